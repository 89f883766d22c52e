import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { marcarPantallaCargada } from '@/core/utils/tras_la_carga';

// Tests mount single pieces, never a first screen: what waits for one goes ahead.
marcarPantallaCargada();

// A wait ends as soon as the state it waits for is there; its bound only says when to give up.
// On a busy machine a lazily imported screen or a chain of demo answers takes seconds, so every
// wait, Testing Library's and Vitest's alike, gives up well inside the test's own time and not at
// a guess of the machine's speed (Vitest's own default is 1 s).
const ESPERA_MAXIMA_MS = 40_000;
configure({ asyncUtilTimeout: ESPERA_MAXIMA_MS });
const esperarDeVitest = vi.waitFor;
vi.waitFor = (callback, options) =>
  esperarDeVitest(
    callback,
    typeof options === 'number' ? options : { timeout: ESPERA_MAXIMA_MS, ...options },
  );

// The tests of one worker share a process, where the application's BroadcastChannel would join the
// containers of different tests: each gets a channel of its own, and two tabs in a test share a
// BusEntrePestanasDePrueba instead.
const CanalDelNavegador = globalThis.BroadcastChannel;
if (CanalDelNavegador) {
  let canales = 0;
  globalThis.BroadcastChannel = class extends CanalDelNavegador {
    constructor(nombre: string) {
      super(nombre === 'aurevia' ? `aurevia-${++canales}` : nombre);
      (this as unknown as { unref?: () => void }).unref?.();
    }
  };
}

afterEach(() => cleanup());
