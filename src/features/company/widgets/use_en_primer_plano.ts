import { useEffect, useState } from 'react';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useContainer } from '@/core/state/react';

/** Whether the application is in the foreground, from its state when the component appears. */
export function useEnPrimerPlano(): boolean {
  const container = useContainer();
  const [activa, setActiva] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  );
  useEffect(() => container.read(appLifecycleProvider).onStateChange(setActiva), [container]);
  return activa;
}
