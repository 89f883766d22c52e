import {
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { cargaReintentable } from '@/core/utils/carga_reintentable';
import { marcarPantallaCargada } from '@/core/utils/tras_la_carga';
import { anotarCargaFallida, LimiteDeError } from './limite_de_error';

export type PantallaPerezosa<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's module ahead of its first showing. */
  precargar: () => Promise<unknown>;
};

/**
 * A screen whose module loads the first time it is shown, or earlier through
 * `precargar`, so the start-up bundle carries only the route table. Once the
 * module is there the screen renders at once instead of suspending, which
 * spares the first screen React's pause before revealing suspended content.
 * Show it inside `EnEspera`; when the module cannot be fetched, a retry from
 * `EnEspera` fetches it again.
 */
export function pantallaPerezosa<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
): PantallaPerezosa<P> {
  let cargada: ComponentType<P> | undefined;
  const precargar = cargaReintentable(() =>
    cargar().then((componente) => {
      cargada = componente;
      return componente;
    }),
  );
  const crear = () =>
    lazy(() =>
      precargar().then(
        (componente) => ({ default: componente }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the retry needs a new one.
          anotarCargaFallida({
            reiniciar: () => {
              Diferida = crear();
            },
            cargar: precargar,
          });
          throw error;
        },
      ),
    );
  let Diferida = crear();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module load, as React.lazy is
  function Pantalla(props: P) {
    // Fixed for the life of this element, so it never remounts when the module arrives.
    const [directa] = useState(() => cargada);
    return directa ? createElement(directa, props) : createElement(Diferida, props);
  }
  Pantalla.precargar = precargar;
  return Pantalla;
}

/** Its effect runs once the screens beside it in the same boundary are shown. */
function AlMostrarse() {
  useEffect(() => marcarPantallaCargada(), []);
  return null;
}

/** Shows nothing while a lazy screen inside is still loading, and a retry when it fails. */
export function EnEspera({ children }: { children: ReactNode }) {
  return (
    <LimiteDeError ambito="pantalla">
      <Suspense fallback={null}>
        {children}
        <AlMostrarse />
      </Suspense>
    </LimiteDeError>
  );
}
