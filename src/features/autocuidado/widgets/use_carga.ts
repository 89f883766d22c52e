import { useEffect, useState } from 'react';
import type { ProviderBase, ProviderContainer } from '@/core/state/provider_container';
import { useWatch } from '@/core/state/react';
import {
  cargando,
  conDatos,
  conError,
  type ValorAsincrono,
} from '@/features/autocuidado/providers/valor_asincrono';

interface Resuelto<T> {
  readonly provider: ProviderBase<Promise<T>>;
  readonly promesa: Promise<T>;
  readonly valor: ValorAsincrono<T>;
}

/**
 * A loader's value as the kit shows it. Only the newest load writes; a reload
 * of the same loader keeps the previous value on show while it runs.
 */
export function useCarga<T>(p: ProviderBase<Promise<T>>): ValorAsincrono<T> {
  const promesa = useWatch(p);
  const [resuelto, setResuelto] = useState<Resuelto<T> | undefined>(undefined);
  useEffect(() => {
    let vigente = true;
    promesa.then(
      (valor) => {
        if (vigente) setResuelto({ provider: p, promesa, valor: conDatos(valor) });
      },
      (error: unknown) => {
        if (vigente) setResuelto({ provider: p, promesa, valor: conError(error) });
      },
    );
    return () => {
      vigente = false;
    };
  }, [p, promesa]);
  if (resuelto?.promesa === promesa) return resuelto.valor;
  return cargando(resuelto?.provider === p ? resuelto.valor.valor : undefined);
}

/** Reloads a loader and waits for it; a failure shows through the loader's own value. */
export async function recargar<T>(container: ProviderContainer, p: ProviderBase<Promise<T>>): Promise<void> {
  container.invalidate(p);
  try {
    await container.read(p);
  } catch {
    // The error view shows it.
  }
}
