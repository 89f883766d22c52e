import { provider } from '@/core/state/provider_container';

/**
 * Access-link tokens already sent for redemption in this run. Every session
 * change builds the screen again; a one-time token must go to the server once.
 */
export const enlacesCanjeadosProvider = provider(() => new Set<string>(), {
  keepAlive: true,
  name: 'enlacesCanjeadosProvider',
});

/**
 * The link the access page read, kept in memory once the address no longer
 * shows it, and whether the page itself has tried it: the location without
 * the token is built anew and must go on with the same link.
 */
export interface EnlaceLeido {
  token?: string;
  intentado: boolean;
}

export const enlaceLeidoProvider = provider<EnlaceLeido>(() => ({ intentado: false }), {
  keepAlive: true,
  name: 'enlaceLeidoProvider',
});
