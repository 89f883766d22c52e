/*
 * Tests the store that the app's container hands out, with its code loaded on first use and its
 * default database. Each test starts with neither the database nor the localStorage notes, since
 * either would make the device look used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { WebSecureStore } from '@/core/platform/secure_store.web';
import { ProviderContainer } from '@/core/state/provider_container';

const BASE = 'aurevia_secure_store';
const existe = async () => (await indexedDB.databases()).some((d) => d.name === BASE);

beforeEach(async () => {
  localStorage.clear();
  await new Promise((ok) => {
    const r = indexedDB.deleteDatabase(BASE);
    // An error also resolves, so a failed deletion cannot leave the hook waiting.
    r.onsuccess = r.onerror = () => ok(undefined);
  });
});

describe('the browser store of the app', () => {
  it('on a device that never stored anything reads and deletes without opening a database, then keeps call order', async () => {
    const almacen = new ProviderContainer().read(secureStoreProvider);
    expect(almacen.sinNadaGuardado?.()).toBe(true);
    expect(await almacen.read('token')).toBeUndefined();
    await almacen.delete('saved_password');
    // Neither call took the store into use: while it is known to be empty, read and delete answer
    // by themselves.
    expect(await existe()).toBe(false);

    // The delete asked for while the first write opens the database is not skipped.
    await Promise.all([almacen.write('token', 'abc'), almacen.delete('token')]);
    expect(await almacen.read('token')).toBeUndefined();
    await almacen.write('token', 'def');
    expect(await almacen.read('token')).toBe('def');
    expect(await existe()).toBe(true);
  });

  it('reads what another tab stored once the store was opened there', async () => {
    const almacen = new ProviderContainer().read(secureStoreProvider);
    expect(await almacen.read('token')).toBeUndefined();
    // A separate instance plays the other tab. The container's store asks again on each call
    // whether anything was stored, so its earlier empty answer does not stick.
    await new WebSecureStore().write('token', 'de-otra');
    expect(almacen.sinNadaGuardado?.()).toBe(false);
    expect(await almacen.read('token')).toBe('de-otra');
  });
});
