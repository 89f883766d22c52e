/*
 * Lets a person hand in documents still wanted for their identity file and then send the file back
 * to review. The screen starts loading the requested documents and past deliveries, then uses the
 * profile status to choose between waiting, an error, a refusal and the form. The form watches the
 * resubmission state once and passes it to the rows, the delivery list and the closing, whose
 * buttons call the same notifier. A file is attached first and uploaded by a second tap; one
 * running upload disables the other rows and the closing. A successful closing refreshes the
 * profile, the documents and an existing dashboard.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PushPinRounded from '@mui/icons-material/PushPinRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import { etiquetaDeFormatos, formatFileSize } from '@/core/kyc/etiquetas_de_carga';
import { TAMANO_MAXIMO_DE_SUBIDA } from '@/core/kyc/picked_document';
import { textoDeReintento } from '@/core/kyc/subida_de_documento';
import { UploadDiagnosticsBadge } from '@/core/kyc/upload_diagnostics_badge';
import { useElegirDocumento } from '@/core/kyc/use_elegir_documento';
import type { Router } from '@/core/router/router';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio, rutaDelPerfil } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { dashboardProvider } from '@/features/account/public';
import {
  type KycResubmissionState,
  type KycSubmissionSummary,
  puedeReentregarExpediente,
} from '@/features/onboarding/models/kyc_resubmission';
import {
  onboardingOutcomeFor,
  onboardingReviewerNotice,
  type ReviewerNoteNotice,
} from '@/features/onboarding/models/onboarding_outcome';
import { kycResubmissionProvider } from '@/features/onboarding/providers/kyc_resubmission_provider';
import { ReviewerNoteCard } from '@/features/onboarding/widgets/reviewer_note_card';
import { volverAlInicio } from '@/features/payments/public';
import {
  type DocumentoPedido,
  documentosProvider,
  EstadoEntregaDocumento,
  profileStatusProvider,
} from '@/features/profile/public';

export interface KycResubmissionScreenProps {
  /** False only when opened from the profile's card: then any status may deliver. */
  verificarEstado: boolean;
  /**
   * The document to highlight and scroll to. Left out, or not in the loaded list, it changes
   * nothing: the rows appear without a mark and the page stays at its place.
   */
  tipoId?: number;
}

const VERDE = '#1E7A4C';
const ROJO = Paleta.brandRed;
const DORADO = '#8F6D35';

/**
 * The type demands an entry for each delivery state, so a state added to the enum fails to compile
 * until it has a colour. The same colour serves the badge text and, at 12 % opacity, its
 * background.
 */
const TONO_DEL_DISTINTIVO: Readonly<Record<EstadoEntregaDocumento, string>> = {
  [EstadoEntregaDocumento.pendiente]: '#D9730D',
  [EstadoEntregaDocumento.opcional]: '#7A7670',
  [EstadoEntregaDocumento.enRevision]: DORADO,
  [EstadoEntregaDocumento.aprobado]: VERDE,
  [EstadoEntregaDocumento.rechazado]: ROJO,
  [EstadoEntregaDocumento.vencido]: ROJO,
};

const gris = (size = 13) => AvTipografia.texto({ size, color: Paleta.secondaryText });

/**
 * Goes back where there is history and to the home route where there is none, as when the screen
 * was opened directly by its address.
 */
function salir(router: Router): void {
  if (router.canPop()) router.pop();
  else router.go(rutaDelInicio);
}

function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '14px',
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {children}
    </Box>
  );
}

function Cargando({ texto, testId }: { texto: string; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <CircularProgress size={18} />
      <Box sx={gris(13)}>{texto}</Box>
    </Box>
  );
}

/**
 * Red message box. Without an icono it shows the error mark; ErrorConReintento passes a cloud
 * instead to set a failed load apart from a refused action.
 */
function Aviso({ texto, testId, icono }: { texto: string; testId?: string; icono?: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        p: '10px 12px',
        borderRadius: '10px',
        backgroundColor: '#FDECEC',
        border: `1px solid ${ROJO}`,
        ...AvTipografia.texto({ size: 13, color: ROJO }),
      }}
    >
      {icono ?? <ErrorOutlineRounded sx={{ fontSize: 18 }} />}
      <Box>{texto}</Box>
    </Box>
  );
}

