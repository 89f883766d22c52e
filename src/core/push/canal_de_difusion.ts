/** A stream of values: listening gives back the means to stop. */
export interface Flujo<T> {
  escuchar(oyente: (valor: T) => void): () => void;
}

/**
 * A broadcast stream with no replay: a value reaches whoever listens when it
 * is sent, and nobody else. A listener that throws does not stop the others.
 */
export class CanalDeDifusion<T> implements Flujo<T> {
  private readonly oyentes = new Set<(valor: T) => void>();
  private cerrado = false;

  escuchar(oyente: (valor: T) => void): () => void {
    if (this.cerrado) return () => {};
    // One entry per subscription, even for the same function.
    const entrada = (valor: T) => oyente(valor);
    this.oyentes.add(entrada);
    return () => {
      this.oyentes.delete(entrada);
    };
  }

  emitir(valor: T): void {
    for (const oyente of [...this.oyentes]) {
      if (!this.oyentes.has(oyente)) continue;
      try {
        oyente(valor);
      } catch {
        // One listener's fault is its own.
      }
    }
  }

  get tieneOyentes(): boolean {
    return this.oyentes.size > 0;
  }

  cerrar(): void {
    this.cerrado = true;
    this.oyentes.clear();
  }
}
