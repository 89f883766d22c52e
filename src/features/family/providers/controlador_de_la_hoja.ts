// What the member sheet holds and decides, apart from its drawing: the typed
// values, the registry lookup of a new person, the documents the server
// requires of them with the files chosen, the locks, and the save rules.

import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { normalizarGenero } from '@/core/forms/genero';
import { Validators } from '@/core/forms/validators';
import type { CanalDeCarga, CanalesDeCarga } from '@/core/kyc/canales_de_carga';
import { TAMANO_MAXIMO_DE_SUBIDA } from '@/core/kyc/picked_document';
import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import { birthDateToIso, isoToBirthDateInput, parseBirthDate } from '@/core/utils/input_masks';
import { esTelefonoValido, mensajeTelefonoInvalidoDe } from '@/core/utils/telefono';
import {
  EditGroupMember,
  type KycAdjuntoElegido,
  type KycArchivoElegido,
  NewGroupMember,
  type RequiredDocumentType,
} from '@/features/family/models/contribution_models';
import type { ResponsibleInvitationBrief } from '@/features/family/models/family_models';
import {
  claveDeParentesco,
  edadCumplida,
  type OpcionDeParentesco,
  opcionesDeParentesco,
  puedeOmitirDocumento,
  resolverParentesco,
} from '@/features/family/models/parentesco';
import type { AffiliatePersonLookupResult } from '@/features/family/models/pet_catalog';
import {
  adjuntosElegidos,
  conArchivoElegido,
  elegirParaTipoExigido,
  exigidosConSusArchivos,
  falloDeLosExigidos,
  sinArchivo,
} from '@/features/family/services/archivo_exigido';
import {
  consultarCandidatoAResponsable,
  leerDocumentosExigidos,
} from '@/features/family/services/family_api';
import { documentoNormalizado, leerDelPadron } from '@/features/family/services/padron';

/**
 * Both the registry lookup and the required-documents request wait this long after the last
 * change, so a number typed key by key causes one request rather than one per key.
 */
export const ESPERA_DE_CONSULTA_MS = 450;
export const DOCUMENTO_OBLIGATORIO =
  'El documento es obligatorio. Solo puede omitirse en un hijo menor de 15 años.';
/**
 * Lower case with the leading dot, because fallaDelArchivo compares them with a lowered suffix
 * that keeps its dot.
 */
const EXTENSIONES_ADMITIDAS = ['.pdf', '.jpg', '.jpeg', '.png'];

/** The member being edited, as the family screen hands it over. */
export interface EditingMember {
  readonly memberId: number;
  readonly isPet: boolean;
  readonly firstName: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly secondLastName?: string;
  readonly taxId?: string;
  /**
   * When true, taxId is shown through the documentoDerivado text and the editable documento text
   * starts empty, so the derived number is not sent back as one the person typed.
   */
  readonly documentDerived: boolean;
  readonly birthDate?: string;
  readonly relationship?: string;
  readonly gender?: string;
  readonly petTypeId?: number;
  readonly petBreedId?: number;
  readonly isResponsible: boolean;
  readonly phone?: string;
  readonly email?: string;
  /**
   * Field names as bloqueado and _motivoDeCanalVerificado compare them, for example 'phone' and
   * 'email', not the names of CampoDeTexto.
   */
  readonly camposBloqueados?: readonly string[];
  readonly noEditableMotivo?: string;
  readonly canBeInvited: boolean;
  readonly responsibleInvitation?: ResponsibleInvitationBrief;
}

export interface EntradasDeLaHoja {
  /**
   * Absent while the group does not exist yet: the draft key then uses 'grupo_nuevo', and the
   * required documents are requested with an undefined group.
   */
  readonly groupId?: number;
  readonly yaTieneConyuge: boolean;
  /**
   * Only 'MASCOTA' opens the sheet on a pet; any other value, or none, means a person. It is
   * ignored when editing is present.
   */
  readonly tipoInicial?: string;
  readonly yaTieneDosResponsables: boolean;
  /**
   * Its presence alone puts the sheet in edit mode, which turns off the registry lookup and the
   * required documents and makes borrador ignored.
   */
  readonly editing?: EditingMember;
  /** A refused add handed back: the sheet starts as if it had been typed and chosen again. */
  readonly borrador?: NewGroupMember;
}

export interface ServiciosDeLaHoja {
  /** For the requests the sheet makes itself: the lookups and the required documents. */
  readonly cliente: ApiClient;
  readonly elegirArchivo: (
    canal: CanalDeCarga,
    canales: CanalesDeCarga,
  ) => Promise<ArchivoElegido | undefined>;
  readonly contenido: (path: string) => Promise<Blob>;
  /**
   * Replaces the clock for the age and birth date rules; without it the current date is used.
   */
  readonly hoy?: () => Date;
}

export type CampoDeTexto =
  | 'nombre'
  | 'segundoNombre'
  | 'apellido'
  | 'segundoApellido'
  | 'documento'
  | 'fecha'
  | 'telefono'
  | 'correo'
  | 'documentoDerivado';

/**
 * An immutable snapshot: cambiar replaces the whole object instead of writing into it, so a reader
 * can tell a change by identity.
 */
