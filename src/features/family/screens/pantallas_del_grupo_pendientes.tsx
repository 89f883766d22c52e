// Pages and sections the family screen opens that are built elsewhere later:
// the group creation wizard.

import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { cabeceraDeInicio, useNoLeidasDeLaSesion } from '@/features/home/public';

/**
 * Placeholder page whose `nombre` is not shown to the person: it only lands in data-pantalla,
 * which tells the screens apart because data-testid is the same for whichever one renders it.
 */
function PaginaPendiente({ nombre, titulo }: { nombre: string; titulo: string }) {
  // Read here because cabeceraDeInicio is called as a plain function and takes the count as an
  // argument.
  const noLeidas = useNoLeidasDeLaSesion();
  return (
    <Box sx={PAGINA_COMPLETA} data-testid="pantalla_pendiente" data-pantalla={nombre}>
      {cabeceraDeInicio(noLeidas, { titulo, volver: <BotonVolver /> })}
      <Box sx={{ p: '20px', ...AvTipografia.texto({ color: Paleta.fieldLabel }) }}>
        Esta pantalla estará disponible pronto.
      </Box>
    </Box>
  );
}

/**
 * Takes no props, so whoever opens it passes neither data nor callbacks.
 */
export function CreateGroupScreen() {
  return <PaginaPendiente nombre="CreateGroupScreen" titulo="Crear grupo familiar" />;
}
