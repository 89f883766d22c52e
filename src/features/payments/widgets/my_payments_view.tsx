/*
 * Composes the payments page: pinned selectors, the question the current mode answers, the notice
 * of unconfirmed payments, a card to pay everything, and then the debts by ally or the installment
 * views. The mode lives in a provider: the selector writes it, and the watched value decides both
 * the list drawn and, through `useFuenteActiva`, which source is refreshed and reported on by the
 * update notice. The pay-all card reads the installments in every mode. While balances are
 * pending, a separate view replaces all of this.
 */
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazy, Suspense } from 'react';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { escalaDeTexto } from '@/core/platform/medida_de_texto';
import { PaymentsViewMode, paymentsViewModeProvider } from '@/core/preferences/view_preferences';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { Formatters } from '@/core/utils/formatters';
import { COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import { ColumnaDeMonto } from '@/core/widgets/columna_de_monto';
import { useDesbordeInterno } from '@/core/widgets/desplazamiento_anidado';
import { type OpcionDeSegmento, SegmentoAv } from '@/core/widgets/segmento_av';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { AllyDebt, DebtsByAllyState, InstallmentsState } from '@/features/account/public';
import {
  debtsByAllyProvider,
  InstallmentStatusFilter,
  installmentStatusFilterProvider,
  installmentsProvider,
  PaymentScope,
  PaymentScopeKind,
  reintentarSaldos,
  saldosPorActualizarProvider,
} from '@/features/account/public';
import { useAbrirPagoDeCuotas } from '@/features/payments/screens/abrir_pago_de_cuotas';
import { AvisoDeActualizacion } from '@/features/payments/widgets/aviso_de_actualizacion';
import { PoliticaDeMoraSeccion } from '@/features/payments/widgets/politica_de_mora_seccion';
import { SaldosPorActualizarView } from '@/features/payments/widgets/saldos_por_actualizar_view';
import { ScopePayButton } from '@/features/payments/widgets/scope_pay_button';
import {
  _montoDeFila,
  _tarjeta,
  _tt,
  _xs,
  BORDE_VENCIDO,
  IconoDeEstado,
  InstallmentsViews,
  ROJO,
  StatusView,
  TotalHeader,
  vistaDePrimeraCarga,
} from '@/features/payments/widgets/vistas_de_cuotas';

// The notice asks the banks about payments of unknown outcome, which brings their forms' readers
// (the phone metadata among them): it loads apart, so the insured home that shares this module's
// feature does not fetch them.
const AvisoDePagosSinConfirmar = lazy(() =>
  import('@/features/payments/widgets/aviso_de_pagos_sin_confirmar').then((m) => ({
    default: m.AvisoDePagosSinConfirmar,
  })),
);

/**
 * Ties each mode to its label and to the question under the selectors, which `MyPaymentsView`
 * looks up by `valor`. The final `map` derives `clave` from the mode's value, so changing an enum
 * value changes that key as well.
 */
const MODOS: readonly (OpcionDeSegmento<PaymentsViewMode> & { pregunta: string })[] = [
  { valor: PaymentsViewMode.byAlly, etiqueta: 'Por aliado', pregunta: '¿A quién le debo?' },
  { valor: PaymentsViewMode.calendar, etiqueta: 'Calendario', pregunta: '¿Cuándo me toca?' },
  { valor: PaymentsViewMode.installments, etiqueta: 'Cuota a cuota', pregunta: '¿Qué es cada cobro?' },
  { valor: PaymentsViewMode.member, etiqueta: 'Por integrante', pregunta: '¿Quién consumió?' },
].map((m) => ({ ...m, clave: `view_chip_${m.valor}` }));

/**
 * Offered in every mode but by ally. `clave` is derived from the filter's value, as it is for the
 * modes.
 */
const FILTROS: readonly OpcionDeSegmento<InstallmentStatusFilter>[] = [
  { valor: InstallmentStatusFilter.all, etiqueta: 'Todas' },
  { valor: InstallmentStatusFilter.pending, etiqueta: 'Pendientes' },
  { valor: InstallmentStatusFilter.paid, etiqueta: 'Pagadas' },
  { valor: InstallmentStatusFilter.overdue, etiqueta: 'Vencidas' },
].map((f) => ({ ...f, clave: `filter_chip_${f.valor}` }));

/** The height of one line of the selectors' label style (size 12, line height 1.2) at the platform's scale. */
export function altoDeLineaDeEtiqueta(escala = escalaDeTexto()): number {
  // Gives 14.4 at scale 1 and 21.6 at 1.5. The default scale is read again on each call, so a new
  // render picks up a changed text size. The 12 and 1.2 must follow the label style, since the
  // fixed height of the selectors is built on them.
  return 12 * 1.2 * escala;
}

/**
 * The pinned selectors' height: h = one option cell (the line plus 12, at
 * least 34); 10 above, h + 6 per selector, 8 between them and 6 below.
 */
export function _altoDeFiltros(altoDeLinea: number, conEstado: boolean): number {
  // The floor of 34 holds until a line is taller than 22: a line of 14.4 gives 34, one of 28.8
  // gives 40.8.
  const h = Math.max(34, altoDeLinea + 12);
  // One selector takes 10 + (h + 6) + 6 = h + 22; a second adds 8 and another h + 6, hence 2h +
  // 36. With h = 34 that is 56 and 104.
  return conEstado ? 2 * h + 36 : h + 22;
}

/** The source the current mode shows: the debts by ally, else the installments. */
export function useFuenteActiva(modo: PaymentsViewMode) {
  // Both sources are watched in either mode: hooks can't be called conditionally, and the pay-all
  // card needs the installments even when the debts by ally are on screen.
  const cuotas = useWatch(installmentsProvider);
  const deudas = useWatch(debtsByAllyProvider);
  const notifierDeCuotas = useNotifier(installmentsProvider);
  const notifierDeDeudas = useNotifier(debtsByAllyProvider);
  // This one flag picks both `activa` and the target of `refrescar`, so the state reported and the
  // source reloaded stay the same one.
  const porAliado = modo === PaymentsViewMode.byAlly;
  return {
    cuotas,
    deudas,
    activa: porAliado ? deudas : cuotas,
    // Passes on what `load` returns, which the pull-to-refresh wrapper receives through
    // `onRefrescar`.
    refrescar: () => (porAliado ? notifierDeDeudas : notifierDeCuotas).load({ refresh: true }),
  };
}

/**
 * The selectors that stay at the top while the page scrolls. `alto` must be computed for the same
 * `modo`: the height is fixed, padding included, so the value for one selector would leave no room
 * for the second.
 */
function FiltrosFijos({ alto, modo }: { alto: number; modo: PaymentsViewMode }) {
  const modos = useNotifier(paymentsViewModeProvider);
  // Watched even in by-ally mode, where its selector is not drawn; this component does not reset
  // the filter when the mode changes.
  const filtro = useWatch(installmentStatusFilterProvider);
  const filtros = useNotifier(installmentStatusFilterProvider);
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: alto,
        minHeight: alto,
        maxHeight: alto,
        boxSizing: 'border-box',
        backgroundColor: Paleta.white,
        px: '20px',
        pt: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <SegmentoAv opciones={MODOS} seleccionado={modo} alCambiar={(v) => void modos.select(v)} />
      {modo !== PaymentsViewMode.byAlly ? (
        <SegmentoAv
          opciones={FILTROS}
          seleccionado={filtro}
          alCambiar={(v) => {
            // The filter is assigned straight to the notifier's `state`, while the mode above goes
            // through `select`, whose result is discarded.
            filtros.state = v;
          }}
        />
      ) : null}
    </Box>
  );
}

