/*
 * Holds the balance windows of a group and keeps them in step with the server, and also supplies
 * the signed-in employee's own window. Building the notifier queues a first load; creating and
 * cancelling share one path that sends the request and, on success, reloads the list instead of
 * editing it locally. Failures become texts in the state, with load errors kept apart from action
 * errors.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { cargaProvider } from '@/core/network/carga_notifier';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import {
  type BalanceWindow,
  balanceWindowFromJson,
  isActive,
} from '@/features/company/models/balance_window';
import {
  cancelarVentanaDeSaldo,
  crearVentanaDeSaldo,
  leerMisVentanasDeSaldo,
  leerVentanasDeSaldo,
} from '@/features/company/services/company_api';

export interface BalanceWindowsState {
  readonly items: readonly BalanceWindow[];
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly errorMessage?: string;
  readonly actionError?: string;
}

/** The active windows, the one that ends first on top. */
const porVencer = (items: readonly BalanceWindow[]) =>
  items.filter(isActive).sort((a, b) => a.secondsLeft - b.secondsLeft);

/**
 * `porVencer` sorts the new array that `filter` returns, so `items` keeps the server's order.
 */
export const activas = (s: BalanceWindowsState) => porVencer(s.items);
export const cerradas = (s: BalanceWindowsState) => s.items.filter((w) => !isActive(w));
export const membersWithActive = (s: BalanceWindowsState) => new Set(activas(s).map((w) => w.memberId));

const LISTA_INVALIDA = 'La lista de ventanas de saldo no es válida.';

/**
 * A body that is not an array throws, which `load` turns into an error text. Entries that are not
 * JSON objects are dropped, but an object with an unreadable amount throws and rejects the whole
 * list.
 */
function ventanasDe(cuerpo: unknown): BalanceWindow[] {
  if (!Array.isArray(cuerpo)) throw new TypeError(LISTA_INVALIDA);
  return cuerpo.filter(isJsonMap).map(balanceWindowFromJson);
}

/**
 * The balance windows of one group, with their creation and cancellation.
 * Loads can overlap (a reload after an action, a pull): only the newest writes.
 */
export class BalanceWindowsNotifier extends Notifier<BalanceWindowsState> {
  /**
   * Each load takes a turn here and asks it, after waiting, whether it may still write.
   */
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(readonly groupId: number) {
    super();
  }

  build(): BalanceWindowsState {
    this.ref.watch(apiClientProvider);
    // Deferred because `load` spreads the current state, and the initial one is what this method
    // returns below.
    queueMicrotask(() => void this.load());
    return { items: [], isLoading: true, isSaving: false };
  }

  private get api(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    // Taken before the request, so a later load makes this one stale. If A starts, then B starts
    // and answers, A's late answer fails `vigente()` and touches neither the list nor the loading
    // flag.
    const vigente = this.turnos.nuevo();
    this.state = { ...this.state, isLoading: true, errorMessage: undefined };
    try {
      const respuesta = await leerVentanasDeSaldo(this.api, this.groupId);
      if (!vigente()) return;
      // `ventanasDe` runs before the assignment, so a body it rejects leaves the previous items in
      // place and goes to the catch.
      this.state = { ...this.state, items: ventanasDe(respuesta.data), isLoading: false };
    } catch (fallo) {
      // A stale failure is dropped as well; otherwise its error would cover the newer load's list.
      if (!vigente()) return;
      this.state = {
        ...this.state,
        isLoading: false,
        errorMessage: describeApiError(fallo, 'No se pudieron cargar las ventanas de saldo.'),
      };
    }
  }

  create(amount: string, hours: number, memberId: number): Promise<boolean> {
    return this.accion(
      () =>
        crearVentanaDeSaldo(this.api, this.groupId, { member_id: memberId, amount, duration_hours: hours }),
      'No se pudo crear la Ventana de saldo.',
    );
  }

  cancel(id: number): Promise<boolean> {
    return this.accion(
      () => cancelarVentanaDeSaldo(this.api, this.groupId, id),
      'No se pudo cancelar la Ventana de saldo.',
      // The window closed meanwhile: show it as the server has it now.
      true,
    );
  }

  /**
   * The result tells whether the request itself succeeded. It stays true when the reload
   * afterwards fails, since `load` stores its own error instead of throwing.
   */
  private async accion(
    pedir: () => Promise<unknown>,
    respaldo: string,
    recargarSiCambio = false,
  ): Promise<boolean> {
    if (!this.mounted) return false;
    this.state = { ...this.state, isSaving: true, actionError: undefined };
    try {
      await pedir();
      // The request has already been accepted, so the answer is true even with no mounted state
      // left to write.
      if (!this.mounted) return true;
      this.state = { ...this.state, isSaving: false };
      await this.load();
      return true;
    } catch (fallo) {
      if (!this.mounted) return false;
      this.state = { ...this.state, isSaving: false, actionError: describeApiError(fallo, respaldo) };
      // Only `cancel` asks for this. The reload runs after `actionError` is set and leaves it
      // there, since `load` clears just `errorMessage`.
      if (recargarSiCambio && comoFalloDePeticion(fallo)?.status === 409) await this.load();
      return false;
    }
  }
}

/**
 * One notifier per group, keyed by the text form of its id.
 */
export const balanceWindowsProvider = family(
  (groupId: number) =>
    notifierProvider(() => new BalanceWindowsNotifier(groupId), {
      name: `balanceWindowsProvider(${groupId})`,
    }),
  { key: String, name: 'balanceWindowsProvider', deLaSesion: true },
);

/** The active own window that ends first; nothing on any failure. */
export function _miVentanaDe(cuerpo: unknown): BalanceWindow | undefined {
  if (!Array.isArray(cuerpo)) return undefined;
  // The list is sorted by time left, so the first with at least 1 second ends first: of 0, 30 and
  // 90, the one with 30 is returned.
  return porVencer(ventanasDe(cuerpo)).find((w) => w.secondsLeft >= 1);
}

/** The signed-in employee's own window; any failure reads as none, never as an error. */
export const miVentanaDeSaldoProvider = cargaProvider(
  async (api) => {
    // The catch also covers an unreadable window in the list, on which `ventanasDe` throws.
    try {
      return _miVentanaDe((await leerMisVentanasDeSaldo(api)).data);
    } catch {
      return undefined;
    }
  },
  'miVentanaDeSaldoProvider',
  { deLaSesion: true },
);
