/** Whether a load's answer may still be written. */
export type Turno = () => boolean;

const siempre = () => true;

/**
 * Newest answer wins: every load takes a turn, and only the newest turn may
 * write its answer, so a late answer (or failure) of an older load is dropped.
 * `vivo` is asked as well, so nothing is written once its owner is gone.
 */
export class Turnos {
  private ultimo = 0;

  constructor(private readonly vivo: () => boolean = siempre) {}

  /** A new load's turn: every turn given before stops being current. */
  nuevo(): Turno {
    return this.turno(++this.ultimo);
  }

  /** The current turn, for work that continues the newest load (its next page) and yields to the next. */
  actual(): Turno {
    return this.turno(this.ultimo);
  }

  /** The current turn's number: work asked for under one number may be joined. */
  get numero(): number {
    return this.ultimo;
  }

  /** Every turn given so far stops being current. */
  descartar(): void {
    this.ultimo++;
  }

  private turno(propio: number): Turno {
    return () => propio === this.ultimo && this.vivo();
  }
}
