/*
 * Pins the contact form's field validators and the contact built from its texts, calling the
 * exported functions directly without rendering the form.
 */
import { describe, expect, it } from 'vitest';
import {
  contactoDelFormulario,
  validarCedula,
  validarNombre,
  validarParentesco,
  validarTelefono,
} from './formulario_de_contacto';

describe('the contact form', () => {
  // Texts are trimmed before they are judged, so '  A  ' still counts as one letter and fails the
  // name rule. An undefined third column means the text is accepted.
  it.each([
    [validarNombre, 'A', 'Escribe el nombre del contacto (al menos 2 letras).'],
    [validarNombre, '  A  ', 'Escribe el nombre del contacto (al menos 2 letras).'],
    [validarNombre, 'Ana', undefined],
    [validarParentesco, '  ', 'Escribe el parentesco (por ejemplo, Hija).'],
    [validarParentesco, 'Hija', undefined],
    [validarCedula, '', undefined],
    [validarCedula, 'v12345678', undefined],
    [validarCedula, 'E-123456', undefined],
    [validarCedula, 'V-12345', 'La cédula se escribe como V-12345678.'],
    [validarCedula, 'J-12345678', 'La cédula se escribe como V-12345678.'],
    [validarTelefono, ' ', 'Escribe el teléfono del contacto.'],
    [validarTelefono, '0414-1234567', undefined],
  ])('%o of %j gives %j', (validar, texto, mensaje) => {
    expect(validar(texto)).toBe(mensaje);
  });

  it('refuses an unreadable phone', () => {
    // Only the type is checked, because this wording comes from the shared phone validator and not
    // from the form.
    expect(validarTelefono('0414-12')).toBeTypeOf('string');
  });

  it('returns the trimmed contact with its server id, leaving out empty optional fields', () => {
    // `toEqual` treats an undefined property like an absent one, so a contact without those keys
    // would pass too.
    expect(
      contactoDelFormulario('7', {
        nombre: ' Ana Ruiz ',
        parentesco: ' ',
        cedula: '',
        telefono: '0414-1234567 ',
      }),
    ).toEqual({
      id: '7',
      full_name: 'Ana Ruiz',
      phone: '0414-1234567',
      relationship: undefined,
      id_number: undefined,
    });
  });
});
