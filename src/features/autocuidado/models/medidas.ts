/*
 * Reads measurements, their reference data, the day's summary, before-and-after comparisons per
 * medication and history entries from JSON, and formats a measurement as one line of text. The
 * kind of measurement drives much of it: DATOS_DEL_TIPO gives the keys under which a kind is
 * looked up, and the caller's kind is stamped on the record. Larger readers build on smaller ones,
 * so a list calls the record reader, which calls the one for its valuation.
 */
import { DATOS_DEL_TIPO, TIPOS_DE_MEDIDA, type TipoMedida } from './enumeraciones';
import {
  cadenaDe,
  cadenaNulaDe,
  enteroDe,
  enteroNuloDe,
  identificadorDe,
  instanteDe,
  listaDe,
  type Mapa,
  mapaDe,
  numeroNuloDe,
} from './lectores';
import { DosisDeHoy } from './medicacion';

/** The server's valuation of one reading. */
export interface LecturaMedida {
  readonly status: string;
  readonly reason?: string;
  readonly label?: string;
  readonly reason_text?: string;
}

export const LecturaMedida = {
  desdeJson(json: unknown): LecturaMedida {
    const m = mapaDe(json);
    // Without a status the reading counts as sin_referencia, so status always holds text.
    return {
      status: cadenaNulaDe(m, 'status') ?? 'sin_referencia',
      reason: cadenaNulaDe(m, 'reason'),
      label: cadenaNulaDe(m, 'label'),
      reason_text: cadenaNulaDe(m, 'reason_text'),
    };
  },
};

/**
 * One shape serves all kinds: tipo decides which figures resumen shows, and figures not received
 * are undefined.
 */
export interface RegistroMedida {
  readonly id: string;
  readonly tipo: TipoMedida;
  readonly measured_at?: Date;
  readonly reading: LecturaMedida;
  readonly systolic?: number;
  readonly diastolic?: number;
  readonly pulse?: number;
  readonly spo2?: number;
  readonly value?: number;
  readonly weight_kg?: number;
  readonly height_m?: number;
  readonly bmi?: number;
  readonly moment?: string;
  readonly note?: string;
}

export const RegistroMedida = {
  desdeJson(json: unknown, tipo: TipoMedida): RegistroMedida {
    const m = mapaDe(json);
    return {
      id: identificadorDe(m, 'id'),
      tipo,
      measured_at: instanteDe(m, 'measured_at'),
      reading: LecturaMedida.desdeJson(m.reading),
      systolic: enteroNuloDe(m.systolic),
      diastolic: enteroNuloDe(m.diastolic),
      pulse: enteroNuloDe(m.pulse),
      spo2: enteroNuloDe(m.spo2),
      value: numeroNuloDe(m.value),
      weight_kg: numeroNuloDe(m.weight_kg),
      height_m: numeroNuloDe(m.height_m),
      bmi: numeroNuloDe(m.bmi),
      moment: cadenaNulaDe(m, 'moment'),
      note: cadenaNulaDe(m, 'note'),
    };
  },
};

/** A number as shown: "–" when missing, whole numbers without decimals, a comma for the point. */
export function cifraDeMedida(n: number | undefined): string {
  if (n === undefined) return '–';
  // 70 gives "70" and 5.6 gives "5,6"; no rounding is done, so the stored decimals show in full.
  return Number.isInteger(n) ? String(n) : String(n).replace('.', ',');
}

const conPulso = (texto: string, pulso: number | undefined) =>
  pulso === undefined ? texto : `${texto} · Pulso ${pulso}`;

