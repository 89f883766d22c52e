import { ConfirmationScreen, type ConfirmationScreenProps } from './confirmation_screen';
import { PayScreen } from './pay_screen';
import { QrScanScreen } from './qr_scan_screen';

// The pay tab and the confirmation of one operation load together: they
// share the decision pieces, which then stay in their one chunk.

export function PantallaDePagar() {
  return <PayScreen />;
}

export function PantallaDeConfirmacion(props: ConfirmationScreenProps) {
  return <ConfirmationScreen {...props} />;
}

/** The company's scan tab: the scanner in company mode, inside the approvals tab. */
export function EscanerDeLaEmpresa() {
  return <QrScanScreen embedded company />;
}
