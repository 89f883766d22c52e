import { descargarEnElNavegador } from '@/core/platform/descarga.web';
import type { AlmacenDeFacturas } from '@/features/credit_line/services/almacen_de_facturas';

// Long enough for a new tab to read the file before its address goes away.
const VIDA_DE_LA_DIRECCION_MS = 60_000;

/** The type without its parameters, lower-cased. */
function tipoBase(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

/**
 * A browser reveals no folder: a saved invoice is a download under its name,
 * which is also the path answered. Only a PDF opens, in a tab of its own; any
 * other type is downloaded as plain bytes, since a page of the ally's making
 * opened here would run inside the application.
 */
export class AlmacenDeFacturasDelDispositivo implements AlmacenDeFacturas {
  async guardar(nombre: string, bytes: Uint8Array): Promise<string> {
    descargarEnElNavegador(nombre, new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    return nombre;
  }

  async abrirConElSistema(nombre: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    if (tipoBase(contentType) !== 'application/pdf') {
      descargarEnElNavegador(nombre, new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
      return true;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const pestana = window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), VIDA_DE_LA_DIRECCION_MS);
    if (!pestana) return false;
    pestana.opener = null;
    return true;
  }
}
