/*
 * Tests the text field and the error summary together, through a small form that owns the values,
 * the form controller and the registry. The tests type, leave fields, submit or re-render with
 * other props, then look at the message in the field and at the line in the summary. Field
 * messages are checked right after the action, while summary checks wait, because the registry
 * announces changes only after a frame. A second, bare host with no form or registry covers input
 * formatters and the caret.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { type Validator, Validators } from '@/core/forms/validators';
import { MontoInputFormatter } from '@/core/utils/montos_tecleados';

interface FichaProps {
  errorDelServidor?: string;
  /**
   * False unmounts the e-mail field, which must also take its line out of the summary.
   */
  conCorreo?: boolean;
  normalizar?: (text: string) => string;
  validarNombre?: Validator;
  /**
   * Leaves the name marked as required but without a message for being blank.
   */
  sinMensajeObligatorio?: boolean;
  onEnviar?: (valido: boolean) => void;
}

/** A small form: a required name, an e-mail, the summary and a submit button. */
function Ficha({
  errorDelServidor,
  conCorreo = true,
  normalizar,
  validarNombre,
  sinMensajeObligatorio = false,
  onEnviar,
}: FichaProps) {
  // The controller and the registry are held in state, so a `rerender` with other props keeps
  // both, along with the typed text.
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const [nombre, setNombre] = useState('');
  const [correo, setCorreo] = useState('');
  return (
    <FormScope form={form}>
      <FormErrorSummary registry={registry} />
      <ValidatedTextFormField
        etiqueta="Nombre"
        fieldId="nombre"
        testId="nombre"
        obligatorio
        mensajeObligatorio={sinMensajeObligatorio ? undefined : 'El nombre es requerido'}
        validator={validarNombre}
        normalizar={normalizar}
        value={nombre}
        onChange={setNombre}
        registry={registry}
      />
      {conCorreo && (
        <ValidatedTextFormField
          etiqueta="Correo"
          fieldId="correo"
          testId="correo"
          value={correo}
          onChange={setCorreo}
          validator={Validators.validateEmail}
          errorDelServidor={errorDelServidor}
          registry={registry}
        />
      )}
      <button
        type="button"
        onClick={() => {
          const valido = form.validate();
          onEnviar?.(valido);
        }}
      >
        Enviar
      </button>
    </FormScope>
  );
}

/**
 * The test id has to land on the input element itself, since the tests read its value, focus and
 * selection.
 */
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

describe('ValidatedTextFormField', () => {
  it('stays quiet while typing until the field is left once, then validates on every change', async () => {
    const user = userEvent.setup();
    render(<Ficha />);
    // 'ana@' has no domain and is invalid, but the field has not been left yet, so no message may
    // show.
    await user.type(input('correo'), 'ana@');
    expect(screen.queryByText('Ingrese un correo electrónico válido')).toBeNull();

    await user.tab();
    expect(screen.getByText('Ingrese un correo electrónico válido')).toBeInTheDocument();

    await user.type(input('correo'), 'correo.com');
    expect(screen.queryByText('Ingrese un correo electrónico válido')).toBeNull();
    await user.clear(input('correo'));
    expect(screen.getByText('El correo electrónico es requerido')).toBeInTheDocument();
  });

  it('shows every error when the form validates, and goes live in the fields that failed', async () => {
    const user = userEvent.setup();
    const onEnviar = vi.fn();
    render(<Ficha onEnviar={onEnviar} />);
    // Both fields are blank and untouched. Both messages must appear, because validation does not
    // stop at the first failure.
    await user.click(screen.getByText('Enviar'));
    expect(onEnviar).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('El nombre es requerido')).toBeInTheDocument();
    expect(screen.getByText('El correo electrónico es requerido')).toBeInTheDocument();

    // This field has never been left, so only the failed submit can have made it react to typing.
    await user.type(input('nombre'), 'Ana');
    expect(screen.queryByText('El nombre es requerido')).toBeNull();
    await user.type(input('correo'), 'ana@correo.com');
    await user.click(screen.getByText('Enviar'));
    expect(onEnviar).toHaveBeenLastCalledWith(true);
  });

  it('marks the label of a required field', () => {
    render(<Ficha />);
    expect(screen.getByLabelText('Nombre (*)')).toBe(input('nombre'));
    expect(screen.getByLabelText('Correo')).toBe(input('correo'));
  });

  it('passes a blank required field without a required message, without asking its validator', async () => {
    // Would fail any text it is asked about, so the valid result below also depends on it not
    // being consulted.
    const validarNombre = vi.fn(() => 'nunca');
    const onEnviar = vi.fn();
    render(
      <Ficha conCorreo={false} sinMensajeObligatorio validarNombre={validarNombre} onEnviar={onEnviar} />,
    );
    await userEvent.click(screen.getByText('Enviar'));
    expect(onEnviar).toHaveBeenLastCalledWith(true);
    expect(validarNombre).not.toHaveBeenCalled();
  });

  it('shows a server error at once, in place of the validator, and drops it when the server error goes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Ficha errorDelServidor="Este correo ya está registrado" />);
    expect(screen.getByText('Este correo ya está registrado')).toBeInTheDocument();
    expect(await screen.findByTestId('form_error_summary')).toHaveTextContent(
      'Correo: Este correo ya está registrado',
    );

    // 'x' is not a valid e-mail and the field is then left, so the validator's message would be
    // due; the server error must keep its place.
    await user.type(input('correo'), 'x');
    await user.tab();
    expect(screen.queryByText('Ingrese un correo electrónico válido')).toBeNull();

    // Takes the server error away while 'x' stays in the field. The validator's message appears
    // with no further input, as the field has already been left.
    rerender(<Ficha />);
    expect(screen.queryByText('Este correo ya está registrado')).toBeNull();
    expect(screen.getByText('Ingrese un correo electrónico válido')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByTestId('form_error_summary')).toHaveTextContent(
        'Correo: Ingrese un correo electrónico válido',
      ),
    );
  });

  it('tidies the text on leaving, and leaves the caret alone when there is nothing to tidy', async () => {
    const user = userEvent.setup();
    render(<Ficha normalizar={(t) => t.trim()} />);
    await user.type(input('nombre'), '  Ana  ');
    await user.tab();
    expect(input('nombre').value).toBe('Ana');

    await user.click(input('nombre'));
    // The text is already tidy, so the blur has nothing to change and the caret must stay after
    // the 'A'. `fireEvent.blur` sends just the event, without moving the focus.
    input('nombre').setSelectionRange(1, 1);
    fireEvent.blur(input('nombre'));
    expect(input('nombre').value).toBe('Ana');
    expect(input('nombre').selectionStart).toBe(1);
  });
});

