// The capture's result and the additional photos made ready for a multipart body.

import {
  ORDEN_DE_POSICIONES,
  POSICIONES_ADICIONALES,
  PosicionFacial,
  textosDePosicion,
} from '@/core/kyc/captura_facial/posicion_facial';
import { PickedDocument, TAMANO_MAXIMO_DE_SUBIDA } from '@/core/kyc/picked_document';
import type { ArchivosLocales } from '@/core/platform/archivos_locales';
import { sniffContentType } from '@/core/utils/file_signature';

/**
 * Holds paths, not image bytes. The front photo is required; any other position may be missing.
 */
export class CapturasFaciales {
  constructor(
    readonly rutaFrontal: string,
    readonly adicionales: ReadonlyMap<PosicionFacial, string> = new Map(),
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the map is the caller's own
    // object and still follows changes made to it.
    Object.freeze(this);
  }

  /** The front photo first, then those of up, down, left and right that are present. */
  get todas(): ReadonlyMap<PosicionFacial, string> {
    const todas = new Map<PosicionFacial, string>([[PosicionFacial.frente, this.rutaFrontal]]);
    // A Map keeps insertion order, so walking the fixed sequence orders the result however
    // `adicionales` was filled. Skipping the front keeps an entry there from replacing
    // `rutaFrontal`.
    for (const posicion of ORDEN_DE_POSICIONES) {
      const ruta = this.adicionales.get(posicion);
      if (posicion !== PosicionFacial.frente && ruta !== undefined) todas.set(posicion, ruta);
    }
    return todas;
  }
}

/**
 * Also the list of accepted types: both checks below refuse a photo whose type has no entry here.
 */
const EXTENSIONES: Readonly<Record<string, string>> = { 'image/jpeg': '.jpg', 'image/png': '.png' };

/** ".jpg" or ".png" for the two photo types; undefined for anything else. */
export function extensionDeFoto(tipo: string | undefined): string | undefined {
  return tipo === undefined ? undefined : EXTENSIONES[tipo];
}

/**
 * A photo that passed the checks. It keeps only the path, so the bytes are read again in `aParte`
 * and the file must still exist then.
 */
export class FotoFacialLista {
  constructor(
    readonly posicion: PosicionFacial,
    readonly ruta: string,
    readonly tipo: string,
    readonly extension: string,
  ) {
    Object.freeze(this);
  }

  /** The field and the file part: "up" with selfie_up.jpg, for example. */
  async aParte(archivos: ArchivosLocales): Promise<readonly [string, File]> {
    const { campo } = textosDePosicion(this.posicion);
    const piezas = this.tipo.split('/');
    const tipo = `${piezas[0]}/${piezas[piezas.length - 1]}`;
    const contenido = await archivos.contenido(this.ruta);
    return [campo, new File([contenido], `selfie_${campo}${this.extension}`, { type: tipo })];
  }
}

/**
 * Either `error` with an empty list, or no error and the photos that were present, possibly none.
 */
export interface FotosAdicionales {
  readonly error?: string;
  readonly fotos: readonly FotoFacialLista[];
}

/** Size and first 8 bytes of a photo; rejects when the file cannot be read. */
export async function leerFoto(
  archivos: ArchivosLocales,
  ruta: string,
): Promise<{ tamano: number; tipo?: string }> {
  // Both reads run at once and either failure rejects the pair. The type comes from the content,
  // not from the file's name.
  const [tamano, cabecera] = await Promise.all([archivos.longitud(ruta), archivos.primerosBytes(ruta, 8)]);
  return { tamano, tipo: sniffContentType(cabecera) };
}

export const SELFIE_ILEGIBLE = 'No se pudo leer la selfie. Vuelve a tomarla.';
export const SELFIE_NO_ES_FOTO = 'La selfie tiene que ser una foto JPG o PNG. Vuelve a tomarla.';
export const SELFIE_DEMASIADO_GRANDE = 'La selfie supera el máximo de 10 MB. Vuelve a tomarla.';

/** The front photo as it is sent ("selfie.jpg" by its signature alone), or the sentence that stops it. */
export async function revisarSelfie(
  archivos: ArchivosLocales,
  ruta: string,
): Promise<{ readonly documento: PickedDocument } | { readonly error: string }> {
  let foto: { tamano: number; tipo?: string };
  try {
    foto = await leerFoto(archivos, ruta);
  } catch {
    return { error: SELFIE_ILEGIBLE };
  }
  const extension = extensionDeFoto(foto.tipo);
  // The type is judged before the size, so an oversized file that is no photo is reported as the
  // wrong type.
  if (!foto.tipo || !extension) return { error: SELFIE_NO_ES_FOTO };
  // Strictly greater: a file of exactly the maximum passes.
  if (foto.tamano > TAMANO_MAXIMO_DE_SUBIDA) return { error: SELFIE_DEMASIADO_GRANDE };
  return { documento: new PickedDocument(ruta, `selfie${extension}`, foto.tamano, foto.tipo) };
}

/**
 * All or nothing: positions are checked one after another and the first failure drops those
 * already accepted. With a good photo for up and a PDF for left, the answer is the sentence about
 * left and no photos.
 */
export async function prepararFotosAdicionales(
  archivos: ArchivosLocales,
  rutas: ReadonlyMap<PosicionFacial, string>,
): Promise<FotosAdicionales> {
  const fotos: FotoFacialLista[] = [];
  for (const posicion of POSICIONES_ADICIONALES) {
    const ruta = rutas.get(posicion);
    // A position without a photo is no error; an empty map gives an empty list.
    if (ruta === undefined) continue;
    const etiqueta = textosDePosicion(posicion).etiqueta.toLowerCase();
    let leida: { tamano: number; tipo?: string };
    try {
      leida = await leerFoto(archivos, ruta);
    } catch {
      return { error: `No se pudo leer la foto de ${etiqueta}. Vuelve a tomarlas.`, fotos: [] };
    }
    const extension = extensionDeFoto(leida.tipo);
    if (!leida.tipo || !extension) {
      return { error: `La foto de ${etiqueta} tiene que ser JPG o PNG. Vuelve a tomarlas.`, fotos: [] };
    }
    if (leida.tamano > TAMANO_MAXIMO_DE_SUBIDA) {
      return { error: `La foto de ${etiqueta} supera el máximo de 10 MB. Vuelve a tomarlas.`, fotos: [] };
    }
    fotos.push(new FotoFacialLista(posicion, ruta, leida.tipo, extension));
  }
  return { fotos };
}
