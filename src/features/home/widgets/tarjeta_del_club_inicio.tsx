/*
 * Draws the home screen's club card and opens the club page when it is tapped. The choosing is
 * done in a plain function, arteDelClubEnInicio, which joins the first wallet with a club level to
 * its entry in the club overview and settles the image, colours and line. The view calls it on
 * each render and passes the illustration URL that last failed, so a broken image returns through
 * state and leads to another background and artwork. The progress rows depend on the overview
 * entry alone, so they wait for the club state while the rest can already be drawn from the
 * dashboard.
 */
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { anchoDeLaVentana } from '@/core/platform/ancho_de_la_ventana';
import { useEnPrimerPlano } from '@/core/platform/en_primer_plano';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelClubDeLaCartera } from '@/core/router/rutas';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { BarraDeProgresoAnimada } from '@/core/widgets/club/barra_de_progreso_animada';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { ClubCard } from '@/core/widgets/club/club_card';
import { colorDelNivel, lineaDelNivel, textoSecundarioDelNivel } from '@/core/widgets/club/color_del_nivel';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { FondoDelNivel } from '@/core/widgets/club/fondo_del_nivel';
import { heroDeInsigniaDelClub, volarLaInsignia } from '@/core/widgets/club/hero_de_insignia_del_club';
import { IlustracionEnEsquina } from '@/core/widgets/club/ilustracion_del_nivel';
import { ImagenDelNivel } from '@/core/widgets/club/imagen_del_nivel';
import { InsigniaDelNivel } from '@/core/widgets/club/insignia_del_nivel';
import type { InsuredDashboardData, WalletBalance } from '@/features/account/public';
import {
  type CarteraDelClub,
  type EstadoDelClub,
  type NivelDelClub,
  type ProgresoDelClub,
  useProveedorDelClub,
} from '@/features/home/providers/club_del_inicio';
import { RespiracionDelAve } from '@/features/home/widgets/respiracion_del_ave';

/**
 * The glow behind the card writes this same gold out as rgba(197, 160, 89), so a change here has
 * to be repeated there.
 */
const DORADO = '#C5A059';

/** The first wallet with a club level name: the one the home card speaks of. */
export function carteraDelClubEnInicio(
  data: Pick<InsuredDashboardData, 'wallets'>,
): WalletBalance | undefined {
  // List order decides: with two wallets in the club, the earlier one is shown and the later one
  // is ignored. An empty level name counts as no level.
  return data.wallets.find((w) => w.clubLevelName !== undefined && w.clubLevelName !== '');
}

/**
 * Treats an empty string like a missing one and narrows the type. The ?? chains below don't do
 * that: they skip null and undefined but keep an empty string.
 */
const presente = (t: string | undefined): t is string => t !== undefined && t !== '';

/** What the card draws, from the dashboard and the club overview. */
export function arteDelClubEnInicio(
  data: Pick<InsuredDashboardData, 'wallets'>,
  club: EstadoDelClub | undefined,
  ilustracionFallida?: string,
) {
  const cartera = carteraDelClubEnInicio(data);
  // The two sources are joined by group id. Before the overview has loaded, or when it has no such
  // group, this stays undefined and the wallet's own fields carry the card.
  const entrada: CarteraDelClub | undefined = cartera
    ? club?.overview?.wallets.find((w) => w.groupId === cartera.groupId)
    : undefined;
  // The stale check needs both numbers. With the wallet at level 3 and the overview at 2, the
  // level is dropped; when the wallet has no number, the overview's level is kept.
  let nivel: NivelDelClub | undefined = entrada?.currentLevel;
  // A level of another number than the wallet's is stale: the wallet's own artwork wins.
  if (nivel && cartera?.levelNumber !== undefined && nivel.levelNumber !== cartera.levelNumber)
    nivel = undefined;
  // Each field falls back by itself, so a level that lacks only a badge still gives its colour
  // while the badge comes from the wallet.
  const ilustracion = nivel?.illustrationUrl ?? cartera?.illustrationUrl;
  const colorDeFondo = nivel?.backgroundColor ?? cartera?.backgroundColor;
  const insignia = nivel?.badgeUrl ?? cartera?.badgeUrl;
  // Comparing with the failed URL, instead of keeping a plain failed flag, lets a new illustration
  // URL be tried as soon as the data brings one.
  const conIlustracion = presente(ilustracion) && ilustracion !== ilustracionFallida;
  // The background depends on whether an illustration stands in front: with one, the background
  // image is used; without one, the banner. A failed illustration therefore swaps the background
  // too.
  const imagenDeFondo = conIlustracion
    ? (nivel?.backgroundImageUrl ?? cartera?.backgroundImageUrl)
    : (nivel?.bannerUrl ?? cartera?.bannerUrl);
  const conImagen = presente(imagenDeFondo);
  // Both kinds of background go in as bannerUrl, so the light or dark text follows what is really
  // painted behind it, image or plain colour.
  const oscuro = FondoDelNivel.esOscuro(colorDeFondo, { bannerUrl: conImagen ? imagenDeFondo : undefined });
  // Image URLs leave here either filled or undefined, which lets the view test them by truthiness.
  // The colour is passed on unchecked.
  return {
    cartera,
    entrada,
    nivel,
    ilustracion: conIlustracion ? ilustracion : undefined,
    colorDeFondo,
    insignia: presente(insignia) ? insignia : undefined,
    imagenDeFondo: conImagen ? imagenDeFondo : undefined,
    oscuro,
    linea: lineaDelNivel(cartera?.levelNumber, { inicial: nivel?.initialPaymentPercent }),
  };
}

