import { useEffect } from 'react';
import type { Carga } from '@/core/state/carga';
import type { NotifierProvider } from '@/core/state/provider_container';
import { useContainer } from '@/core/state/react';

/**
 * A screen that opens on a failed load starts it again: the failure may date
 * from before this visit (a load that ran while no one was signed in).
 */
export function useRecargaSiFallo<T>(
  // biome-ignore lint/suspicious/noExplicitAny: any notifier whose state is a loading value
  p: NotifierProvider<any, Carga<T>>,
): void {
  const container = useContainer();
  useEffect(() => {
    if (container.exists(p) && container.read(p).estado === 'error') container.invalidate(p);
  }, [container, p]);
}
