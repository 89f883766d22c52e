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
import { CuerpoDelPagoDeCuotasPerezoso, ObjetivoDePago } from '@/features/payments/public';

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
      <CuerpoDelPagoDeCuotasPerezoso
        ambito="empresa"
        objetivo={objetivo}
        prefijo="company_pay"
        concepto={props.concepto}
        monto={props.monto}
        vence={props.vence}
        saldos={saldos}
        alReintentarSaldos={() =>
          void container.readNotifier(companyInstallmentsProvider).load({ refresh: true })
        }
      />
    </Box>
  );
}
