/*
 * Turns the medication list into local notices on the phone and reports the outcome as an
 * `EstadoRecordatorios`. A run clears the module's id range, checks permissions, then schedules
 * dose notices with their repeats and after them the stock notices. Nothing about scheduled
 * notices is kept in memory: ids are computed from the medication and the times, which lets
 * `cancelarDosis` find a dose's notices later. `pedirPermisos` schedules nothing, so `reprogramar`
 * has to follow it for notices to appear.
 */
import type { PuertoDeAvisosLocales } from '@/core/push/avisos_programados';
import { hash32 } from '@/core/push/datos_del_aviso';
import {
  avisosExistencias,
  claveDeExistencias,
  cuerpoDeExistencias,
  finTratamientoExistencias,
  primerAvisoExistencias,
  TITULO_EXISTENCIAS,
} from '@/features/autocuidado/models/existencias';
import { type FormatoHora, horaLegible } from '@/features/autocuidado/models/formato_hora';
import {
  type AvisoProgramado,
  avisosConInsistencia,
  avisosDeMedicamentos,
  fechaSolo,
} from '@/features/autocuidado/models/instantes_de_dosis';
import type { MedicamentoPropio, TomaPropia } from '@/features/autocuidado/models/medicacion';

/** The outcome of one scheduling run. */
export interface EstadoRecordatorios {
  readonly disponible: boolean;
  readonly permitido: boolean;
  readonly exactas: boolean;
  /**
   * Counts single notices, so a dose with both repeats adds three and a daily stock notice adds
   * one.
   */
  readonly programados: number;
  readonly proximo?: Date;
  readonly error?: string;
  readonly apagados: boolean;
}

/**
 * Both limits are inclusive, and any pending id between them is treated as the module's own and
 * wiped. Other features must keep their ids outside. The range fits in a signed 32-bit integer.
 */
export const ID_MINIMO = 1_500_000_000;
export const ID_MAXIMO = 1_999_999_999;
const MINUTO = 60_000;
const DIA = 86_400_000;
/**
 * These must match the repeats that `avisosConInsistencia` creates, because `cancelarDosis` uses
 * them to rebuild the ids.
 */
const OFFSETS_DE_INSISTENCIA = [0, 10 * MINUTO, 30 * MINUTO];

/** The notice's id in the module's own range, stable for the same dose. */
export function idNotificacion(aviso: AvisoProgramado): number {
  // Dose `m1` at 1700000000000 gives the key "m1|1700000000000" and the id 1878131227. A repeat
  // appends the original time as a third part. The name is not in the key, so a notice can be
  // cancelled without knowing it.
  let clave = `${aviso.medicamentoId}|${aviso.instante.getTime()}`;
  if (aviso.instanteOriginal) clave += `|${aviso.instanteOriginal.getTime()}`;
  // The mask clears the sign bit. A negative hash would otherwise give a negative remainder and an
  // id below `ID_MINIMO`.
  return ID_MINIMO + ((hash32(clave) & 0x7fffffff) % 500_000_000);
}

export function nombreDePila(nombreCompleto: string | undefined): string | undefined {
  // Trimming comes first, because a leading space would make the first piece of the split empty. "
  // Ana María Pérez " gives "Ana", and a blank name gives undefined.
  const limpio = nombreCompleto?.trim() ?? '';
  return limpio === '' ? undefined : limpio.split(/\s+/)[0];
}

export function tituloDeAviso(nombreCompleto: string | undefined): string {
  const nombre = nombreDePila(nombreCompleto);
  return nombre ? `${nombre}, es hora de tu medicamento` : 'Es hora de tu medicamento';
}

export function cuerpoDeAviso(aviso: AvisoProgramado, formato: FormatoHora): string {
  // Only repeats have `instanteOriginal`, and their text names the time of the dose, not the time
  // of the repeat.
  if (aviso.instanteOriginal) {
    return `Aún no registras tu dosis de las ${horaLegible(aviso.instanteOriginal, formato)}: ${aviso.nombre}`;
  }
  const dosis = aviso.dosis?.trim() ?? '';
  return `${aviso.nombre}${dosis === '' ? '' : ` ${dosis}`} · dosis de las ${horaLegible(aviso.instante, formato)}`;
}

/** The payload text a tap hands back: {"tipo","medication_id","at"}, no spaces. */
export function cargaDeAviso(medicamentoId: string, dosis?: Date): string {
  const carga: Record<string, string> = { tipo: 'autocuidado', medication_id: medicamentoId };
  if (dosis) carga.at = dosis.toISOString();
  return JSON.stringify(carga);
}

export interface Reprogramacion {
  readonly medicamentos: readonly MedicamentoPropio[];
  readonly ahora: Date;
  readonly formato: FormatoHora;
  readonly recordatorios: boolean;
  readonly nombreCompleto?: string;
  readonly tomas: readonly TomaPropia[];
}

/**
 * Used once the service is known to be available, hence `disponible: true`.
 */
const fallo = (error: unknown): EstadoRecordatorios => ({
  disponible: true,
  permitido: false,
  exactas: false,
  programados: 0,
  error: error instanceof Error ? error.message : String(error),
  apagados: false,
});

