/*
 * Checks the segmented control in a DOM that computes no layout, so the width and the resize
 * observer are both replaced before each case. The cases cover the switch between sharing the
 * width and scrolling, the reporting of taps, and which cell reads as pressed.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentoAv } from './segmento_av';

const OPCIONES = ['Todos', 'En validación', 'Rechazados'].map((etiqueta, i) => ({
  valor: i,
  etiqueta,
  clave: `opcion_${i}`,
}));

function mostrar(alCambiar = vi.fn(), seleccionado = 0) {
  return render(
    <SegmentoAv testId="segmento" opciones={OPCIONES} seleccionado={seleccionado} alCambiar={alCambiar} />,
  );
}

// A browser reports an observed element once it has laid it out; this one, just after it is observed.
class ObservadorQueInforma {
  constructor(private readonly avisar: ResizeObserverCallback) {}
  observe(el: Element) {
    // Reported in a microtask, so the callback never runs inside `observe` itself, before the code
    // that called it has gone on.
    queueMicrotask(() =>
      this.avisar(
        [{ target: el, contentRect: el.getBoundingClientRect() } as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      ),
    );
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // Layout is not computed here: the control is given 360 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 360 } as DOMRect);
  vi.stubGlobal('ResizeObserver', ObservadorQueInforma);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The root font size lives on the document, outside the rendered tree, so `cleanup` would leave
  // 21px to the next case.
  document.documentElement.style.fontSize = '';
});

describe('SegmentoAv', () => {
  it('shares the width while the widest label fits every cell, and scrolls sideways at a larger text size', async () => {
    const { rerender } = mostrar();
    await waitFor(() => expect(screen.getByTestId('segmento').dataset.disposicion).toBe('llena'));

    document.documentElement.style.fontSize = '21px';
    // Changing the root size renders nothing by itself; this render makes the control read the
    // text scale again, at the same 360 px.
    rerender(<SegmentoAv testId="segmento" opciones={[...OPCIONES]} seleccionado={0} alCambiar={() => {}} />);
    expect(screen.getByTestId('segmento').dataset.disposicion).toBe('desplaza');
  });

  it('calls the action on every tap, the selected option included, and leaves the selection to the caller', () => {
    const alCambiar = vi.fn();
    mostrar(alCambiar, 1);
    fireEvent.click(screen.getByTestId('opcion_1'));
    fireEvent.click(screen.getByTestId('opcion_2'));
    expect(alCambiar.mock.calls).toEqual([[1], [2]]);
    // The mock changes no prop, so option 1 stays pressed after the tap on option 2.
    expect(OPCIONES.map((o) => screen.getByTestId(o.clave).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('shows no cell selected when the value matches no option', () => {
    mostrar(vi.fn(), 9);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });
});
