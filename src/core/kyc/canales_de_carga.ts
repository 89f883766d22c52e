// The ways a document can be brought in: a photo, the gallery, a file.

export type CanalDeCarga = 'tomarFoto' | 'elegirDeGaleria' | 'adjuntarArchivo';

export interface CanalesDeCarga {
  /** In the order photo, gallery, file. */
  readonly canales: readonly CanalDeCarga[];
  /** The accepted file extensions, without the dot. */
  readonly extensiones: readonly string[];
}

/** A file the user chose: its name, type and an address the page can read it from. */
export interface PickedDocument {
  readonly nombre: string;
  readonly tipo: string;
  readonly ruta: string;
  readonly archivo: Blob;
}

const IMAGENES = ['jpg', 'jpeg', 'png', 'heic', 'webp'];

/** The channels a document kind allows, given its accepted formats ("jpg,jpeg,png,pdf"). */
export function canalesDeCarga(
  _tipoDeDocumento: string,
  formatos: string,
  fotoPermitida: boolean,
  galeriaPermitida: boolean,
): CanalesDeCarga {
  const extensiones = formatos
    .split(',')
    .map((f) => f.trim().toLowerCase().replace(/^\./, ''))
    .filter((f) => f !== '');
  const conImagen = extensiones.some((e) => IMAGENES.includes(e));
  const canales: CanalDeCarga[] = [];
  if (conImagen && fotoPermitida) canales.push('tomarFoto');
  if (conImagen && galeriaPermitida) canales.push('elegirDeGaleria');
  if (extensiones.includes('pdf')) canales.push('adjuntarArchivo');
  return { canales, extensiones };
}

function aceptados(canal: CanalDeCarga, canales: CanalesDeCarga): string {
  const extensiones =
    canal === 'adjuntarArchivo'
      ? canales.extensiones
      : canales.extensiones.filter((e) => IMAGENES.includes(e));
  return extensiones.map((e) => `.${e}`).join(',');
}

/**
 * Lets the user take or pick a file by that channel; nothing when cancelled
 * or when the channel is not offered. On the web a photo is taken through the
 * file picker's camera option.
 */
export function elegirArchivoPorCanal(
  canal: CanalDeCarga,
  canales: CanalesDeCarga,
): Promise<PickedDocument | undefined> {
  if (!canales.canales.includes(canal) || typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolver) => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.accept = aceptados(canal, canales);
    if (canal === 'tomarFoto') entrada.setAttribute('capture', 'environment');
    entrada.addEventListener('change', () => {
      const archivo = entrada.files?.[0];
      resolver(
        archivo
          ? { nombre: archivo.name, tipo: archivo.type, ruta: URL.createObjectURL(archivo), archivo }
          : undefined,
      );
    });
    entrada.addEventListener('cancel', () => resolver(undefined));
    entrada.click();
  });
}
