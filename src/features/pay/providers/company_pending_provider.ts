import { apiClientProvider } from '@/core/network/api_client';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { refrescarLoQueDebeLaEmpresa } from '@/core/refresh/refrescos';
import { notifierProvider } from '@/core/state/provider_container';
import type { PayState } from '@/features/pay/models/pay_state';
import { leerPendientesDeLaEmpresa } from '@/features/pay/services/pay_api';
import { PayNotifier } from './pay_provider';

/** The company's operations that wait for it; its decisions use the insured's paths. */
export class CompanyPendingNotifier extends PayNotifier {
  override loadAll(): Promise<void> {
    // A company has no QR of its own to show: only its pending list loads.
    return this.loadPendingTransactions();
  }

  override loadPendingTransactions(): Promise<void> {
    return this.cargarPendientes(() => leerPendientesDeLaEmpresa(this.client), true);
  }

  /** A company's decision reloads what the company owes, this list among it; the screen does not wait for it. */
  protected override async refrescar(): Promise<void> {
    void refrescarLoQueDebeLaEmpresa(this.ref).catch(() => {});
  }
}

export const companyPendingProvider = notifierProvider<CompanyPendingNotifier, PayState>(
  (ref) => {
    seRecargaCon(ref, companyPendingProvider, 'empresa', {
      refrescarLaEmpresaTrasUnAviso: [4, (n) => n.loadPendingTransactions()],
      refrescarLoQueDebeLaEmpresa: [4, (n) => n.loadPendingTransactions()],
    });
    return new CompanyPendingNotifier(ref.watch(apiClientProvider));
  },
  { name: 'companyPendingProvider', deLaSesion: true },
);
