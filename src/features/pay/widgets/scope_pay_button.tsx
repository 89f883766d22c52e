/*
 * Draws a payment button for one scope and, above it, a note of the payments under review. One
 * summary feeds the label, the note and the amount handed to the payment, so what is shown and
 * what is paid come from the same loaded state. A second provider's flag disables the button
 * without hiding it.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { Formatters } from '@/core/utils/formatters';
import type { PaymentScope } from '@/features/pay/models/payment_scope';
import { saldosPorActualizarProvider } from '@/features/pay/providers/saldos_por_actualizar_provider';
import { scopeSummaryProvider } from '@/features/pay/providers/scope_summary_provider';
import { useAbrirPagoDeCuotas } from '@/features/payments/public';

export interface ScopePayButtonProps {
  scope: PaymentScope;
  etiqueta: string;
  /** What the payment page says is paid ("Farmacia Los Próceres"). */
  descripcion: string;
  icono: SvgIconComponent;
  clave: string;
  sx?: SxProps<Theme>;
}

/**
 * Pays a scope's total as the server works it out. A total that failed or
 * came back as zero is asked again on press instead of opening the payment.
 */
export function ScopePayButton({
  scope,
  etiqueta,
  descripcion,
  icono: Icono,
  clave,
  sx,
}: ScopePayButtonProps) {
  // The same provider object serves the watch and the notifier, so a reload started by the button
  // arrives in the summary read here.
  const proveedor = scopeSummaryProvider(scope);
  const { summary } = useWatch(proveedor);
  const notifier = useNotifier(proveedor);
  const pendiente = useWatch(saldosPorActualizarProvider).pendiente;
  const abrirPago = useAbrirPagoDeCuotas();
  // A missing, zero or negative total becomes undefined, which the label and the press handler
  // both read as nothing to pay yet: with 0 the label stays plain and a press reloads, with 45 the
  // amount joins the label and a press pays 45.
  const total = summary && summary.totalAmount > 0 ? summary.totalAmount : undefined;
  const texto =
    total === undefined ? etiqueta : `${etiqueta} · ${Formatters.money(total, summary?.currency)}`;
  const pulsar = () => {
    if (total === undefined) void notifier.load();
    else void abrirPago({ monto: total, concepto: descripcion, scope });
  };
  // The note depends on the review count alone, so it can stand above a button that has no total
  // to pay.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
      {summary && summary.underReviewCount > 0 ? (
        <Box
          data-testid="scope_pay_under_review"
          sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}
        >
          {`${conteo(summary.underReviewCount, 'pago', 'pagos')} en revisión por ${Formatters.money(summary.underReviewAmount, summary.currency)}`}
        </Box>
      ) : null}
      <Button
        data-testid={clave}
        variant="outlined"
        size="small"
        startIcon={<Icono sx={{ fontSize: 16 }} />}
        disabled={pendiente}
        onClick={pulsar}
        sx={sx}
      >
        {texto}
      </Button>
    </Box>
  );
}
