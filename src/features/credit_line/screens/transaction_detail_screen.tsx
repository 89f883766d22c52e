import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';
import { cabeceraDeInicio, useNoLeidasDeLaSesion } from '@/features/home/public';

function Dato({ rotulo, valor, clave }: { rotulo: string; valor: string | undefined; clave: string }) {
  if (!valor) return null;
  return (
    <Box
      data-testid={clave}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: '16px',
        py: '12px',
        borderBottom: `1px solid ${Paleta.faintLine}`,
      }}
    >
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>{rotulo}</Box>
      <Box sx={{ ...AvTipografia.texto({ size: 14, weight: 600 }), textAlign: 'end' }}>{valor}</Box>
    </Box>
  );
}

/** One purchase: ally, amount, state and the wallet that paid it. */
export function TransactionDetailScreen({ compra }: { compra: TransactionItem }) {
  const noLeidas = useNoLeidasDeLaSesion();
  const inicialPendiente = compra.initialPaymentStatus === 'PENDIENTE';
  const router = useRouter();
  const container = useContainer();
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  // The payments module loads only when the user asks to pay.
  const pagarElInicial = async () => {
    const pagos = await import('@/features/payments/public');
    const etiqueta = [compra.allyName, compra.correlativo].join(' · ');
    const pagado = await pagos.abrirPagoInicial(router, compra.id, etiqueta);
    if (pagado && montado.current) pagos.volverAlInicio({ router, container });
  };
  return (
    <Box data-testid="transaction_detail_screen" sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(noLeidas, { titulo: 'Detalle de la compra', volver: <BotonVolver /> })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ backgroundColor: Paleta.white, borderRadius: '18px', p: '20px' }}>
          <Box data-testid="transaction_detail_ally" sx={AvTipografia.titulo(18)}>
            {compra.allyName}
          </Box>
          <Box
            data-testid="transaction_detail_amount"
            sx={{ ...AvTipografia.titulo(28, { weight: 800 }), mt: '6px' }}
          >
            {Formatters.money(compra.totalAmount, compra.currency)}
          </Box>
          <Box sx={{ mt: '12px' }}>
            <Dato clave="transaction_detail_state" rotulo="Estado" valor={compra.stateLabel} />
            <Dato clave="transaction_detail_correlativo" rotulo="Número" valor={compra.correlativo} />
            <Dato
              clave="transaction_detail_date"
              rotulo="Fecha"
              valor={Formatters.formatDateString(compra.createdAt)}
            />
            <Dato clave="transaction_detail_service" rotulo="Servicio" valor={compra.serviceName} />
            <Dato clave="transaction_detail_wallet" rotulo="Cartera" valor={compra.walletName} />
            <Dato clave="transaction_detail_member" rotulo="Beneficiario" valor={compra.memberName} />
          </Box>
          {inicialPendiente ? (
            <Box
              data-testid="transaction_detail_initial_pending"
              sx={{
                ...AvTipografia.texto({ size: 13, color: '#B7791F', weight: 600 }),
                mt: '16px',
                p: '12px',
                borderRadius: '12px',
                backgroundColor: '#FBF3E4',
              }}
            >
              El pago inicial de esta operación está pendiente.
              <Button
                data-testid="transaction_detail_pagar_inicial"
                variant="contained"
                onClick={() => void pagarElInicial()}
                sx={{ display: 'flex', mt: '10px', textTransform: 'none', boxShadow: 'none' }}
              >
                Pagar el inicial
              </Button>
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
