/*
 * Draws a decorative rounded square holding an icon or initials, hidden from screen readers, with
 * its corner and content sized in proportion to the side.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';

export function AvatarDelPortal({
  iniciales,
  icono,
  tamano,
  fondo,
  color,
}: {
  iniciales?: string;
  /**
   * Wins over the initials, which show only when this is null or undefined.
   */
  icono?: ReactNode;
  /**
   * A side of 40 gives a corner of 13, initials of 14 and an icon of 18.
   */
  tamano: number;
  fondo: string;
  color: string;
}) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: tamano,
        height: tamano,
        flexShrink: 0,
        borderRadius: `${(tamano * 13) / 40}px`,
        backgroundColor: fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AvTipografia.titulo((tamano * 14) / 40, { color, letterSpacing: 0, height: 1 }),
        '& .MuiSvgIcon-root': { fontSize: tamano * 0.45, color },
      }}
    >
      {icono ?? iniciales}
    </Box>
  );
}
