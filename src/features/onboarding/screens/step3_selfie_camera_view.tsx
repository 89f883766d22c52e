// The selfie step: the guided capture opened from here, its thumbnails, the
// upload's progress and the main button; the upload itself is the host's.

import CameraFrontOutlined from '@mui/icons-material/CameraFrontOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { GuiaDeCaptura } from '@/core/kyc/canales_de_carga';
import { CapturaFacialGuiada } from '@/core/kyc/captura_facial/captura_facial_guiada';
import { CapturasFaciales } from '@/core/kyc/captura_facial/fotos_faciales';
import { MiniaturaFacial } from '@/core/kyc/captura_facial/miniatura_facial';
import type { FabricaDeCamara } from '@/core/kyc/captura_facial/sesion_de_camara';
import type { DiagnosticoDeSubida } from '@/core/kyc/diagnostico_de_subida';
import { mostrarGuiaDuranteLaCaptura, TarjetaDeGuiaDeCaptura } from '@/core/kyc/guia_de_captura';
import { textoDeReintento } from '@/core/kyc/subida_de_documento';
import { UploadDiagnosticsBadge } from '@/core/kyc/upload_diagnostics_badge';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { useAvisoMientras } from '@/core/widgets/use_aviso_mientras';
import { BarraDePaso } from '@/features/onboarding/widgets/barra_de_paso';
import { estiloDeAvanceDelRegistro } from '@/features/onboarding/widgets/boton_de_avance';
import { NotaDelPaso } from '@/features/onboarding/widgets/nota_del_paso';
import { PanelDelPaso } from '@/features/onboarding/widgets/panel_del_paso';
import { TituloDePaso } from '@/features/onboarding/widgets/titulo_de_paso';
import { VisorDeCaptura } from '@/features/onboarding/widgets/visor_de_captura';

export interface Step3SelfieCameraViewProps {
  isUploading: boolean;
  photoPath?: string;
  /**
   * A fraction from 0 to 1. While undefined, the progress block stays hidden even during an
   * upload.
   */
  uploadProgress?: number;
  /**
   * Counted from 1; undefined is read as the first attempt.
   */
  uploadAttempt?: number;
  uploadDiagnostic?: DiagnosticoDeSubida;
  /**
   * Called straight after a finished capture and again on each press of the main button, so the
   * host can receive the same photos more than once.
   */
  onCaptured: (capturas: CapturasFaciales) => void;
  cameraFactory: FabricaDeCamara;
  buttonLabel: string;
  title: string;
  explanation: string;
}

/** The line under the progress bar. */
export function lineaDeSubida(progreso: number, intento: number | undefined): string {
  // An undefined attempt counts as 1 and falls through to the percentage. From 2 on the progress
  // is left out: 0.9 at attempt 2 gives only the retry text.
  if ((intento ?? 1) >= 2) return textoDeReintento(intento ?? 2);
  // Rounds to a whole percent, so 0.456 gives 46 and 0.996 already reads 100. The range is not
  // checked here; the view clamps the value before calling.
  return `Subiendo selfie… ${Math.round(progreso * 100)} %`;
}

/**
 * Both capture buttons run tomarSelfie, which hands the new photos to the host without waiting for
 * the main button. The main button sends what is already held, or warns when there is no front
 * photo.
 */
