/*
 * Draws the body of the payments screen from an `InstallmentsState`: a loading, error or empty
 * view first, otherwise a total header followed by installments as a calendar, by member or as a
 * plain list. `InstallmentsViews` applies the shared status filter once and passes the filtered
 * list down, while the header keeps the totals of the whole state. Groups and days choose which
 * sum to show from that same filter. Payment starts either from a calendar group, through
 * `ScopePayButton`, or from a full-size row, for that installment alone.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import type { CurrencyRef } from '@/core/models/currency_ref';
import {
  CalendarGranularity,
  calendarGranularityProvider,
  type PaymentsViewMode,
} from '@/core/preferences/view_preferences';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, type EstiloDeTexto, tamanoDeTexto, tamanoEnPx } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { diaLocalIso } from '@/core/utils/dia_local_iso';
import { Formatters } from '@/core/utils/formatters';
import { ChipDeEstado, COLORES_DE_TONO, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { ColumnaDeMonto } from '@/core/widgets/columna_de_monto';
import { EsqueletoDeLista } from '@/core/widgets/esqueleto_de_lista';
import { type OpcionDeSegmento, SegmentoAv } from '@/core/widgets/segmento_av';
import type { InstallmentsState } from '@/features/account/public';
import {
  filterByStatus,
  groupByDay,
  groupByMember,
  groupByMonth,
  groupByWeek,
  type InstallmentDay,
  type InstallmentGroup,
  InstallmentStatusFilter,
  type InsuredInstallment,
  installmentStatusFilterProvider,
  installmentsProvider,
  longDateLabel,
  PaymentScope,
  PaymentScopeKind,
  sumaPagada,
  sumaPorPagar,
  textoDelCargoPorMora,
} from '@/features/account/public';
import { useAbrirPagoDeCuotas } from '@/features/payments/screens/abrir_pago_de_cuotas';
import { ScopePayButton } from '@/features/payments/widgets/scope_pay_button';

export const ROJO = '#B82C2A';
const BORDE = '#E8E4DD';
export const BORDE_VENCIDO = 'rgba(184, 44, 42, 0.45)';

// Shared by every mode of "Mis pagos".

export function _tarjeta({ borde = BORDE }: { borde?: string } = {}): CSSProperties {
  // Callers pass `undefined` when nothing is overdue; the default parameter turns that into the
  // normal border colour.
  return { backgroundColor: Paleta.white, border: `1px solid ${borde}`, borderRadius: '20px' };
}

export const _tt = (): EstiloDeTexto => AvTipografia.titulo(14, { weight: 600, letterSpacing: 0 });
export const _xs = (): EstiloDeTexto =>
  AvTipografia.texto({ size: 11.5, weight: 500, color: Paleta.muted, height: 1.4 });
export const _montoDeFila = (): EstiloDeTexto => AvTipografia.titulo(14, { letterSpacing: -0.2 });

/**
 * Tones that take their colours from the shared chip palette; `IconoDeEstado` gives its own gold
 * pair to the rest.
 */
const TONOS_PROPIOS: readonly TonoDeChip[] = ['ok', 'error', 'aviso', 'info'];

export function IconoDeEstado({ icono: Icono, tono }: { icono: SvgIconComponent; tono: TonoDeChip }) {
  const colores = COLORES_DE_TONO[TONOS_PROPIOS.includes(tono) ? tono : 'dorado'];
  // For a tone outside the list, such as 'dorado', this pair replaces the palette entry looked up
  // above, so the icon's gold can differ from the chip's.
  const propios = TONOS_PROPIOS.includes(tono) ? colores : { fondo: '#F6F0E4', texto: '#8F6D35' };
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '13px',
        backgroundColor: propios.fondo,
        color: propios.texto,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icono sx={{ fontSize: 18 }} />
    </Box>
  );
}

export interface TotalHeaderProps {
  total: number;
  currency?: CurrencyRef;
  subtitulo: string;
  /**
   * The line for the overdue amount is drawn only when this is above zero.
   */
  vencido: number;
  /**
   * Kept apart from `currency`, so the overdue amount is formatted with its own currency.
   */
  monedaVencida?: CurrencyRef;
}

