/*
 * Exercises the step bar through what it exposes to the outside, each step's `data-estado` and the
 * bar's `aria-label`. Reduced motion gives the final states at once; the entrance is driven step
 * by step with fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { PasosDelPago } from './pasos_del_pago';

// Unmounting goes first, so the component clears its pending timers on the same clock that created
// them; real timers then return for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mostrar(status: string, statusLabel: string, reducido: boolean) {
  const container = new ProviderContainer({ overrides: [reducedMotionOverride(reducido)] });
  render(
    <ProviderScope container={container}>
      <PasosDelPago status={status} statusLabel={statusLabel} />
    </ProviderScope>,
  );
}

/**
 * The states of the three steps from left to right, read afresh on each call.
 */
const estados = () => [0, 1, 2].map((i) => screen.getByTestId(`paso_del_pago_${i}`).dataset.estado);

describe('PasosDelPago', () => {
  // The second row, in lower case with a trailing space, must still count as in progress. The last
  // one shows that the label is not announced unless the payment failed: "En revisión" is read out
  // as "Pago: Reportado".
  it.each([
    ['EXITOSO', 'Aplicado', ['encendido', 'encendido', 'encendido'], 'Pago: Aplicado'],
    ['en_curso ', 'En curso', ['encendido', 'encendido', 'apagado'], 'Pago: Validando'],
    ['REVERSADO', 'Reversado', ['encendido', 'apagado', 'fallido'], 'Pago Reversado'],
    ['PENDIENTE', 'En revisión', ['encendido', 'apagado', 'apagado'], 'Pago: Reportado'],
  ])('%s under reduced motion shows %j at once and announces "%s"', (status, label, esperados, anuncio) => {
    mostrar(status, label, true);
    expect(estados()).toEqual(esperados);
    expect(screen.getByTestId('pasos_del_pago').getAttribute('aria-label')).toBe(anuncio);
  });

  it('a failed payment names its third step by its status label', () => {
    mostrar('RECHAZADO', 'Rechazado', false);
    expect(screen.getByTestId('paso_del_pago_2').textContent).toBe('Rechazado');
    // Read right after mounting with motion allowed: the failed mark does not wait for the
    // entrance.
    expect(estados()).toEqual(['encendido', 'apagado', 'fallido']);
  });

  it('lights the steps one after another on its entrance', () => {
    vi.useFakeTimers();
    mostrar('EXITOSO', 'Aplicado', false);
    expect(estados()).toEqual(['encendido', 'apagado', 'apagado']);
    // Mounting sets timers at 300 and 600 ms, so each advance fires exactly one.
    act(() => vi.advanceTimersByTime(300));
    expect(estados()).toEqual(['encendido', 'encendido', 'apagado']);
    act(() => vi.advanceTimersByTime(300));
    expect(estados()).toEqual(['encendido', 'encendido', 'encendido']);
  });
});
