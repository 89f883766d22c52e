// The validators that need no phone metadata: the sign-in form uses only these,
// so it does not wait for that data.

const TAX_ID = /^[VvEeJjGgPp]-\d{5,9}$/;
// The "+-/" in the class is a range, so "," is accepted too.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const enBlanco = (value: string | undefined | null): boolean => value == null || value.trim() === '';

export function validateRequired(value: string | undefined, nombre: string): string | undefined {
  return enBlanco(value) ? `${nombre} es requerido` : undefined;
}

export function validateEmail(value: string | undefined): string | undefined {
  if (value == null || enBlanco(value)) return 'El correo electrónico es requerido';
  if (!EMAIL.test(value.trim())) return 'Ingrese un correo electrónico válido';
  return undefined;
}

export function validateTaxId(value: string | undefined): string | undefined {
  if (value == null || enBlanco(value)) return 'El número de documento es requerido';
  if (!TAX_ID.test(value.trim().toUpperCase())) return 'Formato inválido (Ej: V-12345678)';
  return undefined;
}

/** Blanks count as characters: a password is never trimmed. */
export function validatePassword(value: string | undefined): string | undefined {
  if (value == null || value === '') return 'La contraseña es requerida';
  if (value.length < 8) return 'La contraseña debe tener al menos 8 caracteres';
  return undefined;
}

export function validatePasswordConfirmation(
  confirmation: string | undefined,
  password: string | undefined,
): string | undefined {
  if (confirmation == null || confirmation === '') return 'Confirma tu contraseña';
  if (confirmation !== password) return 'Las contraseñas no coinciden';
  return undefined;
}
