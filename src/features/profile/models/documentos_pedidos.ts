/*
 * Turns the service's answer about requested documents into frozen objects, then derives each
 * document's delivery state, its badge text and a one-line headline for the whole list.
 * DocumentosPedidos.fromJson builds one DocumentoPedido per map in the list and drops those the
 * person does not answer for. Nothing derived is stored: badge, permission to deliver and review
 * count are getters that go through estadoDeEntrega, so the rule for the state lives in one place.
 * DocumentosState wraps the result with loading flags and an error, and changes by copying.
 */
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  listOf,
  textFormOf,
  truncatedIntOf,
  wordOf,
} from '@/core/models/json_reading';
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';
import { conteo } from '@/core/utils/conteo';

/**
 * Here pendiente means that a mandatory document still has to be delivered. The service's own word
 * "PENDIENTE" means something else and is read as enRevision.
 */
export enum EstadoEntregaDocumento {
  pendiente = 'pendiente',
  opcional = 'opcional',
  enRevision = 'enRevision',
  aprobado = 'aprobado',
  rechazado = 'rechazado',
  vencido = 'vencido',
}

/**
 * The Record type demands a text for each state, so a new enum member does not compile until its
 * badge is written here.
 */
export const DISTINTIVO_DE_ENTREGA: Readonly<Record<EstadoEntregaDocumento, string>> = Object.freeze({
  [EstadoEntregaDocumento.pendiente]: 'Pendiente',
  [EstadoEntregaDocumento.opcional]: 'Opcional',
  [EstadoEntregaDocumento.enRevision]: 'Pendiente de revisión',
  [EstadoEntregaDocumento.aprobado]: 'Aprobado',
  [EstadoEntregaDocumento.rechazado]: 'Rechazado: vuelve a subirlo',
  [EstadoEntregaDocumento.vencido]: 'Vencido: vuelve a subirlo',
});

/** A number cut to its integer part; 0 when absent, and a failed load when it is something else. */
function enteroObligado(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  const n = truncatedIntOf(value);
  // The throw is not caught in fromJson, so one unreadable number in a single document or wallet
  // makes the reading of the whole answer fail.
  if (n === undefined) throw new JsonTypeError(key, 'a number');
  return n;
}

/**
 * Strict on purpose of type: 1, "true", null and a missing key all read as false.
 */
const exactamenteVerdadero = (value: unknown) => value === true;

export interface CarteraDelDocumento {
  readonly groupId: number;
  readonly isResponsible: boolean;
}

