// The identity document the entry level demands, as step 2 asks for it.

export interface OnboardingDocumentTypeFields {
  loading?: boolean;
  error?: string;
  typeId?: number;
  name?: string;
  /** Absent when the server sends no flag. */
  allowsPhoto?: boolean;
  allowsGallery?: boolean;
  /** A comma list such as "pdf,jpg,png". */
  acceptedFormats?: string;
}

export class OnboardingDocumentTypeState {
  readonly loading: boolean;
  readonly error?: string;
  readonly typeId?: number;
  readonly name?: string;
  readonly allowsPhoto?: boolean;
  readonly allowsGallery?: boolean;
  readonly acceptedFormats?: string;

  constructor(f: OnboardingDocumentTypeFields = {}) {
    this.loading = f.loading ?? false;
    this.error = f.error;
    this.typeId = f.typeId;
    this.name = f.name;
    this.allowsPhoto = f.allowsPhoto;
    this.allowsGallery = f.allowsGallery;
    this.acceptedFormats = f.acceptedFormats;
    Object.freeze(this);
  }

  /** The loading flag is always given; the error is the one given, or none with `clearError`; the type stays. */
  copyWith(loading: boolean, { error, clearError = false }: { error?: string; clearError?: boolean } = {}) {
    return new OnboardingDocumentTypeState({
      ...this,
      loading,
      error: clearError ? undefined : (error ?? this.error),
    });
  }
}
