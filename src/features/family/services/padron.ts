import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { AffiliatePersonLookupResult } from '@/features/family/models/pet_catalog';
import { buscarEnPadron } from '@/features/family/services/family_api';

/** A document number as the registry and the forms compare it. */
export const documentoNormalizado = (texto: string): string => texto.trim().toUpperCase();

/** What the registry knows of a document number; an answer that is not an object fails. */
export async function leerDelPadron(
  cliente: ApiClient,
  numero: string,
): Promise<AffiliatePersonLookupResult> {
  const respuesta = await buscarEnPadron(cliente, numero);
  if (!isJsonMap(respuesta.data)) throw new Error('Respuesta inválida del padrón.');
  return AffiliatePersonLookupResult.fromJson(respuesta.data);
}
