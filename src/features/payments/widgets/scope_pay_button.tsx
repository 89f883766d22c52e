import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { Formatters } from '@/core/utils/formatters';
import type { PaymentScope, ScopeSummary } from '@/features/account/public';
import { saldosPorActualizarProvider, scopeSummaryProvider } from '@/features/account/public';
import { useAbrirPagoDeCuotas } from '@/features/payments/screens/abrir_pago_de_cuotas';

/** Why a press opens no payment: the total has not arrived, failed, or leaves nothing to pay now. */
export function porQueNoSePaga(summary: ScopeSummary | undefined, error: string | undefined): string {
  if (error !== undefined) return error;
  if (!summary) return 'Todavía estamos calculando el total. Inténtalo de nuevo en un momento.';
  if (summary.underReviewCount > 0) return 'Todo está en revisión: no hay nada por pagar ahora.';
  return 'No hay nada por pagar ahora.';
}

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
  const proveedor = scopeSummaryProvider(scope);
  const { summary, errorMessage } = useWatch(proveedor);
  const notifier = useNotifier(proveedor);
  const pendiente = useWatch(saldosPorActualizarProvider).pendiente;
  const abrirPago = useAbrirPagoDeCuotas();
  const [nota, setNota] = useState<string | undefined>(undefined);
  const total = summary && summary.totalAmount > 0 ? summary.totalAmount : undefined;
  const texto =
    total === undefined ? etiqueta : `${etiqueta} · ${Formatters.money(total, summary?.currency)}`;
  const pulsar = () => {
    if (total !== undefined) {
      setNota(undefined);
      void abrirPago({ monto: total, concepto: descripcion, scope });
      return;
    }
    // Nothing to pay yet: the press asks for the total again and says why nothing opens.
    setNota(porQueNoSePaga(summary, errorMessage));
    void notifier.load();
  };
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
      {nota !== undefined && total === undefined ? (
        <Box
          data-testid={`${clave}_nota`}
          role="status"
          sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }), textAlign: 'end' }}
        >
          {nota}
        </Box>
      ) : null}
    </Box>
  );
}
