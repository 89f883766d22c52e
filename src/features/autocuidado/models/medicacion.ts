/*
 * Turns JSON into typed medications, intakes, adherence figures and doses of the day, and turns
 * the form's draft back into JSON. The readers share one path: mapaDe reduces the unknown value to
 * a map, and the helpers from lectores take the fields from it. Medications and intakes must have
 * an identifier and fail with ErrorAutocuidado without one; the adherence and daily dose readers
 * make no such check here. Instants are held as Date after reading and go out as ISO text, while
 * start and end dates stay text both ways.
 */
import { ErrorAutocuidado } from './error_autocuidado';
import {
  cadenaDe,
  cadenaNulaDe,
  enteroDe,
  enteroNuloDe,
  identificadorDe,
  identificadorNuloDe,
  instanteDe,
  listaDe,
  type Mapa,
  mapaDe,
  numeroNuloDe,
} from './lectores';

export const MEDICAMENTO_ILEGIBLE = 'No pudimos leer este medicamento. Inténtalo de nuevo en unos minutos.';
export const TOMA_ILEGIBLE = 'No pudimos leer esta toma. Inténtalo de nuevo en unos minutos.';

/**
 * Treats an empty identifier like a missing one; mensaje lets medications and intakes fail with
 * their own text.
 */
function idRequerido(mapa: Mapa, mensaje: string): string {
  const id = identificadorNuloDe(mapa, 'id');
  if (id === undefined || id === '') throw new ErrorAutocuidado(mensaje);
  return id;
}

