// Every failure becomes one Spanish sentence before it reaches a screen. A
// server text is shown word for word only when it reads as plain Spanish;
// anything technical falls back to a sentence built from the status and the
// action named by the caller's fallback.

import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import {
  esErrorDeAxios,
  RequestFailure,
  type RequestFailureKind,
  requestFailureFromAxios,
} from '@/core/network/request_failure';

/** One field error of a 422 answer as the forms use it. */
export interface ErrorDeValidacion {
  /** The server's key of the field, such as "tax_id". */
  readonly campo: string;
  /** The Spanish reason, such as "Es obligatorio". */
  readonly motivo: string;
}

/** Failure kinds that `motivoSinRespuesta` knows; the web client never tells a bad certificate apart. */
export type TipoDeFallo = RequestFailureKind | 'badCertificate';

const ETIQUETAS_DE_CAMPO: Readonly<Record<string, string>> = {
  first_name: 'Primer nombre',
  middle_name: 'Segundo nombre',
  last_name: 'Primer apellido',
  second_last_name: 'Segundo apellido',
  tax_id: 'Cédula de identidad o RIF',
  birth_date: 'Fecha de nacimiento',
  gender: 'Género',
  phone: 'Teléfono móvil',
  email: 'Correo electrónico',
  password: 'Contraseña',
};

const PALABRAS_DE_UBICACION = new Set(['body', 'query', 'path', 'header', 'cookie']);

