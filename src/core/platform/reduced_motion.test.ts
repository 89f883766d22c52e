/*
 * Covers both origins of the reduced-motion flag: the media query, replaced here by a hand-made
 * object, and the fixed value of the test override. Each test reads through its own container, so
 * no notifier state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { type FakeReducedMotionNotifier, reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderContainer } from '@/core/state/provider_container';

describe('reducedMotionProvider', () => {
  it('follows the platform setting live and stops listening with its container', () => {
    let matches = false;
    const listeners = new Set<() => void>();
    const query = {
      // A getter, because the notifier rereads `query.matches` on each change; a plain property
      // would stay at its first value, false.
      get matches() {
        return matches;
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    const matchMedia = vi.fn(() => query);
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const container = new ProviderContainer();
      expect(container.read(reducedMotionProvider)).toBe(false);
      expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
      matches = true;
      // The change handler takes nothing from the event, so `matches` has to be switched before
      // the listeners run.
      for (const l of listeners) l();
      expect(container.read(reducedMotionProvider)).toBe(true);
      container.dispose();
      expect(listeners.size).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes a fixed value from the test override, changeable with set', () => {
    const container = new ProviderContainer({ overrides: [reducedMotionOverride(true)] });
    const seen: boolean[] = [];
    // `fireImmediately` delivers the starting true, which is why two values are seen after one
    // `set`.
    container.listen(reducedMotionProvider, (v) => seen.push(v), { fireImmediately: true });
    (container.readNotifier(reducedMotionProvider) as FakeReducedMotionNotifier).set(false);
    expect(seen).toEqual([true, false]);
  });
});
