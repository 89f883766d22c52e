import { isJsonMap, type JsonMap } from '@/core/models/json_reading';

// The lenient readers of the rewards records: none of them throws.

export function textoONada(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const t = String(value).trim();
  return t === '' ? undefined : t;
}

export function enteroONada(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  if (t === '') return undefined;
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  const real = Number(t);
  return Number.isFinite(real) ? Math.trunc(real) : undefined;
}

export const entero = (value: unknown): number => enteroONada(value) ?? 0;

/** A date-time as read: the instant, and whether the text named its zone (then it is shown in UTC). */
export interface FechaLeida {
  readonly instante: Date;
  readonly enUtc: boolean;
}

export function fechaONada(value: unknown): FechaLeida | undefined {
  const t = textoONada(value);
  if (t === undefined) return undefined;
  const instante = new Date(t);
  if (Number.isNaN(instante.getTime())) return undefined;
  // A date-only text reads as UTC midnight in JavaScript; the server's dates mean the day itself.
  const enUtc = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(t) || /^\d{4}-\d{2}-\d{2}$/.test(t);
  return { instante, enUtc };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** Day/month/year with two-digit day and month, in the zone the date was read in. */
export function fechaCorta(fecha: FechaLeida): string {
  const d = fecha.instante;
  return fecha.enUtc
    ? `${dos(d.getUTCDate())}/${dos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`
    : `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The objects of a list, in order; nothing for anything that is not a list. */
export function objetosDe<T>(value: unknown, leer: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(leer) : [];
}
