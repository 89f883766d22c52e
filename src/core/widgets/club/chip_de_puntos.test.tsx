/*
 * Checks when the points chip appears, what it says and when it leaves, using fake timers and
 * rerenders with a new total. The motion curve is tested apart, as a plain function.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { ChipDePuntosPorSubida, fotogramaDelChip } from '@/core/widgets/club/chip_de_puntos';

/**
 * StrictMode runs effects twice on mount in development, so the chip's timer must survive being
 * cleared and set again.
 */
const figura = (puntos: number, reducido = false) => (
  <StrictMode>
    <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
      <ChipDePuntosPorSubida puntos={puntos}>
        <span>{puntos}</span>
      </ChipDePuntosPorSubida>
    </ProviderScope>
  </StrictMode>
);

const chip = () => screen.queryByTestId('chip_de_puntos_texto');
const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ChipDePuntosPorSubida', () => {
  it('never shows a chip on the first build, nor on a fall', () => {
    const { rerender } = render(figura(150));
    expect(chip()).toBeNull();
    rerender(figura(120));
    expect(chip()).toBeNull();
  });

  // The second rise comes 500 ms in. At 1200 ms the first chip's 800 ms are long over, yet the
  // second is only 700 ms old and must remain; 150 ms later it is gone. Its text is the latest
  // step, 160 - 150, not the sum of both.
  it('pops the rise for 800 ms; a second rise restarts it with the new rise', () => {
    const { rerender } = render(figura(120));
    rerender(figura(150));
    expect(chip()?.textContent).toBe('+30 pts');
    avanzar(500);
    rerender(figura(160));
    expect(chip()?.textContent).toBe('+10 pts');
    avanzar(700);
    expect(chip()?.textContent).toBe('+10 pts');
    avanzar(150);
    expect(chip()).toBeNull();
  });

  it('holds the chip still for 2 s under reduced motion', () => {
    const { rerender } = render(figura(0, true));
    rerender(figura(5, true));
    // Well past the animated 800 ms, so this tells the two durations apart.
    avanzar(1900);
    expect(chip()?.style.transform).toBe('translateY(0px)');
    avanzar(150);
    expect(chip()).toBeNull();
  });
});

describe('the chip motion', () => {
  // The middle row is the joint between the two phases, where the rise ends and the fade begins
  // from -4.
  it.each([
    [0, 6, 0],
    [0.3, -4, 1],
    [1, -18, 0],
  ])('at %f it is moved %f with opacity %f', (v, desplazamiento, opacidad) => {
    const f = fotogramaDelChip(v);
    expect(f.desplazamiento).toBeCloseTo(desplazamiento);
    expect(f.opacidad).toBeCloseTo(opacidad);
  });
});
