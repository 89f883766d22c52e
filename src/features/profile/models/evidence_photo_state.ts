import { EstadoDeCargaDeDocumento } from '@/core/kyc/estado_de_carga_de_documento';
import { UploadBlocker, uploadBlockerFor } from '@/core/kyc/picked_document';

export type EvidencePhotoFields = Partial<Omit<EvidencePhotoState, 'copyWith' | 'uploadBlocker'>>;

/** The evidence photo screen's state; a change copies it with the keys given (an explicit undefined empties). */
export class EvidencePhotoState extends EstadoDeCargaDeDocumento {
  readonly evidenceTypeId?: number;
  readonly loadingOwnPhoto: boolean = false;
  readonly ownPhotoError?: string;
  readonly ownPhotoBytes?: Uint8Array;
  /** Absent: the photo is the user's own. */
  readonly targetMemberId?: number;
  readonly targetMemberLabel?: string;
  /** Whom the last successful upload was for. */
  readonly lastUploadedFor?: string;
  readonly lastUploadedStatus?: string;

  constructor(fields: EvidencePhotoFields = {}) {
    super();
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
