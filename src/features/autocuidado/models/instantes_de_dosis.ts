// The dose instants of the medication reminders: pure, given "now" or the
// window by the caller. Wall-clock times and dates are those of the module's
// zone, whatever the phone's zone.

import type { MedicamentoPropio, TomaPropia } from './medicacion';
import { enLaZona, instanteEnLaZona } from './zona_del_modulo';

/**
 * One reminder to schedule. For a plain dose notice, instante is the dose itself; for a repeat it
 * is the later moment, and instanteOriginal still tells which dose it belongs to.
 */
export interface AvisoProgramado {
  /** The medication's id; "existencias:" + id for a stock notice. */
  readonly medicamentoId: string;
  readonly nombre: string;
  readonly dosis?: string;
  readonly instante: Date;
  /** For an insistence repeat, the dose instant it insists on. */
  readonly instanteOriginal?: Date;
}

/**
 * The intake chosen as the answer to a dose, with the number of other matching intakes marked as
 * extra.
 */
export interface RegistroDeDosis {
  readonly toma: TomaPropia;
  readonly extras: number;
}

const MINUTO = 60_000;
const HORA = 3_600_000;
const DIA = 86_400_000;
/**
 * Offsets from the dose instant; the 0 stands for the notice itself, which lets one loop produce
 * it and its repeats.
 */
const INSISTENCIAS = [0, 10 * MINUTO, 30 * MINUTO];
const HORIZONTE_DE_INSISTENCIA = 7 * DIA;
const TOPE_TOTAL = 180;
const TOPE_DE_INSISTENCIA = 300;
const MEDIA_VENTANA_POR_DEFECTO = 12 * HORA;

interface HoraDePared {
  readonly hora: number;
  readonly minuto: number;
}

/**
 * Strict HH:MM with two digits each: "08:30" passes, while "8:30" and "24:00" give undefined.
 */
export function horaDePared(texto: string): HoraDePared | undefined {
  if (texto.length !== 5 || texto[2] !== ':') return undefined;
  const [h, m] = [texto.slice(0, 2), texto.slice(3)];
  if (!/^\d\d$/.test(h) || !/^\d\d$/.test(m)) return undefined;
  const hora = Number(h);
  const minuto = Number(m);
  return hora <= 23 && minuto <= 59 ? { hora, minuto } : undefined;
}

/** The calendar date of a YYYY-MM-DD text (its first 10 characters). */
export function fechaSolo(texto: string | undefined): { anio: number; mes: number; dia: number } | undefined {
  if (texto === undefined || texto.length < 10) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto.slice(0, 10));
  if (!m) return undefined;
  const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls an impossible date over, so 2025-02-30 becomes 2 March; comparing month and day
  // afterwards rejects it.
  const fecha = new Date(Date.UTC(anio, mes - 1, dia));
  return fecha.getUTCMonth() === mes - 1 && fecha.getUTCDate() === dia ? { anio, mes, dia } : undefined;
}

export function inicioDelDia(texto: string | undefined): Date | undefined {
  const f = fechaSolo(texto);
  return f && instanteEnLaZona(f.anio, f.mes - 1, f.dia);
}

/**
 * The last millisecond of the day, so that a dose at 23:59 on the end date still belongs to the
 * course.
 */
function finDelDia(texto: string | undefined): Date | undefined {
  const f = fechaSolo(texto);
  return f && instanteEnLaZona(f.anio, f.mes - 1, f.dia, 23, 59, 59, 999);
}

interface Curso {
  readonly inicio?: Date;
  readonly fin?: Date;
}

function cursoDe(m: MedicamentoPropio): Curso {
  return { inicio: inicioDelDia(m.start_date), fin: finDelDia(m.end_date) };
}

/**
 * The window is open at its start and closed at its end, so back-to-back windows never give the
 * same dose twice. Both course limits are inclusive, and a missing one leaves that side open.
 */
function dentro(t: number, desde: number, hasta: number, curso: Curso): boolean {
  return (
    t > desde &&
    t <= hasta &&
    (curso.inicio === undefined || t >= curso.inicio.getTime()) &&
    (curso.fin === undefined || t <= curso.fin.getTime())
  );
}

/**
 * Drops malformed times and keeps one of each repeated time, so a duplicate in the list can't
 * produce two notices for the same dose.
 */
function horasValidas(m: MedicamentoPropio): HoraDePared[] {
  const vistas = new Map<string, HoraDePared>();
  for (const texto of m.times) {
    const h = horaDePared(texto);
    if (h) vistas.set(`${h.hora}:${h.minuto}`, h);
  }
  return [...vistas.values()];
}

