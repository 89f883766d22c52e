import { useEffect, useRef } from 'react';

export const PERIODO_DEL_SONDEO_MS = 5000;

/** Asks again every 5 s while the stage is on screen; the first ask comes after the first period. */
export function useSondeo(refrescar: () => void): void {
  const ultimo = useRef(refrescar);
  ultimo.current = refrescar;
  useEffect(() => {
    const reloj = setInterval(() => ultimo.current(), PERIODO_DEL_SONDEO_MS);
    return () => clearInterval(reloj);
  }, []);
}
