/*
 * Tests the encrypted IndexedDB store through its public calls and, where the stored form matters,
 * by opening the database directly. Instances made over one factory act as tabs: they share the
 * database and localStorage but no memory. Several tests count decryptions, key generations or
 * openings, because a right value alone would not show whether memory, a shared read or an early
 * opening was used.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirLaBase } from '@/core/platform/nota_del_almacen';
import { WebSecureStore } from '@/core/platform/secure_store.web';
import { SecureStorePlatformError, SecureStoreUnavailableError } from '@/core/platform/secure_store_error';

const DB = 'secure_test';

let idb: IDBFactory;
// A new factory starts without databases. localStorage is cleared with it because the store keeps
// its notes and change marks there, and a leftover would describe a database that no longer
// exists.
beforeEach(() => {
  idb = new IDBFactory();
  localStorage.clear();
});

/**
 * Each call gives a new instance with nothing in memory, so reading through `store()` shows what
 * was really persisted.
 */
const store = (databaseName = DB) => new WebSecureStore({ indexedDB: idb, databaseName });

/** Opens the store's database behind its back, as an attacker with disk access would. */
async function raw<T>(storeName: 'keys' | 'values', run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // The store must have written before this runs: opening a missing database would create an
    // empty one, and the transaction below would then fail for lack of object stores.
    const open = idb.open(DB);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      // One 'readwrite' mode serves gets, puts and deletes alike. A later transaction on the same
      // object store waits for this one, so its changes are visible to the next read.
      const req = run(db.transaction(storeName, 'readwrite').objectStore(storeName));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    // Closing lets the transaction finish, and no connection is left to block a later upgrade or
    // deletion.
    db.close();
  }
}

