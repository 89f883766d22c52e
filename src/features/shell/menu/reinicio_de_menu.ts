import { family, stateProvider } from '@/core/state/provider_container';

/**
 * One counter per branch root path; each increment makes `RaizDeMenu` build
 * that branch's root screen anew. Kept for the whole run, across sessions.
 */
export const reinicioDeMenuProvider = family((ruta: string) =>
  stateProvider(0, { keepAlive: true, name: `reinicioDeMenuProvider(${ruta})` }),
);
