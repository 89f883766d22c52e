/**
 * The platform offers no secure store at all (no IndexedDB, or no WebCrypto
 * outside a secure context). Callers may fall back where they allow it.
 */
export class SecureStoreUnavailableError extends Error {
  override readonly name = 'SecureStoreUnavailableError';
}

/** The secure store exists but failed (storage error, quota, a broken key entry). */
export class SecureStorePlatformError extends Error {
  override readonly name = 'SecureStorePlatformError';
}
