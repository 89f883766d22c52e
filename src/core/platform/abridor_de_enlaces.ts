import { provider } from '@/core/state/provider_container';

/**
 * Opens an address outside the app; true when it was handed to the platform.
 * Only the schemes the caller names are opened ("https:" unless told), so an
 * address from elsewhere cannot start anything else.
 */
export type AbridorDeEnlaces = (direccion: string, esquemas?: readonly string[]) => Promise<boolean>;

function esquemaDe(direccion: string): string | undefined {
  try {
    return new URL(direccion).protocol;
  } catch {
    return undefined;
  }
}

/** The browser's way: a link clicked in a new context, without access back to this page. */
export function abrirEnElNavegador(
  direccion: string,
  esquemas: readonly string[] = ['https:'],
): Promise<boolean> {
  const esquema = esquemaDe(direccion);
  if (!esquema || !esquemas.includes(esquema) || typeof document === 'undefined')
    return Promise.resolve(false);
  try {
    const enlace = document.createElement('a');
    enlace.href = direccion;
    enlace.target = '_blank';
    enlace.rel = 'noopener noreferrer';
    enlace.click();
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

export const abridorDeEnlacesProvider = provider<AbridorDeEnlaces>(() => abrirEnElNavegador, {
  keepAlive: true,
  name: 'abridorDeEnlacesProvider',
});
