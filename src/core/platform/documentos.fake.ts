import { type Documentos, nombreSeguroDeArchivo } from '@/core/platform/documentos';

/** Keeps what was written, by base name; `fallar` makes the next writes reject. */
export class FakeDocumentos implements Documentos {
  readonly escritos = new Map<string, Uint8Array>();
  fallar = false;

  async guardar(nombre: string, bytes: Uint8Array, progreso?: (parte: number) => void): Promise<string> {
    if (this.fallar) throw new Error('No se pudo escribir.');
    const base = nombreSeguroDeArchivo(nombre);
    this.escritos.set(base, bytes);
    progreso?.(1);
    return `/documentos/${base}`;
  }
}
