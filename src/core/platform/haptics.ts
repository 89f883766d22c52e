import { WebHaptics } from '@/core/platform/haptics.web';
import { provider } from '@/core/state/provider_container';

/**
 * Touch feedback. Every call resolves, also where the device cannot vibrate:
 * feedback never decides the outcome of an action. Callers skip it themselves
 * when motion is reduced.
 */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  selection(): Promise<void>;
  vibrate(durationMs?: number): Promise<void>;
}

export const hapticsProvider = provider<Haptics>(() => new WebHaptics(), {
  keepAlive: true,
  name: 'hapticsProvider',
});
