/*
 * Lets a person deliver requested documents again: a file attached to a type is uploaded, the
 * deliveries are read back, and the whole is closed for review. All of it is kept in one
 * KycResubmissionState, and changes pass through cambiar, which ignores them after the notifier is
 * unmounted. An upload needs its file attached first; once received, it removes the file, reloads
 * the deliveries and discards an earlier closing outcome. Failed readings and closings end as
 * texts in the state instead of thrown errors.
 */
import {
  type PickedDocument,
  UploadBlocker,
  uploadBlockerFor,
  uploadBlockerMessage,
} from '@/core/kyc/picked_document';
import { subirDocumento } from '@/core/kyc/subida_de_documento';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { refrescarPerfilDocumentosYCarteras } from '@/core/refresh/refrescos';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import {
  conClave,
  type KycResubmissionChanges,
  KycResubmissionState,
  kycSubmissionsFrom,
  type ResubmissionOutcome,
  resubmissionOutcomeFrom,
} from '@/features/onboarding/models/kyc_resubmission';
import {
  entregarParaRevision,
  leerDocumentosEntregados,
} from '@/features/onboarding/services/onboarding_api';
import { RUTA_DE_SUBIDA_DE_DOCUMENTOS } from '@/features/profile/public';

export const RESUBMISSION_UPLOAD_ERROR = 'No se pudo subir el documento.';
/**
 * Shown when an answer arrives whose status does not confirm the upload, such as a 202.
 */
export const RESUBMISSION_UNCONFIRMED = 'No pudimos confirmar la subida del documento. Vuelve a intentarlo.';
export const SUBMISSIONS_ERROR = 'No se pudo consultar lo que ya entregaste.';
export const CLOSE_ERROR = 'No se pudo cerrar la entrega.';

/** The delivery of documents a reviewer or a plan asks for: one file per type, the deliveries, the closing. */
export class KycResubmissionNotifier extends Notifier<KycResubmissionState> {
  /**
   * Assigned in build, so the other methods may use it only after build has run.
   */
  private client!: ApiClient;

  build(): KycResubmissionState {
    this.client = this.ref.watch(apiClientProvider);
    return new KycResubmissionState();
  }

  private cambiar(cambios: KycResubmissionChanges): void {
    if (this.mounted) this.state = this.state.copyWith(cambios);
  }

  /** Changes that only the upload of `tipoId` may make while it is the running one. */
  private cambiarSiSube(tipoId: number, cambios: KycResubmissionChanges): void {
    // If type 5 starts while type 2 is still going, the running type is 5 and later progress of 2
    // is ignored.
    if (this.state.uploadingTipoId === tipoId) this.cambiar(cambios);
  }

  /**
   * Passing undefined takes the file away. The diagnosis is left for the next upload to clear.
   */
  attachFile(tipoId: number, file: PickedDocument | undefined): void {
    this.cambiar({
      files: conClave(this.state.files, tipoId, file),
      uploadErrors: conClave(this.state.uploadErrors, tipoId, undefined),
    });
  }

