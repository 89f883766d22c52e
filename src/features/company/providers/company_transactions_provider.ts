/*
 * Loads the company's purchases and keeps them for display, reloading them when a refresh event
 * arrives. The inherited notifier runs the load; this class supplies the initial state, the
 * request with its parsing, and the field that the result fills. Looking up one purchase goes
 * straight to the server and never touches that state.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { NotificadorDeValor } from '@/core/network/notificador_de_valor';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { notifierProvider } from '@/core/state/provider_container';
import { leerCompraDeLaEmpresa, leerComprasDeLaEmpresa } from '@/features/company/services/company_api';
import { fetchTransactionDetail, TransactionItem } from '@/features/credit_line/public';

const RESPUESTA_INVALIDA = 'Respuesta inválida de las compras de la empresa.';
const NO_SE_PUDIERON_CARGAR = 'No se pudieron cargar las compras de la empresa.';

export class CompanyTransactionsState {
  constructor(
    readonly isLoading = false,
    readonly loaded = false,
    readonly transactions: readonly TransactionItem[] = [],
    readonly errorMessage?: string,
  ) {}

  /** `loaded` and `transactions` are kept unless given; `errorMessage` is cleared unless given. */
  copyWith(c: {
    isLoading: boolean;
    loaded?: boolean;
    transactions?: readonly TransactionItem[];
    errorMessage?: string;
  }): CompanyTransactionsState {
    // Naming errorMessage makes leaving it out clear it, so a new load does not carry the previous
    // failure along.
    return copiarEstado<CompanyTransactionsState>(this, c, ['errorMessage']);
  }
}

/** The purchases made with the corporate wallet, in the server's order. */
export class CompanyTransactionsNotifier extends NotificadorDeValor<
  CompanyTransactionsState,
  TransactionItem[]
> {
  protected readonly fallo = NO_SE_PUDIERON_CARGAR;

  protected inicial(): CompanyTransactionsState {
    return new CompanyTransactionsState();
  }

  /**
   * A wrong status or a body that is not a list fails the whole load, but a bad element is merely
   * skipped: an object, 'x' and null give one purchase.
   */
  protected async pedir(client: ApiClient): Promise<TransactionItem[]> {
    const respuesta = await leerComprasDeLaEmpresa(client);
    if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) throw new TypeError(RESPUESTA_INVALIDA);
    return respuesta.data.filter(isJsonMap).map((m) => TransactionItem.fromJson(m));
  }

  /**
   * Returns only the field the answer fills; the loading flags are not set here.
   */
  protected conValor(transactions: TransactionItem[]): Partial<CompanyTransactionsState> {
    return { transactions };
  }

  /** One purchase in full; nothing on any failure. The list is left as it is. */
  fetchTransactionDetail(id: number): Promise<TransactionItem | undefined> {
    // Passing the company's reader makes the shared lookup use the company path, while its parsing
    // and failure handling stay common.
    return fetchTransactionDetail(this.ref.read(apiClientProvider), id, leerCompraDeLaEmpresa);
  }
}

/**
 * refresh is needed because a plain load sends nothing once the list is loaded.
 */
const recargarLasCompras = (n: CompanyTransactionsNotifier) => n.load({ refresh: true });

export const companyTransactionsProvider = notifierProvider(
  (ref) => {
    // The three events share one reload, since the purchases keep no stale mark that a payment
    // would have to set.
    seRecargaCon(ref, companyTransactionsProvider, 'empresa', {
      refrescarLaEmpresaTrasUnAviso: [5, recargarLasCompras],
      refrescarLoQueDebeLaEmpresa: [3, recargarLasCompras],
      refrescarSaldosTrasUnPago: [3, recargarLasCompras],
    });
    return new CompanyTransactionsNotifier();
  },
  { name: 'companyTransactionsProvider', deLaSesion: true },
);