/**
 * Keeps no state of its own: pressing the button only calls alReintentar, and the message goes
 * away once the provider behind the caller changes state.
 */
function ErrorConReintento(props: {
  texto: string;
  testId: string;
  retryId: string;
  alReintentar: () => void;
}) {
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Aviso texto={props.texto} icono={<CloudOffRounded sx={{ fontSize: 18 }} />} />
      <Button data-testid={props.retryId} variant="outlined" onClick={props.alReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}

/**
 * Takes the place of the whole screen, header included, so the button is the one way on that it
 * draws. It goes to the profile route by name instead of popping, which makes the destination the
 * same however the screen was reached.
 */
function EntregaExitosa({ titulo, mensaje }: { titulo: string; mensaje: string }) {
  const router = useRouter();
  return (
    <Box
      component="main"
      data-testid="kyc_resubmission_success_screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '28px',
        textAlign: 'center',
        backgroundColor: Paleta.surface,
      }}
    >
      <CheckCircleRounded sx={{ fontSize: 88, color: VERDE }} />
      <Box component="h1" sx={{ ...AvTipografia.titulo(24, { weight: 700 }), m: 0 }}>
        {titulo}
      </Box>
      <Box sx={gris(14)}>{mensaje}</Box>
      <Button
        data-testid="kyc_resubmission_success_accept"
        variant="contained"
        onClick={() => router.go(rutaDelPerfil)}
      >
        Aceptar
      </Button>
    </Box>
  );
}

/**
 * Shown when the profile status does not admit a new delivery. The status only supplies the
 * headline; the explanation below it stays the same for any status.
 */
function NoCorresponde({ status }: { status: string | undefined }) {
  const router = useRouter();
  return (
    <Panel testId="kyc_resubmission_not_allowed">
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          textAlign: 'center',
        }}
      >
        <InboxRounded sx={{ fontSize: 44, color: Paleta.muted }} />
        <Box sx={AvTipografia.texto({ size: 16, weight: 700 })}>{onboardingOutcomeFor(status).headline}</Box>
        <Box sx={gris(13)}>
          Ahora mismo no hay recaudos pendientes por entregar. Si el revisor te pide algo más, este acceso
          volverá a aparecer.
        </Box>
        <Button data-testid="kyc_resubmission_back" variant="outlined" onClick={() => salir(router)}>
          Volver
        </Button>
      </Box>
    </Panel>
  );
}

/**
 * Prefixes for the test ids of the channel buttons. The row appends its tipoId, so the camera
 * button of document 7 becomes 'kyc_resubmission_camera_7' and stays distinct from the one in the
 * next row.
 */
const CLAVES_DE_CANAL: Readonly<Record<CanalDeCarga, string>> = {
  [CanalDeCarga.tomarFoto]: 'kyc_resubmission_camera_',
  [CanalDeCarga.elegirDeGaleria]: 'kyc_resubmission_gallery_',
  [CanalDeCarga.adjuntarArchivo]: 'kyc_resubmission_attach_',
};

/** "Enviado 46 %", the attempt line after a lost connection, or the wait for a first report. */
export function lineaDeSubida(intento: number | undefined, progreso: number | undefined): string {
  // A retry takes precedence over the percentage: attempt 2 with progress 0.5 gives the retry
  // text, not "Enviado 50 %". A missing attempt counts as 0 and falls through to the lines below.
  if ((intento ?? 0) >= 2) return textoDeReintento(intento ?? 0);
  if (progreso === undefined) return 'Enviando el archivo…';
  // The limits are applied before rounding, so a fraction outside 0 to 1 can't leave the range:
  // 0.456 becomes 45.6 and then 46, while 1.2 becomes 120 and is held at 100.
  return `Enviado ${Math.round(Math.min(100, Math.max(0, progreso * 100)))} %`;
}