const SIN_SERVICIO: EstadoRecordatorios = {
  disponible: false,
  permitido: false,
  exactas: false,
  programados: 0,
  apagados: false,
};

/**
 * Puts the medication reminders on the phone: every run wipes the module's
 * notices and schedules the next seven days again from scratch.
 */
export class ProgramadorDeRecordatorios {
  constructor(
    private readonly puerto: PuertoDeAvisosLocales,
    private readonly horizonteMs = 7 * DIA,
  ) {}

  async reprogramar(p: Reprogramacion): Promise<EstadoRecordatorios> {
    if (!(await this.puerto.disponible())) return SIN_SERVICIO;
    try {
      // The wipe comes before the checks below, so switching reminders off or losing the
      // permission also clears what an earlier run scheduled.
      await this.cancelarLosDeAutocuidado();
      if (!p.recordatorios) {
        return { disponible: true, permitido: true, exactas: true, programados: 0, apagados: true };
      }
      const permitido = await this.puerto.permisoDeNotificaciones(false);
      const exactas = await this.puerto.permisoDeAlarmasExactas(false);
      if (!permitido) return { disponible: true, permitido: false, exactas, programados: 0, apagados: false };
      // A dose from the last half hour can still have a repeat ahead: at 08:00, the 07:40 dose is
      // due its second one at 08:10. The window starts 30 minutes early and is lengthened by the
      // same amount, so it still ends seven days from now by default.
      const desde = new Date(p.ahora.getTime() - 30 * MINUTO);
      const avisos = avisosConInsistencia(
        avisosDeMedicamentos(p.medicamentos, desde, this.horizonteMs + 30 * MINUTO, 300, {
          tomas: p.tomas,
          topeTotal: 300,
        }),
        p.ahora,
      );
      const titulo = tituloDeAviso(p.nombreCompleto);
      let programados = 0;
      let proximo: Date | undefined;
      const anotar = (instante: Date) => {
        programados++;
        // Stock notices are scheduled after all the doses, so the earliest time has to be compared
        // and not taken from the first call.
        if (!proximo || instante.getTime() < proximo.getTime()) proximo = instante;
      };
      for (const aviso of avisos) {
        const carga = cargaDeAviso(aviso.medicamentoId, aviso.instanteOriginal ?? aviso.instante);
        await this.puerto.programar(
          carga,
          aviso.instante,
          cuerpoDeAviso(aviso, p.formato),
          exactas,
          idNotificacion(aviso),
          titulo,
        );
        anotar(aviso.instante);
      }
      for (const m of p.medicamentos) {
        const primero = primerAvisoExistencias(m, p.ahora);
        if (!primero) continue;
        // With an end date, each stock notice gets its own entry up to that date. Without one, a
        // single notice repeats daily, as there is no last day to stop at.
        const fin = fechaSolo(m.end_date) ? finTratamientoExistencias(m) : undefined;
        const instantes = fin
          ? avisosExistencias([m], p.ahora, fin.getTime() - p.ahora.getTime()).map((a) => a.fecha)
          : [primero];
        for (const instante of instantes) {
          const aviso: AvisoProgramado = {
            medicamentoId: claveDeExistencias(m.id),
            nombre: m.name,
            instante,
          };
          await this.puerto.programar(
            cargaDeAviso(m.id),
            instante,
            cuerpoDeExistencias(m.name),
            exactas,
            idNotificacion(aviso),
            TITULO_EXISTENCIAS,
            { repetirCadaDia: !fin },
          );
          anotar(instante);
        }
      }
      return { disponible: true, permitido: true, exactas, programados, proximo, apagados: false };
    } catch (error) {
      return fallo(error);
    }
  }

  async pedirPermisos(): Promise<EstadoRecordatorios> {
    if (!(await this.puerto.disponible())) return SIN_SERVICIO;
    const permitido = await this.puerto.permisoDeNotificaciones(true);
    // Exact alarms are requested only after notices are allowed, since they are of no use here
    // without them.
    const exactas = permitido ? await this.puerto.permisoDeAlarmasExactas(true) : false;
    return { disponible: true, permitido, exactas, programados: 0, apagados: false };
  }

  /** Removes the notices of one dose: the first one and its two repeats. */
  async cancelarDosis(medicamentoId: string, dosis: Date): Promise<void> {
    if (!(await this.puerto.disponible())) return;
    for (const desfase of OFFSETS_DE_INSISTENCIA) {
      const aviso: AvisoProgramado = {
        medicamentoId,
        nombre: '',
        instante: new Date(dosis.getTime() + desfase),
        instanteOriginal: desfase === 0 ? undefined : dosis,
      };
      await this.puerto.cancelar(idNotificacion(aviso));
    }
  }

  /** Removes every notice in the module's id range, and nothing else. */
  async cancelarLosDeAutocuidado(): Promise<void> {
    // Errors stay inside, so `reprogramar` goes on to schedule even when the wipe fails.
    try {
      if (!(await this.puerto.disponible())) return;
      for (const id of await this.puerto.pendientes()) {
        if (id >= ID_MINIMO && id <= ID_MAXIMO) await this.puerto.cancelar(id);
      }
    } catch {
      // A notice that cannot be cancelled is left; the next run tries again.
    }
  }
}
