import { useEffect, useState } from 'react';
import type { ProviderBase, ProviderContainer } from '@/core/state/provider_container';
import { useWatch } from '@/core/state/react';

/**
 * A load from the server: under way, its value, or its failure. A reload
 * under way, or one that failed, may keep the last value on show.
 */
export type Carga<T> =
  | { readonly estado: 'cargando'; readonly valor?: T }
  | { readonly estado: 'listo'; readonly valor: T }
  | { readonly estado: 'error'; readonly error: unknown; readonly valor?: T };

export const CARGANDO: Carga<never> = Object.freeze({ estado: 'cargando' });

export const cargando = <T>(valor?: T): Carga<T> =>
  valor === undefined ? CARGANDO : { estado: 'cargando', valor };
export const conDatos = <T>(valor: T): Carga<T> => ({ estado: 'listo', valor });
export const conError = <T>(error: unknown, valor?: T): Carga<T> =>
  valor === undefined ? { estado: 'error', error } : { estado: 'error', error, valor };

interface Resuelta<T> {
  readonly provider: ProviderBase<Promise<T>>;
  readonly promesa: Promise<T>;
  readonly carga: Carga<T>;
}

/**
 * A provider of a promise as a load. Only the newest promise writes; a reload
 * of the same provider keeps the last value on show while it runs, and through
 * its failure as well when `conservarAlFallar`.
 */
export function useCarga<T>(
  p: ProviderBase<Promise<T>>,
  { conservarAlFallar = false }: { conservarAlFallar?: boolean } = {},
): Carga<T> {
  const promesa = useWatch(p);
  const [resuelta, setResuelta] = useState<Resuelta<T> | undefined>(undefined);
  useEffect(() => {
    let vigente = true;
    promesa.then(
      (valor) => {
        if (vigente) setResuelta({ provider: p, promesa, carga: conDatos(valor) });
      },
      (error: unknown) => {
        if (!vigente) return;
        setResuelta((antes) => {
          const anterior = conservarAlFallar && antes?.provider === p ? antes.carga.valor : undefined;
          return { provider: p, promesa, carga: conError(error, anterior) };
        });
      },
    );
    return () => {
      vigente = false;
    };
  }, [p, promesa, conservarAlFallar]);
  if (resuelta?.promesa === promesa) return resuelta.carga;
  return cargando(resuelta?.provider === p ? resuelta.carga.valor : undefined);
}

/** Drops the promise of `p` and waits for the next one; its failure shows through the load. */
export async function recargarPromesa<T>(
  container: Pick<ProviderContainer, 'invalidate' | 'read'>,
  p: ProviderBase<Promise<T>>,
): Promise<T | undefined> {
  container.invalidate(p);
  try {
    return await container.read(p);
  } catch {
    return undefined;
  }
}
