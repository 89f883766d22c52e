// The catalog's pages are pushed without routes. Their code is one chunk,
// loaded when the first of them opens, so none of it weighs on the first page.

import { type ComponentType, lazy, Suspense } from 'react';
import type { Router } from '@/core/router/router';

const cargarPaginas = () =>
  import('@/features/ally_products/screens/paginas_del_catalogo').then((m) => m.paginasDelCatalogo);

/** Starts loading the catalog's pages ahead of the first tap. */
export function precargarPaginasDelCatalogo(): void {
  void cargarPaginas().catch(() => {});
}

function perezosa<P extends object>(
  elegir: (m: Awaited<ReturnType<typeof cargarPaginas>>) => ComponentType<P>,
): ComponentType<P> {
  const Pantalla = lazy(() => cargarPaginas().then((m) => ({ default: elegir(m) })));
  return (props: P) => (
    <Suspense fallback={null}>
      <Pantalla {...props} />
    </Suspense>
  );
}

const ProductosPagina = perezosa((m) => m.ProductosScreen);
const DetallePagina = perezosa((m) => m.ProductDetailScreen);
const ProductosDelAliadoPagina = perezosa((m) => m.AllyProductsScreen);
const DestacadosPagina = perezosa((m) => m.ProductosDestacadosScreen);

/** The product search of the whole network (the home's "Productos"). */
export function abrirProductos(router: Router): Promise<unknown> {
  return router.pushScreen(<ProductosPagina />, { root: true });
}

/** The detail of one product, over the whole app; ends when it closes. */
export function abrirDetalleDeProducto(router: Router, productId: number): Promise<unknown> {
  return router.pushScreen(<DetallePagina productId={productId} />, { root: true });
}

/** Everything one ally offers. */
export function abrirProductosDelAliado(router: Router, allyId: number, allyName: string): Promise<unknown> {
  return router.pushScreen(<ProductosDelAliadoPagina allyId={allyId} allyName={allyName} />, { root: true });
}

/** The paged list behind a carousel's "Ver más". */
export function abrirListaDeProductos(router: Router, titulo: string, path: string): Promise<unknown> {
  return router.pushScreen(<DestacadosPagina titulo={titulo} path={path} />, { root: true });
}

/** One open product search and the ally it is limited to, which can only be lifted. */
export interface BuscadorAbierto {
  aliadoId: number | undefined;
}

// Shared by the whole app, in opening order.
const buscadoresAbiertos: BuscadorAbierto[] = [];

export const registroDeBuscadores = {
  abrir(buscador: BuscadorAbierto): () => void {
    buscadoresAbiertos.push(buscador);
    return () => {
      const i = buscadoresAbiertos.indexOf(buscador);
      if (i >= 0) buscadoresAbiertos.splice(i, 1);
    };
  },
  /** The ally of the search opened last, if it is limited to one. */
  aliadoDelAbierto(): number | undefined {
    return buscadoresAbiertos[buscadoresAbiertos.length - 1]?.aliadoId;
  },
};

/**
 * After an article went into the cart: back to the search of that ally when it
 * is the one open below, otherwise the page becomes a search of that ally.
 */
export function seguirAgregandoDelAliado(router: Router, allyId: number, allyName: string): void {
  if (registroDeBuscadores.aliadoDelAbierto() === allyId) {
    router.pop();
    return;
  }
  void router.pushScreen(<ProductosPagina allyId={allyId} allyName={allyName} />, {
    root: true,
    replace: true,
  });
}