export function TotalHeader({ total, currency, subtitulo, vencido, monedaVencida }: TotalHeaderProps) {
  return (
    <Box sx={{ backgroundColor: '#F4F2EE', borderRadius: '20px', p: '16px 18px' }}>
      <Box sx={AvTipografia.texto({ size: 12, weight: 500, color: Paleta.secondaryText })}>
        Total por pagar
      </Box>
      <Box
        data-testid="my_payments_total"
        sx={{
          ...AvTipografia.titulo(30, { height: 1.0 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          my: '6px',
        }}
      >
        {Formatters.money(total, currency)}
      </Box>
      <Box sx={_xs()}>{subtitulo}</Box>
      {vencido > 0 ? (
        <Box
          data-testid="my_payments_overdue"
          sx={{ ...AvTipografia.texto({ size: 12.5, weight: 700, color: ROJO }), mt: '4px' }}
        >
          {`Vencido: ${Formatters.money(vencido, monedaVencida)}`}
        </Box>
      ) : null}
    </Box>
  );
}

export interface StatusViewProps {
  icono?: SvgIconComponent;
  /**
   * Undefined selects the loading skeleton, and the other props are then ignored.
   */
  mensaje?: string;
  /**
   * Its presence alone turns the view into a failure: red icon colours and the retry button.
   * Without it the icon is green, as for an empty list.
   */
  alReintentar?: () => void;
  /**
   * Test id of the message; the skeleton uses a fixed one of its own.
   */
  clave?: string;
}

/** Loading (no message), a failure with "Reintentar", or an empty list. */
export function StatusView({
  icono: Icono = VerifiedOutlined,
  mensaje,
  alReintentar,
  clave,
}: StatusViewProps) {
  // The comparison is with undefined and not a truthiness check, so an empty message would still
  // be drawn as a message and not as loading.
  if (mensaje === undefined) {
    return (
      <Box sx={{ height: 420 }}>
        <EsqueletoDeLista filas={4} altoDeFila={78} ajustado relleno={20} clave="my_payments_loading" />
      </Box>
    );
  }
  const conReintento = alReintentar !== undefined;
  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: conReintento ? ROJO : '#1E7A4C',
          backgroundColor: conReintento ? '#FBEDEC' : '#E8F4EE',
        }}
      >
        <Icono sx={{ fontSize: 30 }} />
      </Box>
      <Box
        data-testid={clave}
        sx={{
          mt: '16px',
          textAlign: 'center',
          ...AvTipografia.texto({ size: 14.5, height: 1.5, color: Paleta.secondaryText }),
        }}
      >
        {mensaje}
      </Box>
      {conReintento ? (
        <Button
          data-testid="my_payments_retry_button"
          variant="contained"
          startIcon={<RefreshRounded />}
          onClick={alReintentar}
          sx={{ mt: '20px' }}
        >
          Reintentar
        </Button>
      ) : null}
    </Box>
  );
}

// The installment modes.

function _estado(i: InsuredInstallment): { tono: TonoDeChip; icono: SvgIconComponent } {
  // The order decides: paid wins over overdue, and overdue wins over partial. A PARCIAL
  // installment that is overdue therefore gets the red 'error' tone, not 'info'.
  if (i.status === 'PAGADA') return { tono: 'ok', icono: CheckRounded };
  if (i.isOverdue) return { tono: 'error', icono: PriorityHighRounded };
  if (i.status === 'PARCIAL') return { tono: 'info', icono: TimelapseRounded };
  return { tono: 'aviso', icono: ScheduleRounded };
}

export function _rotuloDelEstado(status: string): string {
  const bajo = status.replaceAll('_', ' ').toLowerCase();
  // An empty status has no first character, and `bajo[0].toUpperCase()` would throw on it.
  // Otherwise only the first letter is raised: 'EN_CURSO' becomes 'En curso'.
  return bajo === '' ? '' : bajo[0].toUpperCase() + bajo.slice(1);
}

export function tieneDiferenciaDelPagoAplicado(i: InsuredInstallment): boolean {
  // A paid installment has no difference to explain, whatever its amounts say. For the others both
  // sides must be above zero: 15 paid with 25 remaining gives true, nothing paid gives false.
  if (i.status === 'PAGADA') return false;
  return i.paidAmount > 0 && i.remaining > 0;
}

