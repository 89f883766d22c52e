/*
 * Shows the page that pays installments: it turns its props into a payment target and gives that
 * target, the amount and the state of the balances to the shared payment body. The target is built
 * on the first render and kept, while the concept, amount and due date are passed on from the
 * current props, so paying something else needs a newly mounted page. The balances are watched, so
 * a change in them renders the page again, and a retry goes through the container.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { type PaymentScope, reintentarSaldos, saldosPorActualizarProvider } from '@/features/account/public';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { CuerpoDelPagoDeCuotas } from '@/features/payments/widgets/cuerpo_del_pago_de_cuotas';

export interface C2pPaymentScreenProps {
  /** In dollars. */
  readonly monto: number;
  /**
   * Set when a single installment is paid, and sent as `installment_id`; a payment of a scope or
   * of the whole total leaves it out.
   */
  readonly cuotaId?: number;
  readonly grupoAfiliadoId?: number;
  readonly concepto: string;
  readonly scope?: PaymentScope;
  readonly vence?: Date;
}

/** What the page pays: installments, with the scope's own fields when it pays a scope. */
export function _objetivo(props: C2pPaymentScreenProps): ObjetivoDePago {
  // Without a scope the report fields are an empty object and the body holds just the purpose and,
  // if given, the installment. A scope for ally 8101 adds `target_kind` ALIADO and
  // `target_ally_id` 8101. The label is formatted here once, so 90 becomes "90,00 $".
  return new ObjetivoDePago({
    proposito: 'CUOTAS',
    cuotaId: props.cuotaId,
    grupoAfiliadoId: props.grupoAfiliadoId,
    camposDelReporte: props.scope?.reportFields() ?? {},
    concepto: props.concepto,
    montoEtiqueta: Formatters.formatUsd(props.monto),
  });
}

/** Pays one installment, a scope's total or every pending installment; never on stale balances. */
export function C2pPaymentScreen(props: C2pPaymentScreenProps) {
  const router = useRouter();
  const container = useContainer();
  const noLeidas = useNoLeidasDeLaSesion();
  const saldos = useWatch(saldosPorActualizarProvider);
  // One target for the page's life: the channels key their options and quote on it.
  const [objetivo] = useState(() => _objetivo(props));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}>
      {cabeceraDeInicio(noLeidas, {
        titulo: 'Pagar',
        volver: (
          <Tooltip title="Volver">
            <IconButton data-testid="c2p_volver" aria-label="Volver" onClick={() => router.pop()}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
        ),
      })}
      <CuerpoDelPagoDeCuotas
        ambito="persona"
        objetivo={objetivo}
        prefijo="c2p"
        concepto={props.concepto}
        monto={props.monto}
        vence={props.vence}
        saldos={saldos}
        alReintentarSaldos={() => void reintentarSaldos(container)}
      />
    </Box>
  );
}
