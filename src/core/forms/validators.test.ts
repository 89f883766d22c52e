/*
 * Pins down the exact answers of the form validators and of the gender and e-mail confirmation
 * helpers. Most cases are table rows that hold the input first and the expected result last; in
 * the validator tables undefined means the text passes and a string is the message to show.
 * Messages are compared whole, so rewording one in the code breaks its row here. The tests call
 * the functions directly and share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { normalizarCorreo, validarConfirmacionDeCorreo } from '@/core/forms/email_confirmation';
import { esGeneroValido, etiquetaDeGenero, normalizarGenero, validarGeneroInput } from '@/core/forms/genero';
import { Validators } from '@/core/forms/validators';

describe('Validators', () => {
  // Three spaces count as missing, just like undefined. The second argument opens the message: "El
  // usuario o correo" gives "El usuario o correo es requerido".
  it.each([
    [undefined, 'El usuario o correo es requerido'],
    ['   ', 'El usuario o correo es requerido'],
    ['ana', undefined],
  ])('validateRequired(%j)', (value, mensaje) => {
    expect(Validators.validateRequired(value, 'El usuario o correo')).toBe(mensaje);
  });

  // Spaces around the address are tolerated, but one inside it is not. The part after the last dot
  // needs more than one character and cannot be digits, so "dominio.c" and "dominio.123" fail
  // while "dominio.co" passes.
  it.each([
    [undefined, 'El correo electrónico es requerido'],
    [' ', 'El correo electrónico es requerido'],
    ['  ana.perez+salud@clinica.com.ve ', undefined],
    ["o'neil,x@dominio.co", undefined],
    ['ana@localhost', 'Ingrese un correo electrónico válido'],
    ['ana@dominio.c', 'Ingrese un correo electrónico válido'],
    ['ana@dominio.123', 'Ingrese un correo electrónico válido'],
    ['ana perez@dominio.com', 'Ingrese un correo electrónico válido'],
    ['@dominio.com', 'Ingrese un correo electrónico válido'],
  ])('validateEmail(%j)', (value, mensaje) => {
    expect(Validators.validateEmail(value)).toBe(mensaje);
  });

  // The letter may be lower case, but the hyphen is required and X is not an accepted letter.
  // Seven and nine digits pass, four and ten fail; the rows leave five and six digits open.
  it.each([
    [undefined, 'El número de documento es requerido'],
    ['v-1234567', undefined],
    [' J-123456789 ', undefined],
    ['V-1234', 'Formato inválido (Ej: V-12345678)'],
    ['V-1234567890', 'Formato inválido (Ej: V-12345678)'],
    ['V12345678', 'Formato inválido (Ej: V-12345678)'],
    ['X-12345678', 'Formato inválido (Ej: V-12345678)'],
  ])('validateTaxId(%j)', (value, mensaje) => {
    expect(Validators.validateTaxId(value)).toBe(mensaje);
  });

  // The password is not trimmed: eight spaces pass, and seven fail for their length rather than as
  // missing. Only undefined and "" give the "requerida" message.
  it.each([
    [undefined, 'La contraseña es requerida'],
    ['', 'La contraseña es requerida'],
    ['       ', 'La contraseña debe tener al menos 8 caracteres'],
    ['        ', undefined],
    ['abc1234', 'La contraseña debe tener al menos 8 caracteres'],
  ])('validatePassword(%j)', (value, mensaje) => {
    expect(Validators.validatePassword(value)).toBe(mensaje);
  });

  // The comparison is exact, so a different case or one trailing space is a mismatch.
  it.each([
    [undefined, 'Secreta1', 'Confirma tu contraseña'],
    ['secreta1', 'Secreta1', 'Las contraseñas no coinciden'],
    ['Secreta1 ', 'Secreta1', 'Las contraseñas no coinciden'],
    ['Secreta1', 'Secreta1', undefined],
  ])('validatePasswordConfirmation(%j, %j)', (confirmation, password, mensaje) => {
    expect(Validators.validatePasswordConfirmation(confirmation, password)).toBe(mensaje);
  });

  // The format is judged before the kind of line: "04121234567" starts like a mobile but fails for
  // its absent hyphen, whereas "0212-1234567" is well formed and fails only as a fixed line.
  // Foreign numbers take the other branch and get a different message.
  it.each([
    [undefined, 'El número de teléfono es requerido'],
    ['0412-1234567', undefined],
    [' 0426-1234567 ', undefined],
    ['+58412-1234567', undefined],
    ['0212-1234567', 'Debe ser un teléfono móvil (0412, 0414, 0416, 0424 o 0426)'],
    ['04121234567', 'Formato inválido para Venezuela. Ej: 0412-1234567'],
    ['+573001234567', undefined],
    ['+576012345678', 'Debe ser un teléfono móvil: por ahí llega el código de verificación'],
  ])('validatePhone(%j)', (value, mensaje) => {
    expect(Validators.validatePhone(value)).toBe(mensaje);
  });

  // Blank passes because the number is optional, and the fixed line "0212-1234567", which
  // validatePhone refuses, is accepted here. A space in place of the hyphen still fails.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['0212-1234567', undefined],
    ['0212 1234567', 'Formato inválido para Venezuela. Ej: 0412-1234567'],
  ])('validateContactPhone(%j)', (value, mensaje) => {
    expect(Validators.validateContactPhone(value)).toBe(mensaje);
  });

  it('validates birth dates against the given day', () => {
    // Months count from zero in Date, so this is 1 January 2020. Passing the day in keeps the
    // result independent of the clock.
    const today = new Date(2020, 0, 1);
    expect(Validators.validateBirthDate('02-01-2020', { today })).toBe(
      'La fecha de nacimiento no puede ser futura',
    );
    // Today itself is still a valid birth date; the limit excludes only later days.
    expect(Validators.validateBirthDate('01-01-2020', { today })).toBeUndefined();
  });
});

describe('gender', () => {
  it.each([
    [' masculino ', 'MASCULINO', undefined],
    ['Femenino', 'FEMENINO', undefined],
    ['INDEFINIDO', undefined, 'El género debe ser Masculino o Femenino'],
    ['  ', undefined, 'El género es requerido'],
    [undefined, undefined, 'El género es requerido'],
  ])('%j normalises to %j and validates to %j', (text, codigo, mensaje) => {
    expect(normalizarGenero(text)).toBe(codigo);
    // The expected flag is derived from the code column: a text is valid exactly when it
    // normalises to a code.
    expect(esGeneroValido(text)).toBe(codigo !== undefined);
    expect(validarGeneroInput(text)).toBe(mensaje);
    // The validator hands over to validarGeneroInput, so both must give the same message.
    expect(Validators.validateGender(text)).toBe(mensaje);
  });

  // Labels are more lenient than validation: "indefinido" has a label although it is refused as
  // input, an unknown code is shown trimmed, and a missing one becomes a dash.
  it.each([
    ['femenino', 'Femenino'],
    ['MASCULINO', 'Masculino'],
    ['indefinido', 'Indefinido'],
    [' x ', 'x'],
    ['', '—'],
    [undefined, '—'],
  ])('etiquetaDeGenero(%j) is %j', (code, etiqueta) => {
    expect(etiquetaDeGenero(code)).toBe(etiqueta);
  });
});

describe('e-mail confirmation', () => {
  // Case and outer spaces don't count as a difference, unlike in the password confirmation. The
  // last row differs only by its final "m".
  it.each([
    ['  Ana@Correo.COM ', 'ana@correo.com', undefined],
    ['', 'ana@correo.com', 'Confirma tu correo electrónico'],
    [undefined, 'ana@correo.com', 'Confirma tu correo electrónico'],
    ['ana@correo.co', 'ana@correo.com', 'Los correos electrónicos no coinciden'],
  ])('%j against %j', (confirmation, email, mensaje) => {
    expect(validarConfirmacionDeCorreo(confirmation, email)).toBe(mensaje);
  });

  it('normalises an absent address to ""', () => {
    expect(normalizarCorreo(undefined)).toBe('');
  });
});
