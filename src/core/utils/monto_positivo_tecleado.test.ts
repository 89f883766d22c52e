/*
 * Checks which message a typed amount gets, if any. Text with digits that cannot be read as one
 * amount gets the fixed message on separators; zero, blank or digitless text gets the one the
 * caller passes.
 */
import { describe, expect, it } from 'vitest';
import { errorDeMontoPositivo, MONTO_MAL_ESCRITO } from '@/core/utils/monto_positivo_tecleado';

const FALTA = 'Escribe un monto';

describe('errorDeMontoPositivo', () => {
  it.each([
    ['an amount with a decimal comma', '1.250,75', undefined],
    ['a plain whole amount', '5', undefined],
    ['one cent', '0,01', undefined],
    ['zero', '0', FALTA],
    ['zero with decimals', '0,00', FALTA],
    ['an empty text', '', FALTA],
    ['no text at all', undefined, FALTA],
    ['letters only', 'abc', FALTA],
    ['two decimal separators', '1.2.3', MONTO_MAL_ESCRITO],
    ['both separators repeated', '1,2.3,4', MONTO_MAL_ESCRITO],
  ])('%s', (_caso, texto, esperado) => {
    expect(errorDeMontoPositivo(texto, FALTA)).toBe(esperado);
  });
});
