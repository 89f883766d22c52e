/*
 * Checks the gender field inside a real form and error register: which chip a value selects, what
 * a failed validation shows and lists, and whether taps get through. The helper renders the field
 * and returns the form, the register and a spy, so each test drives the field from outside.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormController, FormScope } from '@/core/forms/form_scope';
import { GeneroField } from '@/features/family/widgets/campos_de_integrante';

afterEach(cleanup);

function mostrar(value: string | undefined, enabled = true) {
  const form = new FormController();
  // The register gets a scheduler that runs its callback at once, so a test can read the errors
  // without waiting.
  const registry = new FormErrorsRegistry((callback) => callback());
  const onChange = vi.fn();
  render(
    <FormScope form={form}>
      <GeneroField value={value} onChange={onChange} enabled={enabled} registry={registry} />
    </FormScope>,
  );
  return { form, registry, onChange };
}

/**
 * Reads aria-pressed, so the tests see the selection as it is announced and not by its colour.
 */
const elegidos = () =>
  ['MASCULINO', 'FEMENINO'].filter(
    (c) => screen.getByTestId(`member_gender_${c}`).getAttribute('aria-pressed') === 'true',
  );

describe('GeneroField', () => {
  it.each([
    ['FEMENINO', ['FEMENINO']],
    ['INDEFINIDO', []],
    ['OTRO', []],
    [undefined, []],
  ])('the value %j selects %j', (value, esperado) => {
    mostrar(value);
    expect(elegidos()).toEqual(esperado);
  });

  it('a save without a value shows the error and lists it under "Género"', () => {
    const { form, registry } = mostrar(undefined);
    // validate() sets state in the field, so act lets React apply it before the screen is read.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByTestId('member_gender_error')).toHaveTextContent('El género es requerido');
    expect(registry.errores.map((e) => [e.etiqueta, e.mensaje])).toEqual([
      ['Género', 'El género es requerido'],
    ]);
  });

  it('taps reach the form only when enabled', () => {
    const { onChange } = mostrar(undefined, false);
    fireEvent.click(screen.getByTestId('member_gender_MASCULINO'));
    expect(onChange).not.toHaveBeenCalled();
    // The disabled field must go first, or getByTestId would find two chips with the same id and
    // throw.
    cleanup();
    const activo = mostrar(undefined);
    fireEvent.click(screen.getByTestId('member_gender_MASCULINO'));
    expect(activo.onChange).toHaveBeenCalledWith('MASCULINO');
  });
});
