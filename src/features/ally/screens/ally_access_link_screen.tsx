import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useWatch } from '@/core/state/react';
import { enlacesCanjeadosProvider } from '@/features/ally/providers/enlaces_canjeados_provider';

export interface AllyAccessLinkScreenProps {
  token?: string;
}

/** "/acceso-aliado": redeems an ally's one-time access link. */
export function AllyAccessLinkScreen({ token }: AllyAccessLinkScreenProps) {
  const container = useContainer();
  const router = useRouter();
  const session = useWatch(sessionProvider);
  const limpio = token?.trim() ?? '';

  useEffect(() => {
    if (limpio === '') return;
    // The token is a credential: off the address bar and out of the location
    // later routers start on, once read.
    router.forgetLaunchQuery();
    router.go('/acceso-aliado');
    const canjeados = container.read(enlacesCanjeadosProvider);
    if (canjeados.has(limpio)) return;
    canjeados.add(limpio);
    void container.readNotifier(sessionProvider).redeemAllyAccessToken(limpio);
  }, [limpio, container, router]);

  const canjeados = container.read(enlacesCanjeadosProvider);
  const esperando = session.isLoading || (limpio !== '' && !session.errorMessage);
  const fallo =
    session.errorMessage ??
    (canjeados.size === 0 && limpio === '' ? 'El enlace de acceso no es válido.' : undefined);

  return (
    <Box
      component="main"
      data-testid="ally_access_link_screen"
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Typography variant="h5" component="h1">
        Acceso de aliado
      </Typography>
      {esperando && !fallo ? (
        <>
          <CircularProgress aria-label="Validando el enlace" />
          <Typography variant="body2">Validando el enlace de acceso…</Typography>
        </>
      ) : (
        <>
          <Typography role="alert" data-testid="ally_access_link_error" color="error">
            {fallo ?? 'El enlace de acceso no es válido.'}
          </Typography>
          <Button
            variant="contained"
            data-testid="ally_access_link_login"
            onClick={() => router.go('/login')}
          >
            Ir a iniciar sesión
          </Button>
        </>
      )}
    </Box>
  );
}
