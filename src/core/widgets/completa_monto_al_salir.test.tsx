/*
 * Checks what happens to an amount when its field loses the focus, from the typed text to the
 * completed one, the number of change calls and the cursor.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';

afterEach(cleanup);

/**
 * Keeps the text in state as a real form does: the completed amount goes out through `onChange`
 * and comes back as the input's value.
 */
function Campo({ inicial, alCambiar }: { inicial: string; alCambiar: (t: string) => void }) {
  const [value, setValue] = useState(inicial);
  const onChange = (t: string) => {
    alCambiar(t);
    setValue(t);
  };
  return (
    <CompletaMontoAlSalir controller={{ value, onChange }}>
      <input aria-label="Monto" value={value} onChange={(e) => onChange(e.target.value)} />
    </CompletaMontoAlSalir>
  );
}

it.each([
  ['7', '7,00', true],
  ['1234,5', '1.234,50', true],
  ['', '', false],
  ['1.500,00', '1.500,00', false],
])('on leaving the field %j becomes %j', (inicial, final, cambia) => {
  const alCambiar = vi.fn();
  render(<Campo inicial={inicial} alCambiar={alCambiar} />);
  const campo = screen.getByLabelText<HTMLInputElement>('Monto');
  campo.focus();
  // Starting at 0 makes a move visible: "7,00" must end with the cursor at 4, while the untouched
  // "1.500,00" leaves it at 0.
  campo.setSelectionRange(0, 0);
  // Testing Library's `blur` for React also sends `focusout`, the event the wrapper listens for.
  fireEvent.blur(campo);
  expect(campo.value).toBe(final);
  expect(alCambiar).toHaveBeenCalledTimes(cambia ? 1 : 0);
  // The cursor goes to the end only when the text was completed.
  expect(campo.selectionStart).toBe(cambia ? final.length : 0);
});