/** One document the service asks of the insured. */
export class DocumentoPedido {
  constructor(
    readonly tipoId: number,
    readonly nombre: string,
    readonly obligatorio: boolean,
    readonly textoDeProcedencia: string,
    readonly entregado: boolean,
    readonly vencido: boolean,
    readonly pendiente: boolean,
    readonly estado: string | undefined,
    readonly acceptedFormats: string | undefined,
    readonly allowsPhoto: boolean | undefined,
    readonly allowsGallery: boolean | undefined,
    readonly deLaPersona: boolean,
    readonly carteras: readonly CarteraDelDocumento[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DocumentoPedido {
    // A missing list becomes an empty one and entries that are not maps are skipped, whereas a bad
    // group_id inside a map throws.
    const carteras = (listOf(json.carteras) ?? []).filter(isJsonMap).map((c) => ({
      groupId: enteroObligado(c, 'group_id'),
      isResponsible: exactamenteVerdadero(c.is_responsible),
    }));
    // Arguments go by position, and several neighbours are booleans, so swapping two of them still
    // compiles. A missing de_la_persona counts as the person's own document, while a missing
    // allows_photo or allows_gallery stays undefined, which keeps "not said" apart from false.
    return new DocumentoPedido(
      enteroObligado(json, 'tipo_id'),
      textFormOf(json.nombre) ?? '',
      exactamenteVerdadero(json.obligatorio),
      textFormOf(json.texto_de_procedencia) ?? '',
      exactamenteVerdadero(json.entregado),
      exactamenteVerdadero(json.vencido),
      exactamenteVerdadero(json.pendiente),
      wordOf(json.estado),
      wordOf(json.accepted_formats),
      typeof json.allows_photo === 'boolean' ? json.allows_photo : undefined,
      typeof json.allows_gallery === 'boolean' ? json.allows_gallery : undefined,
      json.de_la_persona !== false,
      carteras,
    );
  }

  /** Documents of wallets the person does not manage are not theirs to deliver. */
  get visiblePorResponsabilidad(): boolean {
    // One responsible wallet is enough. With deLaPersona false and no wallets, some() returns
    // false and the document is hidden.
    return this.deLaPersona || this.carteras.some((c) => c.isResponsible);
  }

  /** An expired document must be delivered again whatever its review said. */
  get estadoDeEntrega(): EstadoEntregaDocumento {
    if (this.vencido) return EstadoEntregaDocumento.vencido;
    // Upper-casing lets "aprobado" match too. An absent or unknown word falls to the default,
    // where obligatorio decides; the entregado and pendiente flags play no part.
    switch (this.estado?.toUpperCase()) {
      case 'RECHAZADO':
        return EstadoEntregaDocumento.rechazado;
      case 'APROBADO':
        return EstadoEntregaDocumento.aprobado;
      case 'PENDIENTE':
        return EstadoEntregaDocumento.enRevision;
      default:
        return this.obligatorio ? EstadoEntregaDocumento.pendiente : EstadoEntregaDocumento.opcional;
    }
  }

  get puedeEntregar(): boolean {
    // Delivery stays open for pendiente, opcional, rechazado and vencido. An approved document
    // that has expired qualifies, because expiry is tested first.
    const e = this.estadoDeEntrega;
    return e !== EstadoEntregaDocumento.aprobado && e !== EstadoEntregaDocumento.enRevision;
  }

  get distintivo(): string {
    return DISTINTIVO_DE_ENTREGA[this.estadoDeEntrega];
  }
}

/** The answer of "/insured/me/documentos". */
export class DocumentosPedidos {
  /**
   * The defaults describe an answer that asks for nothing, which DocumentosState uses until data
   * arrives.
   */
  constructor(
    readonly documentos: readonly DocumentoPedido[] = [],
    readonly pendientes: number = 0,
    readonly sinExigencias: boolean = true,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DocumentosPedidos {
    const documentos = (listOf(json.documentos) ?? [])
      .filter(isJsonMap)
      .map((d) => DocumentoPedido.fromJson(d))
      .filter((d) => d.visiblePorResponsabilidad);
    // pendientes is the service's own count, not one recomputed from the filtered list. A missing
    // sin_exigencias reads as true.
    return new DocumentosPedidos(
      documentos,
      enteroObligado(json, 'pendientes'),
      json.sin_exigencias !== false,
    );
  }

  /**
   * Counts mandatory documents only; an optional one under review does not change the headline.
   */
  get enRevision(): number {
    return this.documentos.filter(
      (d) => d.obligatorio && d.estadoDeEntrega === EstadoEntregaDocumento.enRevision,
    ).length;
  }

  get titular(): string {
    // This flag wins over both counts, whatever they hold.
    if (this.sinExigencias) return 'Sin documentos exigidos por ahora';
    const enRevision = this.enRevision;
    if (this.pendientes < 1) {
      if (enRevision === 0) return 'Tus documentos están al día';
      return conteo(enRevision, 'documento en revisión', 'documentos en revisión');
    }
    // With pendientes 2 and one mandatory document under review, the result is "Faltan 2
    // documentos · 1 en revisión"; with none under review, the second half is left out.
    const faltan = this.pendientes === 1 ? 'Falta 1 documento' : `Faltan ${this.pendientes} documentos`;
    if (enRevision === 0) return faltan;
    return `${faltan} · ${enRevision} en revisión`;
  }
}

export interface DocumentosFields {
  readonly cargando: boolean;
  readonly cargado: boolean;
  readonly datos: DocumentosPedidos;
  readonly error?: string;
}

export class DocumentosState implements DocumentosFields {
  readonly cargando: boolean;
  readonly cargado: boolean;
  readonly datos: DocumentosPedidos;
  readonly error?: string;

  constructor(fields: Partial<DocumentosFields> = {}) {
    this.cargando = fields.cargando ?? false;
    this.cargado = fields.cargado ?? false;
    this.datos = fields.datos ?? new DocumentosPedidos();
    this.error = fields.error;
    Object.freeze(this);
  }

  /**
   * limpiarError is split off because it is an instruction and not a field of the state: it
   * travels as a mark on error, and the remaining keys travel as changes.
   */
  copyWith({
    limpiarError,
    ...cambios
  }: Partial<Omit<DocumentosFields, 'error'>> & { error?: string; limpiarError?: boolean }): DocumentosState {
    return copiarEstado<DocumentosState>(this, cambios, [], losMarcados({ error: limpiarError }));
  }
}
