/*
 * Shows one purchase in two stages: it draws at once from the list row it is given, then asks the
 * transactions notifier for the detail and redraws with it. valoresDeLaCompra merges both sources
 * on each render, so the markup need not know where a value came from. Without a detail the row's
 * data stays, and a notice replaces the schedule when there are no installments. A finished
 * purchase also gets a rating card, whose submission can send the user back to the start.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useEffect, useState } from 'react';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { apiClientProvider } from '@/core/network/api_client';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { DORADO } from '@/core/widgets/club/color_del_nivel';
import { BarraDePantalla } from '@/core/widgets/portal/barra_de_pantalla';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import { TransparencyCuota, type TransparencyData } from '@/features/account/public';
import { companyTransactionsProvider } from '@/features/company/providers/company_transactions_provider';
import {
  calificarLaAtencion,
  chipDelEstado,
  isFinishedState,
  type TransactionItem,
  TransactionRatingCardPerezosa,
} from '@/features/credit_line/public';
import { volverAlInicio } from '@/features/payments/public';

/**
 * Colour of the icon on a paid installment.
 */
const VERDE = '#1E7A4C';

/** What the page shows: the detail's values once it arrived, the row's until then or without it. */
export function valoresDeLaCompra(fila: TransactionItem, detalle: TransactionItem | undefined) {
  // Falls back per field: a detail that arrived without a breakdown still leaves the row's
  // breakdown in use.
  const desglose: TransparencyData | undefined = detalle?.transparency ?? fila.transparency;
  // A missing total becomes 0, which the check below treats the same as a real 0: the row's own
  // amount is shown. With a row of 200, a breakdown of 250 gives 250 and one of 0 gives 200.
  const totalDelDesglose = desglose?.montoTotalOperacion ?? 0;
  // State and rating are chosen by whether the detail exists, not with ??. Once it has arrived, a
  // detail without a rating therefore replaces the row's rating with none instead of letting the
  // older one show through.
  return {
    desglose,
    total: desglose && totalDelDesglose > 0 ? totalDelDesglose : fila.totalAmount,
    estado: detalle ? detalle.state : fila.state,
    calificacion: detalle ? detalle.rating : fila.rating,
  };
}

/** The state as a chip: completed, pending, failed or any other, in words. */
export function _statusChip({ estado }: { estado: string }) {
  // Wording and tone are both decided by chipDelEstado, so this component holds no list of states
  // of its own.
  const { texto, tono } = chipDelEstado(estado);
  return (
    <span data-testid="company_transaction_detail_status">
      <ChipDeEstado texto={texto} tono={tono} />
    </span>
  );
}

/**
 * A label and an already formatted figure on one line. negrita strengthens both sides, while color
 * reaches the figure alone; without it the figure uses the normal ink.
 */
function FilaDeCifra({
  etiqueta,
  valor,
  color,
  negrita = false,
}: {
  etiqueta: string;
  valor: string;
  color?: string;
  negrita?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: '12px',
        py: '4px',
      }}
    >
      <Box
        sx={AvTipografia.texto({
          size: 13,
          color: negrita ? Paleta.ink : Paleta.secondaryText,
          weight: negrita ? 600 : 400,
        })}
      >
        {etiqueta}
      </Box>
      <Box sx={AvTipografia.texto({ size: 15, color: color ?? Paleta.ink, weight: negrita ? 700 : 500 })}>
        {valor}
      </Box>
    </Box>
  );
}

/**
 * One installment of the schedule. The series and wallet lines appear only when the installment
 * has them, and a paid one reads 'Pagada' in place of its due date.
 */
function TarjetaDeCuota({ cuota, moneda }: { cuota: TransparencyCuota; moneda?: CurrencyRef }) {
  // Paid is green, and overdue or in grace is red. Every other state, including one this code does
  // not know, gets the hourglass, so a new state reads as still waiting. The icon is hidden from
  // screen readers by its wrapper.
  const icono =
    cuota.estado === 'PAGADA' ? (
      <CheckCircleRounded sx={{ color: VERDE }} />
    ) : cuota.estado === 'VENCIDA' || cuota.estado === 'EN_GRACIA' ? (
      <ErrorRounded sx={{ color: Paleta.brandRed }} />
    ) : (
      <HourglassEmpty sx={{ color: DORADO }} />
    );
  // Shared by the series, wallet and due-date lines so that the three secondary texts look alike.
  const gris = AvTipografia.texto({ size: 12.5, color: Paleta.secondaryText });
  return (
    <TarjetaDelPortal padding={14} radio={16}>
      <Box data-testid={`cuota_${cuota.numero}`} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box aria-hidden sx={{ display: 'flex' }}>
          {icono}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>
            {TransparencyCuota.etiquetaCuota(cuota)}
          </Box>
          {cuota.seriesLabel ? (
            <Box data-testid={`cuota_serie_${cuota.numero}`} sx={gris}>
              {cuota.seriesLabel}
            </Box>
          ) : null}
          {cuota.walletGroupName ? (
            <Box data-testid={`cuota_cartera_${cuota.numero}`} sx={gris}>
              {`Cartera: ${cuota.walletGroupName}`}
            </Box>
          ) : null}
          <Box sx={gris}>
            {cuota.estado === 'PAGADA'
              ? 'Pagada'
              : `Vence el ${Formatters.formatDateString(cuota.fechaVencimiento)}`}
          </Box>
        </Box>
        <Box sx={AvTipografia.texto({ size: 14, weight: 600 })}>
          {Formatters.montoOGuion(cuota.monto, moneda)}
        </Box>
      </Box>
    </TarjetaDelPortal>
  );
}

