/*
 * Compares the solver, which is given x, with points computed directly from a curve parameter,
 * where x and y need no solving.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, curvaAv, curvaDeCierre } from '@/core/motion/curvas';

// A point of the curve straight from its parametric form, to check the solver against.
function puntoDe(x1: number, y1: number, x2: number, y2: number, s: number) {
  const b = (p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  return { x: b(x1, x2), y: b(y1, y2) };
}

describe.each([
  ['the standard curve', curvaAv, [0.2, 0.8, 0.2, 1.0]],
  ['the closing curve', curvaDeCierre, [0.4, 0.0, 1.0, 1.0]],
] as const)('%s', (_nombre, curva, [x1, y1, x2, y2]) => {
  it.each([0.05, 0.2, 0.5, 0.8, 0.97])('passes through the curve point with parameter %f', (s) => {
    const { x, y } = puntoDe(x1, y1, x2, y2, s);
    expect(curva(x)).toBeCloseTo(y, 5);
  });

  it('starts at 0 and ends at 1, also outside the range', () => {
    expect([curva(-1), curva(0), curva(1), curva(2)]).toEqual([0, 0, 1, 1]);
  });
});

it('solves a curve whose slope vanishes where Newton stalls', () => {
  // The slope of x here is 3(2s - 1)², zero at s = 0.5. For s = 0.3 the target x is 0.468;
  // Newton's first step from there lands near -2.1, its eight steps run out before it converges,
  // and bisection finds the root.
  const escalon = cubicBezier(1, 0, 0, 1);
  const { x, y } = puntoDe(1, 0, 0, 1, 0.3);
  expect(escalon(x)).toBeCloseTo(y, 5);
});
