import { type ReactNode, useEffect, useRef } from 'react';
import { useContainer } from '@/core/state/react';
import { limitadorDeRefrescoProvider } from './limitador_de_refresco';
import { usePantallaActiva } from './pantalla_activa';

export interface RefrescoAlEntrarProps {
  /** Throttle key: one refresh per key every 5 s. */
  readonly clave: string;
  readonly alEntrar: () => unknown;
  /** Runs before `alEntrar`, only when the user comes back to the screen. */
  readonly alVolver?: () => unknown;
  /** Also refresh when the screen is first shown. */
  readonly tambienAlAbrir?: boolean;
  readonly children?: ReactNode;
}

function sinFallos(resultado: unknown): void {
  if (resultado instanceof Promise) resultado.catch(() => {});
}

/**
 * Refreshes a screen each time it becomes visible again: back from another
 * tab, or uncovered by closing a page above it. Shows its children unchanged.
 */
export function RefrescoAlEntrar({
  clave,
  alEntrar,
  alVolver,
  tambienAlAbrir = false,
  children,
}: RefrescoAlEntrarProps) {
  const container = useContainer();
  const activa = usePantallaActiva();
  const previa = useRef<boolean | undefined>(undefined);
  const montado = useRef(false);
  const ajustes = useRef({ clave, alEntrar, alVolver, tambienAlAbrir });
  ajustes.current = { clave, alEntrar, alVolver, tambienAlAbrir };

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  useEffect(() => {
    const antes = previa.current;
    previa.current = activa;
    const esRegreso = activa && antes === false;
    const alAbrir = activa && antes === undefined && ajustes.current.tambienAlAbrir;
    if (!esRegreso && !alAbrir) return;
    // After the frame that shows the screen; a screen gone by then does nothing.
    setTimeout(() => {
      if (!montado.current) return;
      const actuales = ajustes.current;
      if (!container.read(limitadorDeRefrescoProvider).permitir(actuales.clave)) return;
      if (esRegreso && actuales.alVolver) sinFallos(actuales.alVolver());
      sinFallos(actuales.alEntrar());
    }, 0);
  }, [activa, container]);

  return <>{children}</>;
}
