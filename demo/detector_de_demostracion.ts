// A face detector for the demo build: it ignores the camera's frames and
// reports one centred face in the pose that the demo server was told to
// show, so the capture can be walked without a face or the model.

import type { DetectorDeRostros, RostroDetectado } from '@/core/kyc/captura_facial/detector_de_rostros';
import { type PoseDeDemostracion, poseDeDemostracion } from './rostro_de_demostracion';

const ANGULOS: Readonly<Record<PoseDeDemostracion, { cabeceo: number; giro: number }>> = {
  frente: { cabeceo: 0, giro: 0 },
  arriba: { cabeceo: 22, giro: 0 },
  abajo: { cabeceo: -22, giro: 0 },
  izquierda: { cabeceo: 0, giro: 28 },
  derecha: { cabeceo: 0, giro: -28 },
};

export class DetectorDeDemostracion implements DetectorDeRostros {
  async detectar(cuadro: HTMLCanvasElement): Promise<readonly RostroDetectado[]> {
    const pose = poseDeDemostracion();
    if (pose === null) return [];
    // Half the oval's width, in the middle of the frame.
    const ancho = cuadro.width * 0.36;
    const alto = ancho * 1.3;
    const x = (cuadro.width - ancho) / 2;
    const y = (cuadro.height - alto) / 2;
    return [
      { izquierda: x, arriba: y, derecha: x + ancho, abajo: y + alto, inclinacion: 0, ...ANGULOS[pose] },
    ];
  }

  async cerrar(): Promise<void> {}
}
