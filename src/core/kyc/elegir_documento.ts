import {
  type CanalDeCarga,
  type CanalesDeCarga,
  elegirArchivoPorCanalProvider,
} from '@/core/kyc/canales_de_carga';
import { PickedDocument } from '@/core/kyc/picked_document';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import type { ProviderContainer } from '@/core/state/provider_container';
import { sniffContentType } from '@/core/utils/file_signature';

export interface EleccionDeDocumento {
  readonly canal: CanalDeCarga;
  readonly canales: CanalesDeCarga;
  /** Reads the leading bytes so that the content found there wins over the extension. */
  readonly olfatear: boolean;
  /** False once the screen has left: the pick is dropped. */
  readonly sigueAbierta: () => boolean;
}

/**
 * Picks a file by a channel and describes it for the upload; undefined when
 * the user cancels or the screen has left. A picker failure rejects.
 */
export async function elegirDocumento(
  container: ProviderContainer,
  { canal, canales, olfatear, sigueAbierta }: EleccionDeDocumento,
): Promise<PickedDocument | undefined> {
  const archivos = container.read(archivosLocalesProvider);
  const elegido = await container.read(elegirArchivoPorCanalProvider)(canal, canales);
  if (!elegido || !sigueAbierta()) return undefined;
  let primeros: Uint8Array = new Uint8Array();
  if (olfatear) {
    try {
      primeros = await archivos.primerosBytes(elegido.path, 8);
    } catch {
      // An unreadable start leaves the decision to the extension.
    }
  }
  const longitud = await archivos.longitud(elegido.path);
  if (!sigueAbierta()) return undefined;
  return new PickedDocument(
    elegido.path,
    elegido.name,
    longitud,
    olfatear ? sniffContentType(primeros) : undefined,
  );
}
