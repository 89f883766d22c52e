import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { EscalonadoDelPortal } from '@/core/widgets/portal/kit_del_portal';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { AllyTransaction, TxKind } from '@/features/ally/models/ally_transaction';
import { allyTransactionsProvider } from '@/features/ally/providers/ally_transactions_provider';
import { AllyAppBar } from '@/features/ally/widgets/acciones_del_aliado';
import { NivelDelAfiliado } from '@/features/ally/widgets/nivel_del_afiliado';
import { tonoDeEstado } from '@/features/ally/widgets/tono_de_estado';
import { VistaDeMensaje } from '@/features/ally/widgets/vista_de_mensaje';

/** The amount a list shows: the approved one when it reads, else the requested one. */
export function montoDeLaLista(t: AllyTransaction): string {
  const monto = AllyTransaction.approvedAmountValue(t) ?? AllyTransaction.requestedAmountValue(t);
  return Formatters.money(monto, t.operationsCurrency);
}

const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function TransactionTile({ t, onTap }: { t: AllyTransaction; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={`ally_transaction_tile_${t.id}`}
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'start',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ ...AvTipografia.texto({ size: 15, weight: 700 }), ...unaLinea }}>{t.correlativo}</Box>
        <Box
          data-testid={`ally_transaction_kind_${t.id}`}
          sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}
        >
          {TxKind.etiqueta(t.kind)}
        </Box>
        <Box sx={{ ...AvTipografia.texto({ size: 13 }), ...unaLinea }}>
          {t.serviceName ?? `Servicio #${t.serviceId}`}
        </Box>
        {t.affiliateName ? (
          <Box sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }), ...unaLinea }}>
            {t.affiliateName}
          </Box>
        ) : null}
        <NivelDelAfiliado levelName={t.clubLevelName} badgeUrl={t.clubLevelBadgeUrl} />
      </Box>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}
      >
        <ChipDeEstado texto={t.state} tono={tonoDeEstado(t.state)} />
        <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{montoDeLaLista(t)}</Box>
      </Box>
    </ButtonBase>
  );
}

export interface AllyTransactionsScreenProps {
  titulo: string;
  kind?: string;
  /** The detail opens at this route + "/" + the operation's id. */
  ruta: string;
}

/** The ally's whole history of operations, in the server's order. */
export function AllyTransactionsScreen({ titulo, kind, ruta }: AllyTransactionsScreenProps) {
  const { push } = useRouter();
  const state = useWatch(allyTransactionsProvider(kind));
  const notifier = useNotifier(allyTransactionsProvider(kind));
  let cuerpo: ReactNode;
  if (state.loading && !state.loaded) {
    cuerpo = (
      <Box sx={{ p: '16px 20px' }}>
        <EsqueletoDeLista filas={4} altoDeFila={96} />
      </Box>
    );
  } else if (state.errorMessage && state.items.length === 0) {
    cuerpo = (
      <VistaDeMensaje testId="ally_transactions_error" icono={<ErrorOutline />} texto={state.errorMessage} />
    );
  } else if (state.items.length === 0) {
    cuerpo = (
      <VistaDeMensaje
        testId="ally_transactions_empty"
        icono={<ReceiptLongOutlined />}
        texto="Todavía no tiene transacciones registradas."
      />
    );
  } else {
    cuerpo = (
      <Box
        data-testid="ally_transactions_list"
        sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {state.items.map((t, i) => (
          <Box key={t.id}>
            {EscalonadoDelPortal.escalonado(
              <TransactionTile t={t} onTap={() => void push(`${ruta}/${t.id}`)} />,
              i,
            )}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      <AllyAppBar titulo={titulo} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TirarParaRefrescar onRefrescar={() => notifier.load()}>
          <Box
            component="main"
            data-testid="ally_transactions_screen"
            sx={{ height: '100%', overflowY: 'auto' }}
          >
            {cuerpo}
          </Box>
        </TirarParaRefrescar>
      </Box>
    </Box>
  );
}