/**
 * One progress row. The plain numbers feed the ratio of the bar and the texts are what is printed;
 * clave serves as both React key and test id, so it must be unique among the rows.
 */
interface Fila {
  etiqueta: string;
  hecho: number;
  valor: string;
  requerido: number;
  requeridoTexto: string;
  retraso: number;
  clave: string;
}

/**
 * Builds the rows in a fixed order with delays of 0, 80 and 160, so the bars start one after
 * another. Purchases are truncated, not rounded: 2.9 prints as 2.
 */
export function filasDeProgreso(p: ProgresoDelClub): Fila[] {
  const filas: Fila[] = [
    {
      etiqueta: 'Compras',
      hecho: p.purchasesDone,
      valor: String(Math.trunc(p.purchasesDone)),
      requerido: p.purchasesRequired,
      requeridoTexto: String(Math.trunc(p.purchasesRequired)),
      retraso: 0,
      clave: 'club_card_progreso_compras',
    },
    {
      etiqueta: 'Puntos',
      hecho: p.pointsBalance,
      valor: cifraDePuntos(p.pointsBalance),
      requerido: p.pointsRequired,
      requeridoTexto: cifraDePuntos(p.pointsRequired),
      retraso: 80,
      clave: 'club_card_progreso_puntos',
    },
    {
      etiqueta: 'Volumen',
      hecho: p.volumeConsumed,
      valor: Formatters.money(p.volumeConsumed),
      requerido: p.volumeRequired,
      requeridoTexto: Formatters.money(p.volumeRequired),
      retraso: 160,
      clave: 'club_card_progreso_volumen',
    },
  ];
  // A requirement of zero or less means the next level doesn't ask for it, so its row is left out.
  // The delays are set before this step, so a lone volume row still waits 160.
  return filas.filter((f) => f.requerido > 0);
}

function FilaDeProgreso({ fila, oscuro }: { fila: Fila; oscuro: boolean }) {
  const color = oscuro ? '#CFE0E2' : '#221E1B';
  const texto = { ...AvTipografia.texto({ size: 11.5, color, weight: 500 }), whiteSpace: 'nowrap' } as const;
  // The ratio is held between 0 and 1: 3 of 4 gives 0.75, 5 of 4 gives a full bar and a negative
  // balance an empty one. The printed figures are not clamped, so the row can still read 5 / 4.
  const razon = fila.requerido > 0 ? Math.min(1, Math.max(0, fila.hecho / fila.requerido)) : 0;
  return (
    <Box data-testid={fila.clave} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '6px' }}>
        <Box sx={texto}>{fila.etiqueta}</Box>
        <Box sx={texto}>
          {fila.valor} / {fila.requeridoTexto}
        </Box>
      </Box>
      <BarraDeProgresoAnimada
        valor={razon}
        retraso={fila.retraso}
        alto={8}
        colorDePista={oscuro ? '#F0EDE7' : '#E8E4DD'}
        colorDeRelleno={DORADO}
        etiqueta={`${fila.etiqueta} hacia el siguiente nivel`}
      />
    </Box>
  );
}

/**
 * Chooses between a skeleton, nothing, and the rows with their heading and chip. The order of the
 * early returns matters, because a missing entry means "not yet" during the first load and
 * "nothing to show" after it.
 */
