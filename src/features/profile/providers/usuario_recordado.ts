import type { Preferences } from '@/core/platform/preferences';

// The login screen's remembered user name; the password beside it is not touched here.
const SAVED_USERNAME = 'saved_username';

/**
 * After a change of login e-mail, rewrites the remembered user name when it
 * was the old e-mail (ignoring letter case and outer blanks). A name that the
 * user remembered on purpose but is something else stays as it is.
 */
export async function actualizarUsuarioRecordado(
  preferences: Preferences,
  anterior: string,
  nuevo: string,
): Promise<void> {
  const guardado = ((await preferences.get(SAVED_USERNAME)) ?? '').trim();
  const nuevoLimpio = nuevo.trim();
  if (guardado === '' || nuevoLimpio === '') return;
  if (guardado.toLowerCase() !== anterior.trim().toLowerCase()) return;
  await preferences.set(SAVED_USERNAME, nuevoLimpio);
}
