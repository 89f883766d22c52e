// The browser's storage for the demo server's records, shared by the tabs of
// one browser: the records in IndexedDB (they may hold uploaded files and the
// users' data, so they stay out of localStorage, which the application keeps
// for its own preferences), a stamp per module in localStorage, read at once
// on every request, and a Web Lock so that two tabs never change them at once.

import type { DemoDataStorage } from './kept_data';

const DATABASE = 'aurevia_demo_datos';
const STORE = 'modulos';
const STAMP_PREFIX = 'aurevia_demo.';
const LOCK = 'aurevia_demo_datos';

function settled<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
    tx.onerror = () => reject(tx.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return settled(opening);
}

/** The storage, or none when this browser keeps nothing (IndexedDB refused): the demo then lives in memory. */
export async function browserDemoDataStorage(): Promise<DemoDataStorage | undefined> {
  let db: IDBDatabase;
  try {
    db = await openDatabase();
  } catch {
    return undefined;
  }
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return {
    stamp: (key) => localStorage.getItem(STAMP_PREFIX + key),
    setStamp: (key, value) => localStorage.setItem(STAMP_PREFIX + key, value),
    removeStamps() {
      const keys: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(STAMP_PREFIX)) keys.push(key);
      }
      for (const key of keys) localStorage.removeItem(key);
    },
    async read(name) {
      const text: unknown = await settled(db.transaction(STORE).objectStore(STORE).get(name));
      return typeof text === 'string' ? text : undefined;
    },
    async write(name, text) {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(text, name);
      await committed(tx);
    },
    async clear() {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).clear();
      await committed(tx);
    },
    exclusive: (work) => (locks ? locks.request(LOCK, work) : work()),
  };
}
