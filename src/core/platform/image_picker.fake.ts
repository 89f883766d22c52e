/*
 * Test double for choosing an image: it logs the options, then rejects or answers from fields the
 * test sets.
 */
import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import type { ImagePicker, OpcionesDeImagen } from '@/core/platform/image_picker';

/** Answers with `siguiente` (undefined: the user cancels); `failWith` makes it reject. */
export class FakeImagePicker implements ImagePicker {
  siguiente: ArchivoElegido | undefined;
  failWith: Error | undefined;
  readonly llamadas: OpcionesDeImagen[] = [];

  async elegirImagen(opciones: OpcionesDeImagen): Promise<ArchivoElegido | undefined> {
    // Logged before the failure check, so a rejected call is counted too.
    this.llamadas.push(opciones);
    if (this.failWith) throw this.failWith;
    return this.siguiente;
  }
}
