/*
 * Checks the payer's phone and document rules, first as plain functions and then through a
 * rendered field. Formulario plays the parent form: it holds type and number in state and feeds
 * them back, so a change made by the field is visible in the inputs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { CampoDeDocumentoPagador, validarTelefonoPagador } from './campos_del_pagador';

afterEach(cleanup);

/**
 * Lets a zero-delay timer pass inside act, so updates queued by the change are applied before the
 * inputs are read.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A form holding the document's type and number, as the payer forms do. */
function Formulario() {
  // Starts at V, so ending at E can only come from the typed letter.
  const [tipo, setTipo] = useState('V');
  const [numero, setNumero] = useState('');
  return (
    <CampoDeDocumentoPagador
      tipo={tipo}
      numero={numero}
      alCambiarNumero={setNumero}
      alCambiarTipo={setTipo}
      registry={new FormErrorsRegistry()}
    />
  );
}

describe('the payer fields', () => {
  // A foreign prefix is reported as such even after a leading space, empty and missing give the
  // same message, and the hyphen in 0414-1234567 does not count against its 11 digits.
  it.each([
    ['+58 414 1234567', 'El pago móvil solo admite teléfonos de Venezuela (+58)'],
    [' +1 305', 'El pago móvil solo admite teléfonos de Venezuela (+58)'],
    ['', 'El teléfono debe tener 11 dígitos y empezar por 04'],
    [undefined, 'El teléfono debe tener 11 dígitos y empezar por 04'],
    ['0414-1234567', undefined],
  ])('the phone %j gives %s', (texto, mensaje) => {
    expect(validarTelefonoPagador(texto)).toBe(mensaje);
  });

  it('sends the document as letter and number', () => {
    // A letter typed with the number wins over the chosen type, so V with "e-12.345.678" gives
    // E12345678; without one, the chosen type is put in front, as in J123456.
    expect(CampoDeDocumentoPagador.valor('V', 'e-12.345.678')).toBe('E12345678');
    expect(CampoDeDocumentoPagador.valor('J', '123.456')).toBe('J123456');
  });

  it('switches the type when a letter is typed before the digits, leaving only the digits', async () => {
    render(<Formulario />);
    // One change event carries the whole text, as a paste would, so letter, hyphen and dots arrive
    // together.
    fireEvent.change(screen.getByTestId('pagador_documento'), { target: { value: 'e-12.345.678' } });
    await esperar();
    expect((screen.getByTestId('pagador_documento') as HTMLInputElement).value).toBe('12345678');
    expect((screen.getByTestId('pagador_tipo_documento') as HTMLSelectElement).value).toBe('E');
  });
});
