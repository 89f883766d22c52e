/*
 * Lists the ally's settlement batches as cards with the period, the scheduled date, a status chip,
 * four amounts and, when there is any, the payment data. The screen watches the notifier's state
 * and turns each batch into a `SettlementTile`, which gets its numbers through the
 * `AllySettlementBatch` helpers and its texts through `Formatters`. Nothing here changes a batch;
 * the only calls back to the notifier are reloads.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { palabraLegible } from '@/core/utils/palabras_del_servidor';
import { ChipDeEstado, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { AvatarDelPortal } from '@/core/widgets/portal/avatar_del_portal';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import {
  AllySettlementBatch,
  type NombreDeColorDeLiquidacion,
  settlementStatusColorName,
} from '@/features/ally/models/ally_settlement_batch';
import { allySettlementsProvider } from '@/features/ally/providers/ally_settlements_provider';
import { AllyAppBar } from '@/features/ally/widgets/acciones_del_aliado';
import { ListaDelPortal } from '@/features/ally/widgets/lista_del_portal';

/**
 * Translates the colour names of the model into chip tones, keeping the model free of widget
 * types. The `Record` over the union makes the compiler demand an entry here when a new colour
 * name is added.
 */
const TONO: Readonly<Record<NombreDeColorDeLiquidacion, TonoDeChip>> = {
  green: 'ok',
  orange: 'aviso',
  grey: 'neutro',
};

/**
 * One labelled amount. The four columns share the width equally, and `minWidth: 0` with
 * `overflowWrap` lets a long figure break inside its column instead of pushing the others out.
 * `neto` makes the final amount larger and bolder.
 */
function Columna({ etiqueta, monto, neto = false }: { etiqueta: string; monto: string; neto?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Box sx={AvTipografia.texto({ size: 11, color: Paleta.secondaryText })}>{etiqueta}</Box>
      <Box
        sx={{
          ...AvTipografia.texto({ size: neto ? 15 : 12, weight: neto ? 800 : 600 }),
          overflowWrap: 'anywhere',
        }}
      >
        {monto}
      </Box>
    </Box>
  );
}

function SettlementTile({ b }: { b: AllySettlementBatch }) {
  // Binds the batch's currency once, so the four columns cannot be formatted in different ones. An
  // amount may be undefined, and that case is left to `montoOGuion`.
  const dinero = (valor: number | undefined) => Formatters.montoOGuion(valor, b.currency);
  // Either field is enough to open the payment block, and each line inside is tested again on its
  // own. A batch with a reference but no `paidAt` shows only "Referencia: …"; one with neither
  // shows no block, so no empty margin is left under the amounts.
  const pagado = b.paidAt !== undefined || b.paymentReference !== undefined;
  return (
    <TarjetaDelPortal testId={`ally_settlement_tile_${b.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AvatarDelPortal
          icono={<AccountBalanceOutlined fontSize="small" />}
          tamano={40}
          fondo={Paleta.faintLine}
          color={Paleta.ink}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>
            {`${Formatters.formatDateString(b.periodFrom)} — ${Formatters.formatDateString(b.periodTo)}`}
          </Box>
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
            {`Fecha programada: ${Formatters.formatDateString(b.scheduledDate)}`}
          </Box>
        </Box>
        <ChipDeEstado texto={palabraLegible(b.status)} tono={TONO[settlementStatusColorName(b.status)]} />
      </Box>
      <Divider sx={{ my: '12px', borderColor: Paleta.faintLine }} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Columna etiqueta="Bruto" monto={dinero(AllySettlementBatch.grossAmountValue(b))} />
        <Columna etiqueta="MDR" monto={dinero(AllySettlementBatch.mdrAmountValue(b))} />
        <Columna etiqueta="Retención" monto={dinero(AllySettlementBatch.withholdingAmountValue(b))} />
        <Columna etiqueta="Neto" monto={dinero(AllySettlementBatch.netAmountValue(b))} neto />
      </Box>
      {pagado ? (
        <Box sx={{ mt: '10px', ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }) }}>
          {b.paidAt !== undefined ? <Box>{`Pagado el ${Formatters.formatDateString(b.paidAt)}`}</Box> : null}
          {b.paymentReference !== undefined ? <Box>{`Referencia: ${b.paymentReference}`}</Box> : null}
        </Box>
      ) : null}
    </TarjetaDelPortal>
  );
}

/** "Mis Liquidaciones": the merchant's settlement batches, read-only. */
export function AllySettlementsScreen() {
  // The state feeds what is drawn, and the notifier serves the retry and the pull gesture.
  const state = useWatch(allySettlementsProvider);
  const notifier = useNotifier(allySettlementsProvider);
  // `primeraCarga` is true only until something has loaded, so later reloads do not replace the
  // cards with the skeleton. The padding depends on the index: the first card has 16px above it,
  // the others 6px, which with the 6px below each card leaves 12px between neighbours.
  return (
    <ListaDelPortal
      barra={<AllyAppBar titulo="Mis Liquidaciones" />}
      fondo={Paleta.surface}
      prefijo="ally_settlements"
      primeraCarga={state.loading && !state.loaded}
      filasDelEsqueleto={{ filas: 4, alto: 132 }}
      error={state.errorMessage}
      onReintentar={() => void notifier.load()}
      vacio={{
        icono: <ReceiptLongOutlined />,
        titulo: 'Todavía no hay liquidaciones',
        texto:
          'Aurevia todavía no generó ningún lote de liquidación para su cuenta. Esto no es un error: en cuanto se procese el primero, aparecerá aquí.',
      }}
      filas={state.items.map((b, i) => (
        <Box key={b.id} sx={{ p: i === 0 ? '16px 20px 6px' : '6px 20px' }}>
          {EscalonadoDelPortal.escalonado(<SettlementTile b={b} />, i)}
        </Box>
      ))}
      onRefrescar={() => notifier.load()}
    />
  );
}
