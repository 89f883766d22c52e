import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, type RefObject, useEffect, useId, useRef, useState } from 'react';
import { CURVA_AV_CSS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { FondoDelNivel } from '@/core/widgets/club/fondo_del_nivel';

export const CICLO_DEL_BRILLO_MS = 6000;

// At rest beyond the left edge for 70 % of the cycle, then one eased glint
// across the card. The shine is 1.8 times the card, so ±70 % of its own width
// is the travel from one side to the other.
const cruzar = keyframes`
  0%, 70% { transform: translateX(-70%); animation-timing-function: ${CURVA_AV_CSS}; }
  100% { transform: translateX(70%); }
`;

export interface ClubCardProps {
  children?: ReactNode;
  bannerUrl?: string;
  colorDeNivel?: string;
  brillo?: boolean;
  relleno?: number;
  radio?: number;
}

/** Whether the card is on screen; counts as visible until the browser says otherwise. */
function useVisible(ref: RefObject<HTMLElement | null>): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observador = new IntersectionObserver((entradas) => {
      const ultima = entradas[entradas.length - 1];
      // Touching edges are not an overlap.
      if (ultima) setVisible(ultima.isIntersecting && ultima.intersectionRatio > 0);
    });
    observador.observe(el);
    return () => observador.disconnect();
  }, [ref]);
  return visible;
}

/** The frame of a club card: the level's background, a passing shine, the content. */
export function ClubCard({
  children,
  bannerUrl,
  colorDeNivel,
  brillo = true,
  relleno = 20,
  radio = 22,
}: ClubCardProps) {
  const reducido = useMovimientoReducido();
  const ref = useRef<HTMLDivElement>(null);
  const visible = useVisible(ref);
  // A usable fragment id whatever characters React puts in its ids.
  const degradado = `brillo-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Off-screen cards keep their shine where it is, so a long list does not animate unseen.
  const corre = brillo && visible && !reducido;

  return (
    <div
      ref={ref}
      data-testid="club_card"
      style={{ position: 'relative', overflow: 'hidden', borderRadius: radio, isolation: 'isolate' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <FondoDelNivel bannerUrl={bannerUrl} colorDeNivel={colorDeNivel} />
      </div>
      {reducido ? null : (
        <Box
          aria-hidden
          data-testid="club_card_brillo"
          sx={{
            position: 'absolute',
            left: '-40%',
            top: '-40%',
            width: '180%',
            height: '180%',
            pointerEvents: 'none',
            animation: `${cruzar} ${CICLO_DEL_BRILLO_MS}ms infinite`,
          }}
          style={{ animationPlayState: corre ? 'running' : 'paused' }}
        >
          <svg
            aria-hidden
            width="100%"
            height="100%"
            preserveAspectRatio="none"
            viewBox="0 0 1 1"
            style={{ display: 'block' }}
          >
            <defs>
              <linearGradient id={degradado} x1={0.047} y1={0.2885} x2={0.953} y2={0.7115}>
                <stop offset={0.42} stopColor="#FFFFFF" stopOpacity={0} />
                <stop offset={0.5} stopColor="#FFFFFF" stopOpacity={0.18} />
                <stop offset={0.58} stopColor="#FFFFFF" stopOpacity={0} />
              </linearGradient>
            </defs>
            <rect width={1} height={1} fill={`url(#${degradado})`} />
          </svg>
        </Box>
      )}
      <div style={{ position: 'relative', padding: relleno }}>{children}</div>
    </div>
  );
}
