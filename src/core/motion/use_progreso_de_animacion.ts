import { useEffect, useReducer } from 'react';

/** Now on the clock that animations run on. */
export function ahora(): number {
  return performance.now();
}

/**
 * The fraction (0..1) of a run that started at `inicio` (on `ahora`'s clock)
 * and lasts `duracionMs`; 1 when there is no run. Re-renders every frame
 * until the run ends. The run lives in the caller's state, so a remount of
 * the effect (StrictMode) resumes it instead of starting it again.
 */
export function useProgresoDeAnimacion(inicio: number | undefined, duracionMs: number): number {
  const [, repintar] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (inicio === undefined) return;
    let frame = 0;
    const paso = () => {
      repintar();
      if (ahora() - inicio < duracionMs) frame = requestAnimationFrame(paso);
    };
    frame = requestAnimationFrame(paso);
    return () => cancelAnimationFrame(frame);
  }, [inicio, duracionMs]);

  if (inicio === undefined || duracionMs <= 0) return 1;
  return Math.min(1, Math.max(0, (ahora() - inicio) / duracionMs));
}
