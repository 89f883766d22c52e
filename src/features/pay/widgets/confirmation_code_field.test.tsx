/*
 * Checks the rules of the personal confirmation code at two levels. The tables call the pure
 * functions directly, covering which error wins, what would be sent and when the attempts notice
 * appears. The remaining cases render `Campo`, a small stateful parent, to see which inputs and
 * notices an operation brings up. Each case starts from the operation built by `exigencia` and
 * changes only the flags it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { avisoDeIntentos, ConfirmationCodeField } from './confirmation_code_field';

/**
 * The baseline is an operation that needs a code, with none registered, nothing locked and no
 * attempt count, so the form asks for a new code typed twice.
 */
const exigencia = (cambios = {}) => ({
  requiresConfirmationCode: true,
  confirmationCodeRegistered: false,
  confirmationCodeLocked: false,
  confirmationCodeAttemptsLeft: undefined as number | undefined,
  ...cambios,
});

/**
 * The field is controlled and keeps no text of its own, so a parent with state is needed for a
 * typed value to stay in the input.
 */
function Campo({ operacion }: { operacion: ReturnType<typeof exigencia> }) {
  const [codigo, setCodigo] = useState('');
  const [repeticion, setRepeticion] = useState('');
  return (
    <ConfirmationCodeField
      operacion={operacion}
      codigo={codigo}
      alEscribirCodigo={setCodigo}
      repeticion={repeticion}
      alEscribirRepeticion={setRepeticion}
      habilitado
    />
  );
}

describe('the personal confirmation code', () => {
  // The rows also fix the order of the checks: a lock wins over a well-formed "1234", and the
  // length is judged before the repetition. `valueOf` does not validate, so "123" is still
  // returned although `validate` rejects it. With a registered code the repetition "x" is ignored
  // and left out of the result.
  it.each([
    [exigencia({ requiresConfirmationCode: false }), '12', '', undefined, undefined],
    [
      exigencia({ confirmationCodeLocked: true }),
      '1234',
      '1234',
      'Tu código está bloqueado por ahora. Tu cartera no: puedes seguir comprando.',
      { confirmationCode: '1234', confirmationCodeConfirm: '1234' },
    ],
    [
      exigencia(),
      '123',
      '123',
      'El código es numérico, de 4 a 8 dígitos.',
      { confirmationCode: '123', confirmationCodeConfirm: '123' },
    ],
    [
      exigencia(),
      '123456789',
      '',
      'El código es numérico, de 4 a 8 dígitos.',
      { confirmationCode: '123456789', confirmationCodeConfirm: '' },
    ],
    [exigencia(), '', '', 'El código es numérico, de 4 a 8 dígitos.', undefined],
    [
      exigencia(),
      '1234',
      '1235',
      'El código y su confirmación no coinciden.',
      { confirmationCode: '1234', confirmationCodeConfirm: '1235' },
    ],
    [exigencia(), ' 1234 ', '1234', undefined, { confirmationCode: '1234', confirmationCodeConfirm: '1234' }],
    [exigencia({ confirmationCodeRegistered: true }), '1234', 'x', undefined, { confirmationCode: '1234' }],
  ])('%j with %j / %j: validate %j, valueOf %j', (op, codigo, repeticion, error, valor) => {
    expect(ConfirmationCodeField.validate(op, codigo, repeticion)).toBe(error);
    expect(ConfirmationCodeField.valueOf(op, codigo, repeticion)).toEqual(valor);
  });

  // Three attempts left is the lowest count that stays silent. A negative count reads the same as
  // zero.
  it.each([
    [undefined, undefined],
    [3, undefined],
    [2, 'Te quedan 2 intentos en esta operación. Al agotarlos se cancela.'],
    [1, 'Te queda 1 intento en esta operación. Al agotarlos se cancela.'],
    [0, 'Se agotaron los intentos de esta operación.'],
    [-1, 'Se agotaron los intentos de esta operación.'],
  ])('%j attempts left: %j', (n, texto) => {
    expect(avisoDeIntentos(n)).toBe(texto);
  });

  it('shows nothing when the operation needs no code', () => {
    render(<Campo operacion={exigencia({ requiresConfirmationCode: false })} />);
    expect(screen.queryByTestId('confirmation_code_section')).toBeNull();
  });

  it('a registered code with 2 attempts shows the plural notice and one input "Código"', () => {
    render(
      <Campo operacion={exigencia({ confirmationCodeRegistered: true, confirmationCodeAttemptsLeft: 2 })} />,
    );
    expect(screen.getByTestId('confirmation_code_attempts_notice')).toHaveTextContent('Te quedan 2 intentos');
    // `getByLabelText` throws when several elements match, so this also shows that a single input
    // carries a label starting with "Código".
    expect(screen.getByLabelText(/^Código/)).toBe(screen.getByTestId('confirmation_code_input'));
    expect(screen.queryByTestId('confirmation_code_confirm_input')).toBeNull();
  });

  it('a locked code shows the locked notice, not the attempts, and disables both inputs', () => {
    // One attempt left would raise a notice by itself, so its absence below comes from the lock.
    render(
      <Campo operacion={exigencia({ confirmationCodeLocked: true, confirmationCodeAttemptsLeft: 1 })} />,
    );
    expect(screen.getByTestId('confirmation_code_locked_notice')).toBeInTheDocument();
    expect(screen.queryByTestId('confirmation_code_attempts_notice')).toBeNull();
    // Both inputs exist here because the baseline has no registered code.
    expect(screen.getByTestId('confirmation_code_input')).toBeDisabled();
    expect(screen.getByTestId('confirmation_code_confirm_input')).toBeDisabled();
  });

  it('takes digits only, at most 8', () => {
    render(<Campo operacion={exigencia()} />);
    const input = screen.getByTestId('confirmation_code_input');
    // The letter is removed before the cut to eight: "1234567890" becomes "12345678". Cutting
    // first would leave only seven digits, "1234567".
    fireEvent.change(input, { target: { value: '12a34567890' } });
    expect(input).toHaveValue('12345678');
  });
});
