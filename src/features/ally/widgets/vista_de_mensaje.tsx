import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A centred icon and sentence that fills the visible height, so a pull can still refresh it. */
export function VistaDeMensaje({
  icono,
  texto,
  testId,
}: {
  icono: ReactNode;
  texto: string;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: 'calc(100% + 1px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '32px',
        textAlign: 'center',
        color: Paleta.muted,
        '& .MuiSvgIcon-root': { fontSize: 56 },
      }}
    >
      {icono}
      <Box sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}>{texto}</Box>
    </Box>
  );
}
