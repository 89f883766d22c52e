/*
 * Checks the web clipboard against the browser's API: a round trip, a refused write that must
 * reach the caller, and contents or refusals that must read as undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebClipboard } from '@/core/platform/clipboard.web';

describe('WebClipboard', () => {
  it('reads back the text it wrote', async () => {
    const clipboard = new WebClipboard();
    await clipboard.write('0102-1234-5678');
    expect(await clipboard.read()).toBe('0102-1234-5678');
  });

  it('lets a failed copy reject, so nobody is told it was copied', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValueOnce(
      new DOMException('denied', 'NotAllowedError'),
    );
    await expect(new WebClipboard().write('x')).rejects.toThrow();
  });

  it.each([
    ['an image', () => [new ClipboardItem({ 'image/png': new Blob(['png'], { type: 'image/png' }) })]],
    [
      'a refused permission',
      () => {
        throw new DOMException('denied', 'NotAllowedError');
      },
    ],
  ])('reads %s as no text', async (_name, items) => {
    // The factory runs inside an async stub, so its throw arrives as a rejected promise, as a
    // refused permission would.
    vi.spyOn(navigator.clipboard, 'read').mockImplementation(async () => items());
    // Refused too, so that a fallback to plain text cannot supply a value.
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    );
    expect(await new WebClipboard().read()).toBeUndefined();
  });
});
