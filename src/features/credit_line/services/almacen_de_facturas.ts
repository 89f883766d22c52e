import { provider } from '@/core/state/provider_container';
import { AlmacenDeFacturasDelDispositivo } from '@/features/credit_line/services/almacen_de_facturas.web';

/** Where the purchase invoices go on the phone. */
export interface AlmacenDeFacturas {
  /** Keeps the bytes under `nombre` and answers where they went. */
  guardar(nombre: string, bytes: Uint8Array): Promise<string>;
  /** Hands the file to the system to open; false when it could not be opened. */
  abrirConElSistema(nombre: string, bytes: Uint8Array, contentType: string): Promise<boolean>;
}

export const almacenDeFacturasProvider = provider<AlmacenDeFacturas>(
  () => new AlmacenDeFacturasDelDispositivo(),
  {
    keepAlive: true,
    name: 'almacenDeFacturasProvider',
  },
);
