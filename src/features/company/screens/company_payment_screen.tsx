import Box from '@mui/material/Box';
import { useState } from 'react';
import { useContainer, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { BarraDePantalla } from '@/core/widgets/portal/barra_de_pantalla';
import {
  companyInstallmentsProvider,
  saldosDeLaEmpresaPorActualizarProvider,
} from '@/features/company/providers/company_installments_provider';
import { EncabezadoDePagar, SaldosPorActualizarView } from '@/features/pay/public';
import { CanalesDePagoPerezosos, ObjetivoDePago } from '@/features/payments/public';

export interface CompanyPaymentScreenProps {
  /** In dollars, as the bank flow reads it. */
  readonly monto: number;
  /** Absent when the whole debt is paid. */
  readonly cuotaId?: number;
  readonly grupoAfiliadoId: number;
  readonly concepto: string;
  readonly vence?: Date;
}

/** What the company pays: its installments, against its affiliate group. */
export function objetivoDeLaEmpresa(props: CompanyPaymentScreenProps): ObjetivoDePago {
  return new ObjetivoDePago({
    proposito: 'CUOTAS',
    cuotaId: props.cuotaId,
    camposDelReporte: {},
    grupoAfiliadoId: props.grupoAfiliadoId,
    concepto: props.concepto,
    montoEtiqueta: Formatters.formatUsd(props.monto),
  });
}

/** Pays one installment of the company, or all it owes, through a bank channel; never on stale balances. */
export function CompanyPaymentScreen(props: CompanyPaymentScreenProps) {
  const container = useContainer();
  const saldos = useWatch(saldosDeLaEmpresaPorActualizarProvider);
  // One target for the page's life: the channels key their options and quote on it.
  const [objetivo] = useState(() => objetivoDeLaEmpresa(props));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}>
      <BarraDePantalla titulo="Pagar" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {saldos.pendiente ? (
          <SaldosPorActualizarView
            error={saldos.error}
            alReintentar={() =>
              void container.readNotifier(companyInstallmentsProvider).load({ refresh: true })
            }
          />
        ) : null}
        {/* Hidden, not unmounted, while stale: a finished payment marks the balances stale at once,
            and the channels must still be there to close this page with its outcome. */}
        <Box
          data-testid="company_payment_body"
          sx={{
            display: saldos.pendiente ? 'none' : 'flex',
            flexDirection: 'column',
            gap: '24px',
            px: '20px',
            pt: '16px',
            pb: '24px',
          }}
        >
          <EncabezadoDePagar
            prefijo="company_pay"
            etiqueta={props.concepto}
            montoUsd={props.monto}
            vence={props.vence}
          />
          <CanalesDePagoPerezosos ambito="empresa" objetivo={objetivo} />
        </Box>
      </Box>
    </Box>
  );
}
