/*
 * Lets the user choose the space that payments are made from. The available spaces and the
 * selected one live in separate providers: the first decides whether a selector is drawn, and the
 * second is written on a choice. Other widgets that watch the selected space follow the change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { SegmentoAv } from '@/core/widgets/segmento_av';
import type { EspacioDePago } from '@/features/account/public';
import { espacioSeleccionadoProvider, espaciosDePagoProvider } from '@/features/account/public';

function Selector({ espacios }: { espacios: readonly EspacioDePago[] }) {
  const seleccionado = useWatch(espacioSeleccionadoProvider);
  const seleccion = useNotifier(espacioSeleccionadoProvider);
  return (
    <SegmentoAv
      testId="espacio_selector"
      opciones={espacios.map((e) => ({ valor: e, etiqueta: e.groupName, clave: e.clave }))}
      seleccionado={seleccionado}
      alCambiar={(espacio) => {
        // Compares by equals against the state at the moment of the tap. Choosing the current
        // space again writes nothing, so its watchers are not disturbed by an equal but different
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
  if (estado.tieneMasDeUnEspacio) return <Selector espacios={estado.espacios} />;
  // The error shows just when the spaces have not been loaded. If a later reload fails after a
  // good load, a user with a single space sees nothing.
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
