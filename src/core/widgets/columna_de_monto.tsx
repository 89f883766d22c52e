import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { useAnchoDelElemento } from '@/core/widgets/use_ancho_del_elemento';

const ANCHO_MAXIMO = 150;

const anchoDelContenido = (el: HTMLElement) => el.scrollWidth;

/** One child scaled down (never up) to the column's width, aligned right. */
function Ajustado({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Measured when it mounts and when its width changes, not after every render.
  const ancho = useAnchoDelElemento(ref, anchoDelContenido);
  const escala = ancho > ANCHO_MAXIMO ? ANCHO_MAXIMO / ancho : 1;
  return (
    <Box sx={{ maxWidth: ANCHO_MAXIMO, display: 'flex', justifyContent: 'flex-end', overflow: 'hidden' }}>
      <Box
        ref={ref}
        sx={{ whiteSpace: 'nowrap', transformOrigin: 'right center', width: 'max-content' }}
        // Inline: a class per scale would add a style rule for every amount's width.
        style={{ transform: `scale(${escala})` }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface ColumnaDeMontoProps {
  monto: ReactNode;
  mas?: readonly ReactNode[];
}

/** The right-hand amount column of a list row: the amount, then its further lines, each fitted to 150. */
export function ColumnaDeMonto({ monto, mas = [] }: ColumnaDeMontoProps) {
  return (
    <Box
      sx={{
        maxWidth: ANCHO_MAXIMO,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '4px',
      }}
    >
      <Ajustado>{monto}</Ajustado>
      {mas.map((hijo, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed by position
        <Ajustado key={i}>{hijo}</Ajustado>
      ))}
    </Box>
  );
}