/**
 * The delivery controls of one row: channel buttons, accepted formats, the attached file, the
 * running upload and its error. All rows receive the same state object and pick out their own part
 * by tipoId.
 */
function CanalesYAdjunto({
  documento,
  estado,
}: {
  documento: DocumentoPedido;
  estado: KycResubmissionState;
}) {
  const notifier = useNotifier(kycResubmissionProvider);
  const { tipoId } = documento;
  // Everything the list is built from belongs to documento, so that is the only dependency.
  // Renders caused by upload progress reuse the same array; a new document object builds it again.
  const canales = useMemo(
    () =>
      canalesDeCarga(
        documento.nombre,
        documento.acceptedFormats,
        documento.allowsPhoto,
        documento.allowsGallery,
      ),
    [documento],
  );
  // Choosing a file only attaches it to this document. Nothing is sent until the upload button
  // calls notifier.upload, so the person can still check the name and size or remove the file.
  const elegir = useElegirDocumento(canales, true, (archivo) => notifier.attachFile(tipoId, archivo));
  // uploadingTipoId is shared by all rows. With document 7 uploading, row 7 has libre false and
  // subiendo true, so it shows the spinner and progress; row 9 has both false, so its buttons are
  // disabled without a sign of activity. Choosing, removing and uploading all hang on libre, which
  // keeps the attached file from being swapped from here in mid-upload.
  const libre = estado.uploadingTipoId === undefined;
  const subiendo = estado.uploadingTipoId === tipoId;
  const archivo = estado.fileFor(tipoId);
  const error = estado.errorFor(tipoId);
  // The span inside the Tooltip is needed because a disabled button fires no pointer events, and
  // the hint would not appear during an upload. The progress bar moves without a figure until a
  // first progress value exists; the 0 used as a fallback is then not drawn. An error is shown
  // independently of the file, so an attached file can stay beside it for another try.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BotonesDeCanalesDeCarga
        canales={canales}
        claveDelBoton={(canal) => `${CLAVES_DE_CANAL[canal]}${tipoId}`}
        claveSinCanales={`kyc_resubmission_sin_canales_${tipoId}`}
        alElegir={(canal) => void elegir(canal)}
        habilitado={libre}
        alineacion="inicio"
      />
      <Box data-testid={`kyc_resubmission_formatos_${tipoId}`} sx={gris(12)}>
        {`Formatos: ${etiquetaDeFormatos(documento.acceptedFormats)} · hasta ${formatFileSize(TAMANO_MAXIMO_DE_SUBIDA)}`}
      </Box>
      {archivo ? (
        <>
          <Box
            data-testid={`kyc_resubmission_file_${tipoId}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '6px 6px 6px 10px',
              border: `1px solid ${Paleta.line}`,
              borderRadius: '10px',
            }}
          >
            <AttachFileRounded sx={{ color: Paleta.fieldLabel }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{
                  ...AvTipografia.texto({ size: 13, weight: 700 }),
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  wordBreak: 'break-all',
                }}
              >
                {archivo.name}
              </Box>
              <Box sx={gris(12)}>{formatFileSize(archivo.size)}</Box>
            </Box>
            <Tooltip title="Quitar el archivo">
              <span>
                <IconButton
                  data-testid={`kyc_resubmission_remove_file_${tipoId}`}
                  aria-label="Quitar el archivo"
                  disabled={!libre}
                  onClick={() => notifier.attachFile(tipoId, undefined)}
                >
                  <CloseRounded />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
          <Button
            data-testid={`kyc_resubmission_upload_${tipoId}`}
            variant="contained"
            disabled={!libre}
            startIcon={
              subiendo ? <CircularProgress size={16} sx={{ color: Paleta.white }} /> : <FileUploadOutlined />
            }
            onClick={() => void notifier.upload(tipoId)}
          >
            {subiendo ? 'Subiendo…' : 'Subir documento'}
          </Button>
        </>
      ) : null}
      {subiendo ? (
        <>
          <LinearProgress
            data-testid={`kyc_resubmission_upload_progress_${tipoId}`}
            variant={estado.uploadProgress === undefined ? 'indeterminate' : 'determinate'}
            value={Math.round((estado.uploadProgress ?? 0) * 100)}
            aria-label="Progreso de la subida"
          />
          <Box data-testid={`kyc_resubmission_upload_retry_status_${tipoId}`} sx={gris(12)}>
            {lineaDeSubida(estado.uploadAttempt, estado.uploadProgress)}
          </Box>
        </>
      ) : null}
      {error !== undefined ? (
        <Box>
          <Aviso texto={error} testId={`kyc_resubmission_upload_error_${tipoId}`} />
          <UploadDiagnosticsBadge diagnostico={estado.diagnosticoFor(tipoId)} sufijo={`_${tipoId}`} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * One requested document: name, state badge, where the request came from and, if puedeEntregar
 * allows it, the delivery controls. A document that can't be delivered now keeps its row without
 * buttons, so its state can still be read.
 */
function FilaDeDocumento(props: {
  documento: DocumentoPedido;
  resaltado: boolean;
  estado: KycResubmissionState;
  /**
   * Given only to the row the route names; Formulario measures that element to scroll to it.
   */
  filaRef?: RefObject<HTMLDivElement | null>;
}) {
  const { documento, resaltado, estado } = props;
  const { tipoId } = documento;
  const tono = TONO_DEL_DISTINTIVO[documento.estadoDeEntrega];
  return (
    <Box
      ref={props.filaRef}
      data-testid={`kyc_resubmission_fila_${tipoId}`}
      sx={{
        p: '12px',
        borderRadius: '12px',
        backgroundColor: resaltado ? '#FBF3E2' : Paleta.white,
        border: resaltado ? `1.6px solid ${DORADO}` : `1px solid ${Paleta.line}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {resaltado ? (
          <PushPinRounded
            data-testid="kyc_resubmission_resaltado_marca"
            sx={{ fontSize: tamanoDeTexto(18), color: DORADO }}
          />
        ) : null}
        <Box
          data-testid={`kyc_resubmission_nombre_${tipoId}`}
          sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }), flex: 1, minWidth: 0 }}
        >
          {documento.nombre}
        </Box>
        <Box
          data-testid={`kyc_resubmission_distintivo_${tipoId}`}
          sx={{
            ...AvTipografia.texto({ size: 11, weight: 600, color: tono }),
            backgroundColor: conOpacidad(tono, 0.12),
            borderRadius: '999px',
            px: '8px',
            py: '2px',
            whiteSpace: 'nowrap',
          }}
        >
          {documento.distintivo}
        </Box>
      </Box>
      {documento.textoDeProcedencia !== '' ? (
        <Box data-testid={`kyc_resubmission_procedencia_${tipoId}`} sx={{ ...gris(12), fontStyle: 'italic' }}>
          {documento.textoDeProcedencia}
        </Box>
      ) : null}
      {documento.puedeEntregar ? <CanalesYAdjunto documento={documento} estado={estado} /> : null}
    </Box>
  );
}

