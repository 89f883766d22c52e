import type { ReactNode } from 'react';
import type { RouteDefinition, RouteTableEntry, ShellNavigation } from './route_table';

/** A shell of two tabs with a button for each, "Inicio" and "Pagar", and `encima` drawn above the tab shown. */
export function dosPestanas(
  inicio: RouteDefinition[],
  pagar: RouteDefinition[],
  encima?: (nav: ShellNavigation) => ReactNode,
): RouteTableEntry {
  return {
    builder: (nav) => (
      <div>
        <button type="button" onClick={() => nav.goBranch(0)}>
          Inicio
        </button>
        <button type="button" onClick={() => nav.goBranch(1)}>
          Pagar
        </button>
        {encima?.(nav)}
        {nav.body}
      </div>
    ),
    branches: [{ routes: inicio }, { routes: pagar }],
  };
}
