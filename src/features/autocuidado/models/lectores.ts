import { isJsonMap } from '@/core/models/json_reading';
import { instanteEnLaZona } from './zona_del_modulo';

// The module's tolerant JSON readers: each one is total and falls back to a
// default instead of failing on a missing or mistyped key.

export type Mapa = Readonly<Record<string, unknown>>;

const esMapa: (valor: unknown) => valor is Mapa = isJsonMap;

export function cadenaDe(mapa: Mapa, clave: string): string {
  const valor = mapa[clave];
  return typeof valor === 'string' ? valor : '';
}

export function cadenaNulaDe(mapa: Mapa, clave: string): string | undefined {
  const valor = mapa[clave];
  return typeof valor === 'string' ? valor : undefined;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date-time; one without an offset is local time, as the phone reads it. */
export function leerInstante(texto: string): Date | undefined {
  const m = ISO.exec(texto.trim());
  if (!m) return undefined;
  const [, a, mes, d, h = '0', min = '0', s = '0', frac = '', zona] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const partes = [Number(a), Number(mes) - 1, Number(d), Number(h), Number(min), Number(s), ms] as const;
  if (
    partes[1] > 11 ||
    partes[2] < 1 ||
    partes[2] > 31 ||
    partes[3] > 23 ||
    partes[4] > 59 ||
    partes[5] > 59
  ) {
    return undefined;
  }
  let fecha: Date;
  if (zona === undefined) {
    // Without a zone, the text is a wall-clock time of the module's zone.
    fecha = instanteEnLaZona(partes[0], partes[1], partes[2], partes[3], partes[4], partes[5], partes[6]);
  } else {
    let desfase = 0;
    if (zona.toUpperCase() !== 'Z') {
      const signo = zona.startsWith('-') ? -1 : 1;
      const digitos = zona.slice(1).replace(':', '');
      desfase = signo * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2) || '0'));
    }
    fecha = new Date(Date.UTC(...partes) - desfase * 60_000);
  }
  return Number.isNaN(fecha.getTime()) ? undefined : fecha;
}

export function instanteDe(mapa: Mapa, clave: string): Date | undefined {
  const texto = cadenaNulaDe(mapa, clave);
  return texto === undefined ? undefined : leerInstante(texto);
}

export function enteroNuloDe(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isFinite(valor) ? Math.trunc(valor) : undefined;
}

export function enteroDe(mapa: Mapa, clave: string, porDefecto: number): number {
  return enteroNuloDe(mapa[clave]) ?? porDefecto;
}

const NUMERO = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

export function numeroNuloDe(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor !== 'string') return undefined;
  const texto = valor.trim().replaceAll(',', '.');
  return NUMERO.test(texto) ? Number(texto) : undefined;
}

export function booleanoDe(mapa: Mapa, clave: string, porDefecto: boolean): boolean {
  const valor = mapa[clave];
  return typeof valor === 'boolean' ? valor : porDefecto;
}

export function mapaDe(valor: unknown): Mapa {
  return esMapa(valor) ? valor : {};
}

/**
 * The maps of a list: the value itself when it is a list; in a map, the first
 * of `claves` that holds a list, else the map's first list value.
 */
export function listaDe(valor: unknown, claves: readonly string[] = []): Mapa[] {
  let lista: unknown[] | undefined;
  if (Array.isArray(valor)) lista = valor;
  else if (esMapa(valor)) {
    const porClave = claves.map((c) => valor[c]).find(Array.isArray);
    lista = (porClave ?? Object.values(valor).find(Array.isArray)) as unknown[] | undefined;
  }
  return (lista ?? []).filter(esMapa);
}

/** An identifier in its text form: a number 12 gives "12"; absent gives "". */
export function identificadorDe(mapa: Mapa, clave: string): string {
  return identificadorNuloDe(mapa, clave) ?? '';
}

export function identificadorNuloDe(mapa: Mapa, clave: string): string | undefined {
  const valor = mapa[clave];
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'bigint' || typeof valor === 'boolean')
    return String(valor);
  return undefined;
}
