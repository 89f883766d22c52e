import { type Carga, cargando, conDatos, conError } from '@/core/state/carga';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import type { ContactoSos } from '@/features/autocuidado/models/contacto_sos';
import { cacheDeContactosProvider } from '@/features/autocuidado/services/cache_de_contactos';
import { autocuidadoRepositoryProvider } from './proveedores_autocuidado';

export interface ContactosSos {
  readonly contactos: readonly ContactoSos[];
  /** The list comes from the phone's copy because the server could not be reached. */
  readonly desdeCopia: boolean;
}

/**
 * The emergency contacts: the phone's copy first, then the server's list. A
 * refresh that started before a save drops its answer, so an older list never
 * replaces the saved one.
 */
export class ContactosSosNotifier extends Notifier<Carga<ContactosSos>> {
  private readonly turnos = new Turnos();
  private carga: Promise<void> | undefined;

  build(): Carga<ContactosSos> {
    if (sinSesion(this.ref)) return cargando();
    this.carga = this.cargar();
    return cargando();
  }

  /** Settles when the first load (and a refresh it started) is done. */
  listo(): Promise<void> {
    return this.carga ?? Promise.resolve();
  }

  private async leerCopia(): Promise<ContactoSos[]> {
    try {
      return await this.ref.read(cacheDeContactosProvider).leer();
    } catch {
      return [];
    }
  }

  private async guardarCopia(contactos: readonly ContactoSos[]): Promise<void> {
    try {
      await this.ref.read(cacheDeContactosProvider).guardar(contactos);
    } catch {
      // The copy is a convenience; the list itself is the server's.
    }
  }

  private async cargar(): Promise<void> {
    const vigente = this.turnos.actual();
    await Promise.resolve();
    const copia = await this.leerCopia();
    const repositorio = this.ref.read(autocuidadoRepositoryProvider);
    if (copia.length === 0) {
      try {
        const lista = await repositorio.contactos();
        if (!vigente()) return;
        await this.guardarCopia(lista);
        this.state = conDatos({ contactos: lista, desdeCopia: false });
      } catch (error) {
        if (vigente()) this.state = conError(error);
      }
      return;
    }
    if (!vigente()) return;
    this.state = conDatos({ contactos: copia, desdeCopia: false });
    try {
      const lista = await repositorio.contactos();
      if (!vigente()) return;
      await this.guardarCopia(lista);
      if (vigente()) this.state = conDatos({ contactos: lista, desdeCopia: false });
    } catch {
      if (vigente()) this.state = conDatos({ contactos: copia, desdeCopia: true });
    }
  }

  async guardar(contactos: readonly ContactoSos[]): Promise<void> {
    const vigente = this.turnos.nuevo();
    const lista = await this.ref.read(autocuidadoRepositoryProvider).guardarContactos(contactos);
    if (!vigente()) return;
    await this.guardarCopia(lista);
    this.state = conDatos({ contactos: lista, desdeCopia: false });
  }
}

export const contactosSosProvider = notifierProvider((_ref) => new ContactosSosNotifier(), {
  keepAlive: true,
  name: 'contactosSosProvider',
});
