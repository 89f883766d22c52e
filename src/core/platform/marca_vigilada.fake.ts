import { vi } from 'vitest';

/** A ResizeObserver whose reports the test sends: every observer hears each width. */
export function observadorDePrueba(): (ancho: number) => void {
  const avisos: ((entradas: { contentRect: { width: number } }[]) => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(aviso: (typeof avisos)[number]) {
        avisos.push(aviso);
      }
      observe() {}
      disconnect() {}
    },
  );
  return (ancho: number) => {
    for (const aviso of avisos) aviso([{ contentRect: { width: ancho } }]);
  };
}