export interface EstadoDeLaHoja {
  readonly textos: Readonly<Record<CampoDeTexto, string>>;
  readonly tipo: 'PERSONA' | 'MASCOTA';
  /**
   * The key built by claveDeParentesco, not just the relationship code, because a father or mother
   * also needs whose parent it is.
   */
  readonly parentescoElegido?: string;
  /**
   * The edited member's own relationship, held only when the normal list of options does not offer
   * it and for as long as it stays chosen.
   */
  readonly parentescoDelIntegrante?: OpcionDeParentesco;
  readonly isResponsible: boolean;
  /**
   * True only after the server has answered that the person with this document can be invited; any
   * change of the number withdraws it.
   */
  readonly puedeSerInvitado: boolean;
  readonly consultandoCandidato: boolean;
  readonly genero?: string;
  readonly petTypeId?: number;
  readonly petTypeName?: string;
  readonly petBreedId?: number;
  readonly petBreedName?: string;
  readonly errorGeneral?: string;
  readonly consultandoPadron: boolean;
  /**
   * At most one of this and noEncontradaEnPadron is true. Both are false before a lookup, during
   * the first one for a number and after a failed one, and that keeps the locked fields locked.
   */
  readonly encontradaEnPadron: boolean;
  readonly noEncontradaEnPadron: boolean;
  readonly errorDePadron?: string;
  /**
   * The number whose lookup started last. It is cleared when the text changes and when the lookup
   * fails, so that the same number can be asked for again.
   */
  readonly ultimoDocumentoConsultado?: string;
  readonly documentosExigidos: readonly RequiredDocumentType[];
  readonly cargandoExigidos: boolean;
  readonly errorDeExigidos?: string;
  /**
   * The date and responsible flag of the last request sent, as built by
   * _consultaDeExigidosVigente. It stays in place after a failure.
   */
  readonly ultimaConsultaDeExigidos?: string;
  /**
   * Chosen files keyed by tipoId, the id of the required document type, so there is at most one
   * file per type.
   */
  readonly archivosElegidos: ReadonlyMap<number, KycArchivoElegido>;
}

/**
 * Shared starting value, copied by spread wherever texts change. The Record type makes a new
 * member of CampoDeTexto a compile error until it gets an entry here.
 */
const TEXTOS_VACIOS: Record<CampoDeTexto, string> = {
  nombre: '',
  segundoNombre: '',
  apellido: '',
  segundoApellido: '',
  documento: '',
  fecha: '',
  telefono: '',
  correo: '',
  documentoDerivado: '',
};

/** What the person typed and chose in the sheet, as a kept draft holds it: no files. */
export interface LoEscritoEnLaHoja {
  /**
   * The optional choices of the state are flattened here to '' and 0, which recuperar reads as
   * nothing chosen.
   */
  readonly textos: Readonly<Record<CampoDeTexto, string>>;
  readonly tipo: string;
  readonly parentesco: string;
  readonly genero: string;
  readonly petTypeId: number;
  readonly petTypeName: string;
  readonly petBreedId: number;
  readonly petBreedName: string;
  readonly isResponsible: boolean;
}

/**
 * With an empty tipo, '' and 0 everywhere, a field that ends up with these values makes recuperar
 * leave that choice as it is.
 */
const NADA_ESCRITO: LoEscritoEnLaHoja = {
  textos: TEXTOS_VACIOS,
  tipo: '',
  parentesco: '',
  genero: '',
  petTypeId: 0,
  petTypeName: '',
  petBreedId: 0,
  petBreedName: '',
  isResponsible: false,
};

/** The name of the sheet's draft: the member edited, or a new one of the group (or of the group being created). */
export function claveDelBorradorDeLaHoja({ groupId, editing }: EntradasDeLaHoja): string {
  // Member 12 of group 7 gives 'integrante_7_12', a new member of that group 'integrante_7_nuevo',
  // and one for a group still being created 'integrante_grupo_nuevo_nuevo'. Drafts of different
  // members therefore do not overwrite each other.
  return `integrante_${groupId ?? 'grupo_nuevo'}_${editing ? editing.memberId : 'nuevo'}`;
}

/** "El correo ya está verificado…" for the verified contact channels among the locked fields. */
export function _motivoDeCanalVerificado(bloqueados: readonly string[]): string | undefined {
  const telefono = bloqueados.includes('phone');
  const correo = bloqueados.includes('email');
  // The double case has to be tested first; otherwise the email line below would answer alone and
  // the phone would go unmentioned.
  if (telefono && correo) return 'El teléfono y el correo ya están verificados y no se pueden cambiar.';
  if (correo) return 'El correo ya está verificado y no se puede cambiar.';
  if (telefono) return 'El teléfono ya está verificado y no se puede cambiar.';
  return undefined;
}

/** The extension rule, the empty file and the 10 MB ceiling, in that order. */
export function fallaDelArchivo(archivo: KycArchivoElegido): string | undefined {
  // Only the last suffix counts: 'foto.JPG' gives '.jpg' and passes, 'acta.pdf.zip' gives '.zip'
  // and is refused, and a name without a dot gives '' and is refused too.
  const punto = archivo.name.lastIndexOf('.');
  const extension = punto < 0 ? '' : archivo.name.slice(punto).toLowerCase();
  if (!EXTENSIONES_ADMITIDAS.includes(extension)) return 'Solo se admiten archivos PDF, JPG o PNG.';
  if (archivo.size <= 0) return 'El archivo está vacío.';
  // A file of exactly the maximum size is still accepted.
  if (archivo.size > TAMANO_MAXIMO_DE_SUBIDA) return 'El archivo supera el máximo de 10 MB.';
  return undefined;
}