const DORADO = COLORES_DE_TONO.dorado;

/**
 * Shows what can be paid now and, on its own line, what is under review. The parent mounts it when
 * either exists, so with payments under review alone it shows a payable total of zero and no
 * button.
 */
function PayAllCard({ estado }: { estado: InstallmentsState }) {
  // Called with `payableTotal`, the same figure the card displays; the amount under review is not
  // added to it.
  const abrirPago = useAbrirPagoDeCuotas();
  return (
    <Box
      sx={{
        mx: '20px',
        mb: '14px',
        p: '16px 18px',
        borderRadius: '20px',
        backgroundColor: DORADO.fondo,
        border: '1px solid #D9C49A',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={AvTipografia.texto({ size: 12, weight: 500, color: DORADO.texto })}>
        Total de cuotas por pagar
      </Box>
      <Box data-testid="pay_all_amount" sx={AvTipografia.titulo(26)}>
        {Formatters.money(estado.payableTotal, estado.payableCurrency)}
      </Box>
      {estado.underReviewCount > 0 ? (
        <Box
          data-testid="pay_all_under_review"
          sx={AvTipografia.texto({ size: 12.5, color: Paleta.secondaryText })}
        >
          {`${conteo(estado.underReviewInstallments.length, 'pago', 'pagos')} en revisión por ${Formatters.money(estado.underReviewAmount, estado.underReviewCurrency)}`}
        </Box>
      ) : null}
      {estado.payableTotal > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
          <Button
            data-testid="pay_all_button"
            variant="contained"
            disableElevation
            startIcon={<PaymentsRounded />}
            onClick={() =>
              void abrirPago({ monto: estado.payableTotal, concepto: 'Total de cuotas pendientes' })
            }
            sx={{
              width: 'auto',
              backgroundColor: ROJO,
              color: Paleta.white,
              borderRadius: '14px',
              boxShadow: 'none',
            }}
          >
            Pagar todo
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * One ally's debt, with its own pay button when the total is above zero. The button gets a scope
 * holding the ally's id and no amount. `moneda` may be undefined and goes to the formatter as it
 * is.
 */
function AllyDebtRow({ deuda, moneda }: { deuda: AllyDebt; moneda?: CurrencyRef }) {
  // Any overdue amount switches the border and icon to the error look and adds the red line. A
  // debt of 120 with 30 overdue shows both figures; with 0 overdue, just the 120.
  const vencido = deuda.overdueAmount > 0;
  return (
    <Box
      data-testid={`ally_row_${deuda.allyId}`}
      sx={{ ..._tarjeta({ borde: vencido ? BORDE_VENCIDO : undefined }), p: '14px', mb: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <IconoDeEstado icono={StorefrontOutlined} tono={vencido ? 'error' : 'dorado'} />
        <Box sx={{ flex: 1, minWidth: 0, ml: '12px', mr: '10px' }}>
          <Box sx={_tt()}>{deuda.allyName}</Box>
          <Box sx={_xs()}>{conteo(deuda.pendingInstallments, 'cuota pendiente', 'cuotas pendientes')}</Box>
          {vencido ? (
            <Box sx={AvTipografia.texto({ size: 12.5, weight: 600, color: ROJO })}>
              {`Vencido: ${Formatters.money(deuda.overdueAmount, moneda)}`}
            </Box>
          ) : null}
        </Box>
        <ColumnaDeMonto
          monto={<Box sx={_montoDeFila()}>{Formatters.money(deuda.totalAmount, moneda)}</Box>}
        />
      </Box>
      {deuda.totalAmount > 0 ? (
        <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'flex-end' }}>
          <ScopePayButton
            scope={new PaymentScope({ kind: PaymentScopeKind.aliado, targetAllyId: deuda.allyId })}
            etiqueta="Pagar este comercio"
            descripcion={deuda.allyName}
            icono={StorefrontOutlined}
            clave={`pay_ally_${deuda.allyId}`}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The by-ally list: a header with the totals over one row per debt, in the order the state brings
 * them.
 */
function ByAllyView({ estado }: { estado: DebtsByAllyState }) {
  const notifier = useNotifier(debtsByAllyProvider);
  // The debts come without a currency: the installments they add up tell it.
  const moneda = useWatch(installmentsProvider, (s) => s.pendingCurrency);
  // This check must come before the one for an empty list: otherwise debts that have not loaded
  // yet could be announced as no debts at all. The callback lets that first view ask for the load
  // again.
  const primeraCarga = vistaDePrimeraCarga(estado, () => void notifier.load({ refresh: true }));
  if (primeraCarga) return primeraCarga;
  if (estado.debts.length === 0) {
    return (
      <StatusView mensaje="No tienes cuotas pendientes con ningún comercio." clave="my_payments_empty" />
    );
  }
  return (
    <Box sx={{ px: '20px', pt: '4px', pb: '24px' }}>
      <TotalHeader
        total={estado.totalDebt}
        currency={moneda}
        monedaVencida={moneda}
        subtitulo={`${conteo(estado.totalPendingInstallments, 'cuota pendiente', 'cuotas pendientes')} en ${conteo(estado.debts.length, 'comercio', 'comercios')}`}
        vencido={estado.totalOverdue}
      />
      <Box sx={{ height: 14 }} />
      {estado.debts.map((d) => (
        <AllyDebtRow key={d.allyId} deuda={d} moneda={moneda} />
      ))}
    </Box>
  );
}

/**
 * What the insured owes, by ally or installment by installment, with ways to
 * pay it, and the payments of this device whose outcome is not known yet
 * (asked about again at each `visita`).
 */
export function MyPaymentsView({ visita = 0 }: { visita?: number }) {
  const container = useContainer();
  const modo = useWatch(paymentsViewModeProvider);
  const saldos = useWatch(saldosPorActualizarProvider);
  // `activa` feeds just the update notice; the lists below take `deudas` and `cuotas` directly.
  const { cuotas, deudas, activa, refrescar } = useFuenteActiva(modo);
  const desborde = useDesbordeInterno();
  // The hooks of this component all run above this return. One placed below it would be skipped
  // while `pendiente` is true, and React fails when the number of hooks changes between renders.
  if (saldos.pendiente) {
    return (
      <SaldosPorActualizarView error={saldos.error} alReintentar={() => void reintentarSaldos(container)} />
    );
  }
  // Used twice, as the fixed height of the selectors and as the `top` of the update notice, so the
  // notice starts right at their lower edge when the mode or the text scale changes.
  const alto = _altoDeFiltros(altoDeLineaDeEtiqueta(), modo !== PaymentsViewMode.byAlly);
  // A mode absent from `MODOS` gives an empty question instead of an error.
  const pregunta = MODOS.find((m) => m.valor === modo)?.pregunta ?? '';
  // The update notice is a sibling of the scrolling area, so it does not move with the content,
  // and its `zIndex` of 3 puts it over the selectors' 2. The lazy notice has a null fallback: the
  // rest of the page shows while its module loads.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <TirarParaRefrescar onRefrescar={refrescar}>
        <Box
          data-testid="my_payments_encabezado"
          sx={{ height: '100%', overflowY: desborde, backgroundColor: Paleta.white }}
        >
          <FiltrosFijos alto={alto} modo={modo} />
          <Box
            data-testid="my_payments_question"
            sx={{
              px: '20px',
              pt: '6px',
              pb: '12px',
              ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }),
            }}
          >
            {pregunta}
          </Box>
          <Suspense fallback={null}>
            <AvisoDePagosSinConfirmar visita={visita} />
          </Suspense>
          {cuotas.payableTotal > 0 || cuotas.underReviewCount > 0 ? <PayAllCard estado={cuotas} /> : null}
          {modo === PaymentsViewMode.byAlly ? (
            <ByAllyView estado={deudas} />
          ) : (
            <InstallmentsViews modo={modo} estado={cuotas} />
          )}
          <Box sx={{ px: '20px', pb: '24px' }}>
            <PoliticaDeMoraSeccion />
          </Box>
        </Box>
      </TirarParaRefrescar>
      <Box sx={{ position: 'absolute', top: alto, left: 0, right: 0, zIndex: 3 }}>
        <AvisoDeActualizacion
          hayDatos={activa.loaded}
          cargando={activa.isLoading}
          conError={activa.errorMessage !== undefined}
          alReintentar={() => void refrescar()}
        />
      </Box>
    </Box>
  );
}
