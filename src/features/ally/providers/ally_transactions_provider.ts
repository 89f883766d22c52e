import { isJsonMap, JsonTypeError } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { AllyTransaction } from '@/features/ally/models/ally_transaction';

export const ERROR_DEL_HISTORIAL = 'No se pudo cargar el historial de transacciones.';
export const ERROR_DE_LA_TRANSACCION = 'No se pudo cargar la transacción.';

export interface AllyTransactionsState {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly items: readonly AllyTransaction[];
  readonly errorMessage?: string;
}

export interface AllyTransactionDetailState {
  readonly loading: boolean;
  readonly transaction?: AllyTransaction;
  readonly errorMessage?: string;
}

/** The query of the history: none without a kind; the deferred queue only for "DIFERIDA". */
export function parametrosDelListado(kind: string | undefined): Record<string, string | boolean> | undefined {
  if (kind === undefined) return undefined;
  return kind === 'DIFERIDA' ? { kind, queue_only: true } : { kind };
}

function operacionesDe(cuerpo: unknown): AllyTransaction[] {
  if (cuerpo === undefined || cuerpo === null || cuerpo === '') return [];
  if (!Array.isArray(cuerpo) || !cuerpo.every(isJsonMap)) {
    throw new JsonTypeError('transactions', 'a list of objects');
  }
  return cuerpo.map(AllyTransaction.fromJson);
}

/** The ally's whole history of one kind (all kinds without one), in the server's order. */
export class AllyTransactionsNotifier extends Notifier<AllyTransactionsState> {
  private generacion = 0;

  constructor(readonly kind: string | undefined) {
    super();
  }

  build(): AllyTransactionsState {
    queueMicrotask(() => void this.load());
    return { loading: false, loaded: false, items: [] };
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    const generacion = ++this.generacion;
    const vigente = () => this.mounted && generacion === this.generacion;
    this.state = { ...this.state, loading: true, errorMessage: undefined };
    try {
      const params = parametrosDelListado(this.kind);
      const respuesta = await this.ref
        .read(apiClientProvider)
        .http.get('/transactions/', params ? { params } : undefined);
      const items = operacionesDe(respuesta.data);
      if (vigente()) this.state = { loading: false, loaded: true, items };
    } catch (error) {
      if (vigente()) {
        this.state = {
          ...this.state,
          loading: false,
          loaded: true,
          errorMessage: describeApiError(error, ERROR_DEL_HISTORIAL),
        };
      }
    }
  }
}

/** One operation of the ally, as it was when its page opened. */
export class AllyTransactionDetailNotifier extends Notifier<AllyTransactionDetailState> {
  private generacion = 0;

  constructor(readonly id: number) {
    super();
  }

  build(): AllyTransactionDetailState {
    queueMicrotask(() => void this.load());
    return { loading: true };
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    const generacion = ++this.generacion;
    const vigente = () => this.mounted && generacion === this.generacion;
    this.state = { ...this.state, loading: true, errorMessage: undefined };
    try {
      const respuesta = await this.ref
        .read(apiClientProvider)
        .http.get(`/transactions/${encodeURIComponent(String(this.id))}`);
      if (!isJsonMap(respuesta.data)) throw new JsonTypeError('transaction', 'an object');
      const transaction = AllyTransaction.fromJson(respuesta.data);
      if (vigente()) this.state = { loading: false, transaction };
    } catch (error) {
      if (vigente()) {
        this.state = {
          ...this.state,
          loading: false,
          errorMessage: describeApiError(error, ERROR_DE_LA_TRANSACCION),
        };
      }
    }
  }
}

export const allyTransactionsProvider = family(
  (kind: string | undefined) =>
    notifierProvider(() => new AllyTransactionsNotifier(kind), {
      name: `allyTransactionsProvider(${kind ?? 'todas'})`,
    }),
  { name: 'allyTransactionsProvider' },
);

export const allyTransactionDetailProvider = family(
  (id: number) =>
    notifierProvider(() => new AllyTransactionDetailNotifier(id), {
      name: `allyTransactionDetailProvider(${id})`,
    }),
  { key: String, name: 'allyTransactionDetailProvider' },
);

registrarLimpiezaDeSesion({ familias: { allyTransactionsProvider, allyTransactionDetailProvider } });
