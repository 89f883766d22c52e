/** The database of the browser's secure store, and its two object stores. */
export const BASE_DEL_ALMACEN = 'aurevia_secure_store';
export const KEY_STORE = 'keys';
export const VALUE_STORE = 'values';

/**
 * The note beside the database, in localStorage, that it was opened once. It
 * says only that the store is in use, nothing of what it holds.
 */
export const notaDeApertura = (base: string) => `${base}:abierta`;

/** True when no note says the store `base` was ever opened: nothing was ever stored in it. */
export function almacenSinAbrir(base: string): boolean {
  try {
    return globalThis.localStorage?.getItem(notaDeApertura(base)) === null;
  } catch {
    return false;
  }
}

/**
 * Opens the store's database, creating it on its first use. Here rather than
 * with the store's code so that a start can open it while that code is fetched.
 */
export function abrirLaBase(idb: IDBFactory, base: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = idb.open(base, 1);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}
