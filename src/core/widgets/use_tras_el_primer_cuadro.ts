import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen's first frame is drawn, then true, in a transition that
 * yields to the browser: what lies below the first screenful comes after the
 * part the person sees, instead of inside the same long task.
 */
export function useTrasElPrimerCuadro(): boolean {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    startTransition(() => setListo(true));
  }, []);
  return listo;
}
