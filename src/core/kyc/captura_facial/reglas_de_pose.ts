// What one analysed frame shows and whether it holds the asked position,
// plus the two timers on the capture screen's own clock.

import { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';

export interface LecturaDeRostro {
  readonly rostros: number;
  /** Degrees; positive looks up. */
  readonly cabeceo?: number;
  /** Degrees; positive turns to the person's own left. */
  readonly giro?: number;
  readonly inclinacion?: number;
  /** The face's width as a share of the oval's width. */
  readonly tamano?: number;
  readonly desvioX: number;
  readonly desvioY: number;
}

export const LECTURA_VACIA: LecturaDeRostro = Object.freeze({ rostros: 0, desvioX: 0, desvioY: 0 });

/** The share of the preview's width that the oval takes. */
export const ANCHO_DEL_OVALO = 0.72;

export enum EstadoDePose {
  sinRostro = 'sinRostro',
  variosRostros = 'variosRostros',
  descentrado = 'descentrado',
  acercarse = 'acercarse',
  alejarse = 'alejarse',
  anguloIncorrecto = 'anguloIncorrecto',
  correcta = 'correcta',
}

export function evaluarPose(posicion: PosicionFacial, lectura: LecturaDeRostro): EstadoDePose {
  if (lectura.rostros === 0) return EstadoDePose.sinRostro;
  if (lectura.rostros > 1) return EstadoDePose.variosRostros;
  const { tamano, cabeceo, giro } = lectura;
  if (tamano === undefined) return EstadoDePose.sinRostro;
  if (tamano < 0.35) return EstadoDePose.acercarse;
  if (tamano > 0.7) return EstadoDePose.alejarse;
  if (cabeceo === undefined || giro === undefined) return EstadoDePose.anguloIncorrecto;
  const si = (cumple: boolean) => (cumple ? EstadoDePose.correcta : EstadoDePose.anguloIncorrecto);
  switch (posicion) {
    case PosicionFacial.frente: {
      if (Math.abs(lectura.desvioX) > 0.25 || Math.abs(lectura.desvioY) > 0.25)
        return EstadoDePose.descentrado;
      const nivelada = !(Math.abs(lectura.inclinacion ?? 0) > 10);
      return si(Math.abs(cabeceo) <= 10 && Math.abs(giro) <= 10 && nivelada);
    }
    case PosicionFacial.arriba:
      return si(cabeceo >= 15);
    case PosicionFacial.abajo:
      return si(cabeceo <= -15);
    case PosicionFacial.izquierda:
      return si(giro >= 20);
    case PosicionFacial.derecha:
      return si(giro <= -20);
  }
}

/** Turns a run of `correcta` verdicts held for 600 ms into one trigger. */
export class SostenedorDePose {
  private inicio: number | undefined;
  private disparado = false;

  constructor(readonly esperaMs = 600) {}

  actualizar(estado: EstadoDePose, relojMs: number): boolean {
    if (estado !== EstadoDePose.correcta) {
      this.inicio = undefined;
      return false;
    }
    this.inicio ??= relojMs;
    if (!this.disparado && relojMs - this.inicio >= this.esperaMs) {
      this.disparado = true;
      return true;
    }
    return false;
  }

  progreso(relojMs: number): number {
    if (this.inicio === undefined) return 0;
    return Math.min(1, Math.max(0, (relojMs - this.inicio) / this.esperaMs));
  }

  reiniciar(): void {
    this.inicio = undefined;
    this.disparado = false;
  }
}

/** True while no face has been seen for at least 4 s. */
export class VigilanteDeLuz {
  private desde: number | undefined;

  constructor(readonly umbralMs = 4000) {}

  actualizar(rostroVisto: boolean, relojMs: number): boolean {
    if (rostroVisto) {
      this.desde = undefined;
      return false;
    }
    this.desde ??= relojMs;
    return relojMs - this.desde >= this.umbralMs;
  }
}

export interface CamaraDisponible {
  readonly frontal: boolean;
}

/** The first front camera; else the first of all, flagged as rear. */
export function elegirCamara<C extends CamaraDisponible>(
  camaras: readonly C[],
): { readonly camara: C; readonly trasera: boolean } | undefined {
  const frontal = camaras.find((c) => c.frontal);
  if (frontal) return { camara: frontal, trasera: false };
  const primera = camaras[0];
  return primera ? { camara: primera, trasera: true } : undefined;
}
