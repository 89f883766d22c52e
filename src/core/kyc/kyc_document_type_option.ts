import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { leerTiposDeDocumento } from '@/core/network/core_api';
import { describeApiError } from '@/core/network/describe_api_error';

/** One type of the server's document catalogue, with the facts the upload channels need. */
export interface KycDocumentTypeOption {
  readonly id: number;
  readonly name: string;
  readonly acceptedFormats?: string;
  readonly allowsPhoto?: boolean;
  readonly allowsGallery?: boolean;
}

/** An integer, a real number cut to its integer part, or a text of digits; anything else undefined. */
export function enteroTolerante(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? Math.trunc(valor) : undefined;
  if (typeof valor === 'string') {
    const texto = valor.trim();
    return /^[-+]?\d+$/.test(texto) ? Number.parseInt(texto, 10) : undefined;
  }
  return undefined;
}

function texto(valor: unknown): string | undefined {
  if (valor === undefined || valor === null) return undefined;
  const forma = (typeof valor === 'object' ? JSON.stringify(valor) : String(valor)).trim();
  return forma === '' || forma === 'null' ? undefined : forma;
}

const verdad = (valor: unknown) => (typeof valor === 'boolean' ? valor : undefined);

export function kycDocumentTypeOptionFromJson(
  json: Record<string, unknown>,
): KycDocumentTypeOption | undefined {
  const id = enteroTolerante(json.id);
  if (id === undefined) return undefined;
  return Object.freeze({
    id,
    name: texto(json.name) ?? `Documento ${id}`,
    acceptedFormats: texto(json.accepted_formats),
    allowsPhoto: verdad(json.allows_photo),
    allowsGallery: verdad(json.allows_gallery),
  });
}

/** The catalogue's types in the server's order; anything but a list gives none. */
export function kycDocumentTypesFrom(body: unknown): KycDocumentTypeOption[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((entrada) => {
    const opcion = isJsonMap(entrada) ? kycDocumentTypeOptionFromJson(entrada) : undefined;
    return opcion ? [opcion] : [];
  });
}

/** The evidence-photo type ("Foto de evidencia"). */
export function resolveKycDocumentTypeByName(
  opciones: readonly KycDocumentTypeOption[],
): KycDocumentTypeOption | undefined {
  return opciones.find((opcion) => opcion.name.trim().toLowerCase() === 'foto de evidencia');
}

export type TipoConsultado = { readonly tipo: KycDocumentTypeOption } | { readonly error: string };

/**
 * Reads the catalogue and picks one type with `elegir`; a type that is not
 * there gives `sinTipo`, a failed request the sentence for `fallo`.
 */
export async function consultarTipoDeDocumento(
  cliente: ApiClient,
  elegir: (tipos: KycDocumentTypeOption[]) => KycDocumentTypeOption | undefined,
  { sinTipo, fallo }: { sinTipo: string; fallo: string },
): Promise<TipoConsultado> {
  try {
    const respuesta = await leerTiposDeDocumento(cliente);
    const tipo = elegir(kycDocumentTypesFrom(respuesta.data));
    return tipo ? { tipo } : { error: sinTipo };
  } catch (error) {
    return { error: describeApiError(error, fallo) };
  }
}