/** One purchase of the company: its state, amounts, financing, schedule and, once finished, its rating. */
export function CompanyTransactionDetailScreen({ transaction }: { transaction: TransactionItem }) {
  const container = useContainer();
  const router = useRouter();
  // Stays undefined until the answer arrives, and also after a failed request; valoresDeLaCompra
  // reads undefined as 'use the row'.
  const [detalle, setDetalle] = useState<TransactionItem | undefined>(undefined);
  // Starts true so the first render, which happens before the effect runs, shows the spinner and
  // not the notice about missing installments.
  const [cargando, setCargando] = useState(true);
  const sigueMontada = useSigueMontada();
  // The page uses the list's notifier for its request: watching keeps it alive meanwhile.
  useWatch(companyTransactionsProvider, () => null);

  // Runs on mount and again if the purchase id changes. The loading flag is cleared in the then
  // callback, so the page relies on the promise resolving after a failure too.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer for an earlier
    // id or an unmounted page is dropped instead of overwriting newer state.
    let vigente = true;
    void container
      .readNotifier(companyTransactionsProvider)
      .fetchTransactionDetail(transaction.id)
      .then((d) => {
        // A failure is silent: the page keeps the row's own data.
        if (!vigente) return;
        // Both updates follow the vigente check, and the spinner goes whether d holds a detail or
        // not.
        setDetalle(d);
        setCargando(false);
      });
    return () => {
      vigente = false;
    };
  }, [container, transaction.id]);

  const { desglose, total, estado, calificacion } = valoresDeLaCompra(transaction, detalle);
  // Taken from the row, not from the detail, so the currency is the same before and after the
  // request.
  const moneda = transaction.currency;
  const dinero = (n: number | undefined) => Formatters.montoOGuion(n, moneda);
  // Carries its own ' · ' separator, so without a creation date the line ends cleanly after
  // 'diferida' or 'inmediata'.
  const fecha = transaction.createdAt ? ` · ${Formatters.formatDateString(transaction.createdAt)}` : '';
  // A missing breakdown and an empty schedule both become an empty list, which leads to the same
  // notice.
  const cuotas = desglose?.calendarioCuotas ?? [];

  // Handed to the rating card, which gets the result back. Mind the order: the card gives score
  // then comment, while calificarLaAtencion takes comment then score.
  const calificar = async (score: number, comment: string) => {
    const resultado = await calificarLaAtencion(
      container.read(apiClientProvider),
      comment,
      score,
      transaction.id,
    );
    // Goes back to the start only when the result asks for the form to close and the page is still
    // mounted; otherwise a late answer could pull the user away from wherever they went in the
    // meantime.
    if (resultado.closesForm && sigueMontada()) volverAlInicio({ router, container });
    return resultado;
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}>
      <BarraDePantalla titulo={`Detalle ${transaction.correlativo}`} />
      <Box
        component="main"
        data-testid="company_transaction_detail"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px 20px 32px' }}
      >
        <TarjetaDelPortal elevada>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
            <Box sx={AvTipografia.titulo(16)}>{transaction.allyName}</Box>
            <_statusChip estado={estado} />
          </Box>
          <Box sx={{ mt: '4px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}>
            {`Operación ${transaction.kind === 'DIFERIDA' ? 'diferida' : 'inmediata'}${fecha}`}
          </Box>
          <Divider sx={{ my: '12px' }} />
          <Box data-testid="company_transaction_detail_total">
            <FilaDeCifra etiqueta="Monto Total de la Operación" valor={dinero(total)} negrita />
          </Box>
          {desglose ? (
            <>
              <FilaDeCifra
                etiqueta="Pago Inicial"
                valor={dinero(desglose.pagoInicial)}
                color={Paleta.brandRed}
              />
              <FilaDeCifra
                etiqueta="Monto en cuotas"
                valor={dinero(desglose.montoFinanciado)}
                color={DORADO}
                negrita
              />
              <FilaDeCifra etiqueta="Número de Cuotas" valor={`${desglose.totalCuotas} cuotas`} />
            </>
          ) : null}
        </TarjetaDelPortal>
        <Box component="h2" sx={{ m: '24px 0 12px', ...AvTipografia.titulo(15) }}>
          Desglose de Cuotas
        </Box>
        {cargando ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
            <CircularProgress size={24} aria-label="Cargando el detalle" />
          </Box>
        ) : cuotas.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {cuotas.map((c) => (
              <TarjetaDeCuota key={c.numero} cuota={c} moneda={moneda} />
            ))}
          </Box>
        ) : (
          <Box
            data-testid="company_transaction_detail_no_installments"
            sx={{
              p: '16px',
              textAlign: 'center',
              border: `1px solid ${Paleta.line}`,
              borderRadius: '16px',
              ...AvTipografia.texto({ size: 13.5, color: Paleta.secondaryText }),
            }}
          >
            No hay detalle de cuotas disponible.
          </Box>
        )}
        {isFinishedState(estado) ? (
          <Box sx={{ mt: '24px' }}>
            <TransactionRatingCardPerezosa rating={calificacion} onRate={calificar} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
