import { comoFalloDePeticion } from '@/core/network/describe_api_error';

export const INTENTOS_DE_SUBIDA = 3;

/** Only a transport failure without any answer that was not a cancellation is worth another attempt. */
function seReintenta(error: unknown): boolean {
  const fallo = comoFalloDePeticion(error);
  return !!fallo && !fallo.response && fallo.kind !== 'cancelled';
}

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `subir` up to three times: after a lost connection or a time-out it
 * tells `alReintentar` the next attempt's number, waits that attempt's
 * predecessor × 500 ms and tries again. Any answer ends the run.
 */
export async function reintentarSubida<T>(
  subir: (intento: number) => Promise<T>,
  alReintentar: (intento: number) => void,
): Promise<T> {
  for (let intento = 1; ; intento++) {
    try {
      return await subir(intento);
    } catch (error) {
      if (intento >= INTENTOS_DE_SUBIDA || !seReintenta(error)) throw error;
      alReintentar(intento + 1);
      await esperar(intento * 500);
    }
  }
}
