// The file chosen for an upload and the checks that stop it before any request.

export const TAMANO_MAXIMO_DE_SUBIDA = 10_485_760;

/** The extension of a name: ".jpg", lower case; empty without a "." or with one at the end. */
function extensionDe(name: string): string {
  const segmentos = name.replaceAll('\\', '/').split('/');
  const base = segmentos[segmentos.length - 1] ?? '';
  const punto = base.lastIndexOf('.');
  if (punto < 0 || punto === base.length - 1) return '';
  return base.slice(punto).toLowerCase();
}

const TIPO_POR_EXTENSION: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

export class PickedDocument {
  constructor(
    readonly path: string,
    readonly name: string,
    readonly size: number,
    readonly sniffedContentType?: string,
    /** The file's first bytes were read and match none of the accepted types. */
    readonly firmaDesconocida = false,
  ) {
    Object.freeze(this);
  }

  get extension(): string {
    return extensionDe(this.name);
  }

  /**
   * The sniffed type wins; else the extension decides; undefined is an
   * unsupported file. Bytes of no accepted type are unsupported whatever the
   * name says.
   */
  get contentType(): string | undefined {
    if (this.firmaDesconocida) return undefined;
    return this.sniffedContentType ?? TIPO_POR_EXTENSION[this.extension];
  }
}

export enum UploadBlocker {
  missingType = 'missingType',
  missingFile = 'missingFile',
  unsupportedFormat = 'unsupportedFormat',
  emptyFile = 'emptyFile',
  tooLarge = 'tooLarge',
}

const MENSAJES: Readonly<Record<UploadBlocker, string>> = {
  [UploadBlocker.missingType]: 'Elige primero qué documento vas a entregar.',
  [UploadBlocker.missingFile]: 'Adjunta el archivo del documento.',
  [UploadBlocker.unsupportedFormat]: 'Solo se admiten archivos PDF, JPG o PNG.',
  [UploadBlocker.emptyFile]: 'El archivo está vacío.',
  [UploadBlocker.tooLarge]: 'El archivo supera el máximo de 10 MB.',
};

export function uploadBlockerMessage(blocker: UploadBlocker): string {
  return MENSAJES[blocker];
}

/** The first reason that stops the upload, or undefined when it may start. */
export function uploadBlockerFor(
  tipoId: number | undefined,
  archivo: PickedDocument | undefined,
): UploadBlocker | undefined {
  if (tipoId === undefined) return UploadBlocker.missingType;
  if (!archivo) return UploadBlocker.missingFile;
  if (archivo.contentType === undefined) return UploadBlocker.unsupportedFormat;
  if (archivo.size < 1) return UploadBlocker.emptyFile;
  if (archivo.size > TAMANO_MAXIMO_DE_SUBIDA) return UploadBlocker.tooLarge;
  return undefined;
}
