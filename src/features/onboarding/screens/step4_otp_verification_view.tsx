// Step 4 of the registration: the SMS code to the phone of step 1, and the
// reminder of the e-mail link, which never blocks the registration.

import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { CampoDeCodigoEnCasillas } from '@/core/widgets/campo_de_codigo_en_casillas';
import type { EstadoDeCasillas } from '@/core/widgets/casillas_otp';
import { ReenvioConEspera } from '@/core/widgets/reenvio_con_espera';
import { BotonDeAvance } from '@/features/onboarding/widgets/boton_de_avance';
import { EmailVerificationNotice, type EmailVerificationOutcome } from '@/features/profile/public';

/**
 * Serves both as the required-field message and as the validator's, so an empty and a short code
 * read the same.
 */
export const CODIGO_INCOMPLETO = 'Ingresa el código OTP completo de 6 dígitos';

/** Only the length counts: the field itself takes digits alone. */
export function validarCodigo(texto: string | undefined): string | undefined {
  // Undefined counts as empty and fails. Outer spaces are ignored, as in verificar, which trims
  // before sending: ' 123456 ' passes and goes out as '123456'.
  return (texto ?? '').trim().length === 6 ? undefined : CODIGO_INCOMPLETO;
}

export interface Step4OtpVerificationViewProps {
  phone: string;
  /**
   * Chooses between the card that asks for the SMS and the boxes where the code is typed.
   */
  codeRequested: boolean;
  /**
   * Shared by requesting, resending and verifying the code; the view needs its own flag to know
   * which of them has ended.
   */
  busy: boolean;
  onRequestCode: () => void;
  onVerifyCode: (codigo: string) => void;
  email: string;
  /**
   * When present it shows the notice, and its retryAfterSeconds is passed on as the initial wait
   * of the e-mail resend button.
   */
  emailOutcome?: EmailVerificationOutcome;
  /**
   * Kept apart from busy, so sending the e-mail neither disables the SMS buttons nor touches the
   * code boxes.
   */
  emailBusy: boolean;
  onRequestEmail: () => void;
}

/**
 * Spread first where a card needs a change, as the SMS request card does to centre its items.
 */
const TARJETA = {
  bgcolor: Paleta.white,
  border: `1px solid ${Paleta.line}`,
  borderRadius: '20px',
  p: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
} as const;

/**
 * Takes the surrounding text colour, so inside the button it matches the label.
 */
function Girando() {
  return <CircularProgress size={18} thickness={4} sx={{ color: 'inherit' }} />;
}

/**
 * The host does the requests and reports back only through props. This view keeps the typed code
 * and works out from the fall of busy when its own verification has ended. The e-mail card below
 * is independent of that flow and is shown before and after the code is requested.
 */
