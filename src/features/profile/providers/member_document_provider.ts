/*
 * Holds the state for uploading one document type for one group member. Building the notifier
 * schedules a catalogue query, whose answer sets the accepted formats and sources or an error
 * sentence. After that a file can be attached and sent, with the shared upload helper writing its
 * changes back through the notifier. Separate targets get separate notifiers, keyed by member and
 * type.
 */
import { consultarTipoDeDocumento } from '@/core/kyc/kyc_document_type_option';
import type { PickedDocument, UploadBlocker } from '@/core/kyc/picked_document';
import { subirConEstado } from '@/core/kyc/subida_de_documento';
import { apiClientProvider } from '@/core/network/api_client';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import {
  MemberDocumentState,
  type MemberDocumentTarget,
} from '@/features/profile/models/member_document_state';
import { RUTA_DE_SUBIDA_DE_DOCUMENTOS } from '@/features/profile/services/profile_api';

export const MEMBER_DOCUMENT_TYPE_MISSING =
  'Por ahora no puedes subir este documento desde la app. Comunícate con soporte.';
export const MEMBER_DOCUMENT_TYPE_ERROR = 'No se pudo consultar qué medios admite este documento.';
export const MEMBER_DOCUMENT_UPLOAD_ERROR = 'No se pudo subir el documento.';
export const MEMBER_DOCUMENT_UNCONFIRMED =
  'No pudimos confirmar la subida del documento. Vuelve a intentarlo.';

/** One document of one group member, uploaded by the group's holder in the member's name. */
export class MemberDocumentNotifier extends Notifier<MemberDocumentState> {
  /**
   * Marks which catalogue query is current, so that an answer overtaken by a newer query, or
   * arriving after disposal, can be discarded.
   */
  private readonly turnosDeTipo = new Turnos(() => this.mounted);

  constructor(readonly target: MemberDocumentTarget) {
    super();
  }

  build(): MemberDocumentState {
    // Deferred to a microtask because cargarTipo reads and writes the state, which does not exist
    // until build has returned it.
    queueMicrotask(() => void this.cargarTipo());
    return new MemberDocumentState();
  }

  /**
   * Changes that arrive after disposal are dropped, which the upload relies on for its late
   * callbacks.
   */
  private cambiar(cambios: Partial<MemberDocumentState>): void {
    if (this.mounted) this.state = this.state.copyWith(cambios);
  }

  async cargarTipo(): Promise<void> {
    // The provider can be disposed between build and the microtask that calls this.
    if (!this.mounted) return;
    const vigente = this.turnosDeTipo.nuevo();
    this.cambiar({ loadingType: true, typeError: undefined });
    // When find gives undefined, as for an id missing from the catalogue, the sinTipo sentence
    // comes back as the error.
    const consulta = await consultarTipoDeDocumento(
      this.ref.read(apiClientProvider),
      (tipos) => tipos.find((t) => t.id === this.target.documentTypeId),
      { sinTipo: MEMBER_DOCUMENT_TYPE_MISSING, fallo: MEMBER_DOCUMENT_TYPE_ERROR },
    );
    // Must stay ahead of both outcomes: the assignment of a new state further down has no mounted
    // check of its own.
    if (!vigente()) return;
    if ('error' in consulta) {
      this.cambiar({ loadingType: false, typeError: consulta.error });
      return;
    }
    // A usable type starts the screen afresh.
    const { tipo } = consulta;
    // A replacement, not a copy, so a file attached while the query was running is dropped. The
    // failure branch above copies and keeps it.
    this.state = new MemberDocumentState({
      allowsPhoto: tipo.allowsPhoto,
      allowsGallery: tipo.allowsGallery,
      acceptedFormats: tipo.acceptedFormats,
    });
  }

  /**
   * Passing undefined detaches the current file. The last upload error goes too, as it belonged to
   * the previous choice.
   */
  attachFile(file: PickedDocument | undefined): void {
    this.cambiar({ file, uploadError: undefined });
  }

  get uploadBlocker(): UploadBlocker | undefined {
    return this.state.uploadBlockerPara(this.target.documentTypeId);
  }

  async upload(): Promise<boolean> {
    // A call made while an upload is in progress returns false and sends nothing.
    if (!this.mounted || this.state.uploading) return false;
    const { memberId, documentTypeId } = this.target;
    // The blocker is worked out from the state at this moment, and the helper reports its progress
    // and errors through cambiar.
    return subirConEstado(this.uploadBlocker, (cambios) => this.cambiar(cambios), {
      cliente: this.ref.read(apiClientProvider),
      archivos: this.ref.read(archivosLocalesProvider),
      ruta: RUTA_DE_SUBIDA_DE_DOCUMENTOS,
      campos: [
        ['kyc_document_type_id', String(documentTypeId)],
        ['on_behalf_of_member_id', String(memberId)],
      ],
      archivo: this.state.file,
      tipoDeDocumentoId: documentTypeId,
      textoDeFallo: MEMBER_DOCUMENT_UPLOAD_ERROR,
      textoDeRespuestaInesperada: MEMBER_DOCUMENT_UNCONFIRMED,
      vivo: () => this.mounted,
      // Takes no account of the body. An unexpected status such as 202 does not get here, so the
      // file then stays in the state.
      alRecibir: () =>
        this.cambiar({
          file: undefined,
          uploaded: true,
          uploadError: undefined,
          uploadDiagnostic: undefined,
        }),
    });
  }
}

/**
 * The key comes from the ids, so { memberId: 8513, documentTypeId: 2 } gives 8513:2 and two
 * separate objects with those ids share it.
 */
export const memberDocumentProvider = family(
  (target: MemberDocumentTarget) =>
    notifierProvider(() => new MemberDocumentNotifier(target), {
      name: `memberDocumentProvider(${target.memberId},${target.documentTypeId})`,
    }),
  { key: (t) => `${t.memberId}:${t.documentTypeId}`, name: 'memberDocumentProvider' },
);
