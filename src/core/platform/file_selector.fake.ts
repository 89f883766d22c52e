import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import type { FileSelector, GrupoDeTipos } from '@/core/platform/file_selector';

/** Answers with `siguiente` (undefined: the user cancels); `failWith` makes it reject. */
export class FakeFileSelector implements FileSelector {
  siguiente: ArchivoElegido | undefined;
  failWith: Error | undefined;
  readonly llamadas: GrupoDeTipos[] = [];

  async abrirArchivo(grupo: GrupoDeTipos): Promise<ArchivoElegido | undefined> {
    this.llamadas.push(grupo);
    if (this.failWith) throw this.failWith;
    return this.siguiente;
  }
}
