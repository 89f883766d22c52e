import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { comoFalloDePeticion } from '@/core/network/describe_api_error';

/** Thrown when a limit of the application's own (such as the total time of an upload) runs out. */
export class LimiteDeEsperaPropioExcedido extends Error {
  constructor(message = 'Se agotó el tiempo de espera') {
    super(message);
    this.name = 'LimiteDeEsperaPropioExcedido';
  }
}

export interface AnalisisDeError {
  /** The response's status; absent when no answer arrived. */
  readonly codigoHttp?: number;
  /** What the server explained in the body, when it did. */
  readonly servidorDice?: string;
  /** A short code of the kind of failure, for support. */
  readonly codigoDeError: string;
}

function nombreDelTipo(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error !== 'object') return typeof error;
  // A custom error names itself; bundling may rename classes, so `name` comes first.
  if (error instanceof Error && error.name !== 'Error') return error.name;
  return (error as { constructor?: { name?: string } }).constructor?.name || 'Object';
}

function detalleDelServidor(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const { detail } = data;
  if (typeof detail === 'string' && detail.trim() !== '') return detail.trim();
  if (Array.isArray(detail) && detail.length > 0 && isJsonMap(detail[0])) return textFormOf(detail[0].msg);
  return undefined;
}

/** Status, server explanation and failure code of any caught value; never throws. */
export function analizarErrorDeSubida(error: unknown): AnalisisDeError {
  if (error instanceof LimiteDeEsperaPropioExcedido)
    return { codigoDeError: 'limite_de_espera_propio_excedido' };
  const failure = comoFalloDePeticion(error);
  if (failure) {
    return {
      codigoHttp: failure.status,
      servidorDice: detalleDelServidor(failure.response?.data),
      codigoDeError: `ApiException.${failure.kind}`,
    };
  }
  return { codigoDeError: nombreDelTipo(error) };
}
