import type { ReactNode } from 'react';
import { AlCambiarDeActiva } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { limitadorDeRefrescoProvider } from './limitador_de_refresco';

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
  const sigueMontado = useSigueMontada();
  const alCambiar = (activa: boolean, antes: boolean | undefined) => {
    const esRegreso = activa && antes === false;
    const alAbrir = activa && antes === undefined && tambienAlAbrir;
    if (!esRegreso && !alAbrir) return;
    // After the frame that shows the screen; a screen gone by then does nothing.
    setTimeout(() => {
      if (!sigueMontado()) return;
      if (!container.read(limitadorDeRefrescoProvider).permitir(clave)) return;
      if (esRegreso && alVolver) sinFallos(alVolver());
      sinFallos(alEntrar());
    }, 0);
  };
  return (
    <>
      <AlCambiarDeActiva alCambiar={alCambiar} />
      {children}
    </>
  );
}
