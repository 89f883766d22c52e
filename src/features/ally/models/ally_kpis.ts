import { CurrencyRef } from '@/core/models/currency_ref';
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  mapsOf,
  strictText,
  textFormOf,
  truncatedIntOf,
} from '@/core/models/json_reading';
import { inicialesDe } from '@/core/utils/iniciales_de';
import { parseNullableMoney } from '@/core/utils/money';

/** The ally's latest settlement. */
export interface AllyKpisSettlement {
  readonly scheduledDate?: string;
  readonly netAmount?: number;
  readonly currency?: CurrencyRef;
}

/** One of the month's latest operations. */
export interface AllyKpisRecent {
  readonly id: number;
  readonly correlativo: string;
  readonly affiliateName?: string;
  readonly state: string;
  readonly amount?: number;
  readonly currency?: CurrencyRef;
}

/** The ally's indicators of the current month. */
export interface AllyKpis {
  readonly periodLabel: string;
  readonly currency?: CurrencyRef;
  readonly completedCount: number;
  readonly completedAmount?: number;
  readonly pendingConfirmationCount: number;
  readonly inProgressCount: number;
  readonly closedWithoutSaleCount: number;
  readonly averageTicket?: number;
  readonly distinctAffiliates: number;
  readonly previousCompletedCount: number;
  readonly lastSettlement?: AllyKpisSettlement;
  readonly recent: readonly AllyKpisRecent[];
}

/** A number or a text, read as its text form and parsed as a decimal. */
const decimalDe = (valor: unknown) => parseNullableMoney(textFormOf(valor));

/** A number, or absent; any other kind makes the answer unreadable. */
function numeroEstricto(m: JsonMap, clave: string): number | undefined {
  const valor = m[clave];
  if (valor === undefined || valor === null) return undefined;
  const n = truncatedIntOf(valor);
  if (n === undefined) throw new JsonTypeError(clave, 'a number');
  return n;
}

/** The "count" of a counter object; anything else is 0. */
function cuenta(valor: unknown, clave = 'count'): number {
  return isJsonMap(valor) ? (truncatedIntOf(valor[clave]) ?? 0) : 0;
}

function liquidacion(m: JsonMap): AllyKpisSettlement {
  strictText(m, 'status');
  return {
    scheduledDate: strictText(m, 'scheduled_date'),
    netAmount: decimalDe(m.net_amount),
    currency: CurrencyRef.fromJson(m.currency),
  };
}

function reciente(m: JsonMap): AllyKpisRecent {
  return {
    id: numeroEstricto(m, 'id') ?? 0,
    correlativo: strictText(m, 'correlativo') ?? '',
    affiliateName: strictText(m, 'affiliate_name'),
    state: strictText(m, 'state') ?? '',
    amount: decimalDe(m.amount),
    currency: CurrencyRef.fromJson(m.currency),
  };
}

export const AllyKpis = {
  fromJson(m: JsonMap): AllyKpis {
    const periodo = m.period;
    const completado = m.completed;
    return {
      periodLabel: (isJsonMap(periodo) ? strictText(periodo, 'label') : undefined) ?? '',
      currency: CurrencyRef.fromJson(m.currency),
      completedCount: cuenta(completado),
      completedAmount: isJsonMap(completado) ? decimalDe(completado.amount) : undefined,
      pendingConfirmationCount: cuenta(m.pending_confirmation),
      inProgressCount: cuenta(m.in_progress),
      closedWithoutSaleCount: cuenta(m.closed_without_sale),
      averageTicket: decimalDe(m.average_ticket),
      distinctAffiliates: numeroEstricto(m, 'distinct_affiliates') ?? 0,
      previousCompletedCount: cuenta(m.previous, 'completed_count'),
      lastSettlement: isJsonMap(m.last_settlement) ? liquidacion(m.last_settlement) : undefined,
      recent: mapsOf(m.recent).map(reciente),
    };
  },
};

export type Tendencia = 'sube' | 'baja' | 'plana';

/** The month-over-month change of completed operations, in percent; none without a previous month. */
export function variacionDe(kpis: Pick<AllyKpis, 'completedCount' | 'previousCompletedCount'>) {
  const previo = kpis.previousCompletedCount;
  return previo > 0 ? ((kpis.completedCount - previo) / previo) * 100 : undefined;
}

/** "+50,0 % frente al mes anterior", or "Sin actividad el mes anterior". */
export function textoDeVariacion(variacion: number | undefined): string {
  if (variacion === undefined) return 'Sin actividad el mes anterior';
  const redondeada = Number(variacion.toFixed(1));
  // A change that rounds to nothing reads 0,0, never "-0,0".
  const cifra = (redondeada === 0 ? 0 : redondeada).toFixed(1).replace('.', ',');
  return `${redondeada > 0 ? '+' : ''}${cifra} % frente al mes anterior`;
}

export function tendenciaDe(variacion: number | undefined): Tendencia | undefined {
  if (variacion === undefined) return undefined;
  return variacion > 0 ? 'sube' : variacion < 0 ? 'baja' : 'plana';
}

/** The initials of the affiliate's name, else of the correlative; "#" when there is none. */
export function inicialesDeReciente(r: Pick<AllyKpisRecent, 'affiliateName' | 'correlativo'>): string {
  return inicialesDe(r.affiliateName ?? r.correlativo) || '#';
}

/** Values of 13 characters or more are drawn in the smaller title size. */
export const tamanoDelValor = (texto: string) => (texto.length < 13 ? 22 : 15);
