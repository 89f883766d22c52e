import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { recarga, registrarProveedoresRecargables } from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { sinSesion } from '@/core/session/puerta_de_la_sesion';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { CompanyWallet } from '@/features/account/models/company_wallet';

export const RESPUESTA_INVALIDA_DE_LA_CARTERA = 'Respuesta inválida de la cartera de la empresa.';
const NO_SE_PUDO_CARGAR = 'No se pudo cargar la cartera de la empresa.';

export class CompanyWalletState {
  constructor(
    readonly isLoading = false,
    /** True once one load succeeded. */
    readonly loaded = false,
    readonly wallet?: CompanyWallet,
    readonly errorMessage?: string,
  ) {}

  /** `loaded` and `wallet` are kept unless given; `errorMessage` is cleared unless given. */
  copyWith(c: { isLoading: boolean; loaded?: boolean; wallet?: CompanyWallet; errorMessage?: string }) {
    return copiarEstado<CompanyWalletState>(this, c, ['errorMessage']);
  }
}

/** The company's wallet; the last good wallet stays on show through a failed reload. */
export class CompanyWalletNotifier extends Notifier<CompanyWalletState> {
  // Only the newest load writes: an older answer must not bring back an older balance.
  private readonly turnos = new Turnos(() => this.mounted);

  build(): CompanyWalletState {
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return new CompanyWalletState();
    queueMicrotask(() => void this.load());
    return new CompanyWalletState();
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!refresh && this.state.loaded)) return;
    await this.turnos.cargar({
      empezar: () => {
        this.state = this.state.copyWith({ isLoading: true });
      },
      pedir: async () => {
        const respuesta = await this.ref.read(apiClientProvider).http.get('/company/me/wallet');
        const wallet = respuesta.status === 200 ? CompanyWallet.deRespuesta(respuesta.data) : undefined;
        if (!wallet) throw new Error(RESPUESTA_INVALIDA_DE_LA_CARTERA);
        return wallet;
      },
      exito: (wallet) => {
        this.state = this.state.copyWith({ isLoading: false, loaded: true, wallet });
      },
      fallo: (error) => {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: describeApiError(error, NO_SE_PUDO_CARGAR),
        });
      },
    });
  }
}

export const companyWalletProvider = notifierProvider((_ref) => new CompanyWalletNotifier(), {
  keepAlive: true,
  name: 'companyWalletProvider',
});

registrarProveedoresRecargables({
  companyWalletProvider: recarga(companyWalletProvider, (n) => n.load({ refresh: true })),
});
registrarLimpiezaDeSesion({ proveedores: { companyWalletProvider } });
