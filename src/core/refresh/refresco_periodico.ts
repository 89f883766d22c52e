import { useEffect, useRef } from 'react';
import { useEnPrimerPlano } from '@/core/platform/en_primer_plano';
import { usePantallaActiva } from '@/core/router/router_hooks';

/**
 * Runs `accion` every `periodo` ms while the screen is the page on show and
 * the application is in the foreground. Leaving either stops the timer; coming
 * back starts a new one, whose first run is a whole period later. An element of
 * its own: covering or showing the screen draws only it again, not the screen.
 */
export function RefrescoPeriodico({ accion, periodo }: { accion: () => unknown; periodo: number }): null {
  const visible = usePantallaActiva();
  const enPrimerPlano = useEnPrimerPlano();
  const ultima = useRef(accion);
  ultima.current = accion;
  useEffect(() => {
    if (!visible || !enPrimerPlano) return;
    const reloj = setInterval(() => {
      const resultado = ultima.current();
      if (resultado instanceof Promise) resultado.catch(() => {});
    }, periodo);
    return () => clearInterval(reloj);
  }, [visible, enPrimerPlano, periodo]);
  return null;
}