  /**
   * Resolves to true only when the document was received in time. A blocked or failed upload
   * resolves to false with its sentence in uploadErrors; an unmounted notifier gives false and
   * leaves no sentence.
   */
  async upload(tipoId: number): Promise<boolean> {
    if (!this.mounted) return false;
    const archivo = this.state.fileFor(tipoId);
    const bloqueo = uploadBlockerFor(tipoId, archivo);
    // The second condition also narrows the type of archivo; if it alone holds, the message falls
    // back to the missing file.
    if (bloqueo !== undefined || !archivo) {
      this.cambiar({
        uploadErrors: conClave(
          this.state.uploadErrors,
          tipoId,
          uploadBlockerMessage(bloqueo ?? UploadBlocker.missingFile),
        ),
      });
      return false;
    }
    // Must come before the call below: the progress and retry callbacks are ignored unless this
    // type is the running one. Attempts count from 1.
    this.cambiar({
      uploadingTipoId: tipoId,
      uploadProgress: 0,
      uploadAttempt: 1,
      uploadErrors: conClave(this.state.uploadErrors, tipoId, undefined),
      uploadDiagnostics: conClave(this.state.uploadDiagnostics, tipoId, undefined),
    });
    // Keeps the reload that alRecibir starts, so that it can be awaited once the result is known.
    let seguimiento: Promise<void> | undefined;
    const resultado = await subirDocumento({
      cliente: this.client,
      archivos: this.ref.read(archivosLocalesProvider),
      ruta: RUTA_DE_SUBIDA_DE_DOCUMENTOS,
      campos: [['kyc_document_type_id', String(tipoId)]],
      archivo,
      tipoDeDocumentoId: tipoId,
      textoDeFallo: RESUBMISSION_UPLOAD_ERROR,
      textoDeRespuestaInesperada: RESUBMISSION_UNCONFIRMED,
      vivo: () => this.mounted,
      alProgresar: (uploadProgress) => this.cambiarSiSube(tipoId, { uploadProgress }),
      // Progress goes back to 0 because a new attempt sends the file from its beginning.
      alReintentar: (uploadAttempt) => this.cambiarSiSube(tipoId, { uploadAttempt, uploadProgress: 0 }),
      // Uses cambiar without the running-type guard: a late answer finds uploadingTipoId already
      // cleared, and the guard would drop it.
      alRecibir: () => {
        // A success that comes after the time limit also takes back that limit's error. A closing
        // answered before this document no longer says where the delivery stands: it is offered again.
        this.cambiar({
          clearOutcome: true,
          files: conClave(this.state.files, tipoId, undefined),
          uploadErrors: conClave(this.state.uploadErrors, tipoId, undefined),
          uploadDiagnostics: conClave(this.state.uploadDiagnostics, tipoId, undefined),
          lastUploadedTipoId: tipoId,
          lastUploadedName: archivo.name,
        });
        // Not awaited here. recargarTrasSubir catches its own errors, so after a late success,
        // when upload has already returned, no rejection is left unhandled.
        seguimiento = this.recargarTrasSubir();
      },
    });
    // The type keeps its uploading mark until the reload ends, so the mark goes away with the new
    // list already in place.
    if (resultado.ok) await seguimiento;
    else if (this.mounted) {
      this.cambiar({
        uploadErrors: conClave(this.state.uploadErrors, tipoId, resultado.mensaje),
        uploadDiagnostics: conClave(this.state.uploadDiagnostics, tipoId, resultado.diagnostico),
      });
    }
    // Guarded, so that another type's upload started meanwhile keeps its own marks.
    this.cambiarSiSube(tipoId, {
      clearUploadingTipoId: true,
      clearUploadProgress: true,
      clearUploadAttempt: true,
    });
    return resultado.ok;
  }

  /**
   * The document is already received at this point, so a failed refresh is only logged and does
   * not turn the upload into a failure.
   */
  private async recargarTrasSubir(): Promise<void> {
    try {
      await this.loadSubmissions();
      if (this.mounted) await refrescarPerfilDocumentosYCarteras(this.ref);
    } catch (error) {
      console.debug(`kyc_resubmission_provider: el refresco tras subir falló: ${String(error)}`);
    }
  }

  /**
   * Asks for the first 50 deliveries. A failed reading sets only the error, so the list read
   * earlier and its loaded mark stay.
   */
  async loadSubmissions(): Promise<void> {
    if (!this.mounted) return;
    this.cambiar({ loadingSubmissions: true, clearSubmissionsError: true });
    try {
      const respuesta = await leerDocumentosEntregados(this.client, { limit: 50, offset: 0 });
      if (!this.mounted) return;
      if (respuesta.status === 200) {
        this.cambiar({
          submissions: kycSubmissionsFrom(respuesta.data),
          submissionsLoaded: true,
          loadingSubmissions: false,
          clearSubmissionsError: true,
        });
      } else {
        // Any status other than 200 counts as a failed reading, even another 2xx.
        this.cambiar({ loadingSubmissions: false, submissionsError: SUBMISSIONS_ERROR });
      }
    } catch (error) {
      this.cambiar({
        loadingSubmissions: false,
        submissionsError: describeApiError(error, SUBMISSIONS_ERROR),
      });
    }
  }

  /**
   * Forgets the previous outcome and error before asking, so neither is shown while the new answer
   * is awaited. The outcome is both returned and kept in the state; undefined means a failure,
   * explained in closeError, or an unmounted notifier.
   */
  async closeDelivery(): Promise<ResubmissionOutcome | undefined> {
    if (!this.mounted) return undefined;
    this.cambiar({ closing: true, clearCloseError: true, clearOutcome: true });
    try {
      const respuesta = await entregarParaRevision(this.client, { is_camera_capture: true });
      if (!this.mounted) return undefined;
      const outcome = resubmissionOutcomeFrom(respuesta.data);
      this.cambiar({ closing: false, outcome });
      return outcome;
    } catch (error) {
      this.cambiar({ closing: false, closeError: describeApiError(error, CLOSE_ERROR) });
      return undefined;
    }
  }
}

export const kycResubmissionProvider = notifierProvider(() => new KycResubmissionNotifier(), {
  name: 'kycResubmissionProvider',
});