/** One line for a measurement, by kind. */
export function resumen(r: RegistroMedida): string {
  // There is no default: under strict null checks a kind added to TipoMedida fails to compile
  // until it has its case.
  switch (r.tipo) {
    case 'tension':
      return conPulso(`${r.systolic ?? '–'}/${r.diastolic ?? '–'} mmHg`, r.pulse);
    case 'glicemia':
      return `${cifraDeMedida(r.value)} mg/dL`;
    case 'oxigeno':
      return conPulso(`${r.spo2 ?? '–'} %`, r.pulse);
    case 'antropometria': {
      // Absent figures are left out instead of dashed: 70 kg and nothing else gives "70 kg", and a
      // lone dash appears when all three are missing.
      const partes = [
        r.weight_kg === undefined ? undefined : `${cifraDeMedida(r.weight_kg)} kg`,
        r.height_m === undefined ? undefined : `${cifraDeMedida(r.height_m)} m`,
        r.bmi === undefined ? undefined : `IMC ${cifraDeMedida(r.bmi)}`,
      ].filter((p) => p !== undefined);
      return partes.length === 0 ? '–' : partes.join(' · ');
    }
  }
}

export interface ReferenciaMedida {
  readonly typing_limits: Mapa;
  readonly textos: readonly string[];
}

export const ReferenciaMedida = {
  desdeJson(json: unknown): ReferenciaMedida {
    const m = mapaDe(json);
    // The texts arrive as loose keys starting with text_; they are gathered in the order of the
    // object and trimmed, without blanks or non-text values.
    const textos = Object.entries(m)
      .filter(([k, v]) => k.startsWith('text_') && typeof v === 'string' && v.trim() !== '')
      .map(([, v]) => (v as string).trim());
    return { typing_limits: mapaDe(m.typing_limits), textos };
  },
};

export interface ListaMedidas {
  readonly registros: readonly RegistroMedida[];
  readonly referencia: ReferenciaMedida;
}

export const ListaMedidas = {
  desdeJson(json: unknown, tipo: TipoMedida): ListaMedidas {
    // The list may sit under one of several keys, two of which depend on the kind, so they are all
    // offered to listaDe.
    const { claveApi, segmento } = DATOS_DEL_TIPO[tipo];
    return {
      registros: listaDe(json, ['items', claveApi, segmento, 'entries']).map((m) =>
        RegistroMedida.desdeJson(m, tipo),
      ),
      referencia: ReferenciaMedida.desdeJson(mapaDe(json).reference),
    };
  },
};

export interface BorradorMedida {
  readonly tipo: TipoMedida;
  readonly measured_at: Date;
  readonly valores: Mapa;
}

export const BorradorMedida = {
  aJson(b: BorradorMedida, clientId: string): Record<string, unknown> {
    // valores is spread last, so a client_id or measured_at inside it would replace the one set
    // here. An invalid date makes toISOString throw a RangeError.
    return { client_id: clientId, measured_at: b.measured_at.toISOString(), ...b.valores };
  },
};

export interface ResumenHoy {
  readonly latest: Partial<Record<TipoMedida, RegistroMedida>>;
  readonly date?: string;
  readonly timezone?: string;
  readonly upcoming: readonly DosisDeHoy[];
  readonly doses: readonly DosisDeHoy[];
  readonly scheduled: number;
  readonly taken: number;
  readonly skipped: number;
}

export const ResumenHoy = {
  desdeJson(json: unknown): ResumenHoy {
    const m = mapaDe(json);
    const ultimas = mapaDe(m.latest);
    const latest: Partial<Record<TipoMedida, RegistroMedida>> = {};
    for (const tipo of TIPOS_DE_MEDIDA) {
      const entrada = mapaDe(ultimas[DATOS_DEL_TIPO[tipo].claveApi]);
      // An empty entry, or one without a readable time, leaves its kind with no key in latest.
      if (Object.keys(entrada).length > 0 && instanteDe(entrada, 'measured_at')) {
        latest[tipo] = RegistroMedida.desdeJson(entrada, tipo);
      }
    }
    const cuentas = mapaDe(m.counts);
    // DosisDeHoy.desdeJson can be handed to map directly because it does not use this, and it
    // ignores the index that map passes as well.
    return {
      latest,
      date: cadenaNulaDe(m, 'date'),
      timezone: cadenaNulaDe(m, 'timezone'),
      upcoming: listaDe(m.upcoming).map(DosisDeHoy.desdeJson),
      doses: listaDe(m.doses).map(DosisDeHoy.desdeJson),
      scheduled: enteroDe(cuentas, 'scheduled', 0),
      taken: enteroDe(cuentas, 'taken', 0),
      skipped: enteroDe(cuentas, 'skipped', 0),
    };
  },
};

