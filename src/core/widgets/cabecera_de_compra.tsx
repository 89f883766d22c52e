/*
 * Builds the fixed header of the purchase screens; its back button gets no action, so it pops the
 * current page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BotonDeVolver } from '@/core/widgets/boton_de_volver';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';

/** The top bar of a purchase screen: back button and "Detalle de la compra". */
export function cabeceraDeCompra(): ReactNode {
  // The header tag matters: bordeInferiorDeLasBarras searches for it to place notices below the
  // bar. The left cell is 58 wide to hold its 20 px padding plus the 38 px button exactly.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: Paleta.white,
        minHeight: 56,
        boxShadow: 'none',
      }}
    >
      <Box sx={{ width: 58, pl: '20px', boxSizing: 'border-box', display: 'flex', flexShrink: 0 }}>
        <BotonDeVolver />
      </Box>
      <Typography
        component="h1"
        sx={{ ml: '12px', ...AvTipografia.titulo(19, { letterSpacing: -0.2, color: ColoresDeCompra.tinta }) }}
      >
        Detalle de la compra
      </Typography>
    </Box>
  );
}