/**
 * Keeps the sheet's state as a small observable store and applies its rules. User actions go
 * through cambiar, which publishes a new snapshot; changes to the document or the date also arm a
 * timer, and the timer starts a request. Each answer is checked against the current texts before
 * it is stored, since the person may have typed on meanwhile. A found person locks the names and
 * date, withdraws the required documents and leads to the question of whether that person can be
 * invited as responsible. _save finally turns the state into a record or an error message.
 */
export class ControladorDeLaHoja {
  private estado: EstadoDeLaHoja;
  private readonly oyentes = new Set<() => void>();
  /**
   * While true, cambiar does nothing, so late answers cannot reach the listeners. abrir can set it
   * back to false.
   */
  private cerrada = false;
  private temporizadorDePadron: ReturnType<typeof setTimeout> | undefined;
  private temporizadorDeExigidos: ReturnType<typeof setTimeout> | undefined;
  /** What waits for a timer, so a reopening can schedule it again. */
  private padronPorConsultar: string | undefined;
  private exigidosPorConsultar = false;

  constructor(
    readonly entradas: EntradasDeLaHoja,
    private readonly servicios: ServiciosDeLaHoja,
  ) {
    this.estado = this.inicial();
    const borrador = entradas.borrador;
    // A draft for a pet, or one arriving together with a member to edit, needs no requests, so the
    // initial state is enough.
    if (borrador && !entradas.editing && this.estado.tipo === 'PERSONA') {
      // As if typed again: the lookup and the required documents run anew.
      const responsable = borrador.isResponsible;
      // inicial has already put the number in the texts, so only the consequence of typing it is
      // run: scheduling the lookup if the number is valid.
      if (this.estado.textos.documento !== '') this._onTaxIdChanged(this.estado.textos.documento);
      // Comes after the number, because a change of number withdraws the responsible mark, and
      // before the next call, because the flag is part of the required-documents request.
      this.cambiar({ isResponsible: responsable });
      this._reconsiderarDocumentosExigidos();
    }
  }

  /**
   * Builds the first snapshot from one of three sources: the member being edited, a returned
   * draft, or an empty sheet. It starts no request; the constructor does that afterwards.
   */
  private inicial(): EstadoDeLaHoja {
    const { editing, tipoInicial, borrador } = this.entradas;
    const base: EstadoDeLaHoja = {
      textos: TEXTOS_VACIOS,
      tipo: 'PERSONA',
      isResponsible: false,
      puedeSerInvitado: false,
      consultandoCandidato: false,
      consultandoPadron: false,
      encontradaEnPadron: false,
      noEncontradaEnPadron: false,
      documentosExigidos: [],
      cargandoExigidos: false,
      archivosElegidos: new Map(),
    };
    if (!editing) {
      const tipo = tipoInicial === 'MASCOTA' ? 'MASCOTA' : 'PERSONA';
      if (!borrador) return { ...base, tipo };
      // The base values stay for whatever the draft does not fill. isResponsible is one of these:
      // it starts false here and the constructor restores it.
      return {
        ...base,
        tipo: borrador.kind === 'MASCOTA' ? 'MASCOTA' : tipo,
        textos: {
          ...TEXTOS_VACIOS,
          nombre: borrador.firstName,
          segundoNombre: borrador.middleName ?? '',
          apellido: borrador.lastName,
          segundoApellido: borrador.secondLastName ?? '',
          documento: borrador.taxId ?? '',
          fecha: isoToBirthDateInput(borrador.birthDate) ?? '',
        },
        parentescoElegido: borrador.relationship
          ? claveDeParentesco({ codigo: borrador.relationship, deQuien: borrador.relatedTo, etiqueta: '' })
          : undefined,
        genero: borrador.gender,
        petTypeId: borrador.petTypeId,
        petTypeName: borrador.petTypeName,
        petBreedId: borrador.petBreedId,
        petBreedName: borrador.petBreedName,
        archivosElegidos: new Map(borrador.adjuntos.map((a) => [a.tipoId, a.archivo])),
      };
    }
    const codigo = (editing.relationship ?? '').toUpperCase();
    let parentescoElegido: string | undefined;
    let parentescoDelIntegrante: OpcionDeParentesco | undefined;
    // A father or mother must be chosen again: the code alone does not say whose.
    if (codigo !== '' && codigo !== 'PADRE' && codigo !== 'MADRE') {
      parentescoElegido = codigo;
      // If the options for this group do not include the member's current relationship, it is
      // resolved on its own. Without that, _opcionElegida would find nothing and an unchanged
      // member could not be saved.
      if (!opcionesDeParentesco(this.entradas.yaTieneConyuge).some((o) => claveDeParentesco(o) === codigo)) {
        parentescoDelIntegrante = resolverParentesco(codigo);
      }
    }
    // The document number goes to exactly one of two texts: documentoDerivado when the server
    // derived it, documento otherwise. The other stays empty.
    return {
      ...base,
      tipo: editing.isPet ? 'MASCOTA' : 'PERSONA',
      textos: {
        ...TEXTOS_VACIOS,
        nombre: editing.firstName,
        segundoNombre: editing.middleName ?? '',
        apellido: editing.lastName ?? '',
        segundoApellido: editing.secondLastName ?? '',
        documento: editing.documentDerived ? '' : (editing.taxId ?? ''),
        documentoDerivado: editing.documentDerived ? (editing.taxId ?? '') : '',
        fecha: isoToBirthDateInput(editing.birthDate) ?? '',
        telefono: editing.phone ?? '',
        correo: editing.email ?? '',
      },
      parentescoElegido,
      parentescoDelIntegrante,
      genero: normalizarGenero(editing.gender),
      petTypeId: editing.petTypeId,
      petBreedId: editing.petBreedId,
      isResponsible: editing.isResponsible,
    };
  }

