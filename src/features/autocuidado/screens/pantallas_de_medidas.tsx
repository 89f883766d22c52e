import type { TipoMedida } from '@/features/autocuidado/models/enumeraciones';
import { enPantalla, LimpiaAvisos } from '@/features/autocuidado/widgets/en_pantalla';
import { CicloScreen } from './ciclo_screen';
import { CorrelacionScreen } from './correlacion_screen';
import { MedidaDetalleScreen } from './medida_detalle_screen';

// The routed screens of measurements, correlation and cycle; the chart comes with them.

export function PantallaMedidaDetalle({ tipo }: { tipo: TipoMedida }) {
  return enPantalla(<MedidaDetalleScreen tipo={tipo} />);
}

export function PantallaCiclo() {
  return enPantalla(<CicloScreen />);
}

/** Only the message bars are cleared here: the screen has no pickers to translate. */
export function PantallaCorrelacion() {
  return (
    <LimpiaAvisos>
      <CorrelacionScreen />
    </LimpiaAvisos>
  );
}
