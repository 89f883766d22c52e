// Shared pieces of the purchase lists: the card of rows, one row's layout, its
// amount column and the no-connection box.

import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { ChipDeEstado, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { ColumnaDeMonto } from '@/core/widgets/columna_de_monto';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';

/** One white card holding rows separated by thin dividers. */
export function TarjetaDeFilas({ children }: { children: readonly ReactNode[] }) {
  // A divider goes before every row but the first, so three rows get two dividers. A null entry in
  // the array still counts as a row and gets one, so filter the rows before passing them. The
  // children must be an array because map is called on them; a lone JSX child would arrive as a
  // plain node. Hiding the overflow keeps the rows inside the rounded corners.
  return (
    <Box
      sx={{
        backgroundColor: Paleta.white,
        borderRadius: '18px',
        border: `1px solid ${Paleta.cardBorder}`,
        overflow: 'hidden',
      }}
    >
      {children.map((fila, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order they are given
        <Fragment key={i}>
          {i > 0 ? <Divider sx={{ borderColor: Paleta.faintLine }} /> : null}
          {fila}
        </Fragment>
      ))}
    </Box>
  );
}

export function LineasDeFila({
  titulo,
  lineasDelTitulo,
  lineas,
}: {
  titulo: string;
  lineasDelTitulo: 1 | 2;
  /**
   * Without clave the line has no test id, and without maxLineas it is cut to one line. The text
   * is the React key, so it must be unique within the row.
   */
  lineas: readonly { texto: string; clave?: string; maxLineas?: number }[];
}) {
  // The four properties work together: the clamp needs the box display and vertical orientation to
  // count lines, and the hidden overflow to drop the rest behind an ellipsis.
  const corte = (n: number) => ({
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  });
  // minWidth 0 lets this flex item become narrower than its text, so long names are clamped
  // instead of squeezing the amount beside them.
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

/** A purchase's amount and, when it has a label, its status chip under it. */
export function ColumnaDeCompra({
  compra,
  chip,
  tono,
  claveDelChip,
}: {
  compra: TransactionItem;
  /**
   * An empty string leaves the chip out altogether, and tono and claveDelChip then have no effect.
   */
  chip: string;
  tono: TonoDeChip;
  claveDelChip: string;
}) {
  return (
    <ColumnaDeMonto
      monto={
        <Box component="span" sx={AvTipografia.titulo(14, { weight: 700 })}>
          {Formatters.money(compra.totalAmount, compra.currency)}
        </Box>
      }
      mas={
        chip
          ? [
              <span key="chip" data-testid={claveDelChip}>
                <ChipDeEstado texto={chip} tono={tono} />
              </span>,
            ]
          : []
      }
    />
  );
}

/** A no-connection icon, the error text and "Reintentar". */
export function ErrorSinConexion({
  mensaje,
  clave,
  claveDelBoton,
  alReintentar,
  grande = false,
}: {
  mensaje: string;
  /**
   * Goes on the message text, not on the surrounding box, so a test that finds it reads the
   * message alone.
   */
  clave: string;
  claveDelBoton: string;
  alReintentar: () => void;
  /**
   * True suits an error that fills a whole view: wider padding, a 48 icon and no background. The
   * default is a compact tinted box with a 24 icon.
   */
  grande?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        textAlign: 'center',
        p: grande ? '32px 24px' : '16px',
        borderRadius: '16px',
        backgroundColor: grande ? 'transparent' : '#FBF1F0',
      }}
    >
      <WifiOffRounded aria-hidden sx={{ fontSize: grande ? 48 : 24, color: Paleta.brandRed }} />
      <Box data-testid={clave} sx={AvTipografia.texto({ size: 13 })}>
        {mensaje}
      </Box>
      <Button data-testid={claveDelBoton} variant="text" onClick={alReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}
