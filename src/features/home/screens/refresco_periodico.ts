import { useEffect, useRef, useState } from 'react';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { usePantallaActiva } from '@/core/refresh/pantalla_activa';
import { useContainer } from '@/core/state/react';

export const PERIODO_DEL_INICIO_MS = 30_000;

/**
 * Runs `accion` every 30 s while the screen's tab is the visible one and the
 * application is in the foreground; leaving either stops the timer, coming
 * back starts a new one.
 */
export function useRefrescoPeriodico(accion: () => unknown): void {
  const container = useContainer();
  const visible = usePantallaActiva();
  const [enPrimerPlano, setEnPrimerPlano] = useState(true);
  const ultima = useRef(accion);
  ultima.current = accion;

  useEffect(() => container.read(appLifecycleProvider).onStateChange(setEnPrimerPlano), [container]);

  useEffect(() => {
    if (!visible || !enPrimerPlano) return;
    const temporizador = setInterval(() => {
      const resultado = ultima.current();
      if (resultado instanceof Promise) resultado.catch(() => {});
    }, PERIODO_DEL_INICIO_MS);
    return () => clearInterval(temporizador);
  }, [visible, enPrimerPlano]);
}
