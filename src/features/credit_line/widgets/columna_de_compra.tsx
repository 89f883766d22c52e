/*
 * Builds the amount side of a purchase row, with the total formatted in the purchase's own
 * currency. The caller chooses the chip's text, tone and test id, so the status rules stay outside
 * this component.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { ChipDeEstado, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { ColumnaDeMonto } from '@/core/widgets/columna_de_monto';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';

/** A purchase's amount and, when it has a label, its status chip under it. */
export function ColumnaDeCompra({
  compra,
  chip,
  tono,
  claveDelChip,
}: {
  compra: TransactionItem;
  /**
   * An empty text leaves the chip out, and then `tono` and `claveDelChip` have no effect.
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
