import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';

function montar({ reducido = false } = {}) {
  return render(
    <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
      <DialogoAvHost />
    </ProviderScope>,
  );
}

/** Opens a two-button dialog and keeps what it completes with. */
function abrirPregunta(opciones?: { descartable?: boolean }) {
  let resultado: { valor: boolean | undefined } | undefined;
  act(() => {
    void mostrarDialogoAv<boolean>(
      (cerrar) => (
        <div role="dialog" aria-label="Pregunta">
          <button type="button" onClick={() => cerrar(true)}>
            Sí
          </button>
          <button type="button" onClick={() => cerrar(false)}>
            No
          </button>
        </div>
      ),
      opciones,
    ).then((valor) => {
      resultado = { valor };
    });
  });
  return { resultado: () => resultado };
}

const vaciar = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('mostrarDialogoAv', () => {
  it.each([
    ['Sí', true],
    ['No', false],
  ])('completes with what the dialog closes with (%s)', async (boton, esperado) => {
    montar();
    const { resultado } = abrirPregunta();
    fireEvent.click(screen.getByRole('button', { name: boton }));
    await vaciar();
    expect(resultado()).toEqual({ valor: esperado });
  });

  it('completes with nothing when dismissed by a tap beside the content or Escape', async () => {
    montar();
    const primero = abrirPregunta();
    const contenido = screen.getByRole('dialog', { name: 'Pregunta' });
    fireEvent.click(contenido.parentElement as HTMLElement);
    await vaciar();
    expect(primero.resultado()).toEqual({ valor: undefined });

    act(() => vi.advanceTimersByTime(250));
    const segundo = abrirPregunta();
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Pregunta' }), { key: 'Escape' });
    await vaciar();
    expect(segundo.resultado()).toEqual({ valor: undefined });
  });

  it('a dialog that is not dismissible ignores the barrier and Escape and closes by its buttons', async () => {
    montar();
    const { resultado } = abrirPregunta({ descartable: false });
    const contenido = screen.getByRole('dialog', { name: 'Pregunta' });
    fireEvent.click(contenido.parentElement as HTMLElement);
    fireEvent.keyDown(contenido, { key: 'Escape' });
    await vaciar();
    expect(resultado()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await vaciar();
    expect(resultado()).toEqual({ valor: false });
  });

  it('keeps the first close: a second tap during the exit changes nothing', async () => {
    montar();
    const { resultado } = abrirPregunta();
    fireEvent.click(screen.getByRole('button', { name: 'Sí' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await vaciar();
    expect(resultado()).toEqual({ valor: true });
  });

  it.each([
    [false, 250],
    [true, 0],
  ])('with reduced motion %s leaves the screen after %i ms', async (reducido, salida) => {
    montar({ reducido });
    abrirPregunta();
    fireEvent.click(screen.getByRole('button', { name: 'Sí' }));
    if (salida > 0) {
      act(() => vi.advanceTimersByTime(salida - 1));
      expect(screen.getByRole('dialog', { name: 'Pregunta' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
    }
    expect(screen.queryByRole('dialog', { name: 'Pregunta' })).toBeNull();
  });

  it('completes with nothing at once when no host is mounted', async () => {
    await expect(mostrarDialogoAv(() => <p>Hola</p>)).resolves.toBeUndefined();
  });
});
