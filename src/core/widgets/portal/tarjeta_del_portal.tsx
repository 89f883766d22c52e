/*
 * Wraps its children in a rounded box whose fill, padding, border and shadow are chosen by props.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

const SOMBRA_DE_TARJETA = '0 1px 2px rgba(34, 30, 27, 0.06), 0 2px 8px rgba(34, 30, 27, 0.04)';

export function TarjetaDelPortal({
  children,
  padding = 16,
  radio = 20,
  elevada = false,
  fondo = Paleta.white,
  borde,
  testId,
}: {
  children: ReactNode;
  /**
   * A number is turned into px text, since MUI would multiply a bare 16 by the theme's spacing; a
   * string goes through as given, so it can set each side.
   */
  padding?: number | string;
  radio?: number;
  /** A raised card carries the portal's shadow pair and, unless given a border colour, no border. */
  elevada?: boolean;
  fondo?: string;
  borde?: string;
  testId?: string;
}) {
  const conBorde = !elevada || borde !== undefined;
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: fondo,
        border: conBorde ? `1px solid ${borde ?? Paleta.line}` : 'none',
        boxShadow: elevada ? SOMBRA_DE_TARJETA : 'none',
        borderRadius: `${radio}px`,
        p: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      {children}
    </Box>
  );
}
