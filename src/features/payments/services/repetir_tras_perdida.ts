import { respuestaPerdida } from '@/core/network/respuesta_perdida';
import { PagoSinConfirmar } from '@/features/payments/models/pago_sin_confirmar';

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
