import { provider } from '@/core/state/provider_container';

/**
 * While watched, keeps the self-care reminder rescheduler alive. The reminder
 * engine is not built yet, so there is nothing to keep.
 */
export const recordatoriosAlIniciarProvider = provider<null>(() => null, {
  keepAlive: true,
  name: 'recordatoriosAlIniciarProvider',
});
