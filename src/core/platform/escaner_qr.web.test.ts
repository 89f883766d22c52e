/*
 * Counts the visibility listeners that a web camera controller leaves on the document as it is
 * started, stopped, closed and reopened. Spies keep the set of live listeners, and getUserMedia
 * rejects, so no case needs a camera. The listener has to follow the wish for a camera and not its
 * success: a failed start still counts one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ControladorDeEscaner } from './escaner_qr';
import { crearControladorWeb } from './escaner_qr.web';

// The decoder is not what these cases are about; it stays out of the way.
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    detect = async () => [];
  },
  setZXingModuleOverrides: () => undefined,
}));

/** The visibility listeners on the document right now. */
function oyentesDeVisibilidad(): () => number {
  // A set, like the document itself, keeps a callback added twice as one entry.
  const vivos = new Set<unknown>();
  // Bound before the spies take their place; a call through `document` inside the stub would call
  // the stub again.
  const poner = document.addEventListener.bind(document);
  const quitar = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((tipo, oyente, opciones) => {
    if (tipo === 'visibilitychange') vivos.add(oyente);
    poner(tipo, oyente, opciones);
  });
  vi.spyOn(document, 'removeEventListener').mockImplementation((tipo, oyente, opciones) => {
    if (tipo === 'visibilitychange') vivos.delete(oyente);
    quitar(tipo, oyente, opciones);
  });
  return () => vivos.size;
}

describe('the web camera controller and the document', () => {
  let contar: () => number;
  beforeEach(() => {
    contar = oyentesDeVisibilidad();
    // No camera here: the controller reports the failure and stays wanted.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.reject(new DOMException('no hay cámara', 'NotFoundError')) },
    });
  });
  afterEach(() => {
    // The stub is navigator's own property, so deleting it uncovers whatever the prototype offers.
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it.each<[string, number, (c: ControladorDeEscaner) => Promise<void>]>([
    ['made and dropped unstarted, as for a render React discards', 0, async () => {}],
    ['started', 1, (c) => c.start()],
    [
      'started twice',
      1,
      async (c) => {
        await c.start();
        // The first start failed and left no stream, so this one asks for the camera again, but
        // adds no second listener.
        await c.start();
      },
    ],
    [
      'started, then stopped',
      0,
      async (c) => {
        await c.start();
        await c.stop();
      },
    ],
    [
      'started, then closed',
      0,
      async (c) => {
        await c.start();
        c.dispose();
      },
    ],
    [
      'closed, opened again by a remount and started',
      1,
      async (c) => {
        c.dispose();
        c.abrir();
        await c.start();
      },
    ],
  ])('%s: %i visibility listener(s)', async (_caso, esperados, hacer) => {
    await hacer(crearControladorWeb());
    expect(contar()).toBe(esperados);
  });
});
