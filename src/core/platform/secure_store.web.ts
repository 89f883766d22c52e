import {
  abrirLaBase,
  almacenSinAbrir,
  BASE_DEL_ALMACEN,
  KEY_STORE,
  notaDeApertura,
  VALUE_STORE,
} from '@/core/platform/nota_del_almacen';
import type { SecureStore } from '@/core/platform/secure_store';
import { SecureStorePlatformError, SecureStoreUnavailableError } from '@/core/platform/secure_store_error';

const MASTER_KEY = 'master';
const IV_BYTES = 12;

/** What one entry keeps on disk: never the plain text. */
interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /** The database already being opened (by the page's start), which the first use takes. */
  abriendo?: Promise<IDBDatabase>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets encrypted with AES-GCM under a non-extractable WebCrypto key. The
 * key object lives in IndexedDB (stored by structured clone, so its bytes are
 * never exposed to script) next to the ciphertexts.
 */
export class WebSecureStore implements SecureStore {
  private readonly databaseName: string;
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  // What `abrirDeAntemano` learnt of the database, for the first read only:
  // later reads ask again, so another tab's first write is seen.
  private existenciaAdelantada: Promise<boolean> | undefined;
  // Operations on one entry run in call order, so a delete issued after a
  // write cannot land before the write's slower encryption.
  private readonly queues = new Map<string, Promise<void>>();
  // The read of an entry that is last in its queue. A read asked for then gets
  // its answer instead of queueing one more behind it: the requests that start
  // together each read the token, and one after the other those reads add up.
  private readonly lastReads = new Map<string, Promise<string | undefined>>();
  // What this instance last read or wrote of each entry, with the entry's
  // change mark of that moment. A read answers from here, with no database
  // request and no decryption, while no tab has changed the entry since: every
  // request of the app reads the token, and those two hops each waited behind
  // the page's work.
  private readonly remembered = new Map<string, [value: string | undefined, mark: string]>();

  private abriendo: Promise<IDBDatabase> | undefined;

  constructor(private readonly options: WebSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? BASE_DEL_ALMACEN;
    this.abriendo = options.abriendo;
  }

  /**
   * Starts what the first read waits for (whether the database exists, then
   * opening it and loading the key) without reading anything, so a read made
   * later finds them under way or done. Never rejects: a read reports.
   */
  abrirDeAntemano(): void {
    try {
      const existe = this.mayHoldEntries();
      this.existenciaAdelantada = existe;
      void existe.then((hay) => (hay ? this.cryptoKey() : undefined)).catch(() => {});
    } catch {}
  }

  /**
   * A note beside the database, in localStorage, that it was opened once: with
   * none, nothing was ever stored and a start need not wait for IndexedDB to
   * say so (the first call to it on a device can take a quarter second). The
   * note says only that the store is in use, nothing of what it holds.
   */
  sinNadaGuardado(): boolean {
    return almacenSinAbrir(this.databaseName);
  }

  read(key: string): Promise<string | undefined> {
    // Behind a queued write or delete, the answer is what that leaves.
    const remembered = this.queues.has(key) ? undefined : this.recall(key);
    if (remembered) return Promise.resolve(remembered[0]);
    const queued = this.lastReads.get(key);
    if (queued) return queued;
    const reading = this.inOrder(key, () => this.readNow(key));
    this.lastReads.set(key, reading);
    const settled = () => {
      if (this.lastReads.get(key) === reading) this.lastReads.delete(key);
    };
    reading.then(settled, settled);
    return reading;
  }

  write(key: string, value: string): Promise<void> {
    this.lastReads.delete(key);
    return this.inOrder(key, () => this.writeNow(key, value));
  }

  delete(key: string): Promise<void> {
    this.lastReads.delete(key);
    return this.inOrder(key, () => this.deleteNow(key));
  }

