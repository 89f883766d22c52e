/*
 * Drives the evidence photo screen: it looks up the document type, loads the user's own photo, and
 * uploads a new one for the user or for a group member. The type is looked up as soon as the
 * notifier is built, since its id goes into the upload form. Both reads take a turn, so an answer
 * overtaken by a newer call is dropped. The upload is handed to a shared helper that reports its
 * progress back as state changes, and a success also refreshes the wallet cards.
 */
import { consultarTipoDeDocumento, resolveKycDocumentTypeByName } from '@/core/kyc/kyc_document_type_option';
import type { PickedDocument } from '@/core/kyc/picked_document';
import { subirConEstado } from '@/core/kyc/subida_de_documento';
import { isJsonMap, textOf } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { refrescarTarjetasDeCartera } from '@/core/refresh/refrescos';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { EvidencePhotoState } from '@/features/profile/models/evidence_photo_state';
import { bytesDe } from '@/features/profile/providers/evidence_photo_bytes_provider';
import { leerFotoPropia, RUTA_DE_SUBIDA_DE_DOCUMENTOS } from '@/features/profile/services/profile_api';

export const EVIDENCE_TYPE_MISSING =
  'Por ahora no puedes subir la foto de evidencia. Comunícate con nosotros.';
export const EVIDENCE_TYPE_ERROR = 'No se pudo consultar el catálogo de documentos.';
export const OWN_PHOTO_UNREADABLE = 'No se pudo mostrar tu foto de evidencia. Inténtalo de nuevo.';
export const OWN_PHOTO_ERROR = 'No se pudo cargar tu foto de evidencia.';
export const EVIDENCE_UPLOAD_ERROR = 'No se pudo subir la foto.';
export const EVIDENCE_UPLOAD_UNCONFIRMED = 'No pudimos confirmar la subida de la foto. Vuelve a intentarlo.';
export const TU_MISMO = 'ti mismo';

/** The evidence photo screen: the type's channels, the own photo, whom it is for, and the upload. */
export class EvidencePhotoNotifier extends Notifier<EvidencePhotoState> {
  /**
   * The photo and the type have separate turns, so starting one read does not cancel the other.
   */
  private readonly turnosDeFoto = new Turnos(() => this.mounted);
  private readonly turnosDeTipo = new Turnos();

  build(): EvidencePhotoState {
    // Without a session it returns the empty state and starts no request.
    if (sinSesion(this.ref)) return new EvidencePhotoState();
    queueMicrotask(() => void this.loadEvidenceType());
    return new EvidencePhotoState();
  }

  /**
   * The single way into the state. Callbacks may arrive after the screen has closed, and the
   * `mounted` check makes them harmless.
   */
  private cambiar(cambios: Partial<EvidencePhotoState>): void {
    if (this.mounted) this.state = this.state.copyWith(cambios);
  }

  async loadEvidenceType(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnosDeTipo.nuevo();
    this.cambiar({ loadingType: true, typeError: undefined });
    const consulta = await consultarTipoDeDocumento(
      this.ref.read(apiClientProvider),
      resolveKycDocumentTypeByName,
      {
        sinTipo: EVIDENCE_TYPE_MISSING,
        fallo: EVIDENCE_TYPE_ERROR,
      },
    );
    if (!vigente()) return;
    // The lookup reports its failure as a value with an `error` text, either for a missing type or
    // for a failed request, so there is no `catch` here.
    if ('error' in consulta) {
      this.cambiar({ loadingType: false, typeError: consulta.error });
      return;
    }
    const { tipo } = consulta;
    this.cambiar({
      loadingType: false,
      evidenceTypeId: tipo.id,
      allowsPhoto: tipo.allowsPhoto,
      allowsGallery: tipo.allowsGallery,
      acceptedFormats: tipo.acceptedFormats,
    });
  }