/**
 * Draws the requested documents from documentosProvider, while the upload state comes from the
 * parent. Exactly one of loading, error, empty or rows is shown, tested in that order, so a reload
 * replaces an old error or list with the loading line.
 */
function SeccionDocumentos({
  tipoId,
  estado,
  filaResaltada,
}: {
  tipoId?: number;
  estado: KycResubmissionState;
  filaResaltada: RefObject<HTMLDivElement | null>;
}) {
  const documentos = useWatch(documentosProvider);
  const notifier = useNotifier(documentosProvider);
  const { datos } = documentos;
  const caja = useRef<HTMLDivElement | null>(null);
  // Last height measured outside a load, in pixels. It starts at 0, so the first load reserves no
  // space. A ref suffices because the value is only read by the render that a load triggers
  // anyway.
  const alto = useRef(0);
  // Without a dependency list this runs after every commit of this component, before the browser
  // paints, because a row's height can change with a file or an error as well as with the list.
  // Loading commits are skipped so that the placeholder's height doesn't replace that of the rows.
  // With rows 480 px tall, a reload renders the short loading panel inside a minHeight of 480px.
  useLayoutEffect(() => {
    if (!documentos.cargando && caja.current) alto.current = caja.current.offsetHeight;
  });
  let contenido: ReactNode;
  if (documentos.cargando) {
    contenido = (
      <Panel>
        <Cargando texto="Consultando qué documentos te piden…" testId="kyc_resubmission_documentos_loading" />
      </Panel>
    );
  } else if (documentos.error !== undefined) {
    // The retry asks for a refresh explicitly, unlike the plain cargar call made when the screen
    // opens.
    contenido = (
      <Panel>
        <ErrorConReintento
          texto={documentos.error}
          testId="kyc_resubmission_documentos_error"
          retryId="kyc_resubmission_documentos_retry"
          alReintentar={() => void notifier.cargar({ refrescar: true })}
        />
      </Panel>
    );
  } else if (datos.documentos.length === 0) {
    // An empty list has two meanings, and sinExigencias tells them apart: nothing has been
    // requested so far, or nothing requested is outstanding.
    contenido = datos.sinExigencias ? (
      <Panel testId="kyc_resubmission_documentos_vacio">
        <Box sx={gris(13)}>Todavía no te han pedido ningún documento.</Box>
      </Panel>
    ) : (
      <Panel testId="kyc_resubmission_documentos_al_dia">
        <Box sx={gris(13)}>No te falta ningún documento.</Box>
      </Panel>
    );
  } else {
    // tipoId has to be unique in the list: it is the React key, the ending of the row's test ids
    // and the key under which its file, error and upload are looked up.
    contenido = datos.documentos.map((d) => (
      <FilaDeDocumento
        key={d.tipoId}
        documento={d}
        resaltado={d.tipoId === tipoId}
        estado={estado}
        filaRef={d.tipoId === tipoId ? filaResaltada : undefined}
      />
    ));
  }
  // A reload keeps the room the rows took, so that the page under them does not jump to the top.
  return (
    <Box
      ref={caja}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        minHeight: documentos.cargando ? `${alto.current}px` : undefined,
      }}
    >
      {contenido}
    </Box>
  );
}

