/*
 * Draws a small rounded label whose background and text colours come together from a single tone.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';

/** The module's chip tones; not the club's `TonoDeChip`. */
export type TonoChip = 'neutro' | 'ok' | 'aviso' | 'rojo' | 'info' | 'dorado';

/**
 * The Record type demands a colour pair for each tone. Apart from "info", the text colours repeat
 * palette values as literals, so a change in the palette has to be made here as well.
 */
export const COLORES_DEL_TONO: Readonly<Record<TonoChip, { fondo: string; texto: string }>> = {
  neutro: { fondo: '#F0EDE7', texto: '#6B6760' },
  ok: { fondo: '#E8F4EE', texto: '#1E7A4C' },
  aviso: { fondo: '#FBF3E4', texto: '#B7791F' },
  rojo: { fondo: '#FBEDEC', texto: '#B82C2A' },
  info: { fondo: '#EAF1F8', texto: '#2F5E8C' },
  dorado: { fondo: '#F6F0E4', texto: '#8F6D35' },
};

/**
 * The chip never grows wider than its container: a long label stays on one line and is cut with an
 * ellipsis.
 */
export function ChipAc({
  etiqueta,
  tono,
  icono,
  clave,
}: {
  etiqueta: string;
  tono: TonoChip;
  /**
   * Any svg inside takes its size and colour from the chip.
   */
  icono?: ReactNode;
  clave?: string;
}) {
  const { fondo, texto } = COLORES_DEL_TONO[tono];
  return (
    <Box
      component="span"
      data-testid={clave}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        borderRadius: '12px',
        py: '4px',
        px: '8px',
        backgroundColor: fondo,
        color: texto,
        '& svg': { fontSize: tamanoDeTexto(13) },
      }}
    >
      {icono}
      <Box
        component="span"
        sx={{
          fontSize: tamanoDeTexto(11),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {etiqueta}
      </Box>
    </Box>
  );
}
