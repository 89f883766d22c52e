/*
 * Draws the registration wizard at one of its five steps, or the status screen once the
 * registration is finished. What the steps show comes from the onboardingProvider state: each view
 * gets the parts it needs as props and reports back through callbacks that call the notifier, and
 * the state that results renders the screen again. The five views stay mounted together and only
 * the one matching currentStep is visible, so going back does not throw away what a view keeps for
 * itself. The hooks all run before the early return for the finished case.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { fabricaDeCamaraProvider } from '@/core/kyc/captura_facial/sesion_de_camara_real';
import { apiClientProvider } from '@/core/network/api_client';
import { DetalleTecnicoBadge } from '@/core/network/detalle_tecnico_badge';
import { useBackOfPage, useRouter } from '@/core/router/router_hooks';
import { rutaDelAcceso } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { reglasDeClaveProvider, reglasEnUso } from '@/features/auth/public';
import { cargarTiposDeDocumentoDelRegistro } from '@/features/onboarding/models/tipo_de_documento_del_registro';
import { onboardingProvider } from '@/features/onboarding/providers/onboarding_provider';
import { OnboardingStatusScreen } from '@/features/onboarding/screens/onboarding_status_screen';
import { Step1PersonalInfoView } from '@/features/onboarding/screens/step1_personal_info_view';
import { Step2DocumentCameraView } from '@/features/onboarding/screens/step2_document_camera_view';
import { Step3SelfieCameraView } from '@/features/onboarding/screens/step3_selfie_camera_view';
import { Step4OtpVerificationView } from '@/features/onboarding/screens/step4_otp_verification_view';
import { Step5ConsentsAndIncomeView } from '@/features/onboarding/screens/step5_consents_and_income_view';
import { BarraDePaso } from '@/features/onboarding/widgets/barra_de_paso';

/** The accent tone, darkened so that small text reads on white. */
const ACENTO_LEGIBLE = '#8A6D2F';

/**
 * Indexed by the zero-based step, so the order has to match the indices given to vista below: step
 * 1 shows "Paso 2 de 5" beside "Documento de identidad". The number 5 is written apart in the
 * indicator and in the bar's fraction, so a new step means changing those two, this list and the
 * vista calls together.
 */
const PASOS = [
  'Datos Personales',
  'Documento de identidad',
  'Biometría Facial',
  'Teléfono y Correo',
  'Consentimientos y Firma',
] as const;

/**
 * "/onboarding": the five-step registration, pushed over the login by "Crear
 * mi cuenta". It holds no state of its own: the registration outlives it
 * until the session ends, so coming back resumes where the person left.
 */
