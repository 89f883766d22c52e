/*
 * Keeps the employee list of one corporate group in step with the server. The first page comes
 * from `load`, which starts on creation and runs again after a filter change, a search pause or an
 * enrolment; `loadMore` appends to it. Both build their query from the search and filter held in
 * the state, so those must be set before the call. Answers pass through strict header and row
 * readers, and one that cannot be read ends as an error sentence in the state. Activity changes
 * and enrolment share `isSaving`, which lets one of them run at a time.
 */
import type { AxiosResponse } from 'axios';
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { totalDeLaLista } from '@/core/network/total_de_la_lista';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import type { KycAdjuntoElegido } from '@/features/family/models/contribution_models';
import {
  _conteosTras,
  _conteosTrasGesto,
  type _DatosDelAlta,
  type ConteosDeEmpleados,
  type Employee,
  employeeFromJson,
  FiltroDeEmpleados,
} from '@/features/family/models/employee';
import {
  cambiarActividadDelEmpleado,
  darDeAltaEmpleado,
  leerEmpleados,
} from '@/features/family/services/family_api';
import {
  type SubidaEnCurso,
  subirAdjuntos,
} from '@/features/family/services/subida_en_nombre_del_integrante';

export const TAMANO_DE_PAGINA = 30;
/**
 * Counted from the last keystroke, since each new text restarts it.
 */
export const PAUSA_DE_BUSQUEDA_MS = 350;
const LISTA_INVALIDA = 'La lista de empleados no es válida.';
const SIN_NOMINA = 'Tu cuenta no responde por la nómina de esta empresa.';

/**
 * `items` holds the pages loaded so far, while `total` is the size of the whole result for the
 * current search and filter. The three error fields are separate so that a failed first page, a
 * failed next page and a refused action can be shown and cleared independently.
 */
export interface EmployeesState {
  readonly items: readonly Employee[];
  readonly filtro: FiltroDeEmpleados;
  readonly conteos: ConteosDeEmpleados;
  readonly total: number;
  readonly search: string;
  readonly loaded: boolean;
  readonly canAdd: boolean;
  readonly canEdit: boolean;
  readonly isSaving: boolean;
  readonly actionError?: string;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;
  readonly loadMoreError?: string;
  /** The enrolment's document upload in flight: its name and the part sent. */
  readonly subida?: SubidaEnCurso;
}

export const EMPLOYEES_INICIAL: EmployeesState = {
  items: [],
  filtro: FiltroDeEmpleados.todos,
  conteos: {},
  total: 0,
  search: '',
  loaded: false,
  canAdd: false,
  canEdit: false,
  isSaving: false,
  isLoading: false,
  isLoadingMore: false,
};

/** The enrolment body: trimmed texts, the optional ones only when given. */
export function cuerpoDelAlta(d: _DatosDelAlta): Record<string, unknown> {
  // Gives an object to spread, so a blank value adds no key at all: ' ' trims to '' and yields {},
  // while 'Paz' yields one entry.
  const opcional = (clave: string, valor: string | undefined) => {
    const limpio = (valor ?? '').trim();
    return limpio === '' ? {} : { [clave]: limpio };
  };
  // Keys are sent in the order written here. The document is trimmed and upper-cased, so
  // 'v-27111222' goes out as 'V-27111222'.
  return {
    first_name: d.firstName.trim(),
    ...opcional('middle_name', d.middleName),
    last_name: d.lastName.trim(),
    ...opcional('second_last_name', d.secondLastName),
    tax_identifier_id: d.taxIdentifierId,
    tax_id: d.taxId.trim().toUpperCase(),
    ...(d.birthDate === undefined ? {} : { birth_date: d.birthDate }),
    ...(d.gender === undefined ? {} : { gender: d.gender }),
  };
}

/**
 * With 30 rows of 35 there is more to ask for; with 35 of 35 there is not.
 */
export const hayMasEmpleados = (s: EmployeesState) => s.items.length < s.total;

/**
 * The flags exist because an undefined value is ignored when copying and so cannot clear an error
 * by itself.
 */
type CambiosDeEmpleados = Partial<EmployeesState> & {
  clearError?: boolean;
  clearLoadMoreError?: boolean;
  clearActionError?: boolean;
};

