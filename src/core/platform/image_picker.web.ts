import type { ArchivoElegido, ArchivosLocales } from '@/core/platform/archivos_locales';
import { abrirEntradaDeArchivo } from '@/core/platform/entrada_de_archivo.web';
import type { ImagePicker, OpcionesDeImagen } from '@/core/platform/image_picker';

/** The size that fits `ancho` × `alto` into the limits, keeping the aspect; undefined when it fits already. */
export function tamanoAjustado(
  ancho: number,
  alto: number,
  anchoMaximo: number,
  altoMaximo: number,
): { ancho: number; alto: number } | undefined {
  if (ancho <= anchoMaximo && alto <= altoMaximo) return undefined;
  const escala = Math.min(anchoMaximo / ancho, altoMaximo / alto);
  return { ancho: Math.max(1, Math.round(ancho * escala)), alto: Math.max(1, Math.round(alto * escala)) };
}

async function reducir(archivo: File, { anchoMaximo, altoMaximo }: OpcionesDeImagen): Promise<File> {
  if (!archivo.type.startsWith('image/') || archivo.type === 'image/svg+xml') return archivo;
  let imagen: ImageBitmap;
  try {
    imagen = await createImageBitmap(archivo);
  } catch {
    // Not decodable here (HEIC, for example): sent as picked; the checks decide.
    return archivo;
  }
  try {
    const tamano = tamanoAjustado(imagen.width, imagen.height, anchoMaximo, altoMaximo);
    if (!tamano) return archivo;
    const lienzo = document.createElement('canvas');
    lienzo.width = tamano.ancho;
    lienzo.height = tamano.alto;
    lienzo.getContext('2d')?.drawImage(imagen, 0, 0, tamano.ancho, tamano.alto);
    const tipo = archivo.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => lienzo.toBlob(resolve, tipo, 0.92));
    return blob ? new File([blob], archivo.name, { type: tipo }) : archivo;
  } finally {
    imagen.close();
  }
}

/**
 * A file input for images: with `capture` the phone's browser opens the
 * camera, without it the gallery. The camera photo falls back to a file
 * chooser where the browser has no camera capture.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly archivos: ArchivosLocales) {}

  async elegirImagen(opciones: OpcionesDeImagen): Promise<ArchivoElegido | undefined> {
    const archivo = await abrirEntradaDeArchivo({
      accept: 'image/*',
      capture: opciones.fuente === 'camara' ? 'environment' : undefined,
    });
    if (!archivo) return undefined;
    return this.archivos.guardar(await reducir(archivo, opciones));
  }
}
