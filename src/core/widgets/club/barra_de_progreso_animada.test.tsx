/*
 * Checks the progress bar at two levels. The fill curve is a pure function, so it is sampled
 * directly with no rendering or clock. The component is then rendered under fake timers, with the
 * motion preference overridden, and its width is read before and after the fill.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import {
  BarraDeProgresoAnimada,
  fraccionDeBarra,
  type LlenadoDeBarra,
} from '@/core/widgets/club/barra_de_progreso_animada';

/**
 * Steps of 0.005 include both ends and t = 0.75, the point where a fill with overshoot reaches its
 * peak.
 */
const muestras = (l: LlenadoDeBarra) => Array.from({ length: 201 }, (_, i) => fraccionDeBarra(i / 200, l));
/**
 * Mirrors the fill the component builds when its value changes: no hold, and an overshoot only
 * when growing.
 */
const cambio = (desde: number, hasta: number): LlenadoDeBarra => ({
  desde,
  hasta,
  sobrepaso: desde < hasta,
  retencionMs: 0,
  duracionMs: 700,
});

describe('fraccionDeBarra', () => {
  it('passes 0.62 on the way from 0.4 to 0.6, then settles on 0.6', () => {
    const f = muestras(cambio(0.4, 0.6));
    expect(Math.max(...f)).toBeCloseTo(0.62, 6);
    expect(f[f.length - 1]).toBeCloseTo(0.6, 9);
  });

  it('eases down from 0.6 to 0.4 without passing 0.4', () => {
    const f = muestras(cambio(0.6, 0.4));
    expect(Math.min(...f)).toBeCloseTo(0.4, 9);
    expect(f.every((v, i) => i === 0 || v <= f[i - 1])).toBe(true);
  });

  // The hold takes 300 / 1000 = 0.3 of the run, so 0.3 itself still shows 0 and 0.31 has just
  // begun to move.
  it('holds at 0 for the 300 ms delay of a 1000 ms first fill', () => {
    const primera = { desde: 0, hasta: 0.5, sobrepaso: false, retencionMs: 300, duracionMs: 1000 };
    expect(fraccionDeBarra(0.3, primera)).toBe(0);
    expect(fraccionDeBarra(0.31, primera)).toBeGreaterThan(0);
    expect(fraccionDeBarra(1, primera)).toBe(0.5);
  });
});

describe('BarraDeProgresoAnimada', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounts while the fake clock is still installed, before the real one returns.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const barra = (valor: number, reducido = false) => (
    <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
      <BarraDeProgresoAnimada valor={valor} etiqueta="Progreso al siguiente nivel" />
    </ProviderScope>
  );
  // Reads the inline style because animation frames write the width there directly.
  const ancho = () => screen.getByTestId('barra_de_progreso_relleno').style.width;

  it('shows a value above 1 as full and announces it as 100 %', () => {
    render(barra(1.5));
    // 800 ms is enough for the whole 700 ms fill.
    act(() => vi.advanceTimersByTime(800));
    expect(ancho()).toBe('100%');
    expect(screen.getByRole('progressbar', { name: 'Progreso al siguiente nivel' })).toHaveAttribute(
      'aria-valuetext',
      '100 %',
    );
  });

  // With reduced motion the bar is at its value from the first render; otherwise it starts empty.
  // Both end at the same width.
  it.each([
    [false, '0%'],
    [true, '45%'],
  ])('with reduced motion %s starts at %s', (reducido, alEmpezar) => {
    render(barra(0.45, reducido));
    expect(ancho()).toBe(alEmpezar);
    act(() => vi.advanceTimersByTime(800));
    expect(ancho()).toBe('45%');
  });
});
