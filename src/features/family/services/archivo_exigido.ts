// What the member sheet and the employee enrolment share about the files
// chosen for the documents a new person must deliver.

import type { CanalDeCarga, CanalesDeCarga } from '@/core/kyc/canales_de_carga';
import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import { KycArchivoElegido, type RequiredDocumentType } from '@/features/family/models/contribution_models';

export interface ElegirArchivoExigido {
  readonly elegirArchivo: (
    canal: CanalDeCarga,
    canales: CanalesDeCarga,
  ) => Promise<ArchivoElegido | undefined>;
  readonly contenido: (path: string) => Promise<Blob>;
}

/** The file picked through a channel, read into memory; nothing when the user cancels. Picker failures reach the caller. */
export async function elegirArchivoExigido(
  servicios: ElegirArchivoExigido,
  canal: CanalDeCarga,
  canales: CanalesDeCarga,
): Promise<KycArchivoElegido | undefined> {
  const elegido = await servicios.elegirArchivo(canal, canales);
  if (!elegido) return undefined;
  const contenido = await servicios.contenido(elegido.path);
  return new KycArchivoElegido(contenido, elegido.name, contenido.size);
}

/** The chosen files whose type is still required. */
export function archivosDeLosTipos(
  archivos: ReadonlyMap<number, KycArchivoElegido>,
  tipos: readonly RequiredDocumentType[],
): Map<number, KycArchivoElegido> {
  const ids = new Set(tipos.map((t) => t.tipoId));
  return new Map([...archivos].filter(([id]) => ids.has(id)));
}