/** One medication of the user; fields bear their JSON keys. */
export interface MedicamentoPropio {
  readonly id: string;
  readonly name: string;
  readonly dose?: string;
  /** "fixed_times" or "every_n_hours". */
  readonly schedule: string;
  readonly times: readonly string[];
  readonly frequency_hours?: number;
  readonly anchor_at?: Date;
  readonly start_date?: string;
  readonly end_date?: string;
  readonly note?: string;
  /** "active", "paused" or "retired". */
  readonly status: string;
  readonly units_per_dose?: number;
  readonly stock_units?: number;
  readonly runs_out_at?: Date;
  readonly doses_left?: number;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * both.
 */
export const MedicamentoPropio = {
  /** Fails with the module error when the record has no identifier. */
  desdeJson(json: unknown): MedicamentoPropio {
    const m = mapaDe(json);
    // A missing or malformed list becomes empty, and entries that are not text are dropped rather
    // than failing the record.
    const times = Array.isArray(m.times) ? m.times.filter((t): t is string => typeof t === 'string') : [];
    return {
      id: idRequerido(m, MEDICAMENTO_ILEGIBLE),
      name: cadenaDe(m, 'name'),
      dose: cadenaNulaDe(m, 'dose'),
      schedule: cadenaDe(m, 'schedule'),
      times,
      frequency_hours: enteroNuloDe(m.frequency_hours),
      anchor_at: instanteDe(m, 'anchor_at'),
      start_date: cadenaNulaDe(m, 'start_date'),
      end_date: cadenaNulaDe(m, 'end_date'),
      note: cadenaNulaDe(m, 'note'),
      status: cadenaDe(m, 'status'),
      units_per_dose: numeroNuloDe(m.units_per_dose),
      stock_units: numeroNuloDe(m.stock_units),
      runs_out_at: instanteDe(m, 'runs_out_at'),
      doses_left: enteroNuloDe(m.doses_left),
    };
  },
  // One record without an identifier makes the whole list fail, since desdeJson throws inside map.
  lista(json: unknown): MedicamentoPropio[] {
    return listaDe(json, ['medications']).map((m) => MedicamentoPropio.desdeJson(m));
  },
};

/** One logged intake. */
export interface TomaPropia {
  readonly id: string;
  readonly medication_id: string;
  /** "taken" or "skipped". */
  readonly status: string;
  readonly taken_at?: Date;
  readonly scheduled_for?: Date;
  /**
   * Only the literal true marks an extra intake; 1 or "true" give false.
   */
  readonly extra: boolean;
}

export const TomaPropia = {
  desdeJson(json: unknown): TomaPropia {
    const m = mapaDe(json);
    return {
      id: idRequerido(m, TOMA_ILEGIBLE),
      medication_id: identificadorDe(m, 'medication_id'),
      status: cadenaDe(m, 'status'),
      taken_at: instanteDe(m, 'taken_at'),
      scheduled_for: instanteDe(m, 'scheduled_for'),
      extra: m.extra === true,
    };
  },
  lista(json: unknown): TomaPropia[] {
    return listaDe(json, ['intakes', 'items']).map((m) => TomaPropia.desdeJson(m));
  },
};

export interface AdherenciaAutocuidado {
  /**
   * Absent is not the same as 0: a percentage may be unknown while the counts below are present.
   */
  readonly percent?: number;
  readonly total: number;
  readonly taken: number;
  readonly skipped: number;
  readonly streak_days: number;
  readonly period_days: number;
  readonly on_time?: number;
  readonly late: number;
  readonly punctuality?: number;
}

export const AdherenciaAutocuidado = {
  // The counts are read with 0 as fallback and the period with 30, whereas percent, on_time and
  // punctuality may stay undefined. A punctuality that is NaN or infinite is refused too.
  desdeJson(json: unknown): AdherenciaAutocuidado {
    const m = mapaDe(json);
    return {
      percent: enteroNuloDe(m.percent),
      total: enteroDe(m, 'total', 0),
      taken: enteroDe(m, 'taken', 0),
      skipped: enteroDe(m, 'skipped', 0),
      streak_days: enteroDe(m, 'streak_days', 0),
      period_days: enteroDe(m, 'period_days', 30),
      on_time: enteroNuloDe(m.on_time),
      late: enteroDe(m, 'late', 0),
      punctuality:
        typeof m.punctuality === 'number' && Number.isFinite(m.punctuality) ? m.punctuality : undefined,
    };
  },
};

export interface DosisDeHoy {
  readonly medication_id: string;
  readonly medication_name: string;
  readonly dose?: string;
  readonly scheduled_for?: Date;
  /** "pending", "taken" or "skipped". */
  readonly status: string;
}

export const DosisDeHoy = {
  desdeJson(json: unknown): DosisDeHoy {
    const m = mapaDe(json);
    return {
      medication_id: identificadorDe(m, 'medication_id'),
      medication_name: cadenaDe(m, 'medication_name'),
      dose: cadenaNulaDe(m, 'dose'),
      scheduled_for: instanteDe(m, 'scheduled_for'),
      status: cadenaDe(m, 'status'),
    };
  },
};

/** What the medication form sends. */
export interface BorradorMedicamento {
  /**
   * Sent on creation alone; aJson leaves it out of an edit.
   */
  readonly client_id?: string;
  readonly name: string;
  readonly dose?: string;
  readonly schedule: string;
  readonly times?: readonly string[];
  readonly frequency_hours?: number;
  readonly anchor_at?: Date;
  readonly start_date?: string;
  readonly end_date?: string;
  readonly note?: string;
  /** In an edit, null clears a quantity the medication had; absent keeps it. */
  readonly units_per_dose?: number | null;
  readonly stock_units?: number | null;
}

export const BorradorMedicamento = {
  /** An edit never clears the quantities by leaving them out: they are sent only when present (null clears). */
  aJson(b: BorradorMedicamento, creando: boolean): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (creando && b.client_id !== undefined) json.client_id = b.client_id;
    // These keys are always written, with null for an absent value, because JSON.stringify would
    // drop undefined. An edit that leaves out the note therefore sends null for it, unlike the two
    // quantities below.
    Object.assign(json, {
      name: b.name,
      dose: b.dose ?? null,
      schedule: b.schedule,
      times: b.times ?? null,
      frequency_hours: b.frequency_hours ?? null,
      anchor_at: b.anchor_at ? b.anchor_at.toISOString() : null,
      start_date: b.start_date ?? null,
      end_date: b.end_date ?? null,
      note: b.note ?? null,
    });
    for (const clave of ['units_per_dose', 'stock_units'] as const) {
      // With stock_units absent, a creation sends null and an edit sends no key; with null, both
      // send null. A 0 is kept, as ?? replaces just null and undefined.
      if (creando || b[clave] !== undefined) json[clave] = b[clave] ?? null;
    }
    return json;
  },
};
