/*
 * Runs each `WebHaptics` method on a page without a vibration API, where it must still resolve,
 * and on one with a stub, which it must call once.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebHaptics } from '@/core/platform/haptics.web';

const calls = ['lightImpact', 'mediumImpact', 'heavyImpact', 'selection', 'vibrate'] as const;

describe('WebHaptics', () => {
  it.each(calls)('%s resolves where the browser has no vibration API', async (call) => {
    expect(navigator.vibrate).toBeUndefined();
    await expect(new WebHaptics()[call]()).resolves.toBeUndefined();
  });

  it.each(calls)('%s reaches the vibration API where there is one', async (call) => {
    const vibrate = vi.fn(() => true);
    // Configurable so that `finally` can delete it; a leftover stub would reach the tests that
    // follow.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    try {
      await new WebHaptics()[call]();
      expect(vibrate).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
    }
  });
});
