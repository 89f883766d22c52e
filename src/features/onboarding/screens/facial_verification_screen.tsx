// "/facial-verification": the guided capture again, for a wallet kept locked
// by a missing or rejected facial biometric.

import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { fabricaDeCamaraProvider } from '@/core/kyc/captura_facial/sesion_de_camara_real';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { Step3SelfieCameraView } from '@/features/onboarding/screens/step3_selfie_camera_view';
import { facialVerificationProvider, profileStatusProvider } from '@/features/profile/public';
import logo from '../../../../assets/branding/aurevia_logo.png';

/**
 * Both fields are optional: an undefined estado matches neither state the screen checks for, so no
 * status box is drawn and the first-time wording is used.
 */
interface EstadoFacial {
  readonly estado?: string;
  readonly nota?: string;
}

/** Reads the profile only while signed in; signed out, both count as absent. */
function ConEstadoFacial({ children }: { children: (facial: EstadoFacial) => ReactNode }) {
  // The session check sits in a component of its own because a hook can't be called conditionally.
  // EstadoDelPerfil mounts only with a session, so profileStatusProvider isn't watched from here
  // while signed out; the children then receive an empty object.
  const autenticado = useWatch(sessionProvider, (s) => s.isAuthenticated);
  return autenticado ? <EstadoDelPerfil>{children}</EstadoDelPerfil> : children({});
}

/**
 * Hands the profile's facial state to the render function. Upper-casing lets the screen compare
 * against 'RECHAZADA' and 'CARGADA' whatever case arrives: 'Rechazada' still matches. With no
 * status loaded, both values come out undefined and the capture is offered all the same.
 */
function EstadoDelPerfil({ children }: { children: (facial: EstadoFacial) => ReactNode }) {
  const status = useWatch(profileStatusProvider, (s) => s.status);
  return children({ estado: status?.facialStatus?.toUpperCase(), nota: status?.facialNote });
}

/**
 * A coloured status box with an icon, a title and an optional reason. Only an undefined nota drops
 * the reason line; an empty string would still render it. The reason's test id is fixed, so two
 * boxes with a nota on screen together would share it.
 */