export function textoDeDiferenciaDelPagoAplicado(i: InsuredInstallment): string {
  // Compares what was paid with the full amount, not with what remains: 15 paid on an installment
  // of 40 reads as 15 of 40. The row calls this only after `tieneDiferenciaDelPagoAplicado`
  // returned true.
  return `Diferencia aplicada en el pago de la cuota: pagado ${Formatters.money(i.paidAmount, i.currency)} de ${Formatters.money(i.amount, i.currency)}`;
}

/** A first load still running, or failed before anything loaded: the skeleton, or the error with "Reintentar". */
export function vistaDePrimeraCarga(
  estado: { isLoading: boolean; loaded: boolean; errorMessage?: string },
  reintentar: () => void,
): ReactNode | undefined {
  // Loading is tested before the error, so a retry after a failed first load shows the skeleton
  // even if the old message is still in the state.
  if (estado.isLoading && !estado.loaded) return <StatusView />;
  // Undefined tells the caller to go on and draw its content. Once something has loaded, a later
  // error does not replace the rows with the error view.
  if (estado.loaded || estado.errorMessage === undefined) return undefined;
  return (
    <StatusView
      icono={WifiOffRounded}
      mensaje={estado.errorMessage}
      clave="my_payments_error"
      alReintentar={reintentar}
    />
  );
}

const columna = { display: 'flex', flexDirection: 'column', px: '20px', pt: '4px', pb: '24px' } as const;

/** The body of "Mis pagos" in the calendar, one-by-one and by-member modes. */
export function InstallmentsViews({ modo, estado }: { modo: PaymentsViewMode; estado: InstallmentsState }) {
  const filtro = useWatch(installmentStatusFilterProvider);
  const notifier = useNotifier(installmentsProvider);
  // This return comes after the hooks because React needs the same hooks in the same order on
  // every render, including when `modo` changes. The by-ally mode draws nothing here.
  if (modo === 'byAlly') return null;
  const primeraCarga = vistaDePrimeraCarga(estado, () => void notifier.load({ refresh: true }));
  if (primeraCarga) return primeraCarga;
  // From here on `lista` holds what the filter lets through, while `estado` still holds
  // everything; the checks below use one or the other on purpose.
  const lista = filterByStatus(estado.installments, filtro);
  if (filtro === InstallmentStatusFilter.paid && lista.length === 0) {
    return <StatusView mensaje="No tienes cuotas pagadas en este periodo" clave="my_payments_paid_empty" />;
  }
  if (filtro === InstallmentStatusFilter.all && lista.length === 0) {
    return <StatusView mensaje="No tienes cuotas en este periodo" clave="my_payments_all_empty" />;
  }
  // These two filters look at all the unpaid installments, not at `lista`. With one unpaid
  // installment that is not overdue, the overdue filter passes this check and reaches the "no
  // installments in this category" card below, which keeps the header.
  if (
    (filtro === InstallmentStatusFilter.pending || filtro === InstallmentStatusFilter.overdue) &&
    estado.pending.length === 0
  ) {
    return <StatusView mensaje="No tienes cuotas por pagar." clave="my_payments_empty" />;
  }
  // Built from the whole state, so changing the filter does not change these totals: two unpaid
  // installments of 40 show 80 even when the filter hides both.
  const cabecera = (
    <TotalHeader
      total={estado.pendingTotal}
      currency={estado.pendingCurrency}
      subtitulo={`${conteo(estado.pendingCount, 'cuota', 'cuotas')} por pagar`}
      vencido={estado.overdueTotal}
      monedaVencida={estado.overdueCurrency}
    />
  );
  // Only the pending and overdue filters get here with an empty list, since paid and all have
  // already returned their own message.
  if (lista.length === 0) {
    return (
      <Box data-testid={`installments_list_${filtro}_empty`} sx={columna}>
        {cabecera}
        <Box
          data-testid="my_payments_filter_empty"
          sx={{
            ..._tarjeta(),
            mt: '14px',
            p: '28px',
            textAlign: 'center',
            ...AvTipografia.texto({ color: Paleta.secondaryText }),
          }}
        >
          No hay cuotas en esta categoría.
        </Box>
      </Box>
    );
  }
  if (modo === 'calendar') return <CalendarView cuotas={lista} cabecera={cabecera} filtro={filtro} />;
  if (modo === 'member') {
    // The list is not empty at this point, yet the grouping can be: installments that do not come
    // from a shared wallet form no member group.
    const grupos = groupByMember(lista);
    if (grupos.length === 0) {
      return (
        <StatusView
          mensaje="Ninguna de tus cuotas sale de una cartera compartida, así que no hay consumo por integrante que mostrar."
          clave="my_payments_member_empty"
        />
      );
    }
    return <GroupedView cabecera={cabecera} grupos={grupos} prefijo="member_group" filtro={filtro} />;
  }
  // The remaining mode lists the installments one by one, in the order the filter returned them,
  // as full-size rows with their own pay button.
  return (
    <Box data-testid={`installments_list_${filtro}`} sx={columna}>
      {cabecera}
      <Box sx={{ height: 14 }} />
      {lista.map((i) => (
        <InstallmentRow key={i.id} cuota={i} compacta={false} />
      ))}
    </Box>
  );
}

