import { type Preferences, preferencesProvider } from '@/core/platform/preferences';
import { type SecureStore, secureStoreProvider } from '@/core/platform/secure_store';
import { provider } from '@/core/state/provider_container';
import {
  type CredencialesRecordadas,
  SIN_CREDENCIALES,
} from '@/features/auth/models/credenciales_recordadas';

export const CLAVE_DEL_USUARIO_RECORDADO = 'saved_username';
export const CLAVE_DE_LA_CONTRASENA_RECORDADA = 'saved_password';

/**
 * The login's remembered user name (preferences) and password (secure store
 * only: it never goes to the preferences, whatever fails).
 */
export class AlmacenDeCredenciales {
  constructor(
    private readonly seguro: SecureStore,
    private readonly preferencias: Preferences,
  ) {}

  async leer(): Promise<CredencialesRecordadas> {
    let usuario: string;
    try {
      usuario = (await this.preferencias.get(CLAVE_DEL_USUARIO_RECORDADO)) ?? '';
    } catch {
      return SIN_CREDENCIALES;
    }
    // Nothing remembered: the secure store is not touched at all.
    if (usuario === '') return SIN_CREDENCIALES;
    let clave = '';
    try {
      clave = (await this.seguro.read(CLAVE_DE_LA_CONTRASENA_RECORDADA)) ?? '';
    } catch {
      clave = '';
    }
    return { usuario, clave };
  }

  /** Saves both keys, or removes both; a failure is raised after every step was tried. */
  async recordar(usuario: string, clave: string, recordar: boolean): Promise<void> {
    if (recordar) {
      // A name that could not be kept would leave the password stored and never read.
      await this.preferencias.set(CLAVE_DEL_USUARIO_RECORDADO, usuario.trim());
      await this.seguro.write(CLAVE_DE_LA_CONTRASENA_RECORDADA, clave);
      return;
    }
    // Forgetting tries both keys: a password must not stay behind because the name failed.
    const fallos: unknown[] = [];
    try {
      await this.preferencias.remove(CLAVE_DEL_USUARIO_RECORDADO);
    } catch (error) {
      fallos.push(error);
    }
    try {
      await this.seguro.delete(CLAVE_DE_LA_CONTRASENA_RECORDADA);
    } catch (error) {
      fallos.push(error);
    }
    if (fallos.length > 0) throw fallos[0];
  }

  /** After a change of login e-mail: follows it when the remembered name was the old one. */
  async actualizarUsuario(anterior: string, nuevo: string): Promise<void> {
    const guardado = ((await this.preferencias.get(CLAVE_DEL_USUARIO_RECORDADO)) ?? '').trim();
    const nuevoLimpio = nuevo.trim();
    if (guardado === '' || nuevoLimpio === '') return;
    if (guardado.toLowerCase() !== anterior.trim().toLowerCase()) return;
    await this.preferencias.set(CLAVE_DEL_USUARIO_RECORDADO, nuevoLimpio);
  }
}

export const almacenDeCredencialesProvider = provider(
  (ref) => new AlmacenDeCredenciales(ref.read(secureStoreProvider), ref.read(preferencesProvider)),
  { keepAlive: true, name: 'almacenDeCredencialesProvider' },
);
