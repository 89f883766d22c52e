/*
 * Draws the club page, either as a tab of the main menu or as a pushed page with its own header
 * and back arrow. ClubScreen watches the provider and picks one body: the wallets, a skeleton, the
 * empty message or the error message. With wallets, Carteras owns the selected index behind both
 * the tab bar and the pages, and returns the two through `marco`, so the screen decides where the
 * bar goes. The group id on show travels the same way to the back arrow, which needs it for the
 * insignia's flight.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { useBackOfPage, useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { volarLaInsignia } from '@/core/widgets/club/hero_de_insignia_del_club';
import { useTrasElPrimerCuadro } from '@/core/widgets/use_tras_el_primer_cuadro';
import type { ClubWallet } from '@/features/club/models/club_wallet';
import { clubProvider, NO_SE_PUDO_CARGAR_EL_CLUB } from '@/features/club/providers/club_provider';
import { PaginaDeCartera } from '@/features/club/widgets/pagina_de_cartera';
import { PaginasDeCarteras } from '@/features/club/widgets/paginas_de_carteras';

export interface ClubScreenProps {
  /** The group id of the wallet to open first. */
  cartera?: number;
  /** The main menu's tab; otherwise the pushed page. */
  comoPestana: boolean;
}

/** The tab of the wallet asked for; the first when it is not given or not there. */
export function pestanaInicial(wallets: readonly ClubWallet[], cartera: number | undefined): number {
  // With wallets 1001, 3001 and 2001, asking for 2001 gives 2. Asking for 5 gives 0, as Math.max
  // lifts the -1 of a failed search.
  if (cartera === undefined) return 0;
  return Math.max(
    0,
    wallets.findIndex((w) => w.groupId === cartera),
  );
}

/**
 * A message with a retry button, for both the empty club and the failed load. Retrying passes
 * `refresh: true` because an empty club is already loaded, and a plain load would do nothing.
 */
function Mensaje({ testId, icono, texto }: { testId: string; icono: ReactNode; texto: string }) {
  const club = useWatch(clubProvider);
  const notifier = useNotifier(clubProvider);
  return (
    <Box data-testid={testId} sx={{ p: '48px 24px', textAlign: 'center', overflowY: 'auto' }}>
      {icono}
      <Typography sx={{ ...AvTipografia.texto({ color: '#6B6760' }), my: '14px' }}>{texto}</Typography>
      <Button
        data-testid="club_retry_button"
        variant="contained"
        startIcon={<RefreshRounded />}
        disabled={club.loading}
        onClick={() => void notifier.load({ refresh: true })}
      >
        Reintentar
      </Button>
    </Box>
  );
}

/**
 * Keeps the chosen index, which a tap on a tab and a change of page both set, so bar and pages
 * stay in step. It needs at least one wallet, or the lookup of the group on show fails. `inicial`
 * counts only on mounting; the parent has to change the key to apply another.
 */
