/*
 * Holds one moment of the activity list: its rows, the known total, and the loading and error
 * marks.
 */
import type { Actividad } from '@/features/account/models/actividad';

export interface ActividadStateFields {
  readonly cargando?: boolean;
  readonly cargandoMas?: boolean;
  readonly error?: string;
  readonly errorDeMas?: string;
  readonly items?: readonly Actividad[];
  readonly total?: number;
}

/** The paged activity list. Every change builds a new state: a field not given is empty, not copied. */
export class ActividadState {
  readonly cargando: boolean;
  readonly cargandoMas: boolean;
  readonly error?: string;
  readonly errorDeMas?: string;
  readonly items: readonly Actividad[];
  readonly total?: number;

  /**
   * With no argument the state is loading; with an object that leaves `cargando` out, it is not.
   */
  constructor(fields: ActividadStateFields = { cargando: true }) {
    this.cargando = fields.cargando ?? false;
    this.cargandoMas = fields.cargandoMas ?? false;
    this.error = fields.error;
    this.errorDeMas = fields.errorDeMas;
    this.items = fields.items ?? [];
    this.total = fields.total;
  }

  /**
   * False while the total is unknown. With 20 rows of 45 there are more; at 45 of 45 there are
   * none.
   */
  get hayMas(): boolean {
    return this.total !== undefined && this.items.length < this.total;
  }
}
