/*
 * Follows a touch from start to release and runs a refresh if the content was pulled down far
 * enough. The start position lives in a ref and doubles as the sign that a pull is allowed; the
 * drawn distance is state, since it moves the spinner. While a refresh runs, new touches are not
 * taken up.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { Paleta } from '@/core/theme/paleta';

/** How far the finger must pull, past the top, to refresh. */
const UMBRAL_PX = 64;
const TOPE_PX = 96;

export interface TirarParaRefrescarProps {
  onRefrescar: () => Promise<unknown>;
  children: ReactNode;
}

/** The scrollable element under `objetivo`, the one whose top decides whether a pull refreshes. */
function desplazableDe(objetivo: EventTarget | null, raiz: HTMLElement): HTMLElement {
  // Climbs from the touched element towards the root, so the innermost scrolling box decides, even
  // inside another one.
  for (let el = objetivo instanceof HTMLElement ? objetivo : null; el && el !== raiz; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return raiz;
}

/** Pulling the content down from its top runs `onRefrescar`, with a spinner until it ends. */
export function TirarParaRefrescar({ onRefrescar, children }: TirarParaRefrescarProps) {
  const raiz = useRef<HTMLDivElement>(null);
  const inicio = useRef<number | undefined>(undefined);
  const [tirado, setTirado] = useState(0);
  const [refrescando, setRefrescando] = useState(false);

  const alEmpezar = (e: TouchEvent) => {
    const el = raiz.current;
    if (!el || refrescando) return;
    // A touch that begins with the content scrolled down leaves no start, so the move and the
    // release that follow do nothing for it.
    inicio.current = desplazableDe(e.target, el).scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const alMover = (e: TouchEvent) => {
    const desde = inicio.current;
    const y = e.touches[0]?.clientY;
    if (desde === undefined || y === undefined) return;
    // The pull moves at half the finger's pace: 50 px of travel give 25. Upward moves stop at 0,
    // and the cap of 96 is reached at 192 px.
    setTirado(Math.max(0, Math.min(TOPE_PX, (y - desde) / 2)));
  };
  const alSoltar = () => {
    // The threshold is halved because `tirado` already is: 64 px of finger travel give 32, just
    // enough.
    const suficiente = inicio.current !== undefined && tirado >= UMBRAL_PX / 2;
    inicio.current = undefined;
    setTirado(0);
    if (!suficiente) return;
    setRefrescando(true);
    onRefrescar()
      .catch(() => {})
      .finally(() => setRefrescando(false));
  };

  return (
    <Box
      ref={raiz}
      onTouchStart={alEmpezar}
      onTouchMove={alMover}
      onTouchEnd={alSoltar}
      onTouchCancel={alSoltar}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {refrescando || tirado > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            top: refrescando ? 12 : tirado - 28,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            variant={refrescando ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (tirado / (UMBRAL_PX / 2)) * 100)}
            sx={{ color: Paleta.brandRed }}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
