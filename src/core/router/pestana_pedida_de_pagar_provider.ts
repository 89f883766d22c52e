import { stateProvider } from '@/core/state/provider_container';

/**
 * The tab of the company's payment screen asked for from outside (a notice
 * about an operation waiting for the company asks for 1); the screen consumes
 * it. Kept alive: it is written before the screen that reads it exists.
 */
export const pestanaPedidaDePagarProvider = stateProvider<number | undefined>(undefined, {
  keepAlive: true,
  name: 'pestanaPedidaDePagarProvider',
});