export interface LadoComparacion {
  readonly media?: number;
  readonly mediaDiastolica?: number;
  readonly n: number;
}

export interface ComparacionMedida {
  readonly etiqueta: string;
  readonly antes: LadoComparacion;
  readonly despues: LadoComparacion;
  readonly suficiente: boolean;
}

export interface CorrelacionMedicamento {
  readonly medication_id: string;
  readonly medication_name: string;
  readonly start_date?: string;
  readonly sufficient: boolean;
  /**
   * Absent when there are no blood pressure data, whereas the glucose list is simply empty when it
   * has none.
   */
  readonly comparacionTension?: ComparacionMedida;
  readonly comparacionesGlicemia: readonly ComparacionMedida[];
}

const MOMENTOS: Readonly<Record<string, string>> = {
  fasting: 'En ayunas',
  postprandial: 'Después de comer',
  random: 'Al azar',
};

/**
 * Reads one side of a comparison. The names of the averages vary, so they come as arguments;
 * without a diastolic key, as for glucose, mediaDiastolica stays undefined.
 */
function lado(json: unknown, media: string, diastolica?: string): LadoComparacion {
  const m = mapaDe(json);
  return {
    media: numeroNuloDe(m[media]),
    mediaDiastolica: diastolica === undefined ? undefined : numeroNuloDe(m[diastolica]),
    n: enteroDe(m, 'n', 0),
  };
}

export const CorrelacionMedicamento = {
  desdeJson(json: unknown): CorrelacionMedicamento {
    const m = mapaDe(json);
    const tension = mapaDe(m.blood_pressure);
    const glicemia = mapaDe(m.glycemia);
    // Both the overall and the per-comparison flags must be the literal true; a missing one counts
    // as insufficient.
    return {
      medication_id: identificadorDe(m, 'medication_id'),
      medication_name: cadenaDe(m, 'medication_name'),
      start_date: cadenaNulaDe(m, 'start_date'),
      sufficient: m.sufficient === true,
      comparacionTension:
        Object.keys(tension).length === 0
          ? undefined
          : {
              etiqueta: 'Tensión arterial (sistólica / diastólica)',
              antes: lado(tension.before, 'avg_systolic', 'avg_diastolic'),
              despues: lado(tension.after, 'avg_systolic', 'avg_diastolic'),
              suficiente: tension.sufficient === true,
            },
      comparacionesGlicemia: Object.entries(glicemia).map(([clave, valor]) => {
        // A moment key not in MOMENTOS is shown as it came, so it still gets a label: "bedtime"
        // gives "Glicemia · bedtime".
        const e = mapaDe(valor);
        return {
          etiqueta: `Glicemia · ${MOMENTOS[clave] ?? clave}`,
          antes: lado(e.before, 'avg'),
          despues: lado(e.after, 'avg'),
          suficiente: e.sufficient === true,
        };
      }),
    };
  },
};

export interface ItemHistorial {
  readonly type: string;
  readonly at?: Date;
  readonly registro: Mapa;
}

export const ItemHistorial = {
  desdeJson(json: unknown): ItemHistorial {
    const m = mapaDe(json);
    // registro keeps the whole entry, type and at included, for a reader that knows its kind.
    return { type: cadenaDe(m, 'type'), at: instanteDe(m, 'at'), registro: m };
  },
};

export const esCiclo = (i: ItemHistorial) => i.type === 'cycle';
export const esToma = (i: ItemHistorial) => i.type === 'intakes' || i.type === 'intake';
/**
 * Gives undefined when the type matches no claveApi, so callers must handle entries that are not
 * measurements.
 */
export const medida = (i: ItemHistorial): TipoMedida | undefined =>
  TIPOS_DE_MEDIDA.find((t) => DATOS_DEL_TIPO[t].claveApi === i.type);
