import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useContainer, useListen, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { pestanaPedidaDeMiLineaProvider } from '@/features/credit_line/providers/pestana_pedida_de_mi_linea_provider';
import {
  EspacioDePagoSelector,
  PaymentHistoryView,
  reintentarSaldos,
  SaldosPorActualizarView,
  saldosPorActualizarProvider,
} from '@/features/pay/public';

const PESTANAS = ['Pagos', 'Pagos Reportados'] as const;

/** Takes the tab asked for from outside (a notice), once. */
function usePestanaPedida(): [number, (pestana: number) => void] {
  const container = useContainer();
  const [pestana, setPestana] = useState(() => {
    const pedida = container.read(pestanaPedidaDeMiLineaProvider);
    if (pedida === undefined) return 0;
    queueMicrotask(() => {
      container.readNotifier(pestanaPedidaDeMiLineaProvider).state = undefined;
    });
    return pedida;
  });
  useListen(pestanaPedidaDeMiLineaProvider, (pedida) => {
    if (pedida === undefined) return;
    setPestana(pedida);
    container.readNotifier(pestanaPedidaDeMiLineaProvider).state = undefined;
  });
  return [Math.min(Math.max(pestana, 0), PESTANAS.length - 1), setPestana];
}

function PagosPorLlegar() {
  return (
    <Box
      data-testid="mis_pagos_por_llegar"
      sx={{ p: '24px', textAlign: 'center', ...AvTipografia.texto({ color: Paleta.secondaryText }) }}
    >
      Tus cuotas y deudas estarán disponibles pronto.
    </Box>
  );
}

/** The credit line: its payment space, what is owed and what was reported paid. */
export function CreditLineScreen() {
  const container = useContainer();
  const saldos = useWatch(saldosPorActualizarProvider);
  const [pestana, setPestana] = usePestanaPedida();
  return (
    <Box
      component="main"
      data-testid="credit_line_screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}
    >
      <Box sx={{ px: '20px', pt: '12px' }}>
        <EspacioDePagoSelector />
      </Box>
      {saldos.pendiente ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SaldosPorActualizarView
            error={saldos.error}
            alReintentar={() => void reintentarSaldos(container)}
          />
        </Box>
      ) : (
        <>
          <Tabs
            value={pestana}
            onChange={(_e, valor: number) => setPestana(valor)}
            variant="fullWidth"
            sx={{ borderBottom: `1px solid ${Paleta.line}` }}
          >
            {PESTANAS.map((rotulo, i) => (
              <Tab key={rotulo} label={rotulo} value={i} data-testid={`mi_linea_pestana_${i}`} />
            ))}
          </Tabs>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {pestana === 0 ? <PagosPorLlegar /> : <PaymentHistoryView />}
          </Box>
        </>
      )}
    </Box>
  );
}
