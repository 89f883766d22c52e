/*
 * Pins the club figures' format: points between thousands, a decimal comma, two decimals by
 * default, and no minus sign on a value that rounds to zero.
 */
import { expect, it } from 'vitest';
import { formatearCifra } from '@/core/widgets/club/formatear_cifra';

// 1.005 is stored just below its written value, so rounding the binary number would give 1,00.
it.each([
  [1234.5, {}, '1.234,50'],
  [1234.5, { decimales: 0 }, '1.235'],
  [1234567.891, { decimales: 2, prefijo: '$' }, '$1.234.567,89'],
  [0.5, { decimales: 1 }, '0,5'],
  [-0.001, {}, '0,00'],
  [-1500, { decimales: 0 }, '-1.500'],
  // Halves round away from zero on the number's shortest decimal text.
  [1.005, {}, '1,01'],
  [2.5, { decimales: 0 }, '3'],
  [-2.5, { decimales: 0 }, '-3'],
  [1234, { decimales: 0 }, '1.234'],
  [999.996, {}, '1.000,00'],
])('formatearCifra(%f, %o) is %s', (valor, opciones, esperado) => {
  expect(formatearCifra(valor, opciones)).toBe(esperado);
});
