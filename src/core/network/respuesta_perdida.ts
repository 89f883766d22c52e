import { JsonTypeError } from '@/core/models/json_reading';
import { comoFalloDePeticion } from '@/core/network/describe_api_error';

/**
 * Whether a request's answer may have been lost after the request left: a
 * time-out, a broken connection, a 5xx from the server or a gateway, or an
 * answer whose body could not be read. The server may have done the work,
 * so the caller asks for the outcome before it tells the user anything.
 */
export function respuestaPerdida(error: unknown): boolean {
  const fallo = comoFalloDePeticion(error);
  if (fallo) {
    if (fallo.kind === 'timeout' || fallo.kind === 'connection') return true;
    return fallo.kind === 'badResponse' && (fallo.status ?? 0) >= 500;
  }
  return error instanceof JsonTypeError || error instanceof RespuestaIlegible;
}

/** An answer of an accepted status whose body is not the JSON the call reads. */
export class RespuestaIlegible extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'RespuestaIlegible';
  }
}

/**
 * An answer that names another request (its idempotency key or its
 * operation): it tells nothing of this one, which is asked about again.
 */
export class RespuestaAjena extends RespuestaIlegible {
  constructor() {
    super('La respuesta no es la de este pago.');
    this.name = 'RespuestaAjena';
  }
}
