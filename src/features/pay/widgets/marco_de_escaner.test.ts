/*
 * Checks the scanner frame without a canvas or real time. `geometriaDelMarco` is compared with
 * exact numbers for a side of 250, and `ControlDelMarco` is advanced by hand, so each case decides
 * how many milliseconds have passed.
 */
import { describe, expect, it } from 'vitest';
import { ControlDelMarco } from './marco_de_escaner';
import { geometriaDelMarco, PintorDeEscaner } from './pintor_de_escaner';

describe('the scanner frame drawing', () => {
  it.each([
    // pulse, line, close → inset, opacity, colour, scan line y (absent when closed)
    [0, 0, 0, 15, 1, 'rgba(197, 160, 89, 1)', 26],
    [0.5, 0.5, 0, 15, 0.6, 'rgba(197, 160, 89, 0.6)', 123.875],
    [0.25, 1, 0, 15, 0.8, 'rgba(197, 160, 89, 0.8)', 221.75],
    [0.5, 0.5, 0.5, 32.5, 1, 'rgba(130, 176, 108, 1)', 123.875],
    [0.5, 0.5, 1, 50, 1, 'rgba(63, 191, 127, 1)', undefined],
  ])('pulse %s line %s close %s', (pulse, line, close, inset, opacity, color, y) => {
    // Closing moves the inset from 15 to 50, so halfway gives 15 + 35 × 0.5 = 32.5, and the red
    // channel goes from 197 to 63, giving 130. Leg and radius stay the same in every row.
    const g = geometriaDelMarco(250, { pulse, line, close });
    expect(g.inset).toBeCloseTo(inset);
    expect(g.opacity).toBeCloseTo(opacity);
    expect(g.color).toBe(color);
    if (y === undefined) expect(g.scanLine).toBeUndefined();
    else expect(g.scanLine?.y).toBeCloseTo(y);
    expect(g.leg).toBeCloseTo(56.25);
    expect(g.radius).toBeCloseTo(19.5);
  });

  it('fades the line with the closing and repaints only on a change', () => {
    expect(geometriaDelMarco(250, { pulse: 0, line: 0, close: 0.25 }).scanLine?.opacity).toBeCloseTo(0.75);
    const a = new PintorDeEscaner({ pulse: 0, line: 0.5, close: 0 });
    // A separate painter with equal values asks for no repaint: the values count, not the object.
    expect(new PintorDeEscaner({ pulse: 0, line: 0.5, close: 0 }).debeRepintar(a)).toBe(false);
    expect(new PintorDeEscaner({ pulse: 0.1, line: 0.5, close: 0 }).debeRepintar(a)).toBe(true);
  });
});

describe('the scanner frame clocks', () => {
  it('loops back and forth only while active, and a detection stops the loop and closes in 400 ms', () => {
    const c = new ControlDelMarco();
    c.ajustar({ detected: false, active: false, reduced: false });
    c.avanzar(1000);
    expect(c.valores.pulse).toBe(0);
    c.ajustar({ detected: false, active: true, reduced: false });
    c.avanzar(1000);
    expect(c.valores.pulse).toBeCloseTo(0.5);
    // 1500 ms of a 2000 ms pass add 0.75 to 0.5; the resulting 1.25 folds back at 1 to 0.75.
    c.avanzar(1500);
    expect(c.valores.pulse).toBeCloseTo(0.75); // turned at 1 and came back
    c.ajustar({ detected: true, active: true, reduced: false });
    c.avanzar(200);
    expect(c.valores.pulse).toBeCloseTo(0.75);
    // Half of the 400 ms has passed, but `close` is eased, so the test bounds it instead of
    // expecting 0.5.
    expect(c.valores.close).toBeGreaterThan(0);
    expect(c.valores.close).toBeLessThan(1);
    c.avanzar(200);
    expect(c.valores.close).toBe(1);
    expect(c.enMarcha).toBe(false);
  });

  it('never loops with reduced motion and jumps to the closed look on a detection', () => {
    const c = new ControlDelMarco();
    c.ajustar({ detected: false, active: true, reduced: true });
    expect(c.enMarcha).toBe(false);
    c.avanzar(1000);
    expect(c.valores).toEqual({ pulse: 0, line: 0, close: 0 });
    c.ajustar({ detected: true, active: true, reduced: true });
    // No `avanzar` call comes between: with reduced motion `ajustar` itself sets the closed look.
    expect(c.valores.close).toBe(1);
    expect(c.enMarcha).toBe(false);
  });
});
