import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';

/**
 * A screen whose module loads the first time it is shown, so the start-up
 * bundle carries only the route table. Show it inside `EnEspera`.
 */
export function pantallaPerezosa<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => cargar().then((componente) => ({ default: componente })));
}

/** Shows nothing while a lazy screen inside is still loading. */
export function EnEspera({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
