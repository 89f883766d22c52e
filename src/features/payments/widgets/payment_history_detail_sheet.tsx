/*
 * Draws the bottom drawer with the details of one payment. The drawer receives the payment and an
 * open flag from its parent and holds no state itself; closing is reported through a callback.
 * Inside it, the sheet puts the amount and state badge on top, then the progress steps, then label
 * and value rows built by a helper that leaves out missing data. A rejected payment gets an extra
 * block with the reason and, if there is one, the reviewer's note.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import type { InsuredPaymentHistoryItem } from '@/features/account/public';
import { PasosDelPago } from '@/features/payments/widgets/pasos_del_pago';
import { _PaymentStateBadge } from '@/features/payments/widgets/payment_state_badge';

/**
 * Both fallbacks are exported because the history list shows the same words in its rows, so a
 * change here alters the list and the sheet together.
 */
export const SIN_FECHA_REGISTRADA = 'Sin fecha registrada';
export const SIN_MOTIVO = 'sin motivo registrado';

export function _DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mb: '10px' }}>
      <Box sx={{ flexShrink: 0, ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }) }}>{label}</Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          ...AvTipografia.texto({ size: 14, weight: 600 }),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Builds the rows in display order. The payment date is present in every result, with a fallback
 * text, while the others depend on their data: a payment with a date, no report date, no
 * reference, no amount in bolívares and an appliedCount of 2 gives two rows, the date and "Cuotas
 * aplicadas" with "2".
 */
function filasDe(pago: InsuredPaymentHistoryItem): [string, string][] {
  const filas: [string, string][] = [
    ['Fecha del pago', Formatters.formatDateString(pago.paidAt) || SIN_FECHA_REGISTRADA],
  ];
  // The formatted text is tested, not the raw field, so a date that formats to an empty string
  // adds no row.
  const reportado = Formatters.formatDateString(pago.reportedAt);
  if (reportado) filas.push(['Reportado el', reportado]);
  if (pago.bankReference !== undefined) filas.push(['Referencia bancaria', pago.bankReference]);
  // The test is against undefined, so an amount of 0 still gets its row; a plain truth test would
  // drop it.
  if (pago.amountBs !== undefined) filas.push(['Monto en bolívares', Formatters.money(pago.amountBs)]);
  if (pago.appliedCount > 0) filas.push(['Cuotas aplicadas', String(pago.appliedCount)]);
  return filas;
}

/**
 * The reason line is drawn even without a reason, using the fallback for null or undefined,
 * whereas the note disappears together with its heading when it is undefined.
 */
function Rechazo({ pago }: { pago: InsuredPaymentHistoryItem }) {
  const encabezado = (color: string) => AvTipografia.texto({ size: 13, weight: 700, color });
  return (
    <Box sx={{ mt: '12px' }}>
      <Box sx={encabezado(Paleta.brandRed)}>Motivo del rechazo</Box>
      <Box
        data-testid={`payment_history_detail_reason_${pago.intentUuid}`}
        sx={{ mt: '4px', ...AvTipografia.texto({ size: 14 }) }}
      >
        {pago.rejectionReason ?? SIN_MOTIVO}
      </Box>
      {pago.rejectionNote !== undefined ? (
        <Box sx={{ mt: '10px' }}>
          <Box sx={encabezado(Paleta.fieldLabel)}>Nota del revisor</Box>
          <Box
            data-testid={`payment_history_detail_note_${pago.intentUuid}`}
            sx={{ mt: '4px', ...AvTipografia.texto({ size: 14 }) }}
          >
            {pago.rejectionNote}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The row label doubles as the React key, which works because filasDe uses a different fixed label
 * for each row; a new row needs a label of its own.
 */
export function _PaymentHistoryDetailSheet({ pago }: { pago: InsuredPaymentHistoryItem }) {
  return (
    <Box
      data-testid={`payment_history_detail_${pago.intentUuid}`}
      sx={{
        px: '20px',
        pt: '12px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: '2px',
          backgroundColor: Paleta.line,
          alignSelf: 'center',
          mb: '16px',
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Box sx={AvTipografia.titulo(22)}>{Formatters.money(pago.amount, pago.currency)}</Box>
        <_PaymentStateBadge state={pago.state} stateLabel={pago.stateLabel} />
      </Box>
      <Box sx={{ mt: '4px', ...AvTipografia.texto({ size: 14, color: Paleta.fieldLabel }) }}>
        {pago.channel}
      </Box>
      <Box sx={{ mt: '16px' }}>
        <PasosDelPago status={pago.state} statusLabel={pago.stateLabel} />
      </Box>
      <Divider sx={{ my: '12px' }} />
      {filasDe(pago).map(([label, value]) => (
        <_DetailRow key={label} label={label} value={value} />
      ))}
      {pago.isRejected ? <Rechazo pago={pago} /> : null}
    </Box>
  );
}

export interface HojaDeDetalleProps {
  pago: InsuredPaymentHistoryItem | undefined;
  abierta: boolean;
  alCerrar: () => void;
}

/** The bottom sheet of one payment, as it was when its row was tapped. */
export function HojaDeDetalleDePago({ pago, abierta, alCerrar }: HojaDeDetalleProps) {
  // Opening needs both the flag and a payment, so a raised flag without a payment shows no empty
  // drawer. The content depends on the payment alone, so it stays drawn while the drawer slides
  // shut, provided the parent lowers the flag and keeps the payment.
  return (
    <Drawer
      anchor="bottom"
      open={abierta && pago !== undefined}
      onClose={alCerrar}
      slotProps={{
        paper: {
          'aria-label': 'Detalle del pago',
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            backgroundColor: Paleta.white,
            maxHeight: '90%',
          },
        },
      }}
    >
      {pago ? <_PaymentHistoryDetailSheet pago={pago} /> : null}
    </Drawer>
  );
}
