/*
 * Stands in for the recognizer in tests: it keeps the pictures it was given and whether it was
 * closed, and answers from a field that can be changed between readings.
 */
import type { ProgresoOcr, ServicioOcr } from './servicio_ocr';

/** A recognizer that answers the given text (or fails with the given error). */
export class ServicioOcrDePrueba implements ServicioOcr {
  leidas: (string | Blob)[] = [];
  cerrado = false;
  private readonly oyentes = new Set<(progreso: ProgresoOcr) => void>();

  constructor(public respuesta: string | Error = '') {}

  escucharProgreso(oyente: (progreso: ProgresoOcr) => void): () => void {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  }

  async leerTexto(imagen: string | Blob): Promise<string> {
    this.leidas.push(imagen);
    // Listeners hear a finished reading even when the answer is an error.
    for (const oyente of this.oyentes) oyente({ etapa: 'leyendo', fraccion: 1 });
    if (this.respuesta instanceof Error) throw this.respuesta;
    return this.respuesta;
  }

  async cerrar(): Promise<void> {
    this.cerrado = true;
  }
}
