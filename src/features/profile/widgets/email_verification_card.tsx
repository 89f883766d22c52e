// The profile's card that says whether the login e-mail is verified and sends
// the verification link, waiting out the server's cooldown after a refusal.

import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { ReenvioConEspera } from '@/core/widgets/reenvio_con_espera';
import type { EmailVerificationOutcome } from '@/features/profile/models/email_verification_outcome';
import type { ProfileStatusState } from '@/features/profile/models/profile_status_state';
import { profileStatusProvider } from '@/features/profile/providers/profile_status_provider';
import { EmailVerificationNotice } from '@/features/profile/widgets/email_verification_notice';

const VERDE = '#1E824C';

/**
 * A known status wins over the loading flag, so its label does not flicker to "Comprobando…"
 * during a reload. With no status, a running load is announced, and any remaining state reads as a
 * failed check.
 */
export function subtituloDeVerificacion(estado: ProfileStatusState): string {
  if (estado.status) return estado.status.emailCheck.label;
  if (estado.isLoading) return 'Comprobando…';
  return 'No se pudo comprobar el estado de tu correo.';
}

/**
 * Draws the inside of the send button. Sending takes precedence over the countdown: with
 * `enviando` true the label is "Enviando…" even if seconds remain. Otherwise a count above zero is
 * added to the text, so 30 gives "(30 s)", and at 0 the plain label comes back.
 */
function RotuloDelEnvio({
  prefijo,
  enviando,
  restantes,
}: {
  prefijo: string;
  enviando: boolean;
  restantes: number;
}) {
  let icono = <SendOutlined fontSize="small" />;
  let texto = 'Enviar enlace de verificación al correo';
  if (enviando) {
    icono = <CircularProgress size={16} thickness={5} color="inherit" aria-hidden />;
    texto = 'Enviando…';
  } else if (restantes > 0) {
    icono = <HourglassEmptyOutlined fontSize="small" />;
    texto = `Enviar enlace de verificación al correo (${restantes} s)`;
  }
  return (
    <Box
      component="span"
      data-testid={`${prefijo}resend_email_verification_label`}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}
    >
      {icono}
      {texto}
    </Box>
  );
}

/**
 * What a caller must supply to draw the card. The card reads no provider, so the same drawing
 * serves different owners of an address, and the caller decides on the texts, the permissions and
 * the actions.
 */
export interface TarjetaDeVerificacionDeCorreoProps {
  /** Put before every element key: "" for the insured's card, "company_" for the company's. */
  prefijo: string;
  /**
   * Sets only the icon and the colours. It does not hide the send button, which depends on
   * `puedeEnviar`, so the caller has to keep the two consistent.
   */
  verificado: boolean;
  subtitulo: string;
  /**
   * Goes both to the waiting wrapper, as its loading flag, and to the label, as the "Enviando…"
   * text.
   */
  enviando: boolean;
  /** Whether the send button shows: an address known and not verified. */
  puedeEnviar: boolean;
  /**
   * Handed to `ReenvioConEspera`, not to the button. The button gets the callback that the wrapper
   * passes to its builder.
   */
  onReenviar: () => void;
  /**
   * The outcome of the last request. Besides being shown as a notice, its `retryAfterSeconds` is
   * where the countdown starts.
   */
  aviso?: EmailVerificationOutcome;
  /** Present after a failed read: a retry replaces the send button. */
  reintentar?: () => void;
}

/** The card of the login e-mail: its state and, while unverified, the link with the server's wait. */
export function TarjetaDeVerificacionDeCorreo({
  prefijo,
  verificado,
  subtitulo,
  enviando,
  puedeEnviar,
  onReenviar,
  aviso,
  reintentar,
}: TarjetaDeVerificacionDeCorreoProps) {
  // The colour of the status line only; the icon's square uses the ink colour instead of the grey
  // one when the address is not verified.
  const tono = verificado ? VERDE : Paleta.secondaryText;
  // The action area holds at most one control. `reintentar` is tested first, so when it is present
  // the send button is hidden even if `puedeEnviar` is true. The wrapper's builder passes the
  // seconds left and a callback, and an undefined callback disables the button, which is how a
  // wait blocks new requests. The notice is outside that choice: it appears whenever there is an
  // outcome, whichever control is shown above it.
  return (
    <Box
      data-testid={`${prefijo}email_verification_card`}
      sx={{
        bgcolor: Paleta.white,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '12px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: conOpacidad(verificado ? VERDE : Paleta.ink, 0.08),
            color: verificado ? VERDE : Paleta.ink,
          }}
        >
          {verificado ? (
            <MarkEmailReadOutlined data-testid={`${prefijo}email_verification_icon_verified`} />
          ) : (
            <MailOutline data-testid={`${prefijo}email_verification_icon_pending`} />
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={AvTipografia.texto({ size: 15, weight: 600 })}>Verificación de correo electrónico</Box>
          <Box
            data-testid={`${prefijo}email_verification_status`}
            sx={AvTipografia.texto({ size: 13, color: tono })}
          >
            {subtitulo}
          </Box>
        </Box>
      </Box>
      {reintentar ? (
        <Button
          fullWidth
          variant="outlined"
          data-testid={`${prefijo}email_retry`}
          startIcon={<Refresh />}
          onClick={reintentar}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          Reintentar
        </Button>
      ) : puedeEnviar ? (
        <ReenvioConEspera
          cargando={enviando}
          onReenviar={onReenviar}
          segundosIniciales={aviso?.retryAfterSeconds}
          builder={(restantes, reenviar) => (
            <Button
              fullWidth
              variant="outlined"
              data-testid={`${prefijo}resend_email_verification_button`}
              disabled={reenviar === undefined}
              onClick={reenviar}
              sx={{ textTransform: 'none', minHeight: 44 }}
            >
              <RotuloDelEnvio prefijo={prefijo} enviando={enviando} restantes={restantes} />
            </Button>
          )}
        />
      ) : null}
      {aviso !== undefined && (
        <EmailVerificationNotice outcome={aviso} testId={`${prefijo}email_verification_notice`} />
      )}
    </Box>
  );
}

/**
 * Connects the card to the signed-in person's profile status. The request's promise is discarded
 * because its progress and outcome come back through the same watched state, as
 * `isRequestingEmail` and `emailNotice`.
 */
export function EmailVerificationCard() {
  const estado = useWatch(profileStatusProvider);
  const notifier = useNotifier(profileStatusProvider);
  // Without a status the address counts as not verified. The link is therefore offered while the
  // status loads and also after a failed load, when the person may still need it.
  const verificado = estado.status?.emailCheck.isVerified ?? false;
  // No `reintentar` is passed, so a failed status read changes the subtitle but leaves the send
  // button in place.
  return (
    <TarjetaDeVerificacionDeCorreo
      prefijo=""
      verificado={verificado}
      subtitulo={subtituloDeVerificacion(estado)}
      enviando={estado.isRequestingEmail}
      puedeEnviar={!verificado}
      onReenviar={() => void notifier.requestEmailVerification()}
      aviso={estado.emailNotice}
    />
  );
}
