/*
 * Holds the state behind a searchable product list, for the whole network or, given an ally id,
 * for one ally. A new search, category or order, and a retry, go through preguntar, which clears
 * the list and loads from skip 0; cargarMas appends further pages to the same question. Both build
 * their request in pedir and merge the answer in publicarPagina. After an await, a turn check
 * decides whether the result may still touch the state.
 */
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import {
  type Coordinates,
  LocationOutcome,
  type LocationSource,
  locationSourceProvider,
} from '@/core/platform/location_source';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import {
  conPagina,
  type Pagina,
  pedirPagina,
  TAMANO_DE_PAGINA,
} from '@/features/ally_products/providers/paginas';
import { leerCatalogo } from '@/features/ally_products/services/ally_products_api';
import { PublicProduct } from '@/features/orders/public';

export class OrdenDeProductos {
  static readonly menorPrecio = new OrdenDeProductos('PRICE_ASC', 'Menor precio');
  static readonly masCercano = new OrdenDeProductos('NEAREST', 'Más cercano');
  static readonly destacados = new OrdenDeProductos('FEATURED', 'Destacados');
  static readonly values = [
    OrdenDeProductos.menorPrecio,
    OrdenDeProductos.masCercano,
    OrdenDeProductos.destacados,
  ];

  /**
   * Private, so the static instances are the only ones and orders can be compared with ===.
   */
  private constructor(
    readonly codigo: string,
    readonly etiqueta: string,
  ) {}
}

export const AVISO_DE_CERCANIA = 'Activa la ubicación para ordenar por cercanía';

export interface CatalogoGlobalState {
  readonly productos: readonly PublicProduct[];
  readonly total?: number;
  readonly consulta: string;
  readonly categoriaId?: number;
  readonly orden: OrdenDeProductos;
  /**
   * Set when nearness is chosen but no position is held; the products then come by price.
   */
  readonly avisoDeOrden?: string;
  readonly cargando: boolean;
  readonly cargandoMas: boolean;
  readonly error?: string;
  /**
   * Kept apart from error so that a failed further page leaves the loaded products on show.
   */
  readonly errorAlCargarMas?: string;
  readonly sinMas: boolean;
}

export const CatalogoGlobalState = {
  inicial: {
    productos: [],
    consulta: '',
    orden: OrdenDeProductos.menorPrecio,
    cargando: true,
    cargandoMas: false,
    sinMas: false,
  } as CatalogoGlobalState,

  // False while loading and after a failure, so neither is mistaken for a search without results.
  vacia(s: CatalogoGlobalState): boolean {
    return !s.cargando && s.error === undefined && s.productos.length === 0;
  },
};

interface Pregunta {
  readonly consulta: string;
  readonly categoriaId?: number;
  readonly orden: OrdenDeProductos;
}

/**
 * The searchable catalog of the network or of one ally, 20 products a page.
 * Every new question bumps the generation, so an answer to an older one,
 * first page, further page or position, is dropped: the newest question wins.
 */
export class CatalogoGlobalNotifier extends Notifier<CatalogoGlobalState> {
  private readonly turnos = new Turnos(() => this.mounted);
  private paginaEnCurso = false;
  /**
   * The last position obtained. Later searches and retries by nearness reuse it without asking the
   * device again.
   */
  private coordenadas: Coordinates | undefined;

  constructor(
    private readonly client: ApiClient,
    private readonly ubicacion: LocationSource,
    readonly aliadoId?: number,
  ) {
    super();
  }

  build(): CatalogoGlobalState {
    // Deferred to a microtask because buscar reads this.state, which exists only once build has
    // returned its value.
    void Promise.resolve().then(() => this.buscar(''));
    return CatalogoGlobalState.inicial;
  }

  buscar(texto: string): Promise<void> {
    const s = this.state;
    return this.preguntar({ consulta: texto.trim(), categoriaId: s.categoriaId, orden: s.orden });
  }

  elegirCategoria(categoriaId: number | undefined): Promise<void> {
    const s = this.state;
    return this.preguntar({ consulta: s.consulta, categoriaId, orden: s.orden });
  }

  reintentar(): Promise<void> {
    const s = this.state;
    return this.preguntar({ consulta: s.consulta, categoriaId: s.categoriaId, orden: s.orden });
  }

  async elegirOrden(orden: OrdenDeProductos): Promise<void> {
    const { consulta, categoriaId } = this.state;
    if (orden === OrdenDeProductos.masCercano) {
      // Takes a turn before asking for the position, so answers still on their way are dropped and
      // a newer question can overtake the wait.
      const vigente = this.turnos.nuevo();
      this.paginaEnCurso = false;
      this.state = { ...CatalogoGlobalState.inicial, consulta, categoriaId, orden };
      const resultado = await this.ubicacion.currentPosition();
      if (!vigente()) return;
      // A refusal also clears an older position, so preguntar then shows the notice.
      this.coordenadas = resultado.outcome === LocationOutcome.granted ? resultado.coordinates : undefined;
    }
    await this.preguntar({ consulta, categoriaId, orden });
  }

