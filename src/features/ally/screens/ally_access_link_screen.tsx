/*
 * Redeems the token of an access link once and shows how that went. An effect copies the token
 * from the address into `enlaceLeidoProvider`, clears the address and starts the redemption;
 * `enlacesCanjeadosProvider` stops the same token from being sent again when the screen is
 * rebuilt. The result is not taken from the call but from the watched session, which
 * `vistaDelEnlace` combines with the remembered attempt to choose the view. Only the retry button
 * sends a token a second time.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelAccesoDeAliado } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import {
  enlaceLeidoProvider,
  enlacesCanjeadosProvider,
} from '@/features/ally/providers/enlaces_canjeados_provider';

export interface AllyAccessLinkScreenProps {
  /** The link's "token", untrimmed; absent once the address has dropped it. */
  token?: string;
}

const VERDE = '#1E824C';

const SIN_TOKEN = 'Este enlace no trae un código de acceso. Solicite uno nuevo a quien le creó el usuario.';

export type VistaDelEnlace = 'sinToken' | 'cargando' | 'exito' | 'error';

/** Which of the page's views shows, the first that applies. */
export function vistaDelEnlace(e: {
  token: string;
  cargando: boolean;
  autenticado: boolean;
  intentado: boolean;
  error?: string;
}): VistaDelEnlace {
  // Comes first because without a token nothing was sent, so whatever the session says belongs to
  // something else.
  if (e.token === '') return 'sinToken';
  if (e.cargando) return 'cargando';
  if (e.autenticado) return 'exito';
  // The session may still hold the message of an earlier failed sign-in; requiring an attempt of
  // this page keeps that text from showing as the link's error.
  if (e.intentado && e.error) return 'error';
  // Also covers the moment before the effect has run, and a finished attempt that left no message.
  return 'cargando';
}

/**
 * The retry button appears only with `onReintentar`; the missing-token view omits it, as there is
 * nothing to send again.
 */
function MensajeEnlaceInvalido({
  testId,
  mensaje,
  onReintentar,
}: {
  testId: string;
  mensaje: string;
  onReintentar?: () => void;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
      <Box
        role="alert"
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1.5,
          p: 2,
          borderRadius: 2,
          border: `1px solid ${Paleta.brandRed}`,
          bgcolor: `${Paleta.brandRed}14`,
          color: Paleta.brandRed,
          textAlign: 'start',
        }}
      >
        <ErrorOutlineRounded />
        <Typography sx={AvTipografia.texto({ color: Paleta.brandRed, size: 14 })}>{mensaje}</Typography>
      </Box>
      {onReintentar && (
        <Button variant="outlined" data-testid="ally_access_retry_button" onClick={onReintentar}>
          Reintentar
        </Button>
      )}
    </Box>
  );
}

function Cargando() {
  return (
    <Box
      data-testid="ally_access_loading"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <CircularProgress sx={{ color: Paleta.brandRed }} aria-label="Validando su enlace de acceso" />
      <Typography sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
        Validando su enlace de acceso…
      </Typography>
    </Box>
  );
}

/**
 * "/acceso-aliado": redeems an ally's one-time access link through the
 * session. It never navigates: once signed in, the router moves on.
 */
export function AllyAccessLinkScreen({ token }: AllyAccessLinkScreenProps) {
  const container = useContainer();
  const router = useRouter();
  const session = useWatch(sessionProvider);
  // `enlace` is a plain object changed in place, which React does not notice, so a counter forces
  // the render that shows the new `intentado`.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const enlace = container.read(enlaceLeidoProvider);
  // A token present in the address wins over the remembered one, even when empty. For example, `'
  // abc '` becomes `'abc'`, and an absent token reads the one stored before the address was
  // cleared.
  const limpio = (token !== undefined ? token : (enlace.token ?? '')).trim();

  const canjear = (enviarDeNuevo: boolean) => {
    if (limpio === '') return;
    const canjeados = container.read(enlacesCanjeadosProvider);
    // Clearing the address changes `token` and runs the effect again with the same `limpio`; that
    // second pass ends here.
    if (!enviarDeNuevo && canjeados.has(limpio)) return;
    // Marked before the request leaves, so a rebuild during the redemption already finds the token
    // in the set.
    canjeados.add(limpio);
    enlace.intentado = true;
    redibujar();
    // The returned promise is ignored because `session` brings the loading, success and error
    // states to this screen.
    void container.readNotifier(sessionProvider).redeemAllyAccessToken(limpio);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first redemption runs once per link read
  useEffect(() => {
    if (limpio === '') return;
    if (token !== undefined) {
      // A different link starts without an attempt, while reopening the same one keeps its flag
      // and can therefore still show its error.
      if (enlace.token !== limpio) {
        enlace.token = limpio;
        enlace.intentado = false;
      }
      // The token is a credential: off the address bar and out of the location
      // later routers start on, once read.
      router.forgetLaunchQuery();
      // Must follow the copy into `enlace`: the new location renders with no token and depends on
      // the stored one.
      router.go(rutaDelAccesoDeAliado);
    }
    // Uses the `limpio` of this render, so the address change just above does not affect what is
    // sent.
    canjear(false);
  }, [limpio, token]);

  const vista = vistaDelEnlace({
    token: limpio,
    cargando: session.isLoading,
    autenticado: session.isAuthenticated,
    intentado: enlace.intentado,
    error: session.errorMessage,
  });

  return (
    <Box
      component="main"
      data-testid="ally_access_link_screen"
      sx={{
        minHeight: '100%',
        bgcolor: Paleta.white,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 3,
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <StorefrontRounded sx={{ fontSize: 64, color: Paleta.gold }} />
      <Typography component="h1" sx={AvTipografia.titulo(22)}>
        Acceso de Aliado Comercial
      </Typography>
      {vista === 'sinToken' && (
        <MensajeEnlaceInvalido testId="ally_access_missing_token" mensaje={SIN_TOKEN} />
      )}
      {vista === 'cargando' && <Cargando />}
      {vista === 'exito' && (
        <Box
          data-testid="ally_access_success"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
        >
          <CheckCircleRounded sx={{ fontSize: 56, color: VERDE }} />
          <Typography sx={{ ...AvTipografia.texto({ color: Paleta.secondaryText }), textAlign: 'center' }}>
            Acceso validado. Cree su contraseña para continuar…
          </Typography>
        </Box>
      )}
      {vista === 'error' && (
        <MensajeEnlaceInvalido
          testId="ally_access_error"
          mensaje={session.errorMessage ?? ''}
          onReintentar={() => canjear(true)}
        />
      )}
    </Box>
  );
}
