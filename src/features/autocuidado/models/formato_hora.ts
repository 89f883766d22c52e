/*
 * Writes instants, dates and durations as short Spanish texts, grades how urgent a dose is, and
 * picks the time zone to store in the user's settings. Texts made from an instant are read in the
 * module's zone, whatever the phone's own zone is. The zone choice looks at the phone instead: it
 * compares the phone's offsets with those of the zones Intl lists, and that list stays in module
 * state after its first use.
 */
import { tzOffset } from '@date-fns/tz';
import { enLaZona, inicioDelDiaEnLaZona, ZONA_DEL_MODULO } from './zona_del_modulo';

export type FormatoHora = 'doce' | 'veinticuatro';
export type UrgenciaDosis = 'verde' | 'mostaza' | 'rojo';

export interface ProximaToma {
  readonly instante: Date;
  readonly atrasada: boolean;
}

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
export const ZONA_PREFERIDA = ZONA_DEL_MODULO;
const DIA_MS = 86_400_000;

export function formatoHoraDesde(texto: string | undefined): FormatoHora {
  // Only the exact text "24h" selects the 24-hour clock; a missing or unknown setting gives the
  // 12-hour one.
  return texto === '24h' ? 'veinticuatro' : 'doce';
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The clock time of the instant in the module's zone, in the user's format ("8:05 a. m.", "20:30"). */
export function horaLegible(instante: Date, formato: FormatoHora): string {
  const enZona = enLaZona(instante);
  const h = enZona.getHours();
  const m = pad2(enZona.getMinutes());
  if (formato === 'veinticuatro') return `${pad2(h)}:${m}`;
  // Hours 0 and 12 both leave remainder 0 and show as 12: 00:05 is "12:05 a. m." and 12:05 is
  // "12:05 p. m.".
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'a. m.' : 'p. m.'}`;
}

export function fechaLegible(instante: Date): string {
  const z = enLaZona(instante);
  return `${z.getDate()} ${MESES[z.getMonth()]} ${z.getFullYear()}`;
}

/** A YYYY-MM-DD text made readable ("5 mar 2025"); any other text unchanged. */
export function fechaIsoLegible(texto: string): string {
  if (texto.length <= 9) return texto;
  const leer = (desde: number, hasta: number) => {
    const parte = texto.slice(desde, hasta);
    return /^\d+$/.test(parte) ? Number(parte) : undefined;
  };
  const [anio, mes, dia] = [leer(0, 4), leer(5, 7), leer(8, 10)];
  if (anio === undefined || mes === undefined || dia === undefined || mes < 1 || mes > 12) return texto;
  return `${dia} ${MESES[mes - 1]} ${anio}`;
}

export function fechaRelativa(instante: Date, ahora: Date): string {
  // Comparing the starts of the days, not the instants, makes 00:10 "Mañana" when seen from 23:50,
  // though only 20 minutes lie between.
  const g = Math.trunc(
    (inicioDelDiaEnLaZona(instante).getTime() - inicioDelDiaEnLaZona(ahora).getTime()) / DIA_MS,
  );
  if (g === 0) return 'Hoy';
  if (g === -1) return 'Ayer';
  if (g === 1) return 'Mañana';
  return fechaLegible(instante);
}

export function fechaYHoraLegible(instante: Date, ahora: Date, formato: FormatoHora): string {
  return `${fechaRelativa(instante, ahora)} · ${horaLegible(instante, formato)}`;
}

/** A length of time in milliseconds as a short text ("45 min", "2 h 5 min", "1 d 3 h"); no sign. */
export function textoDuracion(duracionMs: number): string {
  const segundos = Math.abs(Math.trunc(duracionMs / 1000));
  // Rounds before choosing the unit, so 3,599 seconds become 60 minutes and read "1 h", not "60
  // min".
  const m = Math.round(segundos / 60);
  if (m < 60) return `${m} min`;
  // From one day up the minutes are dropped: 1,530 minutes read "1 d 1 h".
  if (m >= 1440) {
    const dias = Math.floor(m / 1440);
    const horas = Math.floor((m % 1440) / 60);
    return horas !== 0 ? `${dias} d ${horas} h` : `${dias} d`;
  }
  const horas = Math.floor(m / 60);
  const minutos = m % 60;
  return minutos !== 0 ? `${horas} h ${minutos} min` : `${horas} h`;
}

export function urgenciaDeDosis(toma: ProximaToma, ahora: Date): UrgenciaDosis {
  const d = toma.instante.getTime() - ahora.getTime();
  // A dose up to one minute late is still "mostaza", as is one due within the next 30 minutes,
  // both limits included.
  if (d < -60_000) return 'rojo';
  if (d > 1_800_000) return 'verde';
  return 'mostaza';
}

let zonas: readonly string[] | undefined;
const PREFIJOS_EXCLUIDOS = ['Etc/', 'SystemV/', 'US/', 'Brazil/', 'Canada/', 'Chile/', 'Mexico/'];

function zonasConocidas(): readonly string[] {
  zonas ??= Intl.supportedValuesOf('timeZone');
  return zonas;
}

function esZonaConocida(nombre: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it doesn't know, and that is the whole test;
    // the formatter is discarded.
    new Intl.DateTimeFormat('en-US', { timeZone: nombre });
    return true;
  } catch {
    return false;
  }
}

/**
 * The IANA zone to store in the settings so the server counts days in the
 * user's zone, or absent when the stored one still matches the phone's
 * offsets (in minutes east of UTC) in winter and summer.
 */
export function zonaParaActualizar(
  guardada: string | undefined,
  ahora: Date,
  desfaseDelTelefono: (instante: Date) => number = (instante) => -instante.getTimezoneOffset(),
): string | undefined {
  const anio = ahora.getFullYear();
  // Two dates half a year apart tell zones with the same standard offset but different summer time
  // from each other.
  const referencias = [new Date(anio, 0, 1, 12), new Date(anio, 6, 1, 12)];
  const delTelefono = referencias.map(desfaseDelTelefono);
  const coincide = (zona: string) => referencias.every((r, i) => tzOffset(zona, r) === delTelefono[i]);
  if (guardada && esZonaConocida(guardada) && coincide(guardada)) return undefined;
  const candidatas = zonasConocidas()
    .filter((z) => z.includes('/') && !PREFIJOS_EXCLUIDOS.some((p) => z.startsWith(p)) && coincide(z))
    .sort();
  if (candidatas.length === 0) return undefined;
  // Many zones can share both offsets. The preferred one wins; otherwise the sorting makes the
  // pick the first by name.
  return candidatas.includes(ZONA_PREFERIDA) ? ZONA_PREFERIDA : candidatas[0];
}
