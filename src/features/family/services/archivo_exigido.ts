// What the member sheet and the employee enrolment share about the documents
// a new person must deliver and the files chosen for them.

import { type CanalDeCarga, type CanalesDeCarga, FALLO_DEL_CANAL } from '@/core/kyc/canales_de_carga';
import { isJsonMap } from '@/core/models/json_reading';
import { describeApiError } from '@/core/network/describe_api_error';
import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import {
  type KycAdjuntoElegido,
  KycArchivoElegido,
  RequiredDocumentType,
} from '@/features/family/models/contribution_models';

/** What the person is told when the required documents could not be read. */
export function falloDeLosExigidos(error: unknown): string {
  return describeApiError(error, 'No se pudo consultar los documentos exigidos.');
}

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

/** A file picked for a required type, or the channel's failure sentence when the picker failed; neither when the user cancelled. */
export async function elegirParaTipoExigido(
  servicios: ElegirArchivoExigido,
  canal: CanalDeCarga,
  canales: CanalesDeCarga,
): Promise<{ archivo?: KycArchivoElegido; fallo?: string }> {
  try {
    return { archivo: await elegirArchivoExigido(servicios, canal, canales) };
  } catch {
    return { fallo: FALLO_DEL_CANAL[canal] };
  }
}

/** The chosen files whose type is still required. */
export function archivosDeLosTipos(
  archivos: ReadonlyMap<number, KycArchivoElegido>,
  tipos: readonly RequiredDocumentType[],
): Map<number, KycArchivoElegido> {
  const ids = new Set(tipos.map((t) => t.tipoId));
  return new Map([...archivos].filter(([id]) => ids.has(id)));
}

/** The required types of an answer of "required-document-types"; none when its body is not an object. */
export function tiposExigidosDe(cuerpo: unknown): RequiredDocumentType[] {
  return isJsonMap(cuerpo) ? RequiredDocumentType.listaDesde(cuerpo.documentos) : [];
}

/** An answer of "required-document-types" read, with the chosen files kept only for the types it still requires. */
export function exigidosConSusArchivos(
  cuerpo: unknown,
  archivos: ReadonlyMap<number, KycArchivoElegido>,
): { exigidos: RequiredDocumentType[]; archivos: Map<number, KycArchivoElegido> } {
  const exigidos = tiposExigidosDe(cuerpo);
  return { exigidos, archivos: archivosDeLosTipos(archivos, exigidos) };
}

/** The chosen files without the one for type `tipoId`. */
export function sinArchivo(
  archivos: ReadonlyMap<number, KycArchivoElegido>,
  tipoId: number,
): Map<number, KycArchivoElegido> {
  const resto = new Map(archivos);
  resto.delete(tipoId);
  return resto;
}

/** The chosen files with `archivo` for type `tipoId`, replacing an earlier one. */
export function conArchivoElegido(
  archivos: ReadonlyMap<number, KycArchivoElegido>,
  tipoId: number,
  archivo: KycArchivoElegido,
): Map<number, KycArchivoElegido> {
  return new Map(archivos).set(tipoId, archivo);
}

/** One attachment per required type that has a file, in the types' order. */
export function adjuntosElegidos(
  tipos: readonly RequiredDocumentType[],
  archivos: ReadonlyMap<number, KycArchivoElegido>,
): KycAdjuntoElegido[] {
  return tipos.flatMap((tipo) => {
    const archivo = archivos.get(tipo.tipoId);
    return archivo ? [{ tipoId: tipo.tipoId, nombre: tipo.nombre, archivo }] : [];
  });
}
