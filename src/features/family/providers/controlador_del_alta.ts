// What the employee enrolment form holds and decides, apart from its drawing:
// the typed values, the registry lookup by document, the documents the group
// requires with the files chosen for them, the locks and the record it closes with.

import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { Validators } from '@/core/forms/validators';
import type { CanalDeCarga, CanalesDeCarga } from '@/core/kyc/canales_de_carga';
import type { ApiClient } from '@/core/network/api_client';
import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import { birthDateToIso, isoToBirthDateInput } from '@/core/utils/input_masks';
import { nombreCompleto } from '@/core/utils/nombre_completo';
import type {
  KycAdjuntoElegido,
  KycArchivoElegido,
  RequiredDocumentType,
} from '@/features/family/models/contribution_models';
import type { _DatosDelAlta } from '@/features/family/models/employee';
import type { AffiliatePersonLookupResult } from '@/features/family/models/pet_catalog';
import {
  adjuntosElegidos,
  conArchivoElegido,
  elegirParaTipoExigido,
  exigidosConSusArchivos,
  falloDeLosExigidos,
  sinArchivo,
} from '@/features/family/services/archivo_exigido';
import { leerDocumentosExigidos } from '@/features/family/services/family_api';
import { documentoNormalizado, leerDelPadron } from '@/features/family/services/padron';

export const ESPERA_DEL_PADRON_MS = 450;
const FALLO_DEL_PADRON = 'No se pudo consultar el padrón. Puedes completar el formulario a mano.';
const BLOQUEADOS_TRAS_ENCONTRAR = ['first_name', 'last_name', 'tax_id', 'tax_identifier_id'];

export type CampoDelAlta =
  'nombre' | 'segundoNombre' | 'apellido' | 'segundoApellido' | 'documento' | 'fecha';

export interface EstadoDelAlta {
  readonly textos: Readonly<Record<CampoDelAlta, string>>;
  readonly tipoId?: number;
  readonly genero?: string;
  readonly intentoGuardar: boolean;
  readonly consultando: boolean;
  readonly encontrada: boolean;
  readonly bloqueados: readonly string[];
  readonly notaDeEncontrada?: string;
  readonly errorDePadron?: string;
  readonly ultimoConsultado?: string;
  readonly exigidos: readonly RequiredDocumentType[];
  readonly cargandoExigidos: boolean;
  readonly errorDeExigidos?: string;
  readonly archivos: ReadonlyMap<number, KycArchivoElegido>;
}

export interface ServiciosDelAlta {
  /** For the requests the form makes itself: the registry lookup and the required documents. */
  readonly cliente: ApiClient;
  readonly elegirArchivo: (
    canal: CanalDeCarga,
    canales: CanalesDeCarga,
  ) => Promise<ArchivoElegido | undefined>;
  readonly contenido: (path: string) => Promise<Blob>;
  readonly avisarError: (mensaje: string) => void;
}

/** What the person typed and chose in the enrolment, as a kept draft holds it: no files. */
export interface LoEscritoEnElAlta {
  readonly textos: Readonly<Record<CampoDelAlta, string>>;
  readonly tipoId: number;
  readonly genero: string;
}

export class ControladorDelAlta {
  private estado: EstadoDelAlta;
  private readonly oyentes = new Set<() => void>();
  private cerrado = false;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  /** The document whose lookup waits for the timer, so a reopening can schedule it again. */
  private porConsultar: string | undefined;

  constructor(
    readonly groupId: number,
    private readonly servicios: ServiciosDelAlta,
    inicial?: _DatosDelAlta,
  ) {
    this.estado = {
      textos: {
        nombre: inicial?.firstName ?? '',
        segundoNombre: inicial?.middleName ?? '',
        apellido: inicial?.lastName ?? '',
        segundoApellido: inicial?.secondLastName ?? '',
        documento: inicial?.taxId ?? '',
        fecha: isoToBirthDateInput(inicial?.birthDate) ?? '',
      },
      tipoId: inicial?.taxIdentifierId,
      genero: inicial?.gender,
      intentoGuardar: false,
      consultando: false,
      encontrada: false,
      bloqueados: [],
      exigidos: [],
      cargandoExigidos: true,
      archivos: new Map((inicial?.adjuntos ?? []).map((a) => [a.tipoId, a.archivo])),
    };
    void this._cargarDocumentosExigidos();
    // A refused enrolment handed back is looked up again, as if just typed.
    if (inicial) this._alCambiarDocumento(this.estado.textos.documento);
  }

