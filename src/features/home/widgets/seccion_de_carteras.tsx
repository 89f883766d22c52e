/*
 * Renders the wallets as a vertical stack or a sideways pager, with a switch that reads and writes
 * the chosen mode through a provider. The pager's track has an explicit height, so hidden copies
 * of the cards are laid out at page width and the tallest one sets it. Scrolling is turned into a
 * page index, which lights one of the dots. Without wallets, the switch and the lists give way to
 * an empty card.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { WalletViewMode, walletViewModeProvider } from '@/core/preferences/view_preferences';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { medirTrasLaMaquetacion } from '@/core/widgets/medir_tras_la_maquetacion';
import { useAnchoDelElemento } from '@/core/widgets/use_ancho_del_elemento';
import type { InsuredDashboardData, WalletBalance } from '@/features/account/public';
import { ControlSegmentado } from '@/features/home/widgets/control_segmentado';
import { MARCO_DE_CARTERA, WalletCard } from '@/features/home/widgets/wallet_card';

/**
 * Goes to the measuring copies as well as the visible cards, since a different text could give a
 * different height.
 */
const MOTIVO_DE_RESPALDO = 'Tu cupo se libera cuando se apruebe tu verificación de identidad.';
/**
 * Pixels between pages. The page width, the card margins, the row of copies and the scroll
 * arithmetic all use it and have to agree.
 */
const HUECO = 10;
/**
 * A page and its gap together take this share of the width, which leaves a strip of the next card
 * in view.
 */
const FRACCION_DE_PAGINA = 0.94;

export function EmptyWallets() {
  return (
    <Box
      data-testid="wallets_empty"
      sx={{
        ...MARCO_DE_CARTERA,
        p: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <AccountBalanceWalletOutlined aria-hidden sx={{ fontSize: 32, color: Paleta.muted }} />
      <Box sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }), textAlign: 'center' }}>
        Aún no tienes carteras de compra activas.
      </Box>
    </Box>
  );
}

/** The tallest of the measured heights, rounded up; undefined while nothing has been laid out. */
export function alturaMedida(alturas: readonly number[]): number | undefined {
  // The leading 0 keeps Math.max from returning -Infinity for an empty list. Rounding up keeps a
  // fraction of a pixel from being cut off the tallest card.
  const mayor = Math.ceil(Math.max(0, ...alturas));
  return mayor > 0 ? mayor : undefined;
}

