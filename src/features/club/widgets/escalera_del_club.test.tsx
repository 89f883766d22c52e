/*
 * Covers the level ladder and a few small functions of the wallet pages. The pure functions for
 * states, pulse and sway are checked with tables of numbers; one rendered test then runs the same
 * motion on real rows under fake timers. The rest pins down which tab opens first, how a page
 * index is kept in range and how the header colour is lightened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { ClubOverview, ClubWallet } from '@/features/club/models/club_wallet';
import { pestanaInicial } from '@/features/club/screens/club_screen';
import { hexAclarado } from '@/features/club/widgets/cabecera_de_cartera';
import {
  EscaleraDelClub,
  escalaDelLatido,
  estadoDeNivel,
  giroDelCandado,
} from '@/features/club/widgets/escalera_del_club';
import { paginaAcotada } from '@/features/club/widgets/pagina_de_cartera';

/**
 * Ids start at 10 and follow the position, so a current id of 12 is the third level whatever its
 * number; null means no current level.
 */
const cartera = (actual: number | null, numeros: number[]) =>
  ClubWallet.fromJson({
    group_id: 1,
    current_level_id: actual,
    levels: numeros.map((n, i) => ({ id: 10 + i, level_number: n, name: `N${i}` })),
  });

describe('the ladder states', () => {
  // The current level is matched by id and the others are compared by number. That is why a second
  // level numbered 3 counts as locked beside the current one, and why an id found on no level
  // locks them all.
  it.each([
    ['no current level', null, [1, 2, 3], ['bloqueado', 'bloqueado', 'bloqueado']],
    [
      'current level number 3',
      12,
      [1, 2, 3, 4, 5],
      ['superado', 'superado', 'actual', 'bloqueado', 'bloqueado'],
    ],
    ['another level with the same number', 12, [1, 2, 3, 3], ['superado', 'superado', 'actual', 'bloqueado']],
    ['a current id on no level', 99, [1, 2], ['bloqueado', 'bloqueado']],
  ])('%s', (_caso, actual, numeros, estados) => {
    const w = cartera(actual, numeros);
    expect(w.levels.map((l) => estadoDeNivel(w, l))).toEqual(estados);
  });
});

/**
 * Reads the number back out of the inline transform. The pattern accepts an exponent because very
 * small values print like 1e-16; without a match the result is NaN and the assertion fails.
 */
const escalaDe = (t: string) => Number(/scale\(([-\d.e]+)\)/.exec(t)?.[1]);
const giroDe = (t: string) => Number(/rotate\(([-\d.e]+)rad\)/.exec(t)?.[1]);

describe('the ladder motion', () => {
  // In a run of 780 ms the pulse starts at 330. Halfway through, at 555, it peaks at 1.03, and a
  // quarter through, at 442.5, it is at 1.015. A run of 0 ms must stay at 1.
  it.each([
    [0, 780, 1],
    [330, 780, 1],
    [330 + 225, 780, 1.03],
    [330 + 112.5, 780, 1.015],
    [780, 780, 1],
    [10, 0, 1],
  ])('the heartbeat at %f ms of %f scales %f', (t, duracion, escala) => {
    expect(escalaDelLatido(t, duracion)).toBeCloseTo(escala);
  });

  it('the lock sways twice and comes to rest', () => {
    expect(giroDelCandado(0)).toBeCloseTo(0);
    // At an eighth the sine is at its first peak, sin(π/2) = 1, so only the amplitude and the
    // fading are left: 0.35 × 0.875 ≈ 0.306.
    expect(giroDelCandado(0.125)).toBeCloseTo(0.35 * 0.875);
    expect(giroDelCandado(1)).toBeCloseTo(0);
  });

  describe('on the rows', () => {
    // Unmounts the rows while the fake timers are still installed, and only then gives the real
    // ones back.
    afterEach(() => {
      cleanup();
      vi.useRealTimers();
    });
    const transformacion = (el: Element) => (el as HTMLElement).style.transform;

    it("beats on the current level, sways a locked level's lock when tapped, and both come to rest", () => {
      vi.useFakeTimers();
      const onTap = vi.fn();
      // The override turns reduced motion off explicitly; with it on, neither the heartbeat nor
      // the sway would start.
      render(
        <ProviderScope overrides={[reducedMotionOverride(false)]}>
          <EscaleraDelClub wallet={cartera(11, [1, 2, 3])} onTap={onTap} />
        </ProviderScope>,
      );
      // The current level is the second row: a run of 780 ms whose pulse peaks 225 ms before its end.
      const actual = screen.getByTestId('club_escalera_nivel_11');
      expect(transformacion(actual)).toBe('scale(1)');
      act(() => vi.advanceTimersByTime(555));
      // Two decimals leave room for the last frame falling slightly before the peak: one drawn 16
      // ms early would still give about 1.028.
      expect(escalaDe(transformacion(actual))).toBeCloseTo(1.03, 2);
      // The clock now stands at 955 ms, past the end of the 780 ms run.
      act(() => vi.advanceTimersByTime(400));
      expect(transformacion(actual)).toBe('scale(1)');

      const candado = screen.getByTestId('club_escalera_candado');
      fireEvent.click(screen.getByTestId('club_escalera_nivel_12'));
      // The third row reports its position, 2, and not its id 12 or its level number 3.
      expect(onTap).toHaveBeenCalledWith(2);
      // Its first swing is widest an eighth into its 420 ms.
      act(() => vi.advanceTimersByTime(52));
      expect(giroDe(transformacion(candado))).toBeGreaterThan(0.25);
      // 552 ms after the tap the sway of 420 ms is over, so the lock must hang straight again.
      act(() => vi.advanceTimersByTime(500));
      expect(giroDe(transformacion(candado))).toBeCloseTo(0, 6);
    });
  });
});

describe('the wallet tabs and pages', () => {
  const overview = ClubOverview.fromJson({ wallets: [{ group_id: 7 }, { group_id: 9 }] });
  // An id that belongs to no wallet, or no id at all, opens the first tab.
  it.each([
    [9, 1],
    [7, 0],
    [42, 0],
    [undefined, 0],
  ])('cartera %s opens tab %i', (id, tab) => {
    expect(pestanaInicial(overview.wallets, id)).toBe(tab);
  });

  // A page past the end becomes the last one, so 4 of 3 levels gives index 2, and with no levels
  // the index is 0 rather than -1.
  it.each([
    [4, 3, 2],
    [1, 3, 1],
    [2, 0, 0],
  ])('page %i with %i levels is kept as %i', (pagina, niveles, esperada) => {
    expect(paginaAcotada(pagina, niveles)).toBe(esperada);
  });

  it('lightens the header colour 22 % toward white', () => {
    // For the second colour, c5 is 197 and 197 + 0.22 × 58 ≈ 210, which is d2. The third lacks its
    // "#" and gives no colour.
    expect(hexAclarado('#000000')).toBe('#383838');
    expect(hexAclarado('#c5a059')).toBe('#d2b57e');
    expect(hexAclarado('c5a059')).toBeUndefined();
  });
});
