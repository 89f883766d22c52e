// How a payment receipt is named and typed when it is uploaded.

const TIPOS_POR_EXTENSION: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

const EXTENSION_POR_TIPO: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'application/pdf': '.pdf',
};

/** The content type the name's extension tells, for the extensions a receipt may have. */
export function receiptContentType(nombre: string): string | undefined {
  const punto = nombre.lastIndexOf('.');
  if (punto < 0 || punto === nombre.length - 1) return undefined;
  return TIPOS_POR_EXTENSION[nombre.slice(punto).toLowerCase()];
}

export function receiptUploadContentType(tipo: string | undefined, nombre: string): string | undefined {
  return tipo ?? receiptContentType(nombre);
}

/** The name with the extension of the detected type, so the server sees what the bytes are. */
export function receiptUploadFileName(tipo: string | undefined, nombre: string): string {
  const extension = tipo === undefined ? undefined : EXTENSION_POR_TIPO[tipo];
  if (extension === undefined) return nombre;
  const punto = nombre.lastIndexOf('.');
  return (punto > 0 ? nombre.slice(0, punto) : nombre) + extension;
}
