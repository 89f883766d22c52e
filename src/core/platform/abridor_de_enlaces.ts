import { abrirEnElNavegador } from '@/core/platform/abridor_de_enlaces.web';
import { provider } from '@/core/state/provider_container';

/**
 * Opens an address outside the app; true when it was handed to the platform.
 * Only the schemes the caller names are opened ("https:" unless told), so an
 * address from elsewhere cannot start anything else.
 */
export type AbridorDeEnlaces = (direccion: string, esquemas?: readonly string[]) => Promise<boolean>;

export const abridorDeEnlacesProvider = provider<AbridorDeEnlaces>(() => abrirEnElNavegador, {
  keepAlive: true,
  name: 'abridorDeEnlacesProvider',
});
