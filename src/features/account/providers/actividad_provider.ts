/*
 * Loads the activity list page by page and keeps it in one state object. Creating the notifier
 * queues the first page; cargar replaces the list, cargarMas appends to it, and both fetch through
 * pedirActividad. Turns taken from one Turnos decide after each wait whether an answer may still
 * write. When a load fails, the items already held stay and only an error is added.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { totalDeLaLista } from '@/core/network/total_de_la_lista';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { Actividad } from '@/features/account/models/actividad';
import { ActividadState } from '@/features/account/models/actividad_state';
import { leerActividad } from '@/features/account/services/account_api';

export const TAMANO_DE_PAGINA = 20;
export const ERROR_DE_ACTIVIDAD =
  'No se pudo cargar tu actividad. Comprueba tu conexión a internet e inténtalo de nuevo.';

export interface PaginaDeActividad {
  readonly items: readonly Actividad[];
  readonly total: number;
}

/** One page of "/insured/me/activity"; the total is "x-total-count", else skip plus the items read. */
export async function pedirActividad(
  client: ApiClient,
  limit: number,
  skip: number,
): Promise<PaginaDeActividad> {
  // The order changes here: this function takes limit and then skip, leerActividad takes skip and
  // then limit. Both are numbers, so the compiler would not notice a swap.
  const respuesta = await leerActividad(client, skip, limit);
  if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) {
    throw new TypeError('La actividad no llegó como una lista.');
  }
  const items = respuesta.data.filter(isJsonMap).map((m) => Actividad.fromJson(m));
  // Without a header, skip 20 and 5 rows read give 25. Rows dropped by the filter are not counted.
  const total = totalDeLaLista(respuesta.headers) ?? skip + items.length;
  return { items, total };
}

/** The activity screen's pages of 20. */
export class ActividadNotifier extends Notifier<ActividadState> {
  // Only the newest first-page load may write: an older answer would bring back an older list.
  private readonly turnos = new Turnos(() => this.mounted);

  build(): ActividadState {
    // Delayed to a microtask because cargar reads and writes the state, which exists only once
    // build has returned.
    queueMicrotask(() => void this.cargar());
    return new ActividadState();
  }

  private get cliente(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  async cargar(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnos.nuevo();
    const { items, total } = this.state;
    // Keeps the old items on view during a reload but does not carry over an earlier error.
    this.state = new ActividadState({ cargando: true, items, total });
    try {
      const pagina = await pedirActividad(this.cliente, TAMANO_DE_PAGINA, 0);
      if (!vigente()) return;
      this.state = new ActividadState({ items: pagina.items, total: pagina.total });
    } catch {
      if (!vigente()) return;
      const actual = this.state;
      this.state = new ActividadState({
        error: ERROR_DE_ACTIVIDAD,
        items: actual.items,
        total: actual.total,
      });
    }
  }

  async cargarMas(): Promise<void> {
    if (!this.mounted) return;
    const { cargando, cargandoMas, hayMas, items, total } = this.state;
    // Together with the write below, and with no await between them, this lets one further page
    // run at a time.
    if (cargando || cargandoMas || !hayMas) return;
    // A first-page load started meanwhile replaces the list, so this page no longer fits it.
    const vigente = this.turnos.actual();
    this.state = new ActividadState({ cargandoMas: true, items, total });
    try {
      // Skip is the number of items held, so with 20 held the request starts at 20.
      const pagina = await pedirActividad(this.cliente, TAMANO_DE_PAGINA, items.length);
      if (!vigente()) return;
      const actuales = this.state.items;
      const ids = new Set(actuales.map((a) => a.id));
      // A movement added on the server between two pages shifts the rows, so a page can repeat
      // items already held; those are left out by id.
      const nuevos = pagina.items.filter((a) => !ids.has(a.id));
      // An empty page sets the total to the count held, whatever the header said, so paging ends
      // there.
      this.state = new ActividadState({
        items: [...actuales, ...nuevos],
        total: pagina.items.length === 0 ? actuales.length : pagina.total,
      });
    } catch (error) {
      if (!vigente()) return;
      const actual = this.state;
      this.state = new ActividadState({
        errorDeMas: describeApiError(error, 'No se pudieron cargar más movimientos.'),
        items: actual.items,
        total: actual.total,
      });
    }
  }
}

export const actividadProvider = notifierProvider((_ref) => new ActividadNotifier(), {
  name: 'actividadProvider',
});
