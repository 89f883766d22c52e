/*
 * Pins the text of lineaDeSubida: the wait without a report, the rounded and the capped
 * percentage, and the retry text that wins over progress from attempt 2 on.
 */
import { describe, expect, it } from 'vitest';
import { lineaDeSubida } from '@/features/onboarding/screens/kyc_resubmission_screen';

describe('the status line of a running upload', () => {
  it.each([
    [1, undefined, 'Enviando el archivo…'],
    [1, 0.456, 'Enviado 46 %'],
    [1, 1.2, 'Enviado 100 %'],
    [2, 0.5, 'Se cortó la conexión. Reintentando (intento 2 de 3)…'],
    [3, undefined, 'Se cortó la conexión. Reintentando (intento 3 de 3)…'],
  ])('attempt %s, progress %s', (intento, progreso, linea) => {
    expect(lineaDeSubida(intento, progreso)).toBe(linea);
  });
});