function instantesHorasFijas(
  m: MedicamentoPropio,
  desde: Date,
  hasta: number,
  curso: Curso,
  tope: number,
): number[] {
  const horas = horasValidas(m);
  if (horas.length === 0) return [];
  // Counts calendar days, not 24-hour spans: a one-hour window opening at 23:30 needs 0 + 2 days
  // to reach past midnight. Surplus instants are discarded by dentro.
  const dias = Math.trunc((hasta - desde.getTime()) / DIA) + 2;
  const dia0 = enLaZona(desde);
  const instantes: number[] = [];
  for (let i = 0; i < dias && instantes.length < tope; i++) {
    for (const { hora, minuto } of horas) {
      // Each day is rebuilt from its wall-clock time instead of adding 24 hours, which keeps 08:00
      // at 08:00 across a clock change. A day number past the month's end is left to
      // instanteEnLaZona.
      const t = instanteEnLaZona(
        dia0.getFullYear(),
        dia0.getMonth(),
        dia0.getDate() + i,
        hora,
        minuto,
      ).getTime();
      if (dentro(t, desde.getTime(), hasta, curso)) instantes.push(t);
    }
  }
  // The times may be listed in any order, and the cap is only tested between days, so sorting must
  // come before the cut to keep the earliest.
  return instantes.sort((a, b) => a - b).slice(0, tope);
}

function instantesCadaNHoras(
  m: MedicamentoPropio,
  desde: Date,
  hasta: number,
  curso: Curso,
  tope: number,
): number[] {
  const n = m.frequency_hours;
  if (n === undefined || n <= 0) return [];
  const intervalo = n * HORA;
  const inicio = desde.getTime();
  // The count starts from the anchor, else from the course's first day, else from the window's
  // start.
  let ancla = (m.anchor_at ?? curso.inicio ?? desde).getTime();
  if (ancla <= inicio) {
    // Jumps over the past intervals in one go. An anchor 27 hours back with an 8-hour interval
    // gives 3 + 1 steps, which lands 5 hours after the start.
    ancla += intervalo * (Math.trunc((inicio - ancla) / intervalo) + 1);
    while (ancla <= inicio) ancla += intervalo;
  }
  const instantes: number[] = [];
  // Steps are elapsed hours, unlike the fixed times. Instants before the course starts are passed
  // over without using up the cap.
  for (let t = ancla; instantes.length < tope; t += intervalo) {
    if (t > hasta) break;
    if (dentro(t, inicio, hasta, curso)) instantes.push(t);
  }
  return instantes;
}

export interface OpcionesDeAvisos {
  readonly tomas?: readonly TomaPropia[];
  readonly topeTotal?: number;
}

/** The first notice of every dose of the active medications inside (desde, desde + duración]. */
export function avisosDeMedicamentos(
  medicamentos: readonly MedicamentoPropio[],
  desde: Date,
  duracionMs: number,
  topePorMedicamento: number,
  { tomas = [], topeTotal = TOPE_TOTAL }: OpcionesDeAvisos = {},
): AvisoProgramado[] {
  const hasta = desde.getTime() + duracionMs;
  const avisos: AvisoProgramado[] = [];
  for (const m of medicamentos) {
    if (m.status !== 'active') continue;
    const curso = cursoDe(m);
    // Skips a finished course before any instants are computed; a course without an end date goes
    // on.
    if (curso.fin && curso.fin.getTime() < desde.getTime()) continue;
    const candidatos =
      m.schedule === 'every_n_hours'
        ? instantesCadaNHoras(m, desde, hasta, curso, topePorMedicamento)
        : instantesHorasFijas(m, desde, hasta, curso, topePorMedicamento);
    for (const t of candidatos) {
      const instante = new Date(t);
      // A dose already answered, whether taken or skipped, needs no notice.
      if (tomas.length > 0 && registroDeDosis(tomas, m, instante)) continue;
      avisos.push({ medicamentoId: m.id, nombre: m.name, dosis: m.dose, instante });
    }
  }
  // Sorting across medications first makes the total cap keep the soonest notices, whichever
  // medication they belong to.
  return avisos.sort((a, b) => a.instante.getTime() - b.instante.getTime()).slice(0, topeTotal);
}

/** Each notice with its 10- and 30-minute repeats, those strictly after now and within 7 days. */
export function avisosConInsistencia(avisos: readonly AvisoProgramado[], ahora: Date): AvisoProgramado[] {
  const limite = ahora.getTime() + HORIZONTE_DE_INSISTENCIA;
  const resultado: AvisoProgramado[] = [];
  for (const aviso of avisos) {
    for (const desfase of INSISTENCIAS) {
      const t = aviso.instante.getTime() + desfase;
      // Tested per repeat and not per dose, so a dose already past can still bring its pending
      // repeats.
      if (t <= ahora.getTime() || t > limite) continue;
      resultado.push(
        desfase === 0
          ? { ...aviso, instanteOriginal: undefined }
          : { ...aviso, instante: new Date(t), instanteOriginal: aviso.instante },
      );
    }
  }
  return resultado.sort((a, b) => a.instante.getTime() - b.instante.getTime()).slice(0, TOPE_DE_INSISTENCIA);
}

