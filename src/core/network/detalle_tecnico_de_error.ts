import { analizarErrorDeSubida } from '@/core/network/analizar_error_de_subida';
import type { RequestFailure } from '@/core/network/request_failure';

/** The technical record of a failed request, kept beside its sentence for support. */
export interface DetalleTecnicoDeError {
  /** Method and path without the query: "GET /insured/me/pending". */
  readonly solicitud: string;
  readonly codigoDeEstado?: number;
  readonly codigoDeFallo: string;
  /** Whole milliseconds from the start of the request to the failure. */
  readonly milisegundos: number;
  readonly momento: Date;
  readonly versionDeLaApp: string;
  readonly plataforma: string;
}

/**
 * Builds the record of `failure`; `inicio` is the instant noted before sending,
 * `ahora` the one at which the failure was caught. The query is dropped from
 * the path because it may carry identifiers that support does not need.
 */
export function detalleTecnicoDe(ahora: Date, failure: RequestFailure, inicio: Date): DetalleTecnicoDeError {
  const { codigoHttp, codigoDeError } = analizarErrorDeSubida(failure);
  const path = failure.request.path;
  const query = path.indexOf('?');
  return Object.freeze({
    solicitud: `${failure.request.method} ${query < 0 ? path : path.slice(0, query)}`,
    codigoDeEstado: codigoHttp,
    codigoDeFallo: codigoDeError,
    milisegundos: Math.trunc(ahora.getTime() - inicio.getTime()),
    momento: new Date(ahora.getTime()),
    versionDeLaApp: '1.0.0',
    plataforma: 'Android',
  });
}
