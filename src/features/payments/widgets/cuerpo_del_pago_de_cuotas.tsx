import Box from '@mui/material/Box';
import type { SaldosPorActualizar } from '@/features/account/public';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { AmbitoDePago } from '@/features/payments/services/pagos_bancarios_api';
import { CanalesDePago } from '@/features/payments/widgets/canales_de_pago';
import { EncabezadoDePagar } from '@/features/payments/widgets/encabezado_de_pagar';
import { SaldosPorActualizarView } from '@/features/payments/widgets/saldos_por_actualizar_view';

export interface CuerpoDelPagoDeCuotasProps {
  readonly ambito: AmbitoDePago;
  readonly objetivo: ObjetivoDePago;
  /** Key prefix of the payment header. */
  readonly prefijo: string;
  readonly concepto: string;
  /** In dollars. */
  readonly monto: number;
  readonly vence?: Date;
  readonly saldos: SaldosPorActualizar;
  readonly alReintentarSaldos: () => void;
}

/** The body of an installment payment page: what is paid and its bank channels, never on stale balances. */
export function CuerpoDelPagoDeCuotas(props: CuerpoDelPagoDeCuotasProps) {
  const { saldos } = props;
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {saldos.pendiente ? (
        <SaldosPorActualizarView error={saldos.error} alReintentar={props.alReintentarSaldos} />
      ) : null}
      {/* Hidden, not unmounted, while stale: a finished payment marks the balances stale at once,
          and the channels must still be there to close this page with its outcome. */}
      <Box
        data-testid="pago_de_cuotas_cuerpo"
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
          prefijo={props.prefijo}
          etiqueta={props.concepto}
          montoUsd={props.monto}
          vence={props.vence}
        />
        <CanalesDePago ambito={props.ambito} objetivo={props.objetivo} />
      </Box>
    </Box>
  );
}
