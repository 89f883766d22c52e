import type { Preferences } from '@/core/platform/preferences';
import { cargaReintentable } from '@/core/utils/carga_reintentable';

/** The key prefix Capacitor's web storage uses: values stored by earlier versions stay readable. */
const PREFIJO = 'CapacitorStorage.';

type Nativo = { isNativePlatform?: () => boolean };

/** In the Android shell Capacitor's bridge is present before the page runs. */
function enElTelefono(): boolean {
  const capacitor = (globalThis as { Capacitor?: Nativo }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** The plugin serves the shell only; a browser reads localStorage at once, so the first page needs no Capacitor. */
const nativas = cargaReintentable(() => import('@capacitor/preferences').then((m) => m.Preferences));

export class WebPreferences implements Preferences {
  constructor(private readonly nativo: () => boolean = enElTelefono) {}

  async get(key: string): Promise<string | undefined> {
    if (this.nativo()) return (await (await nativas()).get({ key })).value ?? undefined;
    return localStorage.getItem(PREFIJO + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.nativo()) return (await nativas()).set({ key, value });
    localStorage.setItem(PREFIJO + key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.nativo()) return (await nativas()).remove({ key });
    localStorage.removeItem(PREFIJO + key);
  }

  async keys(): Promise<string[]> {
    if (this.nativo()) return (await (await nativas()).keys()).keys;
    const claves: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const clave = localStorage.key(i);
      if (clave?.startsWith(PREFIJO)) claves.push(clave.slice(PREFIJO.length));
    }
    return claves;
  }

  escucharCambios(
    key: string,
    alCambiar: (antes: string | undefined, despues: string | undefined) => void,
  ): () => void {
    if (this.nativo() || typeof window === 'undefined') return () => {};
    // The storage event fires once this tab's copy holds the other tab's write:
    // a message of the other tab may arrive before that copy is updated.
    const alGuardar = (e: StorageEvent) => {
      if (e.storageArea !== localStorage || e.key !== PREFIJO + key) return;
      alCambiar(e.oldValue ?? undefined, e.newValue ?? undefined);
    };
    window.addEventListener('storage', alGuardar);
    return () => window.removeEventListener('storage', alGuardar);
  }
}