export function Step3SelfieCameraView(props: Step3SelfieCameraViewProps) {
  const { isUploading, uploadProgress, uploadAttempt, uploadDiagnostic } = props;
  const router = useRouter();
  // The front photo comes from the host once; later only a capture here changes it.
  const [ruta, setRuta] = useState(props.photoPath);
  // The condition holds while there is no front photo and turns false once a capture stores one.
  const avisar = useAvisoMientras(ruta === undefined);
  // Stays undefined when the only photo is the host's path, so the thumbnails appear only after a
  // capture made here.
  const [capturas, setCapturas] = useState<CapturasFaciales>();
  // Tells tomarSelfie, after each of its waits, whether the view is still mounted.
  const vivo = useRef(true);
  // The capture spans several renders, and its closure keeps the props of the render that started
  // it. Reading through this ref gives the callback and camera factory of the latest render
  // instead.
  const ultimas = useRef(props);
  ultimas.current = props;
  useEffect(() => {
    // Set again here and not only in useRef: React's Strict Mode runs effect, cleanup and effect
    // on mount in development, and without this line the flag would stay false and every capture
    // would be dropped.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The defaults are the state of the current render and serve the main button, which calls this
  // with no arguments. A fresh capture must pass its own values, because state set in the same
  // call is not visible until the next render.
  const enviar = (propias = capturas, frontal = ruta) => {
    if (frontal === undefined) {
      avisar('Debes tomarte una selfie para verificar tu identidad');
      return;
    }
    // With only the host's path there is no capture object, so one is built from that single front
    // photo.
    ultimas.current.onCaptured(propias ?? new CapturasFaciales(frontal));
  };

  const tomarSelfie = async () => {
    // The guide comes first, and a falsy answer ends the attempt before the camera is opened.
    const abrir = await mostrarGuiaDuranteLaCaptura(GuiaDeCaptura.selfie);
    if (!abrir || !vivo.current) return;
    const nuevas = await CapturaFacialGuiada.abrir(router, ultimas.current.cameraFactory);
    // Leaving the capture without photos changes nothing, so on a retake the previous ones remain
    // in place.
    if (!nuevas || !vivo.current) return;
    setCapturas(nuevas);
    setRuta(nuevas.rutaFrontal);
    // Passes the new photos explicitly; the defaults would still hold the old state, which on a
    // first capture means no photo and a warning.
    enviar(nuevas, nuevas.rutaFrontal);
  };

  // The take and retake buttons exclude each other through ruta. The main button stays enabled
  // without a photo so that pressing it can explain what is missing. The bar clamps its own value,
  // but the text line does not, hence the clamp here: a progress of 1.2 shows a full bar and 100
  // %.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <TituloDePaso titulo={props.title} subtitulo={props.explanation} />
      <VisorDeCaptura capturado={ruta !== undefined} etiqueta="Rostro capturado" rostro />
      <TarjetaDeGuiaDeCaptura guia={GuiaDeCaptura.selfie} />
      {capturas && (
        <Box
          data-testid="step3_miniaturas"
          sx={{ display: 'flex', gap: '8px', height: 92, overflowX: 'auto' }}
        >
          {[...capturas.todas].map(([posicion, foto]) => (
            <Box key={posicion} sx={{ width: 64, flex: '0 0 64px' }}>
              <MiniaturaFacial posicion={posicion} ruta={foto} />
            </Box>
          ))}
        </Box>
      )}
      {ruta === undefined && (
        <PanelDelPaso>
          <Button
            data-testid="open_front_camera_button"
            variant="outlined"
            fullWidth
            startIcon={<CameraFrontOutlined />}
            onClick={() => void tomarSelfie()}
          >
            Tomar Selfie
          </Button>
        </PanelDelPaso>
      )}
      <NotaDelPaso texto="Mira de frente y con buena luz." icono={InfoOutlined} />
      {ruta !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            data-testid="retake_selfie_button"
            variant="text"
            startIcon={<RefreshRounded />}
            disabled={isUploading}
            onClick={() => void tomarSelfie()}
          >
            Repetir las fotos
          </Button>
        </Box>
      )}
      {isUploading && uploadProgress !== undefined && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <BarraDePaso valor={uploadProgress} testId="step3_upload_progress" />
          <Box data-testid="step3_upload_retry_status" sx={AvTipografia.texto({ size: 13 })}>
            {lineaDeSubida(Math.min(1, Math.max(0, uploadProgress)), uploadAttempt)}
          </Box>
        </Box>
      )}
      <UploadDiagnosticsBadge diagnostico={uploadDiagnostic} sufijo="" />
      <Button
        data-testid="submit_step3_button"
        variant="contained"
        disabled={isUploading}
        onClick={() => enviar()}
        sx={estiloDeAvanceDelRegistro}
      >
        {isUploading ? (
          <CircularProgress size={20} thickness={2.5} sx={{ color: '#FFFFFF' }} />
        ) : (
          props.buttonLabel
        )}
      </Button>
    </Box>
  );
}
