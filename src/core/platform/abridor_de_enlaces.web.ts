/** The scheme of an address ("https:"), or nothing when it is not one. */
export function esquemaDe(direccion: string): string | undefined {
  try {
    return new URL(direccion).protocol;
  } catch {
    return undefined;
  }
}

/** Whether the address is of one of the allowed schemes. */
export function esquemaPermitido(direccion: string, esquemas: readonly string[] = ['https:']): boolean {
  const esquema = esquemaDe(direccion);
  return esquema !== undefined && esquemas.includes(esquema);
}

/** tel:, sms: and app links go through a clicked link: a blank window would stay behind empty. */
function abrirConEnlace(direccion: string): boolean {
  if (typeof document === 'undefined') return false;
  const enlace = document.createElement('a');
  enlace.href = direccion;
  enlace.target = '_blank';
  enlace.rel = 'noopener noreferrer';
  enlace.click();
  return true;
}

/**
 * Web pages open in a blank window whose link back to this page is cut
 * before it goes to the address: "noopener" would always give no window, and
 * the caller needs to know whether one opened.
 */
export function abrirEnElNavegador(
  direccion: string,
  esquemas: readonly string[] = ['https:'],
  ventana: Pick<Window, 'open'> | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<boolean> {
  if (!esquemaPermitido(direccion, esquemas)) return Promise.resolve(false);
  try {
    const esquema = esquemaDe(direccion);
    if (esquema !== 'https:' && esquema !== 'http:') return Promise.resolve(abrirConEnlace(direccion));
    const abierta = ventana?.open('', '_blank');
    if (!abierta) return Promise.resolve(false);
    abierta.opener = null;
    abierta.location.href = direccion;
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
