/*
 * Draws a discount as a small red pill, and exports the red pair it is coloured with.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { textoDeDescuento } from '@/features/orders/utils/textos_de_producto';

export const ROJO = { color: '#B82C2A', fondo: '#FBEDEC' };

/** The discount beside a price, when there is one above zero. */
export function PildoraDeDescuento({ porcentaje, clave }: { porcentaje?: number; clave?: string }) {
  // Covers a missing, zero or negative discount: null renders nothing, so callers can pass the
  // value unchecked.
  if (porcentaje === undefined || porcentaje <= 0) return null;
  return (
    <Box
      data-testid={clave}
      sx={{
        ...AvTipografia.etiqueta({ size: 11, color: ROJO.color }),
        backgroundColor: ROJO.fondo,
        borderRadius: '999px',
        padding: '2px 8px',
      }}
    >
      {textoDeDescuento(porcentaje)}
    </Box>
  );
}
