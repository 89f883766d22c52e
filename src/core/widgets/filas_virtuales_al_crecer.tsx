import { lazy, Suspense } from 'react';
import { FILAS_QUE_SE_DIBUJAN_ENTERAS, FilasEnteras } from '@/core/widgets/filas_enteras';
import type { FilasVirtualesProps } from '@/core/widgets/filas_virtuales';

const FilasVirtuales = lazy(() =>
  import('@/core/widgets/filas_virtuales').then((m) => ({ default: m.FilasVirtuales })),
);

/** While the virtual list's code arrives, a list that grew keeps this many rows drawn, so it does not jump. */
const FILAS_MIENTRAS_LLEGA = 60;

/**
 * The virtual list for a screen that loads with a home: its code is fetched only once a list grows
 * past a couple of screens, so the home's script does not carry it; until then the rows are drawn.
 */
export function FilasVirtualesAlCrecer(props: FilasVirtualesProps) {
  if (props.cantidad <= FILAS_QUE_SE_DIBUJAN_ENTERAS) return <FilasEnteras {...props} />;
  return (
    <Suspense
      fallback={<FilasEnteras {...props} cantidad={Math.min(props.cantidad, FILAS_MIENTRAS_LLEGA)} />}
    >
      <FilasVirtuales {...props} />
    </Suspense>
  );
}
