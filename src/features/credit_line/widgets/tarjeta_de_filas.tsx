import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

/** One white card holding rows separated by thin dividers. */
export function TarjetaDeFilas({ children }: { children: readonly ReactNode[] }) {
  return (
    <Box
      sx={{
        backgroundColor: Paleta.white,
        borderRadius: '18px',
        border: `1px solid ${Paleta.cardBorder}`,
        overflow: 'hidden',
      }}
    >
      {children.map((fila, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order they are given
        <Fragment key={i}>
          {i > 0 ? <Divider sx={{ borderColor: Paleta.faintLine }} /> : null}
          {fila}
        </Fragment>
      ))}
    </Box>
  );
}
