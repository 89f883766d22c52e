import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { anotarCargaFallida, LimiteDeError } from './limite_de_error';

/**
 * A screen whose module loads the first time it is shown, so the start-up
 * bundle carries only the route table. Show it inside `EnEspera`. When the
 * module cannot be fetched, a retry from `EnEspera` fetches it again.
 */
export function pantallaPerezosa<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const crear = () =>
    lazy(() =>
      cargar().then(
        (componente) => ({ default: componente }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the retry needs a new one.
          anotarCargaFallida(() => {
            Perezosa = crear();
          });
          throw error;
        },
      ),
    );
  let Perezosa = crear();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, as React.lazy is
  function PantallaPerezosa(props: P) {
    const Actual = Perezosa as unknown as ComponentType<P>;
    return <Actual {...props} />;
  }
  return PantallaPerezosa;
}

/** Shows nothing while a lazy screen inside is still loading, and a retry when it fails. */
export function EnEspera({ children }: { children: ReactNode }) {
  return (
    <LimiteDeError ambito="pantalla">
      <Suspense fallback={null}>{children}</Suspense>
    </LimiteDeError>
  );
}
