import { registrarNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider, type Ref } from '@/core/state/provider_container';
import type { dashboardProvider } from '@/features/account/providers/dashboard_provider';
import type { companyBellProvider } from '@/features/company/providers/company_bell_provider';

interface FuentesDeLaCampana {
  readonly tablero: typeof dashboardProvider;
  readonly campana: typeof companyBellProvider;
}

/**
 * The two counts load apart from the route table, so that a reload's home
 * fetches its own code as soon as the table is there.
 */
class CargaDeLasFuentes extends Notifier<FuentesDeLaCampana | undefined> {
  build(): FuentesDeLaCampana | undefined {
    void Promise.all([
      import('@/features/account/providers/dashboard_provider'),
      import('@/features/company/providers/company_bell_provider'),
    ]).then(
      ([tablero, campana]) => {
        this.state = { tablero: tablero.dashboardProvider, campana: campana.companyBellProvider };
      },
      // Without them the bell shows no number; the next session tries again.
      () => {},
    );
    return undefined;
  }
}

const fuentesDeLaCampanaProvider = notifierProvider(() => new CargaDeLasFuentes(), {
  keepAlive: true,
  name: 'fuentesDeLaCampanaProvider',
});

/**
 * The bell's number for the session: the company bell's in a company session,
 * else the dashboard's unread count (0 while it has no data). Watching through
 * `ref` creates only the provider of the session's kind and keeps it alive.
 */
export function noLeidasDeLaSesion(ref: Ref): number {
  const fuentes = ref.watch(fuentesDeLaCampanaProvider);
  if (!fuentes) return 0;
  if (ref.watch(sessionProvider).isCompany) return ref.watch(fuentes.campana);
  return ref.watch(fuentes.tablero).data?.unreadCount ?? 0;
}

registrarNoLeidasDeLaSesion(noLeidasDeLaSesion);
