import type { ProviderBase } from '@/core/state/provider_container';
import { useListen } from '@/core/state/react';
import { mostrarAviso } from '@/core/widgets/aviso';

/** The one-shot sentences of a state: the success one and the failure one. */
export interface TextosDeAviso {
  readonly exito?: string;
  readonly error?: string;
}

/**
 * Shows the success and then the failure sentence of `p`'s state as a notice
 * when each appears or changes; a sentence that stays is not shown again.
 */
export function useAvisosDelEstado<T>(p: ProviderBase<T>, textos: (estado: T) => TextosDeAviso): void {
  useListen(p, (siguiente, anterior) => {
    const nuevos = textos(siguiente);
    const previos: TextosDeAviso = anterior === undefined ? {} : textos(anterior);
    if (nuevos.exito && nuevos.exito !== previos.exito) mostrarAviso(nuevos.exito);
    if (nuevos.error && nuevos.error !== previos.error) mostrarAviso(nuevos.error, { error: true });
  });
}