  // -- the store -------------------------------------------------------------

  get state(): EstadoDelAlta {
    return this.estado;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  readonly leer = (): EstadoDelAlta => this.estado;

  private cambiar(cambios: Partial<EstadoDelAlta>): void {
    if (this.cerrado) return;
    this.estado = { ...this.estado, ...cambios };
    for (const oyente of this.oyentes) oyente();
  }

  /** The form went away: the timer stops and late answers are dropped. */
  cerrar(): void {
    this.cerrado = true;
    clearTimeout(this.temporizador);
  }

  /** The form is on screen (again, after StrictMode's remount): a lookup the close cut short is scheduled anew. */
  abrir(): void {
    if (!this.cerrado) return;
    this.cerrado = false;
    if (this.porConsultar !== undefined) this.programarConsulta(this.porConsultar);
  }

  private programarConsulta(documento: string): void {
    clearTimeout(this.temporizador);
    this.porConsultar = documento;
    this.temporizador = setTimeout(() => {
      this.porConsultar = undefined;
      void this._buscarEnPadron(documento);
    }, ESPERA_DEL_PADRON_MS);
  }

  /** What was typed and chosen, for a kept draft. */
  loEscrito(): LoEscritoEnElAlta {
    const { textos, tipoId, genero } = this.estado;
    return { textos, tipoId: tipoId ?? 0, genero: genero ?? '' };
  }

  /** A kept draft, put back as if typed and chosen again: the registry lookup runs anew. */
  recuperar(guardado: unknown): void {
    const { tipoId, genero } = camposDelBorrador(guardado, { tipoId: 0, genero: '' });
    const textos = camposDelBorrador(
      (guardado as { textos?: unknown } | undefined)?.textos,
      this.estado.textos,
    );
    this.cambiar({ textos, ...(tipoId > 0 ? { tipoId } : {}), ...(genero !== '' ? { genero } : {}) });
    this._alCambiarDocumento(textos.documento);
  }

  escribir(campo: CampoDelAlta, valor: string): void {
    this.cambiar({ textos: { ...this.estado.textos, [campo]: valor } });
    if (campo === 'documento') this._alCambiarDocumento(valor);
  }

  elegirGenero(codigo: string): void {
    this.cambiar({ genero: codigo });
  }

  quitarArchivo(tipoId: number): void {
    this.cambiar({ archivos: sinArchivo(this.estado.archivos, tipoId) });
  }

  // -- the lookup --------------------------------------------------------------

  _alCambiarTipo(id: number): void {
    this.cambiar({ tipoId: id });
    this._alCambiarDocumento(this.estado.textos.documento);
  }

  _alCambiarDocumento(texto: string): void {
    clearTimeout(this.temporizador);
    this.porConsultar = undefined;
    const e = this.estado;
    if (e.encontrada || e.notaDeEncontrada !== undefined || e.errorDePadron !== undefined) {
      this.cambiar({
        encontrada: false,
        bloqueados: [],
        notaDeEncontrada: undefined,
        errorDePadron: undefined,
      });
    }
    this.cambiar({ ultimoConsultado: undefined });
    const documento = documentoNormalizado(texto);
    if (this.estado.tipoId === undefined) return;
    if (Validators.validateTaxId(documento) === undefined) this.programarConsulta(documento);
  }

  private vigente(documento: string): boolean {
    return !this.cerrado && documentoNormalizado(this.estado.textos.documento) === documento;
  }

  async _buscarEnPadron(documento: string): Promise<void> {
    if (this.cerrado || documento === this.estado.ultimoConsultado) return;
    this.cambiar({ ultimoConsultado: documento, consultando: true, errorDePadron: undefined });
    let resultado: AffiliatePersonLookupResult;
    try {
      resultado = await leerDelPadron(this.servicios.cliente, documento);
      if (!this.vigente(documento)) return;
    } catch {
      // A failure for a document no longer typed is dropped like its answer would be.
      if (!this.vigente(documento)) return;
      this.cambiar({ ultimoConsultado: undefined, consultando: false, errorDePadron: FALLO_DEL_PADRON });
      return;
    }
    const persona = resultado.exists ? resultado.person : undefined;
    if (!persona) {
      this.cambiar({ consultando: false, encontrada: false, bloqueados: [] });
      return;
    }
    const t = this.estado.textos;
    const compuesto = nombreCompleto(
      persona.firstName,
      persona.middleName,
      persona.lastName,
      persona.secondLastName,
    );
    this.cambiar({
      consultando: false,
      textos: {
        ...t,
        nombre: persona.firstName ? persona.firstName : t.nombre,
        segundoNombre: persona.middleName ?? '',
        apellido: persona.lastName ? persona.lastName : t.apellido,
        segundoApellido: persona.secondLastName ?? '',
        fecha: '',
      },
      genero: undefined,
      encontrada: true,
      bloqueados: BLOQUEADOS_TRAS_ENCONTRAR,
      archivos: new Map(),
      notaDeEncontrada: `Persona encontrada en el padrón${compuesto !== '' ? `: ${compuesto}` : ''}. Sus nombres y apellidos quedan bloqueados, el resto de sus datos ya está registrado y sus recaudos son responsabilidad suya: no se piden aquí.`,
    });
  }

  /** The document and its type stay editable whatever the lock list says. */
  _campoBloqueado(clave: string): boolean {
    if (clave === 'tax_identifier_id' || clave === 'tax_id') return false;
    return this.estado.bloqueados.includes(clave);
  }

  // -- the required documents --------------------------------------------------

  async _cargarDocumentosExigidos(): Promise<void> {
    this.cambiar({ cargandoExigidos: true, errorDeExigidos: undefined });
    try {
      const respuesta = await leerDocumentosExigidos(this.servicios.cliente, this.groupId);
      if (this.cerrado) return;
      this.cambiar({
        cargandoExigidos: false,
        ...exigidosConSusArchivos(respuesta.data, this.estado.archivos),
      });
    } catch (error) {
      this.cambiar({
        cargandoExigidos: false,
        errorDeExigidos: falloDeLosExigidos(error),
      });
    }
  }

  /** No size or format check here: the upload's answer decides. */
  async _elegirParaTipoExigido(
    tipo: RequiredDocumentType,
    canal: CanalDeCarga,
    canales: CanalesDeCarga,
  ): Promise<void> {
    const { archivo, fallo } = await elegirParaTipoExigido(this.servicios, canal, canales);
    if (this.cerrado) return;
    if (fallo !== undefined) this.servicios.avisarError(fallo);
    if (archivo) this.cambiar({ archivos: conArchivoElegido(this.estado.archivos, tipo.tipoId, archivo) });
  }

  _kycAdjuntosParaGuardar(): KycAdjuntoElegido[] {
    if (this.estado.encontrada) return [];
    return adjuntosElegidos(this.estado.exigidos, this.estado.archivos);
  }

  /** The record to close with, or nothing while the type is missing or a field fails. */
  _guardar(camposValidos: boolean): _DatosDelAlta | undefined {
    this.cambiar({ intentoGuardar: true });
    const { tipoId, textos: t, genero } = this.estado;
    if (tipoId === undefined || !camposValidos) return undefined;
    const fecha = t.fecha.trim();
    return {
      firstName: t.nombre.trim(),
      middleName: t.segundoNombre.trim(),
      lastName: t.apellido.trim(),
      secondLastName: t.segundoApellido.trim(),
      taxIdentifierId: tipoId,
      taxId: documentoNormalizado(t.documento),
      birthDate: fecha === '' ? undefined : birthDateToIso(fecha),
      gender: (genero ?? '').trim() === '' ? undefined : genero?.trim(),
      adjuntos: this._kycAdjuntosParaGuardar(),
    };
  }
}
