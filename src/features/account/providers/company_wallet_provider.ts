/*
 * Loads the company's wallet and holds it with its loading flag, its error sentence and whether a
 * load ever succeeded. The notifier gives its base class the starting state, the request and the
 * part of the state a wallet fills. The provider ties three refresh events to a forced reload of
 * that notifier.
 */
import type { ApiClient } from '@/core/network/api_client';
import { NotificadorDeValor } from '@/core/network/notificador_de_valor';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { notifierProvider } from '@/core/state/provider_container';
import { CompanyWallet } from '@/features/account/models/company_wallet';
import { leerCarteraDeLaEmpresa } from '@/features/account/services/account_api';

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
export class CompanyWalletNotifier extends NotificadorDeValor<CompanyWalletState, CompanyWallet> {
  protected readonly fallo = NO_SE_PUDO_CARGAR;

  protected inicial(): CompanyWalletState {
    return new CompanyWalletState();
  }

  protected async pedir(client: ApiClient): Promise<CompanyWallet> {
    const respuesta = await leerCarteraDeLaEmpresa(client);
    // A status other than 200 and a body that yields no wallet end in the same error, so pedir
    // either returns a wallet or throws.
    const wallet = respuesta.status === 200 ? CompanyWallet.deRespuesta(respuesta.data) : undefined;
    if (!wallet) throw new Error(RESPUESTA_INVALIDA_DE_LA_CARTERA);
    return wallet;
  }

  protected conValor(wallet: CompanyWallet): Partial<CompanyWalletState> {
    // Names only the wallet: the flags and the message are not decided here.
    return { wallet };
  }
}

const recargarLaCartera = (n: CompanyWalletNotifier) => n.load({ refresh: true });

export const companyWalletProvider = notifierProvider(
  (ref) => {
    // The provider can name itself here because this function runs only after the constant below
    // has been assigned.
    seRecargaCon(ref, companyWalletProvider, 'empresa', {
      refrescarLaEmpresaTrasUnAviso: [2, recargarLaCartera],
      refrescarLoQueDebeLaEmpresa: [1, recargarLaCartera],
      refrescarSaldosTrasUnPago: [1, recargarLaCartera],
    });
    return new CompanyWalletNotifier();
  },
  { keepAlive: true, name: 'companyWalletProvider', deLaSesion: true },
);
