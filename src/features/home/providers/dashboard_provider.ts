/*
 * Loads the bell's unread count: creating the provider queues a load that reads the profile, then
 * the count, and publishes the result as one state. A failed profile fails the load, while a
 * failed count just leaves 0.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { recarga, registrarProveedoresRecargables } from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import type { DashboardState } from '@/features/home/models/dashboard_state';

/**
 * The insured home's data. The home itself is not built yet: only the part
 * the bell reads (the unread count) is loaded.
 */
export class DashboardNotifier extends Notifier<DashboardState> {
  /**
   * Number of the latest load. An answer is written only while its load still holds this number,
   * so a slow older load cannot overwrite a newer one.
   */
  private generacion = 0;

  build(): DashboardState {
    // Deferred because loadDashboard reads and writes the state that build has yet to return.
    queueMicrotask(() => void this.loadDashboard());
    return {};
  }

  async loadDashboard({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (this.state.data && !refresh)) return;
    const generacion = ++this.generacion;
    const vigente = () => this.mounted && generacion === this.generacion;
    this.state = { ...this.state, isLoading: true, errorMessage: undefined };
    const http = this.ref.read(apiClientProvider).http;
    try {
      const perfil = await http.get('/insured/me');
      if (!isJsonMap(perfil.data)) throw new TypeError('La respuesta del perfil no es un objeto.');
      let unreadCount = 0;
      try {
        const cuenta = await http.get('/notifications/unread-count');
        const count = isJsonMap(cuenta.data) ? cuenta.data.count : undefined;
        // Takes whole numbers from 0 up: 7 passes, while -1, 2.5 or the text "7" leave the count
        // at 0.
        if (typeof count === 'number' && Number.isInteger(count) && count >= 0) unreadCount = count;
      } catch {
        // The bell reads 0 when the count cannot be read.
      }
      if (vigente()) this.state = { data: { unreadCount }, isLoading: false };
    } catch (error) {
      // Spreading the old state keeps data from an earlier load next to the message.
      if (vigente()) {
        this.state = {
          ...this.state,
          isLoading: false,
          errorMessage: describeApiError(error, 'No se pudo cargar la información del beneficiario.'),
        };
      }
    }
  }
}

export const dashboardProvider = notifierProvider((_ref) => new DashboardNotifier(), {
  name: 'dashboardProvider',
});

registrarProveedoresRecargables({
  dashboardProvider: recarga(dashboardProvider, (n) => n.loadDashboard({ refresh: true })),
});
registrarLimpiezaDeSesion({ proveedores: { dashboardProvider } });

/** The bell's count: the dashboard's unread count, 0 while it has no data. */
export function noLeidasDelTablero(state: DashboardState): number {
  return state.data?.unreadCount ?? 0;
}
