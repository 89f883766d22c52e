import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { unaVezTrasLaMaquetacion } from '@/core/widgets/medir_tras_la_maquetacion';

/** The page that a sideways scroll of `desplazado` px shows, in a pager of `total` pages `ancho` wide. */
export function paginaDelDesplazamiento(desplazado: number, ancho: number, total: number): number {
  if (ancho <= 0 || total <= 0) return 0;
  return Math.min(total - 1, Math.max(0, Math.round(desplazado / ancho)));
}

/**
 * The wallets' pages side by side: a swipe moves to the next one and tells
 * `alCambiar`; choosing a tab (`elegida`) brings its page into view. Each page
 * scrolls up and down by itself and keeps its place while another shows.
 */
export function PaginasDeCarteras({
  elegida,
  alCambiar,
  children,
}: {
  elegida: number;
  alCambiar: (pagina: number) => void;
  children: readonly ReactNode[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  const reducido = useMovimientoReducido();
  const primera = useRef(true);
  /** The page a chosen tab slides to; the pages passed on the way are not choices. */
  const yendoA = useRef<number | undefined>(undefined);
  const total = children.length;

  // The tab chosen brings its page: at once the first time, then sliding.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    if (primera.current) {
      primera.current = false;
      // The first page is where a pager starts. Another is placed once the browser has laid the
      // pager out, before that frame is painted: its width read in the commit would force the
      // layout of the whole new tab there.
      if (elegida === 0) return;
      return unaVezTrasLaMaquetacion(el, () => {
        el.scrollLeft = elegida * el.clientWidth;
      });
    }
    const hasta = elegida * el.clientWidth;
    if (Math.abs(el.scrollLeft - hasta) < 1) return;
    if (reducido || typeof el.scrollTo !== 'function') {
      el.scrollLeft = hasta;
      return;
    }
    yendoA.current = elegida;
    el.scrollTo({ left: hasta, behavior: 'smooth' });
  }, [elegida, reducido]);

  /** The page the pager rests on, once it rests on one. */
  const mirarLaPagina = (alTerminar: boolean) => {
    const el = pager.current;
    if (!el) return;
    const pagina = paginaDelDesplazamiento(el.scrollLeft, el.clientWidth, total);
    const enSuSitio = Math.abs(el.scrollLeft - pagina * el.clientWidth) < 2;
    if (yendoA.current !== undefined) {
      if (!alTerminar && !(enSuSitio && pagina === yendoA.current)) return;
      yendoA.current = undefined;
    }
    if (enSuSitio && pagina !== elegida) alCambiar(pagina);
  };

  return (
    <Box
      ref={pager}
      data-testid="club_wallet_pages"
      onScroll={() => mirarLaPagina(false)}
      // A swipe that stops the slide towards a tab ends where the person left it.
      onScrollEnd={() => mirarLaPagina(true)}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children.map((pagina, i) => (
        <Box
          // The pages keep their order; their wallets give the keys inside.
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per position of the pager
          key={i}
          inert={i !== elegida}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            overflowY: 'auto',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            // Only the wallet on show is a flight's end: the others lend their insignia no tag.
            ...(i === elegida
              ? {}
              : { '& [style*="view-transition-name"]': { viewTransitionName: 'none !important' } }),
          }}
        >
          {pagina}
        </Box>
      ))}
    </Box>
  );
}
