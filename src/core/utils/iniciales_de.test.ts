/*
 * Tables of names check two ways of drawing initials: from the first two words, or from the first
 * and last. They differ on blank names, where one gives an empty text and the other "?".
 */
import { describe, expect, it } from 'vitest';
import { inicialesDe, inicialesDelPrimeroYElUltimo } from './iniciales_de';

describe('the initials of a name', () => {
  it.each([
    ['  maría   josé gonzález ', 'MJ'],
    ['Ana', 'A'],
    ['   ', ''],
    ['', ''],
    ['ñandú óscar', 'ÑÓ'],
    ['9 de Julio', '9D'],
    ['ßeta', 'SS'],
  ])('%j gives %j', (nombre, iniciales) => {
    expect(inicialesDe(nombre)).toBe(iniciales);
  });
});

describe('the initials of a first and a last name', () => {
  it.each([
    ['  maría   alejandra  gonzález ', 'MG'],
    ['luna', 'L'],
    ['   ', '?'],
    ['', '?'],
  ])('%j gives %j', (nombre, iniciales) => {
    expect(inicialesDelPrimeroYElUltimo(nombre)).toBe(iniciales);
  });
});