  // -- the store -------------------------------------------------------------

  get state(): EstadoDeLaHoja {
    return this.estado;
  }

  /**
   * An arrow property, so it can be handed over detached and still use this instance. The returned
   * function removes the listener.
   */
  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /**
   * Returns the same object until the next cambiar, which lets a subscriber compare snapshots by
   * reference.
   */
  readonly leer = (): EstadoDeLaHoja => this.estado;

  private cambiar(cambios: Partial<EstadoDeLaHoja>): void {
    if (this.cerrada) return;
    this.estado = { ...this.estado, ...cambios };
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being notified
    // does not alter the current round.
    for (const oyente of [...this.oyentes]) oyente();
  }

  /**
   * Merges text changes and other changes into one snapshot, so listeners do not see new names
   * with old flags. textos is written last and wins over any textos passed in otros.
   */
  private cambiarTextos(cambios: Partial<Record<CampoDeTexto, string>>, otros: Partial<EstadoDeLaHoja> = {}) {
    this.cambiar({ ...otros, textos: { ...this.estado.textos, ...cambios } });
  }

  /** The sheet went away: its timers stop and late answers are dropped. */
  cerrar(): void {
    // The timers are stopped, but padronPorConsultar and exigidosPorConsultar are kept on purpose:
    // abrir reads them to know what was still waiting.
    this.cerrada = true;
    clearTimeout(this.temporizadorDePadron);
    clearTimeout(this.temporizadorDeExigidos);
  }

  /** The sheet is on screen (again, after StrictMode's remount): what the close cut short is scheduled anew. */
  abrir(): void {
    // On an ordinary first opening nothing was cut short, so nothing is scheduled twice.
    if (!this.cerrada) return;
    this.cerrada = false;
    if (this.padronPorConsultar !== undefined) this.programarPadron(this.padronPorConsultar);
    if (this.exigidosPorConsultar) this.programarExigidos();
  }

  private programarPadron(numero: string): void {
    // Restarting the wait is what merges quick typing: valid numbers entered at 0 ms and 300 ms
    // give a single lookup at 750 ms, for the second one.
    clearTimeout(this.temporizadorDePadron);
    this.padronPorConsultar = numero;
    this.temporizadorDePadron = setTimeout(() => {
      // Cleared before the lookup starts, because from here on nothing waits for the timer and a
      // reopening must not schedule it again.
      this.padronPorConsultar = undefined;
      void this._buscarEnPadron(numero);
    }, ESPERA_DE_CONSULTA_MS);
  }

  /**
   * Unlike the registry timer it captures no value: _cargarDocumentosExigidos reads the date and
   * the responsible flag when it fires.
   */
  private programarExigidos(): void {
    clearTimeout(this.temporizadorDeExigidos);
    this.exigidosPorConsultar = true;
    this.temporizadorDeExigidos = setTimeout(() => {
      this.exigidosPorConsultar = false;
      void this._cargarDocumentosExigidos();
    }, ESPERA_DE_CONSULTA_MS);
  }

  private get hoy(): Date {
    return this.servicios.hoy?.() ?? new Date();
  }

  get modoEdicion(): boolean {
    return this.entradas.editing !== undefined;
  }

  /** What was typed and chosen, for a kept draft. */
  loEscrito(): LoEscritoEnLaHoja {
    const e = this.estado;
    return {
      textos: e.textos,
      tipo: e.tipo,
      parentesco: e.parentescoElegido ?? '',
      genero: e.genero ?? '',
      petTypeId: e.petTypeId ?? 0,
      petTypeName: e.petTypeName ?? '',
      petBreedId: e.petBreedId ?? 0,
      petBreedName: e.petBreedName ?? '',
      isResponsible: e.isResponsible,
    };
  }

