import { stateProvider } from '@/core/state/provider_container';

/** True while a tab's live camera fills the screen: the portal then hides its bars and the QR button. */
export const camaraAPantallaCompletaProvider = stateProvider(false, {
  name: 'camaraAPantallaCompletaProvider',
});
