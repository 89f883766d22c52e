/*
 * Draws a centred empty state from content that the caller supplies in full: icon, title, text and
 * an optional outlined button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

export interface VistaVaciaProps {
  /**
   * Sits in a box that sets a nested `svg` to 40 px and passes its faint colour down by
   * inheritance.
   */
  icono: ReactNode;
  titulo: string;
  texto: string;
  /**
   * Decides alone whether the button is drawn; an `accion` without a label has nothing to click.
   */
  etiquetaDeAccion?: string;
  accion?: () => void;
  /**
   * Becomes the button's `data-testid`.
   */
  claveDeAccion?: string;
}

export function VistaVacia({
  icono,
  titulo,
  texto,
  etiquetaDeAccion,
  accion,
  claveDeAccion,
}: VistaVaciaProps) {
  return (
    <Box data-testid="autocuidado_vacio" sx={{ textAlign: 'center', px: '8px', py: '32px', width: '100%' }}>
      <Box sx={{ color: COLORES_AC.tenue, '& svg': { fontSize: 40 } }}>{icono}</Box>
      <Typography component="h2" sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600, mt: '10px' }}>
        {titulo}
      </Typography>
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '6px' }}>
        {texto}
      </Typography>
      {etiquetaDeAccion ? (
        <Button variant="outlined" data-testid={claveDeAccion} onClick={accion} sx={{ mt: '14px' }}>
          {etiquetaDeAccion}
        </Button>
      ) : null}
    </Box>
  );
}
