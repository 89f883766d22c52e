/*
 * Keeps one JSON text in the secure store, or in the preferences when the platform has no secure
 * store. `falloDelAlmacen` sorts the failure of a read and of a write the same way, so a read
 * looks where a fallback write left the text. The provider builds the instance over both stores.
 */
import { type Preferences, preferencesProvider } from '@/core/platform/preferences';
import { type SecureStore, secureStoreProvider } from '@/core/platform/secure_store';
import { provider } from '@/core/state/provider_container';
import { falloDelAlmacen } from './almacen_de_sesion';

const CLAVE = 'autocuidado_contactos_sos';
// Begins with "cache_" so the end-of-session purge takes it as well.
const CLAVE_SIN_ALMACEN = 'cache_autocuidado_contactos_sos';

/** The self-care emergency contacts, as the JSON text the self-care module writes. */
export class AlmacenDeAutocuidado {
  constructor(
    private readonly seguro: SecureStore,
    private readonly preferencias: Preferences,
  ) {}

  async guardarContactosSos(json: string): Promise<void> {
    try {
      await this.seguro.write(CLAVE, json);
    } catch (error) {
      if (falloDelAlmacen(error) !== 'sinAlmacen') throw error;
      await this.preferencias.set(CLAVE_SIN_ALMACEN, json);
    }
  }

  async leerContactosSos(): Promise<string | undefined> {
    try {
      return await this.seguro.read(CLAVE);
    } catch (error) {
      const fallo = falloDelAlmacen(error);
      if (fallo === 'sinAlmacen') return this.preferencias.get(CLAVE_SIN_ALMACEN);
      if (fallo === 'plataforma') return undefined;
      throw error;
    }
  }

  async borrar(): Promise<void> {
    // Only this removal can make the call reject. Without a secure store the delete below fails
    // too, and that must not stop the caller.
    await this.preferencias.remove(CLAVE_SIN_ALMACEN);
    try {
      await this.seguro.delete(CLAVE);
    } catch {}
  }
}

export const almacenDeAutocuidadoProvider = provider(
  (ref) => new AlmacenDeAutocuidado(ref.read(secureStoreProvider), ref.read(preferencesProvider)),
  { keepAlive: true, name: 'almacenDeAutocuidadoProvider' },
);
