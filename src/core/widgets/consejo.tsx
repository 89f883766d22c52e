import Box from '@mui/material/Box';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';

const PULSACION_LARGA_MS = 500;
const VISIBLE_TRAS_TOQUE_MS = 1500;

export interface ConsejoProps {
  title: ReactNode;
  children: ReactElement;
}

/**
 * A tooltip for the screens that the user waits for at start-up: a label over
 * its child on hover, keyboard focus or a long press. It needs no positioning
 * engine, so the first screen does not wait for one, and its child is never
 * remounted.
 */
export function Consejo({ title, children }: ConsejoProps) {
  const [visible, setVisible] = useState(false);
  const reloj = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const parar = () => {
    if (reloj.current !== undefined) clearTimeout(reloj.current);
    reloj.current = undefined;
  };
  useEffect(
    () => () => {
      if (reloj.current !== undefined) clearTimeout(reloj.current);
    },
    [],
  );
  const alTocar = () => {
    parar();
    reloj.current = setTimeout(() => {
      setVisible(true);
      reloj.current = setTimeout(() => setVisible(false), VISIBLE_TRAS_TOQUE_MS);
    }, PULSACION_LARGA_MS);
  };
  return (
    <Box
      component="span"
      sx={{ position: 'relative', display: 'inline-flex' }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setVisible(true)}
      onPointerLeave={() => setVisible(false)}
      onFocus={(e) => e.target.matches(':focus-visible') && setVisible(true)}
      onBlur={() => setVisible(false)}
      onTouchStart={alTocar}
      onTouchEnd={() => reloj.current !== undefined && !visible && parar()}
    >
      {children}
      {visible && (
        <Box
          component="span"
          role="tooltip"
          sx={{
            position: 'absolute',
            bottom: '100%',
            left: '50%',
            transform: 'translateX(-50%)',
            mb: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: 1,
            bgcolor: 'rgba(97, 97, 97, 0.92)',
            color: '#FFFFFF',
            fontSize: tamanoDeTexto(11),
            fontWeight: 500,
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1500,
          }}
        >
          {title}
        </Box>
      )}
    </Box>
  );
}
