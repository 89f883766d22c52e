import { sessionProvider } from '@/core/session/session_notifier';
import { provider, type Ref } from '@/core/state/provider_container';
import { useWatch } from '@/core/state/react';
import { companyBellProvider } from '@/features/company/public';
import { dashboardProvider } from '@/features/home/providers/dashboard_provider';

/**
 * The bell's number for the session: the company bell's in a company session,
 * else the dashboard's unread count (0 while it has no data). Watching through
 * `ref` creates only the provider of the session's kind and keeps it alive.
 */
export function noLeidasDeLaSesion(ref: Ref): number {
  if (ref.watch(sessionProvider).isCompany) return ref.watch(companyBellProvider);
  return ref.watch(dashboardProvider).data?.unreadCount ?? 0;
}

export const noLeidasDeLaSesionProvider = provider(noLeidasDeLaSesion, {
  name: 'noLeidasDeLaSesionProvider',
});

/** The bell's number for a screen; it re-renders only when the number changes. */
export function useNoLeidasDeLaSesion(): number {
  return useWatch(noLeidasDeLaSesionProvider);
}
