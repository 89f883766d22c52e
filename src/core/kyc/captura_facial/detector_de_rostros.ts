// The on-device face detector behind the real camera session, and the
// reading one analysed frame gives.

import { detectorRegistrado } from '@/core/kyc/captura_facial/detector_registrado';
import {
  ANCHO_DEL_OVALO,
  LECTURA_VACIA,
  type LecturaDeRostro,
} from '@/core/kyc/captura_facial/reglas_de_pose';

/** One face in pixels of the upright frame, with the head's angles in degrees. */
export interface RostroDetectado {
  readonly izquierda: number;
  readonly arriba: number;
  readonly derecha: number;
  readonly abajo: number;
  /** Positive: the person looks up. */
  readonly cabeceo?: number;
  /** Positive: the person turns to their own left. */
  readonly giro?: number;
  readonly inclinacion?: number;
}

export interface DetectorDeRostros {
  detectar(cuadro: HTMLCanvasElement): Promise<readonly RostroDetectado[]>;
  cerrar(): Promise<void>;
}

/** The reading of one frame of `ancho` × `alto` (upright) in which `rostros` were found. */
export function lecturaDeRostros(
  rostros: readonly RostroDetectado[],
  ancho: number,
  alto: number,
): LecturaDeRostro {
  if (rostros.length === 0) return LECTURA_VACIA;
  if (rostros.length > 1) return { rostros: rostros.length, desvioX: 0, desvioY: 0 };
  const [r] = rostros as [RostroDetectado];
  return {
    rostros: 1,
    tamano: (r.derecha - r.izquierda) / ancho / ANCHO_DEL_OVALO,
    desvioX: (r.izquierda + r.derecha) / 2 / ancho - 0.5,
    desvioY: (r.arriba + r.abajo) / 2 / alto - 0.5,
    cabeceo: r.cabeceo,
    giro: r.giro,
    inclinacion: r.inclinacion,
  };
}

/**
 * The detector of this build: the one the entry registered (the demo's, when
 * the build asks for it), else the face model shipped with the build. Either
 * loads only when a capture opens.
 */
export async function cargarDetectorDeRostros(): Promise<DetectorDeRostros> {
  const registrado = detectorRegistrado();
  if (registrado) return registrado();
  const { cargarDetectorHuman } = await import('@/core/kyc/captura_facial/detector_human');
  return cargarDetectorHuman();
}
