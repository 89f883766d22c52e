/*
 * Exercises the password checks of the profile and of the recovery, along with the recovery's
 * other fields. The tables pair an input with the exact message expected, or with undefined when
 * it is accepted. Many cases sit right at a limit, and some break two rules at once to fix which
 * message comes first.
 */
import { describe, expect, it } from 'vitest';
import { problemaDeClaveDelPerfil } from '@/features/auth/models/password_change_validation';
import {
  problemaDeClaveNueva,
  problemaDeConfirmacion,
  validarCodigo,
  validarIdentificador,
} from '@/features/auth/models/password_reset_validation';
import { ReglasDeClave } from '@/features/auth/providers/reglas_de_clave';

const LIMITE_DE_BYTES =
  'La contraseña no puede superar 72 bytes (las letras acentuadas y los emojis ocupan más de uno).';

describe('problemaDeClaveDelPerfil', () => {
  // In UTF-8 é and ñ take 2 bytes and the emoji 4, though the emoji counts as 2 units of length.
  // So 20 é plus 20 a make 60 bytes, 37 ñ make 74, and 18 emoji make exactly 72, which is still
  // accepted.
  it.each([
    ['empty', '', 'Escriba la contraseña nueva.'],
    ['5 characters', 'abcde', 'La contraseña debe tener al menos 6 caracteres.'],
    ['40 characters, 20 of them accented (60 bytes)', 'é'.repeat(20) + 'a'.repeat(20), undefined],
    ['37 letters ñ (74 bytes)', 'ñ'.repeat(37), LIMITE_DE_BYTES],
    ['72 ASCII characters', 'a'.repeat(72), undefined],
    ['73 ASCII characters', 'a'.repeat(73), LIMITE_DE_BYTES],
    [
      '101 characters: characters before bytes',
      'a'.repeat(101),
      'La contraseña no puede pasar de 100 caracteres.',
    ],
    ['18 emoji: 36 units, 72 bytes', '😀'.repeat(18), undefined],
    ['19 emoji: 76 bytes', '😀'.repeat(19), LIMITE_DE_BYTES],
    ['six blanks, never trimmed', '      ', undefined],
  ])('%s', (_caso, clave, esperado) => {
    expect(problemaDeClaveDelPerfil(clave)).toBe(esperado);
  });
});

describe('the new password of the recovery', () => {
  // Looser than the recovery's own minimum of 6: abcd1 meets this policy with 5 characters and a
  // digit, so its refusal can only come from the fixed bound. The maxLength of 200 below does the
  // same for the upper bound.
  const todas = new ReglasDeClave({ minLength: 4, exigeNumero: true });
  it.each([
    ['only blanks', '   ', ReglasDeClave.porDefecto, 'Escriba la contraseña nueva.'],
    [
      '5 characters whatever the policy says',
      'abcd1',
      todas,
      'La contraseña debe tener al menos 6 caracteres.',
    ],
    [
      '101 characters',
      'a'.repeat(101),
      new ReglasDeClave({ maxLength: 200 }),
      'La contraseña no puede pasar de 100 caracteres.',
    ],
    [
      '30 characters under the defaults',
      'a'.repeat(30),
      ReglasDeClave.porDefecto,
      'Debe tener entre 6 y 20 caracteres',
    ],
    ['then the policy', 'abcdef', todas, 'Debe contener: números'],
    ['blanks count as characters', ' abc1 ', todas, undefined],
  ])('%s', (_caso, clave, reglas, esperado) => {
    expect(problemaDeClaveNueva(clave, reglas)).toBe(esperado);
  });
});

describe('problemaDeConfirmacion', () => {
  // While the new password is empty no mismatch is reported, even though the two texts differ.
  it.each([
    ['an empty confirmation', 'Clave123', '', 'Repita la contraseña nueva para confirmarla.'],
    ['a different one', 'Clave123', 'Clave124', 'Las dos contraseñas no coinciden.'],
    ['one that differs by a trailing blank', 'Clave123', 'Clave123 ', 'Las dos contraseñas no coinciden.'],
    ['a confirmation while the new password is empty', '', 'Clave123', undefined],
    ['the same one', 'Clave123', 'Clave123', undefined],
  ])('%s', (_caso, nueva, confirmacion, esperado) => {
    expect(problemaDeConfirmacion(nueva, confirmacion)).toBe(esperado);
  });
});

it.each([
  [validarIdentificador, 'Escriba su usuario o su correo.'],
  [validarCodigo, 'Escriba el código que le enviamos por correo.'],
])('the recovery fields refuse only blanks', (validar, mensaje) => {
  expect(validar('   ')).toBe(mensaje);
  expect(validar(undefined)).toBe(mensaje);
  // Two characters are enough, which shows that neither check judges length.
  expect(validar('12')).toBeUndefined();
});
