import { SessionState } from '@/core/session/session_state';
import { Notifier, notifierProvider } from '@/core/state/provider_container';

/** Owns the session: restores it at start, signs in and out. */
export class SessionNotifier extends Notifier<SessionState> {
  build(): SessionState {
    return SessionState.initial();
  }
}

export const sessionProvider = notifierProvider((_ref) => new SessionNotifier(), {
  keepAlive: true,
  name: 'sessionProvider',
});
