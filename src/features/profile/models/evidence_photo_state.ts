import type { DiagnosticoDeSubida } from '@/core/kyc/diagnostico_de_subida';
import { type PickedDocument, UploadBlocker, uploadBlockerFor } from '@/core/kyc/picked_document';

export type EvidencePhotoFields = Partial<Omit<EvidencePhotoState, 'copyWith' | 'uploadBlocker'>>;

/** The evidence photo screen's state; a change copies it with the keys given (an explicit undefined empties). */
export class EvidencePhotoState {
  readonly loadingType: boolean = false;
  readonly typeError?: string;
  readonly evidenceTypeId?: number;
  readonly allowsPhoto?: boolean;
  readonly allowsGallery?: boolean;
  readonly acceptedFormats?: string;
  readonly loadingOwnPhoto: boolean = false;
  readonly ownPhotoError?: string;
  readonly ownPhotoBytes?: Uint8Array;
  /** Absent: the photo is the user's own. */
  readonly targetMemberId?: number;
  readonly targetMemberLabel?: string;
  readonly file?: PickedDocument;
  readonly uploading: boolean = false;
  readonly uploadProgress?: number;
  readonly uploadAttempt?: number;
  readonly uploadError?: string;
  readonly uploadDiagnostic?: DiagnosticoDeSubida;
  /** Whom the last successful upload was for. */
  readonly lastUploadedFor?: string;
  readonly lastUploadedStatus?: string;

  constructor(fields: EvidencePhotoFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(cambios: EvidencePhotoFields): EvidencePhotoState {
    return new EvidencePhotoState({ ...this, ...cambios });
  }

  get uploadBlocker(): UploadBlocker | undefined {
    if (this.evidenceTypeId === undefined) return UploadBlocker.missingType;
    return uploadBlockerFor(this.evidenceTypeId, this.file);
  }
}
