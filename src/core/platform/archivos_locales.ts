import { WebArchivosLocales } from '@/core/platform/archivos_locales.web';
import { provider } from '@/core/state/provider_container';

/** A file the user picked: an opaque path and the file's own name (the path's last segment). */
export interface ArchivoElegido {
  readonly path: string;
  readonly name: string;
}

/**
 * The files the user picked in this run. A browser hands over `File` objects,
 * not paths, so each one is kept under an opaque path text that the upload
 * pipeline passes around as a phone would pass a file path.
 */
export interface ArchivosLocales {
  /** Keeps `archivo` and answers its path; the name is the file's own. */
  guardar(archivo: File): ArchivoElegido;
  /** The length in bytes; rejects when the path holds no file. */
  longitud(path: string): Promise<number>;
  /** Up to `cuantos` leading bytes; rejects when the path holds no file. */
  primerosBytes(path: string, cuantos: number): Promise<Uint8Array>;
  /** The file's body for a multipart part; rejects when the path holds no file. */
  contenido(path: string): Promise<Blob>;
}

export const archivosLocalesProvider = provider<ArchivosLocales>(() => new WebArchivosLocales(), {
  keepAlive: true,
  name: 'archivosLocalesProvider',
});