function FilaDeEntrega({ entrega }: { entrega: KycSubmissionSummary }) {
  // The size is left out only when undefined; a size of 0 is still printed after the status. In
  // the same way, a delivery without an original name is shown by its id, for instance "Documento
  // 12".
  const linea =
    entrega.sizeBytes === undefined
      ? entrega.statusLabel
      : `${entrega.statusLabel} · ${formatFileSize(entrega.sizeBytes)}`;
  return (
    <Box
      data-testid={`kyc_submission_${entrega.id}`}
      sx={{ py: '8px', borderTop: `1px solid ${Paleta.faintLine}` }}
    >
      <Box
        sx={{
          ...AvTipografia.texto({ size: 13, weight: 600 }),
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-all',
        }}
      >
        {entrega.originalName ?? `Documento ${entrega.id}`}
      </Box>
      <Box sx={gris(12)}>{linea}</Box>
      {entrega.reviewNotes !== undefined ? (
        <Box sx={{ ...gris(12), fontStyle: 'italic' }}>{entrega.reviewNotes}</Box>
      ) : null}
    </Box>
  );
}

/**
 * Lists what has already been handed in. The heading and the refresh button stay outside the
 * branches, so the list can be asked for again from the empty and error states too; the button is
 * disabled while a request runs.
 */
