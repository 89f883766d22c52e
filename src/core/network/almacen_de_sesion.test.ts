/*
 * Checks the session store over fakes, and the two pure functions it decides with: one sorts
 * storage errors, the other compares a tab's session with the stored one. A second
 * `AlmacenDeSesion` over the same secure store plays a relaunch or another tab: it sees what is
 * stored, but nothing the first holds in memory. Setting `failWith` makes later calls of the fake
 * secure store fail with that error.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { SecureStorePlatformError, SecureStoreUnavailableError } from '@/core/platform/secure_store_error';
import { AlmacenDeSesion, elegirToken, falloDelAlmacen, type SesionGuardada } from './almacen_de_sesion';

/** A secure store whose writes fail while reads work. */
class EscrituraRota extends FakeSecureStore {
  override async write(): Promise<void> {
    throw new SecureStorePlatformError('write failed');
  }
}

describe('AlmacenDeSesion', () => {
  describe('a token an earlier version left in the preferences', () => {
    it('is returned and moved into the secure store', async () => {
      const seguro = new FakeSecureStore();
      const prefs = new FakePreferences({ token: 'viejo' });

      // The read itself does the move: the secure store is empty, so `leer` takes the preference,
      // writes it to the secure store and only then removes it. Removing first would lose the
      // token if the write failed.
      expect(await new AlmacenDeSesion(seguro, prefs).leerToken()).toBe('viejo');
      expect(seguro.values.get('token')).toBe('viejo');
      expect(prefs.values.has('token')).toBe(false);
    });

    it('is still returned when the move fails, and stays for the next try', async () => {
      const prefs = new FakePreferences({ token: 'viejo' });

      // The inherited `read` works and finds nothing, so the preference is reached. The write then
      // throws before `remove` runs, and the value is returned all the same.
      expect(await new AlmacenDeSesion(new EscrituraRota(), prefs).leerToken()).toBe('viejo');
      expect(prefs.values.get('token')).toBe('viejo');
    });
  });

  describe('on a platform without a secure store', () => {
    const sinAlmacen = () => {
      const seguro = new FakeSecureStore();
      seguro.failWith = new SecureStoreUnavailableError('none');
      return seguro;
    };

    it('keeps the token in memory only, and drops an older one left in the clear', async () => {
      const seguro = sinAlmacen();
      const prefs = new FakePreferences({ token: 'anterior' });
      const almacen = new AlmacenDeSesion(seguro, prefs);

      // `guardarToken` first calls `elegir`, which reads 'anterior' from the preferences. This tab
      // has taken no session yet, so that one counts as `propia` and the write goes on; it fails
      // as unavailable, which puts 'nuevo' in memory and removes the preference.
      await almacen.guardarToken('nuevo');

      expect(prefs.values.has('token')).toBe(false);
      expect(await almacen.leerToken()).toBe('nuevo');
      // The next launch does not remember it.
      expect(await new AlmacenDeSesion(seguro, prefs).leerToken()).toBeUndefined();
    });

    it('writes the cached profile to the preferences', async () => {
      const prefs = new FakePreferences();
      const almacen = new AlmacenDeSesion(sinAlmacen(), prefs);

      await almacen.guardarPerfil('{"id":1}');

      expect(prefs.values.get('user_profile')).toBe('{"id":1}');
      expect(await almacen.leerPerfil()).toBe('{"id":1}');
    });

    it('forgets the in-memory token on borrar', async () => {
      const almacen = new AlmacenDeSesion(sinAlmacen(), new FakePreferences());
      await almacen.guardarToken('t');

      await almacen.borrar();

      expect(await almacen.leerToken()).toBeUndefined();
    });
  });

  it('reads a platform error as absent, without falling back to the preferences', async () => {
    const seguro = new FakeSecureStore();
    // Classified as `plataforma` by its name. The preferences are read only when the secure store
    // is missing or has no value, so the token there is not returned.
    seguro.failWith = new DOMException('broken key', 'OperationError');
    const almacen = new AlmacenDeSesion(seguro, new FakePreferences({ token: 'en claro' }));

    expect(await almacen.leerToken()).toBeUndefined();
  });

  it('passes any other failure to the caller', async () => {
    const seguro = new FakeSecureStore();
    seguro.failWith = new TypeError('bug');
    const almacen = new AlmacenDeSesion(seguro, new FakePreferences());

    await expect(almacen.leerToken()).rejects.toThrow(TypeError);
    await expect(almacen.guardarToken('t')).rejects.toThrow(TypeError);
  });

  it('borrar removes both keys from both stores, even when the secure store fails to delete', async () => {
    const seguro = new FakeSecureStore({ token: 't', user_profile: '{}' });
    const prefs = new FakePreferences({ token: 't0', user_profile: '{}', saved_username: 'ana' });
    const almacen = new AlmacenDeSesion(seguro, prefs);
    await almacen.borrar();
    expect([...seguro.values.keys()]).toEqual([]);
    expect([...prefs.values.keys()]).toEqual(['saved_username']);

    seguro.failWith = new SecureStorePlatformError('locked');
    // With every call failing, `elegir` reads the token as absent and the failed deletes are
    // swallowed, so the sign-out still completes.
    await expect(almacen.borrar()).resolves.toBeUndefined();
  });
});

