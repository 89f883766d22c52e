/*
 * Supplies the catalog's products and categories as providers, from the short carousels to one
 * product's detail. Carousels and categories turn a failed request into an empty list, while the
 * paged lists, an ally's products and a product's detail let the failure through as an error.
 * ListaPaginadaNotifier starts its first load by itself after build and takes further pages
 * through cargarMas. Both loads go through pedir and then publicar, where conPagina merges the
 * rows and settles whether more are left, and the shared ocupado flag keeps them from overlapping.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { CargaNotifier, cargaProvider } from '@/core/network/carga_notifier';
import { describeApiError } from '@/core/network/describe_api_error';
import { sessionProvider } from '@/core/session/session_notifier';
import { family, Notifier, notifierProvider, provider } from '@/core/state/provider_container';
import { CategoriaRaiz } from '@/features/ally_products/models/categorias';
import { HighlightedProduct } from '@/features/ally_products/models/highlighted_product';
import {
  conPagina,
  type EstadoPaginado,
  type Pagina,
  pedirPagina,
} from '@/features/ally_products/providers/paginas';
import {
  leerCategorias,
  leerDestacados,
  leerProducto,
  leerProductosDelAliado,
  RUTA_MAS_VENDIDOS,
  RUTA_PROMOCIONADOS,
} from '@/features/ally_products/services/ally_products_api';
import { PublicProduct } from '@/features/orders/public';

/**
 * An insured person's session: only they see the catalog's carousels. Until
 * the profile has come the role is unknown, so nothing is asked yet.
 */
export const sesionDeAfiliadoProvider = provider(
  (ref) => {
    const s = ref.watch(sessionProvider);
    return s.isAuthenticated && s.user !== undefined && !s.isAlly && !s.isCompany;
  },
  { name: 'sesionDeAfiliadoProvider' },
);

/** A carousel's list: nothing asked outside an insured session, and any failure is an empty list. */
function carrusel(path: string, limit: number, name: string) {
  return notifierProvider(
    (ref) => {
      // Watched outside the loader, so a change in this value builds a new notifier whose loader
      // holds the new answer.
      const afiliado = ref.watch(sesionDeAfiliadoProvider);
      return new CargaNotifier<HighlightedProduct[]>(async (client) => {
        if (!afiliado) return [];
        try {
          return HighlightedProduct.listFromJson(
            (await leerDestacados(client, path, { skip: 0, limit })).data,
          );
        } catch {
          return [];
        }
      });
    },
    { name },
  );
}

export const promotedProductsProvider = carrusel(RUTA_PROMOCIONADOS, 20, 'promotedProductsProvider');
export const topSellersProvider = carrusel(RUTA_MAS_VENDIDOS, 10, 'topSellersProvider');

export type ListaPaginadaState = EstadoPaginado<HighlightedProduct>;

export const ListaPaginadaState = {
  inicial: { productos: [], cargando: true, cargandoMas: false, sinMas: false } as ListaPaginadaState,
  vacia(s: ListaPaginadaState): boolean {
    // An empty list counts as empty only after a load that ended well: the initial state has no
    // rows but is still loading, and a failed first page has its error to show instead.
    return !s.cargando && s.error === undefined && s.productos.length === 0;
  },
};

/** The "Ver más" list of one endpoint, 20 at a time; one busy flag covers the first and the further pages. */
export class ListaPaginadaNotifier extends Notifier<ListaPaginadaState> {
  /**
   * Set before the first await of a load, so a second call in the same tick already finds it true.
   */
  private ocupado = false;

  constructor(
    private readonly client: ApiClient,
    readonly path: string,
  ) {
    super();
  }

  build(): ListaPaginadaState {
    // cargarPrimera writes the state at once, so it waits for a microtask, when build has already
    // returned the initial state.
    void Promise.resolve().then(() => this.cargarPrimera());
    return ListaPaginadaState.inicial;
  }

