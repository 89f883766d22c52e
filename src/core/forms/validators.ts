// The shared field validators. Each takes the field's text (absent when the
// field has none) and gives undefined when it is valid, else the message to show.

import { validarGeneroInput } from '@/core/forms/genero';
import { type ValidateBirthDateOptions, validateBirthDateInput } from '@/core/utils/input_masks';
import {
  esTelefonoMovil,
  esTelefonoValido,
  esTelefonoVenezolano,
  mensajeTelefonoInvalidoDe,
} from '@/core/utils/telefono';

export type Validator = (value: string | undefined) => string | undefined;

const TAX_ID = /^[VvEeJjGgPp]-\d{5,9}$/;
// The "+-/" in the class is a range, so "," is accepted too.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
// Only the beginning is checked.
const MOVIL = /^(?:0?4(?:12|14|16|24|26)|\+584(?:12|14|16|24|26))/;

const enBlanco = (value: string | undefined | null): boolean => value == null || value.trim() === '';

function validateRequired(value: string | undefined, nombre: string): string | undefined {
  return enBlanco(value) ? `${nombre} es requerido` : undefined;
}

function validateEmail(value: string | undefined): string | undefined {
  if (value == null || enBlanco(value)) return 'El correo electrónico es requerido';
  if (!EMAIL.test(value.trim())) return 'Ingrese un correo electrónico válido';
  return undefined;
}

function validateTaxId(value: string | undefined): string | undefined {
  if (value == null || enBlanco(value)) return 'El número de documento es requerido';
  if (!TAX_ID.test(value.trim().toUpperCase())) return 'Formato inválido (Ej: V-12345678)';
  return undefined;
}

/** Blanks count as characters: a password is never trimmed. */
function validatePassword(value: string | undefined): string | undefined {
  if (value == null || value === '') return 'La contraseña es requerida';
  if (value.length < 8) return 'La contraseña debe tener al menos 8 caracteres';
  return undefined;
}

function validatePasswordConfirmation(
  confirmation: string | undefined,
  password: string | undefined,
): string | undefined {
  if (confirmation == null || confirmation === '') return 'Confirma tu contraseña';
  if (confirmation !== password) return 'Las contraseñas no coinciden';
  return undefined;
}

/** For numbers that must be mobiles: the verification code arrives there. */
function validatePhone(value: string | undefined): string | undefined {
  const t = (value ?? '').trim();
  if (t === '') return 'El número de teléfono es requerido';
  if (!esTelefonoValido(t)) return mensajeTelefonoInvalidoDe(t);
  if (esTelefonoVenezolano(t)) {
    return MOVIL.test(t) ? undefined : 'Debe ser un teléfono móvil (0412, 0414, 0416, 0424 o 0426)';
  }
  if (!esTelefonoMovil(t)) return 'Debe ser un teléfono móvil: por ahí llega el código de verificación';
  return undefined;
}

/** For optional contact numbers: fixed lines pass. */
function validateContactPhone(value: string | undefined): string | undefined {
  const t = (value ?? '').trim();
  if (t === '') return undefined;
  return esTelefonoValido(t) ? undefined : mensajeTelefonoInvalidoDe(t);
}

function validateBirthDate(
  value: string | undefined,
  options?: ValidateBirthDateOptions,
): string | undefined {
  return validateBirthDateInput(value, options);
}

function validateGender(value: string | undefined): string | undefined {
  return validarGeneroInput(value);
}

export const Validators = {
  validateRequired,
  validateEmail,
  validateTaxId,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
  validateContactPhone,
  validateBirthDate,
  validateGender,
} as const;
