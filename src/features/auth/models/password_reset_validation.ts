// The field checks of the password recovery; the confirmation check serves
// the password change of the profile too.

import type { ReglasDeClave } from '@/features/auth/providers/reglas_de_clave';

export const MINIMO_DE_CLAVE = 6;
export const MAXIMO_DE_CLAVE = 100;

const enBlanco = (texto: string | undefined) => (texto ?? '').trim() === '';

export function validarIdentificador(texto?: string): string | undefined {
  return enBlanco(texto) ? 'Escriba su usuario o su correo.' : undefined;
}

/** Length and digits are the server's to judge. */
export function validarCodigo(texto?: string): string | undefined {
  return enBlanco(texto) ? 'Escriba el código que le enviamos por correo.' : undefined;
}

/** Compared exactly: a trailing blank makes another password. */
export function problemaDeConfirmacion(nueva?: string, confirmacion?: string): string | undefined {
  if ((confirmacion ?? '') === '') return 'Repita la contraseña nueva para confirmarla.';
  if ((nueva ?? '') !== '' && nueva !== confirmacion) return 'Las dos contraseñas no coinciden.';
  return undefined;
}

/**
 * The recovery's own bounds first, whatever the policy says, then the
 * policy. Blanks count and nothing is trimmed; lengths are UTF-16 units.
 */
export function problemaDeClaveNueva(texto: string | undefined, reglas: ReglasDeClave): string | undefined {
  const clave = texto ?? '';
  if (clave.trim() === '') return 'Escriba la contraseña nueva.';
  if (clave.length < MINIMO_DE_CLAVE) return 'La contraseña debe tener al menos 6 caracteres.';
  if (clave.length > MAXIMO_DE_CLAVE) return 'La contraseña no puede pasar de 100 caracteres.';
  return reglas.validar(clave);
}
