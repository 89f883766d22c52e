/*
 * Pins down how the phone's enrolment record is read from JSON and from the secure store. The rule
 * under test is that damaged data and known store failures read as no record, while an unexpected
 * fault still surfaces. FakeSecureStore stands in for the platform store, holding a preset text or
 * throwing a chosen error.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { SecureStorePlatformError, SecureStoreUnavailableError } from '@/core/platform/secure_store_error';
import { AlmacenDeHuellaDelSistema, HuellaLocal } from './huella_local';

describe('HuellaLocal.fromJson', () => {
  // The two ids are strict in their types: user_id '42' is not converted to a number, nor key_id 7
  // to a text.
  it.each([
    ['a text user_id', { user_id: '42', key_id: '7' }],
    ['an empty key_id', { user_id: 42, key_id: '' }],
    ['a numeric key_id', { user_id: 42, key_id: 7 }],
    ['a list', [{ user_id: 42, key_id: '7' }]],
  ])('reads %s as no record', (_caso, json) => {
    expect(HuellaLocal.fromJson(json)).toBeUndefined();
  });

  it('fills what an older record lacks: alias from the user id, empty texts, text forms', () => {
    const huella = HuellaLocal.fromJson({ user_id: 42, key_id: '7', username: null, device_label: 5 });
    expect(huella?.toJson()).toEqual({
      user_id: 42,
      username: '',
      key_id: '7',
      alias: 'av-u42',
      device_label: '5',
    });
  });
});

describe('AlmacenDeHuellaDelSistema.leer', () => {
  const guardado = JSON.stringify({
    user_id: 42,
    username: 'ana',
    key_id: '7',
    alias: 'av-u42',
    device_label: 'x',
  });

  it.each([
    ['a store the platform lacks', new SecureStoreUnavailableError('none')],
    ['a broken store', new SecureStorePlatformError('broken')],
  ])('reads %s as no record', async (_caso, error) => {
    // The store holds a valid record, so undefined can only come from the failure set below.
    const seguro = new FakeSecureStore({ huella_del_telefono: guardado });
    seguro.failWith = error;
    expect(await new AlmacenDeHuellaDelSistema(seguro).leer()).toBeUndefined();
  });

  // The empty text is refused before parsing, the broken one by the SyntaxError that JSON.parse
  // throws.
  it.each(['', '{not json'])('reads the stored text %j as no record', async (texto) => {
    const seguro = new FakeSecureStore({ huella_del_telefono: texto });
    expect(await new AlmacenDeHuellaDelSistema(seguro).leer()).toBeUndefined();
  });

  it('lets an unexpected fault through', async () => {
    const seguro = new FakeSecureStore();
    seguro.failWith = new TypeError('bug');
    // A TypeError is not one of the known store failures, so leer must rethrow it instead of
    // hiding a bug as "not enrolled".
    await expect(new AlmacenDeHuellaDelSistema(seguro).leer()).rejects.toThrow('bug');
  });

  it('round-trips a saved record and forgets it', async () => {
    const almacen = new AlmacenDeHuellaDelSistema(new FakeSecureStore());
    const huella = HuellaLocal.fromJson(JSON.parse(guardado)) as HuellaLocal;
    await almacen.guardar(huella);
    expect(await almacen.leer()).toEqual(huella);
    await almacen.borrar();
    expect(await almacen.leer()).toBeUndefined();
  });
});
