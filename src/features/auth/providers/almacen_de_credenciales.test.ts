/*
 * Checks the remembered-credentials store against fakes of the preferences and the secure store.
 * Each case gets its own pair from `almacen`, so nothing carries over, and looks both at what the
 * fakes hold afterwards and at what the methods return or throw. Failures are set up after the
 * fakes are seeded, so a case can show what a broken read or removal does to data already there.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { SecureStorePlatformError } from '@/core/platform/secure_store_error';
import { AlmacenDeCredenciales } from '@/features/auth/providers/almacen_de_credenciales';

function almacen(prefs: Record<string, string> = {}, seguro: Record<string, string> = {}) {
  const preferencias = new FakePreferences(prefs);
  const store = new FakeSecureStore(seguro);
  return { preferencias, store, almacen: new AlmacenDeCredenciales(store, preferencias) };
}

describe('AlmacenDeCredenciales', () => {
  it('remembering keeps the trimmed name in the preferences and the exact password only in the secure store', async () => {
    const a = almacen();
    await a.almacen.recordar('  ana ', ' clave con espacios ', true);
    expect(Object.fromEntries(a.preferencias.values)).toEqual({ saved_username: 'ana' });
    expect(Object.fromEntries(a.store.values)).toEqual({ saved_password: ' clave con espacios ' });
    expect(await a.almacen.leer()).toEqual({ usuario: 'ana', clave: ' clave con espacios ' });
  });

  it('a name that cannot be kept stops before the password is written', async () => {
    const a = almacen();
    // `recordar` awaits the name first, so this rejection leaves the method before `write` is
    // reached.
    a.preferencias.failWith = new Error('lleno');
    await expect(a.almacen.recordar('ana', 'secreta1', true)).rejects.toThrow('lleno');
    expect(a.store.values.size).toBe(0);
  });

  it('forgetting removes the password even when the name cannot be removed, then reports it', async () => {
    const a = almacen({ saved_username: 'ana' }, { saved_password: 'secreta1' });
    // Only the name's removal rejects. `recordar` collects that error, still deletes the password,
    // and throws the first collected error at the end.
    vi.spyOn(a.preferencias, 'remove').mockRejectedValue(new Error('bloqueado'));
    await expect(a.almacen.recordar('ana', 'secreta1', false)).rejects.toThrow('bloqueado');
    expect(a.store.values.has('saved_password')).toBe(false);
  });

  it.each<[string, Record<string, string>, { usuario: string; clave: string }]>([
    ['an unreadable password reads as empty', { saved_username: 'ana' }, { usuario: 'ana', clave: '' }],
    ['nothing remembered never asks the secure store', {}, { usuario: '', clave: '' }],
  ])('%s', async (_caso, prefs, esperado) => {
    const a = almacen(prefs, { saved_password: 'secreta1' });
    // The password exists in both rows but cannot be read: with a name the failure becomes an
    // empty `clave`, without one the read is not attempted.
    a.store.failWith = new SecureStorePlatformError('roto');
    const leer = vi.spyOn(a.store, 'read');
    expect(await a.almacen.leer()).toEqual(esperado);
    // The result alone would not tell a skipped read from a swallowed failure, hence the count.
    expect(leer).toHaveBeenCalledTimes(prefs.saved_username ? 1 : 0);
  });

  it.each([
    [
      'follows a change of the remembered e-mail, case and blanks aside',
      ' Ana@Correo.com ',
      'ana@correo.com',
      ' nueva@correo.com ',
      'nueva@correo.com',
    ],
    ['leaves another remembered name', 'otra', 'ana@correo.com', 'nueva@correo.com', 'otra'],
    ['writes nothing when no name is remembered', undefined, 'ana@correo.com', 'nueva@correo.com', undefined],
    ['ignores a blank new name', 'ana@correo.com', 'ana@correo.com', '  ', 'ana@correo.com'],
  ])('actualizarUsuario %s', async (_caso, guardado, anterior, nuevo, queda) => {
    // An undefined name leaves the key out, so finding `undefined` afterwards proves that no entry
    // was created.
    const a = almacen(guardado === undefined ? {} : { saved_username: guardado }, { saved_password: 'x' });
    await a.almacen.actualizarUsuario(anterior, nuevo);
    expect(a.preferencias.values.get('saved_username')).toBe(queda);
    // Following the e-mail concerns the preferences alone; the password stays whether or not the
    // name moved.
    expect(a.store.values.get('saved_password')).toBe('x');
  });
});
