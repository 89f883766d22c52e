import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { marcarPantallaCargada } from '@/core/utils/tras_la_carga';

// Tests mount single pieces, never a first screen: what waits for one goes ahead.
marcarPantallaCargada();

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

// Screens wait on the demo server's answers; on a loaded machine they take more than a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
