import { isJsonMap } from '@/core/models/json_reading';
import { detalleEsLegible, mensajeDeValidacion } from '@/core/network/describe_api_error';
import type { RequestFailure } from '@/core/network/request_failure';

/** The detail text of an answer body: a text "detail", or the sentence of a list of field errors. */
export function textoDelDetalle(cuerpo: unknown): string | undefined {
  if (!isJsonMap(cuerpo)) return undefined;
  const { detail } = cuerpo;
  if (typeof detail === 'string') return detail === '' ? undefined : detail;
  if (Array.isArray(detail) && detail.length > 0) {
    return mensajeDeValidacion(detail) ?? 'Revisa los datos marcados e inténtalo de nuevo.';
  }
  return undefined;
}

/** The detail text when it reads as plain words for a person. */
export function detalleLegible(cuerpo: unknown): string | undefined {
  const texto = textoDelDetalle(cuerpo);
  return texto !== undefined && detalleEsLegible(texto) ? texto : undefined;
}

export const cuerpoDelFallo = (fallo: RequestFailure): unknown => fallo.response?.data;
