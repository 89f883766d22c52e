/*
 * Exercises the phone field through a small form that holds the value, as a real screen would.
 * Typing, choosing a country or clearing the form changes that state, and the checks read three
 * places: the country button, the visible number and the canonical value echoed in an output
 * element. The displayed text and the stored value are checked separately because they differ for
 * foreign numbers, such as 300 1234567 against +573001234567. The messages are checked after the
 * field loses focus.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type Validator, Validators } from '@/core/forms/validators';
import { mensajeTelefonoInvalido, numeroParaMostrar } from '@/core/utils/telefono';
import { CampoTelefono } from '@/core/widgets/campo_telefono';

/**
 * Holds the value in state so that each emitted value comes back to the field as a prop, the round
 * trip the field has to recognise as its own.
 */
function Formulario({
  inicial = '',
  validator,
  onValor,
  enabled,
}: {
  inicial?: string;
  validator?: Validator;
  onValor?: (v: string) => void;
  enabled?: boolean;
}) {
  const [valor, setValor] = useState(inicial);
  return (
    <>
      <CampoTelefono
        etiqueta="Teléfono"
        testId="telefono"
        value={valor}
        validator={validator}
        enabled={enabled}
        onChange={(v) => {
          setValor(v);
          // Reached through the field's own change callback and not by the Vaciar button, so a spy
          // passed here records what the field emits and nothing the form sets by itself.
          onValor?.(v);
        }}
      />
      <button type="button" onClick={() => setValor('')}>
        Vaciar
      </button>
      <output data-testid="valor">{valor}</output>
    </>
  );
}

const numero = () => screen.getByTestId('telefono') as HTMLInputElement;
const boton = () => screen.getByTestId('campo_telefono_pais');

/**
 * Goes through the sheet as a person would: open, search, tap the row. The final wait makes sure
 * the sheet's content is gone before the caller looks at the field.
 */
async function elegirPais(busqueda: string, codigo: string) {
  const user = userEvent.setup();
  await user.click(boton());
  await user.type(await screen.findByTestId('campo_telefono_buscar_pais'), busqueda);
  await user.click(screen.getByTestId(`campo_telefono_pais_${codigo}`));
  await waitFor(() => expect(screen.queryByTestId('campo_telefono_buscar_pais')).toBeNull());
}

describe('CampoTelefono', () => {
  // Covers a national value, an international one and an empty one. The empty value falls back to
  // Venezuela.
  it.each([
    ['0412-1234567', 'VE +58', '0412-1234567'],
    ['+573001234567', 'CO +57', '300 1234567'],
    ['', 'VE +58', ''],
  ])('a form starting with %j shows %s and %j', (inicial, pais, mostrado) => {
    render(<Formulario inicial={inicial} />);
    expect(boton()).toHaveTextContent(pais);
    expect(numero().value).toBe(mostrado);
  });

  it('shapes a Venezuelan number as it is typed and hands the form its canonical value', async () => {
    const user = userEvent.setup();
    render(<Formulario />);
    expect(numero()).toHaveAttribute('placeholder', '0412-1234567');
    await user.type(numero(), '04121234567');
    expect(numero().value).toBe('0412-1234567');
    expect(screen.getByTestId('valor')).toHaveTextContent('0412-1234567');
  });

  it('switches the country when a calling code is typed, and emits the international value', async () => {
    const user = userEvent.setup();
    render(<Formulario />);
    await user.type(numero(), '+573001234567');
    expect(boton()).toHaveTextContent('CO +57');
    expect(numero().value).toBe('300 1234567');
    expect(screen.getByTestId('valor')).toHaveTextContent('+573001234567');
  });

  // The eleven digits 04121234567 are read again as a Colombian number: +57 goes in front and ten
  // digits are kept, so the last 7 drops out and +570412123456 is emitted.
  it('reads the typed digits again in the country chosen in the sheet', async () => {
    const onValor = vi.fn();
    render(<Formulario inicial="0412-1234567" onValor={onValor} />);
    await elegirPais('colom', 'CO');
    expect(boton()).toHaveTextContent('CO +57');
    expect(onValor).toHaveBeenLastCalledWith('+570412123456');
    expect(numero().value).toBe(numeroParaMostrar('+570412123456', 'CO'));
  });

  // The first two searches match the calling code, the third the ISO code and the last the long
  // name. The list element is taken before typing, since filtering replaces its rows but not the
  // list itself.
  it.each(['58', '+58', 've', 'venez'])('finds Venezuela, listed first, by %j', async (busqueda) => {
    const user = userEvent.setup();
    render(<Formulario />);
    await user.click(boton());
    const lista = (await screen.findByTestId('campo_telefono_pais_VE')).parentElement as HTMLElement;
    expect(lista.firstElementChild).toBe(screen.getByTestId('campo_telefono_pais_VE'));
    expect(screen.getByTestId('campo_telefono_pais_VE')).toHaveClass('Mui-selected');
    await user.type(screen.getByTestId('campo_telefono_buscar_pais'), busqueda);
    expect(within(lista).getByText('República Bolivariana de Venezuela')).toBeInTheDocument();
    expect(screen.queryByTestId('campo_telefono_pais_CO')).toBeNull();
  });

  // Clearing from outside must also move the country back to the default. Emitting here would send
  // the form's own change back to it as if the person had typed.
  it('follows a value set by the form without emitting anything', async () => {
    const user = userEvent.setup();
    const onValor = vi.fn();
    render(<Formulario inicial="+573001234567" onValor={onValor} />);
    await user.click(screen.getByText('Vaciar'));
    expect(numero().value).toBe('');
    expect(boton()).toHaveTextContent('VE +58');
    expect(onValor).not.toHaveBeenCalled();
  });

  // With US chosen, typing 1 gives +11, the calling code 1 followed by the typed digit. That value
  // does not identify a country, so the message has to take it from the button.
  it('names the chosen country when the value cannot be traced to one', async () => {
    const user = userEvent.setup();
    render(<Formulario validator={Validators.validateContactPhone} />);
    await elegirPais('estados unidos de am', 'US');
    await user.type(numero(), '1');
    expect(screen.getByTestId('valor')).toHaveTextContent('+11');
    await user.tab();
    expect(screen.getByText(mensajeTelefonoInvalido('US'))).toBeInTheDocument();
  });

  // The complaint here is about the kind of number, not an unreadable one, so the field must pass
  // the validator's text through without putting a country's message in its place.
  it('leaves the other messages of its validator as they are', async () => {
    render(<Formulario inicial="0212-1234567" validator={Validators.validatePhone} />);
    fireEvent.blur(numero());
    expect(
      await screen.findByText('Debe ser un teléfono móvil (0412, 0414, 0416, 0424 o 0426)'),
    ).toBeInTheDocument();
  });

  it('disables the country button with the field', () => {
    render(<Formulario enabled={false} />);
    expect(boton()).toBeDisabled();
    expect(numero()).toBeDisabled();
  });
});
