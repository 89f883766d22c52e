import { Fragment, type ReactNode } from 'react';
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
  return <Fragment key={reinicio}>{children}</Fragment>;
}
