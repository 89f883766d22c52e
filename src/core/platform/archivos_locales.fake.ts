/*
 * Holds bytes in a map under made-up numbered paths. The three reads share the private `bytes`,
 * which throws for an unknown path or when `failWith` is set; as those reads are async, callers
 * see a rejected promise.
 */
import type { ArchivoElegido, ArchivosLocales } from '@/core/platform/archivos_locales';

/** Picked files in memory, added by a test with `agregar`; `failWith` makes every read reject. */
export class FakeArchivosLocales implements ArchivosLocales {
  readonly archivos = new Map<string, Uint8Array>();
  failWith: Error | undefined;

  agregar(name: string, bytes: Uint8Array | number[]): ArchivoElegido {
    // The first file added as "a.png" gets "/fake/1/a.png" and the next "/fake/2/a.png", so equal
    // names stay apart while nothing is taken out of the map.
    const path = `/fake/${this.archivos.size + 1}/${name}`;
    this.archivos.set(path, Uint8Array.from(bytes));
    return { path, name };
  }

  guardar(archivo: File): ArchivoElegido {
    const path = `/fake/${this.archivos.size + 1}/${archivo.name}`;
    // The content of the `File` is not read: its length is 0 afterwards. Use `agregar` when the
    // bytes matter.
    this.archivos.set(path, new Uint8Array());
    return { path, name: archivo.name };
  }

  private bytes(path: string): Uint8Array {
    if (this.failWith) throw this.failWith;
    const bytes = this.archivos.get(path);
    if (!bytes) throw new Error(`No hay un archivo en ${path}`);
    return bytes;
  }

  async longitud(path: string): Promise<number> {
    return this.bytes(path).length;
  }

  async primerosBytes(path: string, cuantos: number): Promise<Uint8Array> {
    return this.bytes(path).slice(0, cuantos);
  }

  async contenido(path: string): Promise<Blob> {
    return new Blob([this.bytes(path) as BlobPart]);
  }
}
