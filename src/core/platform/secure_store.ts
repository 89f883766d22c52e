import { abrirLaBase, almacenSinAbrir, BASE_DEL_ALMACEN } from '@/core/platform/nota_del_almacen';
import type { WebSecureStore } from '@/core/platform/secure_store.web';
import { SecureStorePlatformError } from '@/core/platform/secure_store_error';
import { provider } from '@/core/state/provider_container';
import { cargaReintentable } from '@/core/utils/carga_reintentable';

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

/**
 * The browser's store, whose code loads with its first use: a device that
 * never stored anything shows its login without it (its reads find nothing
 * until this tab or another stores something), and one that did starts
 * loading it with the page (`abrirDeAntemano`).
 */
class AlmacenDelNavegador implements SecureStore {
  private enUso = false;
  private abriendo: Promise<IDBDatabase> | undefined;
  private readonly cargar = cargaReintentable(() =>
    import('@/core/platform/secure_store.web').then((m) => {
      const abriendo = this.abriendo;
      this.abriendo = undefined;
      return new m.WebSecureStore({ abriendo });
    }),
  );

  private usar<T>(hacer: (almacen: WebSecureStore) => Promise<T>): Promise<T> {
    // From the first use on, every call goes to the store, in call order.
    this.enUso = true;
    return this.cargar().then(hacer, (error: unknown) => {
      throw new SecureStorePlatformError('Secure store code could not be loaded', { cause: error });
    });
  }

  /** Nothing was ever stored on this device, and this tab has not begun to store anything. */
  private vacio(): boolean {
    return !this.enUso && this.sinNadaGuardado();
  }

  read(key: string): Promise<string | undefined> {
    return this.vacio() ? Promise.resolve(undefined) : this.usar((a) => a.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.usar((a) => a.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.vacio() ? Promise.resolve() : this.usar((a) => a.delete(key));
  }

  sinNadaGuardado(): boolean {
    return almacenSinAbrir(BASE_DEL_ALMACEN);
  }

  abrirDeAntemano(): void {
    this.enUso = true;
    // The database opens while the store's code is fetched and the page's evaluated.
    try {
      this.abriendo = abrirLaBase(indexedDB, BASE_DEL_ALMACEN);
      this.abriendo.catch(() => {});
    } catch {}
    this.cargar().then(
      (a) => a.abrirDeAntemano(),
      () => {},
    );
  }
}

let deAntemano: AlmacenDelNavegador | undefined;

/**
 * Starts opening the browser's store before the rest of the page's code is
 * evaluated, so the restore's first read does not wait for it afterwards;
 * the first container to ask for the store gets this one. A store never
 * opened on this device is left until it is used.
 */
export function abrirElAlmacenSeguroDeAntemano(): void {
  deAntemano ??= new AlmacenDelNavegador();
  if (!deAntemano.sinNadaGuardado()) deAntemano.abrirDeAntemano();
}

/** Whether this browser's store was ever opened: a stored session is likely, though not sure. */
export function almacenSeguroEnUso(): boolean {
  return !almacenSinAbrir(BASE_DEL_ALMACEN);
}

export const secureStoreProvider = provider<SecureStore>(
  () => {
    const almacen = deAntemano ?? new AlmacenDelNavegador();
    deAntemano = undefined;
    return almacen;
  },
  {
    keepAlive: true,
    name: 'secureStoreProvider',
  },
);
