/*
 * Asks the browser for one file and passes it to `ArchivosLocales`, whose `guardar` result goes to
 * the caller; a cancelled choice stores nothing.
 */
import type { ArchivoElegido, ArchivosLocales } from '@/core/platform/archivos_locales';
import { abrirEntradaDeArchivo } from '@/core/platform/entrada_de_archivo.web';
import type { FileSelector, GrupoDeTipos } from '@/core/platform/file_selector';

/** `<input type="file" accept>` with the group's extensions; a browser shows no group label. */
export class WebFileSelector implements FileSelector {
  constructor(private readonly archivos: ArchivosLocales) {}

  async abrirArchivo(grupo: GrupoDeTipos): Promise<ArchivoElegido | undefined> {
    // The extensions come without a dot and `accept` needs one: ['pdf', 'jpg'] becomes
    // '.pdf,.jpg'.
    const archivo = await abrirEntradaDeArchivo({
      accept: grupo.extensiones.map((extension) => `.${extension}`).join(','),
    });
    return archivo ? this.archivos.guardar(archivo) : undefined;
  }
}
