import { useEffect, useRef } from 'react';

/** False once the screen went away: late answers change nothing. */
export function useMontado(): React.RefObject<boolean> {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
