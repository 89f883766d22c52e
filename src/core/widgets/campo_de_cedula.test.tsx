/*
 * Types into the identity field through a small stateful form and checks the formatted value, hint
 * and help text, then tests the letter replacement on its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CampoDeCedula } from '@/core/widgets/campo_de_cedula';

function Formulario({ letra }: { letra?: string }) {
  // The field is controlled, so each formatted value must come back as a prop before the next
  // keystroke.
  const [cedula, setCedula] = useState('');
  return (
    <CampoDeCedula etiqueta="Cédula" testId="cedula" letra={letra} value={cedula} onChange={setCedula} />
  );
}

const campo = () => screen.getByTestId('cedula') as HTMLInputElement;

describe('CampoDeCedula', () => {
  it.each([
    [
      undefined,
      '12345678',
      'V-12345678',
      'Ej: V-12345678',
      'Escribe solo los dígitos: la V y el guion se agregan solos',
    ],
    [
      undefined,
      'j-1234',
      'J-1234',
      'Ej: V-12345678',
      'Escribe solo los dígitos: la V y el guion se agregan solos',
    ],
    ['E', 'v123', 'E-123', 'Ej: E-12345678', 'Escribe solo los dígitos: la E y el guion se agregan solos'],
  ])('with letter %s, typing %j shows %j', async (letra, typed, shown, hint, ayuda) => {
    render(<Formulario letra={letra} />);
    // Keys arrive one by one, so formatting also runs on every partial value. With letter E, a
    // typed "v" gives way to the E.
    await userEvent.type(campo(), typed);
    expect(campo().value).toBe(shown);
    expect(campo()).toHaveAttribute('placeholder', hint);
    expect(screen.getByText(ayuda)).toBeInTheDocument();
    expect(screen.getByLabelText('Cédula (*)')).toBe(campo());
  });

  it.each([
    ['V-12345678', 'J', 'J-12345678'],
    ['e-55', 'P', 'P-55'],
    ['12345678', 'E', 'E-12345678'],
    ['', 'J', ''],
    ['V-12345678', undefined, 'V-12345678'],
  ])('aplicarLetra(%j, %s) gives %j', (texto, letra, nuevo) => {
    // Replaces or adds the prefix, but leaves empty text empty and, without a letter, changes
    // nothing.
    expect(CampoDeCedula.aplicarLetra(texto, letra)).toBe(nuevo);
  });
});
