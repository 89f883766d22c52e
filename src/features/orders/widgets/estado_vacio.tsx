/*
 * Shows an icon over a short text when there is nothing to list, in the same scrolling column as
 * the error view but without a button.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { GRIS } from '@/features/orders/widgets/equivalente_en_bolivares';
import { Desplazable } from '@/features/orders/widgets/error_con_reintento';

/** The empty view, scrollable so that it can be pulled to refresh. */
export function EstadoVacio({
  icono: Icono,
  texto,
  clave,
}: {
  icono: SvgIconComponent;
  texto: string;
  clave?: string;
}) {
  // The test id goes on the text here, whereas the error view puts its own on the button.
  return (
    <Desplazable>
      <Box sx={{ height: 60, flexShrink: 0 }} />
      <Icono aria-hidden sx={{ fontSize: 56, color: '#9A958D' }} />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box data-testid={clave} sx={AvTipografia.texto({ color: GRIS })}>
        {texto}
      </Box>
    </Desplazable>
  );
}
