import { registrarNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider, type ProviderBase, type Ref } from '@/core/state/provider_container';

/**
 * A count's provider, whose code loads apart from the route table (so that a
 * reload's home fetches its own code as soon as the table is there) and only
 * for the role that shows it.
 */
class CargaDeLaFuente<T extends ProviderBase<unknown>> extends Notifier<T | undefined> {
  constructor(private readonly cargar: () => Promise<T>) {
    super();
  }

  build(): T | undefined {
    void this.cargar().then(
      (fuente) => {
        this.state = fuente;
      },
      // Without it the bell shows no number; the next session tries again.
      () => {},
    );
    return undefined;
  }
}

const tableroProvider = notifierProvider(
  () =>
    new CargaDeLaFuente(() =>
      import('@/features/account/providers/dashboard_provider').then((m) => m.dashboardProvider),
    ),
  { keepAlive: true, name: 'tableroDeLaCampanaProvider' },
);

const campanaDeLaEmpresaProvider = notifierProvider(
  () =>
    new CargaDeLaFuente(() =>
      import('@/features/company/providers/company_bell_provider').then((m) => m.companyBellProvider),
    ),
  { keepAlive: true, name: 'campanaDeLaEmpresaProvider' },
);

/**
 * The bell's number for the session: the company bell's in a company session,
 * else the dashboard's unread count (0 while it has no data). Watching through
 * `ref` loads and creates only the provider of the session's kind and keeps it alive.
 */
export function noLeidasDeLaSesion(ref: Ref): number {
  if (ref.watch(sessionProvider).isCompany) {
    const campana = ref.watch(campanaDeLaEmpresaProvider);
    return campana ? ref.watch(campana) : 0;
  }
  const tablero = ref.watch(tableroProvider);
  return tablero ? (ref.watch(tablero).data?.unreadCount ?? 0) : 0;
}

registrarNoLeidasDeLaSesion(noLeidasDeLaSesion);