export function OnboardingFlowScreen() {
  const router = useRouter();
  const container = useContainer();
  // The whole registration state is watched, upload progress included, so this component renders
  // again on changes that concern just one of the steps.
  const s = useWatch(onboardingProvider);
  const registro = useNotifier(onboardingProvider);
  const reglas = reglasEnUso(useWatch(reglasDeClaveProvider));
  const fabricaDeCamara = useWatch(fabricaDeCamaraProvider);
  // Kept stable per container so that step 1 receives the same function on every render; a fresh
  // one each time would rerun any effect that depends on it. The API client is read when the load
  // runs, not while rendering, so the screen does not subscribe to it.
  const cargarTipos = useCallback(
    () => cargarTiposDeDocumentoDelRegistro(container.read(apiClientProvider)),
    [container],
  );

  // Zero-based, while the texts and test ids add one. At 0 the bar stands at 1/5 = 0.2, and at 4
  // it is full.
  const paso = s.currentStep;
  // With a page underneath, closing pops back to it; with none there is nothing to pop, so the
  // access route is opened directly. canPop is asked at the moment of closing, not when the screen
  // is drawn.
  const cerrar = () => (router.canPop() ? router.pop() : router.go(rutaDelAcceso));
  // The browser's back walks the steps like the arrow, and from the first
  // step returns to the login: the steps are not pages of their own, and
  // after the first step signs in nothing lies under the wizard.
  useBackOfPage(() => {
    // Checked before the step number, because a finished registration shows the status screen
    // whatever currentStep says; walking a step back there would change nothing the person can
    // see.
    if (s.terminado) return cerrar();
    if (paso === 0) return cerrar();
    // While a request runs the back press is swallowed, matching the disabled arrow in the bar, so
    // the step does not change under a submission in flight. Step 0 has already returned above, so
    // the target is never negative: from 3 it goes to 2.
    if (!s.isLoading) registro.setStep(paso - 1);
  });
  // Combined with paso === 0 to switch on avisarAlRecargar in step 1. Both conditions are needed:
  // the view stays mounted while hidden, so without the step test a signed-out person on another
  // step would still have it on.
  const fuera = !useWatch(sessionProvider).isAuthenticated;
  // The sentence of a failure sits above the steps, while the button pressed
  // is at the foot of a long step: it is brought into view. Field errors of
  // step 1 take the focus to their field instead.
  const aviso = useRef<HTMLDivElement>(null);
  // Remembers the last state object already dealt with. It starts as the state of the first
  // render, so an error that was there on returning to the wizard does not move the page by
  // itself.
  const estadoMostrado = useRef(s);
  // There is no dependency list, so this runs after every render and the identity check below does
  // the filtering. It has to be an effect: the error box exists in the page only after the render
  // that brings the message.
  useEffect(() => {
    // Renders caused by something else, such as the session or the password rules, leave s the
    // same object and stop here; otherwise the page would jump back to the error while the person
    // scrolls.
    if (estadoMostrado.current === s) return;
    estadoMostrado.current = s;
    // The state was marked as seen before this test, so one with field errors is not scrolled to
    // by a later render of the same state.
    if (s.errorMessage === undefined || Object.keys(s.erroresDeCampo).length > 0) return;
    // Two things may be absent, hence both optional steps: the box, when the finished screen is
    // shown instead, and the method itself, which jsdom does not implement.
    aviso.current?.scrollIntoView?.({ block: 'center' });
  });

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // It also unmounts the five step views.
  if (s.terminado) return <OnboardingStatusScreen />;

  // Hides a view instead of leaving it out, which keeps its local state. The cost is that hidden
  // views still run their effects, which is why step 2 is told through its active prop whether it
  // is on screen. Test ids count from one: index 0 becomes registro_paso_1.
  const vista = (indice: number, contenido: ReactNode) => (
    <Box key={indice} data-testid={`registro_paso_${indice + 1}`} hidden={paso !== indice}>
      {contenido}
    </Box>
  );

  // At most one notice stands above the steps: the recovered-account message belongs to the second
  // step and gives way to an error. In step 4 the address from emailOutcome wins over the one in
  // the enrollment data. In step 5 the callback delivers income first and consents second, while
  // submitStep5Finalize takes them the other way round, so the swap is deliberate and must be
  // kept.
  return (
    <Box component="main" data-testid="onboarding_flow" sx={{ minHeight: '100%', bgcolor: Paleta.white }}>
      <AppBar position="sticky">
        <Toolbar>
          {paso === 0 ? (
            <IconButton
              edge="start"
              aria-label="Cerrar"
              data-testid="onboarding_cerrar"
              onClick={() => router.go(rutaDelAcceso)}
            >
              <CloseRounded />
            </IconButton>
          ) : (
            <IconButton
              edge="start"
              aria-label="Volver"
              data-testid="onboarding_volver"
              disabled={s.isLoading}
              onClick={() => registro.setStep(paso - 1)}
            >
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography component="h1">Registro de Afiliado</Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          p: '20px',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: '8px' }}>
            <Box
              data-testid="registro_indicador"
              sx={AvTipografia.texto({ size: 13, weight: 700, color: ACENTO_LEGIBLE })}
            >
              {`Paso ${paso + 1} de 5`}
            </Box>
            <Box
              data-testid="registro_nombre_del_paso"
              sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
            >
              {PASOS[paso]}
            </Box>
          </Box>
          <BarraDePaso
            valor={(paso + 1) / 5}
            testId="registro_barra_de_pasos"
            etiqueta="Avance del registro"
          />
        </Box>
        {s.errorMessage !== undefined && (
          <Box ref={aviso}>
            <Box
              data-testid="registro_error"
              role="alert"
              sx={{
                display: 'flex',
                gap: '8px',
                alignItems: 'flex-start',
                borderRadius: '12px',
                p: '12px',
                bgcolor: 'rgba(184, 44, 42, 0.08)',
                border: '1px solid rgba(184, 44, 42, 0.3)',
                color: Paleta.brandRed,
              }}
            >
              <ErrorOutlineRounded sx={{ fontSize: 20 }} />
              <Box sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>{s.errorMessage}</Box>
            </Box>
            <DetalleTecnicoBadge detalle={s.errorDetalleTecnico} mostrar={false} />
            {s.ofrecerInicioDeSesion && (
              <Button
                data-testid="registro_iniciar_sesion"
                variant="outlined"
                fullWidth
                onClick={() => router.go(rutaDelAcceso)}
                sx={{ mt: '8px', textTransform: 'none', fontWeight: 700, borderRadius: '12px' }}
              >
                Iniciar sesión
              </Button>
            )}
          </Box>
        )}
        {s.cuentaRecuperada && paso === 1 && s.errorMessage === undefined && (
          <Box
            data-testid="registro_cuenta_recuperada"
            role="status"
            sx={{
              borderRadius: '12px',
              p: '12px',
              bgcolor: 'rgba(46, 125, 50, 0.08)',
              border: '1px solid rgba(46, 125, 50, 0.3)',
              ...AvTipografia.texto({ size: 13 }),
            }}
          >
            Tu cuenta ya estaba creada: la respuesta de tu primer intento no llegó. Entraste con el correo y
            la contraseña que escribiste; sigue con tu documento de identidad.
          </Box>
        )}
        {vista(
          0,
          <Step1PersonalInfoView
            data={s.enrollmentData}
            busy={s.isLoading}
            serverErrors={s.erroresDeCampo}
            rules={reglas}
            loadTypes={cargarTipos}
            avisarAlRecargar={paso === 0 && fuera}
            onSubmit={(data) => void registro.submitStep1Enroll(data)}
          />,
        )}
        {vista(
          1,
          <Step2DocumentCameraView
            busy={s.isLoading}
            active={paso === 1}
            initialPath={s.documentPhotoPath}
            delivered={s.documentSubmissionId !== undefined}
            uploadProgress={s.documentUploadProgress}
            uploadAttempt={s.documentUploadAttempt}
            diagnostic={s.documentUploadDiagnostic}
            acknowledgement={s.documentDelivery}
            onCapture={(ruta) => void registro.submitStep2Document(ruta)}
          />,
        )}
        {vista(
          2,
          <Step3SelfieCameraView
            isUploading={s.isLoading}
            photoPath={s.selfiePhotoPath}
            uploadProgress={s.selfieUploadProgress}
            uploadAttempt={s.selfieUploadAttempt}
            uploadDiagnostic={s.selfieUploadDiagnostic}
            cameraFactory={fabricaDeCamara}
            buttonLabel="Continuar a Verificación de Teléfono"
            title="Biometría Facial (Selfie)"
            explanation="Te guiaremos para tomar cinco fotos de tu rostro (de frente, arriba, abajo, a tu izquierda y a tu derecha) y cotejar tus rasgos con la cédula de identidad suministrada."
            onCaptured={(capturas) =>
              void registro.submitStep3Selfie(capturas.rutaFrontal, capturas.adicionales)
            }
          />,
        )}
        {vista(
          3,
          <Step4OtpVerificationView
            phone={s.enrollmentData.phone}
            codeRequested={s.phoneOtpRequested}
            busy={s.isLoading}
            onRequestCode={() => void registro.requestPhoneOtp()}
            onVerifyCode={(codigo) => void registro.verifyPhoneOtp(codigo)}
            email={s.emailOutcome?.email ?? s.enrollmentData.email}
            emailOutcome={s.emailOutcome}
            emailBusy={s.isRequestingEmail}
            onRequestEmail={() => void registro.requestEmailVerification()}
          />,
        )}
        {vista(
          4,
          <Step5ConsentsAndIncomeView
            busy={s.isLoading}
            onFinish={(ingreso, consentimientos) =>
              void registro.submitStep5Finalize(consentimientos, ingreso)
            }
          />,
        )}
      </Box>
    </Box>
  );
}