function Carteras({
  wallets,
  etiquetas,
  inicial,
  comoPestana,
  marco,
}: {
  wallets: readonly ClubWallet[];
  etiquetas: readonly string[];
  inicial: number;
  comoPestana: boolean;
  /** Lays out the tab bar and the pages; `grupo` is the wallet on show. */
  marco: (barra: ReactNode, paginas: ReactNode, grupo: number) => ReactNode;
}) {
  const [pestana, setPestana] = useState(inicial);
  // Keeps the index inside the list: 2 with only two wallets gives 1.
  const elegida = Math.min(pestana, wallets.length - 1);
  // The wallet on show is drawn with the tab; the other pages follow behind it.
  const todas = useTrasElPrimerCuadro();
  // Up to five tabs share the full width, and from six on the bar scrolls. Labels are matched to
  // wallets by index, so both lists must keep the same order.
  const barra = (
    <Tabs
      data-testid="club_wallet_tabs"
      value={elegida}
      onChange={(_, v: number) => setPestana(v)}
      variant={wallets.length >= 6 ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      slotProps={{ indicator: { sx: { backgroundColor: '#C5A059' } } }}
      sx={{
        backgroundColor: Paleta.white,
        '& .MuiTab-root': { color: '#6B6760', fontWeight: 500, textTransform: 'none' },
        '& .MuiTab-root.Mui-selected': { color: '#221E1B', fontWeight: 700 },
      }}
    >
      {wallets.map((w, i) => (
        <Tab key={w.groupId} data-testid={`club_wallet_tab_${w.groupId}`} label={etiquetas[i]} />
      ))}
    </Tabs>
  );
  // Each wallet has its box from the first draw, even while empty, so that page positions match
  // tab indexes before the other contents arrive.
  return marco(
    barra,
    <PaginasDeCarteras elegida={elegida} alCambiar={setPestana}>
      {wallets.map((w, i) => (
        <Box key={w.groupId} data-storage-key={`club_wallet_${w.groupId}`}>
          {todas || i === elegida ? <PaginaDeCartera wallet={w} comoPestana={comoPestana} /> : null}
        </Box>
      ))}
    </PaginasDeCarteras>,
    wallets[elegida].groupId,
  );
}

/**
 * Back from the pushed page: to the page below, or home when it was opened on
 * its own; the insignia of the wallet on show flies back to the home card.
 * The browser's back (the phone's gesture) takes the same way as the arrow.
 */
function VolverDelClub({ grupo }: { grupo?: number }) {
  const router = useRouter();
  const reducido = useMovimientoReducido();
  // The page leaves once: a second back while its flight waits to start would close the page below too.
  const saliendo = useRef(false);
  const alVolver = () => {
    // A ref changes at once, without waiting for a redraw, so a second call in the same frame
    // already stops here.
    if (saliendo.current) return;
    saliendo.current = true;
    const volver = () => (router.canPop() ? router.pop() : void router.go(rutaDelInicio));
    // No group means that no wallet is on show, as while loading or after an error. There is then
    // no insignia to fly, and the page leaves directly.
    if (grupo === undefined) volver();
    else volarLaInsignia(grupo, volver, reducido);
  };
  useBackOfPage(alVolver);
  return (
    <IconButton aria-label="Volver" data-testid="club_back_button" onClick={alVolver} sx={{ ml: '-12px' }}>
      <ArrowBackRounded />
    </IconButton>
  );
}

/** "Mi Club": each wallet's level, ladder, benefits and the way to the rewards. */
export function ClubScreen({ cartera, comoPestana }: ClubScreenProps) {
  const club = useWatch(clubProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  const wallets = club.overview?.wallets ?? [];
  // A failed refresh keeps both `loaded` and the overview, so the wallets stay on screen and the
  // error message does not replace them.
  const conCarteras = club.loaded && wallets.length > 0;

  // The frame around each body. As a menu tab it has no header and ignores `barra` and `grupo`,
  // which is why the wallets branch puts the bar inside the body in that case.
  const conCabecera = (barra: ReactNode | undefined, cuerpo: ReactNode, grupo?: number) => (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      {!comoPestana &&
        cabeceraDeInicio(noLeidas, {
          titulo: 'Club Aurevia',
          volver: <VolverDelClub grupo={grupo} />,
          bottom: barra,
        })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {cuerpo}
      </Box>
    </Box>
  );

  // The second test is there for the type checker: without an overview the wallet list is empty.
  if (conCarteras && club.overview) {
    const inicial = pestanaInicial(wallets, cartera);
    // The key joins the group ids and the starting tab, as in club_tabs_1001_3001_2001_0. A change
    // in the wallets, their order or the starting tab mounts Carteras anew and resets the chosen
    // tab; a refresh that brings the same wallets leaves it alone.
    return (
      <Carteras
        key={`club_tabs_${wallets.map((w) => w.groupId).join('_')}_${inicial}`}
        wallets={wallets}
        etiquetas={club.overview.tabLabels}
        inicial={inicial}
        comoPestana={comoPestana}
        marco={(barra, paginas, grupo) =>
          comoPestana
            ? conCabecera(
                undefined,
                <>
                  {barra}
                  {paginas}
                </>,
              )
            : conCabecera(barra, paginas, grupo)
        }
      />
    );
  }
  // Retrying after a failed first load lands here too, since `loaded` is still false. Refreshing a
  // loaded club does not, so its content stays visible.
  if (club.loading && !club.loaded) {
    return conCabecera(
      undefined,
      <Box
        data-testid="club_loading"
        sx={{ p: '0 0 16px', display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }}
      >
        <Esqueleto alto={250} radio={0} />
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Esqueleto alto={110} />
          {[0, 1, 2].map((i) => (
            <Esqueleto key={i} alto={56} />
          ))}
        </Box>
      </Box>,
    );
  }
  // Loaded, but without wallets. As this comes before the error case, a failed refresh of an empty
  // club still shows this message.
  if (club.loaded) {
    return conCabecera(
      undefined,
      <Mensaje
        testId="club_empty"
        icono={<WorkspacePremiumOutlined sx={{ fontSize: 56, color: Paleta.muted }} />}
        texto="Todavía no tienes una cartera en el Club. Cuando tengas una, aquí verás sus niveles, tus puntos y tus beneficios."
      />,
    );
  }
  // What remains is a club neither loaded nor loading. There may be no message, as in the initial
  // state without a session, hence the fallback text.
  return conCabecera(
    undefined,
    <Mensaje
      testId="club_error"
      icono={<WifiOffRounded sx={{ fontSize: 56, color: Paleta.muted }} />}
      texto={club.errorMessage ?? NO_SE_PUDO_CARGAR_EL_CLUB}
    />,
  );
}
