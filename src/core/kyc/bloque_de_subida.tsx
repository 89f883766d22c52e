/*
 * Draws the upload part of a document form from a state object that its parent owns. The block
 * keeps no state of its own: the remove and upload buttons only call back, and what is shown next
 * depends on the estado and bloqueo passed in on the next render. While an upload runs, both
 * buttons are disabled and the progress bar appears, joined by the retry text from the second
 * attempt on. RECUADRO_DE_RENGLON is exported so that other rows can share the look of the file
 * row.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { type PickedDocument, type UploadBlocker, uploadBlockerMessage } from '@/core/kyc/picked_document';
import { type CamposDeSubida, textoDeReintento } from '@/core/kyc/subida_de_documento';
import { UploadDiagnosticsBadge } from '@/core/kyc/upload_diagnostics_badge';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** What the block shows of an uploading state. */
export interface EstadoDelBloque extends CamposDeSubida {
  /**
   * Without a file the row with its remove button is left out, but the upload button stays; only
   * bloqueo or a running upload disables it.
   */
  readonly file?: PickedDocument;
}

export interface BloqueDeSubidaProps {
  /** Prefix of the element keys: "evidence" gives "evidence_file", "evidence_upload" … */
  prefijo: string;
  /**
   * Read afresh on each render, so the parent must pass a new state for progress or errors to
   * appear.
   */
  estado: EstadoDelBloque;
  /**
   * Any value disables the upload button. Its message shows only while no upload is running.
   */
  bloqueo?: UploadBlocker;
  /**
   * Gives way to "Subiendo…" during an upload.
   */
  textoDelBoton: string;
  /**
   * Cannot be triggered from the button during an upload, so the file isn't removed halfway
   * through.
   */
  alQuitar: () => void;
  alSubir: () => void;
  /** Shown between the upload's progress and the blocker (a success box). */
  children?: ReactNode;
}

/** A white bordered row: the chosen file, or a fixed choice that stands where a picker would. */
export const RECUADRO_DE_RENGLON = {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  border: `1px solid ${Paleta.line}`,
  borderRadius: '10px',
  backgroundColor: Paleta.white,
} as const;

/**
 * Shared by the retry status and the blocker message, so both read as quiet notes, apart from the
 * red error text.
 */
const gris = {
  ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }),
  textAlign: 'center',
} as const;

/** The chosen file, the upload button with its progress and retries, the blocker and the failure. */
export function BloqueDeSubida({
  prefijo,
  estado,
  bloqueo,
  textoDelBoton,
  alQuitar,
  alSubir,
  children,
}: BloqueDeSubidaProps) {
  // Progress is a fraction that is scaled to the bar's 0 to 100: 0.426 is drawn as 43, and an
  // absent value as 0. An absent attempt counts as 0, so the retry text needs an attempt of 2 or
  // more; the first try shows the bar alone.
  const {
    file: archivo,
    uploading: subiendo,
    uploadProgress: progreso,
    uploadAttempt: intento,
    uploadError: error,
    uploadDiagnostic: diagnostico,
  } = estado;
  // The error box depends only on the error text, not on whether an upload is running, so a
  // message left in the state stays visible during a new attempt. An empty error text shows
  // nothing, and the diagnostics badge appears only together with an error.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {archivo ? (
        <Box data-testid={`${prefijo}_file`} sx={{ ...RECUADRO_DE_RENGLON, p: '8px 8px 8px 12px' }}>
          <AttachFileRounded sx={{ color: Paleta.fieldLabel }} />
          <Box
            sx={{
              ...AvTipografia.texto({ weight: 700 }),
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              wordBreak: 'break-all',
            }}
          >
            {archivo.name}
          </Box>
          <IconButton
            data-testid={`${prefijo}_remove_file`}
            aria-label="Quitar archivo"
            disabled={subiendo}
            onClick={alQuitar}
          >
            <CloseRounded />
          </IconButton>
        </Box>
      ) : null}
      <Button
        data-testid={`${prefijo}_upload`}
        variant="contained"
        disabled={subiendo || bloqueo !== undefined}
        startIcon={
          subiendo ? <CircularProgress size={16} sx={{ color: Paleta.white }} /> : <FileUploadOutlined />
        }
        onClick={alSubir}
      >
        {subiendo ? 'Subiendo…' : textoDelBoton}
      </Button>
      {subiendo ? (
        <LinearProgress
          data-testid={`${prefijo}_upload_progress`}
          variant="determinate"
          value={Math.round((progreso ?? 0) * 100)}
          aria-label="Progreso de la subida"
        />
      ) : null}
      {subiendo && (intento ?? 0) > 1 ? (
        <Box data-testid={`${prefijo}_upload_retry_status`} sx={gris}>
          {textoDeReintento(intento ?? 0)}
        </Box>
      ) : null}
      {children}
      {!subiendo && bloqueo !== undefined ? (
        <Box data-testid={`${prefijo}_blocker`} sx={gris}>
          {uploadBlockerMessage(bloqueo)}
        </Box>
      ) : null}
      {error ? (
        <Box>
          <Box
            data-testid={`${prefijo}_upload_error`}
            sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}
          >
            {error}
          </Box>
          <UploadDiagnosticsBadge diagnostico={diagnostico} sufijo="" />
        </Box>
      ) : null}
    </Box>
  );
}
