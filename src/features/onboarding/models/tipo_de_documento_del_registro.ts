// The identifier letters the registration admits (V, E, …) as the server lists them.

import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { leerTiposDeDocumentoDelRegistro } from '@/features/onboarding/services/onboarding_api';

export interface TipoDeDocumentoDelRegistro {
  /** One upper-case letter. */
  readonly letter: string;
  readonly description: string;
}

export const SIN_TIPOS_DE_REGISTRO = 'El servidor no devolvió tipos de documento para el registro.';

/** The admitted types of any JSON value; an element without an integer id or a one-letter "letter" is dropped. */
export function tiposDeDocumentoDesde(json: unknown): TipoDeDocumentoDelRegistro[] {
  if (!Array.isArray(json)) return [];
  const tipos: TipoDeDocumentoDelRegistro[] = [];
  for (const elemento of json) {
    if (!isJsonMap(elemento) || !Number.isInteger(elemento.id) || typeof elemento.letter !== 'string')
      continue;
    const letra = elemento.letter.trim();
    if (letra.length !== 1) continue;
    const descripcion = typeof elemento.description === 'string' ? elemento.description.trim() : '';
    tipos.push(Object.freeze({ letter: letra.toUpperCase(), description: descripcion }));
  }
  return tipos;
}

/** The distinct letters, in the order they first appear. */
export function letrasDe(tipos: readonly TipoDeDocumentoDelRegistro[]): string[] {
  return [...new Set(tipos.map((t) => t.letter))];
}

/** The registration's catalogue of identifier types, as the server lists them; an empty one is a failure. */
export async function cargarTiposDeDocumentoDelRegistro(
  client: ApiClient,
): Promise<TipoDeDocumentoDelRegistro[]> {
  const respuesta = await leerTiposDeDocumentoDelRegistro(client);
  const tipos = tiposDeDocumentoDesde(respuesta.data);
  if (tipos.length === 0) throw new Error(SIN_TIPOS_DE_REGISTRO);
  return tipos;
}