function ListaDeEntregas({ estado }: { estado: KycResubmissionState }) {
  const notifier = useNotifier(kycResubmissionProvider);
  let contenido: ReactNode;
  // The error is tested before the empty list: after a failed load the list may hold nothing, and
  // the person must not read that as having delivered nothing.
  if (estado.loadingSubmissions) {
    contenido = <Cargando texto="Consultando tus entregas…" testId="kyc_resubmission_submissions_loading" />;
  } else if (estado.submissionsError !== undefined) {
    contenido = (
      <ErrorConReintento
        texto={estado.submissionsError}
        testId="kyc_resubmission_submissions_error"
        retryId="kyc_resubmission_submissions_retry"
        alReintentar={() => void notifier.loadSubmissions()}
      />
    );
  } else if (estado.submissions.length === 0) {
    contenido = (
      <Box data-testid="kyc_resubmission_submissions_empty" sx={gris(13)}>
        Todavía no has entregado ningún documento.
      </Box>
    );
  } else {
    contenido = estado.submissions.map((s) => <FilaDeEntrega key={s.id} entrega={s} />);
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ ...AvTipografia.texto({ size: 15, weight: 700 }), flex: 1 }}>
          Documentos que has entregado
        </Box>
        <Tooltip title="Actualizar la lista">
          <span>
            <IconButton
              data-testid="kyc_resubmission_submissions_refresh"
              aria-label="Actualizar la lista"
              disabled={estado.loadingSubmissions}
              onClick={() => void notifier.loadSubmissions()}
            >
              <RefreshRounded />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      {contenido}
    </Box>
  );
}

/** Scrolls no more than it takes for the whole block to be in view. */
function mostrarEntero(bloque: RefObject<HTMLElement | null>): void {
  // The first optional access covers a block that is no longer mounted, the second an environment
  // without scrollIntoView, such as jsdom in tests.
  bloque.current?.scrollIntoView?.({ block: 'nearest' });
}

/**
 * Ends the delivery and shows the answer. An outcome with enRevision makes KycResubmissionScreen
 * swap in the success page, so the outcome box here serves the answers that leave the file out of
 * review.
 */
