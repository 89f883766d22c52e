/*
 * Runs the emergency-contact store against in-memory fakes of the secure store and the
 * preferences, seeded through their constructors and inspected through `values`. Setting
 * `failWith` makes the fake secure store's calls fail with that error, whose class decides the
 * outcome: an unavailable store leads to the preference, a platform error does not.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { SecureStorePlatformError, SecureStoreUnavailableError } from '@/core/platform/secure_store_error';
import { AlmacenDeAutocuidado } from './almacen_de_autocuidado';

describe('AlmacenDeAutocuidado', () => {
  it('borrar leaves no contacts in either store', async () => {
    const seguro = new FakeSecureStore({ autocuidado_contactos_sos: '[1]' });
    const prefs = new FakePreferences({ cache_autocuidado_contactos_sos: '[2]' });
    const almacen = new AlmacenDeAutocuidado(seguro, prefs);

    await almacen.borrar();

    expect(seguro.values.size).toBe(0);
    expect(prefs.values.size).toBe(0);
    expect(await almacen.leerContactosSos()).toBeUndefined();
  });

  it('falls back to the "cache_" preference without a secure store', async () => {
    const seguro = new FakeSecureStore();
    seguro.failWith = new SecureStoreUnavailableError('none');
    const prefs = new FakePreferences();
    const almacen = new AlmacenDeAutocuidado(seguro, prefs);

    await almacen.guardarContactosSos('[{"nombre":"Ana"}]');

    expect(prefs.values.get('cache_autocuidado_contactos_sos')).toBe('[{"nombre":"Ana"}]');
    expect(await almacen.leerContactosSos()).toBe('[{"nombre":"Ana"}]');
  });

  it('reads a platform error as absent but refuses to write through it', async () => {
    const seguro = new FakeSecureStore();
    seguro.failWith = new SecureStorePlatformError('locked');
    const prefs = new FakePreferences({ cache_autocuidado_contactos_sos: '[2]' });
    const almacen = new AlmacenDeAutocuidado(seguro, prefs);

    expect(await almacen.leerContactosSos()).toBeUndefined();
    // `toBe` asks for the very same error object. Falling back here would put the contacts in the
    // plain preferences, where a later read of a working secure store would not look for them.
    await expect(almacen.guardarContactosSos('[]')).rejects.toBe(seguro.failWith);
  });
});
