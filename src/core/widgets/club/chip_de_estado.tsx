import type { SvgIconComponent } from '@mui/icons-material';
import { AvTipografia } from '@/core/theme/av_tipografia';

export type TonoDeChip = 'ok' | 'aviso' | 'error' | 'info' | 'dorado' | 'neutro' | 'oscuro';

/** The tones in their fixed order. */
export const TONOS_DE_CHIP: readonly TonoDeChip[] = [
  'ok',
  'aviso',
  'error',
  'info',
  'dorado',
  'neutro',
  'oscuro',
];

/** Background and text (and icon) colour of each tone. */
export const COLORES_DE_TONO: Readonly<
  Record<TonoDeChip, { readonly fondo: string; readonly texto: string }>
> = {
  ok: { fondo: '#E8F4EE', texto: '#1E7A4C' },
  // Darker than the amber of the notices: 11-point text on the pale amber needs 4.5:1.
  aviso: { fondo: '#FBF3E4', texto: '#8F5E14' },
  error: { fondo: '#FBEDEC', texto: '#B82C2A' },
  info: { fondo: '#EAF1F8', texto: '#2F5E8C' },
  // Darker than the gold of the badges: 11-point text on the pale gold needs 4.5:1.
  dorado: { fondo: '#F6F0E4', texto: '#7A5B28' },
  neutro: { fondo: '#F0EDE7', texto: '#6B6760' },
  // Over dark level backgrounds.
  oscuro: { fondo: 'rgba(255, 255, 255, 0.12)', texto: '#FFFFFF' },
};

export interface ChipDeEstadoProps {
  texto: string;
  tono: TonoDeChip;
  icono?: SvgIconComponent;
}

/** A small status pill. */
export function ChipDeEstado({ texto, tono, icono: Icono }: ChipDeEstadoProps) {
  const { fondo, texto: color } = COLORES_DE_TONO[tono];
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 24,
        borderRadius: 12,
        padding: '0 10px',
        backgroundColor: fondo,
        whiteSpace: 'nowrap',
      }}
    >
      {Icono ? <Icono aria-hidden sx={{ fontSize: 12, color, marginRight: '5px' }} /> : null}
      <span style={AvTipografia.etiqueta({ size: 11, color })}>{texto}</span>
    </span>
  );
}
