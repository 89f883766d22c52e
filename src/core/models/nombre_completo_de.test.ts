/*
 * Checks that the number 5 and the null are left out of the joined name without leaving extra
 * spaces.
 */
import { describe, expect, it } from 'vitest';
import { nombreCompletoDe } from '@/core/models/nombre_completo_de';

describe('nombreCompletoDe', () => {
  it('reads the name keys of an object and skips values that are not texts', () => {
    expect(
      nombreCompletoDe({ first_name: 'Ana', middle_name: 5, last_name: 'Pérez', second_last_name: null }),
    ).toBe('Ana Pérez');
  });
});
