/*
 * Shows where a person's identity file stands and offers the next actions. The screen watches
 * profileStatusProvider and picks one of three bodies: the report if a status is present, a
 * skeleton while the first one loads, or an error with a retry. The report passes the raw status
 * through the onboarding_outcome helpers to get its headline, note and rows, and two lookup tables
 * give each tone and check state its look. Reloading goes through the provider's notifier, and the
 * result comes back through the same watched state.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Fragment, type ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio, rutaDelReenvioDeDocumentos } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { ChipDeEstado, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { InsigniaDelNivel } from '@/core/widgets/club/insignia_del_nivel';
import { puedeReentregarExpediente } from '@/features/onboarding/models/kyc_resubmission';
import {
  type OnboardingCheckRow,
  OnboardingCheckState,
  OnboardingOutcomeTone,
  onboardingCheckRows,
  onboardingOutcomeFor,
  onboardingReviewerNotice,
} from '@/features/onboarding/models/onboarding_outcome';
import { expedienteAprobado } from '@/features/onboarding/models/onboarding_state';
import { AMBAR, ReviewerNoteCard } from '@/features/onboarding/widgets/reviewer_note_card';
import {
  DocumentosPedidosCard,
  type InsuredProfileStatus,
  profileStatusProvider,
} from '@/features/profile/public';

/**
 * Shared by both tables below, together with the imported AMBAR, so that a colour means the same
 * in the large icon and in the rows.
 */
const VERDE = '#1E7A4C';
const ROJO = Paleta.brandRed;
const GRIS = '#8A8580';

/**
 * The tuple order is icon, icon colour, tile background, and it is read by position, so it must
 * not be rearranged. Because the record covers the whole enum, a new tone does not compile until
 * it has an entry here.
 */
const ICONO_DEL_TONO: Readonly<Record<OnboardingOutcomeTone, readonly [ReactNode, string, string]>> = {
  [OnboardingOutcomeTone.approved]: [
    <VerifiedUserRounded key="i" sx={{ fontSize: 40, color: VERDE }} />,
    VERDE,
    '#E7F4EC',
  ],
  [OnboardingOutcomeTone.inProgress]: [
    <AccessTimeRounded key="i" sx={{ fontSize: 40, color: AMBAR }} />,
    AMBAR,
    '#FFF4E0',
  ],
  [OnboardingOutcomeTone.rejected]: [
    <GppBadRounded key="i" sx={{ fontSize: 40, color: ROJO }} />,
    ROJO,
    '#FBE9E8',
  ],
  [OnboardingOutcomeTone.unknown]: [
    <QuestionMarkRounded key="i" sx={{ fontSize: 40, color: GRIS }} />,
    GRIS,
    '#F0EEEC',
  ],
};

/**
 * icono is optional for the sake of notStarted, which is drawn as an empty light circle. States
 * that share a colour and chip tone are told apart by their icon: pending and inReview are both
 * amber, rejected and expired both red.
 */
const ASPECTO_DE_LA_FILA: Readonly<
  Record<OnboardingCheckState, { color: string; icono?: ReactNode; tono: TonoDeChip }>
> = {
  [OnboardingCheckState.verified]: { color: VERDE, icono: <CheckRounded />, tono: 'ok' },
  [OnboardingCheckState.pending]: { color: AMBAR, icono: <HourglassEmptyRounded />, tono: 'aviso' },
  [OnboardingCheckState.inReview]: { color: AMBAR, icono: <AccessTimeRounded />, tono: 'aviso' },
  [OnboardingCheckState.rejected]: { color: ROJO, icono: <CloseRounded />, tono: 'error' },
  [OnboardingCheckState.expired]: { color: ROJO, icono: <EventBusyRounded />, tono: 'error' },
  [OnboardingCheckState.notStarted]: { color: '#D9D6D2', tono: 'neutro' },
  [OnboardingCheckState.unknown]: { color: GRIS, icono: <QuestionMarkRounded />, tono: 'neutro' },
};

/**
 * Frame shared by the check list, its skeleton and the club card, so the card keeps its outline
 * when the data replaces the placeholder. The const assertion keeps 'border-box' a literal type;
 * widened to string, it would no longer fit the sx prop.
 */
const tarjeta = {
  width: '100%',
  boxSizing: 'border-box',
  backgroundColor: Paleta.white,
  border: `1px solid ${Paleta.cardBorder}`,
  borderRadius: '16px',
  p: '12px 16px',
} as const;

/**
 * Muted, centred text, at size 13 unless told otherwise. textAlign comes after the spread, so it
 * wins over anything the typography style might set.
 */