/** A given value replaces its field; a clear flag empties its sentence even over a given value. */
export function copiarEmployeesState(s: EmployeesState, cambios: CambiosDeEmpleados): EmployeesState {
  const { clearError, clearLoadMoreError, clearActionError, ...valores } = cambios;
  // Drops undefined entries, so passing one keeps the old value instead of erasing it.
  const definidos = Object.fromEntries(Object.entries(valores).filter(([, v]) => v !== undefined));
  return {
    ...s,
    ...definidos,
    ...(clearError ? { errorMessage: undefined } : {}),
    ...(clearLoadMoreError ? { loadMoreError: undefined } : {}),
    ...(clearActionError ? { actionError: undefined } : {}),
  };
}

/**
 * Raised when an answer arrived but cannot be read as a page. `load` and `loadMore` catch it on
 * the same path as a failed request.
 */
class FormatoInvalido extends Error {}

/** One header's value; a header sent twice (joined by the browser) makes the page unreadable. */
function cabecera(respuesta: AxiosResponse, nombre: string): string | undefined {
  // The lookup is by exact key, and the callers pass lower-case names.
  const valor = (respuesta.headers as Record<string, unknown> | undefined)?.[nombre];
  if (valor === undefined || valor === null) return undefined;
  // Any comma counts as a repeat: 'true, true' is rejected. A header whose single value may
  // contain a comma cannot be read with this function.
  if (Array.isArray(valor) || String(valor).includes(',')) throw new FormatoInvalido(LISTA_INVALIDA);
  return String(valor);
}

/**
 * A body that is not an array rejects the page, whereas an element that is not an object is
 * skipped and the rest kept.
 */
export function _filasDe(cuerpo: unknown): Employee[] {
  if (!Array.isArray(cuerpo)) throw new FormatoInvalido(LISTA_INVALIDA);
  return cuerpo.filter(isJsonMap).map(employeeFromJson);
}

/** The payroll's "x-total-count", else `respaldo`; a doubled total makes the page unreadable. */
export function _totalDe(respuesta: AxiosResponse, respaldo: number): number {
  // Called for its exception alone: the result is discarded, and the number is read by the next
  // line.
  cabecera(respuesta, 'x-total-count');
  // Callers pass the count of rows they hold, so without a total the list looks complete and no
  // further page is requested.
  return totalDeLaLista(respuesta.headers) ?? respaldo;
}

/** Only the word "true", in any letter case, grants a permission. */
export function _permiso(respuesta: AxiosResponse, nombre: string): boolean {
  // A missing header gives undefined and therefore no permission. 'TRUE' passes; 'yes' and '1' do
  // not.
  return cabecera(respuesta, nombre)?.toLowerCase() === 'true';
}

/**
 * A 404 gets its own sentence, as it stands here for a group the account does not answer for.
 */
function _motivo(fallo: unknown): string {
  if (comoFalloDePeticion(fallo)?.status === 404) return SIN_NOMINA;
  return describeApiError(fallo, 'No se pudo cargar la lista de empleados.');
}

/**
 * The paged payroll of one corporate group: search, status filter, per-filter
 * counts, deactivation and reactivation. Each first page takes a generation:
 * an answer of an older one (an old search, another filter) is dropped.
 */
export class EmployeesNotifier extends Notifier<EmployeesState> {
  /**
   * `load` opens a new generation and `loadMore` joins the current one, so starting a first page
   * also outdates a next page still on its way.
   */
  private readonly turnos = new Turnos(() => this.mounted);
  /**
   * The one pending search pause. Typing replaces it, and a filter change or disposal cancels it.
   */
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  /** The documents that did not upload at the last enrolment. */
  recaudosSinSubir: readonly string[] = [];

  constructor(readonly groupId: number) {
    super();
  }

  build(): EmployeesState {
    this.ref.watch(apiClientProvider);
    this.ref.onDispose(() => clearTimeout(this.temporizador));
    // Deferred to a microtask because `load` reads and changes the state, which does not exist
    // until `build` has returned.
    queueMicrotask(() => void this.load());
    // The first page is asked for at once: the list is loading from its first read.
    return { ...EMPLOYEES_INICIAL, isLoading: true };
  }

