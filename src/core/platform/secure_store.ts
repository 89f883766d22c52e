import { WebSecureStore } from '@/core/platform/secure_store.web';
import { provider } from '@/core/state/provider_container';

/**
 * Key-value store for secrets (tokens, cached profile, device identity).
 * A missing key reads as `undefined`. Failures reject with
 * `SecureStoreUnavailableError` or `SecureStorePlatformError`.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * True only when the store surely holds nothing, known without a read (a
   * browser store never opened on this device); a store that cannot tell
   * leaves it out.
   */
  sinNadaGuardado?(): boolean;
}

let deAntemano: WebSecureStore | undefined;

/**
 * Starts opening the browser's store before the rest of the page's code is
 * evaluated, so the restore's first read does not wait for it afterwards;
 * the first container to ask for the store gets this one.
 */
export function abrirElAlmacenSeguroDeAntemano(): void {
  deAntemano ??= new WebSecureStore();
  deAntemano.abrirDeAntemano();
}

/** Whether this browser's store was ever opened: a stored session is likely, though not sure. */
export function almacenSeguroEnUso(): boolean {
  // Asked of a store of its own when the early one has already been handed out.
  return (deAntemano ?? new WebSecureStore()).sinNadaGuardado() === false;
}

export const secureStoreProvider = provider<SecureStore>(
  () => {
    const almacen = deAntemano ?? new WebSecureStore();
    deAntemano = undefined;
    return almacen;
  },
  {
    keepAlive: true,
    name: 'secureStoreProvider',
  },
);
