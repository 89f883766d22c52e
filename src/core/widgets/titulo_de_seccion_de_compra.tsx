/*
 * Draws a purchase section's title as an h3, in the 15 title style with the purchase ink colour.
 */
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';

export function TituloDeSeccion({ titulo }: { titulo: string }) {
  return (
    <Typography
      component="h3"
      sx={AvTipografia.titulo(15, { letterSpacing: 0, color: ColoresDeCompra.tinta })}
    >
      {titulo}
    </Typography>
  );
}
