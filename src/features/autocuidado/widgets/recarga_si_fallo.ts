import { useEffect } from 'react';
import type { NotifierProvider } from '@/core/state/provider_container';
import { useContainer } from '@/core/state/react';
import type { ValorAsincrono } from '@/features/autocuidado/providers/valor_asincrono';

/**
 * A screen that opens on a failed load starts it again: the failure may date
 * from before this visit (a load that ran while no one was signed in).
 */
export function useRecargaSiFallo<T>(
  // biome-ignore lint/suspicious/noExplicitAny: any notifier whose state is a loading value
  p: NotifierProvider<any, ValorAsincrono<T>>,
): void {
  const container = useContainer();
  useEffect(() => {
    if (container.exists(p) && container.read(p).error !== undefined) container.invalidate(p);
  }, [container, p]);
}
