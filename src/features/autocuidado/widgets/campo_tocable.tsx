import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from './colores_ac';

/** A field that opens a picker: its label over the value on show, and an icon at the end when given. */
export function CampoTocable({
  clave,
  etiqueta,
  valor,
  icono,
  alTocar,
}: {
  clave: string;
  etiqueta: string;
  valor: string;
  icono?: ReactNode;
  alTocar: () => void;
}) {
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alTocar}
      sx={{
        justifyContent: 'space-between',
        textAlign: 'left',
        border: `1px solid ${COLORES_AC.borde}`,
        borderRadius: '12px',
        px: '14px',
        py: '10px',
      }}
    >
      <Box>
        <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>{etiqueta}</Typography>
        <Typography sx={{ fontSize: tamanoDeTexto(15) }}>{valor}</Typography>
      </Box>
      {icono}
    </ButtonBase>
  );
}
