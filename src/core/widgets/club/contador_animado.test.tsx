/*
 * Checks the counting figure on a fake clock: the first count from zero, the immediate value on a
 * return visit or under reduced motion, and the continued count when the value changes. The
 * helpers render it, advance time and read the moving figure back as a number. The keys already
 * counted are kept at module level and outlive a test's cleanup, so each test uses a key of its
 * own.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { ContadorAnimado } from '@/core/widgets/club/contador_animado';

// StrictMode runs renders and effects twice: a first visit must still count.
function contador(valor: number, clave: string, reducido = false) {
  return (
    <StrictMode>
      <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
        <ContadorAnimado
          valor={valor}
          clave={clave}
          decimales={2}
          prefijo="$"
          sufijo=" pts"
          data-testid="c"
        />
      </ProviderScope>
    </StrictMode>
  );
}

/** The moving figure on screen, not the figure announced. */
const enPantalla = () => screen.getByTestId('c').querySelector('[aria-hidden="true"]')?.textContent;
const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Drops the currency sign, the suffix and the thousands points, then makes the comma a decimal
 * point: "$1.234,50 pts" becomes 1234.5.
 */
const cifra = (texto: string | null | undefined) => Number(texto?.replace(/[^\d,]/g, '').replace(',', '.'));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ContadorAnimado', () => {
  it('counts up from zero the first time and finishes on its value, announcing the value throughout', () => {
    render(contador(1234.5, 'recompensas_saldo'));
    expect(enPantalla()).toBe('$0,00 pts');
    // Matches part of the text of both spans together, so it finds the hidden one, which holds the
    // final value while the visible one still reads zero.
    expect(screen.getByTestId('c')).toHaveTextContent('$1.234,50 pts');

    avanzar(200);
    const aMitad = cifra(enPantalla());
    expect(aMitad).toBeGreaterThan(0);
    expect(aMitad).toBeLessThan(1234.5);

    // Makes 650 ms in all, past the default run of 600 ms, so the last frame has written the exact
    // value.
    avanzar(450);
    expect(enPantalla()).toBe('$1.234,50 pts');
  });

  it('shows the value at once on a second visit with the same key', () => {
    const primera = render(contador(80, 'saldo_revisitado'));
    avanzar(700);
    primera.unmount();

    render(contador(80, 'saldo_revisitado'));
    expect(enPantalla()).toBe('$80,00 pts');
  });

  it('jumps to its value at once under reduced motion, also when the value changes', () => {
    const { rerender } = render(contador(50, 'saldo_reducido', true));
    expect(enPantalla()).toBe('$50,00 pts');
    rerender(contador(75, 'saldo_reducido', true));
    expect(enPantalla()).toBe('$75,00 pts');
  });

  it('counts on from the figure on show when the value changes', () => {
    const { rerender } = render(contador(100, 'saldo_que_cambia'));
    avanzar(700);
    // The key counts as seen by now, yet a changed value still animates, from 100 and not from
    // zero.
    rerender(contador(200, 'saldo_que_cambia'));
    avanzar(50);
    const enCamino = cifra(enPantalla());
    expect(enCamino).toBeGreaterThan(100);
    expect(enCamino).toBeLessThan(200);
    avanzar(600);
    expect(enPantalla()).toBe('$200,00 pts');
  });
});