/** The stretch of time in which an intake without a planned instant counts for the dose. */
export function ventanaDeDosis(m: MedicamentoPropio, dosis: Date): readonly [Date, Date] {
  const t = dosis.getTime();
  const n = m.frequency_hours;
  if (m.schedule === 'every_n_hours' && n !== undefined && n > 0) {
    // Half the interval on each side: every 8 hours, a 15:00 dose covers 11:00 to 19:00.
    return [new Date(t - (n * HORA) / 2), new Date(t + (n * HORA) / 2)];
  }
  const horas = horasValidas(m);
  const diaDeLaDosis = enLaZona(dosis);
  const vecinos: number[] = [];
  // The days before and after are needed because the nearest dose may lie across midnight: for
  // 08:00 in an 08:00/20:00 schedule, the previous one is yesterday's 20:00.
  for (const dia of [-1, 0, 1]) {
    for (const { hora, minuto } of horas) {
      vecinos.push(
        instanteEnLaZona(
          diaDeLaDosis.getFullYear(),
          diaDeLaDosis.getMonth(),
          diaDeLaDosis.getDate() + dia,
          hora,
          minuto,
        ).getTime(),
      );
    }
  }
  const anteriores = vecinos.filter((v) => v < t);
  const siguientes = vecinos.filter((v) => v > t);
  // Each side ends halfway to its neighbour, so a single daily time gets 12 hours either way. The
  // default serves only when the medication has no valid time.
  const antes = anteriores.length ? Math.trunc((t - Math.max(...anteriores)) / 2) : MEDIA_VENTANA_POR_DEFECTO;
  const despues = siguientes.length
    ? Math.trunc((Math.min(...siguientes) - t) / 2)
    : MEDIA_VENTANA_POR_DEFECTO;
  return [new Date(t - antes), new Date(t + despues)];
}

/**
 * An intake without taken_at counts as the oldest; on a tie the earlier one in the list stays.
 */
const tomadaEn = (toma: TomaPropia) => toma.taken_at?.getTime() ?? 0;
const masReciente = (tomas: readonly TomaPropia[]) =>
  tomas.reduce<TomaPropia | undefined>(
    (mejor, t) => (!mejor || tomadaEn(t) > tomadaEn(mejor) ? t : mejor),
    undefined,
  );

/** The intake that answers one dose, or absent. */
export function registroDeDosis(
  tomas: readonly TomaPropia[],
  m: MedicamentoPropio,
  dosis: Date,
): RegistroDeDosis | undefined {
  const candidatas = tomas.filter(
    (t) => t.medication_id === m.id && (t.status === 'taken' || t.status === 'skipped'),
  );
  // Computed at most once, and only if some intake lacks a planned instant.
  let ventana: readonly [Date, Date] | undefined;
  const coinciden = candidatas.filter((t) => {
    // A planned instant less than a minute from the dose matches; when there is one, the time of
    // taking is not consulted.
    if (t.scheduled_for)
      return Math.abs(Math.trunc((t.scheduled_for.getTime() - dosis.getTime()) / 1000)) <= 59;
    if (!t.taken_at) return false;
    ventana ??= ventanaDeDosis(m, dosis);
    // The end is excluded, so an intake exactly halfway between two doses counts for the later one
    // only.
    return ventana[0].getTime() <= t.taken_at.getTime() && t.taken_at.getTime() < ventana[1].getTime();
  });
  if (coinciden.length === 0) return undefined;
  const normales = coinciden.filter((t) => !t.extra);
  // Preference order: the latest regular taken intake, then the latest regular one, which is a
  // skip, and only then an extra. A later skip therefore doesn't hide a dose that was taken.
  const toma =
    masReciente(normales.filter((t) => t.status === 'taken')) ??
    masReciente(normales) ??
    masReciente(coinciden);
  if (!toma) return undefined;
  return { toma, extras: coinciden.filter((t) => t.extra && t !== toma).length };
}

/** The next dose after now, or absent. */
export function proximaDosis(m: MedicamentoPropio, ahora: Date): Date | undefined {
  // With neither anchor nor start date, the count would begin at "now" and the next dose would
  // move away with each call.
  if (m.schedule === 'every_n_hours' && !m.anchor_at && !m.start_date) return undefined;
  const inicio = inicioDelDia(m.start_date);
  // The search must reach past a start or anchor still ahead: for a course beginning in 20 days,
  // the window spans 28. -Infinity keeps an absent date from affecting the maximum.
  const referencia = Math.max(
    ahora.getTime(),
    inicio?.getTime() ?? -Infinity,
    m.anchor_at?.getTime() ?? -Infinity,
  );
  const duracion = referencia - ahora.getTime() + 8 * DIA;
  return avisosDeMedicamentos([m], ahora, duracion, 24)[0]?.instante;
}
