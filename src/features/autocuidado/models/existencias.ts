// Stock warnings: when a medication's stock runs out and the 09:00 notices
// of the three days before. The server's `doses_left` and `runs_out_at` win.

import { fechaSolo, proximaDosis } from './instantes_de_dosis';
import type { MedicamentoPropio } from './medicacion';
import { enLaZona, instanteEnLaZona } from './zona_del_modulo';

const DIA = 86_400_000;
const ANTICIPO = 3 * DIA;
const HORA_DEL_AVISO = 9;

export const TITULO_EXISTENCIAS = 'Se te acaban pronto';
export const cuerpoDeExistencias = (nombre: string) =>
  `${nombre}: revisa y actualiza tus existencias en la app.`;
export const claveDeExistencias = (id: string) => `existencias:${id}`;

export interface AvisoDeExistencias {
  readonly fecha: Date;
  readonly medicamentoId: string;
  readonly nombre: string;
}

/**
 * Whole thousandths keep the division exact: 0.3 / 0.1 in floating point is just under 3 and would
 * truncate to 2, while 300 / 100 is 3.
 */
const milesimas = (n: number) => Math.sign(n) * Math.round(Math.abs(n) * 1000);

export function dosisDisponibles(m: MedicamentoPropio): number | undefined {
  if (m.doses_left !== undefined) return m.doses_left;
  if (m.units_per_dose === undefined || m.units_per_dose <= 0 || m.stock_units === undefined)
    return undefined;
  const u = milesimas(m.units_per_dose);
  // A positive amount below 0.0005 rounds to 0 thousandths, and dividing by it would not give a
  // finite count.
  if (u <= 0) return undefined;
  return Math.trunc(milesimas(m.stock_units) / u);
}

/** The day after the course's last day, at 00:00 in the module's zone. */
export function finTratamientoExistencias(m: MedicamentoPropio): Date | undefined {
  if (m.end_date === undefined || m.end_date.length !== 10) return undefined;
  const f = fechaSolo(m.end_date);
  // The day may pass the month's end, as 32 does for a course ending on 31 March, so this relies
  // on instanteEnLaZona rolling it over.
  return f && instanteEnLaZona(f.anio, f.mes - 1, f.dia + 1);
}

/**
 * The end is exclusive: an instant equal to it is already outside the course. Without an end,
 * every instant passes.
 */
const antesDelFin = (t: Date, fin: Date | undefined) => fin === undefined || t.getTime() < fin.getTime();

export function fechaFinExistencias(m: MedicamentoPropio, ahora: Date): Date | undefined {
  if (m.status !== 'active') return undefined;
  const fin = finTratamientoExistencias(m);
  // A server date outside the course gives undefined here; it does not fall through to the
  // calculation below.
  if (m.runs_out_at) return antesDelFin(m.runs_out_at, fin) ? m.runs_out_at : undefined;
  const n = dosisDisponibles(m);
  if (n === undefined || m.schedule !== 'fixed_times') return undefined;
  const siguiente = proximaDosis(m, ahora);
  if (!siguiente) return undefined;
  // Repeated times would count one dose twice, and the index arithmetic below needs the slots in
  // clock order.
  const ranuras = [
    ...new Set(
      m.times
        .filter((t) => /^\d\d:\d\d$/.test(t))
        .map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)))
        .filter((v) => v >= 0 && v <= 1439),
    ),
  ].sort((a, b) => a - b);
  if (ranuras.length === 0) return undefined;
  const enZona = enLaZona(siguiente);
  const i = ranuras.indexOf(enZona.getHours() * 60 + enZona.getMinutes());
  if (i < 0) return undefined;
  // Steps n doses past the next one, to the first dose the stock can't cover. With 08:00 and
  // 20:00, the next dose at 20:00 (i = 1) and n = 3, k is 4: slot 4 % 2 = 0 is 08:00, and 4 / 2 =
  // 2 days later. With n = 0 it is the next dose itself.
  const k = i + n;
  const ranura = ranuras[k % ranuras.length];
  const r = instanteEnLaZona(
    enZona.getFullYear(),
    enZona.getMonth(),
    enZona.getDate() + Math.floor(k / ranuras.length),
    Math.floor(ranura / 60),
    ranura % 60,
  );
  return antesDelFin(r, fin) ? r : undefined;
}

