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
import { marcarPantallaCargada, yaHuboPrimeraPantalla } from '@/core/utils/tras_la_carga';
import { anotarCargaFallida, LimiteDeError } from './limite_de_error';

export type PantallaPerezosa<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's module ahead of its first showing. */
  precargar: () => Promise<unknown>;
};

/**
 * A screen opened after the first one waits for its module without
 * suspending: React holds back what a suspended boundary reveals until 300 ms
 * after its fallback showed, however soon the module arrives. The first screen
 * still suspends, so that `EnEspera` marks it shown only once it is.
 */
function AlLlegar<P extends object>({
  cargar,
  props,
}: {
  cargar: () => Promise<ComponentType<P>>;
  props: P;
}) {
  const [llegada, setLlegada] = useState<{ componente?: ComponentType<P>; fallo?: unknown }>({});
  useEffect(() => {
    let vivo = true;
    cargar().then(
      (componente) => vivo && setLlegada({ componente }),
      (fallo: unknown) => {
        // The boundary's retry fetches it again; this element is then built anew.
        anotarCargaFallida({ reiniciar: () => {}, cargar });
        if (vivo) setLlegada({ fallo: fallo ?? new Error('module load failed') });
      },
    );
    return () => {
      vivo = false;
    };
  }, [cargar]);
  if (llegada.fallo !== undefined) throw llegada.fallo;
  return llegada.componente ? createElement(llegada.componente, props) : null;
}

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
    const [forma] = useState(() => cargada ?? (yaHuboPrimeraPantalla() ? 'al llegar' : Diferida));
    if (forma === 'al llegar') return createElement(AlLlegar<P>, { cargar: precargar, props });
    return createElement(forma, props);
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
