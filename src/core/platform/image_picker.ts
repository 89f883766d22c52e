import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { WebImagePicker } from '@/core/platform/image_picker.web';
import { provider } from '@/core/state/provider_container';

export interface OpcionesDeImagen {
  readonly fuente: 'camara' | 'galeria';
  /** A larger image is scaled down to fit. */
  readonly anchoMaximo: number;
  readonly altoMaximo: number;
}

/** Takes a photo with the camera or picks an image of the gallery. */
export interface ImagePicker {
  /** The picked image, or undefined when the user cancels; rejects when the picker cannot open. */
  elegirImagen(opciones: OpcionesDeImagen): Promise<ArchivoElegido | undefined>;
}

export const imagePickerProvider = provider<ImagePicker>(
  (ref) => new WebImagePicker(ref.read(archivosLocalesProvider)),
  { keepAlive: true, name: 'imagePickerProvider' },
);
