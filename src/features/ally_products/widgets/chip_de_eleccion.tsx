/*
 * Draws a pill that can be on or off, and gives the layout for the strip that holds such pills.
 * The chip keeps no choice of its own: elegido drives the colours, the font weight and
 * aria-pressed, while a tap only calls onTap. The caller must change elegido for the tap to show.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

export interface ChipDeEleccionProps {
  texto: string;
  elegido: boolean;
  clave: string;
  /**
   * Blocks taps and fades the chip to 0.6; a chosen chip stays red underneath.
   */
  deshabilitado?: boolean;
  onTap: () => void;
}

/** A filter chip of the catalog and the directory: red when chosen, grey on white otherwise. */
export function ChipDeEleccion({ texto, elegido, clave, deshabilitado = false, onTap }: ChipDeEleccionProps) {
  return (
    <ButtonBase
      data-testid={clave}
      aria-pressed={elegido}
      disabled={deshabilitado}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        p: '6px 14px',
        borderRadius: '999px',
        border: `1px solid ${elegido ? Paleta.brandRed : Paleta.line}`,
        backgroundColor: elegido ? conOpacidad(Paleta.brandRed, 0.12) : Paleta.white,
        opacity: deshabilitado ? 0.6 : 1,
        ...AvTipografia.texto({
          size: 13,
          weight: elegido ? 700 : 500,
          color: elegido ? Paleta.brandRed : Paleta.fieldLabel,
        }),
      }}
    >
      {texto}
    </ButtonBase>
  );
}

/** The row of chips above a list, scrolling sideways. */
export const filaDeChips = {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  height: 56,
  overflowX: 'auto',
  px: '20px',
  flexShrink: 0,
  scrollbarWidth: 'none',
} as const;
