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
  /** The type found in the leading bytes wins over the extension's. */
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
  // The first bytes are always read: a file whose content is none of the
  // accepted types is refused before sending, whatever its name says.
  let primeros: Uint8Array = new Uint8Array();
  try {
    primeros = await archivos.primerosBytes(elegido.path, 8);
  } catch {
    // An unreadable start leaves the decision to the extension.
  }
  const longitud = await archivos.longitud(elegido.path);
  if (!sigueAbierta()) return undefined;
  const olfateado = sniffContentType(primeros);
  return new PickedDocument(
    elegido.path,
    elegido.name,
    longitud,
    olfatear ? olfateado : undefined,
    primeros.length > 0 && olfateado === undefined,
  );
}
