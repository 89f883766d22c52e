import { falloDelAlmacen } from '@/core/network/almacen_de_sesion';
import { type Preferences, preferencesProvider } from '@/core/platform/preferences';
import { type SecureRandom, secureRandomProvider } from '@/core/platform/secure_random';
import { type SecureStore, secureStoreProvider } from '@/core/platform/secure_store';
import { provider } from '@/core/state/provider_container';

const CLAVE = 'av_device_id';

/** "app-" and 32 lower-case hexadecimal digits from 16 random bytes. */
export function nuevoIdentificador(aleatorio: SecureRandom): string {
  return `app-${Array.from(aleatorio.randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The installation's identity, sent at sign-in so the server can recognise a
 * trusted device. Kept in the secure store, degrading to the preferences and
 * finally to absent; it survives sign-out.
 */
export class IdentificadorDelDispositivo {
  private enCurso: Promise<string | undefined> | undefined;

  constructor(
    private readonly seguro: SecureStore,
    private readonly preferencias: Preferences,
    private readonly aleatorio: SecureRandom,
  ) {}

  /** Overlapping first reads share one run, so they cannot mint two identities. */
  leer(): Promise<string | undefined> {
    if (!this.enCurso) {
      const run = this.resolver().finally(() => {
        if (this.enCurso === run) this.enCurso = undefined;
      });
      this.enCurso = run;
    }
    return this.enCurso;
  }

  private async resolver(): Promise<string | undefined> {
    try {
      return (await this.delAlmacenSeguro()) ?? (await this.dePreferencias());
    } catch {
      return undefined;
    }
  }

  private async delAlmacenSeguro(): Promise<string | undefined> {
    try {
      const guardado = await this.seguro.read(CLAVE);
      if (guardado) return guardado;
    } catch (error) {
      if (falloDelAlmacen(error) === 'sinAlmacen') return undefined;
      // A damaged entry: clear it and write a good one below.
      try {
        await this.seguro.delete(CLAVE);
      } catch {}
    }

    const id = (await this.preferencias.get(CLAVE)) || nuevoIdentificador(this.aleatorio);
    try {
      await this.seguro.write(CLAVE, id);
      if ((await this.seguro.read(CLAVE)) !== id) return undefined;
      await this.preferencias.remove(CLAVE);
      return id;
    } catch {
      return undefined;
    }
  }

  private async dePreferencias(): Promise<string> {
    const guardado = await this.preferencias.get(CLAVE);
    if (guardado) return guardado;
    const id = nuevoIdentificador(this.aleatorio);
    await this.preferencias.set(CLAVE, id);
    return id;
  }
}

export const identificadorDelDispositivoProvider = provider(
  (ref) =>
    new IdentificadorDelDispositivo(
      ref.read(secureStoreProvider),
      ref.read(preferencesProvider),
      ref.read(secureRandomProvider),
    ),
  { keepAlive: true, name: 'identificadorDelDispositivoProvider' },
);
