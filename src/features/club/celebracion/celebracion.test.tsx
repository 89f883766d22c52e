/*
 * Checks the celebration at two levels. The first group drives `LineaDeCelebracion` directly with
 * chosen times and a 412 by 915 page, counting confetti pieces and vibrations. The second mounts
 * the page with fake timers and reads inline styles and texts at given moments, once animated and
 * once with reduced motion.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsProvider } from '@/core/platform/haptics';
import { FakeHaptics } from '@/core/platform/haptics.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { CelebracionDeAscenso } from '@/features/club/celebracion/celebracion_de_ascenso';
import { LineaDeCelebracion, PASO_MS } from '@/features/club/celebracion/linea_de_celebracion';
import { NivelDeCelebracion } from '@/features/club/models/nivel_de_celebracion';

/**
 * The two-word name makes the title "¡Eres Oro brillante!", three words numbered 0 to 2.
 */
const ORO = new NivelDeCelebracion('Oro brillante', 3, 20, undefined, undefined, '#D4AF37');
/**
 * Its 30% against the 20% of `ORO` is a drop, which the page needs to show the percentage line.
 */
const PLATA = new NivelDeCelebracion('Plata', 2, 30, undefined, undefined, '#A7A9AC');

describe('the celebration timeline', () => {
  it('fires the corner cannons at 700 ms and the burst at 1300 ms; all are gone by the end', () => {
    const vibraciones: number[] = [];
    const linea = new LineaDeCelebracion(ORO.coloresDelConfeti, () => vibraciones.push(1));
    const piezas = () => linea.sistema.particulas;
    linea.avanzar(699, 412, 915);
    expect(piezas()).toHaveLength(0);
    expect(vibraciones).toHaveLength(1);
    linea.avanzar(700, 412, 915);
    expect(piezas()).toHaveLength(100);
    // Still true for all 100 pieces at the moment they are thrown.
    expect(piezas().every((p) => p.vida === 120)).toBe(true);
    // Moves by one step's length per call, because a single long jump runs at most five steps and
    // would leave the pieces too young.
    for (let t = 700; t < 1300; t += PASO_MS) linea.avanzar(t, 412, 915);
    linea.avanzar(1300, 412, 915);
    // The burst's pieces come last in the list, and an age of 0 shows that they have not been
    // stepped yet.
    const estallido = piezas().slice(-40);
    expect(estallido.every((p) => p.vida <= 84 && p.edad === 0)).toBe(true);
    for (let t = 1300; t <= 2800; t += PASO_MS) linea.avanzar(t, 412, 915);
    // The loop may stop short of 2800, so the end is asked for exactly.
    linea.avanzar(2800, 412, 915);
    expect(piezas()).toHaveLength(0);
    expect(vibraciones).toHaveLength(1);
  });

  it('runs at most five steps for a late frame and drops the backlog', () => {
    const linea = new LineaDeCelebracion(PLATA.coloresDelConfeti, () => {});
    linea.avanzar(700, 412, 915);
    // A frame 150 ms late advances the pieces by the cap of five steps.
    linea.avanzar(850, 412, 915);
    expect(linea.sistema.particulas[0]?.edad).toBe(5);
    // The clock moved to 850: one more step a frame later, not the dropped backlog.
    linea.avanzar(851 + PASO_MS, 412, 915);
    // 5 + 1 = 6; a kept backlog would have aged the piece further.
    expect(linea.sistema.particulas[0]?.edad).toBe(6);
  });

  it('throws nothing on a page without size, yet still vibrates', () => {
    const vibrar = vi.fn();
    const linea = new LineaDeCelebracion(ORO.coloresDelConfeti, vibrar);
    // At 1500 ms both the cannons and the burst are due, so the empty list comes from the zero
    // width and not from the time.
    linea.avanzar(1500, 0, 915);
    expect(linea.sistema.particulas).toHaveLength(0);
    expect(vibrar).toHaveBeenCalledOnce();
  });
});

describe('the celebration page', () => {
  let haptics: FakeHaptics;
  // The fake clock has to be in place before the page mounts, so that its animation moves only
  // through `avanzar`.
  beforeEach(() => {
    vi.useFakeTimers();
    haptics = new FakeHaptics();
  });
  // Unmounting first lets the page cancel its pending frame while the fake timers are still
  // installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const montar = (reducido: boolean) =>
    render(
      <ProviderScope
        overrides={[reducedMotionOverride(reducido), hapticsProvider.overrideWithValue(haptics)]}
      >
        <CelebracionDeAscenso nuevo={ORO} anterior={PLATA} etiquetaDeCierre="Cerrar" alCerrar={() => {}} />
      </ProviderScope>,
    );
  const opacidad = (testId: string) => Number(screen.getByTestId(testId).style.opacity);
  const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('reveals the title word by word, vibrates once at 500 ms and counts the initial down', () => {
    montar(false);
    expect(screen.getByTestId('celebracion_insignia_anterior')).toBeTruthy();
    // 480 ms and, after the next step, 540 ms bracket the vibration at 500 ms, leaving room for
    // the spacing of the frames.
    avanzar(480);
    expect(haptics.calls).toEqual([]);
    avanzar(60);
    expect(haptics.calls).toEqual(['medium']);
    // Brings the clock to 1020 ms: word 0 began at 900 and is partly visible, while word 1 begins
    // only at 1020.
    avanzar(1020 - 540);
    expect(opacidad('celebracion_palabra_0')).toBeGreaterThan(0);
    expect(opacidad('celebracion_palabra_1')).toBe(0);
    avanzar(3000);
    expect([0, 1, 2].map((i) => opacidad(`celebracion_palabra_${i}`))).toEqual([1, 1, 1]);
    expect(screen.queryByTestId('celebracion_insignia_anterior')).toBeNull();
    expect(screen.getByTestId('celebracion_porcentaje').textContent).toBe(
      'Tu disciplina de pago te hizo subir. Desde hoy tu inicial baja de 30% a 20%.',
    );
    expect(haptics.calls).toEqual(['medium']);
  });

  it('with reduced motion shows the final frame at once: no confetti, no vibration, no previous badge', () => {
    montar(true);
    expect(opacidad('celebracion_palabra_2')).toBe(1);
    expect(screen.getByTestId('celebracion_destello_estatico')).toBeTruthy();
    expect(screen.queryByTestId('celebracion_particulas')).toBeNull();
    expect(screen.queryByTestId('celebracion_insignia_anterior')).toBeNull();
    expect(screen.getByTestId('celebracion_subtitulo').textContent).toBe('Nivel 3');
    // Longer than the whole timeline, so a vibration that merely came late would be caught too.
    avanzar(3000);
    expect(haptics.calls).toEqual([]);
  });
});
