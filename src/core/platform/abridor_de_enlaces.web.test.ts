/*
 * Checks `abrirEnElNavegador` with a hand-made window passed as its third argument, so the outcome
 * of `open` is chosen by each test and its calls can be inspected afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { abrirEnElNavegador } from './abridor_de_enlaces.web';

function ventanaQueAbre(abre: boolean) {
  // `opener` starts as an object, so finding null later shows that the link back was really cut.
  const abierta = { opener: {} as unknown, location: { href: 'about:blank' } };
  const open = vi.fn(() => (abre ? abierta : null));
  return { ventana: { open } as unknown as Window, abierta, open };
}

describe('the web link opener', () => {
  it('opens a web page in a blank window cut off from this page', async () => {
    const { ventana, abierta, open } = ventanaQueAbre(true);
    await expect(abrirEnElNavegador('https://banco.example/pagar?op=1', ['https:'], ventana)).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('', '_blank');
    // The address arrives through `location.href` on the window `open` returned, after `open`
    // itself was called with an empty one.
    expect(abierta).toEqual({ opener: null, location: { href: 'https://banco.example/pagar?op=1' } });
  });

  it('answers false when no window came back', async () => {
    const { ventana } = ventanaQueAbre(false);
    await expect(abrirEnElNavegador('https://banco.example', ['https:'], ventana)).resolves.toBe(false);
  });

  it.each([
    ['javascript:alert(1)', ['https:']],
    ['http://banco.example', ['https:']],
    ['no es una dirección', ['https:']],
    ['tel:04141234567', ['https:']],
  ])('refuses %s when only %j may open', async (direccion, esquemas) => {
    const { ventana, open } = ventanaQueAbre(true);
    await expect(abrirEnElNavegador(direccion, esquemas, ventana)).resolves.toBe(false);
    // A false answer could also mean that no window came back; an untouched `open` shows the
    // scheme was refused first.
    expect(open).not.toHaveBeenCalled();
  });
});