type Sealed = { iv: Uint8Array; data: Uint8Array };

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The last start tried is haystack.length - needle.length: 5 bytes searched for 3 use starts 0
  // to 2. A mismatch moves on to the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, across instances, and forgets deleted keys', async () => {
    const a = store();
    await a.write('token', 'abc.def');
    await a.write('user_profile', '{"id":7}');
    await a.write('token', 'newer');

    const b = store();
    expect(await b.read('token')).toBe('newer');
    expect(await b.read('user_profile')).toBe('{"id":7}');
    expect(await b.read('missing')).toBeUndefined();

    await b.delete('token');
    expect(await a.read('token')).toBeUndefined();
    expect(await a.read('user_profile')).toBe('{"id":7}');
  });

  it('reads nothing from a store never written to without creating its database, then writes and reads', async () => {
    const s = store();
    expect(await s.read('token')).toBeUndefined();
    // Opening a missing IndexedDB database normally creates it, so the listing shows whether the
    // read avoided that.
    expect((await idb.databases()).map((d) => d.name)).not.toContain(DB);
    await s.write('token', 'abc');
    expect(await s.read('token')).toBe('abc');
    expect(await store().read('token')).toBe('abc');
  });

  describe('knows without a read that nothing was ever stored', () => {
    it.each([
      ['a store never opened', async () => store(), true],
      [
        'a store after a write, and another instance of it',
        async () => {
          await store().write('token', 'abc');
          return store();
        },
        false,
      ],
      [
        'a store never written, once read',
        async () => {
          const s = store();
          await s.read('token');
          return s;
        },
        true,
      ],
      [
        'a database an earlier version left, once read',
        async () => {
          await store().write('token', 'abc');
          // An earlier version kept no note beside its database.
          localStorage.clear();
          // The note is gone but the database remains in the factory, so the read has to discover
          // it before the answer can be false.
          const s = store();
          await s.read('token');
          return s;
        },
        false,
      ],
    ])('%s', async (_caso, preparar: () => Promise<WebSecureStore>, vacio) => {
      expect((await preparar()).sinNadaGuardado()).toBe(vacio);
    });
  });

  describe('opened before its first read', () => {
    it.each([
      ['a store never written to reads nothing and is not created', {}, undefined],
      ['a written store reads its value', { token: 'abc' }, 'abc'],
    ])('%s', async (_caso, antes: Record<string, string>, esperado) => {
      for (const [k, v] of Object.entries(antes)) await store().write(k, v);
      const s = store();
      // Not awaited, so the read below may arrive while the opening is still under way.
      s.abrirDeAntemano();
      expect(await s.read('token')).toBe(esperado);
      // The expected value doubles as the condition: the database must exist exactly in the case
      // that wrote one.
      expect((await idb.databases()).some((d) => d.name === DB)).toBe(esperado !== undefined);
    });

    it('a write made after it is read back, though the store did not exist when it was opened', async () => {
      const s = store();
      s.abrirDeAntemano();
      // The early opening found no database, so this write must create one instead of relying on
      // that result.
      await s.write('token', 'nuevo');
      expect(await s.read('token')).toBe('nuevo');
    });

    it('another instance writing first is seen by the second read, not hidden by what the opening learnt', async () => {
      const s = store();
      s.abrirDeAntemano();
      // This read may use what the opening learnt; the next one has to look again, because the
      // other instance creates the database in between.
      expect(await s.read('token')).toBeUndefined();
      await store().write('token', 'de-otra-pestana');
      expect(await s.read('token')).toBe('de-otra-pestana');
    });
  });

  it('keeps only ciphertext with a fresh 12-byte IV, never the plain text, never in localStorage', async () => {
    const secret = 'eyJhbGciOi.secret-token-value';
    const s = store();
    await s.write('token', secret);
    const first = await raw<Sealed>('values', (v) => v.get('token'));
    await s.write('token', secret);
    const second = await raw<Sealed>('values', (v) => v.get('token'));

    const plain = new TextEncoder().encode(secret);
    for (const record of [first, second]) {
      expect(record.iv).toHaveLength(12);
      expect(contains(record.data, plain)).toBe(false);
      expect(JSON.stringify(record)).not.toContain('secret');
    }
    // Key and text are the same in both writes, and AES-GCM is deterministic for a given IV, so
    // the ciphertexts differ only because the IV does.
    expect(first.iv).not.toEqual(second.iv);
    expect(first.data).not.toEqual(second.data);
    // localStorage holds only the note that the database exists and the mark of the entry's last change.
    expect(Object.keys(localStorage).sort()).toEqual([`${DB}:abierta`, `${DB}:cambio:token`]);
    expect(Object.values(localStorage).join()).not.toContain(secret);
  });

  it('keeps a non-extractable AES-GCM key that cannot be exported', async () => {
    await store().write('token', 'x');
    // IndexedDB can store a CryptoKey object itself, so the key persists without its raw bytes
    // ever being exported.
    const key = await raw<CryptoKey>('keys', (k) => k.get('master'));
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('makes one key however many first calls race for it', async () => {
    // The spy still calls the real method; it only counts.
    const generate = vi.spyOn(crypto.subtle, 'generateKey');
    const s = store();
    await Promise.all([s.write('a', '1'), s.write('b', '2'), s.write('c', '3')]);
    expect(generate).toHaveBeenCalledTimes(1);

    // Two tabs starting together may each generate one, but both settle on the stored key.
    const [x, y] = [store('race'), store('race')];
    await Promise.all([x.write('from_x', 'X'), y.write('from_y', 'Y')]);
    // The count runs on from above: one key for the first store and one for each of the two racing
    // instances.
    expect(generate).toHaveBeenCalledTimes(3);
    expect(await store('race').read('from_x')).toBe('X');
    expect(await store('race').read('from_y')).toBe('Y');
    // Reading across the instances proves the shared key: had one kept the key it generated
    // itself, the other's entry would not decrypt and would read as absent.
    expect(await x.read('from_y')).toBe('Y');
    expect(await y.read('from_x')).toBe('X');
  });

  it.each([
    [
      'a tampered byte',
      async () => {
        const record = await raw<Sealed>('values', (v) => v.get('token'));
        // Flipping a single ciphertext byte is enough, since GCM's authentication tag no longer
        // matches.
        record.data[0] ^= 0xff;
        await raw('values', (v) => v.put(record, 'token'));
      },
    ],
    [
      'a ciphertext moved to another name',
      async () => {
        // This record is intact and sealed with the same key, so it reads as absent only if the
        // ciphertext is bound to the name it was stored under.
        const record = await raw<Sealed>('values', (v) => v.get('other'));
        await raw('values', (v) => v.put(record, 'token'));
      },
    ],
    [
      'a record of the wrong shape',
      async () => {
        await raw('values', (v) => v.put('plain text', 'token'));
      },
    ],
    [
      'a key that was replaced',
      async () => {
        // The record stays as it was, but the key that sealed it is gone, and a newly generated
        // one cannot open it.
        await raw('keys', (k) => k.delete('master'));
      },
    ],
  ])('reads %s as absent', async (_name, damage) => {
    const s = store();
    await s.write('token', 'secret');
    await s.write('other', 'something else');
    await damage();
    // A new instance is needed: the one that wrote may answer from memory and never meet the
    // damage.
    expect(await store().read('token')).toBeUndefined();
  });

  it('applies calls on one key in call order', async () => {
    // Nothing is awaited between these calls, so the result depends on the order the store keeps
    // and not on the caller's.
    const s = store();
    const write = s.write('token', 'old');
    const remove = s.delete('token');
    const written = s.write('profile', 'kept');
    await Promise.all([write, remove, written]);
    expect(await s.read('token')).toBeUndefined();

    const reads = [s.write('token', 'a'), s.write('token', 'b')];
    // Asked for while both writes are pending, the read must wait for them and return the later
    // value.
    expect(await s.read('token')).toBe('b');
    await Promise.all(reads);
  });

  it('answers reads of one key asked for together with one reading, and reads again after a write or a delete', async () => {
    await store().write('token', 'a');
    // A separate instance does the reading, because the writer could answer from memory without
    // decrypting.
    const s = store();
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    expect(await Promise.all([s.read('token'), s.read('token'), s.read('token')])).toEqual(['a', 'a', 'a']);
    expect(decrypt).toHaveBeenCalledTimes(1);

    // The gaps skip the empty results of the write and the delete. Reads on either side of a
    // change must not share one reading, or the second would return 'a' again.
    const [antes, , tras, , borrado] = await Promise.all([
      s.read('token'),
      s.write('token', 'b'),
      s.read('token'),
      s.delete('token'),
      s.read('token'),
    ]);
    expect([antes, tras, borrado]).toEqual(['a', 'b', undefined]);
  });

  it('answers a read from memory while no tab has written since, and reads the store again after a write elsewhere', async () => {
    const a = store();
    const b = store();
    await a.write('token', 'a');
    // Placed after the write, so that only decryptions caused by reads are counted.
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    expect(await a.read('token')).toBe('a');
    expect(decrypt).not.toHaveBeenCalled();

    await b.write('token', 'b');
    expect(await a.read('token')).toBe('b');
    expect(await a.read('token')).toBe('b');
    // Two reads followed the other tab's write, but only the first decrypted; it refreshed the
    // memory that answered the second.
    expect(decrypt).toHaveBeenCalledTimes(1);
    // A change to another entry leaves this one's memory standing.
    await b.write('user_profile', '{}');
    expect(await a.read('token')).toBe('b');
    expect(decrypt).toHaveBeenCalledTimes(1);
    await b.delete('token');
    expect(await a.read('token')).toBeUndefined();
  });

  it.each([
    [
      'another tab whose mark cannot be written',
      async (otra: WebSecureStore) => {
        // localStorage takes its methods from Storage.prototype, so the replacement goes there and
        // affects every instance in the test.
        const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
        try {
          // The write has to succeed although its mark cannot be saved, and the first instance
          // must still notice it without a new mark to compare.
          await otra.write('token', 'b');
        } finally {
          // Restored even when the write rejects, so later tests can use localStorage again.
          setItem.mockRestore();
        }
        return 'b';
      },
    ],
    [
      'the site data cleared',
      async () => {
        // Deleting directly leaves no change mark, so the cleared localStorage is the only sign
        // that the remembered value is out of date.
        await raw('values', (v) => v.delete('token'));
        localStorage.clear();
        return undefined;
      },
    ],
  ])('reads the store again after %s', async (_caso, cambiar) => {
    const a = store();
    await a.write('token', 'a');
    expect(await a.read('token')).toBe('a');
    const esperado = await cambiar(store());
    expect(await a.read('token')).toBe(esperado);
  });

  it('takes the database opened ahead of it instead of opening its own', async () => {
    const abriendo = abrirLaBase(idb, DB);
    // Spying begins once the early opening has been requested. The single call expected belongs to
    // the fresh instance that reads back, so the writing instance must not open anything itself.
    const open = vi.spyOn(idb, 'open');
    const s = new WebSecureStore({ indexedDB: idb, databaseName: DB, abriendo });
    await s.write('token', 'x');
    expect(await store().read('token')).toBe('x');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reports a platform without IndexedDB or WebCrypto as unavailable', async () => {
    // `getRandomValues` is bound because it fails when called on an object that is not the real
    // Crypto. Only `subtle` is absent.
    const noSubtle = { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto;
    const noCrypto = new WebSecureStore({ indexedDB: idb, databaseName: DB, crypto: noSubtle });
    await expect(noCrypto.write('token', 'x')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    await expect(noCrypto.read('token')).rejects.toBeInstanceOf(SecureStoreUnavailableError);

    vi.stubGlobal('indexedDB', undefined);
    try {
      // Built without options, so the store falls back on the global that was just removed.
      await expect(new WebSecureStore().read('token')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports a failing database as a platform error, then recovers', async () => {
    // Only the first opening throws; the same instance is then used again, which shows that a
    // failed opening is not remembered as the final result.
    const open = vi.spyOn(idb, 'open').mockImplementationOnce(() => {
      throw new DOMException('disk gone', 'UnknownError');
    });
    const s = new WebSecureStore({ indexedDB: idb, databaseName: DB });
    await expect(s.write('token', 'x')).rejects.toBeInstanceOf(SecureStorePlatformError);
    open.mockRestore();
    await s.write('token', 'x');
    expect(await s.read('token')).toBe('x');
  });
});
