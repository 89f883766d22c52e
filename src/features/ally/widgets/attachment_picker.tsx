/*
 * Lets the user take or choose one photo and hands its path and name to the form through onPicked;
 * it neither uploads nor keeps the file. Both buttons run elegir, which asks the image picker read
 * from the container, waits for onPicked, and turns an exception from either into a snackbar. The
 * upload state comes back down as props, so the parent decides when the buttons are blocked and
 * whether a spinner, a file name or an error shows. The only state held here is the snackbar's
 * flag and whether the component is still mounted.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState } from 'react';
import { imagePickerProvider } from '@/core/platform/image_picker';
import { useContainer } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { useAltoDeLosControlesInferiores } from '@/core/widgets/controles_inferiores';

/**
 * Shown for whatever elegir catches, so a rejection from onPicked ends in this same sentence as a
 * failure of the camera or gallery.
 */
export const ERROR_DE_IMAGEN =
  'No se pudo obtener la imagen. Revisa que la app tenga permiso para usar la cámara o la galería.';

export interface AttachmentPickerProps {
  label: string;
  /**
   * While true, both buttons are disabled and the spinner takes the place of the uploaded name, so
   * a second pick cannot start from here.
   */
  uploading: boolean;
  uploadedName?: string;
  /**
   * Drawn independently of the upload row: a failed replacement can show its error under the name
   * of the earlier photo.
   */
  error?: string;
  /** Share of the upload sent, 0 to 1, when the upload reports it. */
  progress?: number;
  /** Receives the picked photo's path and name; resolves once the form has dealt with it. */
  onPicked: (path: string, name: string) => Promise<void>;
}

/** A photo from the camera or the gallery for a form to upload. */
export function AttachmentPicker({
  label,
  uploading,
  uploadedName,
  error,
  progress,
  onPicked,
}: AttachmentPickerProps) {
  const container = useContainer();
  const montado = useRef(true);
  const [fallo, setFallo] = useState(false);
  const espacioInferior = useAltoDeLosControlesInferiores(fallo);
  useEffect(() => {
    // Set again on each effect run, because React's StrictMode runs the cleanup and the effect
    // once more in development and the ref would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const elegir = async (fuente: 'camara' | 'galeria') => {
    try {
      const archivo = await container.read(imagePickerProvider).elegirImagen({
        fuente,
        anchoMaximo: Number.POSITIVE_INFINITY,
        altoMaximo: Number.POSITIVE_INFINITY,
      });
      // No file means nothing was chosen, so it ends without an error. The second check covers a
      // screen left while the camera or gallery was open: the form is gone and must not get the
      // photo.
      if (!archivo || !montado.current) return;
      // Awaited so that a rejection lands in the catch below rather than going unhandled.
      await onPicked(archivo.path, archivo.name);
    } catch {
      if (montado.current) setFallo(true);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={AvTipografia.etiqueta({ size: 13 })}>{label}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Button
          variant="outlined"
          data-testid="attachment_camera_button"
          startIcon={<PhotoCameraOutlined />}
          disabled={uploading}
          onClick={() => void elegir('camara')}
        >
          Tomar foto
        </Button>
        <Button
          variant="outlined"
          data-testid="attachment_gallery_button"
          startIcon={<PhotoLibraryOutlined />}
          disabled={uploading}
          onClick={() => void elegir('galeria')}
        >
          Elegir de la galería
        </Button>
      </Box>
      {uploading ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...AvTipografia.texto({ size: 13 }) }}>
          <CircularProgress size={16} />
          {progress === undefined ? 'Subiendo…' : `Subiendo… ${Math.round(progress * 100)} %`}
        </Box>
      ) : uploadedName ? (
        <Box data-testid="attachment_uploaded_row" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CheckCircle sx={{ color: '#1E824C', fontSize: tamanoDeTexto(18) }} aria-hidden />
          <Box
            component="span"
            sx={{
              ...AvTipografia.texto({ size: 13 }),
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {uploadedName}
          </Box>
        </Box>
      ) : null}
      {error ? (
        <Box data-testid="attachment_error" sx={AvTipografia.texto({ size: 12, color: Paleta.brandRed })}>
          {error}
        </Box>
      ) : null}
      <Snackbar
        open={fallo}
        autoHideDuration={4000}
        onClose={() => setFallo(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        // Above the menu bar at the bottom, never over it.
        sx={espacioInferior > 0 ? { bottom: `${espacioInferior + 8}px !important` } : undefined}
        message={ERROR_DE_IMAGEN}
        slotProps={{ content: { sx: { backgroundColor: Paleta.brandRed } } }}
      />
    </Box>
  );
}
