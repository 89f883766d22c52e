/** The database of the browser's secure store. */
export const BASE_DEL_ALMACEN = 'aurevia_secure_store';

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
