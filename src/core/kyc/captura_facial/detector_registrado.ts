import type { DetectorDeRostros } from '@/core/kyc/captura_facial/detector_de_rostros';
import { cargadorRegistrado } from '@/core/utils/cargador_registrado';

/**
 * The face detector that takes the face model's place in this build (the
 * demo's, whose poses the demo server sets); the detector itself loads when a
 * capture opens. Kept apart from `detector_de_rostros.ts` so the entry does
 * not carry the capture's code.
 */
const detector = cargadorRegistrado<DetectorDeRostros>();

export const registrarDetectorDeRostros = detector.registrar;
export const detectorRegistrado = detector.registrado;
