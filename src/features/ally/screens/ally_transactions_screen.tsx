/*
 * Draws the ally's operations as a list of tappable tiles and opens the detail of the one tapped.
 * The screen watches the provider for its `kind` and passes the loading flags, error and items on
 * to the shared list, along with the bar, skeleton measures and empty text. Each item becomes one
 * tile, whose tap pushes the route built from that item's id. Nothing is sorted or filtered here,
 * so rows keep the order of `state.items`.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaTransaccionDelAliado } from '@/core/router/rutas';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { rotuloDelEstadoEnFicha } from '@/core/utils/palabras_del_servidor';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { type AllyTransaction, TxKind } from '@/features/ally/models/ally_transaction';
import { allyTransactionsProvider } from '@/features/ally/providers/ally_transactions_provider';
import { AllyAppBar } from '@/features/ally/widgets/acciones_del_aliado';
import { ListaDelPortal } from '@/features/ally/widgets/lista_del_portal';
import { montoDeLaLista } from '@/features/ally/widgets/monto_de_la_lista';
import { NivelDelAfiliado } from '@/features/ally/widgets/nivel_del_afiliado';
import { tonoDeEstado } from '@/features/ally/widgets/tono_de_estado';

/** Rows of the first screen slide in; those reached by scrolling are simply there. */
const FILAS_QUE_ENTRAN = 10;

/**
 * Cuts long text with an ellipsis instead of wrapping it. In the tile this depends on the
 * `minWidth: 0` of the flexible column around it; without that, a long name would push the state
 * and amount aside.
 */
const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Falls back to the service's number when its name is missing, so service 11 reads "Servicio #11",
 * and leaves out the affiliate's line when there is no name. The right-hand column does not
 * shrink, so long texts on the left give way to it.
 */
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
        <Box data-testid={`ally_transaction_state_${t.id}`}>
          <ChipDeEstado texto={rotuloDelEstadoEnFicha(t.state)} tono={tonoDeEstado(t.state)} />
        </Box>
        <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{montoDeLaLista(t)}</Box>
      </Box>
    </ButtonBase>
  );
}

export interface AllyTransactionsScreenProps {
  titulo: string;
  /**
   * Picks the provider to watch; when omitted, the provider is asked for with undefined.
   */
  kind?: string;
}

/** The ally's whole history of operations, in the server's order. */
export function AllyTransactionsScreen({ titulo, kind }: AllyTransactionsScreenProps) {
  const { push } = useRouter();
  // This and the notifier below must use the same `kind`, or a refresh would reload a list other
  // than the one on view.
  const state = useWatch(allyTransactionsProvider(kind));
  const notifier = useNotifier(allyTransactionsProvider(kind));
  // The first-load flag needs `loading` without `loaded`, so reloading a list that has already
  // loaded does not raise it. Rows 0 to 9 enter staggered by their index, and row 10 onwards is a
  // bare tile. Neighbouring rows sit 12px apart, 6 below one and 6 above the next.
  return (
    <ListaDelPortal
      barra={<AllyAppBar titulo={titulo} />}
      fondo={Paleta.surface}
      prefijo="ally_transactions"
      primeraCarga={state.loading && !state.loaded}
      filasDelEsqueleto={{ filas: 4, alto: 96 }}
      error={state.errorMessage}
      vacio={{ icono: <ReceiptLongOutlined />, texto: 'Todavía no tiene transacciones registradas.' }}
      filas={state.items.map((t, i) => (
        <Box key={t.id} sx={{ p: i === 0 ? '16px 20px 6px' : '6px 20px' }}>
          {i < FILAS_QUE_ENTRAN ? (
            EscalonadoDelPortal.escalonado(
              <TransactionTile t={t} onTap={() => void push(rutaDeLaTransaccionDelAliado(t.id))} />,
              i,
            )
          ) : (
            <TransactionTile t={t} onTap={() => void push(rutaDeLaTransaccionDelAliado(t.id))} />
          )}
        </Box>
      ))}
      onRefrescar={() => notifier.load()}
    />
  );
}