  /** A kept draft, put back as if typed and chosen again: the lookup and the required documents run anew. */
  recuperar(guardado: unknown): void {
    const l = camposDelBorrador(guardado, NADA_ESCRITO);
    // The texts are read separately with the current texts as the reference, not the empty ones,
    // so the loop below can compare field by field.
    const textos = camposDelBorrador(
      (guardado as { textos?: unknown } | undefined)?.textos,
      this.estado.textos,
    );
    // The type goes first because the later steps depend on it. An existing member keeps its own
    // type whatever the draft says.
    if (!this.modoEdicion && (l.tipo === 'PERSONA' || l.tipo === 'MASCOTA')) this.elegirTipo(l.tipo);
    for (const campo of Object.keys(textos) as CampoDeTexto[]) {
      // Only texts that differ are written: rewriting an equal document number would reset the
      // lookup and the responsible mark for nothing.
      if (textos[campo] !== this.estado.textos[campo]) this.escribir(campo, textos[campo]);
    }
    if (l.parentesco !== '') this.elegirParentesco(l.parentesco);
    if (l.genero !== '') this.elegirGenero(l.genero);
    // Type before breed: elegirTipoDeMascota clears the breed, so the opposite order would lose
    // the one just restored.
    if (l.petTypeId > 0) this.elegirTipoDeMascota(l.petTypeId, l.petTypeName);
    if (l.petBreedId > 0) this.elegirRaza(l.petBreedId, l.petBreedName);
    // Last, because writing the document of a new member clears isResponsible. For a new member
    // the mark also affects the required documents, hence the different method.
    if (this.modoEdicion) this.cambiarResponsable(l.isResponsible);
    else this._marcarResponsable(l.isResponsible);
  }

  // -- what the user does ----------------------------------------------------

  escribir(campo: CampoDeTexto, texto: string): void {
    // The text is stored before the consequences run, since the required documents are worked out
    // from the stored date.
    this.cambiarTextos({ [campo]: texto });
    // An existing member's document may be corrected without a lookup, which would otherwise
    // replace the names.
    if (campo === 'documento' && !this.modoEdicion) this._onTaxIdChanged(texto);
    if (campo === 'fecha') this._reconsiderarDocumentosExigidos();
  }

  elegirTipo(tipo: 'PERSONA' | 'MASCOTA'): void {
    this.cambiar({ tipo });
    if (tipo === 'PERSONA') this._reconsiderarDocumentosExigidos();
  }

  elegirParentesco(clave: string): void {
    const propio = this.estado.parentescoDelIntegrante;
    this.cambiar({
      parentescoElegido: clave,
      parentescoDelIntegrante: propio && claveDeParentesco(propio) === clave ? propio : undefined,
    });
  }

  elegirGenero(codigo: string): void {
    this.cambiar({ genero: codigo });
  }

  elegirTipoDeMascota(id: number, nombre: string): void {
    // A breed belongs to one type of pet, so changing the type discards it and _save will ask for
    // a new one.
    this.cambiar({ petTypeId: id, petTypeName: nombre, petBreedId: undefined, petBreedName: undefined });
  }

  elegirRaza(id: number, nombre: string): void {
    this.cambiar({ petBreedId: id, petBreedName: nombre });
  }

  _marcarResponsable(valor: boolean | undefined): void {
    this.cambiar({ isResponsible: valor === true });
    // The server is asked with the responsible flag, so the same birth date can require other
    // documents once it changes.
    this._reconsiderarDocumentosExigidos();
  }

  /** Edit mode: the checkbox of a member who already is responsible. */
  cambiarResponsable(valor: boolean | undefined): void {
    this.cambiar({ isResponsible: valor === true });
  }

  quitarArchivo(tipoId: number): void {
    this.cambiar({ archivosElegidos: sinArchivo(this.estado.archivosElegidos, tipoId) });
  }

  // -- locks -----------------------------------------------------------------

  bloqueado(campo: string): boolean {
    // A new member has no locked fields, so the answer is false for every name.
    return this.entradas.editing?.camposBloqueados?.includes(campo) ?? false;
  }

  _opcionElegida(): OpcionDeParentesco | undefined {
    const { parentescoElegido, parentescoDelIntegrante } = this.estado;
    if (parentescoElegido === undefined) return undefined;
    // Checked before the list, because this option is held precisely when the list does not
    // contain it.
    if (parentescoDelIntegrante && claveDeParentesco(parentescoDelIntegrante) === parentescoElegido) {
      return parentescoDelIntegrante;
    }
    return opcionesDeParentesco(this.entradas.yaTieneConyuge).find(
      (o) => claveDeParentesco(o) === parentescoElegido,
    );
  }

  _esHijo(): boolean {
    return this._opcionElegida()?.codigo === 'HIJO';
  }

  _documentoDerivadoVigente(): boolean {
    const e = this.entradas.editing;
    // A derived mark with a blank number does not count; _save then applies the ordinary document
    // rules.
    return e?.documentDerived === true && (e.taxId ?? '').trim() !== '';
  }

  /**
   * Tells whether the person may go without a typed document: an edited member whose number is
   * derived, or a relationship and birth date that let it be omitted. Pets are never in this case.
   */
  _documentoLoAsignaElServidor(): boolean {
    if (this.estado.tipo === 'MASCOTA') return false;
    if (this.entradas.editing?.documentDerived) return true;
    const opcion = this._opcionElegida();
    return (
      opcion !== undefined &&
      puedeOmitirDocumento(this.hoy, parseBirthDate(this.estado.textos.fecha), opcion.codigo)
    );
  }

  _hayBusquedaDeDocumentoPropio(): boolean {
    return !this.modoEdicion && this.estado.tipo === 'PERSONA';
  }