function Cierre({ estado }: { estado: KycResubmissionState }) {
  const container = useContainer();
  const router = useRouter();
  const notifier = useNotifier(kycResubmissionProvider);
  const { outcome, closeError } = estado;
  const bloque = useRef<HTMLDivElement | null>(null);
  // The closing's answer shows where the button was: the person who tapped it sees it whole.
  useEffect(() => {
    // Also runs on mount, so an outcome or error already held by the provider is brought into view
    // when the form opens.
    if (outcome || closeError !== undefined) mostrarEntero(bloque);
  }, [outcome, closeError]);

  // Closes the delivery and then reloads what the closing may have changed. The notifiers are
  // taken from the container, not from hooks of this component, so the chain does not depend on it
  // staying mounted.
  const cerrar = async () => {
    // A closing that did not succeed ends here with nothing reloaded. If the notifier set
    // closeError, the effect above scrolls to its message.
    if (!(await notifier.closeDelivery())) return;
    // These run to the end even if the screen turned into the success page meanwhile.
    await container.readNotifier(profileStatusProvider).load({ refresh: true });
    // Runs after the profile reload has finished, since each step is awaited in turn; a rejected
    // promise in one would keep the later ones from starting.
    await container.readNotifier(documentosProvider).cargar({ refrescar: true });
    // The dashboard is refreshed only if something has already created it. Reading its notifier
    // without this test could create it just to load data nobody is looking at.
    if (container.exists(dashboardProvider)) {
      await container.readNotifier(dashboardProvider).loadDashboard({ refresh: true });
    }
    // The reloads can change the height of the content above and push the answer out of view, so
    // it is brought back once they are done. If the form has been replaced by then, the ref is
    // null and nothing happens.
    mostrarEntero(bloque);
  };

  // Three conditions disable the closing button: a closing under way, which stops a second tap; an
  // upload in any row, whose document would otherwise miss the closing; and canClose being false,
  // which also prints the hint below. Once there is an outcome, a button to the home page takes
  // its place, so the same delivery can't be closed twice from here.
  return (
    <Box ref={bloque} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={gris(13)}>
        Cuando hayas entregado todo lo que te pidieron, avísanos para que tu expediente vuelva a revisión.
      </Box>
      {outcome ? (
        <Button
          data-testid="kyc_resubmission_go_home"
          variant="contained"
          startIcon={<HomeRounded />}
          onClick={() => volverAlInicio({ router, container })}
        >
          Ir al inicio
        </Button>
      ) : (
        <>
          <Button
            data-testid="kyc_resubmission_close"
            variant="contained"
            disabled={estado.closing || estado.uploadingTipoId !== undefined || !estado.canClose}
            startIcon={
              estado.closing ? <CircularProgress size={16} sx={{ color: Paleta.white }} /> : <SendRounded />
            }
            onClick={() => void cerrar()}
          >
            {estado.closing ? 'Enviando…' : 'Ya entregué todo'}
          </Button>
          {!estado.canClose ? (
            <Box data-testid="kyc_resubmission_close_blocked" sx={gris(12)}>
              Sube al menos un documento antes de cerrar la entrega.
            </Box>
          ) : null}
        </>
      )}
      {closeError !== undefined ? <Aviso texto={closeError} testId="kyc_resubmission_close_error" /> : null}
      {outcome ? (
        <Box
          data-testid="kyc_resubmission_outcome"
          sx={{
            p: '14px',
            borderRadius: '12px',
            border: `1px solid ${DORADO}`,
            backgroundColor: conOpacidad(DORADO, 0.08),
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <InfoOutlined sx={{ color: DORADO }} />
            <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{outcome.title}</Box>
          </Box>
          <Box sx={AvTipografia.texto({ size: 13 })}>{outcome.message}</Box>
          <Button
            data-testid="kyc_resubmission_outcome_back"
            variant="outlined"
            onClick={() => salir(router)}
          >
            Volver al estado de mi expediente
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Lays out the form and holds its two side effects: announcing a received document and scrolling
 * to the requested row. Its refs live as long as it stays mounted, so both start afresh if the
 * screen shows another body in between.
 */
function Formulario({
  notice,
  tipoId,
  desplazable,
}: {
  notice?: ReviewerNoteNotice;
  tipoId?: number;
  desplazable: RefObject<HTMLDivElement | null>;
}) {
  const estado = useWatch(kycResubmissionProvider);
  // Only the loaded flag is needed here; the list itself is read by SeccionDocumentos.
  const cargado = useWatch(documentosProvider, (s) => s.cargado);
  const filaResaltada = useRef<HTMLDivElement | null>(null);
  // Remembers that the scroll has been dealt with, so that later reloads or uploads don't pull the
  // page away from where the person is reading.
  const acercado = useRef(false);
  // Starts from the value already in the provider: an upload that finished before this form was
  // mounted is taken as announced and brings up no notice on opening.
  const ultimoSubido = useRef(estado.lastUploadedTipoId);

  useEffect(() => {
    const { lastUploadedTipoId, lastUploadedName } = estado;
    // The effect runs on every state change, progress reports included, so this test does the
    // filtering. With 7 recorded, further states that still carry 7 do nothing, and the first one
    // with 9 is announced and recorded.
    if (lastUploadedTipoId === undefined || lastUploadedTipoId === ultimoSubido.current) return;
    ultimoSubido.current = lastUploadedTipoId;
    mostrarAviso(`Se recibió «${lastUploadedName ?? ''}».`);
  }, [estado]);

  // The row the route names is brought forward once, as soon as the list has loaded.
  useEffect(() => {
    // This effect has no dependency list because a ref being filled triggers nothing by itself; it
    // looks again after each render until the list is loaded. These guards make the repeated runs
    // cheap.
    if (acercado.current || tipoId === undefined || !cargado) return;
    // Marked before the row is looked up, so a tipoId that isn't in the loaded list is given up
    // after one attempt instead of being searched for on every render.
    acercado.current = true;
    const fila = filaResaltada.current;
    const caja = desplazable.current;
    if (!fila || !caja) return;
    // Both tops are measured from the viewport; their difference plus the current scroll gives the
    // row's position within the scrolled content. A row at 700 in a box at 60, not scrolled, lies
    // at 640.
    const arriba = fila.getBoundingClientRect().top - caja.getBoundingClientRect().top + caja.scrollTop;
    // Leaves a tenth of the visible height above the row so that it doesn't stick to the header:
    // with a height of 600, 640 becomes 580. A row near the top would give a negative target,
    // which is held at 0.
    caja.scrollTo?.({ top: Math.max(0, arriba - caja.clientHeight / 10), behavior: 'smooth' });
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {notice ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <ReviewerNoteCard notice={notice} testId="kyc_resubmission_reviewer_note" />
          <Box sx={gris(12)}>Esto es lo que pidió quien revisó tu expediente.</Box>
        </Box>
      ) : null}
      <SeccionDocumentos tipoId={tipoId} estado={estado} filaResaltada={filaResaltada} />
      <Box sx={{ height: '1px', backgroundColor: Paleta.line }} />
      <ListaDeEntregas estado={estado} />
      <Cierre estado={estado} />
    </Box>
  );
}

// The screen's pieces stay private to it: the panels, the rows, the deliveries and the closing.

/** Delivers what the identity file still needs: per document, a file and its upload; then the closing. */
export function KycResubmissionScreen({ verificarEstado, tipoId }: KycResubmissionScreenProps) {
  const container = useContainer();
  // Only the outcome is selected, as it alone can replace the whole page; the rest of the
  // resubmission state is watched further down by Formulario.
  const outcome = useWatch(kycResubmissionProvider, (s) => s.outcome);
  const perfil = useWatch(profileStatusProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  // The scrolling element belongs to the screen, outside the body that changes with the status,
  // and is lent to Formulario, which has to scroll it.
  const desplazable = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let abierta = true;
    // Deferring the loads by a microtask lets a cleanup that follows at once cancel them. Under
    // StrictMode, React mounts, cleans up and mounts again in one go, so the first callback finds
    // abierta false and only the second one loads. The two requests are independent, and neither
    // waits for the other.
    queueMicrotask(() => {
      if (!abierta) return;
      void container.readNotifier(documentosProvider).cargar();
      void container.readNotifier(kycResubmissionProvider).loadSubmissions();
    });
    return () => {
      abierta = false;
    };
  }, [container]);

  // This early return has to stay below every hook of the component: React requires the same hooks
  // on each render, and the outcome may arrive while the form is open.
  if (outcome?.enRevision) return <EntregaExitosa titulo={outcome.title} mensaje={outcome.message} />;

  const { status } = perfil;
  let cuerpo: ReactNode;
  // Loading counts only while there is no status yet. When a known profile is refreshed, as after
  // a closing, the form stays mounted and keeps its scroll position and refs.
  if (!status && perfil.isLoading) {
    cuerpo = (
      <Panel>
        <Cargando texto="Comprobando el estado de tu expediente…" testId="kyc_resubmission_profile_loading" />
      </Panel>
    );
  } else if (!status) {
    // Reached with neither a status nor a load in progress, so it also covers a profile without an
    // error message, which gets the fallback text.
    cuerpo = (
      <Panel>
        <ErrorConReintento
          texto={perfil.errorMessage ?? 'No se pudo comprobar el estado de tu expediente.'}
          testId="kyc_resubmission_profile_error"
          retryId="kyc_resubmission_retry"
          alReintentar={() => void container.readNotifier(profileStatusProvider).load({ refresh: true })}
        />
      </Panel>
    );
  } else if (verificarEstado && !puedeReentregarExpediente(status.kycStatus)) {
    // The status is checked only when the caller asked for it; with verificarEstado false, the
    // same status falls through to the form. The test follows the loading and error branches
    // because it needs a loaded status to judge.
    cuerpo = <NoCorresponde status={status.kycStatus} />;
  } else {
    cuerpo = (
      <Formulario
        notice={onboardingReviewerNotice(status.kycStatus, status.reviewerNote)}
        tipoId={tipoId}
        desplazable={desplazable}
      />
    );
  }
  // The header stays outside the scrolling box, so the way back remains visible however long the
  // list is, and the scroll target computed in Formulario refers to the box alone.
  return (
    <Box
      component="main"
      data-testid="kyc_resubmission_screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}
    >
      {cabeceraDeInicio(noLeidas, { titulo: 'Entregar lo que falta', volver: <BotonVolver /> })}
      <Box ref={desplazable} sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 560, mx: 'auto', p: '16px 20px 28px' }}>{cuerpo}</Box>
      </Box>
    </Box>
  );
}