  async cargarPrimera(): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    const inicial = ListaPaginadaState.inicial;
    this.state = inicial;
    try {
      this.publicar(inicial, await this.pedir(0));
    } catch (error) {
      // Built from the initial state, so no rows remain beside the error. While error is set
      // cargarMas does nothing, and another cargarPrimera is the way out.
      this.state = {
        ...inicial,
        cargando: false,
        error: describeApiError(error, 'No se pudo cargar la lista.'),
      };
    } finally {
      this.ocupado = false;
    }
  }

  async cargarMas({ reintento = false }: { reintento?: boolean } = {}): Promise<void> {
    const s = this.state;
    // cargando is checked besides ocupado because between build and its microtask the flag is
    // still false although the first page is pending.
    if (this.ocupado || s.sinMas || s.cargando || s.error !== undefined) return;
    // After a further page has failed, plain calls stop here, so a failing request is not repeated
    // until a caller passes reintento.
    if (s.errorAlCargarMas !== undefined && !reintento) return;
    this.ocupado = true;
    this.state = { ...s, cargandoMas: true, errorAlCargarMas: undefined };
    try {
      // The rows held give the offset. With 20 rows held, a page of 20 that repeats one leaves 39,
      // so the next request skips 39, and any row that overlaps is dropped by its productId.
      this.publicar(this.state, await this.pedir(s.productos.length));
    } catch (error) {
      this.state = {
        ...this.state,
        cargandoMas: false,
        errorAlCargarMas: describeApiError(error, 'No se pudieron cargar más productos.'),
      };
    } finally {
      this.ocupado = false;
    }
  }

  private publicar(s: ListaPaginadaState, pagina: Pagina<HighlightedProduct>): void {
    this.state = conPagina(s, pagina, (p) => p.productId);
  }

  private pedir(skip: number): Promise<Pagina<HighlightedProduct>> {
    // The limit has to match TAMANO_DE_PAGINA: without a total from the server, a page with fewer
    // rows than that ends the list, so a limit of 10 here would end it after the first page.
    return pedirPagina(
      leerDestacados(this.client, this.path, { skip, limit: 20 }),
      HighlightedProduct.listFromJson,
    );
  }
}

export const listaDeProductosProvider = family(
  (path: string) =>
    notifierProvider((ref) => new ListaPaginadaNotifier(ref.watch(apiClientProvider), path), {
      name: 'listaDeProductosProvider',
    }),
  { name: 'listaDeProductosProvider' },
);

export const allyProductsProvider = family(
  (allyId: number) =>
    cargaProvider(
      async (client) => PublicProduct.listFromJson(await leerProductosDelAliado(client, allyId)),
      'allyProductsProvider',
    ),
  { name: 'allyProductsProvider' },
);

export const productDetailProvider = family(
  (productId: number) =>
    cargaProvider(async (client) => {
      const cuerpo = await leerProducto(client, productId);
      // A body that is not a JSON object becomes a load error here, before fromJson tries to read
      // fields from it.
      if (!isJsonMap(cuerpo)) throw new Error(`Respuesta inválida de /insured/me/products/${productId}.`);
      return PublicProduct.fromJson(cuerpo);
    }, 'productDetailProvider'),
  { name: 'productDetailProvider' },
);

/** Root categories with their counts; a failure is no chips. */
function categorias(params: Record<string, number> | undefined, name: string) {
  return cargaProvider(async (client) => {
    try {
      return CategoriaRaiz.listFromJson(await leerCategorias(client, params));
    } catch {
      return [];
    }
  }, name);
}

export const categoriasConProductosProvider = categorias(undefined, 'categoriasConProductosProvider');

export const categoriasDelAliadoProvider = family(
  (allyId: number) => categorias({ ally_id: allyId }, 'categoriasDelAliadoProvider'),
  { name: 'categoriasDelAliadoProvider' },
);