  private async readNow(name: string): Promise<string | undefined> {
    const { subtle } = this.platform();
    const remembered = this.recall(name);
    if (remembered) return remembered[0];
    // Taken before the database is read: a write of another tab meanwhile changes it, and so
    // what this read finds is read again next time.
    const mark = this.mark(name);
    // Nothing was ever written: the read need not create the database (the
    // slowest step of a first start, when the login only asks for the token).
    if (!(await this.mayHoldEntries())) return undefined;
    const db = await this.database();
    const record: unknown = await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name));
    if (!isSealed(record)) return this.keep(name, undefined, mark);
    const key = await this.cryptoKey();
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        record.data as BufferSource,
      );
      return this.keep(name, decoder.decode(plain), mark);
    } catch {
      // Tampered bytes, a value moved to another name, or a key that was replaced.
      return this.keep(name, undefined, mark);
    }
  }

  /** What is remembered of `name`, while no tab has changed it since. */
  private recall(name: string): [string | undefined, string] | undefined {
    const remembered = this.remembered.get(name);
    return remembered && remembered[1] === this.mark(name) ? remembered : undefined;
  }

  private keep(name: string, value: string | undefined, mark: string | null): string | undefined {
    if (mark) this.remembered.set(name, [value, mark]);
    else this.remembered.delete(name);
    return value;
  }

  /**
   * The entry's change mark in localStorage, which every write and delete of
   * it in any tab replaces with `replacement` once the value is on disk. Read
   * at once, with no hop. None (no localStorage, or a mark that could not be
   * written, which is then removed lest other tabs trust the old one) means
   * nothing of the entry is remembered.
   */
  private mark(name: string, replacement?: string): string | null {
    const key = `${this.databaseName}:cambio:${name}`;
    try {
      if (replacement) localStorage.setItem(key, replacement);
      return localStorage.getItem(key);
    } catch {
      try {
        localStorage.removeItem(key);
      } catch {}
      return null;
    }
  }

  private markChange(name: string): string | null {
    return this.mark(name, Math.random().toString(36).slice(2));
  }

  private async writeNow(name: string, value: string): Promise<void> {
    const { subtle, crypto } = this.platform();
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The entry's name is authenticated too, so ciphertexts cannot be swapped between names.
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data: new Uint8Array(data) };
    const db = await this.database();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put(sealed, name);
    await completion(tx);
    this.keep(name, value, this.markChange(name));
  }

  private async deleteNow(name: string): Promise<void> {
    this.platform();
    const db = await this.database();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(name);
    await completion(tx);
    this.keep(name, undefined, this.markChange(name));
  }

  private inOrder<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(name) ?? Promise.resolve();
    const run = previous.then(operation).catch((error: unknown) => {
      throw asStoreError(error);
    });
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(name, tail);
    void tail.then(() => {
      if (this.queues.get(name) === tail) this.queues.delete(name);
    });
    return run;
  }

  private platform(): { idb: IDBFactory; crypto: Crypto; subtle: SubtleCrypto } {
    const idb = this.options.indexedDB ?? globalThis.indexedDB;
    const crypto = this.options.crypto ?? globalThis.crypto;
    if (!idb) throw new SecureStoreUnavailableError('IndexedDB is not available');
    // WebCrypto's subtle API exists only in secure contexts (https, localhost).
    if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') {
      throw new SecureStoreUnavailableError('WebCrypto is not available');
    }
    return { idb, crypto, subtle: crypto.subtle };
  }

  /** False only when the browser lists its databases and this one is not among them. */
  private async mayHoldEntries(): Promise<boolean> {
    const adelantada = this.existenciaAdelantada;
    this.existenciaAdelantada = undefined;
    const { idb } = this.platform();
    if (this.db || this.abriendo || typeof idb.databases !== 'function') return true;
    if (adelantada) return adelantada.catch(() => true);
    try {
      const existing = await idb.databases();
      return existing.some((info) => info.name === this.databaseName);
    } catch {
      return true;
    }
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const base = this.abriendo ?? abrirLaBase(this.platform().idb, this.databaseName);
      this.abriendo = undefined;
      const opening = base.then((db) => {
        try {
          globalThis.localStorage?.setItem(notaDeApertura(this.databaseName), '1');
        } catch {}
        const forget = () => {
          if (this.db === opening) this.db = undefined;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        return db;
      });
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
      this.db = opening;
    }
    return this.db;
  }

  /** One key per store, however many first calls race for it; a failed load is retried next time. */
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
      this.key = loading;
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const { subtle } = this.platform();
    const db = await this.database();
    const existing: unknown = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY));
    if (isAesKey(existing)) return existing;
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key while ours was generated: the stored one wins.
    return keepFirstKey(db, candidate);
  }
}

function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let chosen = candidate;
    const lookup = store.get(MASTER_KEY);
    lookup.onsuccess = () => {
      if (isAesKey(lookup.result)) chosen = lookup.result;
      else store.put(candidate, MASTER_KEY);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('key transaction aborted'));
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function isAesKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedValue>;
  return isBytes(record.iv) && record.iv.length === IV_BYTES && isBytes(record.data);
}

// By tag rather than instanceof: a structured clone may come from another realm.
function isBytes(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function asStoreError(error: unknown): Error {
  if (error instanceof SecureStoreUnavailableError || error instanceof SecureStorePlatformError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SecureStorePlatformError(`Secure store failed: ${message}`, { cause: error });
}
