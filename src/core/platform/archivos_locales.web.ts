import type { ArchivoElegido, ArchivosLocales } from '@/core/platform/archivos_locales';

const ESQUEMA = 'archivo-elegido://';

/** Keeps the picked `File` objects in memory, each under its own opaque path. */
export class WebArchivosLocales implements ArchivosLocales {
  private readonly archivos = new Map<string, Blob>();
  private siguiente = 0;

  guardar(archivo: File): ArchivoElegido {
    // A name never holds "/" in a browser; the number keeps two picks of one name apart.
    const name = archivo.name.replaceAll('/', '_') || 'archivo';
    const path = `${ESQUEMA}${++this.siguiente}/${name}`;
    this.archivos.set(path, archivo);
    return { path, name };
  }

  private archivo(path: string): Blob {
    const archivo = this.archivos.get(path);
    if (!archivo) throw new Error(`No hay un archivo en ${path}`);
    return archivo;
  }

  async longitud(path: string): Promise<number> {
    return this.archivo(path).size;
  }

  async primerosBytes(path: string, cuantos: number): Promise<Uint8Array> {
    return new Uint8Array(await this.archivo(path).slice(0, cuantos).arrayBuffer());
  }

  async contenido(path: string): Promise<Blob> {
    return this.archivo(path);
  }
}
