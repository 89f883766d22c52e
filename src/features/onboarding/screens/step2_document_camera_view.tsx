// Step 2 of the registration: the identity document the entry level demands,
// delivered by a channel its type allows; the upload itself is the notifier's.

import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import {
  CanalDeCarga,
  canalesDeCarga,
  elegirArchivoPorCanalProvider,
  FALLO_DEL_CANAL,
  GuiaDeCaptura,
} from '@/core/kyc/canales_de_carga';
import type { DiagnosticoDeSubida } from '@/core/kyc/diagnostico_de_subida';
import { etiquetaDeFormatos } from '@/core/kyc/etiquetas_de_carga';
import { textoDeReintento } from '@/core/kyc/subida_de_documento';
import { UploadDiagnosticsBadge } from '@/core/kyc/upload_diagnostics_badge';
import type { JsonMap } from '@/core/models/json_reading';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conMayuscula } from '@/core/utils/palabras_del_servidor';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { useAvisoMientras } from '@/core/widgets/use_aviso_mientras';
import { onboardingDocumentTypeProvider } from '@/features/onboarding/providers/onboarding_document_type_provider';
import { BarraDePaso } from '@/features/onboarding/widgets/barra_de_paso';
import { BotonDeAvance } from '@/features/onboarding/widgets/boton_de_avance';
import { PanelDelPaso } from '@/features/onboarding/widgets/panel_del_paso';
import { TituloDePaso } from '@/features/onboarding/widgets/titulo_de_paso';
import { VisorDeCaptura } from '@/features/onboarding/widgets/visor_de_captura';

/**
 * The parent runs the upload and reports it through these props; the view itself only keeps the
 * chosen path.
 */
export interface Step2DocumentCameraViewProps {
  busy: boolean;
  /**
   * Whether the step is the one on screen. Turning true reloads the document type, and turning
   * false ends the view's notices.
   */
  active: boolean;
  initialPath?: string;
  /**
   * Changes the texts and removes the button for choosing another file.
   */
  delivered: boolean;
  /**
   * A share from 0 to 1. The bar needs both this and busy, so undefined hides it.
   */
  uploadProgress?: number;
  /**
   * Counts from 1, and a missing value is taken as 1; from 2 on the line speaks of the
   * reconnection.
   */
  uploadAttempt?: number;
  diagnostic?: DiagnosticoDeSubida;
  acknowledgement?: JsonMap;
  /**
   * Receives the path of the chosen file when the person presses the advance button, not when the
   * file is picked.
   */
  onCapture: (ruta: string) => void;
}

/** The file's name: after the path's last "/", and of that after its last "\". */
export function nombreDelArchivo(ruta: string): string {
  // When there is no separator lastIndexOf gives -1, and adding 1 keeps the whole text, so a bare
  // "id.jpg" comes back as it is.
  const tras = ruta.slice(ruta.lastIndexOf('/') + 1);
  // Covers paths with backslashes: "C:\fotos\id.jpg" has no "/" and is cut here to "id.jpg".
  return tras.slice(tras.lastIndexOf('\\') + 1);
}

/** The line under the progress bar: the share sent, or the reconnection attempt. */
export function lineaDeProgreso(progreso: number, intento: number | undefined): string {
  // The second fallback only satisfies the type: a missing attempt counts as 1 and never gets past
  // the condition.
  if ((intento ?? 1) >= 2) return textoDeReintento(intento ?? 2);
  // The share is clamped before it is rounded: 0.456 reads 46 %, 1.2 reads 100 % and -0.1 reads 0
  // %.
  return `Subiendo documento… ${Math.round(Math.min(1, Math.max(0, progreso)) * 100)} %`;
}

/**
 * Moves between two states told apart by ruta. Without a path it offers the channels the document
 * type allows; with one it shows the file's name and, until delivery, the way back. Picking a file
 * sets the path, and the advance button passes it to onCapture.
 */