// A `code` is tested before the name, so a plain `Error` with 'UNIMPLEMENTED' is enough for
// `sinAlmacen`. A string is no object and gives `otro` at once.
describe('falloDelAlmacen', () => {
  it.each([
    [new SecureStoreUnavailableError('x'), 'sinAlmacen'],
    [new DOMException('x', 'NotSupportedError'), 'sinAlmacen'],
    [Object.assign(new Error('x'), { code: 'UNIMPLEMENTED' }), 'sinAlmacen'],
    [new SecureStorePlatformError('x'), 'plataforma'],
    [new DOMException('x', 'QuotaExceededError'), 'plataforma'],
    [new TypeError('x'), 'otro'],
    ['text', 'otro'],
  ])('%s is %s', (error, tipo) => {
    expect(falloDelAlmacen(error)).toBe(tipo);
  });
});

describe('elegirToken: what a tab may send, given its session and the stored one', () => {
  const maria: SesionGuardada = { token: 't-maria', marca: 'm1' };
  const mariaRenovada: SesionGuardada = { token: 't-maria-2', marca: 'm1' };
  const empresa: SesionGuardada = { token: 't-empresa', marca: 'm2' };
  // Two sessions without a mark compare as equal (undefined on both sides), so 't-antigua-2'
  // passes for a renewal of this one. Against 'm2' both token and mark differ, which gives `otra`.
  const antigua: SesionGuardada = { token: 't-antigua' };
  it.each<[string, SesionGuardada | null | undefined, SesionGuardada | undefined, string, string?]>([
    ['a tab that took none yet takes the stored one', undefined, maria, 'propia', 't-maria'],
    ['a tab that took none yet, nothing stored', undefined, undefined, 'ninguna'],
    ['its own session', maria, maria, 'propia', 't-maria'],
    ['its session renewed by another tab', maria, mariaRenovada, 'propia', 't-maria-2'],
    ['its session signed out elsewhere', maria, undefined, 'cerradaFuera'],
    ['another sign-in stored meanwhile', maria, empresa, 'otra'],
    ['signed out here, another tab signed in', null, empresa, 'ninguna'],
    [
      'a session stored by an older version, without a mark',
      antigua,
      { token: 't-antigua-2' },
      'propia',
      't-antigua-2',
    ],
    ['a new sign-in over a session of an older version', antigua, empresa, 'otra'],
  ])('%s', (_, retenida, guardada, tipo, token) => {
    const eleccion = elegirToken(retenida, guardada);
    expect(eleccion.tipo).toBe(tipo);
    // `otra` carries a `sesion` as well, but its token belongs to another sign-in, so only
    // `propia` yields one to compare.
    expect(eleccion.tipo === 'propia' ? eleccion.sesion.token : undefined).toBe(token);
  });

  it('a renewal that lands after another sign-in does not overwrite it, nor after a sign-out here', async () => {
    const seguro = new FakeSecureStore();
    const pestana = new AlmacenDeSesion(seguro, new FakePreferences());
    const otra = new AlmacenDeSesion(seguro, new FakePreferences());
    await pestana.iniciarSesion('t-maria');
    await otra.iniciarSesion('t-empresa');
    // `pestana` still holds the mark of its own sign-in while the store has another, so `elegir`
    // gives `otra` and nothing is written.
    await pestana.guardarToken('t-maria-2');
    expect(seguro.values.get('token')).toBe('t-empresa');
    expect((await pestana.elegir()).tipo).toBe('otra');

    // Its sign-out leaves the other tab's session in the store.
    await pestana.borrar();
    expect(seguro.values.get('token')).toBe('t-empresa');
    // `borrar` left `retenida` null, so this late renewal stops at the first check, before the
    // store is read.
    await pestana.guardarToken('t-maria-3');
    expect(seguro.values.get('token')).toBe('t-empresa');
  });
});
