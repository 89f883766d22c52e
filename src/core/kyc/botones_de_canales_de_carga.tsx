/*
 * Turns the channels a document type accepts into buttons and reports the one chosen through
 * alElegir. The type's name decides whether a capture guide and an income note stand above the
 * buttons. Pressing the camera button first opens the guide as a dialog when there is one, and the
 * choice is reported only if that dialog is accepted; other channels are reported at once. With no
 * channels, a red message replaces everything.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import {
  CanalDeCarga,
  type CanalesDeCarga,
  esComprobanteDeIngresos,
  type GuiaDeCaptura,
  guiaDelDocumento,
} from '@/core/kyc/canales_de_carga';
import {
  mostrarGuiaDuranteLaCaptura,
  NotaDelComprobanteDeIngresos,
  TarjetaDeGuiaDeCaptura,
} from '@/core/kyc/guia_de_captura';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export const SIN_CANALES =
  'Este documento no admite ningún medio de carga desde la app. Comunícate con soporte.';

/**
 * The Record type demands an entry for each channel, so a new CanalDeCarga value won't compile
 * until it has an icon and a text here.
 */
const BOTONES: Readonly<Record<CanalDeCarga, { icono: ReactNode; texto: string }>> = {
  [CanalDeCarga.tomarFoto]: { icono: <PhotoCameraOutlined />, texto: 'Tomar foto' },
  [CanalDeCarga.elegirDeGaleria]: { icono: <PhotoLibraryOutlined />, texto: 'Elegir de la galería' },
  [CanalDeCarga.adjuntarArchivo]: { icono: <AttachFileRounded />, texto: 'Adjuntar archivo' },
};

export interface BotonesDeCanalesDeCargaProps {
  canales: CanalesDeCarga;
  /**
   * Gives the test id of a channel's button, so it should return a different key for each channel.
   */
  claveDelBoton: (canal: CanalDeCarga) => string;
  claveSinCanales: string;
  alElegir: (canal: CanalDeCarga) => void;
  /**
   * Disables the buttons only; the guide and the note stay visible.
   */
  habilitado: boolean;
  alineacion: 'inicio' | 'centro';
  /** Overrides the guide derived from the type's name. */
  guia?: GuiaDeCaptura;
}

/** One outlined button per channel the type offers, with its capture guide and income note. */
export function BotonesDeCanalesDeCarga({
  canales,
  claveDelBoton,
  claveSinCanales,
  alElegir,
  habilitado,
  alineacion,
  guia,
}: BotonesDeCanalesDeCargaProps) {
  const centrado = alineacion === 'centro';
  // Returns before the guide and the note are worked out, so neither appears for a type that
  // cannot be uploaded.
  if (canales.canales.length === 0) {
    return (
      <Box
        data-testid={claveSinCanales}
        sx={{
          ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }),
          textAlign: centrado ? 'center' : 'start',
        }}
      >
        {SIN_CANALES}
      </Box>
    );
  }
  // A guide passed in wins over the one derived from the name. The result may be undefined, which
  // drops both the card and the camera dialog.
  const guiaResuelta = guia ?? guiaDelDocumento(canales.nombreDelTipo);
  const conNota = esComprobanteDeIngresos(canales.nombreDelTipo);

  const alPulsar = async (canal: CanalDeCarga) => {
    if (canal === CanalDeCarga.tomarFoto && guiaResuelta !== undefined) {
      // A falsy answer ends here without calling alElegir, so the parent never learns of a
      // cancelled photo.
      if (!(await mostrarGuiaDuranteLaCaptura(guiaResuelta))) return;
    }
    alElegir(canal);
  };

  // Buttons follow the order of canales.canales and wrap onto new lines when the row is too
  // narrow.
  const botones = (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '10px',
        justifyContent: centrado ? 'center' : 'flex-start',
      }}
    >
      {canales.canales.map((canal) => (
        <Button
          key={canal}
          data-testid={claveDelBoton(canal)}
          variant="outlined"
          startIcon={BOTONES[canal].icono}
          disabled={!habilitado}
          onClick={() => void alPulsar(canal)}
        >
          {BOTONES[canal].texto}
        </Button>
      ))}
    </Box>
  );
  // With nothing to put above them, the buttons go out without the extra column.
  if (!conNota && guiaResuelta === undefined) return botones;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        alignItems: centrado ? 'center' : 'stretch',
      }}
    >
      {conNota ? <NotaDelComprobanteDeIngresos /> : null}
      {guiaResuelta !== undefined ? <TarjetaDeGuiaDeCaptura guia={guiaResuelta} /> : null}
      {botones}
    </Box>
  );
}
