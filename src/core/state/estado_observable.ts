/**
 * A state replaced by copies, and who is told of each change: what a flow kept
 * apart from its screen holds, for the screen to read (`useSyncExternalStore`
 * with `escuchar` and `state`).
 */
export class EstadoObservable<S extends object> {
  // Private to the base: a flow's own fields may take the same names.
  #actual: S;
  readonly #oyentes = new Set<() => void>();

  constructor(inicial: S) {
    this.#actual = inicial;
  }

  get state(): S {
    return this.#actual;
  }

  /** Told of every change of the state; returns what stops it. */
  readonly escuchar = (oyente: () => void): (() => void) => {
    this.#oyentes.add(oyente);
    return () => {
      this.#oyentes.delete(oyente);
    };
  };

  protected cambiar(cambios: Partial<S>): void {
    this.#actual = { ...this.#actual, ...cambios };
    for (const oyente of [...this.#oyentes]) oyente();
  }
}
