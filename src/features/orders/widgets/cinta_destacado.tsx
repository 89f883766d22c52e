/*
 * Draws a decorative ribbon as a rotated strip inside a 70 by 70 box, which is placed against the
 * nearest positioned ancestor.
 */
import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ROJO } from '@/features/orders/widgets/pildora_de_descuento';

/** The red "Destacado" band across a card's top-left corner (the card clips it). */
export function CintaDestacado({ clave }: { clave?: string }) {
  // The strip turns about its centre, at -27.3 + 105 / 2 = 25.2 across and 17.2 + 16 / 2 = 25.2
  // down, so it sits evenly on the corner's diagonal.
  const banda: CSSProperties = {
    position: 'absolute',
    left: -27.3,
    top: 17.2,
    width: 105,
    height: 16,
    transform: 'rotate(-45deg)',
    backgroundColor: ROJO.color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
    ...AvTipografia.etiqueta({ size: 9.5, color: '#FFFFFF' }),
  };
  return (
    <Box
      data-testid={clave}
      aria-hidden
      sx={{ position: 'absolute', left: 0, top: 0, width: 70, height: 70, pointerEvents: 'none' }}
    >
      <span style={banda}>Destacado</span>
    </Box>
  );
}