const apagado = (size = 13) =>
  ({ ...AvTipografia.texto({ size, color: Paleta.secondaryText }), textAlign: 'center' }) as const;

/**
 * The row's state chooses only the circle and the chip's tone; both texts come ready-made in the
 * row. The circle does not shrink, so it stays 26 by 26 and round, while the label takes the
 * remaining width and is cut after two lines. The -webkit-box display, the vertical orient and the
 * hidden overflow are all needed for that clamp to work.
 */
function FilaDeVerificacion({ fila }: { fila: OnboardingCheckRow }) {
  const aspecto = ASPECTO_DE_LA_FILA[fila.state];
  return (
    <Box
      data-testid={`onboarding_check_${fila.key}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '10px' }}
    >
      <Box
        sx={{
          width: 26,
          height: 26,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: aspecto.color,
          color: Paleta.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: tamanoDeTexto(16) },
        }}
      >
        {aspecto.icono}
      </Box>
      <Box
        sx={{
          ...AvTipografia.texto({ size: 14 }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {fila.label}
      </Box>
      <ChipDeEstado texto={fila.statusLabel} tono={aspecto.tono} />
    </Box>
  );
}

/**
 * Needs a status already loaded, which the screen guarantees by mounting it only then. It keeps no
 * state: all it shows is worked out again from the status on each render, so a refresh needs no
 * syncing here.
 */
function Informe({ status }: { status: InsuredProfileStatus }) {
  const outcome = onboardingOutcomeFor(status.kycStatus);
  // Depends on the file's status as well as on the written note; when it comes back empty the card
  // is left out altogether.
  const notice = onboardingReviewerNotice(status.kycStatus, status.reviewerNote);
  // An empty list is not enough to tell what happened, so the markup below asks checks.available
  // first. Unavailable checks say that the detail could not be obtained; available checks with no
  // rows say that the file has none yet. In the other order, a failed lookup could read as an
  // empty file.
  const filas = onboardingCheckRows(status.checks);
  const [icono, , fondo] = ICONO_DEL_TONO[outcome.tone];
  // Dividers are drawn before each row except the first, so three rows get two lines and a single
  // row gets none. The key sits on the Fragment because divider and row together are the repeated
  // item.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px' }}>
      <Box
        sx={{
          width: 76,
          height: 76,
          borderRadius: '22px',
          backgroundColor: fondo,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icono}
      </Box>
      <Box>
        <Box
          component="h1"
          data-testid="onboarding_status_headline"
          sx={{ ...AvTipografia.titulo(22, { weight: 700 }), textAlign: 'center', m: 0 }}
        >
          {outcome.headline}
        </Box>
        <Box sx={{ ...apagado(13), mt: '6px' }}>{outcome.explanation}</Box>
      </Box>
      {notice ? <ReviewerNoteCard notice={notice} testId="onboarding_reviewer_note" /> : null}
      <Box sx={tarjeta}>
        {!status.checks.available ? (
          <Box data-testid="onboarding_checks_unavailable" sx={apagado()}>
            No pudimos obtener el detalle de tus verificaciones.
          </Box>
        ) : filas.length === 0 ? (
          <Box data-testid="onboarding_checks_empty" sx={apagado()}>
            Tu expediente todavía no registra verificaciones.
          </Box>
        ) : (
          filas.map((fila, i) => (
            <Fragment key={fila.key}>
              {i > 0 ? <Box sx={{ height: '1px', backgroundColor: Paleta.faintLine }} /> : null}
              <FilaDeVerificacion fila={fila} />
            </Fragment>
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * Repeats the measures of the real report, a 76 px tile with radius 22 and 26 px circles with
 * radius 13, so the page moves less when the data arrives. The four rows are a fixed number,
 * unrelated to how many checks the person will have. A change of size in Informe or in the rows
 * should be copied here.
 */
function Cargando() {
  return (
    <Box
      data-testid="onboarding_status_loading"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}
    >
      <Esqueleto ancho={76} alto={76} radio={22} />
      <Esqueleto ancho={220} alto={24} />
      <Esqueleto ancho={260} alto={14} />
      <Box sx={{ ...tarjeta, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Esqueleto ancho={26} alto={26} radio={13} />
            <Box sx={{ flex: 1 }}>
              <Esqueleto alto={14} />
            </Box>
            <Esqueleto ancho={72} alto={22} radio={11} />
          </Box>
        ))}
      </Box>
      <Box sx={apagado()}>Consultando el estado de tu expediente…</Box>
    </Box>
  );
}

function TarjetaDelClub({ status }: { status: InsuredProfileStatus }) {
  // Takes the first wallet with a level name, in the order they arrive; an undefined name and an
  // empty one both count as having none.
  const cartera = status.wallets.find((w) => (w.clubLevelName ?? '') !== '');
  // Without such a wallet there is no card, not even an empty frame.
  if (!cartera) return null;
  // The name is known to be non-empty here, but find does not narrow the property's type, so the
  // fallback is there for the compiler.
  const nombre = cartera.clubLevelName ?? '';
  // Joins just the parts that exist. Level 3 in group "Oro" gives "Nivel 3 · Oro", the group alone
  // gives "Oro", and neither gives an empty line. The level is compared with undefined instead of
  // tested for truth, so a level 0 would still be shown.
  const segunda = [
    cartera.levelNumber === undefined ? undefined : `Nivel ${cartera.levelNumber}`,
    cartera.groupName !== '' ? cartera.groupName : undefined,
  ]
    .filter((p) => p !== undefined)
    .join(' · ');
  // The sentence turns on whether the file is approved: present tense for someone already in the
  // club, future for anyone else, who sees the level that awaits them.
  return (
    <Box
      data-testid="onboarding_nivel_del_club"
      sx={{ ...tarjeta, display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      {InsigniaDelNivel.deCartera(
        { clubBadgeUrl: cartera.badgeUrl, backgroundColor: cartera.backgroundColor, clubLevelName: nombre },
        44,
      )}
      <Box sx={{ minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>
          {expedienteAprobado(status.kycStatus) ? 'Estás en el Club como ' : 'Entrarás al Club como '}
          {nombre}
        </Box>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{segunda}</Box>
      </Box>
    </Box>
  );
}

/** Where the person's identity file stands: status, reviewer's note, checks, requested documents, club level. */
export function OnboardingStatusScreen() {
  const router = useRouter();
  const noLeidas = useNoLeidasDeLaSesion();
  const estado = useWatch(profileStatusProvider);
  const perfil = useNotifier(profileStatusProvider);
  // The two vary independently. Status with loading is a refresh: the report stays and its button
  // is disabled. Loading alone is the first load and shows the skeleton. Neither one is a failure,
  // with a general sentence standing in when errorMessage is undefined.
  const { status, isLoading } = estado;
  // Used by both the retry and the refresh button. The promise is dropped on purpose, as the
  // outcome is read from the watched state.
  const recargar = () => void perfil.load({ refresh: true });
  // The header keeps its place because only the inner box scrolls. The requested-documents card
  // and the home button are drawn in all three cases, so a failed lookup still leaves a way out;
  // the club card, the resubmission and the refresh need a status. Resubmitting is pushed, which
  // leaves this screen underneath to return to, while going home uses go.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}
    >
      {cabeceraDeInicio(noLeidas, { titulo: 'Estado de tu afiliación' })}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 560,
            mx: 'auto',
            p: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: '16px',
          }}
        >
          {status ? (
            <Informe status={status} />
          ) : isLoading ? (
            <Cargando />
          ) : (
            <Box
              data-testid="onboarding_status_error"
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}
            >
              <CloudOffRounded sx={{ fontSize: 44, color: ROJO }} />
              <Box sx={{ ...AvTipografia.texto({ size: 15, weight: 600 }), textAlign: 'center' }}>
                {estado.errorMessage ?? 'No se pudo comprobar el estado de tu verificación.'}
              </Box>
              <Box sx={apagado()}>
                Tu solicitud quedó registrada; solo no pudimos consultar en qué punto está.
              </Box>
              <Button data-testid="onboarding_status_retry" variant="outlined" onClick={recargar}>
                Reintentar
              </Button>
            </Box>
          )}
          <DocumentosPedidosCard />
          {status ? <TarjetaDelClub status={status} /> : null}
          {status && puedeReentregarExpediente(status.kycStatus) ? (
            <Button
              data-testid="onboarding_status_resubmit"
              variant="contained"
              startIcon={<FileUploadOutlined />}
              onClick={() => void router.push(rutaDelReenvioDeDocumentos)}
            >
              Entregar lo que falta
            </Button>
          ) : null}
          {status ? (
            <Button
              data-testid="onboarding_status_refresh"
              variant="text"
              startIcon={<RefreshRounded />}
              disabled={isLoading}
              onClick={recargar}
            >
              {isLoading ? 'Actualizando…' : 'Actualizar estado'}
            </Button>
          ) : null}
          <Button data-testid="go_home_button" variant="contained" onClick={() => router.go(rutaDelInicio)}>
            Ir al Panel Principal
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