function Progreso({
  club,
  entrada,
  oscuro,
}: {
  club: EstadoDelClub | undefined;
  entrada: CarteraDelClub | undefined;
  oscuro: boolean;
}) {
  // Half the window, held between 140 and 200: a 360 wide window gives 180, a 1200 wide one gives
  // 200. The skeleton and the rows share it, so the block keeps its width when the data arrives.
  const ancho = Math.min(200, Math.max(140, anchoDeLaVentana() / 2));
  // A reload after a finished load has loaded set, so the rows stay in place instead of flashing
  // back to the skeleton.
  if (!club || (club.loading && !club.loaded)) return <Esqueleto ancho={ancho} alto={12} radio={6} />;
  const progreso = entrada?.progress;
  if (!entrada || !progreso) return null;
  const filas = filasDeProgreso(progreso);
  // Someone eligible may have no rows left to show; the chip alone is then reason enough to draw
  // the block.
  if (filas.length === 0 && !progreso.eligibleForNext) return null;
  // With no next level, or an id missing from the list, the heading is dropped and the rows still
  // show.
  const siguiente = entrada.levels.find((l) => l.id === entrada.nextLevelId);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', maxWidth: ancho }}>
      {siguiente ? (
        <Box
          data-testid="club_card_hacia"
          sx={AvTipografia.texto({ size: 12, weight: 600, color: oscuro ? '#CFE0E2' : '#221E1B' })}
        >
          Hacia {siguiente.displayName}
        </Box>
      ) : null}
      {filas.map((f) => (
        <FilaDeProgreso key={f.clave} fila={f} oscuro={oscuro} />
      ))}
      {progreso.eligibleForNext ? (
        <Box data-testid="club_card_elegible">
          <ChipDeEstado texto="Listo para subir" tono="dorado" icono={TrendingUpRounded} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Gives the artwork a view transition name built from the group id. Such a name must be unique
 * among the elements rendered at once, so each artwork branch below wraps its picture in this
 * exactly once.
 */
function ConHeroe({ grupoId, children }: { grupoId: number; children: ReactNode }) {
  return <div style={{ viewTransitionName: heroDeInsigniaDelClub(grupoId) }}>{children}</div>;
}

function AveDelNivel({ url, nombre }: { url: string; nombre: string }) {
  return (
    <Box
      data-testid="club_card_insignia"
      role="img"
      aria-label={`Insignia del nivel ${nombre}`}
      sx={{ width: 132, height: 132, display: 'flex' }}
    >
      <ImagenDelNivel
        src={url}
        style={{ width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'right bottom' }}
      />
    </Box>
  );
}

/** The home's club card: the level with its artwork, its line, the progress, a tap into Mi Club. */
export function TarjetaDelClubInicio({ data }: { data: InsuredDashboardData }) {
  // The watching lives in a component of its own because a hook can't be called conditionally:
  // useWatch runs only where a provider exists, and without one the view is drawn with no club
  // state.
  const proveedor = useProveedorDelClub();
  return proveedor ? (
    <TarjetaConClub data={data} proveedor={proveedor} />
  ) : (
    <VistaDeLaTarjetaDelClub data={data} />
  );
}

function TarjetaConClub({
  data,
  proveedor,
}: {
  data: InsuredDashboardData;
  proveedor: NonNullable<ReturnType<typeof useProveedorDelClub>>;
}) {
  const club = useWatch(proveedor);
  return <VistaDeLaTarjetaDelClub data={data} club={club} />;
}

export function VistaDeLaTarjetaDelClub({
  data,
  club,
}: {
  data: InsuredDashboardData;
  club?: EstadoDelClub;
}) {
  const router = useRouter();
  const reducido = useMovimientoReducido();
  const primerPlano = useEnPrimerPlano();
  // Holds the failed URL itself, which arteDelClubEnInicio compares with the current illustration.
  const [fallida, setFallida] = useState<string | undefined>(undefined);
  const vivo = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same instance; the ref would otherwise stay
    // false.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  const arte = arteDelClubEnInicio(data, club, fallida);
  const { cartera, nivel, oscuro } = arte;
  // Takes the URL when the handler is made, so a late failure is booked against the image that
  // failed. The update waits for the next frame, by which time the card may be gone, hence the
  // check of vivo.
  const alFallar = (url: string) => () =>
    requestAnimationFrame(() => {
      if (vivo.current) setFallida((antes) => (antes === url ? antes : url));
    });

  // The artwork goes by priority: illustration, then the badge image, then a drawn badge. A banner
  // without an illustration gets none of them, and neither does a dashboard without a club wallet.
  let artwork: ReactNode = null;
  if (cartera) {
    if (arte.ilustracion) {
      artwork = (
        <IlustracionEnEsquina
          illustrationUrl={arte.ilustracion}
          nombre={data.clubLevelName}
          alFallar={alFallar(arte.ilustracion)}
          envoltura={(ilustracion) => (
            <ConHeroe grupoId={cartera.groupId}>
              <RespiracionDelAve activa={primerPlano}>{ilustracion}</RespiracionDelAve>
            </ConHeroe>
          )}
        />
      );
    } else if (!arte.imagenDeFondo && arte.insignia) {
      artwork = (
        <Box sx={{ position: 'absolute', right: -8, bottom: -10, pointerEvents: 'none' }}>
          <ConHeroe grupoId={cartera.groupId}>
            <RespiracionDelAve activa={primerPlano}>
              <AveDelNivel url={arte.insignia} nombre={data.clubLevelName} />
            </RespiracionDelAve>
          </ConHeroe>
        </Box>
      );
    } else if (!arte.imagenDeFondo) {
      artwork = (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, pointerEvents: 'none' }}>
          <ConHeroe grupoId={cartera.groupId}>
            {nivel
              ? InsigniaDelNivel.deNivel(nivel)
              : InsigniaDelNivel.deCartera(
                  {
                    clubBadgeUrl: cartera.badgeUrl,
                    backgroundColor: cartera.backgroundColor,
                    clubLevelName: cartera.clubLevelName,
                  },
                  72,
                )}
          </ConHeroe>
        </Box>
      );
    }
  }
  // The glow fills in only for a card with neither an image nor a level colour of its own.
  const resplandor = !arte.imagenDeFondo && !colorDelNivel(arte.colorDeFondo);
  const ruta = rutaDelClubDeLaCartera(cartera?.groupId);

  // The label on the button speaks for the whole card, so the content inside is hidden from screen
  // readers. The right margin of the texts keeps them clear of the artwork: 132px beside an
  // illustration, 96px otherwise.
  return (
    <ButtonBase
      data-testid="club_card_inicio"
      aria-label={`Club Aurevia, ${data.clubLevelName}. Abrir Mi Club`}
      onClick={() => {
        // Navigation is handed over as a callback so that it can take place inside the badge's
        // flight. Without a wallet there is no group id to fly with, and the route opens directly.
        const abrir = () => void router.push(ruta);
        if (cartera) volarLaInsignia(cartera.groupId, abrir, reducido);
        else abrir();
      }}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '22px', overflow: 'hidden' }}
    >
      <ClubCard
        bannerUrl={arte.imagenDeFondo}
        colorDeNivel={arte.colorDeFondo}
        brillo={primerPlano}
        relleno={0}
        radio={22}
      >
        {resplandor ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background:
                'radial-gradient(circle at 85% 15%, rgba(197, 160, 89, 0.28), rgba(197, 160, 89, 0) 70%)',
            }}
          />
        ) : null}
        {artwork}
        <Box aria-hidden sx={{ position: 'relative', p: '18px', minHeight: 132, boxSizing: 'border-box' }}>
          <ChipDeEstado
            texto="Club Aurevia"
            tono={oscuro ? 'oscuro' : 'dorado'}
            icono={WorkspacePremiumRounded}
          />
          <Box data-testid="club_level_chip" sx={{ mt: '12px', mr: arte.ilustracion ? '132px' : '96px' }}>
            <Box
              sx={{
                ...AvTipografia.titulo(26, { color: oscuro ? '#FFFFFF' : '#221E1B' }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {data.clubLevelName}
            </Box>
            {arte.linea !== '' ? (
              <Box
                sx={{
                  ...AvTipografia.texto({
                    size: 13,
                    weight: 500,
                    color: textoSecundarioDelNivel(arte.colorDeFondo, !!arte.imagenDeFondo, oscuro),
                  }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {arte.linea}
              </Box>
            ) : null}
          </Box>
          <Box sx={{ mt: '14px' }}>
            <Progreso club={club} entrada={arte.entrada} oscuro={oscuro} />
          </Box>
        </Box>
      </ClubCard>
    </ButtonBase>
  );
}
