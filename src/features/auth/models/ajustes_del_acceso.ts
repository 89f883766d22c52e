// Build settings that the login reads. Quick access is read at call time, so a
// test can change `import.meta.env` with `vi.stubEnv`; the build label is
// written into the code by the build.

/**
 * Quick access signs in without any credential: it is offered only in builds
 * that ask for it ("true"), such as the demo.
 */
export function accesoRapidoHabilitado(valor: unknown = import.meta.env.VITE_ACCESO_RAPIDO): boolean {
  return valor === 'true';
}

/**
 * "v0.1.0 · 04/01/2027 · 9414ace0": the version, day and commit of the build,
 * which the build writes in (vite.config.ts); a part it could not learn (no
 * git) is left out.
 */
export function etiquetaDeLaCompilacion(
  partes: readonly unknown[] = [
    import.meta.env.VITE_BUILD_VERSION,
    import.meta.env.VITE_BUILD_DATE,
    import.meta.env.VITE_BUILD_REVISION,
  ],
): string {
  return partes
    .map((parte) => (typeof parte === 'string' ? parte.trim() : ''))
    .filter((parte) => parte !== '')
    .join(' · ');
}
