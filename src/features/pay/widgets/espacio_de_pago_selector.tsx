/*
 * Lets a person switch between payment spaces through a segmented control, writing the choice to
 * the shared `espacioSeleccionadoProvider`. The list comes from `espaciosDePagoProvider`; if it
 * could not be loaded, its error message and a retry button take the control's place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { EspacioDePago } from '@/features/pay/models/espacio_de_pago';
import {
  espacioSeleccionadoProvider,
  espaciosDePagoProvider,
} from '@/features/pay/providers/espacio_de_pago_provider';
import { SegmentoAv } from '@/features/pay/widgets/segmento_av';

function Selector({ espacios }: { espacios: readonly EspacioDePago[] }) {
  // The watched value redraws the control on a change, while the notifier below is what the change
  // handler reads and writes.
  const seleccionado = useWatch(espacioSeleccionadoProvider);
  const seleccion = useNotifier(espacioSeleccionadoProvider);
  return (
    <SegmentoAv
      testId="espacio_selector"
      opciones={espacios.map((e) => ({ valor: e, etiqueta: e.groupName, clave: e.clave }))}
      seleccionado={seleccionado}
      alCambiar={(espacio) => {
        // Picking a space equal to the current one writes nothing, even when it is a different
        // object.
        if (!espacio.equals(seleccion.state)) seleccion.state = espacio;
      }}
    />
  );
}

/** The choice between the personal space and the corporate ones; nothing when there is only one. */
export function EspacioDePagoSelector() {
  const estado = useWatch(espaciosDePagoProvider);
  const notifier = useNotifier(espaciosDePagoProvider);
  // Tested before the error, so several known spaces stay selectable even if the state also
  // carries an error message.
  if (estado.tieneMasDeUnEspacio) return <Selector espacios={estado.espacios} />;
  if (estado.errorMessage && !estado.loaded) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          data-testid="espacio_selector_error"
          sx={{ flex: 1, ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }) }}
        >
          {estado.errorMessage}
        </Box>
        <Button data-testid="espacio_selector_retry" onClick={() => void notifier.load({ refresh: true })}>
          Reintentar
        </Button>
      </Box>
    );
  }
  return null;
}
