/*
 * Turns the server's JSON for a balance window into a typed value and derives what screens show
 * from it: state label, used fraction and remaining time. Reading is strict for the amount and the
 * remainder, which must be present and readable, while the other fields fall back when absent. A
 * last function converts an amount typed by a person into the text to send.
 */
import {
  type JsonMap,
  JsonTypeError,
  requiredMoney,
  textFormOf,
  trimmedTextOf,
} from '@/core/models/json_reading';
import { parseMoney, parseNullableMoney } from '@/core/utils/money';
import { montoCanonico } from '@/core/utils/montos_tecleados';

/** A part of a group wallet's available balance set apart for one employee for some hours. */
export interface BalanceWindow {
  readonly id: number;
  readonly memberId: number;
  readonly memberName?: string;
  readonly amount: number;
  readonly usedAmount: number;
  readonly remainingAmount: number;
  readonly releasedAmount?: number;
  readonly durationHours: number;
  /**
   * A snapshot from the moment of the answer; nothing here counts it down.
   */
  readonly secondsLeft: number;
  readonly status: string;
}

/**
 * Absent or null reads as 0, while another type or a non-finite number throws with the key.
 * Decimals are cut toward zero: 4.8 gives 4.
 */
function entero(json: JsonMap, clave: string): number {
  const valor = json[clave];
  if (valor === undefined || valor === null) return 0;
  if (typeof valor !== 'number' || !Number.isFinite(valor)) throw new JsonTypeError(clave, 'a number');
  return Math.trunc(valor);
}

/**
 * A missing `status` counts as active. Letter case is not normalised here, so compare states
 * through `isActive` rather than directly.
 */
export function balanceWindowFromJson(json: JsonMap): BalanceWindow {
  return {
    id: entero(json, 'id'),
    memberId: entero(json, 'member_id'),
    memberName: trimmedTextOf(json.member_name) || undefined,
    amount: requiredMoney(json, 'amount'),
    usedAmount: parseMoney(json.used_amount),
    remainingAmount: requiredMoney(json, 'remaining_amount'),
    releasedAmount: parseNullableMoney(json.released_amount),
    durationHours: entero(json, 'duration_hours'),
    secondsLeft: entero(json, 'seconds_left'),
    status: textFormOf(json.status) ?? 'ACTIVA',
  };
}

export const isActive = (w: BalanceWindow) => w.status.toUpperCase() === 'ACTIVA';

const ETIQUETAS: Readonly<Record<string, string>> = {
  ACTIVA: 'Activa',
  CANCELADA: 'Cancelada',
  VENCIDA: 'Vencida',
};
/**
 * A state without a label shows its own text as received instead of a blank.
 */
export const statusLabel = (w: BalanceWindow) => ETIQUETAS[w.status.toUpperCase()] ?? w.status;

export function usedFraction(w: BalanceWindow): number {
  if (w.amount <= 0) return 0;
  // 150 used of 100 gives 1.5 and is capped to 1; a negative use is raised to 0.
  const f = w.usedAmount / w.amount;
  return Number.isNaN(f) ? 0 : Math.min(1, Math.max(0, f));
}

/** The remaining time in days and hours, hours and minutes, or minutes. */
export function tiempoRestante(segundos: number): string {
  if (segundos <= 0) return 'Terminada';
  const minutos = Math.floor(segundos / 60);
  if (minutos < 1) return 'Menos de 1 min';
  // 1440 is the minutes in a day. 93780 seconds are 1563 minutes: 1 day with 123 minutes over, so
  // 2 hours and 3 minutes, shown as "1 d 2 h".
  const dias = Math.floor(minutos / 1440);
  const horas = Math.floor((minutos % 1440) / 60);
  const resto = minutos % 60;
  if (dias > 0) return horas === 0 ? `${dias} d` : `${dias} d ${horas} h`;
  if (horas > 0) return resto === 0 ? `${horas} h` : `${horas} h ${resto} min`;
  return `${resto} min`;
}

/** A typed amount as the server takes it ("1234.50"), or nothing when it is not above zero. */
export function montoParaEnviar(texto: string): string | undefined {
  const canonico = montoCanonico(texto.trim());
  // Returns early on an empty text, which `Number` would otherwise read as 0.
  if (canonico === '') return undefined;
  const n = Number(canonico);
  return Number.isFinite(n) && n > 0 ? n.toFixed(2) : undefined;
}
