/*
 * Checks that conteo keeps the singular for exactly 1: 21 ends in 1 and still takes the plural.
 */
import { describe, expect, it } from 'vitest';
import { conteo } from '@/core/utils/conteo';

describe('conteo', () => {
  it.each([
    [0, '0 cuotas pendientes'],
    [1, '1 cuota pendiente'],
    [2, '2 cuotas pendientes'],
    [21, '21 cuotas pendientes'],
  ])('%i reads "%s"', (n, texto) => {
    expect(conteo(n, 'cuota pendiente', 'cuotas pendientes')).toBe(texto);
  });
});
