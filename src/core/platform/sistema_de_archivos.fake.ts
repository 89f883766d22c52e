/*
 * Keeps files in a map from full path to bytes, with no folder entries: a folder exists only as a
 * prefix of the stored paths. Reads, writes and deletions pass through one failure check before
 * they touch the map.
 */
import type { SistemaDeArchivos } from '@/core/platform/sistema_de_archivos';

/** Files in memory by path; `failWith` makes every operation reject. */
export class FakeSistemaDeArchivos implements SistemaDeArchivos {
  readonly archivos = new Map<string, Uint8Array>();
  failWith: Error | undefined;
  lecturas = 0;

  async directorioDeCache(): Promise<string> {
    return '/cache';
  }

  private comprobar(): void {
    if (this.failWith) throw this.failWith;
  }

  async leer(ruta: string): Promise<Uint8Array | undefined> {
    // Counted before the failure check, so a rejected read counts too.
    this.lecturas++;
    this.comprobar();
    return this.archivos.get(ruta);
  }

  async escribir(ruta: string, bytes: Uint8Array): Promise<void> {
    this.comprobar();
    // Stores a copy, so a caller that later reuses its buffer cannot change the stored file.
    this.archivos.set(ruta, Uint8Array.from(bytes));
  }

  async borrar(ruta: string): Promise<void> {
    this.comprobar();
    // The added slash keeps siblings apart: deleting "/cache/a" removes "/cache/a/x" but leaves
    // "/cache/ab". The keys are copied first because the loop deletes from the map.
    for (const clave of [...this.archivos.keys()]) {
      if (clave === ruta || clave.startsWith(`${ruta}/`)) this.archivos.delete(clave);
    }
  }
}
