import type { ReactNode } from 'react';
import type { Router } from '@/core/router/router';

/**
 * Pages of other areas that a screen opens. The screen imports no other
 * area's screen (an area above it it cannot import at all), so `src/app`
 * puts the areas' own openers here when the route table loads, each loading
 * its page's code when used.
 */
export interface Aperturas {
  aliados(router: Router): Promise<unknown>;
  empleados(router: Router, groupId: number, groupName: string): Promise<void>;
  ventanasDeSaldo(router: Router, groupId: number, groupName: string): Promise<void>;
  /** Pages without a route of their own, pushed by the caller as it pushes its own. */
  cambioDeClave(): ReactNode;
  huella(): ReactNode;
  canjes(): ReactNode;
}

const SIN_APERTURAS: Aperturas = {
  aliados: async () => undefined,
  empleados: async () => {},
  ventanasDeSaldo: async () => {},
  cambioDeClave: () => null,
  huella: () => null,
  canjes: () => null,
};

let lasAperturas: Aperturas = SIN_APERTURAS;

export function registrarAperturas(aperturas: Aperturas): void {
  lasAperturas = aperturas;
}

/** The openers `src/app` registered; until then none opens anything. */
export function aperturas(): Aperturas {
  return lasAperturas;
}
