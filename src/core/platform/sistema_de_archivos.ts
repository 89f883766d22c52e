import { OpfsSistemaDeArchivos } from '@/core/platform/sistema_de_archivos.web';
import { provider } from '@/core/state/provider_container';

/** The application's own files, by "/"-separated paths. */
export interface SistemaDeArchivos {
  /** The folder for files the application may lose and fetch again. */
  directorioDeCache(): Promise<string>;
  /** The file's bytes; undefined when there is no such file. */
  leer(ruta: string): Promise<Uint8Array | undefined>;
  /** Writes the whole file, replacing it, after creating its missing folders. */
  escribir(ruta: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file, or a folder with its contents; nothing when it does not exist. */
  borrar(ruta: string): Promise<void>;
}

export const sistemaDeArchivosProvider = provider<SistemaDeArchivos>(() => new OpfsSistemaDeArchivos(), {
  keepAlive: true,
  name: 'sistemaDeArchivosProvider',
});
