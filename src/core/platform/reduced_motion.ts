/*
 * Turns the reduced-motion media query into container state: the build returns the current match
 * and a change listener keeps it up to date until disposal. Where there is no window or
 * matchMedia, the answer is a constant false.
 */
import { Notifier, notifierProvider } from '@/core/state/provider_container';

/** Whether the platform asks for reduced motion; follows the setting live. */
export class ReducedMotionNotifier extends Notifier<boolean> {
  build(): boolean {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const onChange = () => {
      this.state = query.matches;
    };
    query.addEventListener?.('change', onChange);
    // Removal works only with the same function object that was added, hence the shared
    // `onChange`.
    this.ref.onDispose(() => query.removeEventListener?.('change', onChange));
    return query.matches;
  }
}

export const reducedMotionProvider = notifierProvider((_ref) => new ReducedMotionNotifier(), {
  keepAlive: true,
  name: 'reducedMotionProvider',
});
