import { provider } from '@/core/state/provider_container';

/**
 * Access-link tokens already sent for redemption in this run. Every session
 * change builds the screen again; a one-time token must go to the server once.
 */
export const enlacesCanjeadosProvider = provider(() => new Set<string>(), {
  keepAlive: true,
  name: 'enlacesCanjeadosProvider',
});
