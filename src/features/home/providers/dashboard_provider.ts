import { Notifier, notifierProvider } from '@/core/state/provider_container';
import type { DashboardState } from '@/features/home/models/dashboard_state';

/** The insured home's data. Nothing loads it yet, so the bell reads 0. */
export class DashboardNotifier extends Notifier<DashboardState> {
  build(): DashboardState {
    return {};
  }
}

export const dashboardProvider = notifierProvider((_ref) => new DashboardNotifier(), {
  name: 'dashboardProvider',
});

/** The bell's count: the dashboard's unread count, 0 while it has no data. */
export function noLeidasDelTablero(state: DashboardState): number {
  return state.data?.unreadCount ?? 0;
}
