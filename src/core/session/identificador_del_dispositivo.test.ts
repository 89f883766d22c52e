/*
 * Follows the device identity through two fake stores, whose `values` show where it ended up:
 * first with a working secure store, then with one that cannot keep it, and last with neither
 * store. Outside the byte test the random source is real, so two equal identities mean that one
 * was kept or shared, not minted twice alike.
 */
import { describe, expect, it } from 'vitest';
import { AlmacenDeAutocuidado } from '@/core/network/almacen_de_autocuidado';
import { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import { purgarDatosPersonalesEnDisco } from '@/core/network/purga_de_datos_personales';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureRandom } from '@/core/platform/secure_random.fake';
import { WebSecureRandom } from '@/core/platform/secure_random.web';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { SecureStoreUnavailableError } from '@/core/platform/secure_store_error';
import { IdentificadorDelDispositivo, nuevoIdentificador } from './identificador_del_dispositivo';

const PATRON = /^app-[0-9a-f]{32}$/;

const dispositivo = (seguro: FakeSecureStore, prefs: FakePreferences) =>
  new IdentificadorDelDispositivo(seguro, prefs, new WebSecureRandom());

/** Reads back something other than what was written. */
class LecturaDistinta extends FakeSecureStore {
  override async read(key: string): Promise<string | undefined> {
    const value = this.values.get(key);
    // A missing key still reads as `undefined`, so the store looks empty at first and the mismatch
    // appears only in the check after the write.
    return value === undefined ? undefined : `${value}-otro`;
  }
}

describe('IdentificadorDelDispositivo', () => {
  it('writes each byte as two lower-case digits, keeping leading zeros', () => {
    // Without the padding, 0, 1 and 10 would give "01a" instead of "00010a". The closing 0x7f
    // shows that the order holds to the last byte.
    const bytes = [0, 1, 10, 15, 16, 171, 255, 9, 0, 0, 0, 0, 0, 0, 0, 0x7f];
    expect(nuevoIdentificador(new FakeSecureRandom(bytes))).toBe('app-00010a0f10abff09000000000000007f');
  });

  it('gives one stable identity that survives sign-out', async () => {
    const seguro = new FakeSecureStore();
    const prefs = new FakePreferences();
    const id = dispositivo(seguro, prefs);

    const primero = await id.leer();
    expect(primero).toMatch(PATRON);
    expect(await id.leer()).toBe(primero);

    await purgarDatosPersonalesEnDisco({
      preferencias: prefs,
      sesion: new AlmacenDeSesion(seguro, prefs),
      autocuidado: new AlmacenDeAutocuidado(seguro, prefs),
    });
    // A new instance over the same stores, so the identity must come from what the purge left
    // there.
    expect(await dispositivo(seguro, prefs).leer()).toBe(primero);
  });

  it('mints one identity for overlapping first reads', async () => {
    const id = dispositivo(new FakeSecureStore(), new FakePreferences());
    // The second call comes before the first settles and so joins its run; awaiting them in turn
    // would not test the overlap.
    const [a, b] = await Promise.all([id.leer(), id.leer()]);
    expect(a).toBe(b);
  });

  it('moves an identity from the preferences into the secure store', async () => {
    const seguro = new FakeSecureStore();
    // This value does not fit `PATRON`: an identity already stored is taken as it is, without
    // checking its form.
    const prefs = new FakePreferences({ av_device_id: 'app-anterior' });

    expect(await dispositivo(seguro, prefs).leer()).toBe('app-anterior');
    expect(seguro.values.get('av_device_id')).toBe('app-anterior');
    expect(prefs.values.has('av_device_id')).toBe(false);
  });

  // Each row gives a factory, so every test gets a store of its own.
  describe.each([
    ['whose read-back differs', () => new LecturaDistinta()],
    [
      'that does not exist',
      () => Object.assign(new FakeSecureStore(), { failWith: new SecureStoreUnavailableError('none') }),
    ],
  ])('with a secure store %s', (_, almacen) => {
    it('takes the identity from the preferences', async () => {
      const prefs = new FakePreferences({ av_device_id: 'app-guardado' });
      expect(await dispositivo(almacen(), prefs).leer()).toBe('app-guardado');
      // The preferences' copy is removed only after a matching read-back, so here it must still be
      // in place.
      expect(prefs.values.get('av_device_id')).toBe('app-guardado');
    });

    it('creates it there when there is none', async () => {
      const prefs = new FakePreferences();
      const id = await dispositivo(almacen(), prefs).leer();
      expect(id).toMatch(PATRON);
      // When the read-back differs, one identity is minted for the secure store and another for
      // the preferences; the one returned must be the one the preferences keep.
      expect(prefs.values.get('av_device_id')).toBe(id);
    });
  });

  it('gives no identity when neither store works', async () => {
    const seguro = new FakeSecureStore();
    seguro.failWith = new SecureStoreUnavailableError('none');
    const prefs = new FakePreferences();
    prefs.failWith = new Error('storage off');

    // The preferences' failure ends as `undefined`, not as a rejection, so a caller can go on
    // without an identity.
    expect(await dispositivo(seguro, prefs).leer()).toBeUndefined();
  });
});