export function Step2DocumentCameraView(props: Step2DocumentCameraViewProps) {
  const { busy, active, delivered, uploadProgress, uploadAttempt, diagnostic, acknowledgement } = props;
  const container = useContainer();
  const tipo = useWatch(onboardingDocumentTypeProvider);
  // The watched state above redraws the view; this is the object whose load asks for it again.
  const tipos = useNotifier(onboardingDocumentTypeProvider);
  // Set once from the registration; afterwards only the person's choices change it.
  const [ruta, setRuta] = useState(props.initialPath);
  // Its notices go once a file is chosen or the step is left.
  const avisar = useAvisoMientras(active && ruta === undefined);
  // The file picker can stay open for long, so what comes after it checks that the view is still
  // mounted.
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Each time the step comes on screen, after the frame: the type may have changed meanwhile.
  useEffect(() => {
    if (!active) return;
    // If the step is left before the frame arrives, the cleanup cancels it and no load is started.
    const marco = requestAnimationFrame(() => {
      if (vivo.current) void tipos.load();
    });
    return () => cancelAnimationFrame(marco);
  }, [active, tipos]);

  // The stand-by noun lets every sentence below read well before the type's name is known.
  const nombreDelTipo = tipo.name ?? 'documento de identidad';
  // Delivery is checked first, so a delivered document is announced as such whether or not a path
  // is held.
  const subtitulo = delivered
    ? 'Tu documento ya llegó a tu expediente.'
    : ruta === undefined
      ? `Entrega tu ${nombreDelTipo} por el medio que tengamos habilitado para él.`
      : 'Documento listo para enviar.';

  // Opens the chosen channel and keeps the path of what it returns. If no file comes back the
  // state stays as it was, without a notice; a failure shows the text set for that channel.
  const elegir = async (canal: CanalDeCarga, canales: ReturnType<typeof canalesDeCarga>) => {
    try {
      // The await inside the try matters: without it a rejected promise would escape the catch.
      const archivo = await container.read(elegirArchivoPorCanalProvider)(canal, canales);
      // Setting the path replaces the channel buttons with the file's name and changes the
      // subtitle.
      if (archivo && vivo.current) setRuta(archivo.path);
    } catch {
      if (vivo.current) avisar(FALLO_DEL_CANAL[canal]);
    }
  };

  // Decides what the panel shows while there is no file. The order of the checks matters: loading,
  // then error, then missing type, and the channels only after all three.
  const vistaDeCanales = () => {
    // Checked before the error, so a retry shows the placeholder even if the state still carries
    // the last failure.
    if (tipo.loading) {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
          <Esqueleto ancho={200} alto={40} radio={12} />
          <Box
            data-testid="step2_document_type_loading"
            sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }), textAlign: 'center' }}
          >
            Consultando qué medios admite este documento…
          </Box>
        </Box>
      );
    }
    if (tipo.error !== undefined) {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
          <Box
            data-testid="step2_document_type_error"
            sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }), textAlign: 'center' }}
          >
            {tipo.error}
          </Box>
          <Button
            data-testid="step2_document_type_retry"
            variant="outlined"
            onClick={() => void tipos.load()}
          >
            Reintentar
          </Button>
        </Box>
      );
    }
    // Neither loading, failed nor known, so there is no type to derive channels from and the panel
    // stays empty.
    if (tipo.typeId === undefined) return null;
    // The channels depend on the type's formats and on whether it allows photo and gallery. The
    // same result goes to the buttons and to elegir, so the picker works with the set the person
    // saw.
    const canales = canalesDeCarga(nombreDelTipo, tipo.acceptedFormats, tipo.allowsPhoto, tipo.allowsGallery);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        <BotonesDeCanalesDeCarga
          canales={canales}
          claveDelBoton={(canal) => CLAVES_DE_CANAL[canal]}
          claveSinCanales="step2_document_no_channels"
          alElegir={(canal) => void elegir(canal, canales)}
          habilitado
          alineacion="centro"
          guia={GuiaDeCaptura.cedula}
        />
        {canales.canales.length > 0 && (
          <Box
            data-testid="step2_formatos_caption"
            sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}
          >
            {`Formatos: ${etiquetaDeFormatos(tipo.acceptedFormats)}`}
          </Box>
        )}
      </Box>
    );
  };

  // The button stays pressable without a file, and the press then explains what is missing instead
  // of doing nothing.
  const continuar = () => {
    if (ruta === undefined) {
      avisar(`Debes entregar tu ${nombreDelTipo} para continuar`);
      return;
    }
    // Only the path is handed over. The delivery flag is not consulted here, so what a press does
    // after delivery is up to the caller.
    props.onCapture(ruta);
  };

  // The acknowledgement is loose JSON, so the message may be missing or not be text; the notice
  // below checks its type and falls back to a fixed sentence.
  const mensaje = acknowledgement?.message;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <TituloDePaso titulo={`Foto de tu ${conMayuscula(nombreDelTipo)}`} subtitulo={subtitulo} />
      <VisorDeCaptura
        capturado={ruta !== undefined}
        etiqueta={delivered ? 'Documento entregado' : 'Documento capturado'}
        rostro={false}
      />
      <PanelDelPaso>
        {ruta === undefined ? (
          vistaDeCanales()
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
            <Box
              sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }), textAlign: 'center' }}
            >
              {nombreDelArchivo(ruta)}
            </Box>
            {!delivered && (
              <Button
                data-testid="step2_change_file_button"
                variant="text"
                startIcon={<RefreshRounded />}
                disabled={busy}
                onClick={() => setRuta(undefined)}
              >
                Elegir otro documento
              </Button>
            )}
          </Box>
        )}
      </PanelDelPaso>
      {busy && uploadProgress !== undefined && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <BarraDePaso valor={uploadProgress} testId="step2_upload_progress" />
          <Box
            data-testid="step2_upload_retry_status"
            sx={{ ...AvTipografia.texto({ size: 13 }), textAlign: 'center' }}
          >
            {lineaDeProgreso(uploadProgress, uploadAttempt)}
          </Box>
        </Box>
      )}
      <UploadDiagnosticsBadge diagnostico={diagnostic} sufijo="" />
      {acknowledgement && (
        <Box
          data-testid="step2_acuse"
          sx={{
            display: 'flex',
            gap: '12px',
            alignItems: 'flex-start',
            bgcolor: Paleta.white,
            border: `1px solid ${Paleta.line}`,
            borderRadius: '16px',
            p: '14px',
          }}
        >
          <AccessTimeRounded sx={{ color: Paleta.gold }} />
          <Box>
            <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>Documento recibido</Box>
            <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
              {typeof mensaje === 'string'
                ? mensaje
                : 'Tu documento quedó registrado y lo revisará nuestro equipo.'}
            </Box>
          </Box>
        </Box>
      )}
      <BotonDeAvance testId="submit_step2_button" ocupado={busy} onClick={continuar}>
        Validar y Continuar
      </BotonDeAvance>
    </Box>
  );
}

/**
 * Declared after the component that uses it, which works because it is read during a render, once
 * the module has been evaluated. The Record type demands a key for each channel, so a new channel
 * does not compile until it has its own here.
 */
const CLAVES_DE_CANAL: Readonly<Record<CanalDeCarga, string>> = {
  [CanalDeCarga.tomarFoto]: 'step2_camera_button',
  [CanalDeCarga.elegirDeGaleria]: 'step2_gallery_button',
  [CanalDeCarga.adjuntarArchivo]: 'step2_attach_button',
};
