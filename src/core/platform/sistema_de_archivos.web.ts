/*
 * Maps slash-separated paths onto the browser's origin-private file system. Reading, writing and
 * deleting each split the path, take the last part as the entry's name and walk the rest from the
 * root, one folder handle at a time. Only writing creates folders on the way; for the other two, a
 * missing step means there is no such file.
 */
import type { SistemaDeArchivos } from '@/core/platform/sistema_de_archivos';

/**
 * Empty and "." parts are dropped, so "/cache//a/./b" gives cache, a, b, and a leading slash makes
 * no difference.
 */
function partesDe(ruta: string): string[] {
  return ruta.split('/').filter((parte) => parte !== '' && parte !== '.');
}

/**
 * A type mismatch counts as absence too: it arises when a file stands where the path needs a
 * folder, or a folder where it needs a file.
 */
function noExiste(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The origin-private file system: files of this site only, kept across runs. */
export class OpfsSistemaDeArchivos implements SistemaDeArchivos {
  async directorioDeCache(): Promise<string> {
    return 'cache';
  }

  /**
   * With no parts this is the root itself. When `crear` is false, a missing folder rejects with
   * NotFoundError, which `leer` and `borrar` absorb through `noExiste`.
   */
  private async carpeta(partes: string[], crear: boolean): Promise<FileSystemDirectoryHandle> {
    let carpeta = await navigator.storage.getDirectory();
    for (const parte of partes) carpeta = await carpeta.getDirectoryHandle(parte, { create: crear });
    return carpeta;
  }

  async leer(ruta: string): Promise<Uint8Array | undefined> {
    const partes = partesDe(ruta);
    const nombre = partes.pop();
    // A path such as "" or "/" names no file, so it reads as absent.
    if (!nombre) return undefined;
    try {
      const archivo = await (await this.carpeta(partes, false)).getFileHandle(nombre);
      return new Uint8Array(await (await archivo.getFile()).arrayBuffer());
    } catch (error) {
      if (noExiste(error)) return undefined;
      throw error;
    }
  }

  async escribir(ruta: string, bytes: Uint8Array): Promise<void> {
    const partes = partesDe(ruta);
    const nombre = partes.pop();
    if (!nombre) throw new Error('Ruta sin nombre de archivo');
    const archivo = await (await this.carpeta(partes, true)).getFileHandle(nombre, { create: true });
    // The stream starts empty rather than from the old content, so a shorter file keeps no tail of
    // a longer one.
    const escritura = await archivo.createWritable();
    await escritura.write(bytes as BufferSource);
    // Closing is what commits the new content to storage.
    await escritura.close();
  }

  async borrar(ruta: string): Promise<void> {
    const partes = partesDe(ruta);
    const nombre = partes.pop();
    if (!nombre) return;
    try {
      // Without `recursive`, removing a folder that still has contents would reject.
      await (await this.carpeta(partes, false)).removeEntry(nombre, { recursive: true });
    } catch (error) {
      if (!noExiste(error)) throw error;
    }
  }
}