describe('FormErrorSummary', () => {
  it('lists the errors in field order, counts them, and follows the fields that leave', async () => {
    const user = userEvent.setup();
    // In development, StrictMode mounts, unmounts and mounts the effects again. The registry
    // survives because its disposal waits for the next task and the second mount cancels it; a
    // disposed one would never tell the summary about the errors below.
    const { rerender } = render(
      <StrictMode>
        <Ficha />
      </StrictMode>,
    );
    expect(screen.queryByTestId('form_error_summary')).toBeNull();

    await user.click(screen.getByText('Enviar'));
    const resumen = await screen.findByTestId('form_error_summary');
    expect(resumen).toHaveTextContent('Revise estos 2 campos antes de continuar');
    const lineas = [...resumen.querySelectorAll('li')].map((li) => li.textContent);
    expect(lineas).toEqual(['Nombre: El nombre es requerido', 'Correo: El correo electrónico es requerido']);
    expect(resumen.closest('[aria-live]')).not.toBeNull();

    // The same tree shape keeps the state of the form, so only the e-mail field unmounts; the
    // name's error remains and the heading turns singular.
    rerender(
      <StrictMode>
        <Ficha conCorreo={false} />
      </StrictMode>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('form_error_summary')).toHaveTextContent(
        'Revise este campo antes de continuar',
      ),
    );

    await user.type(input('nombre'), 'Ana');
    await waitFor(() => expect(screen.queryByTestId('form_error_summary')).toBeNull());
  });

  it('takes the user to the field when a line is tapped', async () => {
    const user = userEvent.setup();
    render(<Ficha />);
    await user.click(screen.getByText('Enviar'));
    await user.click(await screen.findByTestId('form_error_summary_item_correo'));
    expect(input('correo')).toHaveFocus();
  });
});

/**
 * Has no `fieldId`, registry or surrounding form, so the field must also work alone. `inicial`
 * starts it with an amount that is already formatted.
 */
function CampoDeMonto({ inicial = '' }: { inicial?: string }) {
  const [monto, setMonto] = useState(inicial);
  return (
    <ValidatedTextFormField
      etiqueta="Monto"
      testId="monto"
      value={monto}
      onChange={setMonto}
      inputFormatters={[MontoInputFormatter]}
    />
  );
}

describe('input formatters in a field', () => {
  it('shapes what is typed and puts the caret where the formatter says', async () => {
    const user = userEvent.setup();
    render(<CampoDeMonto />);
    await user.type(input('monto'), '1234,5');
    expect(input('monto').value).toBe('1.234,5');

    // Types between '1' and '.': '1.234,5' becomes '19.234,5', and the caret belongs right after
    // the new '9', at 2.
    await user.type(input('monto'), '9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input('monto').value).toBe('19.234,5');
    expect(input('monto').selectionStart).toBe(2);
  });

  it('keeps the caret when the formatter refuses a key and the text stays as it was', async () => {
    const user = userEvent.setup();
    render(<CampoDeMonto inicial="1.234,56" />);
    // The caret sits after '1.2'. The refused 'x' leaves the text as it was, so the caret must
    // neither advance to 4 nor jump to the end.
    await user.type(input('monto'), 'x', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input('monto').value).toBe('1.234,56');
    expect(input('monto').selectionStart).toBe(3);
    // Lets pending updates and effects finish, so that a late move of the caret would be caught by
    // the second check.
    await act(async () => {});
    expect(input('monto').selectionStart).toBe(3);
  });
});
