import { useCallback, useEffect, useRef } from 'react';
import { cerrarAviso, mostrarAviso } from '@/core/widgets/aviso';

/**
 * An error notice that belongs to a condition of the screen (a step not yet
 * done, a file not yet chosen): it goes as soon as `vigente` turns false and
 * when the screen goes away, instead of staying on show through later steps.
 */
export function useAvisoMientras(vigente: boolean): (mensaje: string) => void {
  const id = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (vigente) return;
    cerrarAviso(id.current);
    id.current = undefined;
  }, [vigente]);
  useEffect(() => () => cerrarAviso(id.current), []);
  return useCallback((mensaje: string) => {
    id.current = mostrarAviso(mensaje, { error: true });
  }, []);
}
