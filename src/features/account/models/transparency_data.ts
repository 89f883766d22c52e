/*
 * Turns the server's JSON for a purchase's financing into typed records and back.
 * TransparencyData.fromJson picks the list that holds the schedule, then runs each row through the
 * reader of its kind of installment, the scheduled one or the projected one. Amounts the reader
 * can't supply stay undefined in the records and are written as null by the toJson functions, so
 * an unknown amount is never turned into 0. The records are plain readonly objects without
 * methods; the functions sit in constants that share the interfaces' names.
 */
import { JsonTypeError, strictInt } from '@/core/models/json_reading';
import { etiquetaDeCuotaSerie } from '@/features/account/models/installment_models';
import {
  dineroOpcional,
  enteroPequeno,
  enteroTruncado,
  isJsonMap,
  type JsonMap,
  listaEstricta,
  textoO,
  textoRecortado,
} from './lectura';

/** One installment of a purchase's schedule. */
export interface TransparencyCuota {
  /**
   * 0 when the answer carries no number, so 0 does not identify an installment.
   */
  readonly numero: number;
  /** Unknown when the server leaves it out, as every amount here. */
  readonly monto: number | undefined;
  /** What is still owed of the installment. */
  readonly saldoPendiente: number | undefined;
  /**
   * Kept as text; nothing here parses or checks it as a date.
   */
  readonly fechaVencimiento: string;
  /**
   * Upper-cased on reading, with PENDIENTE as the fallback, so compare it with upper-case values
   * only.
   */
  readonly estado: string;
  /**
   * Position within the series; it takes precedence over numero in the label.
   */
  readonly displayNumber?: number;
  readonly displayTotal?: number;
  readonly seriesLabel?: string;
  readonly walletGroupName?: string;
}

/**
 * Shares its name with the interface: one import gives both the type and these functions.
 */
export const TransparencyCuota = {
  fromJson(m: JsonMap): TransparencyCuota {
    return {
      numero: strictInt(m, 'numero') ?? 0,
      monto: dineroOpcional(m.monto),
      saldoPendiente: dineroOpcional(m.saldo_pendiente),
      fechaVencimiento: textoO(m.fecha_vencimiento, ''),
      estado: textoO(m.estado, 'PENDIENTE').toUpperCase(),
      displayNumber: enteroPequeno(m.display_number),
      displayTotal: enteroPequeno(m.display_total),
      seriesLabel: textoRecortado(m.series_label),
      walletGroupName: textoRecortado(m.wallet_group_name),
    };
  },

  // Uses ?? and not ||, so an amount of 0 is written as 0 and only an unknown one becomes null.
  toJson(c: TransparencyCuota): JsonMap {
    return {
      numero: c.numero,
      monto: c.monto ?? null,
      saldo_pendiente: c.saldoPendiente ?? null,
      fecha_vencimiento: c.fechaVencimiento,
      estado: c.estado,
      display_number: c.displayNumber ?? null,
      display_total: c.displayTotal ?? null,
      series_label: c.seriesLabel ?? null,
      wallet_group_name: c.walletGroupName ?? null,
    };
  },

  /** "Cuota 2 de 6": the series' own numbering when the server gives one. */
  etiquetaCuota(c: TransparencyCuota): string {
    // With numero 8, displayNumber 2 and displayTotal 6, the label is built from 2 and 6; without
    // a displayNumber it is built from 8.
    return etiquetaDeCuotaSerie(c.displayNumber ?? c.numero, c.displayTotal);
  },
};

/** One installment of the schedule projected before the operation is complete. */
export interface ProjectedCuota {
  readonly numero: number;
  readonly fecha: string;
  readonly monto: number | undefined;
  readonly displayNumber?: number;
  readonly displayTotal?: number;
  readonly seriesLabel?: string;
}

export const ProjectedCuota = {
  // Reads numero with enteroTruncado, where the scheduled installment uses strictInt, so the two
  // need not treat the same input alike.
  fromJson(m: JsonMap): ProjectedCuota {
    return {
      numero: enteroTruncado(m.numero),
      fecha: textoO(m.fecha, ''),
      monto: dineroOpcional(m.monto),
      displayNumber: enteroPequeno(m.display_number),
      displayTotal: enteroPequeno(m.display_total),
      seriesLabel: textoRecortado(m.series_label),
    };
  },

  toJson(c: ProjectedCuota): JsonMap {
    return {
      numero: c.numero,
      fecha: c.fecha,
      monto: c.monto ?? null,
      display_number: c.displayNumber ?? null,
      display_total: c.displayTotal ?? null,
      series_label: c.seriesLabel ?? null,
    };
  },
};

/** The financing breakdown of a purchase. */
export interface TransparencyData {
  readonly correlativo: string;
  /** The amounts are unknown when the server leaves them out. */
  readonly montoTotalOperacion: number | undefined;
  readonly pagoInicial: number | undefined;
  readonly montoFinanciado: number | undefined;
  /**
   * The server's own count when it sends one, so it can differ from the length of
   * calendarioCuotas.
   */
  readonly totalCuotas: number;
  readonly calendarioCuotas: readonly TransparencyCuota[];
  readonly calendarioProyectado: readonly ProjectedCuota[];
}

/**
 * A missing list gives an empty one, and entries that are not JSON objects are dropped before
 * reading. The readers are passed unbound, so a fromJson handed in here must not use "this".
 */
function filas<T>(lista: unknown[] | undefined, leer: (m: JsonMap) => T): T[] {
  return (lista ?? []).filter(isJsonMap).map(leer);
}

export const TransparencyData = {
  // An empty calendario_cuotas still counts as present: "cuotas" is read only when the newer key
  // is missing or null.
  fromJson(m: JsonMap): TransparencyData {
    // Older answers name the schedule "cuotas".
    const calendario =
      m.calendario_cuotas === undefined || m.calendario_cuotas === null
        ? listaEstricta(m, 'cuotas')
        : listaEstricta(m, 'calendario_cuotas');
    const calendarioCuotas = filas(calendario, TransparencyCuota.fromJson);
    const total = m.total_cuotas;
    // Missing, null and 6 pass; 6.5 and the text "6" throw.
    if (total !== undefined && total !== null && !(typeof total === 'number' && Number.isInteger(total))) {
      throw new JsonTypeError('total_cuotas', 'an integer');
    }
    // A total of 12 with 3 readable rows stays 12; a null total with the same rows becomes 3.
    return {
      correlativo: textoO(m.correlativo, ''),
      montoTotalOperacion: dineroOpcional(m.monto_total_operacion),
      pagoInicial: dineroOpcional(m.pago_inicial),
      montoFinanciado: dineroOpcional(m.monto_financiado),
      totalCuotas: typeof total === 'number' ? total : calendarioCuotas.length,
      calendarioCuotas,
      calendarioProyectado: filas(listaEstricta(m, 'calendario_proyectado'), ProjectedCuota.fromJson),
    };
  },

  // Writes the schedule under calendario_cuotas whichever key it came from; fromJson looks at that
  // key first.
  toJson(t: TransparencyData): JsonMap {
    return {
      correlativo: t.correlativo,
      monto_total_operacion: t.montoTotalOperacion ?? null,
      pago_inicial: t.pagoInicial ?? null,
      monto_financiado: t.montoFinanciado ?? null,
      total_cuotas: t.totalCuotas,
      calendario_cuotas: t.calendarioCuotas.map(TransparencyCuota.toJson),
      calendario_proyectado: t.calendarioProyectado.map(ProjectedCuota.toJson),
    };
  },
};
