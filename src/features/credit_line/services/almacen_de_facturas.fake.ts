/*
 * Stands in for the invoice store in tests: it records saves and openings in memory, writes
 * nothing, and enters a container through the override below. The two settable fields are read at
 * call time, so a test may change them after the container exists.
 */
import type { Override } from '@/core/state/provider_container';
import {
  type AlmacenDeFacturas,
  almacenDeFacturasProvider,
} from '@/features/credit_line/services/almacen_de_facturas';

/** Keeps what it is handed; tests set whether the system opens a file or a write fails. */
export class FakeAlmacenDeFacturas implements AlmacenDeFacturas {
  readonly guardadas: { nombre: string; bytes: Uint8Array }[] = [];
  readonly abiertas: { nombre: string; bytes: Uint8Array; contentType: string }[] = [];
  abre = true;
  falloAlGuardar: Error | undefined;

  async guardar(nombre: string, bytes: Uint8Array): Promise<string> {
    // Throws before the push, so `guardadas` holds successful saves only.
    if (this.falloAlGuardar) throw this.falloAlGuardar;
    this.guardadas.push({ nombre, bytes });
    return `Documentos/${nombre}`;
  }

  async abrirConElSistema(nombre: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    // Recorded even when the answer is false.
    this.abiertas.push({ nombre, bytes, contentType });
    return this.abre;
  }
}

export function almacenDeFacturasOverride(fake: FakeAlmacenDeFacturas): Override {
  return almacenDeFacturasProvider.overrideWithValue(fake);
}
