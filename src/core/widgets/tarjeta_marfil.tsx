/*
 * Wraps its children in an ivory card with 20px corners and no border or shadow; `padding` is in
 * px, on all sides.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';

export function TarjetaMarfil({
  children,
  padding = 16,
  clave,
}: {
  children: ReactNode;
  padding?: number;
  clave?: string;
}) {
  return (
    <Box
      data-testid={clave}
      sx={{ backgroundColor: ColoresDeCompra.marfil, borderRadius: '20px', p: `${padding}px` }}
    >
      {children}
    </Box>
  );
}
