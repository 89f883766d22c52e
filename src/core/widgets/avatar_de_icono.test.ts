/*
 * Pins both branches of the icon size rule: the 0.46 default and an explicit size.
 */
import { describe, expect, it } from 'vitest';
import { tamanoDelIconoDe } from './avatar_de_icono';

describe('the purchase kit', () => {
  it('an icon badge without an icon size draws the icon at 0.46 of the side', () => {
    expect(tamanoDelIconoDe(40)).toBeCloseTo(18.4);
    expect(tamanoDelIconoDe(64, 28)).toBe(28);
  });
});
