/*
 * Looks up the pending operations that one ally registered and holds the outcome as an immutable
 * state. The notifier receives its two requests as functions, so the insured's and the company's
 * providers share the same logic and differ in the paths they ask. A lookup first writes the list
 * and then, if it is empty, may add the server's reason in a second step. Turns guard the writes
 * that follow a request, so an answer overtaken by a newer lookup is dropped.
 */
import type { AxiosResponse } from 'axios';
import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { type Turno, Turnos } from '@/core/state/turnos';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import {
  type BusquedaPorAliado,
  leerEstadoDelEscaneo,
  leerPendientes,
  leerPendientesDeLaEmpresa,
} from '@/features/pay/services/pay_api';

export interface AllyScanStateFields {
  readonly isLoading: boolean;
  /** True once a lookup has started. */
  readonly searched: boolean;
  readonly errorMessage?: string;
  readonly pendingTransactions: readonly PendingTransaction[];
  /** The server's reason for an empty result. */
  readonly emptyReason?: string;
}

/** The operations an ally registered for the person who scanned its code. */
export class AllyScanState implements AllyScanStateFields {
  readonly isLoading: boolean;
  readonly searched: boolean;
  readonly errorMessage?: string;
  readonly pendingTransactions: readonly PendingTransaction[];
  readonly emptyReason?: string;

  constructor(fields: Partial<AllyScanStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.searched = fields.searched ?? false;
    this.errorMessage = fields.errorMessage;
    this.pendingTransactions = fields.pendingTransactions ?? [];
    this.emptyReason = fields.emptyReason;
  }

  /** The error and the reason are cleared unless given. */
  copyWith(changes: Partial<AllyScanStateFields>): AllyScanState {
    // The order of the spreads matters: the old fields come first, then the two cleared ones, then
    // the changes. An errorMessage given in the changes therefore wins, while one that is left out
    // disappears.
    return new AllyScanState({ ...this, errorMessage: undefined, emptyReason: undefined, ...changes });
  }

  /**
   * An empty list alone is not enough: it is also empty before a search, during a first load and
   * after a failure, and none of these may read as "nothing pending".
   */
  get isEmptyResult(): boolean {
    return (
      this.searched &&
      !this.isLoading &&
      this.errorMessage === undefined &&
      this.pendingTransactions.length === 0
    );
  }

  /** The ally has not finished preparing the operation yet. */
  get esperaConfirmacion(): boolean {
    // Turns true only after the second request has written its reason; until then the result is
    // simply empty.
    return this.isEmptyResult && this.emptyReason === 'ESPERANDO_CONFIRMACION';
  }
}

export class AllyScanNotifier extends Notifier<AllyScanState> {
  private readonly turnos = new Turnos();

  constructor(
    private readonly client: ApiClient,
    private readonly pedirPendientes: (
      cliente: ApiClient,
      params: BusquedaPorAliado,
    ) => Promise<AxiosResponse>,
    private readonly pedirEstado?: (cliente: ApiClient, params: BusquedaPorAliado) => Promise<AxiosResponse>,
  ) {
    super();
  }

  build(): AllyScanState {
    return new AllyScanState();
  }

  async lookupByAlly(ally: string): Promise<void> {
    const vigente = this.turnos.nuevo();
    // Rows of an earlier lookup stay in the state while this one loads, but its error and reason
    // are cleared by copyWith.
    this.state = this.state.copyWith({ isLoading: true, searched: true });
    // The identifier goes out only as a query value: its form is the server's business.
    const params = { ally };
    try {
      const r = await this.pedirPendientes(this.client, params);
      // Checked after the wait, since another lookup may have started meanwhile and the state is
      // then its own to write.
      if (!vigente()) return;
      if (r.status === 200 && Array.isArray(r.data)) {
        // Thrown inside the try on purpose of the catch below: one bad element turns the whole
        // answer into an error and an empty list.
        if (!r.data.every(isJsonMap)) throw new TypeError('Un elemento de la lista no es un objeto.');
        const lista = r.data.map(PendingTransaction.fromJson);
        // Written before the reason is asked, so an empty result shows at once and does not wait
        // for the second request.
        this.state = this.state.copyWith({ isLoading: false, pendingTransactions: lista });
        if (lista.length > 0) return;
      } else {
        // Any other successful answer counts as an empty result, and its reason is asked as well.
        this.state = this.state.copyWith({ isLoading: false, pendingTransactions: [] });
      }
      await this.pedirMotivo(params, vigente);
    } catch (error) {
      // A late failure must not put its error over a newer lookup's result.
      if (!vigente()) return;
      const noEncontrado = comoFalloDePeticion(error)?.status === 404;
      this.state = this.state.copyWith({
        isLoading: false,
        pendingTransactions: [],
        errorMessage: noEncontrado
          ? 'Aliado comercial no encontrado.'
          : describeApiError(error, 'No se pudieron consultar las operaciones pendientes de este aliado.'),
      });
    }
  }

  private async pedirMotivo(params: { ally: string }, vigente: Turno): Promise<void> {
    // The reason request is optional; without it the empty result stays as already written.
    if (this.pedirEstado === undefined) return;
    try {
      const r = await this.pedirEstado(this.client, params);
      // The turn is checked again because this request has its own wait, during which a new lookup
      // may begin.
      if (vigente() && r.status === 200 && isJsonMap(r.data)) {
        this.state = this.state.copyWith({ emptyReason: textFormOf(r.data.status) });
      }
    } catch {
      // Without a reason the empty result is worded on its own.
    }
  }

  /** Drops every row of an operation decided on the scan screen. */
  removeTransaction(id: number): void {
    // Filters by id, so an unknown id leaves the rows as they are. The copy also clears the
    // reason: a list emptied here is empty but not awaiting confirmation.
    this.state = this.state.copyWith({
      pendingTransactions: this.state.pendingTransactions.filter((t) => t.id !== id),
    });
  }

  reset(): void {
    // A lookup still waiting for its answer would otherwise fill the fresh state again.
    this.turnos.descartar();
    this.state = new AllyScanState();
  }
}

export const allyScanProvider = notifierProvider<AllyScanNotifier, AllyScanState>(
  (ref) => new AllyScanNotifier(ref.watch(apiClientProvider), leerPendientes, leerEstadoDelEscaneo),
  { name: 'allyScanProvider' },
);

/** The company portal's lookup: its own pending path, and no reason for an empty result. */
export const companyAllyScanProvider = notifierProvider<AllyScanNotifier, AllyScanState>(
  (ref) => new AllyScanNotifier(ref.watch(apiClientProvider), leerPendientesDeLaEmpresa),
  { name: 'companyAllyScanProvider' },
);
