/*
 * Checks the two forms of the upload line: 0.456 rounds to 46 % on a first or undefined attempt,
 * while attempts 2 and 3 show the retry text whatever the progress.
 */
import { describe, expect, it } from 'vitest';
import { lineaDeSubida } from '@/features/onboarding/screens/step3_selfie_camera_view';

describe('lineaDeSubida', () => {
  it.each([
    [0.456, 1, 'Subiendo selfie… 46 %'],
    [0.456, undefined, 'Subiendo selfie… 46 %'],
    [0.9, 2, 'Se cortó la conexión. Reintentando (intento 2 de 3)…'],
    [0, 3, 'Se cortó la conexión. Reintentando (intento 3 de 3)…'],
  ])('progress %s at attempt %s', (progreso, intento, texto) => {
    expect(lineaDeSubida(progreso, intento)).toBe(texto);
  });
});
