/*
 * Shows a failure message and a retry button inside Desplazable, a centred scrolling column that
 * the empty view uses too. It keeps no state: the caller supplies the message and does the new
 * attempt in onReintentar.
 */
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { GRIS } from '@/features/orders/widgets/equivalente_en_bolivares';

/**
 * The height of 100% needs a parent with a definite height to fill.
 */
export function Desplazable({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'scroll',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: '24px',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The error view of the catalog and order pages, with its retry. */
export function ErrorConReintento({
  mensaje,
  onReintentar,
  clave,
}: {
  mensaje: string;
  onReintentar: () => void;
  clave: string;
}) {
  // The spacers refuse to shrink because a flex column of limited height would otherwise squeeze
  // them flat before it began to scroll.
  return (
    <Desplazable>
      <Box sx={{ height: 60, flexShrink: 0 }} />
      <WifiOff aria-hidden sx={{ fontSize: tamanoDeTexto(56), color: '#9A958D' }} />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={AvTipografia.texto({ color: GRIS })}>{mensaje}</Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Button
        variant="contained"
        data-testid={clave}
        startIcon={<Refresh sx={{ fontSize: 18 }} />}
        onClick={onReintentar}
      >
        Reintentar
      </Button>
    </Desplazable>
  );
}
