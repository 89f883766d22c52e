// Build settings that the login reads. Each is read at call time, so a test
// can change `import.meta.env` with `vi.stubEnv`.

/**
 * Quick access signs in without any credential: it is offered only in builds
 * that ask for it ("true"), such as the demo.
 */
export function accesoRapidoHabilitado(valor: unknown = import.meta.env.VITE_ACCESO_RAPIDO): boolean {
  return valor === 'true';
}

const texto = (valor: unknown, porDefecto: string) =>
  typeof valor === 'string' && valor.trim() !== '' ? valor.trim() : porDefecto;

/** "v1.0.0 · 26/10/2026 · a19682c4": version, date and revision of the build. */
export function etiquetaDeLaCompilacion(env: Record<string, unknown> = import.meta.env): string {
  return [
    texto(env.VITE_BUILD_VERSION, 'v1.0.0'),
    texto(env.VITE_BUILD_DATE, '26/10/2026'),
    texto(env.VITE_BUILD_REVISION, 'a19682c4'),
  ].join(' · ');
}
