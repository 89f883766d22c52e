// One invoice file that the ally attached to a purchase. A value of the wrong
// kind (a text id, a numeric name) makes the whole list unreadable.

import { type JsonMap, JsonTypeError, strictText } from '@/core/models/json_reading';

function entero(json: JsonMap, clave: string): number | undefined {
  const valor = json[clave];
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'number' || !Number.isFinite(valor)) throw new JsonTypeError(clave, 'a number');
  return Math.trunc(valor);
}

const KB = 1024;
const MB = 1024 * 1024;

export class FacturaAdjunta {
  constructor(
    readonly id: number,
    readonly originalName: string,
    readonly contentType: string,
    readonly sizeBytes: number,
  ) {}

  static fromJson(json: JsonMap): FacturaAdjunta {
    const id = entero(json, 'id');
    if (id === undefined) throw new JsonTypeError('id', 'a number');
    return new FacturaAdjunta(
      id,
      strictText(json, 'original_name') ?? 'factura',
      strictText(json, 'content_type') ?? '',
      entero(json, 'size_bytes') ?? 0,
    );
  }

  get esImagen(): boolean {
    return this.contentType.startsWith('image/');
  }

  /** "2 KB" rounded up below a megabyte, "1.0 MB" from there on. */
  get tamano(): string {
    if (this.sizeBytes < MB) return `${Math.ceil(this.sizeBytes / KB)} KB`;
    return `${(this.sizeBytes / MB).toFixed(1)} MB`;
  }
}

/** The local name of a file: its name without characters a file system refuses, after the purchase's file id. */
export function nombreDeArchivoDeFactura(factura: FacturaAdjunta): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
  const limpio = factura.originalName.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return `factura-${factura.id}-${limpio === '' ? 'factura' : limpio}`;
}