const GRANULARIDADES: readonly OpcionDeSegmento<CalendarGranularity>[] = [
  { valor: CalendarGranularity.week, etiqueta: 'Semana', clave: 'calendar_week_chip' },
  { valor: CalendarGranularity.month, etiqueta: 'Mes', clave: 'calendar_month_chip' },
];

/**
 * Groups the filtered installments by week or month, and each group again by day. The granularity
 * lives in a provider and not in local state, so the choice outlasts this component.
 */
function CalendarView({
  cuotas,
  cabecera,
  filtro,
}: {
  cuotas: readonly InsuredInstallment[];
  cabecera: ReactNode;
  filtro: InstallmentStatusFilter;
}) {
  const granularidad = useWatch(calendarGranularityProvider);
  const notifier = useNotifier(calendarGranularityProvider);
  const porSemana = granularidad === CalendarGranularity.week;
  // Either grouping may come back empty although `cuotas` is not, when no installment has a due
  // date; a text then takes the place of the groups, below the header and the selector.
  const grupos = porSemana ? groupByWeek(cuotas) : groupByMonth(cuotas);
  return (
    <Box sx={columna}>
      {cabecera}
      <Box sx={{ my: '12px' }}>
        <SegmentoAv
          opciones={GRANULARIDADES}
          seleccionado={granularidad}
          alCambiar={(v) => void notifier.select(v)}
        />
      </Box>
      {grupos.length === 0 ? (
        <Box data-testid="calendar_without_dates" sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
          Tus cuotas por pagar no traen fecha de vencimiento.
        </Box>
      ) : (
        grupos.map((g) => (
          <Box key={g.start?.getTime() ?? g.label} sx={{ mb: '14px' }}>
            <GroupHeader
              grupo={g}
              filtro={filtro}
              etiquetaDePago={porSemana ? 'Pagar esta semana' : 'Pagar este mes'}
            />
            <Box sx={{ height: 8 }} />
            {groupByDay(g.items).map((d) => (
              <DaySection key={d.date.getTime()} dia={d} filtro={filtro} />
            ))}
          </Box>
        ))
      )}
    </Box>
  );
}

/**
 * Draws one card per group with compact rows inside. It passes no pay label to `GroupHeader` and
 * compact rows have no button, so nothing can be paid from this view.
 */
