/*
 * Checks when the tooltip appears and goes away, for a mouse and for a finger. The label is in the
 * tree just while it is visible, so finding the `tooltip` role or not is the whole test.
 */
import IconButton from '@mui/material/IconButton';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Consejo } from './consejo';

function boton() {
  render(
    <Consejo title="Mostrar contraseña">
      <IconButton aria-label="Mostrar contraseña">o</IconButton>
    </Consejo>,
  );
  return screen.getByRole('button', { name: 'Mostrar contraseña' });
}

describe('Consejo', () => {
  it('shows its label while a mouse is over the child and hides it after', () => {
    const b = boton();
    // The handlers sit on the span around the button, and a pointer enter counts only with type
    // `mouse`.
    fireEvent.pointerEnter(b.parentElement as HTMLElement, { pointerType: 'mouse' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Mostrar contraseña');
    fireEvent.pointerLeave(b.parentElement as HTMLElement);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows it after a long press for a while, not after a tap', () => {
    vi.useFakeTimers();
    try {
      const b = boton();
      fireEvent.touchStart(b);
      fireEvent.touchEnd(b);
      // 600 ms is past the 500 ms of a long press, so a timer that survived the touch end would
      // show the label here.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.queryByRole('tooltip')).toBeNull();

      fireEvent.touchStart(b);
      act(() => vi.advanceTimersByTime(500));
      expect(screen.getByRole('tooltip')).toBeVisible();
      // The hiding timer starts when the label appears, so it ends 1500 ms after that, 2000 ms
      // after the touch began.
      act(() => vi.advanceTimersByTime(1500));
      expect(screen.queryByRole('tooltip')).toBeNull();
      // The child is the same element throughout.
      expect(screen.getByRole('button', { name: 'Mostrar contraseña' })).toBe(b);
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
