// The merchant's application file while the service reviews it: the overall
// status and the documents the reviewer asks for.

import { isJsonMap, type JsonMap, JsonTypeError, trimmedTextOf } from '@/core/models/json_reading';
import type { TonoDeChip } from '@/core/widgets/club/chip_de_estado';

export type TonoDeSolicitud = 'info' | 'aviso' | 'error' | 'ok' | 'neutro';

interface TextosDelEstado {
  readonly titulo: string;
  readonly texto: string;
  /**
   * Decides whether the reviewer's note is kept; when false, desde drops it even if the server
   * sent one.
   */
  readonly conNota: boolean;
  readonly tono: TonoDeSolicitud;
}

/**
 * The keys are the server's status texts. With plain string keys the compiler does not warn about
 * a status that has no row, so lookups have to check for it, as desde does.
 */
const ESTADOS: Readonly<Record<string, TextosDelEstado>> = {
  EN_REVISION: {
    titulo: 'En revisión',
    texto:
      'Recibimos tu solicitud y un revisor está comprobando tus documentos. Te avisaremos por correo cuando haya una decisión.',
    conNota: false,
    tono: 'info',
  },
  PENDIENTE: {
    titulo: 'Pendiente de tus documentos',
    texto: 'Hay documentos por entregar o corregir. Cárgalos aquí para que la revisión continúe.',
    conNota: false,
    tono: 'aviso',
  },
  MAS_INFORMACION: {
    titulo: 'Falta información',
    texto: 'El revisor necesita más información para decidir. Revisa la nota y repón lo que pide.',
    conNota: true,
    tono: 'aviso',
  },
  RECHAZADO: {
    titulo: 'Solicitud rechazada',
    texto:
      'Tu solicitud no fue aprobada. Aquí puedes ver el motivo; si corresponde, repón los documentos observados.',
    conNota: true,
    tono: 'error',
  },
  APROBADO: {
    titulo: 'Aprobada',
    texto: 'Tu solicitud fue aprobada. Ya puedes operar.',
    conNota: false,
    tono: 'ok',
  },
};

/**
 * Stands in for an absent status and for one without a row, such as 'en_revision' in lower case.
 */
const SIN_ESTADO: TextosDelEstado = {
  titulo: 'Sin información',
  texto: 'Todavía no hay un estado de tu solicitud para mostrar.',
  conNota: false,
  tono: 'neutro',
};

/** The file's status as the card shows it; statuses compare exactly, case included. */
export class EstadoDeLaSolicitud {
  /**
   * Private so that instances come from desde, which takes title, text and tone from the same row.
   */
  private constructor(
    readonly status: string | undefined,
    readonly titulo: string,
    readonly texto: string,
    readonly nota: string | undefined,
    readonly tono: TonoDeSolicitud,
  ) {}

  static desde(status: string | undefined, notes: string | undefined): EstadoDeLaSolicitud {
    // The own-key check matters because a plain object also inherits names: a status of 'toString'
    // would otherwise find a function, and the fallback would not apply.
    const textos =
      (status !== undefined && Object.hasOwn(ESTADOS, status) ? ESTADOS[status] : undefined) ?? SIN_ESTADO;
    // For RECHAZADO, '  Falta el RIF  ' becomes 'Falta el RIF' and a blank note becomes undefined;
    // for EN_REVISION either gives undefined.
    const nota = textos.conNota ? trimmedTextOf(notes) : undefined;
    // The status is passed on as received, so an unknown one remains readable even though the
    // texts are the neutral ones.
    return new EstadoDeLaSolicitud(status, textos.titulo, textos.texto, nota, textos.tono);
  }
}

/** The latest delivery of a document. */
export interface EntregaDeLaSolicitud {
  /**
   * Undefined for a blank status as well as a missing one, which makes the document pending.
   */
  readonly status?: string;
  readonly reviewNotes?: string;
}

export enum EstadoDelDocumento {
  pendiente = 'pendiente',
  enRevision = 'enRevision',
  aprobado = 'aprobado',
  rechazado = 'rechazado',
}

/** A document's state from its latest delivery; a status the table does not name is still in review. */
export function estadoDelDocumento(entrega: EntregaDeLaSolicitud | undefined): EstadoDelDocumento {
  const status = entrega?.status;
  // Covers two cases: no delivery at all, and a delivery that carries no status.
  if (status === undefined) return EstadoDelDocumento.pendiente;
  if (status === 'APROBADO') return EstadoDelDocumento.aprobado;
  if (status === 'RECHAZADO') return EstadoDelDocumento.rechazado;
  return EstadoDelDocumento.enRevision;
}

