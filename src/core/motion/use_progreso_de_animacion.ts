import { useEffect, useReducer, useRef } from 'react';

/** Now on the clock that animations run on. */
export function ahora(): number {
  return performance.now();
}

/** The fraction (0..1) of a run at `instante`; 1 when there is no run. */
export function fraccionDeLaCorrida(
  inicio: number | undefined,
  duracionMs: number,
  instante = ahora(),
): number {
  if (inicio === undefined || duracionMs <= 0) return 1;
  return Math.min(1, Math.max(0, (instante - inicio) / duracionMs));
}

/**
 * Calls `pintar` with the fraction (0..1) of a run that started at `inicio`
 * (on `ahora`'s clock) and lasts `duracionMs`, once a frame until the run ends,
 * without drawing the component again: a painter writes the frame straight
 * into its elements. Returns the fraction at this render (1 when there is no
 * run), for what the render itself draws. The run lives in the caller's
 * state, so a remount of the effect (StrictMode) resumes it instead of
 * starting it again.
 */
export function useCuadrosDeAnimacion(
  inicio: number | undefined,
  duracionMs: number,
  pintar: (fraccion: number) => void,
): number {
  const pintor = useRef(pintar);
  pintor.current = pintar;

  useEffect(() => {
    if (inicio === undefined) return;
    let frame = 0;
    const paso = () => {
      const instante = ahora();
      pintor.current(fraccionDeLaCorrida(inicio, duracionMs, instante));
      if (instante - inicio < duracionMs) frame = requestAnimationFrame(paso);
    };
    frame = requestAnimationFrame(paso);
    return () => cancelAnimationFrame(frame);
  }, [inicio, duracionMs]);
  return fraccionDeLaCorrida(inicio, duracionMs);
}

/**
 * The fraction (0..1) of a run that started at `inicio` and lasts
 * `duracionMs`; 1 when there is no run. Re-renders every frame until the run
 * ends; a component whose frames only move one element paints them with
 * `useCuadrosDeAnimacion` instead.
 */
export function useProgresoDeAnimacion(inicio: number | undefined, duracionMs: number): number {
  const [, repintar] = useReducer((n: number) => n + 1, 0);
  return useCuadrosDeAnimacion(inicio, duracionMs, repintar);
}