  async loadOwnPhoto(photoSubmissionId: number | undefined): Promise<void> {
    if (!this.mounted) return;
    // The turn is taken before the check for undefined. Clearing the photo therefore also cancels
    // a download in progress, which would otherwise put the old picture back.
    const vigente = this.turnosDeFoto.nuevo();
    if (photoSubmissionId === undefined) {
      this.cambiar({ ownPhotoBytes: undefined, ownPhotoError: undefined, loadingOwnPhoto: false });
      return;
    }
    this.cambiar({ loadingOwnPhoto: true, ownPhotoError: undefined });
    try {
      const respuesta = await leerFotoPropia(this.ref.read(apiClientProvider), photoSubmissionId);
      if (!vigente()) return;
      const bytes = bytesDe(respuesta.data);
      // An unreadable body sets an error and leaves `ownPhotoBytes` out of the change.
      this.cambiar(
        bytes
          ? { loadingOwnPhoto: false, ownPhotoBytes: bytes, ownPhotoError: undefined }
          : { loadingOwnPhoto: false, ownPhotoError: OWN_PHOTO_UNREADABLE },
      );
    } catch (error) {
      // The error of an overtaken read is dropped too, or it would appear over the newer photo.
      if (vigente())
        this.cambiar({ loadingOwnPhoto: false, ownPhotoError: describeApiError(error, OWN_PHOTO_ERROR) });
    }
  }

  selectTarget(memberId: number | undefined, label: string | undefined): void {
    // Without a member the photo is for the user, so id and label are cleared together.
    if (memberId === undefined) this.cambiar({ targetMemberId: undefined, targetMemberLabel: undefined });
    else
      this.cambiar({
        targetMemberId: memberId,
        ...(label !== undefined ? { targetMemberLabel: label } : {}),
      });
  }

  attachFile(file: PickedDocument | undefined): void {
    // Choosing a file, or removing it with undefined, also takes away the message of the previous
    // attempt.
    this.cambiar({ file, uploadError: undefined });
  }

  async upload(): Promise<boolean> {
    // A second tap while an upload runs gets false and starts nothing.
    if (!this.mounted || this.state.uploading) return false;
    // Copied at the start, so the form and the name recorded on success belong to the same person,
    // even if the selection changes while the file is on its way.
    const { file, evidenceTypeId, targetMemberId, targetMemberLabel } = this.state;
    // The helper receives the blocker first: if there is one, it ends with that text and false
    // before any request. Otherwise it sends the form and passes its state changes to `cambiar`.
    return subirConEstado(this.state.uploadBlocker, (cambios) => this.cambiar(cambios), {
      cliente: this.ref.read(apiClientProvider),
      archivos: this.ref.read(archivosLocalesProvider),
      ruta: RUTA_DE_SUBIDA_DE_DOCUMENTOS,
      campos: [
        ['kyc_document_type_id', String(evidenceTypeId)],
        ...(targetMemberId !== undefined
          ? [['on_behalf_of_member_id', String(targetMemberId)] as const]
          : []),
      ],
      archivo: file,
      tipoDeDocumentoId: evidenceTypeId,
      textoDeFallo: EVIDENCE_UPLOAD_ERROR,
      textoDeRespuestaInesperada: EVIDENCE_UPLOAD_UNCONFIRMED,
      vivo: () => this.mounted,
      // Runs on a confirmed answer, even one that comes after `upload` has already returned false
      // for running out of time.
      alRecibir: (cuerpo) => {
        // A success that arrives after the cap also clears the time-out it left behind.
        this.cambiar({
          file: undefined,
          lastUploadedFor: targetMemberLabel ?? TU_MISMO,
          lastUploadedStatus: isJsonMap(cuerpo) ? textOf(cuerpo.status) : undefined,
          uploadError: undefined,
          uploadDiagnostic: undefined,
        });
        // Not awaited: the photo is already stored, so a failed refresh is just logged and does
        // not turn the upload into an error.
        refrescarTarjetasDeCartera(this.ref).catch((error: unknown) => {
          console.debug(`evidence_photo_provider: el refresco tras subir falló: ${String(error)}`);
        });
      },
    });
  }
}

export const evidencePhotoProvider = notifierProvider(() => new EvidencePhotoNotifier(), {
  name: 'evidencePhotoProvider',
  deLaSesion: true,
});
