// Which ways of delivering a document a type allows (camera, gallery, file),
// decided from the type's description as the server sends it, and picking a
// file by one of them.

import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import { type FileSelector, fileSelectorProvider } from '@/core/platform/file_selector';
import { type ImagePicker, imagePickerProvider } from '@/core/platform/image_picker';
import { provider } from '@/core/state/provider_container';

export enum CanalDeCarga {
  tomarFoto = 'tomarFoto',
  elegirDeGaleria = 'elegirDeGaleria',
  adjuntarArchivo = 'adjuntarArchivo',
}

/** "CanalDeCarga.tomarFoto". */
export function textoDelCanal(canal: CanalDeCarga): string {
  return `CanalDeCarga.${canal}`;
}

/**
 * Used when the format text is blank or absent. It is exported, shared and frozen, which is why
 * `formatosDelTipo` hands out a copy.
 */
export const FORMATOS_POR_DEFECTO: readonly string[] = Object.freeze(['pdf', 'jpg', 'jpeg', 'png']);
/**
 * Formats that make the camera and gallery worth offering. A format outside this set and other
 * than pdf, such as heic, opens no channel and does not reach the extensions.
 */
const FORMATOS_DE_IMAGEN = new Set(['jpg', 'jpeg', 'png']);

export class CanalesDeCarga {
  readonly canales: readonly CanalDeCarga[];
  readonly extensiones: readonly string[];

  constructor(
    canales: readonly CanalDeCarga[],
    extensiones: readonly string[],
    readonly nombreDelTipo: string,
  ) {
    // Copying before freezing leaves the caller's array unfrozen and cuts this object off from
    // later changes to it.
    this.canales = Object.freeze([...canales]);
    this.extensiones = Object.freeze([...extensiones]);
    // Must stay last: assigning a field after this point would throw.
    Object.freeze(this);
  }

  ofrece(canal: CanalDeCarga): boolean {
    return this.canales.includes(canal);
  }
}

/**
 * Splits on commas, trims, lowers the case and keeps the first of each duplicate, so `' pdf, PDF
 * ,, jpeg'` becomes `['pdf', 'jpeg']`. Blank text means the defaults, but a text of only commas is
 * not blank: it gives an empty list and therefore no channels.
 */
function formatosDelTipo(formatosAceptados: string | undefined): string[] {
  const texto = (formatosAceptados ?? '').trim();
  if (texto === '') return [...FORMATOS_POR_DEFECTO];
  const formatos: string[] = [];
  for (const pieza of texto.split(',')) {
    const formato = pieza.trim().toLowerCase();
    if (formato !== '' && !formatos.includes(formato)) formatos.push(formato);
  }
  return formatos;
}

/** The channels a document type offers, always in the order file, photo, gallery. */
export function canalesDeCarga(
  nombreDelTipo: string,
  formatosAceptados: string | undefined,
  permiteFoto: boolean | undefined,
  permiteGaleria: boolean | undefined,
): CanalesDeCarga {
  const faltan = [
    permiteFoto === undefined ? 'allows_photo' : undefined,
    permiteGaleria === undefined ? 'allows_gallery' : undefined,
  ].filter((clave): clave is string => clave !== undefined);
  if (faltan.length > 0) {
    console.debug(
      `canales_de_carga: la respuesta no trajo ${faltan.join(' ni ')} para «${nombreDelTipo}»; se trata como ausente: sin galería ni imagen por archivo.`,
    );
  }
  const formatos = formatosDelTipo(formatosAceptados);
  const hayImagenes = formatos.some((formato) => FORMATOS_DE_IMAGEN.has(formato));
  const pdf = formatos.includes('pdf');
  // The two flags default in opposite ways: a missing photo flag still allows the camera, while
  // the gallery needs an explicit true. With `'jpg'` and both flags undefined, the camera is the
  // only channel.
  const foto = permiteFoto !== false && hayImagenes;
  const galeria = permiteGaleria === true && hayImagenes;
  const canales = [
    ...(pdf ? [CanalDeCarga.adjuntarArchivo] : []),
    ...(foto ? [CanalDeCarga.tomarFoto] : []),
    ...(galeria ? [CanalDeCarga.elegirDeGaleria] : []),
  ];
  // Images may be attached as files only where the gallery is allowed, so `'pdf,jpg'` gives
  // `['pdf', 'jpg']` with it and `['pdf']` without. With no pdf there is no file channel and the
  // list stays empty.
  const extensiones = pdf
    ? formatos.filter((formato) => formato === 'pdf' || (galeria && FORMATOS_DE_IMAGEN.has(formato)))
    : [];
  return new CanalesDeCarga(canales, extensiones, nombreDelTipo);
}

