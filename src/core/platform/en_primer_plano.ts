import { useEffect, useState } from 'react';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useContainer } from '@/core/state/react';

/** Whether the application is in the foreground, as the lifecycle port reports it. */
export function useEnPrimerPlano(): boolean {
  const container = useContainer();
  // The port reports changes only: the page's visibility tells where it starts.
  const [activa, setActiva] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  );
  useEffect(() => container.read(appLifecycleProvider).onStateChange(setActiva), [container]);
  return activa;
}
