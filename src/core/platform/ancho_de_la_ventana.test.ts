/*
 * Checks that the width is read from `window.innerWidth` until the hidden mark reports a size, and
 * from that report afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observadorDePrueba } from '@/core/platform/marca_vigilada.fake';

afterEach(() => {
  vi.unstubAllGlobals();
  // The measure lives at module level, so a later import starts afresh only with the module cache
  // cleared.
  vi.resetModules();
  for (const el of document.body.querySelectorAll('[aria-hidden="true"]')) el.remove();
});

describe('anchoDeLaVentana', () => {
  it('reads the window until its mark reports, then follows the mark, which stays within the window', async () => {
    const reportar = observadorDePrueba();
    const { anchoDeLaVentana } = await import('./ancho_de_la_ventana');
    vi.stubGlobal('innerWidth', 390);
    expect(anchoDeLaVentana()).toBe(390);
    const marca = document.body.lastElementChild as HTMLElement;
    expect([marca.style.position, marca.style.left, marca.style.right, marca.style.width]).toEqual([
      'fixed',
      '0px',
      '0px',
      '',
    ]);
    reportar(412);
    expect(anchoDeLaVentana()).toBe(412);
    // A hidden report says nothing of the window.
    reportar(0);
    // After a report of 0 the answer is the window's 390 again, not the last good 412.
    expect(anchoDeLaVentana()).toBe(390);
  });
});
