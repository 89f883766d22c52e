import { apiClientProvider } from '@/core/network/api_client';
import { totalDeLaLista } from '@/core/network/total_de_la_lista';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { leerEmpleados } from '@/features/company/services/company_api';

/** How many employees the company has: the active ones and all of them; absent when not counted. */
export interface ResumenDeEmpleados {
  readonly activos?: number;
  readonly total?: number;
}

export interface EstadoDelResumenDeEmpleados {
  readonly cargando: boolean;
  /** The last counts that arrived; kept on show while new ones load. */
  readonly resumen?: ResumenDeEmpleados;
  readonly fallo: boolean;
}

/** The two member counts, from the "x-total-count" of two one-row pages; bodies are ignored. */
export class ResumenDeEmpleadosNotifier extends Notifier<EstadoDelResumenDeEmpleados> {
  // Only the newest computation writes.
  private readonly turnos = new Turnos(() => this.mounted);

  build(): EstadoDelResumenDeEmpleados {
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return { cargando: true, fallo: false };
    queueMicrotask(() => void this.recargar());
    return { cargando: true, fallo: false };
  }

  async recargar(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnos.nuevo();
    this.ponerSiCambia({ ...this.state, cargando: true });
    const client = this.ref.read(apiClientProvider);
    try {
      const [activos, todos] = await Promise.all([
        leerEmpleados(client, { is_active: true, skip: 0, limit: 1 }),
        leerEmpleados(client, { skip: 0, limit: 1 }),
      ]);
      if (!vigente()) return;
      this.state = {
        cargando: false,
        fallo: false,
        resumen: { activos: totalDeLaLista(activos.headers), total: totalDeLaLista(todos.headers) },
      };
    } catch {
      if (vigente()) this.state = { cargando: false, fallo: true, resumen: this.state.resumen };
    }
  }
}

export const resumenDeEmpleadosProvider = notifierProvider((_ref) => new ResumenDeEmpleadosNotifier(), {
  name: 'resumenDeEmpleadosProvider',
  deLaSesion: true,
});