  /**
   * Order matters: a person found in the registry keeps the registry's names locked even if the
   * document could be omitted. Otherwise the names open when no document is needed, or once the
   * lookup has answered that the number is unknown.
   */
  _identidadBloqueadaPorBusqueda(): boolean {
    if (!this._hayBusquedaDeDocumentoPropio()) return false;
    if (this.estado.encontradaEnPadron) return true;
    if (this._documentoLoAsignaElServidor()) return false;
    return !this.estado.noEncontradaEnPadron;
  }

  _fechaNacimientoBloqueadaPorBusqueda(): boolean {
    if (!this._hayBusquedaDeDocumentoPropio()) return false;
    if (this.estado.encontradaEnPadron) return true;
    // The date opens for any child, before the names do: whether a child can go without a document
    // depends on the age, so a locked date would make that case unreachable.
    if (this._esHijo() || this._documentoLoAsignaElServidor()) return false;
    return !this.estado.noEncontradaEnPadron;
  }

  // -- the registry lookup -----------------------------------------------------

  _onTaxIdChanged(texto: string): void {
    clearTimeout(this.temporizadorDePadron);
    this.padronPorConsultar = undefined;
    const e = this.estado;
    // Permission to be responsible was granted for the earlier number, so the mark goes with it,
    // along with a candidate query still under way.
    if (e.puedeSerInvitado || e.isResponsible || e.consultandoCandidato) {
      this.cambiar({ puedeSerInvitado: false, isResponsible: false, consultandoCandidato: false });
      this._reconsiderarDocumentosExigidos();
    }
    if (this.estado.encontradaEnPadron) {
      // The names came from the registry for the number before: another
      // number must not carry them, found or not.
      this.cambiarTextos(
        { nombre: '', segundoNombre: '', apellido: '', segundoApellido: '' },
        { encontradaEnPadron: false, noEncontradaEnPadron: false, errorDePadron: undefined },
      );
    } else if (this.estado.noEncontradaEnPadron || this.estado.errorDePadron) {
      this.cambiar({ encontradaEnPadron: false, noEncontradaEnPadron: false, errorDePadron: undefined });
    }
    // Lets a number that was changed and typed back be looked up again, which the guard in
    // _buscarEnPadron would otherwise refuse.
    this.cambiar({ ultimoDocumentoConsultado: undefined });
    const numero = documentoNormalizado(texto);
    // Only a number that passes validation is scheduled; an incomplete one leaves no timer behind.
    if (Validators.validateTaxId(numero) === undefined) this.programarPadron(numero);
  }

  /** "Reintentar" after a failed lookup: the number in the field is looked up again at once. */
  reintentarPadron(): void {
    // Does nothing unless the last lookup failed and none is running, so repeated presses do not
    // pile up requests.
    if (this.estado.errorDePadron === undefined || this.estado.consultandoPadron) return;
    const numero = documentoNormalizado(this.estado.textos.documento);
    if (Validators.validateTaxId(numero) !== undefined) return;
    clearTimeout(this.temporizadorDePadron);
    this.padronPorConsultar = undefined;
    void this._buscarEnPadron(numero);
  }

  /** Still the number in the field: otherwise an answer or a failure belongs to an older one. */
  private vigenteParaDocumento(numero: string): boolean {
    // Compares normalized forms, so a difference that normalization removes does not discard a
    // good answer.
    return !this.cerrada && documentoNormalizado(this.estado.textos.documento) === numero;
  }

  async _buscarEnPadron(numero: string): Promise<void> {
    if (this.cerrada || numero === this.estado.ultimoDocumentoConsultado) return;
    // The number is recorded before the wait, so a second call for it during the request stops at
    // the guard above.
    this.cambiar({ ultimoDocumentoConsultado: numero, consultandoPadron: true, errorDePadron: undefined });
    let resultado: AffiliatePersonLookupResult;
    try {
      resultado = await leerDelPadron(this.servicios.cliente, numero);
      if (!this.vigenteParaDocumento(numero)) return;
    } catch (error) {
      // A failure for a number no longer typed would stop the newer lookup's spinner.
      if (!this.vigenteParaDocumento(numero)) return;
      // Forgetting the number is what lets reintentarPadron get past that guard with the same one.
      this.cambiar({
        ultimoDocumentoConsultado: undefined,
        consultandoPadron: false,
        errorDePadron: describeApiError(error, 'No se pudo consultar el padrón.'),
      });
      return;
    }
    const persona = resultado.exists ? resultado.person : undefined;
    if (persona) {
      // A typed first name survives if the registry has none, while the other name parts are
      // replaced even by blanks. The date and gender are emptied as well, which is why _save asks
      // no date of a person found here.
      const nombre = persona.firstName ? persona.firstName : this.estado.textos.nombre;
      this.cambiarTextos(
        {
          nombre,
          segundoNombre: persona.middleName ?? '',
          apellido: persona.lastName ?? '',
          segundoApellido: persona.secondLastName ?? '',
          fecha: '',
        },
        {
          consultandoPadron: false,
          genero: undefined,
          encontradaEnPadron: true,
          noEncontradaEnPadron: false,
        },
      );
    } else {
      this.cambiar({ consultandoPadron: false, encontradaEnPadron: false, noEncontradaEnPadron: true });
    }
    // Runs after the found flag is stored, since that flag decides whether any documents are
    // required.
    this._reconsiderarDocumentosExigidos();
    // Not awaited: the lookup is finished, and the candidate query handles its own failures.
    if (resultado.exists) void this._consultarCandidato(numero);
  }