  protected get api(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  protected cambiar(cambios: CambiosDeEmpleados): void {
    this.ponerSiCambia(copiarEmployeesState(this.state, cambios));
  }

  /**
   * Reads search and filter at the moment of the call. Showing everyone omits `is_active`; the
   * active filter sends true and the inactive one false.
   */
  private _pagina(skip: number) {
    const search = this.state.search.trim();
    const { filtro } = this.state;
    return leerEmpleados(this.api, this.groupId, {
      ...(search !== '' ? { search } : {}),
      ...(filtro === FiltroDeEmpleados.todos ? {} : { is_active: filtro === FiltroDeEmpleados.activos }),
      skip,
      limit: TAMANO_DE_PAGINA,
    });
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnos.nuevo();
    this.cambiar({ isLoading: true, clearError: true, clearLoadMoreError: true });
    try {
      const respuesta = await this._pagina(0);
      if (!vigente()) return;
      const items = _filasDe(respuesta.data);
      const total = _totalDe(respuesta, items.length);
      const canAdd = _permiso(respuesta, 'x-can-add-employees');
      const canEdit = _permiso(respuesta, 'x-can-edit-employees');
      // Read after the wait, so whatever changed meanwhile, such as `isSaving` or newly typed
      // text, is carried over.
      const s = this.state;
      // `isLoadingMore` is reset here because a next page overtaken by this load returns early
      // without lowering its own flag.
      this.state = {
        ...s,
        items,
        total,
        conteos: _conteosTras(s.search, s.filtro, items, s.conteos, total),
        loaded: true,
        canAdd,
        canEdit,
        isLoading: false,
        isLoadingMore: false,
      };
    } catch (fallo) {
      if (!vigente()) return;
      // A failed first page empties the rows and withdraws both permissions, but keeps the search,
      // the filter and the counts.
      this.cambiar({
        items: [],
        total: 0,
        canAdd: false,
        canEdit: false,
        isLoading: false,
        isLoadingMore: false,
        errorMessage: _motivo(fallo),
      });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (!this.mounted || s.isLoading || s.isLoadingMore || !hayMasEmpleados(s)) return;
    const vigente = this.turnos.actual();
    this.cambiar({ isLoadingMore: true, clearLoadMoreError: true });
    try {
      // The rows already held are the offset: with 30 loaded it asks from row 30 on.
      const respuesta = await this._pagina(s.items.length);
      if (!vigente()) return;
      // Appends to the current rows, not to those read before the request, because an activity
      // change may have replaced one in between.
      const items = [...this.state.items, ..._filasDe(respuesta.data)];
      const total = _totalDe(respuesta, items.length);
      const a = this.state;
      this.state = {
        ...a,
        items,
        total,
        conteos: _conteosTras(a.search, a.filtro, items, a.conteos, total),
        isLoadingMore: false,
      };
    } catch (fallo) {
      if (!vigente()) return;
      // The loaded rows stay, so another call retries from the same offset.
      this.cambiar({ isLoadingMore: false, loadMoreError: _motivo(fallo) });
    }
  }

  /**
   * Stores the text at once and delays the request. The comparison uses the raw text, so adding a
   * space restarts the pause even though the trimmed query is the same.
   */
  setSearch(texto: string): void {
    if (!this.mounted || texto === this.state.search) return;
    this.cambiar({ search: texto });
    clearTimeout(this.temporizador);
    this.temporizador = setTimeout(() => void this.load(), PAUSA_DE_BUSQUEDA_MS);
  }

  setFiltro(filtro: FiltroDeEmpleados): void {
    if (!this.mounted || filtro === this.state.filtro) return;
    // The load below already carries the latest search text; a pause left running would ask for
    // the same page again.
    clearTimeout(this.temporizador);
    // Rows are emptied straight away so that those of the old filter are not shown under the new
    // one.
    this.cambiar({ filtro, items: [], total: 0, clearError: true, clearLoadMoreError: true });
    void this.load();
  }

  darDeBaja(memberId: number): Promise<boolean> {
    return this._gesto('deactivate', memberId, 'No se pudo dar de baja al empleado.');
  }

  reactivar(memberId: number): Promise<boolean> {
    return this._gesto('reactivate', memberId, 'No se pudo reactivar al empleado.');
  }

  /**
   * Runs one activity change and updates the list from the row the server returns, without
   * reloading. A call made while another action is saving returns false and sends nothing.
   */
  private async _gesto(
    accion: 'deactivate' | 'reactivate',
    memberId: number,
    respaldo: string,
  ): Promise<boolean> {
    if (!this.mounted || this.state.isSaving) return false;
    this.cambiar({ isSaving: true, clearActionError: true });
    try {
      const respuesta = await cambiarActividadDelEmpleado(this.api, this.groupId, memberId, accion);
      if (!this.mounted) return false;
      const s = this.state;
      let items = s.items;
      let conteos = s.conteos;
      if (isJsonMap(respuesta.data)) {
        try {
          const actualizado = employeeFromJson(respuesta.data);
          // Worked out from the rows before the replacement, because the earlier status is lost
          // once the new row is in.
          conteos = _conteosTrasGesto(s.items, s.conteos, actualizado);
          // Replaces in place, so a deactivated person stays visible under the active filter and
          // `total` does not move. An id not in the list changes no row.
          items = s.items.map((f) => (f.memberId === actualizado.memberId ? actualizado : f));
        } catch {
          // An unreadable row leaves the list as it was; the server did the change.
        }
      }
      this.cambiar({ isSaving: false, items, conteos });
      return true;
    } catch (fallo) {
      if (!this.mounted) return false;
      this.cambiar({ isSaving: false, actionError: describeApiError(fallo, respaldo) });
      return false;
    }
  }

  /** Enrols one employee, then uploads their documents one by one; false when the enrolment was refused. */
  async crear(datos: _DatosDelAlta): Promise<boolean> {
    if (!this.mounted || this.state.isSaving) return false;
    // A plain field outside the state, so changing it alone does not publish a new state; callers
    // read it once `crear` has resolved.
    this.recaudosSinSubir = [];
    this.cambiar({ isSaving: true, clearActionError: true });
    let respuesta: AxiosResponse;
    try {
      respuesta = await darDeAltaEmpleado(this.api, this.groupId, cuerpoDelAlta(datos));
    } catch (fallo) {
      if (!this.mounted) return false;
      this.cambiar({
        isSaving: false,
        actionError: describeApiError(fallo, 'No se pudo dar de alta al empleado.'),
      });
      return false;
    }
    if (!this.mounted) return false;
    if (datos.adjuntos.length > 0) await this._subirRecaudosDelAlta(respuesta.data, datos.adjuntos);
    if (!this.mounted) return true;
    // `subida` has no clear flag and copying ignores undefined, so it is emptied by spreading over
    // the copy.
    this.state = { ...copiarEmployeesState(this.state, { isSaving: false }), subida: undefined };
    // `load` turns its own failures into state, so a failed reload does not undo the true result.
    await this.load();
    return true;
  }

  private async _subirRecaudosDelAlta(
    cuerpo: unknown,
    adjuntos: readonly KycAdjuntoElegido[],
  ): Promise<void> {
    // The id must come as a number; text such as '12' counts as missing. Without it the documents
    // could not be tied to the new person, so none is sent and all their names are reported.
    const id =
      isJsonMap(cuerpo) && typeof cuerpo.member_id === 'number' ? Math.trunc(cuerpo.member_id) : undefined;
    if (id === undefined) {
      this.recaudosSinSubir = adjuntos.map((a) => a.nombre);
      return;
    }
    const sinSubir = await subirAdjuntos(
      this.api,
      adjuntos,
      id,
      (subida) => {
        // Progress may still be reported after the notifier is gone, when its state must not be
        // touched.
        if (this.mounted) this.cambiar({ subida });
      },
      () => this.mounted,
    );
    this.recaudosSinSubir = sinSubir.map((s) => s.nombre);
  }

  limpiarErrorDeAccion(): void {
    if (this.state.actionError !== undefined) this.cambiar({ clearActionError: true });
  }
}

/**
 * Each group id has its own notifier, keyed by its text form, so two payrolls do not share rows,
 * filter or search.
 */
export const employeesProvider = family(
  (groupId: number) =>
    notifierProvider(() => new EmployeesNotifier(groupId), { name: `employeesProvider(${groupId})` }),
  { key: String, name: 'employeesProvider', deLaSesion: true },
);
