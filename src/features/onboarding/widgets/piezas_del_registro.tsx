// The small pieces the registration's steps share; none holds state.

import type { SvgIconComponent } from '@mui/icons-material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';

/**
 * The heading's own margin is set to 0, so the 8px above the subtitle is the only gap between the
 * two texts.
 */
export function TituloDePaso({ titulo, subtitulo }: { titulo: string; subtitulo: string }) {
  return (
    <Box>
      <Box component="h2" sx={{ ...AvTipografia.titulo(20), m: 0 }}>
        {titulo}
      </Box>
      <Box sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }), mt: '8px' }}>
        {subtitulo}
      </Box>
    </Box>
  );
}

export function BarraDePaso({
  valor,
  testId,
  etiqueta = 'Progreso',
}: {
  /**
   * A fraction, not a percentage: 0.5 is half the bar, while 50 would be clamped to 1 and drawn
   * full.
   */
  valor: number;
  testId: string;
  /**
   * Read by assistive technology only, since the bar shows no text of its own.
   */
  etiqueta?: string;
}) {
  // Clamps before scaling, so a value slightly out of range still gives a valid bar: -0.1 becomes
  // 0 and 1.2 becomes 100.
  return (
    <LinearProgress
      data-testid={testId}
      aria-label={etiqueta}
      variant="determinate"
      value={Math.min(1, Math.max(0, valor)) * 100}
      sx={{
        height: 8,
        borderRadius: 4,
        backgroundColor: conOpacidad(Paleta.gold, 0.18),
        '& .MuiLinearProgress-bar': { backgroundColor: Paleta.gold, borderRadius: 4 },
      }}
    />
  );
}

/**
 * The capitalised alias is required: JSX would treat a lowercase icono as an HTML tag instead of
 * the component passed in.
 */
export function NotaDelPaso({ texto, icono: Icono }: { texto: string; icono: SvgIconComponent }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        borderRadius: '12px',
        p: '10px 12px',
      }}
    >
      <Icono sx={{ fontSize: 18, color: Paleta.muted }} />
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.muted })}>{texto}</Box>
    </Box>
  );
}

export function PanelDelPaso({ children }: { children: ReactNode }) {
  // Without border-box the 16px padding and the border would be added to the 100% width, and the
  // card would overflow its container.
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        borderRadius: '20px',
        p: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws only a dark panel with a gold outline and, once something is captured, a chip. It receives
 * no image, so the photo itself is never shown here.
 */
export function VisorDeCaptura({
  capturado,
  etiqueta,
  rostro,
}: {
  capturado: boolean;
  /**
   * Visible only while capturado is true.
   */
  etiqueta: string;
  /**
   * Chooses the outline: a narrow rounded one for a face, or a wide one with 14px corners.
   */
  rostro: boolean;
}) {
  // The panel is positioned so that the chip can be placed against its bottom edge without moving
  // the centred outline. For a face, two 80px radii exceed the 120px width, so CSS scales them by
  // 120/160 to 60px and the ends become half circles. The outline leaves 20px below it and the
  // chip sits at 14px, so the chip overlaps the outline's lower edge.
  return (
    <Box
      data-testid="registro_visor"
      sx={{
        position: 'relative',
        height: 190,
        width: '100%',
        borderRadius: '16px',
        backgroundColor: '#1E1B18',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: rostro ? 120 : 240,
          height: 150,
          borderRadius: rostro ? '80px' : '14px',
          border: `2.5px solid ${Paleta.gold}`,
          boxSizing: 'border-box',
          background: 'linear-gradient(180deg, #2C2824 0%, #171513 100%)',
        }}
      />
      {capturado && (
        <Box sx={{ position: 'absolute', bottom: '14px' }}>
          <ChipDeEstado texto={etiqueta} tono="ok" icono={CheckRounded} />
        </Box>
      )}
    </Box>
  );
}

/** The main button of a step. */
export const estiloDeAvanceDelRegistro = {
  width: '100%',
  height: 52,
  borderRadius: '14px',
  boxShadow: 'none',
  backgroundColor: Paleta.ink,
  ...AvTipografia.titulo(15, { weight: 600, letterSpacing: 0.15, color: Paleta.white }),
  textTransform: 'none',
  '&:hover': { backgroundColor: Paleta.ink, boxShadow: 'none' },
  '&.Mui-disabled': { backgroundColor: conOpacidad(Paleta.ink, 0.45), color: 'rgba(255, 255, 255, 0.7)' },
} as const;

/** A step's main button: disabled while busy, with a small white spinner in place of its label. */
export function BotonDeAvance({
  testId,
  ocupado,
  onClick,
  children,
}: {
  testId: string;
  /**
   * Must be lowered by the caller when the action ends; the button keeps no state and stays
   * disabled until then.
   */
  ocupado: boolean;
  onClick: () => void;
  /**
   * Not rendered while ocupado is true, when the spinner takes its place.
   */
  children: ReactNode;
}) {
  // The full width and 52px height come from the style and not from the content, so changing label
  // for spinner does not resize the button.
  return (
    <Button
      data-testid={testId}
      variant="contained"
      disabled={ocupado}
      onClick={onClick}
      sx={estiloDeAvanceDelRegistro}
    >
      {ocupado ? <CircularProgress size={20} thickness={2.5} sx={{ color: '#FFFFFF' }} /> : children}
    </Button>
  );
}
