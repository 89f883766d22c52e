/*
 * Requests an ally's operations, either a list filtered by kind or one operation by id, and keeps
 * the answer as state. Each provider family builds a notifier for its argument. The notifier's
 * `pedir` sends the request and parses the body, and the inherited hooks turn the value or the
 * failure into the next state.
 */
import type { ApiClient } from '@/core/network/api_client';
import { family, notifierProvider } from '@/core/state/provider_container';
import { AllyTransaction } from '@/features/ally/models/ally_transaction';
import {
  NotificadorDeLectura,
  NotificadorDeLista,
  objetoDeLaRespuesta,
  objetosDeLaLista,
} from '@/features/ally/providers/notificador_de_carga';
import { leerVenta, leerVentas } from '@/features/ally/services/ally_api';

export const ERROR_DEL_HISTORIAL = 'No se pudo cargar el historial de transacciones.';
export const ERROR_DE_LA_TRANSACCION = 'No se pudo cargar la transacción.';

export interface AllyTransactionDetailState {
  readonly loading: boolean;
  readonly transaction?: AllyTransaction;
  readonly errorMessage?: string;
}

/** The query of the history: none without a kind; the deferred queue only for "DIFERIDA". */
export function parametrosDelListado(kind: string | undefined): Record<string, string | boolean> | undefined {
  // No filter is sent for an undefined kind. "DIFERIDA" gives `{ kind: 'DIFERIDA', queue_only:
  // true }`, and another kind gives just `{ kind }`.
  if (kind === undefined) return undefined;
  return kind === 'DIFERIDA' ? { kind, queue_only: true } : { kind };
}

/** The ally's whole history of one kind (all kinds without one), in the server's order. */
export class AllyTransactionsNotifier extends NotificadorDeLista<AllyTransaction> {
  protected readonly fallo = ERROR_DEL_HISTORIAL;

  constructor(readonly kind: string | undefined) {
    super();
  }

  protected async pedir(client: ApiClient): Promise<AllyTransaction[]> {
    const params = parametrosDelListado(this.kind);
    const respuesta = await leerVentas(client, params);
    // One row that is not an object fails the whole load instead of being dropped, while a null or
    // empty body counts as an empty history.
    return objetosDeLaLista(respuesta.data, 'transactions', AllyTransaction.fromJson);
  }
}

/** One operation of the ally, as it was when its page opened. */
export class AllyTransactionDetailNotifier extends NotificadorDeLectura<
  AllyTransaction,
  AllyTransactionDetailState
> {
  protected readonly fallo = ERROR_DE_LA_TRANSACCION;

  constructor(readonly id: number) {
    super();
  }

  protected inicial(): AllyTransactionDetailState {
    // Starts as loading, unlike the list, so that a page with neither a transaction nor an error
    // reads as waiting.
    return { loading: true };
  }

  protected async pedir(client: ApiClient): Promise<AllyTransaction> {
    const respuesta = await leerVenta(client, this.id);
    // Unlike the list, a null body is a failure here, because the page has nothing to show without
    // its object.
    return objetoDeLaRespuesta(respuesta.data, 'transaction', AllyTransaction.fromJson);
  }

  protected conValor(transaction: AllyTransaction): AllyTransactionDetailState {
    return { loading: false, transaction };
  }
}

/**
 * "todas" appears in the name alone; the notifier still receives `undefined` and so asks without a
 * filter.
 */
export const allyTransactionsProvider = family(
  (kind: string | undefined) =>
    notifierProvider(() => new AllyTransactionsNotifier(kind), {
      name: `allyTransactionsProvider(${kind ?? 'todas'})`,
    }),
  { name: 'allyTransactionsProvider', deLaSesion: true },
);

export const allyTransactionDetailProvider = family(
  (id: number) =>
    notifierProvider(() => new AllyTransactionDetailNotifier(id), {
      name: `allyTransactionDetailProvider(${id})`,
    }),
  { key: String, name: 'allyTransactionDetailProvider', deLaSesion: true },
);
