import { enPantalla, LimpiaAvisos } from '@/features/autocuidado/widgets/en_pantalla';
import { CicloScreen } from './ciclo_screen';
import { CorrelacionScreen } from './correlacion_screen';
import { MedidaDetalleScreen } from './medida_detalle_screen';
import type { VistaDeMedidas } from './vista_de_medidas';

// The routed screens of measurements, correlation and cycle, in one chunk
// that brings the chart with it.

export function PantallaDeMedidas({ vista }: { vista: VistaDeMedidas }) {
  if (vista === 'ciclo') return enPantalla(<CicloScreen />);
  // Only the message bars are cleared here: the screen has no pickers to translate.
  if (vista === 'correlacion') {
    return (
      <LimpiaAvisos>
        <CorrelacionScreen />
      </LimpiaAvisos>
    );
  }
  return enPantalla(<MedidaDetalleScreen tipo={vista.tipo} />);
}
