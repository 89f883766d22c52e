import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import {
  proveedoresRecargables,
  registrarProveedoresRecargables,
} from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { sinSesion } from '@/core/session/puerta_de_la_sesion';
import { Notifier, notifierProvider, type Ref } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { companyWalletProvider } from '@/features/account/public';

/** The company's unread-notification count; a failed or odd answer keeps the count it had. */
export class CompanyBellNotifier extends Notifier<number> {
  // Only the newest load writes: an older count must not overwrite a newer one.
  private readonly turnos = new Turnos(() => this.mounted);

  build(): number {
    if (sinSesion(this.ref)) return 0;
    queueMicrotask(() => void this.load());
    return 0;
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnos.nuevo();
    try {
      const respuesta = await this.ref.read(apiClientProvider).http.get('/notifications/unread-count');
      const count = isJsonMap(respuesta.data) ? respuesta.data.count : undefined;
      if (typeof count !== 'number' || !Number.isFinite(count)) return;
      if (vigente()) this.state = Math.trunc(count);
    } catch {
      // The bell keeps its last count.
    }
  }
}

export const companyBellProvider = notifierProvider((_ref) => new CompanyBellNotifier(), {
  keepAlive: true,
  name: 'companyBellProvider',
});

/**
 * What a notice changes for a company: its bell, wallet, installments, pending
 * operations, purchases and payments, each only when it already exists (none is
 * created), all at once; done when every reload is.
 */
export async function refrescarLaEmpresaTrasUnAviso(ref: Ref): Promise<void> {
  const slots = proveedoresRecargables();
  const recargas: Promise<void>[] = [];
  if (ref.exists(companyBellProvider)) recargas.push(ref.readNotifier(companyBellProvider).load());
  if (ref.exists(companyWalletProvider))
    recargas.push(ref.readNotifier(companyWalletProvider).load({ refresh: true }));
  for (const slot of [
    slots.companyInstallmentsProvider,
    slots.companyPendingProvider,
    slots.companyTransactionsProvider,
    slots.companyPaymentHistoryProvider,
  ]) {
    if (slot && ref.exists(slot.provider)) recargas.push(slot.recargar(ref));
  }
  await Promise.all(recargas);
}

registrarProveedoresRecargables({ refrescarLaEmpresaTrasUnAviso });
registrarLimpiezaDeSesion({ proveedores: { companyBellProvider } });