  async _consultarCandidato(numero: string): Promise<void> {
    this.cambiar({ consultandoCandidato: true });
    let puede = false;
    try {
      const respuesta = await consultarCandidatoAResponsable(this.servicios.cliente, numero);
      // Only a literal true grants the invitation. A missing field, another type or a failed
      // request all count as no, and no error is shown.
      puede = isJsonMap(respuesta.data) && respuesta.data.can_be_invited === true;
    } catch {
      puede = false;
    }
    if (!this.vigenteParaDocumento(numero)) return;
    this.cambiar({
      consultandoCandidato: false,
      puedeSerInvitado: puede,
      ...(puede ? {} : { isResponsible: false }),
    });
    // Only a refusal can have removed the responsible mark; a positive answer leaves the request's
    // inputs unchanged.
    if (!puede) this._reconsiderarDocumentosExigidos();
  }

  // -- the required documents --------------------------------------------------

  _consultaDeExigidosVigente(): string | undefined {
    // A person found in the registry needs no documents from here, and neither does a date that is
    // not complete. Otherwise the key joins both inputs, as in '1990-05-12|true'.
    if (this.estado.encontradaEnPadron) return undefined;
    const iso = birthDateToIso(this.estado.textos.fecha.trim());
    return iso === undefined ? undefined : `${iso}|${this.estado.isResponsible}`;
  }

  _reconsiderarDocumentosExigidos(): void {
    if (this.modoEdicion || this.estado.tipo !== 'PERSONA') return;
    clearTimeout(this.temporizadorDeExigidos);
    this.exigidosPorConsultar = false;
    const clave = this._consultaDeExigidosVigente();
    if (clave === undefined) {
      const e = this.estado;
      // Forgets the last request too, so entering the same date again later asks the server once
      // more.
      this.cambiar({ ultimaConsultaDeExigidos: undefined });
      if (e.documentosExigidos.length > 0 || e.errorDeExigidos !== undefined || e.cargandoExigidos) {
        this.cambiar({ documentosExigidos: [], errorDeExigidos: undefined, cargandoExigidos: false });
      }
      return;
    }
    // If a date is changed and restored within the wait, the timer is already cancelled and the
    // key equals the last one, so no request is sent and the list shown stays valid.
    if (clave !== this.estado.ultimaConsultaDeExigidos) this.programarExigidos();
  }

  async _cargarDocumentosExigidos(): Promise<void> {
    // Computed again rather than passed in, because the texts may have changed since the timer was
    // set. The last key is not compared here, so a direct call repeats a failed request.
    const clave = this._consultaDeExigidosVigente();
    const iso = birthDateToIso(this.estado.textos.fecha.trim());
    if (this.cerrada || clave === undefined || iso === undefined) return;
    this.cambiar({ ultimaConsultaDeExigidos: clave, cargandoExigidos: true, errorDeExigidos: undefined });
    // An answer counts only while the date, the responsible flag and the registry result still
    // give the key it was requested with.
    const vigente = () => !this.cerrada && this._consultaDeExigidosVigente() === clave;
    try {
      const respuesta = await leerDocumentosExigidos(this.servicios.cliente, this.entradas.groupId, {
        birth_date: iso,
        is_responsible: this.estado.isResponsible,
      });
      if (!vigente()) return;
      const { exigidos, archivos } = exigidosConSusArchivos(respuesta.data, this.estado.archivosElegidos);
      // The list and the files matched to it are stored in one change, so no snapshot pairs new
      // requirements with the old files.
      this.cambiar({ cargandoExigidos: false, documentosExigidos: exigidos, archivosElegidos: archivos });
    } catch (error) {
      if (!vigente()) return;
      this.cambiar({
        cargandoExigidos: false,
        errorDeExigidos: falloDeLosExigidos(error),
      });
    }
  }

  async _elegirParaTipoExigido(
    tipo: RequiredDocumentType,
    canal: CanalDeCarga,
    canales: CanalesDeCarga,
  ): Promise<void> {
    const { archivo, fallo } = await elegirParaTipoExigido(this.servicios, canal, canales);
    if (fallo !== undefined) this.cambiar({ errorGeneral: fallo });
    if (!archivo || this.cerrada) return;
    // The map is read after the wait, so a file chosen or removed for another type in the meantime
    // is not undone.
    this.cambiar({
      archivosElegidos: conArchivoElegido(this.estado.archivosElegidos, tipo.tipoId, archivo),
    });
  }

  _kycAdjuntosParaGuardar(): KycAdjuntoElegido[] {
    return adjuntosElegidos(this.estado.documentosExigidos, this.estado.archivosElegidos);
  }

  // -- saving ------------------------------------------------------------------