const NO_LEGIBLE = /^\{|^\[|<html|traceback|status code|exception/i;
const ESPANOL_LLANO =
  /[áéíóúñ¿¡]|\b(el|la|los|las|de|del|que|su|sus|tu|tus|una|un|ya|para|con|por|es|se|en|al|y|o|debe|puede|hay|este|esta|esa|ese|solo)\b/i;
const INGLES_TECNICO =
  /\b(the|is|are|not|must|should|invalid|error|failed|found|required|missing|unauthorized|forbidden|exception|request|token|internal|server|denied|expired|credentials|authenticated|field|value|string|input|bad|gateway|timeout|unavailable|method|allowed|validate|could|cannot|unable|null|undefined|traceback)\b/i;

const REVISA_LOS_DATOS_MARCADOS = 'Revisa los datos marcados e inténtalo de nuevo.';

/** The action that a fallback sentence names: "No se pudieron cargar tus pagos." names "cargar tus pagos". */
export function accionDe(fallback: string): string | undefined {
  const match = /^No se pud(?:o|ieron) ([^.]+)(?:\.|$)/.exec(fallback.trim());
  const accion = match?.[1].trim();
  return accion ? accion : undefined;
}

/** Whether a text sent by the server may be shown to the user word for word. */
export function detalleEsLegible(texto: string): boolean {
  const trimmed = texto.trim();
  if (trimmed === '') return false;
  if (NO_LEGIBLE.test(trimmed)) return false;
  if (ESPANOL_LLANO.test(trimmed)) return true;
  return !INGLES_TECNICO.test(trimmed);
}

function legible(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return detalleEsLegible(value) ? value.trim() : undefined;
}

function mensajeDelDetalle(detail: unknown): string | undefined {
  if (!isJsonMap(detail) || typeof detail.message !== 'string') return undefined;
  const message = detail.message.trim();
  return message === '' ? undefined : message;
}

function cuerpoDe(failure: RequestFailure): JsonMap | undefined {
  const data = failure.response?.data;
  return isJsonMap(data) ? data : undefined;
}

function mensajeDeFalloInterno(accion: string): string {
  return `No pudimos ${accion} en este momento. Inténtalo de nuevo en unos minutos.`;
}

function mensajeSinConexion(accion: string): string {
  return `No se pudo ${accion}. Comprueba tu conexión a internet e inténtalo de nuevo.`;
}

/** The sentence for a request that got no response; nothing for a cancelled one. */
export function motivoSinRespuesta(tipo: TipoDeFallo, accion: string): string | undefined {
  if (tipo === 'cancelled') return undefined;
  if (tipo === 'badCertificate') {
    return `No se pudo ${accion} porque la conexión no es segura. Prueba desde otra red o más tarde.`;
  }
  return mensajeSinConexion(accion);
}

/** The whole seconds of the answer's Retry-After header; a date form gives nothing. */
export function segundosDeEsperaDe(failure: RequestFailure): number | undefined {
  const headers = failure.response?.headers;
  if (!headers) return undefined;
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'retry-after');
  const value = entry?.[1].trim() ?? '';
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

function claveDelCampo(loc: unknown): string | undefined {
  if (!Array.isArray(loc)) return undefined;
  for (let i = loc.length - 1; i >= 0; i--) {
    const part = loc[i];
    if (typeof part !== 'string') continue;
    const key = part.trim();
    if (key === '' || PALABRAS_DE_UBICACION.has(key)) continue;
    return key;
  }
  return undefined;
}

function nombreDelCampo(loc: unknown): string | undefined {
  const key = claveDelCampo(loc);
  return key === undefined ? undefined : ETIQUETAS_DE_CAMPO[key];
}

function enumerar(etiquetas: readonly string[]): string {
  if (etiquetas.length <= 1) return etiquetas[0] ?? '';
  return `${etiquetas.slice(0, -1).join(', ')} y ${etiquetas[etiquetas.length - 1]}`;
}

/** One sentence for a list of field errors: the missing fields first, then those to check. */
export function mensajeDeValidacion(lista: readonly unknown[]): string | undefined {
  const faltan: string[] = [];
  const revisar: string[] = [];
  for (const item of lista) {
    if (!isJsonMap(item)) continue;
    const etiqueta = nombreDelCampo(item.loc);
    if (etiqueta === undefined) continue;
    const bucket = textFormOf(item.type) === 'missing' ? faltan : revisar;
    if (!bucket.includes(etiqueta)) bucket.push(etiqueta);
  }
  const partes: string[] = [];
  if (faltan.length > 0) partes.push(`Faltan datos obligatorios: ${enumerar(faltan)}.`);
  if (revisar.length > 0) partes.push(`Revisa estos datos: ${enumerar(revisar)}.`);
  if (partes.length > 0) return partes.join(' ');
  const first = lista[0];
  return isJsonMap(first) ? legible(first.msg) : undefined;
}

/** The reason for one field error, in Spanish. */
export function motivoDeValidacion(tipo: string | undefined, campo: string, ctx?: JsonMap): string {
  const type = tipo ?? '';
  const min = textFormOf(ctx?.min_length);
  const max = textFormOf(ctx?.max_length);
  if (type === 'missing') return 'Es obligatorio';
  if (type === 'string_too_short')
    return min === undefined ? 'Demasiado corto' : `Demasiado corto (mínimo ${min} caracteres)`;
  if (type === 'string_too_long')
    return max === undefined ? 'Demasiado largo' : `Demasiado largo (máximo ${max} caracteres)`;
  if (type === 'string_pattern_mismatch') return 'Formato no válido';
  if (type === 'literal_error' || type === 'enum') return 'Valor no permitido';
  if (type.startsWith('date') || type.startsWith('time')) return 'No es una fecha válida';
  if (type.startsWith('value_error') && campo === 'email') return 'No es un correo electrónico válido';
  if (type.endsWith('_type') || type.endsWith('_parsing') || type.endsWith('_pattern'))
    return 'Formato no válido';
  return 'Valor no válido';
}

/** The field errors of a "detail" list, one per field (the first wins), in the server's order. */
export function erroresDeValidacion(detail: unknown): ErrorDeValidacion[] {
  if (!Array.isArray(detail)) return [];
  const errores: ErrorDeValidacion[] = [];
  for (const item of detail) {
    if (!isJsonMap(item)) continue;
    const campo = claveDelCampo(item.loc);
    if (campo === undefined || errores.some((e) => e.campo === campo)) continue;
    const ctx = isJsonMap(item.ctx) ? item.ctx : undefined;
    errores.push({ campo, motivo: motivoDeValidacion(textFormOf(item.type), campo, ctx) });
  }
  return errores;
}

/** The field errors of a 422 answer; empty for any other failure. */
export function erroresDeValidacionDe(failure: RequestFailure): ErrorDeValidacion[] {
  if (failure.status !== 422) return [];
  const body = cuerpoDe(failure);
  return body ? erroresDeValidacion(body.detail) : [];
}

/** The readable detail of a failure: a text "detail", or the "message" of an object "detail". */
export function detalleDeError(failure: RequestFailure): string | undefined {
  const body = cuerpoDe(failure);
  if (!body) return undefined;
  const texto = legible(body.detail);
  if (texto !== undefined) return texto;
  const mensaje = mensajeDelDetalle(body.detail);
  return mensaje !== undefined && detalleEsLegible(mensaje) ? mensaje : undefined;
}

/** The readable detail, only when the error is a request failure answered with exactly `status`. */
export function detalleDelRechazo(error: unknown, status: number): string | undefined {
  const failure = comoFalloDePeticion(error);
  if (!failure || failure.status !== status) return undefined;
  return detalleDeError(failure);
}

/** The "code" of an object "detail", as sent. */
export function codigoDelRechazo(failure: RequestFailure): string | undefined {
  const detail = cuerpoDe(failure)?.detail;
  if (!isJsonMap(detail) || typeof detail.code !== 'string' || detail.code === '') return undefined;
  return detail.code;
}

// A raw axios error should not get past the client, but if one does it still
// describes as the request failure it stands for, not as a local fault.
export function comoFalloDePeticion(error: unknown): RequestFailure | undefined {
  if (error instanceof RequestFailure) return error;
  return esErrorDeAxios(error) ? requestFailureFromAxios(error) : undefined;
}

export interface OpcionesDeDescripcion {
  /** Replaces the built sentence of a 409. */
  mensajeDeConflicto?: string;
  /** Replaces the built sentence of a 409 (after `mensajeDeConflicto`) and of other 4xx rejections. */
  mensajeDeRechazo?: string;
}

function mensajePorCodigoSinDetalle(
  failure: RequestFailure,
  status: number,
  accion: string,
  opciones: OpcionesDeDescripcion,
): string {
  if (status === 401) return 'Tu sesión venció. Vuelve a iniciar sesión e inténtalo de nuevo.';
  if (status === 403) return `No tienes permiso para ${accion}.`;
  if (status === 404) return 'No encontramos lo que buscas. Es posible que se haya eliminado.';
  if (status === 409) {
    return (
      opciones.mensajeDeConflicto ??
      opciones.mensajeDeRechazo ??
      `No se pudo ${accion} porque esa información ya existe o cambió. Actualiza e inténtalo de nuevo.`
    );
  }
  if (status === 429) {
    const segundos = segundosDeEsperaDe(failure);
    return segundos === undefined
      ? 'Hiciste demasiados intentos. Espera un momento e inténtalo de nuevo.'
      : `Hiciste demasiados intentos. Espera ${segundos} s e inténtalo de nuevo.`;
  }
  if (status >= 500) return mensajeDeFalloInterno(accion);
  return opciones.mensajeDeRechazo ?? `No se pudo ${accion}. Revisa los datos e inténtalo de nuevo.`;
}

/**
 * The Spanish sentence for any caught failure. `fallback` is the sentence for
 * the failed action ("No se pudo cargar la cartera."); it names the action
 * used in built sentences and is the answer of last resort.
 */
export function describeApiError(
  error: unknown,
  fallback: string,
  opciones: OpcionesDeDescripcion = {},
): string {
  const accion = accionDe(fallback);
  const x = accion ?? 'completar la acción';
  const failure = comoFalloDePeticion(error);
  if (!failure) return accion === undefined ? fallback : mensajeDeFalloInterno(accion);

  const body = cuerpoDe(failure);
  if (body) {
    const detail = body.detail;
    const texto = legible(detail);
    if (texto !== undefined) return texto;
    const mensaje = mensajeDelDetalle(detail);
    if (mensaje !== undefined && detalleEsLegible(mensaje)) return mensaje;
    if (Array.isArray(detail) && detail.length > 0)
      return mensajeDeValidacion(detail) ?? REVISA_LOS_DATOS_MARCADOS;
  }

  const status = failure.status;
  if (status !== undefined) return mensajePorCodigoSinDetalle(failure, status, x, opciones);

  const sinRespuesta = motivoSinRespuesta(failure.kind, x);
  if (sinRespuesta !== undefined) return sinRespuesta;
  return accion === undefined ? fallback : `No se pudo ${accion}.`;
}
