/*
 * Keeps scheduled notices in a map by id, so code written against PuertoDeAvisosLocales can run
 * without a real scheduler. Tests seed it through the constructor, set the public flags to choose
 * its answers, and afterwards read the map and the recorded requests. Time plays no part: a notice
 * stays until it is cancelled or another with its id replaces it.
 */
import type { OpcionesDeProgramacion, PuertoDeAvisosLocales } from './avisos_programados';

export interface AvisoDePrueba {
  readonly id: number;
  readonly carga: string;
  readonly instante: Date;
  readonly cuerpo: string;
  readonly titulo: string;
  readonly exacta: boolean;
  readonly repetirCadaDia: boolean;
}

/** A scheduler in memory; tests read what is pending and set the answers. */
export class PuertoDeAvisosDePrueba implements PuertoDeAvisosLocales {
  hayServicio = true;
  permitido = true;
  exactas = true;
  /** Makes `programar` fail from the n-th call on (counting from 1). */
  fallarDesde: number | undefined;
  /**
   * Counts attempts, the failed ones included, because it rises before the failure check.
   */
  programados = 0;
  readonly avisos = new Map<number, AvisoDePrueba>();
  readonly pedidos: string[] = [];

  constructor(iniciales: readonly number[] = []) {
    for (const id of iniciales) {
      this.avisos.set(id, {
        id,
        carga: '{}',
        instante: new Date(0),
        cuerpo: '',
        titulo: '',
        exacta: true,
        repetirCadaDia: false,
      });
    }
  }

  async disponible(): Promise<boolean> {
    return this.hayServicio;
  }

  async pendientes(): Promise<number[]> {
    return [...this.avisos.keys()];
  }

  async programar(
    carga: string,
    instante: Date,
    cuerpo: string,
    exacta: boolean,
    id: number,
    titulo: string,
    { repetirCadaDia = false }: OpcionesDeProgramacion = {},
  ): Promise<void> {
    this.programados++;
    // With fallarDesde at 2, the first call is stored and the second and later ones throw, leaving
    // the map untouched.
    if (this.fallarDesde !== undefined && this.programados >= this.fallarDesde)
      throw new Error('sin servicio');
    // Yields before changing the map, so a caller that forgets to await sees the old contents.
    await Promise.resolve();
    this.avisos.set(id, { id, carga, instante, cuerpo, titulo, exacta, repetirCadaDia });
  }

  async cancelar(id: number): Promise<void> {
    await Promise.resolve();
    this.avisos.delete(id);
  }

  async permisoDeNotificaciones(pedir: boolean): Promise<boolean> {
    // Only a real request is recorded; a plain query leaves no trace.
    if (pedir) this.pedidos.push('notificaciones');
    return this.permitido;
  }

  async permisoDeAlarmasExactas(pedir: boolean): Promise<boolean> {
    if (pedir) this.pedidos.push('alarmas');
    return this.exactas;
  }

  /** The pending notices in time order. */
  enOrden(): AvisoDePrueba[] {
    return [...this.avisos.values()].sort((a, b) => a.instante.getTime() - b.instante.getTime());
  }
}