/** A pager of wallet cards as tall as the tallest card, measured on hidden, inert copies. */
export function SwipeableWallets({ wallets }: { wallets: readonly WalletBalance[] }) {
  const raiz = useRef<HTMLDivElement>(null);
  const copias = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const ancho = useAnchoDelElemento(raiz);
  // Undefined until a measurement succeeds; the track is drawn with height 0 until then.
  const [alto, setAlto] = useState<number | undefined>(undefined);
  const [pagina, setPagina] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new set of copies is measured when the wallets change
  useLayoutEffect(() => {
    // Takes the copies' wrappers, one per wallet, as they are when the effect runs. Another
    // wallets array can bring other elements, which is why the effect depends on it.
    const hijos = [...(copias.current?.children ?? [])] as HTMLElement[];
    const medir = () => {
      const nueva = alturaMedida(hijos.map((h) => h.getBoundingClientRect().height));
      // When nothing is laid out the result is undefined, and the last good height stays instead
      // of the pager collapsing.
      if (nueva !== undefined) setAlto((antes) => (antes === nueva ? antes : nueva));
    };
    return medirTrasLaMaquetacion(hijos, medir);
  }, [wallets]);

  // At a width of 400 a page is 400 * 0.94 - 10 = 366px. The floor of 0 covers a width of 0, which
  // would otherwise give -10.
  const anchoDePagina = Math.max(0, ancho * FRACCION_DE_PAGINA - HUECO);
  const alDesplazar = () => {
    const el = pager.current;
    if (!el || anchoDePagina <= 0) return;
    // One step is a card plus its gap. With steps of 376px, an offset of 200 gives about 0.53 and
    // rounds to page 1, so the dot changes roughly halfway.
    const nueva = Math.round(el.scrollLeft / (anchoDePagina + HUECO));
    // Clamped to an existing wallet, because elastic overscroll can report offsets outside the
    // track: -200 / 376 rounds to -1 and becomes 0. An unchanged page returns the old value, so
    // scrolling within a page changes no state.
    setPagina((antes) => (antes === nueva ? antes : Math.min(wallets.length - 1, Math.max(0, nueva))));
  };

  // The copies must stay laid out to be measured, hence visibility: hidden and not display: none;
  // absolute position, zero height and inert keep them from taking room or focus. Their flex-start
  // alignment matters too, since stretching would squash them to the row's zero height. The
  // visible cards do the opposite and fill the common height.
  return (
    <Box ref={raiz} data-testid="wallets_swipeable" sx={{ position: 'relative' }}>
      <Box
        ref={copias}
        aria-hidden
        inert
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          display: 'flex',
          gap: `${HUECO}px`,
          visibility: 'hidden',
          pointerEvents: 'none',
          height: 0,
          overflow: 'visible',
          alignItems: 'flex-start',
        }}
      >
        {wallets.map((w) => (
          <Box key={w.groupId} sx={{ width: anchoDePagina, flex: '0 0 auto' }}>
            <WalletCard wallet={w} medicion motivoDeRespaldo={MOTIVO_DE_RESPALDO} />
          </Box>
        ))}
      </Box>
      <Box
        ref={pager}
        onScroll={alDesplazar}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          height: alto ?? 0,
        }}
      >
        {wallets.map((w) => (
          <Box
            key={w.groupId}
            sx={{
              flex: '0 0 auto',
              width: anchoDePagina,
              mr: `${HUECO}px`,
              scrollSnapAlign: 'start',
              '& > *': { height: '100%', boxSizing: 'border-box' },
            }}
          >
            <WalletCard wallet={w} motivoDeRespaldo={MOTIVO_DE_RESPALDO} />
          </Box>
        ))}
      </Box>
      {wallets.length >= 2 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: '10px' }} aria-hidden>
          {wallets.map((w, i) => (
            <Box
              key={w.groupId}
              data-testid={i === pagina ? 'wallets_punto_actual' : undefined}
              sx={{
                width: i === pagina ? 20 : 8,
                height: 8,
                borderRadius: 4,
                bgcolor: i === pagina ? Paleta.gold : Paleta.line,
              }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** The home's wallets, stacked or in a pager by the remembered choice. */
export function WalletsSection({ data }: { data: Pick<InsuredDashboardData, 'wallets'> }) {
  // The watch renders the section again when the mode changes; the notifier below is used only to
  // call select.
  const modo = useWatch(walletViewModeProvider);
  const modos = useNotifier(walletViewModeProvider);
  const { wallets } = data;
  // Replaced only when there is at least one wallet, so an empty section offers no view switch.
  let cuerpo = <EmptyWallets />;
  if (wallets.length > 0) {
    cuerpo = (
      <>
        <ControlSegmentado
          opciones={[
            {
              clave: 'wallet_view_stacked_chip',
              etiqueta: 'Apiladas',
              seleccionada: modo === WalletViewMode.stacked,
              // A tap only writes the mode; the new value comes back through the watch and swaps
              // the body. Leaving the pager unmounts it, so its page and measured height start
              // afresh next time.
              alTocar: () => void modos.select(WalletViewMode.stacked),
            },
            {
              clave: 'wallet_view_swipeable_chip',
              etiqueta: 'Deslizables',
              seleccionada: modo === WalletViewMode.swipeable,
              alTocar: () => void modos.select(WalletViewMode.swipeable),
            },
          ]}
        />
        {modo === WalletViewMode.swipeable ? (
          <SwipeableWallets wallets={wallets} />
        ) : (
          <Box data-testid="wallets_stacked" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {wallets.map((w) => (
              <WalletCard key={w.groupId} wallet={w} motivoDeRespaldo={MOTIVO_DE_RESPALDO} />
            ))}
          </Box>
        )}
      </>
    );
  }
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
        Tus carteras de compra
      </Box>
      {cuerpo}
    </Box>
  );
}