export enum GuiaDeCaptura {
  cedula = 'cedula',
  selfie = 'selfie',
}

/** Lower case without the accents of the five vowels; nothing else changes. */
export function normalizar(texto: string): string {
  return texto
    .toLowerCase()
    .replaceAll('á', 'a')
    .replaceAll('é', 'e')
    .replaceAll('í', 'i')
    .replaceAll('ó', 'o')
    .replaceAll('ú', 'u');
}

/**
 * The order of the tests decides for names that match both: `'SELFIE con cédula'` gets the cedula
 * guide. The cut-off `biometri` matches whatever ending the word has.
 */
export function guiaDelDocumento(nombreDelTipo: string): GuiaDeCaptura | undefined {
  const nombre = normalizar(nombreDelTipo);
  if (nombre.includes('cedula')) return GuiaDeCaptura.cedula;
  if (nombre.includes('selfie') || nombre.includes('biometri')) return GuiaDeCaptura.selfie;
  return undefined;
}

/**
 * Both words are required, in any order; `ingreso` also matches its plural.
 */
export function esComprobanteDeIngresos(nombreDelTipo: string): boolean {
  const nombre = normalizar(nombreDelTipo);
  return nombre.includes('comprobante') && nombre.includes('ingreso');
}

/** What a caller shows when the picker or selector of a channel fails. */
export const FALLO_DEL_CANAL: Readonly<Record<CanalDeCarga, string>> = Object.freeze({
  [CanalDeCarga.tomarFoto]: 'No se pudo abrir la cámara. Revisa que la app tenga permiso para usarla.',
  [CanalDeCarga.elegirDeGaleria]: 'No se pudo abrir la galería. Revisa que la app tenga permiso para usarla.',
  [CanalDeCarga.adjuntarArchivo]: 'No se pudo adjuntar el archivo. Prueba con otro archivo.',
});

/** The platform services that picking needs. */
export interface SelectoresDeCarga {
  readonly imagenes: ImagePicker;
  readonly archivos: FileSelector;
}

/**
 * The same call as `elegirArchivoPorCanal` with the selectors already bound, so a caller passes
 * only the channel and the type's answer.
 */
export type ElegirArchivoPorCanal = (
  canal: CanalDeCarga,
  canales: CanalesDeCarga,
) => Promise<ArchivoElegido | undefined>;

const LADO_MAXIMO = 2048;

/** Picks a file by `canal`; undefined when the user cancels. A channel the type does not offer is the caller's fault. */
export async function elegirArchivoPorCanal(
  selectores: SelectoresDeCarga,
  canal: CanalDeCarga,
  canales: CanalesDeCarga,
): Promise<ArchivoElegido | undefined> {
  // Runs before any picker opens. Since the function is async, the error arrives as a rejected
  // promise and not as a synchronous throw.
  if (!canales.ofrece(canal)) {
    throw new Error(`El tipo de documento no admite el medio ${textoDelCanal(canal)}.`);
  }
  if (canal === CanalDeCarga.adjuntarArchivo) {
    return selectores.archivos.abrirArchivo({ etiqueta: 'Documentos', extensiones: canales.extensiones });
  }
  // Only the two image channels get this far, so whatever is not the camera is the gallery.
  // Nothing is caught here: a picker failure rejects the returned promise, and the caller can look
  // up its text in `FALLO_DEL_CANAL`.
  return selectores.imagenes.elegirImagen({
    fuente: canal === CanalDeCarga.tomarFoto ? 'camara' : 'galeria',
    anchoMaximo: LADO_MAXIMO,
    altoMaximo: LADO_MAXIMO,
  });
}

/** Picking as a replaceable value, over the application's picker and selector. */
export const elegirArchivoPorCanalProvider = provider<ElegirArchivoPorCanal>(
  (ref) => (canal, canales) =>
    elegirArchivoPorCanal(
      { imagenes: ref.read(imagePickerProvider), archivos: ref.read(fileSelectorProvider) },
      canal,
      canales,
    ),
  { keepAlive: true, name: 'elegirArchivoPorCanalProvider' },
);
