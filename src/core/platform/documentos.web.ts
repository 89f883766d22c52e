import { type Documentos, nombreSeguroDeArchivo } from '@/core/platform/documentos';

/** A browser keeps documents as downloads: the file name is the one the download is saved under. */
export class WebDocumentos implements Documentos {
  async guardar(nombre: string, bytes: Uint8Array, progreso?: (parte: number) => void): Promise<string> {
    const base = nombreSeguroDeArchivo(nombre);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const enlace = document.createElement('a');
      enlace.href = url;
      enlace.download = base;
      enlace.rel = 'noopener';
      document.body.appendChild(enlace);
      enlace.click();
      enlace.remove();
      progreso?.(1);
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return `Descargas/${base}`;
  }
}
