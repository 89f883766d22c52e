import type { DetectorDeRostros } from '@/core/kyc/captura_facial/detector_de_rostros';

/**
 * The face detector that takes the face model's place in this build (the
 * demo's, whose poses the demo server sets). Core cannot import the demo, so
 * the entry registers a loader here; the detector itself loads when a capture
 * opens. Kept apart from `detector_de_rostros.ts` so the entry does not carry
 * the capture's code.
 */
let cargarElDetector: (() => Promise<DetectorDeRostros>) | undefined;

export function registrarDetectorDeRostros(cargar: () => Promise<DetectorDeRostros>): void {
  cargarElDetector = cargar;
}

export function detectorRegistrado(): (() => Promise<DetectorDeRostros>) | undefined {
  return cargarElDetector;
}
