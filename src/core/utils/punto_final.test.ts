/*
 * Checks that text already ending in a stop stays unchanged and that empty text becomes a lone
 * stop.
 */
import { describe, expect, it } from 'vitest';
import { conPuntoFinal } from '@/core/utils/punto_final';

describe('conPuntoFinal', () => {
  it.each([
    ['Esta dosis era a las 6:00 a. m.', 'Esta dosis era a las 6:00 a. m.'],
    ['Esta dosis era a las 18:00', 'Esta dosis era a las 18:00.'],
    ['', '.'],
  ])('%j ends as %j', (texto, frase) => {
    expect(conPuntoFinal(texto)).toBe(frase);
  });
});
