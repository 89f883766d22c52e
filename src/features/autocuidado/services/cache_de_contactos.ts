import {
  type AlmacenDeAutocuidado,
  almacenDeAutocuidadoProvider,
} from '@/core/network/almacen_de_autocuidado';
import { provider } from '@/core/state/provider_container';
import { ContactoSos } from '@/features/autocuidado/models/contacto_sos';

/** The phone's copy of the emergency contacts, so the SOS sheet works without network. */
export interface CacheDeContactos {
  leer(): Promise<ContactoSos[]>;
  guardar(contactos: readonly ContactoSos[]): Promise<void>;
}

/** Keeps the copy as one JSON text in the secure store; the server id is not kept. */
export class CacheDeContactosCifrada implements CacheDeContactos {
  constructor(
    private readonly almacen: Pick<AlmacenDeAutocuidado, 'guardarContactosSos' | 'leerContactosSos'>,
  ) {}

  async guardar(contactos: readonly ContactoSos[]): Promise<void> {
    const texto = JSON.stringify({
      contacts: contactos.map((c) => ({
        full_name: c.full_name,
        id_number: c.id_number ?? null,
        phone: c.phone,
        relationship: c.relationship ?? null,
        position: c.position ?? null,
        whatsapp: c.whatsapp ?? null,
      })),
    });
    await this.almacen.guardarContactosSos(texto);
  }

  async leer(): Promise<ContactoSos[]> {
    const texto = await this.almacen.leerContactosSos();
    if (!texto) return [];
    let json: unknown;
    try {
      json = JSON.parse(texto);
    } catch {
      return [];
    }
    return ContactoSos.lista(json);
  }
}

export const cacheDeContactosProvider = provider<CacheDeContactos>(
  (ref) => new CacheDeContactosCifrada(ref.read(almacenDeAutocuidadoProvider)),
  { keepAlive: true, name: 'cacheDeContactosProvider' },
);
