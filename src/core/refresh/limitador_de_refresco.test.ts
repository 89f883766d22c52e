/*
 * Tests the throttle's 5 s window per key, using a clock that the test moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { LimitadorDeRefresco } from './limitador_de_refresco';

/**
 * `en` sets the time as an offset from the start, not from the previous call: `en(4900)` then
 * `en(5000)` moves on by 100 ms.
 */
function conReloj() {
  let ahora = 1_000_000;
  const limitador = new LimitadorDeRefresco(() => ahora);
  return { limitador, en: (ms: number) => (ahora = 1_000_000 + ms) };
}

describe('LimitadorDeRefresco', () => {
  it.each([
    [4900, false],
    [5000, true],
  ])('a second call %i ms after the first is allowed: %s', (ms, permitido) => {
    const { limitador, en } = conReloj();
    expect(limitador.permitir('primer-plano')).toBe(true);
    en(ms);
    expect(limitador.permitir('primer-plano')).toBe(permitido);
  });

  // If the refusal at 4900 restarted the window, 5000 would come only 100 ms into it and be
  // refused. The call allowed at 5000 does restart it, so 9900 is 4900 ms later and refused.
  it('counts the window from the last allowed call, not from refused ones', () => {
    const { limitador, en } = conReloj();
    limitador.permitir('primer-plano');
    en(4900);
    expect(limitador.permitir('primer-plano')).toBe(false);
    en(5000);
    expect(limitador.permitir('primer-plano')).toBe(true);
    en(9900);
    expect(limitador.permitir('primer-plano')).toBe(false);
  });

  it('throttles each key on its own', () => {
    const { limitador, en } = conReloj();
    expect(limitador.permitir('aviso-nuevo')).toBe(true);
    en(100);
    expect(limitador.permitir('primer-plano')).toBe(true);
    expect(limitador.permitir('aviso-nuevo')).toBe(false);
  });

  // One hour back makes the elapsed time negative, which a bare "less than 5000" test would refuse
  // until the clock caught up.
  it('does not hold a key shut after the clock was set back', () => {
    const { limitador, en } = conReloj();
    limitador.permitir('inicio');
    en(-3_600_000);
    expect(limitador.permitir('inicio')).toBe(true);
  });
});
