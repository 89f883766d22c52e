/*
 * Shows the logo above either loading placeholders or an error with a retry button.
 * `falloDelPerfil` reduces the session to one optional sentence, and that value alone picks the
 * view. Retrying calls the session notifier, whose state changes flow back through the same
 * selector.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { sessionProvider } from '@/core/session/session_notifier';
import type { SessionState } from '@/core/session/session_state';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import logo from '../../../../assets/branding/aurevia_logo.png';

/** A signed-in session whose profile could not be read: the sentence to show, else nothing. */
function falloDelPerfil(sesion: SessionState): string | undefined {
  // All three conditions are needed: without a signed-in session there is no profile to miss, a
  // loaded user makes an old error irrelevant, and during loading the placeholders should return.
  // If the session has no `errorMessage`, the result is undefined and the placeholders stay.
  return sesion.isAuthenticated && !sesion.user && !sesion.isLoading ? sesion.errorMessage : undefined;
}

/** The splash on "/inicio" while the session is restored or its profile loads. */
export function StartupScreen() {
  // Compared with `undefined` below, not tested for truthiness, so even an empty message would
  // bring up the retry button.
  const fallo = useWatch(sessionProvider, falloDelPerfil);
  // Used only to start the retry; its promise is discarded, so the outcome is seen through
  // `fallo`.
  const sesion = useNotifier(sessionProvider);
  return (
    <Box
      component="main"
      data-testid="startup_screen"
      sx={{
        p: '20px',
        pt: 'max(20px, env(safe-area-inset-top))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <img src={logo} alt="Aurevia" height={40} width={40} />
      </Box>
      <Box sx={{ height: 28 }} />
      {fallo === undefined ? (
        <Esqueletos />
      ) : (
        <Box
          role="alert"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}
        >
          <Typography data-testid="startup_error" sx={AvTipografia.texto({ size: 15 })}>
            {fallo}
          </Typography>
          <Button
            variant="outlined"
            data-testid="startup_retry_button"
            onClick={() => void sesion.reintentarPerfil()}
          >
            Reintentar
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Grey shapes for one large card, two half-width cards side by side and two rows, holding the
 * space while there is no error to show.
 */
function Esqueletos() {
  return (
    <>
      <Esqueleto alto={150} radio={20} />
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={84} radio={12} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={84} radio={12} />
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Esqueleto alto={64} radio={12} />
      <Box sx={{ height: 12 }} />
      <Esqueleto alto={64} radio={12} />
    </>
  );
}
