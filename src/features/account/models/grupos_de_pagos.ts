/*
 * Sorts reported payments into filters, chip tones and day groups for display. Filter and tone
 * depend on the status word alone. Grouping turns each payment date into a label through `diaDe`
 * and `etiquetaDeDia`, and payments with equal labels share a group.
 */
import type { TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import type { InsuredPaymentHistoryItem } from '@/features/account/models/payment_history_models';

/** The filter of the reported payments. */
export enum _FiltroDePagos {
  todos = 'todos',
  enValidacion = 'enValidacion',
  rechazados = 'rechazados',
}

/**
 * The `Record` type makes a new filter fail to compile until it has a label here.
 */
export const ETIQUETAS_DE_FILTRO: Readonly<Record<_FiltroDePagos, string>> = {
  [_FiltroDePagos.todos]: 'Todos',
  [_FiltroDePagos.enValidacion]: 'En validación',
  [_FiltroDePagos.rechazados]: 'Rechazados',
};

const EN_VALIDACION = new Set(['PENDIENTE', 'EN_CURSO', 'CREADO']);

export function _pasaElFiltro(pago: InsuredPaymentHistoryItem, filtro: _FiltroDePagos): boolean {
  if (filtro === _FiltroDePagos.enValidacion) return EN_VALIDACION.has(pago.state);
  if (filtro === _FiltroDePagos.rechazados) return pago.state === 'RECHAZADO';
  return true;
}

export function _tonoDelPago(state: string): TonoDeChip {
  switch (state) {
    case 'EXITOSO':
      return 'ok';
    case 'RECHAZADO':
      return 'error';
    case 'PENDIENTE':
      return 'aviso';
    case 'EN_CURSO':
    case 'CREADO':
      return 'info';
    default:
      return 'neutro';
  }
}

export interface _GrupoDeFecha {
  readonly label: string;
  readonly payments: readonly InsuredPaymentHistoryItem[];
}

const MESES_CORTOS = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'];
/**
 * Checks the shape only: 2025-02-30 passes here and is refused in `diaDe`.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Day, month and year of an ISO text: in UTC when it names a zone, as written when it does not. */
function diaDe(texto: string): { dia: number; mes: number; anio: number } | undefined {
  const m = ISO.exec(texto.trim());
  if (!m) return undefined;
  const [, a, me, d, h = '00', mi = '00', s = '00', zona] = m;
  // `Date` rolls impossible days over, so 30 February 2025 becomes 2 March. Comparing the parts
  // with the written ones exposes that.
  const local = new Date(Number(a), Number(me) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (
    local.getFullYear() !== Number(a) ||
    local.getMonth() !== Number(me) - 1 ||
    local.getDate() !== Number(d)
  ) {
    return undefined;
  }
  // Uses the written digits, so the device's zone cannot move the day.
  if (!zona) return { dia: Number(d), mes: Number(me), anio: Number(a) };
  // The UTC day may differ from the written one: 2025-03-12 23:30 at -04:00 falls on 13 March.
  const instante = new Date(texto.trim().replace(' ', 'T'));
  if (Number.isNaN(instante.getTime())) return undefined;
  return { dia: instante.getUTCDate(), mes: instante.getUTCMonth() + 1, anio: instante.getUTCFullYear() };
}

/**
 * The year is added only when it differs from `anioActual`; a missing date ends as "SIN FECHA",
 * like an unreadable one.
 */
function etiquetaDeDia(paidAt: string | undefined, anioActual: number): string {
  const dia = diaDe(paidAt ?? '');
  if (!dia) return 'SIN FECHA';
  const base = `${String(dia.dia).padStart(2, '0')} ${MESES_CORTOS[dia.mes - 1]}`;
  return dia.anio === anioActual ? base : `${base} ${dia.anio}`;
}

/** The day groups of a list: a group stands where its first payment stands; nothing is sorted. */
export function _agruparPorFecha(
  payments: readonly InsuredPaymentHistoryItem[],
  hoy: Date = new Date(),
): _GrupoDeFecha[] {
  // A `Map` iterates in insertion order, which keeps each group where its first payment stood.
  const grupos = new Map<string, InsuredPaymentHistoryItem[]>();
  for (const pago of payments) {
    const label = etiquetaDeDia(pago.paidAt, hoy.getFullYear());
    const grupo = grupos.get(label);
    if (grupo) grupo.push(pago);
    else grupos.set(label, [pago]);
  }
  return [...grupos].map(([label, lista]) => ({ label, payments: lista }));
}
