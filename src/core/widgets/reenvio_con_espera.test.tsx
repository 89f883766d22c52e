/*
 * Checks the resend control through a plain button that shows either the action or the seconds
 * left. The clock is faked, so a wait of 60 s costs no real time, and each case moves it on by
 * hand between two looks at the button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReenvioConEspera } from '@/core/widgets/reenvio_con_espera';

// The fake clock must be in place before a render, because the countdown takes its interval from
// whichever timers exist when it starts.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the interval is cleared on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Control(props: { cargando?: boolean; segundosIniciales?: number; onReenviar: () => void }) {
  return (
    <ReenvioConEspera
      cargando={props.cargando ?? false}
      onReenviar={props.onReenviar}
      segundosIniciales={props.segundosIniciales}
      builder={(restantes, reenviar) => (
        <button type="button" disabled={!reenviar} onClick={reenviar}>
          {reenviar ? 'Reenviar' : `Espera ${restantes}`}
        </button>
      )}
    />
  );
}

const boton = () => screen.getByRole('button');
/**
 * `act` applies the state changes of the ticks, so the next line already sees the new label.
 */
const pasar = (segundos: number) => act(() => vi.advanceTimersByTime(segundos * 1000));

describe('ReenvioConEspera', () => {
  it('offers the resend at once, waits 5 s after a tap and then offers it again', () => {
    const onReenviar = vi.fn();
    render(<Control onReenviar={onReenviar} />);
    expect(boton()).toHaveTextContent('Reenviar');
    fireEvent.click(boton());
    expect(onReenviar).toHaveBeenCalledTimes(1);
    expect(boton()).toHaveTextContent('Espera 5');
    pasar(4);
    expect(boton()).toHaveTextContent('Espera 1');
    pasar(1);
    expect(boton()).toHaveTextContent('Reenviar');
  });

  it('restarts the wait at a larger value passed after a tap, and a smaller one never shortens it', () => {
    const onReenviar = vi.fn();
    const { rerender } = render(<Control onReenviar={onReenviar} />);
    fireEvent.click(boton());
    rerender(<Control onReenviar={onReenviar} segundosIniciales={60} />);
    expect(boton()).toHaveTextContent('Espera 60');
    pasar(10);
    // 60 less the 10 s gone leaves 50; the 3 passed now is below that, so the count goes on from
    // 50.
    rerender(<Control onReenviar={onReenviar} segundosIniciales={3} />);
    expect(boton()).toHaveTextContent('Espera 50');
    pasar(50);
    expect(boton()).toHaveTextContent('Reenviar');
  });

  it('starts waiting when first shown with a wait from outside', () => {
    render(<Control onReenviar={vi.fn()} segundosIniciales={30} />);
    expect(boton()).toHaveTextContent('Espera 30');
    pasar(30);
    expect(boton()).toHaveTextContent('Reenviar');
  });

  it('gives no resend action while a resend is under way, even with no wait left', () => {
    render(<Control onReenviar={vi.fn()} cargando />);
    expect(boton()).toBeDisabled();
    expect(boton()).toHaveTextContent('Espera 0');
  });
});