  /** The record to close with, or undefined with the reason in `errorGeneral`. */
  _save(formularioValido: boolean): NewGroupMember | EditGroupMember | undefined {
    if (!formularioValido) {
      // The one refusal without a message here: the form itself is invalid, and an older general
      // error would only mislead.
      this.cambiar({ errorGeneral: undefined });
      return undefined;
    }
    // Returns undefined so that each rule can store its message and leave _save in a single
    // statement. The first rule broken is the only one reported.
    const fallo = (mensaje: string) => {
      this.cambiar({ errorGeneral: mensaje });
      return undefined;
    };
    const e = this.estado;
    const t = e.textos;
    const edicion = this.entradas.editing;
    // Files chosen before switching the sheet to a pet remain in the state but are neither checked
    // nor sent.
    const adjuntos = e.tipo === 'PERSONA' ? this._kycAdjuntosParaGuardar() : [];
    for (const adjunto of adjuntos) {
      const falla = fallaDelArchivo(adjunto.archivo);
      if (falla) return fallo(`${adjunto.nombre}: ${falla}`);
    }
    const fechaIso = birthDateToIso(t.fecha) ?? undefined;
    if (e.tipo === 'MASCOTA') {
      if (e.petTypeId === undefined) return fallo('Elige el tipo de mascota.');
      if (e.petBreedId === undefined) return fallo('Elige la raza de la mascota.');
      // A pet's birth date is optional, but one that was typed must be valid.
      if (t.fecha.trim() !== '') {
        const mensaje = Validators.validateBirthDate(t.fecha, { today: this.hoy });
        if (mensaje) return fallo(mensaje);
      }
      if (edicion) {
        return new EditGroupMember({
          isPet: true,
          firstName: t.nombre.trim(),
          birthDate: fechaIso,
          gender: e.genero,
          petTypeId: e.petTypeId,
          petBreedId: e.petBreedId,
          isResponsible: false,
        });
      }
      return new NewGroupMember({
        firstName: t.nombre.trim(),
        lastName: '',
        kind: 'MASCOTA',
        birthDate: fechaIso,
        gender: e.genero,
        petTypeId: e.petTypeId,
        petTypeName: e.petTypeName,
        petBreedId: e.petBreedId,
        petBreedName: e.petBreedName,
        isResponsible: false,
      });
    }
    if (t.apellido.trim() === '') return fallo('El primer apellido es obligatorio.');
    const opcion = this._opcionElegida();
    if (!opcion) return fallo('Indique el parentesco con el titular.');
    // The date is compulsory only for people the registry did not find, because a successful
    // lookup empties it and locks the field.
    if (!e.encontradaEnPadron) {
      const mensaje = Validators.validateBirthDate(t.fecha, { today: this.hoy });
      if (mensaje) return fallo(mensaje);
    }
    const nacimiento = parseBirthDate(t.fecha);
    let documento: string;
    let omitible: boolean;
    // A derived number is not sent: the record leaves taxId undefined, and the missing document is
    // accepted at any age.
    if (this._documentoDerivadoVigente()) {
      documento = '';
      omitible = true;
    } else {
      documento = t.documento.trim();
      omitible = puedeOmitirDocumento(this.hoy, nacimiento, opcion.codigo);
    }
    // A document that was typed is validated even where it could be left out. A child of 10 with a
    // blank document passes, while one of 16 is stopped by DOCUMENTO_OBLIGATORIO.
    if (documento !== '') {
      const mensaje = Validators.validateTaxId(documento);
      if (mensaje) return fallo(mensaje);
    } else if (!omitible) {
      return fallo(DOCUMENTO_OBLIGATORIO);
    }
    if (e.isResponsible) {
      if (!e.encontradaEnPadron) {
        const edad = edadCumplida(nacimiento, this.hoy);
        // An age of 17 is refused and 18 accepted; an unknown age is refused as well. A person
        // found in the registry skips this, having no date here to count from.
        if (edad === undefined || edad < 18) return fallo('El responsable del grupo debe ser mayor de edad.');
      }
      // Being allowed to omit the document is not enough for a responsible person, and neither is
      // a derived number, since both arrive here as ''.
      if (documento === '') return fallo('El responsable del grupo debe tener documento propio.');
    }
    // Phone and email exist only when editing. Both may be blank, and are checked only when filled
    // in.
    if (edicion) {
      const telefono = t.telefono.trim();
      if (telefono !== '' && !esTelefonoValido(telefono)) return fallo(mensajeTelefonoInvalidoDe(telefono));
      const correo = t.correo.trim();
      if (correo !== '') {
        const mensaje = Validators.validateEmail(correo);
        if (mensaje) return fallo(mensaje);
      }
    }
    // The fields shared by both records. The document is upper-cased only here, after validation,
    // and an empty one becomes undefined instead of ''.
    const comunes = {
      firstName: t.nombre.trim(),
      middleName: t.segundoNombre.trim(),
      lastName: t.apellido.trim(),
      secondLastName: t.segundoApellido.trim(),
      taxId: documento === '' ? undefined : documento.toUpperCase(),
      birthDate: fechaIso,
      relationship: opcion.codigo,
      relatedTo: opcion.deQuien,
      gender: e.genero,
      isResponsible: e.isResponsible,
    };
    if (edicion) {
      return new EditGroupMember({
        ...comunes,
        isPet: false,
        phone: t.telefono.trim() || undefined,
        email: t.correo.trim() || undefined,
      });
    }
    // Only a new member carries files; the edit record above has none.
    return new NewGroupMember({ ...comunes, kind: 'PERSONA', adjuntos });
  }
}