/**
 * Keyed by the enum, so a new document state does not compile until it gets a text and a tone
 * here.
 */
export const CHIP_DEL_DOCUMENTO: Readonly<Record<EstadoDelDocumento, { texto: string; tono: TonoDeChip }>> = {
  [EstadoDelDocumento.pendiente]: { texto: 'Pendiente', tono: 'aviso' },
  [EstadoDelDocumento.aprobado]: { texto: 'Aprobado', tono: 'ok' },
  [EstadoDelDocumento.rechazado]: { texto: 'Rechazado', tono: 'error' },
  [EstadoDelDocumento.enRevision]: { texto: 'En revisión', tono: 'info' },
};

/** One document the file requires. */
export interface DocumentoDeLaSolicitud {
  /**
   * Holds 0 when the server gives no type id, so several documents can share that value.
   */
  readonly tipoId: number;
  readonly nombre: string;
  readonly descripcion?: string;
  readonly formatosAceptados?: string;
  /**
   * Three-valued: undefined means that the server gave no boolean, which is different from an
   * explicit false.
   */
  readonly permiteFoto?: boolean;
  readonly permiteGaleria?: boolean;
  readonly pideVencimiento: boolean;
  readonly obligatorio: boolean;
  readonly puedeReponer: boolean;
  readonly ultima?: EntregaDeLaSolicitud;
}

/**
 * Keeps false as false but turns a non-boolean such as 'si' into undefined, so it is not mistaken
 * for a yes.
 */
const verdadOAusente = (v: unknown) => (typeof v === 'boolean' ? v : undefined);

function formatosDe(v: unknown): string | undefined {
  // ['pdf', 'png'] becomes 'pdf,png', and an empty list becomes an empty text rather than
  // undefined. A plain text passes unchanged; any other type gives undefined.
  if (Array.isArray(v)) return v.map(String).join(',');
  return typeof v === 'string' ? v : undefined;
}

export const DocumentoDeLaSolicitud = {
  fromJson(m: JsonMap): DocumentoDeLaSolicitud {
    const id = m.kyc_document_type_id;
    // Only an absent id is tolerated, and it becomes 0 below. Null is not undefined, so it throws
    // just as 2.5 and '2' do.
    if (id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new JsonTypeError('kyc_document_type_id', 'an integer');
    }
    // A latest value that is not an object counts as no delivery, which estadoDelDocumento reports
    // as pending.
    const ultima = isJsonMap(m.latest)
      ? { status: trimmedTextOf(m.latest.status), reviewNotes: trimmedTextOf(m.latest.review_notes) }
      : undefined;
    // The flags default in opposite directions. A document is mandatory unless the server says
    // exactly false, while expiry and resubmission need exactly true, so 1 or 'true' leaves them
    // off.
    return {
      tipoId: id ?? 0,
      nombre: trimmedTextOf(m.name) ?? 'Documento',
      descripcion: trimmedTextOf(m.description),
      formatosAceptados: formatosDe(m.accepted_formats),
      permiteFoto: verdadOAusente(m.allows_photo),
      permiteGaleria: verdadOAusente(m.allows_gallery),
      pideVencimiento: m.requires_expiry === true,
      obligatorio: m.is_mandatory !== false,
      puedeReponer: m.can_resubmit === true,
      ultima,
    };
  },
};

/** The whole file, from the answer of the documents read. */
export interface SolicitudDelAliado {
  readonly estado: EstadoDeLaSolicitud;
  readonly documentos: readonly DocumentoDeLaSolicitud[];
}

export const SolicitudDelAliado = {
  fromJson(m: JsonMap): SolicitudDelAliado {
    // A malformed file costs just the status: the neutral texts are used and the documents are
    // still read.
    const file = isJsonMap(m.file) ? m.file : undefined;
    const status = typeof file?.status === 'string' ? file.status : undefined;
    const notes = typeof file?.notes === 'string' ? file.notes : undefined;
    // Elements that are not objects are dropped, but an object with a bad type id throws out of
    // the map and fails the whole read.
    const documentos = Array.isArray(m.documents)
      ? m.documents.filter(isJsonMap).map(DocumentoDeLaSolicitud.fromJson)
      : [];
    return { estado: EstadoDeLaSolicitud.desde(status, notes), documentos };
  },
};
