/*
 * Replaces the platform query with a value the test picks: the override supplies a notifier that
 * starts from it, and assigning its state later reaches whoever listens through the container.
 */
import { ReducedMotionNotifier, reducedMotionProvider } from '@/core/platform/reduced_motion';
import type { Override } from '@/core/state/provider_container';

/** Reduced motion fixed by the test, and changed live with `set`. */
export class FakeReducedMotionNotifier extends ReducedMotionNotifier {
  constructor(private readonly initial: boolean) {
    super();
  }

  /**
   * Without the inherited build, matchMedia is neither read nor subscribed to.
   */
  override build(): boolean {
    return this.initial;
  }

  set(reduced: boolean): void {
    this.state = reduced;
  }
}

export function reducedMotionOverride(reduced: boolean): Override {
  return reducedMotionProvider.overrideWith(() => new FakeReducedMotionNotifier(reduced));
}
