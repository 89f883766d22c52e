import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { recarga, registrarProveedoresRecargables } from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { sinSesion } from '@/core/session/puerta_de_la_sesion';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { fetchTransactionDetail, TransactionItem } from '@/features/credit_line/public';

const RESPUESTA_INVALIDA = 'Respuesta inválida de las compras de la empresa.';
const NO_SE_PUDIERON_CARGAR = 'No se pudieron cargar las compras de la empresa.';
const RUTA = '/company/me/transactions';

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
    return copiarEstado<CompanyTransactionsState>(this, c, ['errorMessage']);
  }
}

/** The purchases made with the corporate wallet, in the server's order. */
export class CompanyTransactionsNotifier extends Notifier<CompanyTransactionsState> {
  // Overlapping loads: only the newest writes, so a late older list never replaces a newer one.
  private readonly turnos = new Turnos(() => this.mounted);

  build(): CompanyTransactionsState {
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return new CompanyTransactionsState();
    queueMicrotask(() => void this.load());
    return new CompanyTransactionsState();
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!refresh && this.state.loaded)) return;
    await this.turnos.cargar({
      empezar: () => {
        this.state = this.state.copyWith({ isLoading: true });
      },
      pedir: async () => {
        const respuesta = await this.ref.read(apiClientProvider).http.get(RUTA);
        if (respuesta.status !== 200 || !Array.isArray(respuesta.data))
          throw new TypeError(RESPUESTA_INVALIDA);
        return respuesta.data.filter(isJsonMap).map((m) => TransactionItem.fromJson(m));
      },
      exito: (transactions) => {
        this.state = this.state.copyWith({ isLoading: false, loaded: true, transactions });
      },
      fallo: (error) => {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: describeApiError(error, NO_SE_PUDIERON_CARGAR),
        });
      },
    });
  }

  /** One purchase in full; nothing on any failure. The list is left as it is. */
  fetchTransactionDetail(id: number): Promise<TransactionItem | undefined> {
    return fetchTransactionDetail(this.ref.read(apiClientProvider), id, RUTA);
  }
}

export const companyTransactionsProvider = notifierProvider((_ref) => new CompanyTransactionsNotifier(), {
  name: 'companyTransactionsProvider',
});

registrarProveedoresRecargables({
  companyTransactionsProvider: recarga(companyTransactionsProvider, (n) => n.load({ refresh: true })),
});
registrarLimpiezaDeSesion({ proveedores: { companyTransactionsProvider } });
