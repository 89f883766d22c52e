import { rutaDeLaFotoDeUnMiembro, rutaDeMiFotoDeEvidencia } from '@/core/network/core_api';

/** Where an evidence photo is read from; its submission id is also its cache key. */
export class EvidencePhotoSource {
  private constructor(
    readonly photoSubmissionId: number,
    readonly path: string,
  ) {
    Object.freeze(this);
  }

  /** The signed-in user's own photo. */
  static own(photoSubmissionId: number): EvidencePhotoSource {
    return new EvidencePhotoSource(photoSubmissionId, rutaDeMiFotoDeEvidencia(photoSubmissionId));
  }

  /** The photo of a member of a group the user is responsible for. */
  static member(groupId: number, memberId: number, photoSubmissionId: number): EvidencePhotoSource {
    return new EvidencePhotoSource(photoSubmissionId, rutaDeLaFotoDeUnMiembro(groupId, memberId));
  }

  equals(otra: EvidencePhotoSource): boolean {
    return this.photoSubmissionId === otra.photoSubmissionId && this.path === otra.path;
  }

  /** The value the provider family compares sources by. */
  get clave(): string {
    return `${this.photoSubmissionId}|${this.path}`;
  }
}
