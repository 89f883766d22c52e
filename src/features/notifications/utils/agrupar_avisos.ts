import type { NotificationItem } from '@/features/notifications/models/notification_item';

export type TramoDeAvisos = 'hoy' | 'estaSemana' | 'anteriores';

/** The groups in the order they are shown. */
export const TRAMOS_DE_AVISOS: readonly TramoDeAvisos[] = ['hoy', 'estaSemana', 'anteriores'];

const ETIQUETAS: Readonly<Record<TramoDeAvisos, string>> = {
  hoy: 'Hoy',
  estaSemana: 'Esta semana',
  anteriores: 'Anteriores',
};

export function etiquetaDelTramo(tramo: TramoDeAvisos): string {
  return ETIQUETAS[tramo];
}

export interface GrupoDeAvisos {
  readonly tramo: TramoDeAvisos;
  readonly avisos: readonly NotificationItem[];
}

// Date first; the time part and the zone are optional. Without a zone the
// text is local time, as the server's naive timestamps are.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function diasDelMes(anio: number, mes: number): number {
  return new Date(Date.UTC(anio, mes, 0)).getUTCDate();
}

function minutosDeLaZona(zona: string): number {
  if (zona.toUpperCase() === 'Z') return 0;
  const signo = zona.startsWith('-') ? -1 : 1;
  const cifras = zona.slice(1).replace(':', '');
  const horas = Number(cifras.slice(0, 2));
  const minutos = cifras.length > 2 ? Number(cifras.slice(2, 4)) : 0;
  return signo * (horas * 60 + minutos);
}

/** The instant of a notice's "created_at", or absent when it does not read as an ISO 8601 date-time. */
export function instanteDelAviso(texto: string): Date | undefined {
  const m = ISO_8601.exec(texto);
  if (!m) return undefined;
  const anio = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  const hora = Number(m[4] ?? 0);
  const minuto = Number(m[5] ?? 0);
  const segundo = Number(m[6] ?? 0);
  const milis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return undefined;
  if (hora > 23 || minuto > 59 || segundo > 59) return undefined;
  if (m[8] !== undefined) {
    const utc = Date.UTC(anio, mes - 1, dia, hora, minuto, segundo, milis);
    const zona = minutosDeLaZona(m[8]);
    if (Math.abs(zona) > 18 * 60) return undefined;
    return new Date(utc - zona * 60_000);
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(anio, mes - 1, dia);
  local.setHours(hora, minuto, segundo, milis);
  return local;
}

/** Calendar days between two local dates, whatever the clock changes in between. */
function diasEntre(desde: Date, hasta: Date): number {
  const dia = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((dia(hasta) - dia(desde)) / 86_400_000);
}

export function tramoDe(instante: Date | undefined, ahora: Date): TramoDeAvisos {
  if (instante === undefined) return 'anteriores';
  const dias = diasEntre(instante, ahora);
  if (dias < 1) return 'hoy';
  if (dias <= 6) return 'estaSemana';
  return 'anteriores';
}

/**
 * The notices in groups, newest first inside each (equal instants keep the
 * server's order). A notice whose date does not read goes last among
 * "Anteriores": it cannot be placed against the dated ones.
 */
export function agruparAvisos(avisos: readonly NotificationItem[], ahora: Date): GrupoDeAvisos[] {
  const cubos = new Map<TramoDeAvisos, { aviso: NotificationItem; instante: Date | undefined }[]>();
  for (const aviso of avisos) {
    const instante = instanteDelAviso(aviso.createdAt);
    const tramo = tramoDe(instante, ahora);
    const cubo = cubos.get(tramo) ?? [];
    cubo.push({ aviso, instante });
    cubos.set(tramo, cubo);
  }
  const grupos: GrupoDeAvisos[] = [];
  for (const tramo of TRAMOS_DE_AVISOS) {
    const cubo = cubos.get(tramo);
    if (!cubo) continue;
    cubo.sort((a, b) => {
      if (a.instante && b.instante) return b.instante.getTime() - a.instante.getTime();
      if (a.instante) return -1;
      if (b.instante) return 1;
      return 0;
    });
    grupos.push({ tramo, avisos: cubo.map((e) => e.aviso) });
  }
  return grupos;
}

const DIAS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** "1:05 p. m.": a 12-hour clock, as the rows show it. */
export function hora(instante: Date): string {
  const h = instante.getHours();
  const minutos = String(instante.getMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${minutos} ${h < 12 ? 'a. m.' : 'p. m.'}`;
}

/** The time label of a notice: how long ago today, the weekday this week, else the date. */
export function marcaDeTiempo(texto: string, ahora: Date): string {
  const instante = instanteDelAviso(texto);
  if (instante === undefined) return texto;
  switch (tramoDe(instante, ahora)) {
    case 'hoy': {
      const minutos = Math.floor((ahora.getTime() - instante.getTime()) / 60_000);
      if (minutos < 1) return 'ahora';
      if (minutos < 60) return `hace ${minutos} min`;
      // Only a day longer than 24 hours (a clock change) gets here.
      if (minutos > 1439) return hora(instante);
      return `hace ${Math.floor(minutos / 60)} h`;
    }
    case 'estaSemana':
      return `${DIAS[instante.getDay()]}, ${hora(instante)}`;
    case 'anteriores': {
      const fecha = `${instante.getDate()} ${MESES[instante.getMonth()]}`;
      return instante.getFullYear() === ahora.getFullYear() ? fecha : `${fecha} ${instante.getFullYear()}`;
    }
  }
}
