/*
 * Exercises the drawn check mark on a fake clock, with a fake haptics provider recording the taps.
 * The helper mounts the mark with reduced motion on or off and returns the recorder, so a test
 * advances time and then compares the recorded calls with the stroke and scale on screen. The last
 * test skips rendering and asks the frame function directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { hapticsProvider } from '@/core/platform/haptics';
import { FakeHaptics } from '@/core/platform/haptics.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { CheckDibujado, fotogramaDelCheck } from '@/core/widgets/club/check_dibujado';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function montar(reducido: boolean) {
  const haptics = new FakeHaptics();
  render(
    <ProviderScope overrides={[reducedMotionOverride(reducido), hapticsProvider.overrideWithValue(haptics)]}>
      <CheckDibujado />
    </ProviderScope>,
  );
  return haptics;
}

/**
 * Queried afresh on each call, because the path is not in the tree until its stroke progress rises
 * above zero.
 */
const trazo = () => screen.getByTestId('check_dibujado_pintura').querySelector('path');

it('pops in, draws its mark and taps once, at 300 ms', () => {
  const haptics = montar(false);
  expect(trazo()).toBeNull();
  act(() => vi.advanceTimersByTime(290));
  expect(haptics.calls).toEqual([]);
  act(() => vi.advanceTimersByTime(20));
  expect(haptics.calls).toEqual(['light']);
  // This brings the clock to 810 ms, past the 700 ms run, so a repeated tap or an unfinished
  // stroke would show here.
  act(() => vi.advanceTimersByTime(500));
  expect(haptics.calls).toEqual(['light']);
  expect(Number(trazo()?.getAttribute('stroke-dashoffset'))).toBeCloseTo(0, 6);
  expect(screen.getByRole('img', { name: 'Listo' }).style.transform).toBe('scale(1)');
});

it('is complete at once under reduced motion and does not vibrate', () => {
  const haptics = montar(true);
  expect(Number(trazo()?.getAttribute('stroke-dashoffset'))).toBe(0);
  act(() => vi.advanceTimersByTime(1000));
  expect(haptics.calls).toEqual([]);
});

it('overshoots to 1.08 before settling at its size', () => {
  expect(fotogramaDelCheck(0.7 * 420).escala).toBeCloseTo(1.08, 9);
  expect(fotogramaDelCheck(420).escala).toBeCloseTo(1, 9);
});
