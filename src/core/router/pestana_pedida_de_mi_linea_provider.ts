import { stateProvider } from '@/core/state/provider_container';

/**
 * The tab of the credit line screen asked for from outside (a notice of an
 * approved or rejected payment asks for 1); the screen consumes it. Kept
 * alive: it is written before the screen that reads it exists.
 */
export const pestanaPedidaDeMiLineaProvider = stateProvider<number | undefined>(undefined, {
  keepAlive: true,
  name: 'pestanaPedidaDeMiLineaProvider',
});
