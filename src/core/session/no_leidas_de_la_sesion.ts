import { provider, type Ref } from '@/core/state/provider_container';
import { useWatch } from '@/core/state/react';

let leerLasNoLeidas: (ref: Ref) => number = () => 0;

/**
 * Core cannot name whose count the bell shows (the company's bell or the
 * insured's dashboard): `src/app` puts the role's count here when the route
 * table loads, before any bell shows, and keeps it off the first page.
 */
export function registrarNoLeidasDeLaSesion(leer: (ref: Ref) => number): void {
  leerLasNoLeidas = leer;
}

/** The bell's number for the session; none until the app says whose it is. */
export const noLeidasDeLaSesionProvider = provider((ref): number => leerLasNoLeidas(ref), {
  name: 'noLeidasDeLaSesionProvider',
});

/** The bell's number for a screen; it re-renders only when the number changes. */
export function useNoLeidasDeLaSesion(): number {
  return useWatch(noLeidasDeLaSesionProvider);
}
