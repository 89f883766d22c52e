/*
 * Keeps a searchable, paged employee list for each company group. load fetches the first page and
 * replaces the rows, loadMore appends the next page, and setSearch stores the text and schedules a
 * load. A generation number shared by both kinds of request keeps late answers from writing over a
 * newer list. Errors of the first page and of further pages are held apart.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { totalDeLaLista } from '@/core/network/total_de_la_lista';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { type Employee, employeeFromJson } from '@/features/company/models/employee';

export const TAMANO_DE_PAGINA = 30;
const PAUSA_DE_BUSQUEDA_MS = 400;
export const EMPLOYEES_LOAD_ERROR = 'No se pudo cargar la lista de empleados.';
export const EMPLOYEES_MORE_ERROR = 'No se pudieron cargar más empleados.';

export interface EmployeesState {
  readonly items: readonly Employee[];
  readonly total: number;
  readonly search: string;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;
  readonly loadMoreError?: string;
}

/**
 * 30 rows out of 75 give true. The initial 0 of 0 gives false, so loadMore does nothing before a
 * first page has arrived.
 */
export const hayMasEmpleados = (s: EmployeesState) => s.items.length < s.total;

/**
 * Called inside the try of load and loadMore, so a body that is not a list becomes their error
 * message; elements that are not objects are skipped.
 */
function filasDe(cuerpo: unknown): Employee[] {
  if (!Array.isArray(cuerpo)) throw new TypeError('La lista de empleados no es válida.');
  return cuerpo.filter(isJsonMap).map(employeeFromJson);
}

/**
 * When the headers carry no total, the rows held stand in for it: 30 rows give a total of 30,
 * hayMasEmpleados turns false and paging stops.
 */
function totalDe(cabeceras: unknown, respaldo: number): number {
  return totalDeLaLista(cabeceras) ?? respaldo;
}

/** The paged payroll of one company group: search and further pages. */
export class EmployeesNotifier extends Notifier<EmployeesState> {
  /**
   * Raised by load alone; an answer is written only if the number it started with is still the
   * current one.
   */
  private generacion = 0;
  private temporizador: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly groupId: number) {
    super();
  }

  build(): EmployeesState {
    // Cancels a search still waiting when the provider is disposed.
    this.ref.onDispose(() => clearTimeout(this.temporizador));
    queueMicrotask(() => void this.load());
    return { items: [], total: 0, search: '', isLoading: false, isLoadingMore: false };
  }

  /**
   * The search is trimmed, and a blank one is left out of the parameters instead of being sent
   * empty.
   */
  private pagina(skip: number) {
    const search = this.state.search.trim();
    return this.ref
      .read(apiClientProvider)
      .http.get(`/insured/me/groups/${encodeURIComponent(String(this.groupId))}/employees`, {
        params: { ...(search !== '' ? { search } : {}), skip, limit: TAMANO_DE_PAGINA },
      });
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    const generacion = ++this.generacion;
    // The current rows stay in place while the first page loads again; only the errors are
    // cleared.
    this.state = { ...this.state, isLoading: true, errorMessage: undefined, loadMoreError: undefined };
    try {
      const respuesta = await this.pagina(0);
      const items = filasDe(respuesta.data);
      if (this.mounted && generacion === this.generacion) {
        this.state = {
          ...this.state,
          items,
          total: totalDe(respuesta.headers, items.length),
          isLoading: false,
        };
      }
    } catch (error) {
      if (this.mounted && generacion === this.generacion) {
        this.state = {
          ...this.state,
          isLoading: false,
          errorMessage: describeApiError(error, EMPLOYEES_LOAD_ERROR),
        };
      }
    }
  }

  setSearch(texto: string): void {
    if (!this.mounted) return;
    this.state = { ...this.state, search: texto };
    clearTimeout(this.temporizador);
    // Each change restarts the 400 ms wait: typing at 0 ms and again at 300 ms causes one load, at
    // 700 ms. The load reads the search from the state, so it uses the latest text.
    this.temporizador = setTimeout(() => void this.load(), PAUSA_DE_BUSQUEDA_MS);
  }

  async loadMore(): Promise<void> {
    // Only one further page is fetched at a time, and none while the first page is loading, since
    // skip is counted from the rows already held.
    if (!this.mounted || this.state.isLoading || this.state.isLoadingMore || !hayMasEmpleados(this.state))
      return;
    const generacion = this.generacion;
    this.state = { ...this.state, isLoadingMore: true, loadMoreError: undefined };
    try {
      // With 30 rows held this asks for skip 30, the row after the last one shown.
      const respuesta = await this.pagina(this.state.items.length);
      const nuevas = filasDe(respuesta.data);
      if (this.mounted && generacion === this.generacion) {
        const items = [...this.state.items, ...nuevas];
        this.state = {
          ...this.state,
          items,
          total: totalDe(respuesta.headers, items.length),
          isLoadingMore: false,
        };
      }
    } catch (error) {
      if (this.mounted && generacion === this.generacion) {
        this.state = {
          ...this.state,
          isLoadingMore: false,
          loadMoreError: describeApiError(error, EMPLOYEES_MORE_ERROR),
        };
      }
    }
  }
}

/**
 * Each group id has its own notifier, with its own rows, search and timer; the id as text is the
 * key, so 7 is stored under '7'.
 */
export const employeesProvider = family(
  (groupId: number) =>
    notifierProvider(() => new EmployeesNotifier(groupId), { name: `employeesProvider(${groupId})` }),
  { key: String, name: 'employeesProvider' },
);

// Registers the whole family, so the cleanup is not tied to one group id.
registrarLimpiezaDeSesion({ familias: { employeesProvider } });
