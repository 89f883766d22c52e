interface EnCurso<T> {
  readonly clave: number;
  readonly resultado: Promise<T>;
}

/**
 * One load in flight at a time: a call under the key of the running load joins
 * it; a call under another key starts a new load that takes over the slot,
 * while the old one still answers its own callers.
 */
export class CargaUnica<T = void> {
  private enCurso: EnCurso<T> | undefined;

  ejecutar(clave: number, carga: () => Promise<T>): Promise<T> {
    const actual = this.enCurso;
    if (actual && actual.clave === clave) return actual.resultado;
    const resultado: Promise<T> = (async () => carga())().finally(() => {
      if (this.enCurso?.resultado === resultado) this.enCurso = undefined;
    });
    this.enCurso = { clave, resultado };
    return resultado;
  }
}
