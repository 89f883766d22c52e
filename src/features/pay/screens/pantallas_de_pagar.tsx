import { ConfirmationScreen, type ConfirmationScreenProps } from './confirmation_screen';
import { PayScreen } from './pay_screen';

// The pay tab and the confirmation of one operation load together: they
// share the decision pieces, which then stay in their one chunk.

export function PantallaDePagar() {
  return <PayScreen />;
}

export function PantallaDeConfirmacion(props: ConfirmationScreenProps) {
  return <ConfirmationScreen {...props} />;
}
