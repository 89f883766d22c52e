import { lazy, Suspense } from 'react';
import type { FilasVirtualesProps } from '@/core/widgets/filas_virtuales';

const FilasVirtuales = lazy(() =>
  import('@/core/widgets/filas_virtuales').then((m) => ({ default: m.FilasVirtuales })),
);

/** A list this short is simply drawn (as the virtual list itself does). */
const FILAS_SIN_LA_LISTA = 24;
/** While the virtual list's code arrives, a list that grew keeps this many rows drawn, so it does not jump. */
const FILAS_MIENTRAS_LLEGA = 60;

function Filas({ cantidad, clave, fila, testId }: FilasVirtualesProps) {
  return (
    <div data-testid={testId}>
      {Array.from({ length: cantidad }, (_, i) => (
        <div key={clave(i)} data-index={i}>
          {fila(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * The virtual list for a screen that loads with a home: its code is fetched only once a list grows
 * past a couple of screens, so the home's script does not carry it; until then the rows are drawn.
 */
export function FilasVirtualesAlCrecer(props: FilasVirtualesProps) {
  if (props.cantidad <= FILAS_SIN_LA_LISTA) return <Filas {...props} />;
  return (
    <Suspense fallback={<Filas {...props} cantidad={Math.min(props.cantidad, FILAS_MIENTRAS_LLEGA)} />}>
      <FilasVirtuales {...props} />
    </Suspense>
  );
}
