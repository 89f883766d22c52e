// The confirmation protocol of an operation that waits for the paying side,
// as the pay tab and the approval both speak it: the bodies of its four
// requests (sent through pay_api.ts), its sentences, the server's reasons put
// into Spanish, and what is done when an answer is lost on its way back.

import type { AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import {
  comoFalloDePeticion,
  describeApiError,
  detalleEsLegible,
  mensajeDeValidacion,
} from '@/core/network/describe_api_error';
import type { RequestFailure } from '@/core/network/request_failure';
import { RespuestaIlegible, respuestaPerdida } from '@/core/network/respuesta_perdida';
import { esperaConfirmacion } from '@/features/pay/models/estado_de_espera';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
import {
  enviarConfirmacion,
  enviarRechazo,
  leerVistaDeConfirmacion,
  pedirCodigoDeConfirmacion,
  verificarCodigoDeConfirmacion,
} from './pay_api';

/** The sentences of the protocol. Where the pay tab and the approval word one differently, both are here. */
export const FRASES = {
  noConfirmo: 'No se pudo confirmar la operación.',
  noEnvioElCodigoDeConfirmacion: 'No se pudo enviar el código de confirmación.',
  noEnvioElCodigo: 'No se pudo enviar el código.',
  noVerifico: 'No se pudo verificar el código.',
  noRechazo: 'No se pudo rechazar la operación.',
  codigoRechazado: 'El código es incorrecto o ya venció. Revísalo e inténtalo de nuevo.',
  sinPermisoParaConfirmar: 'No tienes permiso para confirmar esta operación.',
  sinPermisoParaDecidir: 'No tienes permiso para decidir sobre esta operación.',
  quizaDecidida:
    'Puede que tu decisión se haya registrado: no nos llegó la respuesta. Revisa el estado de la operación antes de intentarlo de nuevo.',
  revisaLosDatos: 'Revisa los datos marcados e inténtalo de nuevo.',
  confirmada: '¡Operación confirmada con éxito!',
  carteraConfirmada: '¡Cartera confirmada!',
  autorizada: '¡Operación autorizada con éxito!',
  noAutorizo: 'No se pudo autorizar la operación.',
  rechazada: 'Operación rechazada.',
  carteraRechazada: 'Cartera rechazada.',
  noRechazoLaCartera: 'No se pudo rechazar la cartera.',
} as const;

/** After a lost answer the operation is read every 4 s, at most 15 times. */
export const LECTURA_TRAS_PERDIDA = { intervaloMs: 4000, maxIntentos: 15 };

/** What a decision carries; each key is sent only when given, in this order. */
export interface DatosDeLaDecision {
  readonly selection?: JsonMap;
  readonly caseTypeId?: number;
  readonly frequency?: string;
  readonly wallet?: string;
  readonly blockedAmount?: number;
  readonly confirmationCode?: ConfirmationCodeInput;
  readonly biometric?: JsonMap;
}

function cuerpoDe(primero: JsonMap, d: DatosDeLaDecision): JsonMap | undefined {
  const cuerpo: JsonMap = { ...primero };
  if (d.selection !== undefined) cuerpo.selection = d.selection;
  if (d.caseTypeId !== undefined) cuerpo.affiliate_case_type_id = d.caseTypeId;
  if (d.frequency !== undefined) cuerpo.collection_frequency = d.frequency;
  if (d.wallet !== undefined) cuerpo.wallet = d.wallet;
  if (d.blockedAmount !== undefined) cuerpo.blocked_amount = d.blockedAmount;
  if (d.confirmationCode) Object.assign(cuerpo, ConfirmationCodeInput.toJson(d.confirmationCode));
  if (d.biometric !== undefined) cuerpo.biometric = d.biometric;
  // A decision with nothing to say goes without a body at all.
  return Object.keys(cuerpo).length > 0 ? cuerpo : undefined;
}

export function confirmar(cliente: ApiClient, id: number, d: DatosDeLaDecision = {}): Promise<AxiosResponse> {
  return enviarConfirmacion(cliente, id, cuerpoDe({}, d));
}

export function pedirCodigo(
  cliente: ApiClient,
  id: number,
  channel: string,
  d: DatosDeLaDecision = {},
): Promise<AxiosResponse> {
  return pedirCodigoDeConfirmacion(cliente, id, cuerpoDe({ channel }, d));
}

export function verificarCodigo(
  cliente: ApiClient,
  id: number,
  code: string,
  d: DatosDeLaDecision = {},
): Promise<AxiosResponse> {
  return verificarCodigoDeConfirmacion(cliente, id, cuerpoDe({ code: code.trim() }, d));
}

export function rechazar(cliente: ApiClient, id: number, d: DatosDeLaDecision = {}): Promise<AxiosResponse> {
  return enviarRechazo(cliente, id, cuerpoDe({}, d));
}

/** The operation as the paying side sees it now; an answer that is not an object cannot be read. */
export async function leerOperacion(cliente: ApiClient, id: number): Promise<PendingTransaction> {
  const r = await leerVistaDeConfirmacion(cliente, id);
  if (!isJsonMap(r.data)) throw new RespuestaIlegible('La respuesta no es un objeto.');
  return PendingTransaction.fromJson(r.data);
}

// ── The server's reasons ────────────────────────────────────────────────

export const cuerpoDelFallo = (fallo: RequestFailure): unknown => fallo.response?.data;

/** The detail of an answer's body: its "detail" trimmed, or the sentence of its list of field errors. */
export function detalleDelCuerpo(cuerpo: unknown): string | undefined {
  if (!isJsonMap(cuerpo)) return undefined;
  const { detail } = cuerpo;
  if (typeof detail === 'string') return detail.trim() === '' ? undefined : detail.trim();
  if (Array.isArray(detail) && detail.length > 0) return mensajeDeValidacion(detail) ?? FRASES.revisaLosDatos;
  return undefined;
}

/** The server's reason in an answer's body, when a person can read it as it is. */
export function motivoDelServidor(cuerpo: unknown): string | undefined {
  const detalle = detalleDelCuerpo(cuerpo);
  return detalle !== undefined && detalleEsLegible(detalle) ? detalle : undefined;
}

/** A refusal that asks for a one-time code before the decision: a 409 whose detail names the OTP. */
export function pideCodigo(fallo: RequestFailure): boolean {
  return (
    fallo.status === 409 && (detalleDelCuerpo(cuerpoDelFallo(fallo))?.toUpperCase().includes('OTP') ?? false)
  );
}

/**
 * The sentence for any failure of a decision: the server's readable reason;
 * else, for a 403, `sinPermiso` when given; else the `describeApiError`
 * sentence built on `porDefecto`.
 */
export function fraseDelFallo(
  error: unknown,
  porDefecto: string,
  { sinPermiso, mensajeDeRechazo }: { sinPermiso?: string; mensajeDeRechazo?: string } = {},
): string {
  const fallo = comoFalloDePeticion(error);
  const motivo = fallo ? motivoDelServidor(cuerpoDelFallo(fallo)) : undefined;
  if (motivo !== undefined) return motivo;
  if (sinPermiso !== undefined && fallo?.status === 403) return sinPermiso;
  return describeApiError(error, porDefecto, { mensajeDeRechazo });
}

/** What became of a one-time code. */
export type ResultadoDelCodigo = 'confirmado' | 'reintentar' | 'pedirOtro' | 'otro';

/** Whether a rejected code can be typed again, needs a new code, or neither. */
export function clasificarRechazoDelCodigo(status?: number, detalle?: string): ResultadoDelCodigo {
  if (status !== 400 || detalle === undefined) return 'otro';
  const d = detalle.trim();
  if (d.startsWith('Código OTP incorrecto')) return 'reintentar';
  if (
    d.startsWith('Superó los 3 intentos') ||
    d.startsWith('El código OTP ha expirado') ||
    d.startsWith('No hay ningún desafío OTP activo')
  ) {
    return 'pedirOtro';
  }
  return 'otro';
}

/** The result of a code that the server refused (no failure: `otro`). */
export function resultadoDelRechazoDelCodigo(fallo: RequestFailure | undefined): ResultadoDelCodigo {
  const cuerpo = fallo ? cuerpoDelFallo(fallo) : undefined;
  const detalle = isJsonMap(cuerpo) && typeof cuerpo.detail === 'string' ? cuerpo.detail : undefined;
  return clasificarRechazoDelCodigo(fallo?.status, detalle);
}

// ── A lost answer ───────────────────────────────────────────────────────

/**
 * Whether the operation read after a lost answer shows the decision taken:
 * its state is no longer the one it had before; when that one is not known,
 * it no longer waits for the payer.
 */
function seTomoLaDecision(leida: PendingTransaction, estadoAntes: string | undefined): boolean {
  return estadoAntes === undefined ? !esperaConfirmacion(leida) : leida.state !== estadoAntes;
}

/** The operation read again every interval until one read answers; undefined when none does. */
async function leerTrasLaPerdida(
  cliente: ApiClient,
  id: number,
  sigue: () => boolean,
): Promise<PendingTransaction | undefined> {
  for (let intento = 0; intento < LECTURA_TRAS_PERDIDA.maxIntentos && sigue(); intento++) {
    await new Promise((listo) => setTimeout(listo, LECTURA_TRAS_PERDIDA.intervaloMs));
    if (!sigue()) return undefined;
    try {
      return await leerOperacion(cliente, id);
    } catch {
      // Counts as an attempt; the next one follows.
    }
  }
  return undefined;
}

export type DesenlaceDeLaDecision<T> =
  | { readonly tipo: 'respondida'; readonly respuesta: T }
  /** The answer was lost and the operation, read again, shows the decision taken, in this state. */
  | { readonly tipo: 'leida'; readonly estado: string }
  /** The answer was lost and the operation could not be read: nobody can say yet. */
  | { readonly tipo: 'desconocida'; readonly error: unknown };

/**
 * Sends a decision. When its answer is lost (`respuestaPerdida`), the
 * server may have acted all the same, so the operation is read before
 * anything is told: taken, it ends as `leida`; not taken, the lost answer's
 * failure is thrown as any other; unreadable, `desconocida`. Any other
 * failure is thrown as it came.
 */
export async function decidir<T>(
  enviar: () => Promise<T>,
  {
    cliente,
    id,
    estadoAntes,
    sigue,
  }: { cliente: ApiClient; id: number; estadoAntes: string | undefined; sigue: () => boolean },
): Promise<DesenlaceDeLaDecision<T>> {
  try {
    return { tipo: 'respondida', respuesta: await enviar() };
  } catch (error) {
    if (!respuestaPerdida(error)) throw error;
    const leida = await leerTrasLaPerdida(cliente, id, sigue);
    if (leida === undefined) return { tipo: 'desconocida', error };
    if (!seTomoLaDecision(leida, estadoAntes)) throw error;
    return { tipo: 'leida', estado: leida.state };
  }
}
