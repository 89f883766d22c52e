const DATABASE = 'aurevia_demo_server';
const STORE = 'llaves';
const ENTRY = 'firma_de_tokens';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
}

function isKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * The demo server's token key, kept non-extractable in IndexedDB so that tokens signed before a
 * reload still verify after it. Falls back to a key of this page's life when storage fails.
 */
export async function persistentSigningKey(): Promise<CryptoKey> {
  try {
    const db = await openDatabase();
    try {
      const stored: unknown = await request(db.transaction(STORE).objectStore(STORE).get(ENTRY));
      if (isKey(stored)) return stored;
      const key = await newKey();
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, ENTRY));
      return key;
    } finally {
      db.close();
    }
  } catch {
    return newKey();
  }
}
