import { Fragment, type ReactNode, useContext, useDeferredValue, useMemo } from 'react';
import { PageContext } from '@/core/router/router_hooks';
import { useWatch } from '@/core/state/react';
import { reinicioDeMenuProvider } from './reinicio_de_menu';

export interface RaizDeMenuProps {
  /** The branch's default route path. */
  ruta: string;
  children: ReactNode;
}

/** The root of a shell branch: re-entering its menu entry discards its state and builds it anew. */
export function RaizDeMenu({ ruta, children }: RaizDeMenuProps) {
  const reinicio = useWatch(reinicioDeMenuProvider(ruta));
  // The new root is built behind the menu's answer. Until it is there the
  // discarded one stays mounted, so the data it watches is kept for the new
  // one, but hidden and not active: it is never shown, tapped or refreshed.
  const construida = useDeferredValue(reinicio);
  const saliente = construida !== reinicio;
  const pagina = useContext(PageContext);
  const vista = useMemo(
    () => (saliente && pagina ? { ...pagina, active: false } : pagina),
    [saliente, pagina],
  );
  return (
    <PageContext.Provider value={vista}>
      <div style={{ display: saliente ? 'none' : 'contents' }}>
        <Fragment key={construida}>{children}</Fragment>
      </div>
    </PageContext.Provider>
  );
}
