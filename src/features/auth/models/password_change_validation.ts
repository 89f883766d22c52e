import { MAXIMO_DE_CLAVE, MINIMO_DE_CLAVE } from '@/features/auth/models/password_reset_validation';

/** The server stores at most this many bytes of a password. */
export const MAXIMO_DE_BYTES = 72;

const utf8 = new TextEncoder();

/**
 * The profile's own limits for a new password, not the server's policy:
 * 6 to 100 UTF-16 units and at most 72 bytes in UTF-8. Nothing is trimmed.
 */
export function problemaDeClaveDelPerfil(texto?: string): string | undefined {
  const clave = texto ?? '';
  if (clave === '') return 'Escriba la contraseña nueva.';
  if (clave.length < MINIMO_DE_CLAVE) return 'La contraseña debe tener al menos 6 caracteres.';
  if (clave.length > MAXIMO_DE_CLAVE) return 'La contraseña no puede pasar de 100 caracteres.';
  if (utf8.encode(clave).length > MAXIMO_DE_BYTES) {
    return 'La contraseña no puede superar 72 bytes (las letras acentuadas y los emojis ocupan más de uno).';
  }
  return undefined;
}
