/*
 * Reads the cycle history and its estimate from one server response into read-only objects. The
 * combined reader hands each listed cycle and the estimate to their own readers, which put
 * fallbacks where a value is missing. Callers test the estimate's status before relying on its
 * numbers.
 */
import { cadenaDe, cadenaNulaDe, enteroNuloDe, identificadorDe, listaDe, mapaDe } from './lectores';

export interface CicloRegistrado {
  readonly id: string;
  readonly start_date: string;
  readonly end_date?: string;
  readonly duration_days?: number;
}

export const CicloRegistrado = {
  desdeJson(json: unknown): CicloRegistrado {
    const m = mapaDe(json);
    return {
      id: identificadorDe(m, 'id'),
      start_date: cadenaDe(m, 'start_date'),
      end_date: cadenaNulaDe(m, 'end_date'),
      duration_days: enteroNuloDe(m.duration_days),
    };
  },
};

export interface EstimacionCiclo {
  readonly status: string;
  readonly typical_days?: number;
  readonly range_days?: readonly [number, number];
  readonly basis?: string;
  readonly cycles_used?: number;
  readonly cycles_registered?: number;
  readonly cycles_needed?: number;
  readonly next: readonly { readonly desde: string; readonly hasta: string }[];
  readonly disclaimer?: string;
}

/**
 * Gives text for whatever arrives: null or undefined becomes an empty string, 5 becomes "5", and
 * an object becomes its JSON instead of "[object Object]".
 */
function textoDe(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  return typeof valor === 'string'
    ? valor
    : typeof valor === 'object'
      ? JSON.stringify(valor)
      : String(valor);
}

export const EstimacionCiclo = {
  desdeJson(json: unknown): EstimacionCiclo {
    const m = mapaDe(json);
    // A range counts only as an array of exactly two entries; one or three entries leave it
    // absent. Within a valid pair, an entry that reads as no integer becomes 0, so the tuple keeps
    // its length.
    const rango = Array.isArray(m.range_days) && m.range_days.length === 2 ? m.range_days : undefined;
    return {
      status: cadenaNulaDe(m, 'status') ?? 'sin_historial_suficiente',
      typical_days: enteroNuloDe(m.typical_days),
      range_days: rango ? [enteroNuloDe(rango[0]) ?? 0, enteroNuloDe(rango[1]) ?? 0] : undefined,
      basis: cadenaNulaDe(m, 'basis'),
      cycles_used: enteroNuloDe(m.cycles_used),
      cycles_registered: enteroNuloDe(m.cycles_registered),
      cycles_needed: enteroNuloDe(m.cycles_needed),
      next: listaDe(Array.isArray(m.next) ? m.next : []).map((e) => ({
        desde: textoDe(e.from),
        hasta: textoDe(e.to),
      })),
      disclaimer: cadenaNulaDe(m, 'disclaimer'),
    };
  },
};

/**
 * A missing status falls back to a value other than "ok" when read, so an incomplete response
 * counts as having no estimate.
 */
export const hayEstimacion = (e: EstimacionCiclo) => e.status === 'ok';

export interface DatosCiclo {
  readonly cycles: readonly CicloRegistrado[];
  readonly estimate: EstimacionCiclo;
}

export const DatosCiclo = {
  // The cycle reader can be passed to map by itself because it does not use "this".
  desdeJson(json: unknown): DatosCiclo {
    return {
      cycles: listaDe(json, ['cycles']).map(CicloRegistrado.desdeJson),
      estimate: EstimacionCiclo.desdeJson(mapaDe(json).estimate),
    };
  },
};
