import { descargarEnElNavegador } from '@/core/platform/descarga.web';
import { type Documentos, nombreSeguroDeArchivo } from '@/core/platform/documentos';

/** A browser keeps documents as downloads: the file name is the one the download is saved under. */
export class WebDocumentos implements Documentos {
  async guardar(nombre: string, bytes: Uint8Array, progreso?: (parte: number) => void): Promise<string> {
    const base = nombreSeguroDeArchivo(nombre);
    descargarEnElNavegador(base, new Blob([bytes as BlobPart]));
    progreso?.(1);
    return `Descargas/${base}`;
  }
}
