import { isJsonMap, textFormOf } from '@/core/models/json_reading';

/**
 * The data of a push message or of a local notice's payload, as the push
 * service delivers it: text keys, text values (a payload that came back as
 * JSON may hold other values; readers take their text form).
 */
export type DatosDelAviso = Readonly<Record<string, unknown>>;

/** Keys the app adds to a foreground message: its visible title and body. */
export const CLAVE_TITULO = '_titulo';
export const CLAVE_CUERPO = '_cuerpo';

/** The value of `clave` in its text form, absent when missing. */
export function textoDelAviso(datos: DatosDelAviso, clave: string): string | undefined {
  return textFormOf(datos[clave]);
}

/** The data without the keys the app added to paint it. */
export function sinTituloNiCuerpo(datos: DatosDelAviso): DatosDelAviso {
  const { [CLAVE_TITULO]: _titulo, [CLAVE_CUERPO]: _cuerpo, ...resto } = datos;
  return resto;
}

/** A payload's data: absent for no text, text that is not JSON, or JSON that is not an object. */
export function decodificarCarga(texto: string | undefined): DatosDelAviso | undefined {
  if (texto === undefined || texto === '') return undefined;
  try {
    const valor: unknown = JSON.parse(texto);
    return isJsonMap(valor) ? valor : undefined;
  } catch {
    return undefined;
  }
}

/** A decimal integer in a value's text form; a push message's numbers arrive as texts. */
export function enteroDelAviso(valor: unknown): number | undefined {
  const texto = textFormOf(valor);
  if (texto === undefined || !/^\s*[+-]?\d+\s*$/.test(texto)) return undefined;
  const n = Number.parseInt(texto, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** FNV-1a over the UTF-16 code units: small, stable across runs. */
export function hash32(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Keys sorted, so that the same data always gives the same text. */
function textoEstable(datos: DatosDelAviso): string {
  return JSON.stringify(Object.fromEntries(Object.entries(datos).sort(([a], [b]) => (a < b ? -1 : 1))));
}

/**
 * The identifier of the local notice of `datos`: its "notification_id", so
 * that two notices of one notification replace each other; otherwise a
 * non-negative 31-bit hash of the data.
 */
export function idDelAviso(datos: DatosDelAviso): number {
  const id = enteroDelAviso(datos.notification_id);
  if (id !== undefined) return id;
  return hash32(textoEstable(datos)) & 0x7fffffff;
}
