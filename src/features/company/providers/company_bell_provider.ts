import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { emitirRefresco, seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { Notifier, notifierProvider, type Ref } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { leerAvisosSinLeer } from '@/features/company/services/company_api';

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
      const respuesta = await leerAvisosSinLeer(this.ref.read(apiClientProvider));
      const count = isJsonMap(respuesta.data) ? respuesta.data.count : undefined;
      if (typeof count !== 'number' || !Number.isFinite(count)) return;
      if (vigente()) this.state = Math.trunc(count);
    } catch {
      // The bell keeps its last count.
    }
  }
}

export const companyBellProvider = notifierProvider(
  (ref) => {
    seRecargaCon(ref, companyBellProvider, 'empresa', {
      refrescarLaEmpresaTrasUnAviso: [1, (n) => n.load()],
    });
    return new CompanyBellNotifier();
  },
  { keepAlive: true, name: 'companyBellProvider', deLaSesion: true },
);

/**
 * What a notice changes for a company: its bell, wallet, installments, pending
 * operations, purchases and payments, each only when it already exists (none is
 * created), all at once; done when every reload is.
 */
export function refrescarLaEmpresaTrasUnAviso(ref: Ref): Promise<void> {
  return emitirRefresco(ref, { tipo: 'aviso', ambito: 'empresa' });
}
