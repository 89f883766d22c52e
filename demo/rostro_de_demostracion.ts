// The pose the demo detector reports, set by journeys through
// POST /api/__demo/rostro; no face until one is set.

import { onDemoReset } from './db';

export type PoseDeDemostracion = 'frente' | 'arriba' | 'abajo' | 'izquierda' | 'derecha';

export const POSES_DE_DEMOSTRACION: readonly PoseDeDemostracion[] = [
  'frente',
  'arriba',
  'abajo',
  'izquierda',
  'derecha',
];

let pose: PoseDeDemostracion | null = null;

export function poseDeDemostracion(): PoseDeDemostracion | null {
  return pose;
}

export function fijarPoseDeDemostracion(siguiente: PoseDeDemostracion | null): void {
  pose = siguiente;
}

onDemoReset(() => {
  pose = null;
});
