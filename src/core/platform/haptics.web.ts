import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from '@/core/platform/haptics';

export class WebHaptics implements Haptics {
  lightImpact(): Promise<void> {
    return quietly(() => CapHaptics.impact({ style: ImpactStyle.Light }));
  }

  mediumImpact(): Promise<void> {
    return quietly(() => CapHaptics.impact({ style: ImpactStyle.Medium }));
  }

  heavyImpact(): Promise<void> {
    return quietly(() => CapHaptics.impact({ style: ImpactStyle.Heavy }));
  }

  selection(): Promise<void> {
    // Capacitor models a selection as a gesture; one tick is a whole short gesture.
    return quietly(async () => {
      await CapHaptics.selectionStart();
      await CapHaptics.selectionChanged();
      await CapHaptics.selectionEnd();
    });
  }

  vibrate(durationMs = 300): Promise<void> {
    return quietly(() => CapHaptics.vibrate({ duration: durationMs }));
  }
}

async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // No vibration API (most desktop browsers) or no motor: nothing to feel.
  }
}