const alasNueve = (base: Date, masDias = 0) => {
  const z = enLaZona(base);
  return instanteEnLaZona(z.getFullYear(), z.getMonth(), z.getDate() + masDias, HORA_DEL_AVISO);
};

export function primerAvisoExistencias(m: MedicamentoPropio, ahora: Date): Date | undefined {
  const r = fechaFinExistencias(m, ahora);
  if (!r) return undefined;
  const inicioDelAnticipo = r.getTime() - ANTICIPO;
  const base = inicioDelAnticipo > ahora.getTime() ? new Date(inicioDelAnticipo) : ahora;
  let t = alasNueve(base);
  // If the window opens on the 7th at 20:00, 09:00 that day is too early, so the notice moves to
  // the 8th.
  if (t.getTime() <= ahora.getTime() || t.getTime() < inicioDelAnticipo) t = alasNueve(base, 1);
  return antesDelFin(t, finTratamientoExistencias(m)) ? t : undefined;
}

export function avisosExistencias(
  medicamentos: readonly MedicamentoPropio[],
  ahora: Date,
  duracionMs: number,
): AvisoDeExistencias[] {
  const avisos: AvisoDeExistencias[] = [];
  const limite = ahora.getTime() + duracionMs;
  for (const m of medicamentos) {
    const r = fechaFinExistencias(m, ahora);
    if (!r) continue;
    const fin = finTratamientoExistencias(m);
    // The last day is included because today's 09:00 may have passed: at 10:00 with a span of 48
    // hours, 09:00 two days on is still 47 hours away. The limit check drops any excess.
    for (let j = 0; j <= Math.trunc(duracionMs / DIA); j++) {
      const t = alasNueve(ahora, j);
      if (
        t.getTime() > ahora.getTime() &&
        t.getTime() < limite &&
        antesDelFin(t, fin) &&
        r.getTime() - t.getTime() <= ANTICIPO
      ) {
        avisos.push({ fecha: t, medicamentoId: m.id, nombre: m.name });
      }
    }
  }
  return avisos;
}

export function existenciasPronto(m: MedicamentoPropio, ahora: Date): boolean {
  const r = fechaFinExistencias(m, ahora);
  // A date already past gives a negative difference and counts as soon too.
  return r !== undefined && r.getTime() - ahora.getTime() <= ANTICIPO;
}

export function cantidadExistencias(texto: string): number | undefined {
  const limpio = texto.trim().replaceAll(',', '.');
  // Signs are accepted here, and "1.234,5" is refused because it ends up with two points.
  return /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(limpio) ? Number(limpio) : undefined;
}

export function validarCantidadExistencias(
  texto: string,
  maximo: number,
  { permiteCero = true }: { permiteCero?: boolean } = {},
): string | undefined {
  if (texto.trim() === '') return undefined;
  const n = cantidadExistencias(texto);
  // Tests the typed text more strictly than the parser does: "1,5" passes, while "+5", "5," and
  // "1,2345" fail. The finite check catches a run of digits so long that Number gives Infinity.
  const valido =
    /^\d+(?:[.,]\d{1,3})?$/.test(texto.trim()) &&
    n !== undefined &&
    Number.isFinite(n) &&
    n <= maximo &&
    (permiteCero ? n >= 0 : n > 0);
  if (valido) return undefined;
  return `Escribe una cantidad ${permiteCero ? 'entre 0' : 'mayor que 0 y'} hasta ${Math.trunc(maximo)}, con máximo tres decimales.`;
}
