/*
 * Checks how much room floating buttons take from the message bar, using hand-built DOM nodes with
 * faked positions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { altoDeLosBotonesFlotantes } from '@/features/autocuidado/widgets/barra_de_mensajes';

/** A floating button laid out from `top` down, 48 high, optionally on a hidden page. */
function boton(top: number, { oculto = false } = {}): void {
  const pagina = document.createElement('div');
  pagina.hidden = oculto;
  const fab = document.createElement('button');
  fab.className = 'MuiFab-root';
  // jsdom computes no layout and would report zeros, so the position is supplied by hand.
  fab.getBoundingClientRect = () => ({ top, bottom: top + 48, height: 48, width: 120 }) as DOMRect;
  pagina.append(fab);
  document.body.append(pagina);
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the room the module message bar leaves for floating buttons', () => {
  // A button starting 64 px above the window's bottom needs 64 px of room. One from 40 to 88 px is
  // near the top and needs none.
  it.each([
    ['no floating button', [], 0],
    ['the "Registrar" button at the bottom', [[window.innerHeight - 64]], 64],
    ['a button on a hidden page', [[window.innerHeight - 64, true]], 0],
    ['a button high on the screen, which the bar cannot reach', [[40]], 0],
  ] as const)('with %s is %i px', (_caso, botones, alto) => {
    for (const [top, oculto] of botones) boton(top, { oculto: oculto === true });
    expect(altoDeLosBotonesFlotantes()).toBe(alto);
  });
});
