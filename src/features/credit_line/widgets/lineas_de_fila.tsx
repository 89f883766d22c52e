/*
 * Lays out the text side of a row: a bold title with smaller secondary lines under it, each cut to
 * a set number of lines.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function LineasDeFila({
  titulo,
  lineasDelTitulo,
  lineas,
}: {
  titulo: string;
  lineasDelTitulo: 1 | 2;
  /**
   * The text doubles as the React key, so the lines of one row must differ from each other.
   */
  lineas: readonly { texto: string; clave?: string; maxLineas?: number }[];
}) {
  const corte = (n: number) => ({
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  });
  // Without minWidth 0 a flex item will not shrink below its content, and long text could push its
  // neighbour out.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ ...AvTipografia.titulo(14, { weight: 700 }), ...corte(lineasDelTitulo) }}>{titulo}</Box>
      {lineas.map((l) => (
        <Box
          key={l.texto}
          data-testid={l.clave}
          sx={{
            ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }),
            mt: '2px',
            ...corte(l.maxLineas ?? 1),
          }}
        >
          {l.texto}
        </Box>
      ))}
    </Box>
  );
}
