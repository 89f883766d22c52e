/*
 * Checks the joined name exactly, for parts that are padded, absent, empty or all blank.
 */
import { describe, expect, it } from 'vitest';
import { nombreCompleto } from '@/core/utils/nombre_completo';

describe('nombreCompleto', () => {
  it.each([
    [
      'trims, collapses inner blanks and skips absent and empty parts',
      ['  Ana   María ', undefined, 'Pérez', ''],
      'Ana María Pérez',
    ],
    ['keeps the order of the four parts', ['Ana', 'Luisa', 'Pérez', 'Gil'], 'Ana Luisa Pérez Gil'],
    ['gives an empty text when every part is blank', [' ', null, undefined], ''],
  ] as const)('%s', (_, parts, expected) => {
    // The last row holds three parts, so parts[3] is undefined there and is dropped like a blank.
    expect(nombreCompleto(parts[0], parts[1], parts[2], parts[3])).toBe(expected);
  });
});
