/*
 * Draws a section heading as an `h2` that takes up the free width, with an optional text button
 * after it. The label alone decides whether the button appears; `accion` is merely handed to its
 * click.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

export function TituloDeSeccion({
  titulo,
  etiquetaDeAccion,
  accion,
}: {
  titulo: string;
  etiquetaDeAccion?: string;
  accion?: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '18px', mb: '10px' }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: tamanoDeTexto(16), fontWeight: 700 }}>
        {titulo}
      </Typography>
      {etiquetaDeAccion ? (
        <ButtonBase
          onClick={accion}
          sx={{ fontSize: tamanoDeTexto(13), fontWeight: 600, color: COLORES_AC.rojo }}
        >
          {etiquetaDeAccion}
        </ButtonBase>
      ) : null}
    </Box>
  );
}