function GroupedView({
  cabecera,
  grupos,
  prefijo,
  filtro,
}: {
  cabecera: ReactNode;
  /**
   * The position in this array is both the React key and the end of the test id, so the first
   * member group is `member_group_0`.
   */
  grupos: readonly InstallmentGroup[];
  prefijo: string;
  filtro: InstallmentStatusFilter;
}) {
  return (
    <Box sx={columna}>
      {cabecera}
      <Box sx={{ height: 14 }} />
      {grupos.map((g, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are keyed by their position, as their element keys are
          key={i}
          data-testid={`${prefijo}_${i}`}
          sx={{ ..._tarjeta(), p: '14px 16px 6px', mb: '12px' }}
        >
          <GroupHeader grupo={g} filtro={filtro} />
          <Box sx={{ height: 4 }} />
          {g.items.map((c) => (
            <InstallmentRow key={c.id} cuota={c} compacta />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shared by the calendar and the member groups; the pay button appears only for a caller that
 * gives a label for it.
 */
function GroupHeader({
  grupo,
  filtro,
  etiquetaDePago,
}: {
  grupo: InstallmentGroup;
  filtro: InstallmentStatusFilter;
  etiquetaDePago?: string;
}) {
  const { start, end } = grupo;
  // The button needs a label, both ends of the range and something left to pay, so a fully paid
  // week shows none. Checking `start` and `end` here also lets TypeScript treat them as defined
  // where the scope is built. The sum only decides visibility: the amount charged comes from the
  // summary that `ScopePayButton` reads for the range.
  const conPago = etiquetaDePago !== undefined && start && end && sumaPorPagar(grupo.items) > 0;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AvTipografia.titulo(15)}>{grupo.label}</Box>
          <Box sx={_xs()}>{conteo(grupo.count, 'cuota', 'cuotas')}</Box>
        </Box>
        <TotalDeGrupo
          cuotas={grupo.items}
          moneda={grupo.currency}
          filtro={filtro}
          estilo={AvTipografia.titulo(15, {
            letterSpacing: -0.2,
            color: grupo.hasOverdue ? ROJO : Paleta.ink,
          })}
        />
      </Box>
      {conPago ? (
        <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'flex-end' }}>
          <ScopePayButton
            scope={new PaymentScope({ kind: PaymentScopeKind.rango, scopeFrom: start, scopeTo: end })}
            etiqueta={etiquetaDePago}
            descripcion={grupo.label}
            icono={EventAvailableOutlined}
            clave={`pay_range_${diaLocalIso(start)}`}
          />
        </Box>
      ) : null}
    </Box>
  );
}

function DaySection({ dia, filtro }: { dia: InstallmentDay; filtro: InstallmentStatusFilter }) {
  // Installments appear here as plain text lines with no button of their own; in the calendar,
  // payment goes through the week or month header above the days.
  return (
    <Box
      data-testid={`calendar_day_${diaLocalIso(dia.date)}`}
      sx={{ ..._tarjeta({ borde: dia.hasOverdue ? BORDE_VENCIDO : undefined }), p: '14px', mb: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ ..._tt(), flex: 1, minWidth: 0 }}>{longDateLabel(dia.date)}</Box>
        <TotalDeGrupo cuotas={dia.items} moneda={dia.currency} filtro={filtro} estilo={_montoDeFila()} />
      </Box>
      <Box sx={{ height: 6 }} />
      {dia.items.map((i) => (
        <Box key={i.id} sx={AvTipografia.texto({ size: 13, height: 1.45, color: Paleta.secondaryText })}>
          {`${i.allyName} · ${i.etiquetaCuota.toLowerCase()} · ${Formatters.money(i.montoAMostrar, i.currency)}`}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Chooses the sum that matches the active filter, so the figure beside a group agrees with the
 * rows under it. The currency is the group's, applied to both sums.
 */
function TotalDeGrupo({
  cuotas,
  moneda,
  filtro,
  estilo,
}: {
  cuotas: readonly InsuredInstallment[];
  moneda?: CurrencyRef;
  filtro: InstallmentStatusFilter;
  estilo: EstiloDeTexto;
}) {
  if (filtro === InstallmentStatusFilter.all) {
    // Two amounts share this line, so the text is made two pixels smaller than the given style: a
    // size of 15 becomes 13 before `tamanoDeTexto` is applied.
    const tamano = tamanoDeTexto(tamanoEnPx(estilo.fontSize) - 2);
    return (
      <Box
        data-testid="group_total_all"
        sx={{ ...estilo, fontSize: tamano, textAlign: 'right', minWidth: 0 }}
      >
        {`Pagado ${Formatters.money(sumaPagada(cuotas), moneda)} / Por pagar ${Formatters.money(sumaPorPagar(cuotas), moneda)}`}
      </Box>
    );
  }
  if (filtro === InstallmentStatusFilter.paid) {
    return (
      <Box data-testid="group_total_paid" sx={estilo}>
        {Formatters.money(sumaPagada(cuotas), moneda)}
      </Box>
    );
  }
  // Pending and overdue share this branch. Under the overdue filter the list already holds just
  // overdue installments, so the same sum gives the overdue part.
  return (
    <Box data-testid="group_total_pending" sx={estilo}>
      {Formatters.money(sumaPorPagar(cuotas), moneda)}
    </Box>
  );
}

/** One installment; compact inside a member group, with its own pay button otherwise. */
function InstallmentRow({ cuota: i, compacta }: { cuota: InsuredInstallment; compacta: boolean }) {
  const abrirPago = useAbrirPagoDeCuotas();
  const estado = _estado(i);
  const vence = i.dueDateTime;
  // `|| undefined` also turns an empty `transactionCorrelativo` into undefined, which the filter
  // drops; an empty string would survive it and leave a dangling " · " after the date. With
  // neither part the line is empty, and the minimum height where it is drawn keeps its space.
  const lineaDeFecha = [
    vence ? `Vence el ${longDateLabel(vence)}` : undefined,
    i.transactionCorrelativo || undefined,
  ]
    .filter((t) => t !== undefined)
    .join(' · ');
  const mora = textoDelCargoPorMora(i);
  // Asks for what remains, not the full amount: with 15 of 40 already paid, the payment opens for
  // 25. The installment's own group goes first, and `??` moves on to the affiliate group only when
  // that is null or undefined.
  const pagar = () =>
    void abrirPago({
      monto: i.remaining,
      cuotaId: i.id,
      grupoAfiliadoId: i.installmentGroupId ?? i.affiliateGroupId,
      concepto: `${i.etiquetaCuota} · ${i.allyName}`,
      vence,
    });
  // A compact row already sits inside a group card, so it takes a dividing line on top instead of
  // a card of its own, and an overdue one gets no red border.
  const marco = compacta
    ? { borderTop: '1px solid #F0EDE7', py: '10px' }
    : { ..._tarjeta({ borde: i.isOverdue ? BORDE_VENCIDO : undefined }), p: '14px', mb: '10px' };
  // The compact form also leaves out the status icon, the payer and the pay button. A full row
  // offers the button only while `payableNow` holds, and a payment under review adds a second chip
  // beside the status rather than replacing it.
  return (
    <Box data-testid={`installment_row_${i.id}`} sx={marco}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {compacta ? null : (
          <Box sx={{ mr: '12px' }}>
            <IconoDeEstado icono={estado.icono} tono={estado.tono} />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={_tt()}>{`${i.etiquetaCuota} · ${i.allyName}`}</Box>
          {i.seriesLabel ? (
            <Box data-testid={`installment_series_${i.id}`} sx={_xs()}>
              {i.seriesLabel}
            </Box>
          ) : null}
          <Box sx={{ height: 2 }} />
          <Box sx={{ ..._xs(), minHeight: '1.4em' }}>{lineaDeFecha}</Box>
          <Box data-testid={`installment_wallet_${i.id}`} sx={_xs()}>
            {`Cartera: ${i.walletLabel}`}
          </Box>
          {!compacta && i.payerLabel ? <Box sx={_xs()}>{`Paga: ${i.payerLabel}`}</Box> : null}
          {mora ? (
            <Box
              data-testid={`installment_late_fee_${i.id}`}
              sx={{ ..._xs(), color: i.lateFeeOutstanding > 0 ? ROJO : Paleta.muted }}
            >
              {mora}
            </Box>
          ) : null}
          {tieneDiferenciaDelPagoAplicado(i) ? (
            <Box data-testid={`installment_difference_${i.id}`} sx={{ ..._xs(), fontStyle: 'italic' }}>
              {textoDeDiferenciaDelPagoAplicado(i)}
            </Box>
          ) : null}
        </Box>
        <Box sx={{ ml: '10px' }}>
          <ColumnaDeMonto
            monto={<Box sx={_montoDeFila()}>{Formatters.money(i.montoAMostrar, i.currency)}</Box>}
            mas={[
              <ChipDeEstado key="estado" texto={_rotuloDelEstado(i.status)} tono={estado.tono} />,
              ...(i.pendingReviewIntentUuid !== undefined
                ? [
                    <Box key="revision" data-testid={`installment_under_review_${i.id}`}>
                      <ChipDeEstado texto="Pago en revisión" tono="dorado" />
                    </Box>,
                  ]
                : []),
            ]}
          />
        </Box>
      </Box>
      {!compacta && i.payableNow ? (
        <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            data-testid={`pay_installment_${i.id}`}
            variant="outlined"
            size="small"
            startIcon={<PaymentsOutlined />}
            onClick={pagar}
          >
            Pagar esta cuota
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
