import { EstadoDeCargaDeDocumento } from '@/core/kyc/estado_de_carga_de_documento';
import { type UploadBlocker, uploadBlockerFor } from '@/core/kyc/picked_document';

/** Whose document and which type: the key of one upload screen. */
export interface MemberDocumentTarget {
  readonly memberId: number;
  readonly documentTypeId: number;
}

export type MemberDocumentFields = Partial<Omit<MemberDocumentState, 'copyWith' | 'uploadBlockerPara'>>;

/** The member document screen's state; a change copies it with the keys given (an explicit undefined empties). */
export class MemberDocumentState extends EstadoDeCargaDeDocumento {
  /** The document was received. */
  readonly uploaded: boolean = false;

  constructor(fields: MemberDocumentFields = {}) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(cambios: MemberDocumentFields): MemberDocumentState {
    return new MemberDocumentState({ ...this, ...cambios });
  }

  uploadBlockerPara(documentTypeId: number | undefined): UploadBlocker | undefined {
    return uploadBlockerFor(documentTypeId, this.file);
  }
}
