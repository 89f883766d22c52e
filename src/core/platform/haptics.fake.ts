/*
 * Stands in for touch feedback in tests: each method appends its own kind to one shared list and
 * resolves at once.
 */
import type { Haptics } from '@/core/platform/haptics';

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection' | 'vibrate';

/** Records each feedback asked for, in order. */
export class FakeHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  async lightImpact(): Promise<void> {
    this.calls.push('light');
  }
  async mediumImpact(): Promise<void> {
    this.calls.push('medium');
  }
  async heavyImpact(): Promise<void> {
    this.calls.push('heavy');
  }
  async selection(): Promise<void> {
    this.calls.push('selection');
  }
  /**
   * Takes no duration, so a length passed through the interface is not recorded.
   */
  async vibrate(): Promise<void> {
    this.calls.push('vibrate');
  }
}
