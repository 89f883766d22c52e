import { useCallback, useEffect, useRef } from 'react';

/** Whether the element is still on screen, for work that finishes after an await or a frame. */
export function useSigueMontada(): () => boolean {
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return useCallback(() => montada.current, []);
}