  async cargarMas({ reintento = false }: { reintento?: boolean } = {}): Promise<void> {
    const s = this.state;
    // A first load in progress or failed leaves no list to extend; after a failed one, reintentar
    // is the way on.
    if (this.paginaEnCurso || s.sinMas || s.cargando || s.error !== undefined) return;
    // Scrolling calls this repeatedly, so after a failure only an explicit retry may ask again.
    if (s.errorAlCargarMas !== undefined && !reintento) return;
    this.paginaEnCurso = true;
    // Joins the current turn instead of opening one: a further page belongs to the question
    // already on screen.
    const vigente = this.turnos.actual();
    this.state = { ...s, cargandoMas: true, errorAlCargarMas: undefined };
    try {
      // The number of products held is the offset: with 20 loaded, skip is 20.
      const pagina = await this.pedir(s, s.productos.length);
      if (vigente()) this.publicarPagina(this.state, pagina);
    } catch (error) {
      if (vigente()) {
        this.state = {
          ...this.state,
          cargandoMas: false,
          errorAlCargarMas: describeApiError(error, 'No se pudieron cargar más productos.'),
        };
      }
    } finally {
      // An outdated page must not clear the flag, which may by now belong to a page of the newer
      // question.
      if (vigente()) this.paginaEnCurso = false;
    }
  }

  private async preguntar(p: Pregunta): Promise<void> {
    const vigente = this.turnos.nuevo();
    // Released here because the page it stood for is now outdated and will not release it itself.
    this.paginaEnCurso = false;
    const avisoDeOrden =
      p.orden === OrdenDeProductos.masCercano && !this.coordenadas ? AVISO_DE_CERCANIA : undefined;
    // Starting from inicial drops the old products, total and errors and sets cargando; the
    // question's own fields then go on top.
    const base: CatalogoGlobalState = { ...CatalogoGlobalState.inicial, ...p, avisoDeOrden };
    this.state = base;
    try {
      const pagina = await this.pedir(base, 0);
      if (vigente()) this.publicarPagina(base, pagina);
    } catch (error) {
      if (vigente()) {
        this.state = {
          ...base,
          cargando: false,
          error: describeApiError(error, 'No se pudieron cargar los productos.'),
        };
      }
    }
  }

  private publicarPagina(s: CatalogoGlobalState, pagina: Pagina<PublicProduct>): void {
    // The product id is the key by which a page's entries are told apart.
    this.state = conPagina(s, pagina, (p) => p.id);
  }

  private pedir(s: CatalogoGlobalState, skip: number): Promise<Pagina<PublicProduct>> {
    const params: Record<string, string | number> = {};
    if (s.consulta !== '') params.q = s.consulta;
    if (s.categoriaId !== undefined) params.category_id = s.categoriaId;
    if (this.aliadoId !== undefined) params.ally_id = this.aliadoId;
    // Nearness without a position is asked by price.
    const cerca = s.orden === OrdenDeProductos.masCercano ? this.coordenadas : undefined;
    // Only the request falls back to price; the state keeps nearness as the chosen order.
    const orden = s.orden === OrdenDeProductos.masCercano && !cerca ? OrdenDeProductos.menorPrecio : s.orden;
    // Price order is the one sent without a sort parameter.
    if (orden !== OrdenDeProductos.menorPrecio) params.sort = orden.codigo;
    if (cerca) {
      params.lat = cerca.lat;
      params.lng = cerca.lng;
    }
    params.skip = skip;
    params.limit = TAMANO_DE_PAGINA;
    return pedirPagina(leerCatalogo(this.client, params), PublicProduct.listFromJson);
  }
}

export const catalogoGlobalProvider = notifierProvider(
  (ref) => new CatalogoGlobalNotifier(ref.watch(apiClientProvider), ref.watch(locationSourceProvider)),
  { name: 'catalogoGlobalProvider' },
);

/**
 * One notifier per ally id, so each ally's catalog keeps its own search, order and pages apart
 * from the global one.
 */
export const catalogoDelAliadoProvider = family(
  (aliadoId: number) =>
    notifierProvider(
      (ref) =>
        new CatalogoGlobalNotifier(ref.watch(apiClientProvider), ref.watch(locationSourceProvider), aliadoId),
      { name: 'catalogoDelAliadoProvider' },
    ),
  { name: 'catalogoDelAliadoProvider' },
);
