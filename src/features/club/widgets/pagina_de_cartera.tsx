/*
 * Shows one wallet as a column built around a horizontal carousel of its levels. The index in
 * `page` ties it together: swipes change it through `alDesplazar`, while the arrows and the ladder
 * change it through `irA`, which also moves the carousel. Its clamped value picks the benefits
 * shown, the highlighted dot and the disabled arrows. Both paths share the frame id in
 * `animacion`, so scroll events produced by a slide are not taken for swipes. A wallet without
 * levels gets a message in place of the carousel.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { anchoDeLaVentana } from '@/core/platform/ancho_de_la_ventana';
import { useNotifier } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { unaVezTrasLaMaquetacion } from '@/core/widgets/medir_tras_la_maquetacion';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { ClubWallet } from '@/features/club/models/club_wallet';
import { clubProvider } from '@/features/club/providers/club_provider';
import { AtajoARecompensas } from '@/features/club/widgets/atajo_a_recompensas';
import { CabeceraDeCartera } from '@/features/club/widgets/cabecera_de_cartera';
import { EarlyPaymentCard } from '@/features/club/widgets/early_payment_card';
import { EscaleraDelClub } from '@/features/club/widgets/escalera_del_club';
import { LevelBenefits } from '@/features/club/widgets/level_benefits';
import { LevelCard } from '@/features/club/widgets/level_card';
import { ProximamenteDelClub } from '@/features/club/widgets/proximamente_del_club';
import { ProximoNivel } from '@/features/club/widgets/proximo_nivel';

/**
 * Shared by the slide width, the scroll arithmetic and the card height, so changing it moves all
 * three.
 */
const FRACCION_DE_PAGINA = 0.92;
const IR_A_MS = 280;
/**
 * Cubic ease-out: fast at first, slow at the end. Half the time already covers 0.875 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scroll distance counted per level, 368 px for a carousel 400 px wide. It is measured on each
 * call, so a resized window is taken into account.
 */
const anchoDePagina = (el: HTMLElement) => el.clientWidth * FRACCION_DE_PAGINA;

/** The page index to keep when the ladder changes: clamped to its last level. */
export function paginaAcotada(pagina: number, niveles: number): number {
  // With 3 levels, page 4 becomes 2 and page -1 becomes 0. An empty ladder gives 0, which is then
  // not a valid index, so the caller must still cope with no level there.
  return niveles <= 0 ? 0 : Math.min(Math.max(pagina, 0), niveles - 1);
}

