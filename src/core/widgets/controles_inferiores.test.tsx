/*
 * Places hand-made controls in the document and checks how much room they claim above the bottom
 * edge. Positions are given relative to `window.innerHeight`, so the expected heights hold for any
 * window tall enough to keep the low controls in its lower half.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { altoDeLosControlesInferiores } from '@/core/widgets/controles_inferiores';

/** A floating button laid out from `top` down, 48 high, optionally on a hidden page. */
function boton(top: number, { oculto = false, marca = 'fab' } = {}): void {
  const pagina = document.createElement('div');
  pagina.hidden = oculto;
  const fab = document.createElement(marca === 'nav' ? 'nav' : 'button');
  if (marca === 'fab') fab.className = 'MuiFab-root';
  if (marca === 'menu') fab.dataset.controlInferior = '';
  // The test's DOM does no layout, so the box is supplied by hand; with a height of 0 the control
  // would be skipped.
  fab.getBoundingClientRect = () => ({ top, bottom: top + 48, height: 48, width: 120 }) as DOMRect;
  pagina.append(fab);
  document.body.append(pagina);
}

afterEach(() => {
  // The controls are appended straight to the body, and one left behind would count in the next
  // case.
  document.body.innerHTML = '';
});

describe('the room a bottom message leaves for the bottom controls', () => {
  it.each([
    ['no floating button', [], 0],
    ['the "Registrar" button at the bottom', [[window.innerHeight - 64]], 64],
    ['a button on a hidden page', [[window.innerHeight - 64, true]], 0],
    ['a button high on the screen, which the bar cannot reach', [[40]], 0],
    ['the bottom navigation bar', [[window.innerHeight - 90, false, 'nav']], 90],
    [
      "the ally's menu bar under a floating button",
      [[window.innerHeight - 56, false, 'menu'], [window.innerHeight - 130]],
      130,
    ],
  ] as const)('with %s is %i px', (_caso, botones, alto) => {
    for (const [top, oculto, marca] of botones)
      boton(top, { oculto: oculto === true, marca: marca ?? 'fab' });
    // The highest control that counts decides: a menu bar starting 56 above the edge and a button
    // starting 130 above it give 130, not their sum.
    expect(altoDeLosControlesInferiores()).toBe(alto);
  });
});
