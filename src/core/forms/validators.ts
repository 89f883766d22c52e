// The shared field validators. Each takes the field's text (absent when the
// field has none) and gives undefined when it is valid, else the message to show.

import { validarGeneroInput } from '@/core/forms/genero';
import {
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
  validateRequired,
  validateTaxId,
} from '@/core/forms/validadores_de_texto';
import { type ValidateBirthDateOptions, validateBirthDateInput } from '@/core/utils/input_masks';
import {
  esTelefonoMovil,
  esTelefonoValido,
  esTelefonoVenezolano,
  mensajeTelefonoInvalidoDe,
} from '@/core/utils/telefono';

export type Validator = (value: string | undefined) => string | undefined;

// Only the beginning is checked.
const MOVIL = /^(?:0?4(?:12|14|16|24|26)|\+584(?:12|14|16|24|26))/;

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