export function Step4OtpVerificationView(props: Step4OtpVerificationViewProps) {
  const { phone, codeRequested, busy, email, emailOutcome, emailBusy } = props;
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const [codigo, setCodigo] = useState('');
  const [casillas, setCasillas] = useState<EstadoDeCasillas>('editando');
  // A counter rather than a flag: a second rejection in a row leaves casillas at 'error', and only
  // the growing number tells the field that something new happened.
  const [rechazos, setRechazos] = useState(0);
  // True from sending a code until busy next falls. A ref is enough because nothing drawn depends
  // on it.
  const esperando = useRef(false);
  // The value of busy at the last effect run. Starting from the current prop keeps the mount from
  // looking like the end of an operation.
  const ocupadoAntes = useRef(busy);

  // For codes that fail the form's own check; nothing has been sent, so esperando is left alone.
  const rechazar = () => {
    setCasillas('error');
    setRechazos((n) => n + 1);
  };

  // The end of a verification this step sent: the boxes show it whatever the outcome,
  // since after a success the step is already off screen.
  useEffect(() => {
    // Detects only the fall of busy. Going from false to true gives false here and stores true;
    // the next change back to false gives true.
    const termino = ocupadoAntes.current && !busy;
    // Must come after the comparison above, which needs the earlier value.
    ocupadoAntes.current = busy;
    // Requesting or resending a code also lowers busy. Without this test the end of a resend would
    // mark the boxes as wrong.
    if (termino && esperando.current) {
      // Lowered at once so that the end of a later resend is not taken for a verification.
      esperando.current = false;
      setCasillas('error');
      setRechazos((n) => n + 1);
    }
  }, [busy]);

  const verificar = () => {
    // An incomplete code stops here with the error state and never reaches the host.
    if (!form.validate()) return rechazar();
    // Raised before the host is called, so it is already set when busy falls. The boxes react only
    // if the host raises busy and lowers it again.
    esperando.current = true;
    // Clears an earlier rejection, so the boxes do not look wrong while the new attempt is
    // running.
    setCasillas('editando');
    props.onVerifyCode(codigo.trim());
  };

  // A blank address falls back to words that still fit the sentence: 'te enviamos a tu correo'.
  const correo = email.trim() === '' ? 'tu correo' : email.trim();

  return (
    <FormScope form={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box>
          <Box component="h2" sx={{ ...AvTipografia.titulo(20), m: 0 }}>
            Verificación de Teléfono
          </Box>
          <Box sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }), mt: '8px' }}>
            {`Enviaremos un código de seguridad de 6 dígitos por SMS a tu número ${phone}.`}
          </Box>
        </Box>
        {!codeRequested ? (
          <Box sx={{ ...TARJETA, alignItems: 'center' }}>
            <SmsOutlined sx={{ fontSize: 36, color: Paleta.gold }} />
            <Box sx={AvTipografia.titulo(22)}>{phone}</Box>
            <BotonDeAvance testId="request_otp_button" ocupado={busy} onClick={props.onRequestCode}>
              Enviar Código por SMS
            </BotonDeAvance>
          </Box>
        ) : (
          <>
            <Box sx={TARJETA}>
              <CampoDeCodigoEnCasillas
                testId="otp_input_field"
                valor={codigo}
                alCambiar={(texto) => {
                  setCodigo(texto);
                  // The first edit after a rejection takes the error look away. The rejection
                  // counter is not reset, so the next failure still gives a new number.
                  if (casillas === 'error') setCasillas('editando');
                }}
                registry={registry}
                etiqueta="Ingresa el código recibido"
                mensajeObligatorio={CODIGO_INCOMPLETO}
                validator={validarCodigo}
                digitos={6}
                estado={casillas}
                sacudidas={rechazos}
              />
              <ReenvioConEspera
                cargando={busy}
                onReenviar={props.onRequestCode}
                builder={(restantes, reenviar) => (
                  <Button
                    data-testid="resend_otp_button"
                    variant="text"
                    disabled={reenviar === undefined || restantes > 0}
                    onClick={reenviar}
                    sx={{ alignSelf: 'center', textTransform: 'none' }}
                  >
                    {restantes > 0
                      ? `¿No recibiste el código? Reenviar (${restantes} s)`
                      : '¿No recibiste el código? Reenviar'}
                  </Button>
                )}
              />
            </Box>
            <FormErrorSummary registry={registry} />
            <BotonDeAvance testId="verify_otp_button" ocupado={busy} onClick={verificar}>
              Verificar Código
            </BotonDeAvance>
          </>
        )}
        <Box data-testid="email_verification_card" sx={TARJETA}>
          <Box sx={AvTipografia.texto({ size: 15, weight: 700 })}>Verificación de Correo</Box>
          <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
            {`Abre el enlace que te enviamos a ${correo} para confirmar tu correo. Puedes seguir con el registro mientras tanto.`}
          </Box>
          {emailOutcome && (
            <EmailVerificationNotice outcome={emailOutcome} testId="email_verification_notice" />
          )}
          <ReenvioConEspera
            cargando={emailBusy}
            onReenviar={props.onRequestEmail}
            segundosIniciales={emailOutcome?.retryAfterSeconds}
            builder={(restantes, reenviar) => {
              let icono: ReactNode = <MailOutlineRounded />;
              let texto = 'Reenviar correo de verificación';
              // Sending wins over the countdown: with emailBusy true the text is 'Enviando…' even
              // if seconds remain. Otherwise 30 remaining seconds give the hourglass and '(30 s)',
              // and 0 leaves the plain label.
              if (emailBusy) {
                icono = <Girando />;
                texto = 'Enviando…';
              } else if (restantes > 0) {
                icono = <HourglassTopRounded />;
                texto = `Reenviar correo de verificación (${restantes} s)`;
              }
              // Disabled both during the countdown and whenever the wait widget hands over no
              // resend function.
              return (
                <Button
                  data-testid="resend_email_button"
                  variant="outlined"
                  startIcon={icono}
                  disabled={reenviar === undefined || restantes > 0}
                  onClick={reenviar}
                  sx={{ textTransform: 'none' }}
                >
                  {texto}
                </Button>
              );
            }}
          />
        </Box>
      </Box>
    </FormScope>
  );
}
