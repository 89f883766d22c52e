/*
 * Draws a pending operation as a row that is one single button, and holds the rules for which
 * amount an operation shows. The amount rule lives here and the card imports it for its confirm
 * and counter views, so a change to it alters both. A second rule decides whether the row shows a
 * figure at all or says that it arrives with the quotation.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';

/** The operation's amount: the financing breakdown's total when above 0, else the total amount. */
export function montoDeLaOperacion(t: PendingTransaction): number {
  // A missing breakdown counts as 0 and so takes the same path as an empty one.
  const total = t.transparency?.montoTotalOperacion ?? 0;
  // A breakdown of 50 over a total of 45 gives 50; a breakdown of 0, or none, gives 45.
  return total > 0 ? total : t.totalAmount;
}

/**
 * A deferred purchase whose wallets are still chosen or authorised has no amount yet:
 * its tile says what its card says, that the amount arrives with the quotation.
 */
export function llegaConLaCotizacion(t: PendingTransaction): boolean {
  // CHOOSE_WALLET, in the singular, is deliberately not matched: it shows an amount, here and in
  // the card.
  return t.pendingAction === 'CHOOSE_WALLETS' || t.pendingAction === 'CONFIRM_WALLET';
}

/** One operation found at a scanned ally, as a tappable row. */
export function PendingTransactionTile({
  operacion: t,
  alTocar,
}: {
  operacion: PendingTransaction;
  /**
   * Runs on a tap anywhere in the row, which has no inner buttons.
   */
  alTocar: () => void;
}) {
  // The two forms of the amount share one test id because exactly one of them is drawn. The zero
  // minimum width lets the text column shrink, so a long ally name wraps instead of pushing the
  // amount and the arrow out of the row.
  return (
    <ButtonBase
      data-testid={`pending_tx_tile_${t.id}`}
      onClick={alTocar}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px 16px',
        borderRadius: '14px',
        backgroundColor: Paleta.white,
        border: `1px solid ${conOpacidad(ColoresDeCompra.dorado, 0.5)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={AvTipografia.texto({ size: 15, weight: 700 })}>{t.allyName}</Typography>
        <Typography
          sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
        >{`Operación ${t.correlativo}`}</Typography>
        {t.pendingAction === 'APPROVE_QUOTATION' ? (
          <Typography
            data-testid={`pending_tx_tile_approval_${t.id}`}
            sx={AvTipografia.texto({ size: 13, weight: 600, color: ColoresDeCompra.doradoOscuro })}
          >
            Cotización por aprobar
          </Typography>
        ) : null}
      </Box>
      {llegaConLaCotizacion(t) ? (
        <Typography
          data-testid={`pending_tx_tile_amount_${t.id}`}
          sx={AvTipografia.texto({ size: 13, weight: 600, color: Paleta.secondaryText })}
        >
          Llega con la cotización
        </Typography>
      ) : (
        <Typography
          data-testid={`pending_tx_tile_amount_${t.id}`}
          sx={AvTipografia.texto({ size: 15, weight: 700 })}
        >
          {Formatters.formatUsd(montoDeLaOperacion(t))}
        </Typography>
      )}
      <ChevronRightRounded sx={{ color: Paleta.muted }} />
    </ButtonBase>
  );
}