function Caja({
  testId,
  fondo,
  color,
  icono,
  titulo,
  nota,
}: {
  testId: string;
  fondo: string;
  color: string;
  icono: ReactNode;
  titulo: string;
  nota?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', gap: '10px', p: '12px', borderRadius: '12px', backgroundColor: fondo }}
    >
      {icono}
      <Box>
        <Box sx={AvTipografia.texto({ weight: 700, color })}>{titulo}</Box>
        {nota !== undefined && (
          <Box data-testid="facial_verification_motivo" sx={AvTipografia.texto({ size: 13, color })}>
            {nota}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Two sources decide what is drawn. The verified flag of facialVerificationProvider comes first
 * and replaces the capture with the confirmation; otherwise the profile's facial state picks the
 * boxes and the wording around the camera step. The camera step gives its captures to subir, and
 * the notifier's uploading, progress and attempt values return to it as props.
 */
export function FacialVerificationScreen() {
  const router = useRouter();
  const estado = useWatch(facialVerificationProvider);
  const notifier = useNotifier(facialVerificationProvider);
  const fabrica = useWatch(fabricaDeCamaraProvider);
  // Tells code that resumes after an await whether the screen is still mounted. It is a ref
  // because subir must read the current value, not the one from the render that started the
  // upload, and changing it needs no new render.
  const vivo = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just by the initial value: React's StrictMode runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false and
    // silence the approval notice.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  // Opened straight from a link, the screen has nothing beneath it to pop, so the way back leads
  // to the home route instead.
  const volver = () => (router.canPop() ? router.pop() : router.go(rutaDelInicio));

  // Sends the front capture with the additional ones and announces approval only when the upload
  // reports success. The result is awaited before vivo is read, so leaving during the upload skips
  // the notice but does not cancel the upload. On a falsy result nothing is shown from here: a
  // message reaches the person through estado.errorMessage. Taking the second parameter's type
  // from notifier.upload keeps both signatures in step.
  const subir = async (rutaFrontal: string, adicionales: Parameters<typeof notifier.upload>[1]) => {
    if ((await notifier.upload(rutaFrontal, adicionales)) && vivo.current) {
      mostrarAviso('Verificación facial aprobada. Tu cartera ya está habilitada.');
    }
  };

  return (
    <Box sx={PAGINA_COMPLETA}>
      {/* A header: the top notice lays itself under it and never covers the way back. */}
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
          minHeight: 56,
          backgroundColor: Paleta.white,
        }}
      >
        <IconButton data-testid="facial_verification_back" aria-label="Volver" onClick={volver}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ ...AvTipografia.titulo(18), m: 0 }}>
          Verificación facial
        </Box>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '16px 20px',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {estado.verified ? (
          <Box
            data-testid="facial_verification_done"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '12px',
              textAlign: 'center',
              pt: '24px',
            }}
          >
            <Box
              component="img"
              data-testid="facial_verification_logo"
              src={logo}
              alt="Aurevia"
              sx={{ height: 56 }}
            />
            <CheckCircleRounded
              data-testid="facial_verification_ok_icon"
              sx={{ fontSize: tamanoDeTexto(64), color: '#1E7A4C' }}
            />
            <Box sx={AvTipografia.titulo(20)}>Verificada</Box>
            <Box sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
              Tu selfie quedó verificada y tu cartera ya está habilitada. Si administración necesita otra, te
              avisaremos aquí.
            </Box>
            <Button data-testid="facial_verification_volver" variant="contained" onClick={volver}>
              Volver
            </Button>
          </Box>
        ) : (
          <ConEstadoFacial>
            {({ estado: facial, nota }) => {
              // Only the exact value 'RECHAZADA' switches the explanation and the button to their
              // repeat wording. Any other value, undefined included, keeps the first-time texts.
              // The camera step is rendered in either case, at the same place in the tree, so a
              // profile state that arrives late changes its props without remounting it.
              const rechazada = facial === 'RECHAZADA';
              return (
                <>
                  {estado.errorMessage && (
                    <Box
                      data-testid="facial_verification_error"
                      sx={{
                        ...AvTipografia.texto({ color: Paleta.brandRed }),
                        border: `1px solid ${Paleta.brandRed}`,
                        borderRadius: '12px',
                        p: '12px',
                        backgroundColor: '#FBEDEC',
                      }}
                    >
                      {estado.errorMessage}
                    </Box>
                  )}
                  {rechazada && (
                    <Caja
                      testId="facial_verification_rechazada"
                      fondo="#FBEDEC"
                      color={Paleta.brandRed}
                      icono={<CancelRounded sx={{ color: Paleta.brandRed }} />}
                      titulo="Rechazada"
                      nota={nota}
                    />
                  )}
                  {facial === 'CARGADA' && (
                    <Caja
                      testId="facial_verification_verificada"
                      fondo="#F0EDE7"
                      color={Paleta.fieldLabel}
                      icono={<VerifiedRounded sx={{ color: Paleta.fieldLabel }} />}
                      titulo="Verificada"
                    />
                  )}
                  <Step3SelfieCameraView
                    isUploading={estado.uploading}
                    uploadProgress={estado.progress}
                    uploadAttempt={estado.attempt}
                    cameraFactory={fabrica}
                    title="Biometría facial (selfie)"
                    explanation={
                      rechazada
                        ? 'Repite la captura guiada. Al enviarla se verifica en el acto y tu cartera se habilita.'
                        : 'El nivel de tu cartera exige tu selfie. Mientras no la cargues, tu cartera permanece bloqueada.'
                    }
                    buttonLabel={rechazada ? 'Repetir captura facial' : 'Cargar biometría facial'}
                    onCaptured={(capturas) => void subir(capturas.rutaFrontal, capturas.adicionales)}
                  />
                </>
              );
            }}
          </ConEstadoFacial>
        )}
      </Box>
    </Box>
  );
}
