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
  readonly promesa?: Promise<T>;
  readonly valor?: T;
  readonly error?: unknown;
}

/**
 * A provider of a load as a loading value. A reload keeps the last value on
 * show; only the newest load may write, so a late older answer is dropped.
 */
export function useFuturo<T>(p: ProviderBase<Promise<T>>): ValorAsincrono<T> {
  const promesa = useWatch(p);
  const [resuelto, setResuelto] = useState<Resuelto<T>>({});
  useEffect(() => {
    let vigente = true;
    promesa.then(
      (valor) => {
        if (vigente) setResuelto({ promesa, valor });
      },
      (error: unknown) => {
        if (vigente) setResuelto((antes) => ({ promesa, valor: antes.valor, error }));
      },
    );
    return () => {
      vigente = false;
    };
  }, [promesa]);
  if (resuelto.promesa !== promesa) return cargando(resuelto.valor);
  return resuelto.error !== undefined
    ? conError(resuelto.error, resuelto.valor)
    : conDatos(resuelto.valor as T);
}

/** Drops `p` and waits for its next value; a failure ends the wait too. */
export async function recargar<T>(
  container: Pick<ProviderContainer, 'invalidate' | 'read'>,
  p: ProviderBase<Promise<T>>,
): Promise<T | undefined> {
  container.invalidate(p);
  return container.read(p).catch(() => undefined);
}