/** One wallet: its header, the level carousel with its controls, benefits, ladder and extras. */
export function PaginaDeCartera({ wallet, comoPestana }: { wallet: ClubWallet; comoPestana: boolean }) {
  const notifier = useNotifier(clubProvider);
  const reducido = useMovimientoReducido();
  // The initial page is read only on mount; later wallet data does not move the person away from
  // the level being looked at.
  const [page, setPage] = useState(() => wallet.initialPage);
  const carrusel = useRef<HTMLDivElement>(null);
  const animacion = useRef<number | undefined>(undefined);
  const niveles = wallet.levels.length;

  // Frozen copy for the placement effect below. Depending on `wallet.initialPage` directly would
  // run that effect again, and scroll the carousel, whenever a refresh changed the value.
  const [paginaDeInicio] = useState(() => wallet.initialPage);

  // Starts on the wallet's current level, placed once the browser has laid the carousel out and
  // before that frame is painted: its width read in the commit would force the layout of the whole
  // new tab there.
  useLayoutEffect(() => {
    // The carousel is not rendered for an empty ladder, so the ref can be null here and in the
    // other handlers.
    const el = carrusel.current;
    if (!el) return;
    return unaVezTrasLaMaquetacion(el, () => {
      el.scrollLeft = paginaDeInicio * anchoDePagina(el);
    });
  }, [paginaDeInicio]);

  // A new ladder with fewer levels jumps, without animation, to its last level.
  useEffect(() => {
    // With page 4 and a new ladder of 3 levels, both state and scroll go to index 2. An empty
    // ladder is left out because its last index would be -1.
    if (niveles > 0 && page > niveles - 1) {
      const ultima = niveles - 1;
      setPage(ultima);
      const el = carrusel.current;
      if (el) el.scrollLeft = ultima * anchoDePagina(el);
    }
  }, [niveles, page]);

  // Stops a slide still running when the page unmounts. The ref is read at cleanup time on
  // purpose, since the frame id changes with each step.
  useEffect(
    () => () => {
      if (animacion.current !== undefined) cancelAnimationFrame(animacion.current);
    },
    [],
  );

  const irA = useCallback(
    (indice: number) => {
      const el = carrusel.current;
      const destino = paginaAcotada(indice, niveles);
      // Set before any movement, so dots, arrows and benefits switch at once and the slide merely
      // catches up.
      setPage(destino);
      if (!el) return;
      const hasta = destino * anchoDePagina(el);
      // A second tap during a slide replaces the first; otherwise two loops would write
      // `scrollLeft` in turn. The new slide starts from wherever the old one had reached.
      if (animacion.current !== undefined) cancelAnimationFrame(animacion.current);
      if (reducido) {
        el.scrollLeft = hasta;
        return;
      }
      const desde = el.scrollLeft;
      const inicio = performance.now();
      // Mandatory snapping would pull the intermediate positions to a level and break the slide,
      // so it is off until the last step.
      el.style.scrollSnapType = 'none';
      const paso = () => {
        // Capped at 1, so a late frame lands exactly on the target instead of overshooting. Going
        // from 0 to 368 px, the step at 140 ms writes 322.
        const t = Math.min(1, (performance.now() - inicio) / IR_A_MS);
        el.scrollLeft = desde + (hasta - desde) * easeOut(t);
        if (t < 1) animacion.current = requestAnimationFrame(paso);
        else {
          // Clearing the id lets `alDesplazar` react to scrolling again, and the empty inline
          // style hands snapping back to the stylesheet rule.
          animacion.current = undefined;
          el.style.scrollSnapType = '';
        }
      };
      animacion.current = requestAnimationFrame(paso);
    },
    [niveles, reducido],
  );

  const alDesplazar = () => {
    const el = carrusel.current;
    // During a slide `page` already holds the destination; reading the position then would set it
    // back to the levels passed on the way.
    if (!el || animacion.current !== undefined) return;
    const ancho = anchoDePagina(el);
    // Without a layout the width is 0 and the division below would not give a usable index.
    if (ancho <= 0) return;
    // Rounds to the nearest level: 600 px at 368 per level is 1.63, so index 2.
    const indice = paginaAcotada(Math.round(el.scrollLeft / ancho), niveles);
    if (indice !== page) setPage(indice);
  };

  const g = wallet.groupId;
  // Height of a 16:9 card after taking off the 6px padding on both sides, capped at 210. A 360 px
  // window gives 319.2 / 1.78, about 180; a 430 px one would give 216 and stays at 210.
  const alto = Math.min(210, (anchoDeLaVentana() * FRACCION_DE_PAGINA - 12) / (16 / 9));
  // Covers the render between a ladder shrinking and the effect above correcting `page`; without
  // it that render would find no level to show.
  const mostrada = paginaAcotada(page, niveles);
  const nivelMostrado = wallet.levels[mostrada];
  return (
    <TirarParaRefrescar onRefrescar={() => notifier.load({ refresh: true })}>
      <Box
        data-testid={`club_wallet_view_${g}`}
        sx={{ display: 'flex', flexDirection: 'column', pb: '28px' }}
      >
        <CabeceraDeCartera wallet={wallet} comoPestana={comoPestana} />
        {niveles === 0 ? (
          <Box sx={{ p: '24px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Typography
              data-testid={`club_wallet_empty_${g}`}
              sx={{ ...AvTipografia.texto({ color: '#6B6760' }), textAlign: 'center' }}
            >
              El catálogo de niveles de esta cartera todavía no está disponible. En cuanto administración
              publique los niveles, los verás aquí.
            </Typography>
            {wallet.earlyPayment && <EarlyPaymentCard groupId={g} pago={wallet.earlyPayment} />}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '16px' }}>
            {wallet.nextLevelId !== undefined && wallet.levels.some((l) => wallet.isNext(l)) && (
              <Box sx={{ px: '20px' }}>{entradaDelClub(<ProximoNivel wallet={wallet} />)}</Box>
            )}
            <Box
              ref={carrusel}
              data-testid={`club_carousel_${g}`}
              data-pagina={mostrada}
              role="region"
              aria-label="Niveles de la cartera"
              // Reachable by keyboard, so its pages can be scrolled without a pointer.
              tabIndex={0}
              onScroll={alDesplazar}
              sx={{
                display: 'flex',
                overflowX: 'auto',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
                // A swipe that reaches the last level does not carry on to the next wallet.
                overscrollBehaviorX: 'contain',
                px: '4%',
                gap: 0,
              }}
            >
              {wallet.levels.map((level) => (
                <Box
                  key={level.id}
                  sx={{
                    flex: `0 0 ${FRACCION_DE_PAGINA * 100}%`,
                    px: '6px',
                    boxSizing: 'border-box',
                    scrollSnapAlign: 'center',
                    height: alto,
                  }}
                >
                  <LevelCard
                    level={level}
                    esActual={wallet.isCurrent(level)}
                    esSiguiente={wallet.isNext(level)}
                  />
                </Box>
              ))}
            </Box>
            <Box
              data-testid={`club_carousel_controls_${g}`}
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mt: '-6px' }}
            >
              <Tooltip title="Nivel anterior">
                <span>
                  <IconButton
                    data-testid={`club_carousel_previous_${g}`}
                    aria-label="Nivel anterior"
                    disabled={mostrada < 1}
                    onClick={() => irA(mostrada - 1)}
                  >
                    <ChevronLeftRounded />
                  </IconButton>
                </span>
              </Tooltip>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px' }}>
                {wallet.levels.map((l, i) => (
                  <Box
                    key={l.id}
                    sx={{
                      height: 8,
                      width: i === mostrada ? 22 : 8,
                      borderRadius: '4px',
                      backgroundColor: i === mostrada ? '#8F6D35' : '#E8E4DD',
                      transition: reducido ? 'none' : 'width 200ms, background-color 200ms',
                    }}
                  />
                ))}
              </Box>
              <Tooltip title="Nivel siguiente">
                <span>
                  <IconButton
                    data-testid={`club_carousel_next_${g}`}
                    aria-label="Nivel siguiente"
                    disabled={mostrada >= niveles - 1}
                    onClick={() => irA(mostrada + 1)}
                  >
                    <ChevronRightRounded />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
            <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {wallet.earlyPayment && <EarlyPaymentCard groupId={g} pago={wallet.earlyPayment} />}
              {nivelMostrado && <LevelBenefits level={nivelMostrado} wallet={wallet} />}
              <EscaleraDelClub wallet={wallet} onTap={irA} />
              <AtajoARecompensas groupId={g} />
              <ProximamenteDelClub niveles={niveles} />
            </Box>
          </Box>
        )}
      </Box>
    </TirarParaRefrescar>
  );
}
