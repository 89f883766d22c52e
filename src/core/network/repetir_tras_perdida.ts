import type { JsonMap } from '@/core/models/json_reading';
import { CABECERA_DE_IDEMPOTENCIA, type ClavesDeIdempotencia } from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { respuestaPerdida } from '@/core/network/respuesta_perdida';

/**
 * Sends a keyed payment request again while its answer is lost: the server
 * answers a repeated idempotency key with its first answer, so this is how
 * the outcome is asked for. Every 4 s, at most 15 more times; a refusal
 * passes at once. Without any answer it fails with `PagoSinConfirmar`.
 */
export async function repetirTrasPerdida<T>(
  accion: () => Promise<T>,
  {
    intervaloMs = 4000,
    maxIntentos = 15,
    sigue = () => true,
  }: { intervaloMs?: number; maxIntentos?: number; sigue?: () => boolean } = {},
): Promise<T> {
  for (let intento = 0; ; intento++) {
    try {
      return await accion();
    } catch (error) {
      if (!respuestaPerdida(error)) throw error;
      if (intento >= maxIntentos || !sigue()) throw new PagoSinConfirmar();
    }
    await new Promise((listo) => setTimeout(listo, intervaloMs));
    if (!sigue()) throw new PagoSinConfirmar();
  }
}

/**
 * `repetirTrasPerdida` for a request keyed by `huella` in the shared keys:
 * every attempt carries the same key, kept in the preferences with `datos`
 * (what the person chose) until an answer came; when none came at all the
 * key stays, so the next attempt, after a reload or a sign-in, asks about
 * this one instead of making a new one. `accion` gets the key itself.
 */
export async function repetirConClaveGuardada<T>(
  claves: ClavesDeIdempotencia,
  huella: string,
  accion: (clave: string) => Promise<T>,
  opciones?: { intervaloMs?: number; maxIntentos?: number; sigue?: () => boolean; datos?: JsonMap },
): Promise<T> {
  const clave = await claves.tomar(huella, opciones?.datos);
  let hecho: T;
  try {
    hecho = await repetirTrasPerdida(() => accion(clave), opciones);
  } catch (error) {
    // `repetirTrasPerdida` ends every lost answer as `PagoSinConfirmar`.
    await claves.terminar(huella, error instanceof PagoSinConfirmar);
    throw error;
  }
  await claves.terminar(huella, false);
  return hecho;
}

/** `repetirConClaveGuardada` for a request that carries its key in the idempotency header. */
export function repetirConClave<T>(
  claves: ClavesDeIdempotencia,
  huella: string,
  accion: (config: { headers: Record<string, string> }) => Promise<T>,
  opciones?: { intervaloMs?: number; maxIntentos?: number; sigue?: () => boolean; datos?: JsonMap },
): Promise<T> {
  return repetirConClaveGuardada(
    claves,
    huella,
    (clave) => accion({ headers: { [CABECERA_DE_IDEMPOTENCIA]: clave } }),
    opciones,
  );
}

/**
 * Sends one operation and answers the sentence of its failure, or undefined
 * once the server took it (200 or 201). With `huella` it moves money: it goes
 * through `repetirConClave`, and when no answer came at all the sentence is
 * `sinRespuesta`, which tells the person that it may have been made.
 */
export async function enviarOperacion(
  pedir: (config?: { headers: Record<string, string> }) => Promise<{ status: number }>,
  {
    fallback,
    huella,
    claves,
    datos,
    sigue,
    sinRespuesta,
  }: {
    fallback: string;
    huella?: string;
    claves: () => ClavesDeIdempotencia;
    datos?: JsonMap;
    sigue: () => boolean;
    sinRespuesta: string;
  },
): Promise<string | undefined> {
  try {
    const respuesta = huella
      ? await repetirConClave(claves(), huella, pedir, { sigue, datos })
      : await pedir();
    if (respuesta.status !== 200 && respuesta.status !== 201) throw new Error(`Código ${respuesta.status}`);
    return undefined;
  } catch (error) {
    return error instanceof PagoSinConfirmar ? sinRespuesta : describeApiError(error, fallback);
  }
}
