// The whole registration in one immutable record.

import type { DiagnosticoDeSubida } from '@/core/kyc/diagnostico_de_subida';
import type { JsonMap } from '@/core/models/json_reading';
import type { DetalleTecnicoDeError } from '@/core/network/detalle_tecnico_de_error';
import type { EmailVerificationOutcome } from '@/features/profile/public';
import { EnrollmentData } from './enrollment_data';

/**
 * Every field is optional so that the same shape serves as the constructor's input and as the base
 * of the changes given to `copyWith`. Omitted values get their defaults in `OnboardingState`.
 */
export interface OnboardingStateFields {
  /** 0 personal data, 1 identity document, 2 selfie, 3 phone and e-mail, 4 consents. */
  currentStep?: number;
  isLoading?: boolean;
  errorMessage?: string;
  /**
   * Travels with `errorMessage`: `copyWith` drops both unless they are given again.
   */
  errorDetalleTecnico?: DetalleTecnicoDeError;
  /** Server errors of the enrollment by its keys ("tax_id", "email", …). */
  erroresDeCampo?: Readonly<Record<string, string>>;
  /**
   * Replaced as a whole; `copyWith` doesn't merge its fields, so a caller changing one must build
   * a complete `EnrollmentData`.
   */
  enrollmentData?: EnrollmentData;
  personId?: number;
  documentPhotoPath?: string;
  documentSubmissionId?: number;
  documentUploadProgress?: number;
  documentUploadAttempt?: number;
  documentUploadDiagnostic?: DiagnosticoDeSubida;
  documentDelivery?: JsonMap;
  selfiePhotoPath?: string;
  selfieVerificationId?: number;
  selfieUploadedPath?: string;
  selfieUploadProgress?: number;
  selfieUploadAttempt?: number;
  selfieUploadDiagnostic?: DiagnosticoDeSubida;
  phoneOtpRequested?: boolean;
  isRequestingEmail?: boolean;
  emailOutcome?: EmailVerificationOutcome;
  completed?: boolean;
  pendingManualReview?: boolean;
  /** The enrollment met an account that exists: the wizard offers the login beside the sentence. */
  ofrecerInicioDeSesion?: boolean;
  /** The account was made by an attempt whose answer was lost, and the person entered with what was typed. */
  cuentaRecuperada?: boolean;
}

/**
 * Adds flags that empty the progress, attempt and diagnostic of the two uploads. They are
 * instructions for a single `copyWith` call and aren't stored in the state.
 */
export interface OnboardingCopy extends OnboardingStateFields {
  clearDocumentUploadProgress?: boolean;
  clearDocumentUploadAttempt?: boolean;
  clearDocumentUploadDiagnostic?: boolean;
  clearSelfieUploadProgress?: boolean;
  clearSelfieUploadAttempt?: boolean;
  clearSelfieUploadDiagnostic?: boolean;
}

/**
 * Shared by every state without field errors. It is frozen so that no holder can add an entry that
 * the others would see, and successive error-free states keep the same reference.
 */
const SIN_ERRORES: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Frozen once built, so every change goes through `copyWith` and yields a new object, which lets a
 * reference comparison detect it.
 */
export class OnboardingState {
  readonly currentStep: number;
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly errorDetalleTecnico?: DetalleTecnicoDeError;
  readonly erroresDeCampo: Readonly<Record<string, string>>;
  readonly enrollmentData: EnrollmentData;
  readonly personId?: number;
  readonly documentPhotoPath?: string;
  readonly documentSubmissionId?: number;
  readonly documentUploadProgress?: number;
  readonly documentUploadAttempt?: number;
  readonly documentUploadDiagnostic?: DiagnosticoDeSubida;
  readonly documentDelivery?: JsonMap;
  readonly selfiePhotoPath?: string;
  readonly selfieVerificationId?: number;
  readonly selfieUploadedPath?: string;
  readonly selfieUploadProgress?: number;
  readonly selfieUploadAttempt?: number;
  readonly selfieUploadDiagnostic?: DiagnosticoDeSubida;
  readonly phoneOtpRequested: boolean;
  readonly isRequestingEmail: boolean;
  readonly emailOutcome?: EmailVerificationOutcome;
  readonly completed: boolean;
  readonly pendingManualReview: boolean;
  readonly ofrecerInicioDeSesion: boolean;
  readonly cuentaRecuperada: boolean;

  /**
   * Flags default to false and the step to 0, while the optional values stay `undefined` until
   * something sets them.
   */
  constructor(f: OnboardingStateFields = {}) {
    this.currentStep = f.currentStep ?? 0;
    this.isLoading = f.isLoading ?? false;
    this.errorMessage = f.errorMessage;
    this.errorDetalleTecnico = f.errorDetalleTecnico;
    // `copyWith` relies on this fallback: it passes `undefined` whenever the caller gives no field
    // errors, and that resets them to the empty record.
    this.erroresDeCampo = f.erroresDeCampo ?? SIN_ERRORES;
    // Guarantees that readers find an `EnrollmentData`, with empty strings, even before anything
    // has been typed.
    this.enrollmentData = f.enrollmentData ?? new EnrollmentData();
    this.personId = f.personId;
    this.documentPhotoPath = f.documentPhotoPath;
    this.documentSubmissionId = f.documentSubmissionId;
    this.documentUploadProgress = f.documentUploadProgress;
    this.documentUploadAttempt = f.documentUploadAttempt;
    this.documentUploadDiagnostic = f.documentUploadDiagnostic;
    this.documentDelivery = f.documentDelivery;
    this.selfiePhotoPath = f.selfiePhotoPath;
    this.selfieVerificationId = f.selfieVerificationId;
    this.selfieUploadedPath = f.selfieUploadedPath;
    this.selfieUploadProgress = f.selfieUploadProgress;
    this.selfieUploadAttempt = f.selfieUploadAttempt;
    this.selfieUploadDiagnostic = f.selfieUploadDiagnostic;
    this.phoneOtpRequested = f.phoneOtpRequested ?? false;
    this.isRequestingEmail = f.isRequestingEmail ?? false;
    this.emailOutcome = f.emailOutcome;
    this.completed = f.completed ?? false;
    this.pendingManualReview = f.pendingManualReview ?? false;
    this.ofrecerInicioDeSesion = f.ofrecerInicioDeSesion ?? false;
    this.cuentaRecuperada = f.cuentaRecuperada ?? false;
    // Must come last, since assigning to a frozen object throws in module code. The freeze is
    // shallow: nested values such as `documentDelivery` aren't protected by it.
    Object.freeze(this);
  }

  /** The registration has ended, approved or awaiting review. */
  get terminado(): boolean {
    // Either flag is enough, so a registration waiting for a manual decision counts as ended even
    // though `completed` is false.
    return this.completed || this.pendingManualReview;
  }

  /**
   * Keeps every field not given, except the error sentence, its technical
   * detail, the field errors and the offer of the login, which go unless given; a `clear…` flag wins
   * over a value given for the same field.
   */
  copyWith(c: OnboardingCopy): OnboardingState {
    // Tells a key that was given as `undefined` from one that was left out, a difference that
    // reading `c[clave]` alone can't show.
    const tiene = (clave: keyof OnboardingStateFields) => Object.hasOwn(c, clave);
    // Precedence is the clear flag, then a key present in `c`, then the current value. So `{
    // personId: undefined }` empties the id and `{}` keeps it. With 0.5 stored, giving 0.9
    // together with `clearDocumentUploadProgress` ends in `undefined`. The result's type spans all
    // the fields, which is why the uses below cast it.
    const elegir = <K extends keyof OnboardingStateFields>(clave: K, limpiar?: boolean) =>
      limpiar ? undefined : tiene(clave) ? c[clave] : this[clave as keyof this];
    // Three rules meet in this list. Fields using `??` keep their value when `undefined` is given
    // but accept 0 and false, so `completed` can be set back. Fields using `elegir` can be
    // emptied. Those read straight from `c` last for one state only: after an error, `copyWith({
    // isLoading: true })` removes the sentence, and a caller that wants it to stay must pass it
    // again. A new field has to be added here too, or each copy would lose it.
    return new OnboardingState({
      currentStep: c.currentStep ?? this.currentStep,
      isLoading: c.isLoading ?? this.isLoading,
      errorMessage: c.errorMessage,
      errorDetalleTecnico: c.errorDetalleTecnico,
      erroresDeCampo: c.erroresDeCampo,
      enrollmentData: c.enrollmentData ?? this.enrollmentData,
      personId: elegir('personId') as number | undefined,
      documentPhotoPath: elegir('documentPhotoPath') as string | undefined,
      documentSubmissionId: elegir('documentSubmissionId') as number | undefined,
      documentUploadProgress: elegir('documentUploadProgress', c.clearDocumentUploadProgress) as
        | number
        | undefined,
      documentUploadAttempt: elegir('documentUploadAttempt', c.clearDocumentUploadAttempt) as
        | number
        | undefined,
      documentUploadDiagnostic: elegir('documentUploadDiagnostic', c.clearDocumentUploadDiagnostic) as
        | DiagnosticoDeSubida
        | undefined,
      documentDelivery: elegir('documentDelivery') as JsonMap | undefined,
      selfiePhotoPath: elegir('selfiePhotoPath') as string | undefined,
      selfieVerificationId: elegir('selfieVerificationId') as number | undefined,
      selfieUploadedPath: elegir('selfieUploadedPath') as string | undefined,
      selfieUploadProgress: elegir('selfieUploadProgress', c.clearSelfieUploadProgress) as number | undefined,
      selfieUploadAttempt: elegir('selfieUploadAttempt', c.clearSelfieUploadAttempt) as number | undefined,
      selfieUploadDiagnostic: elegir('selfieUploadDiagnostic', c.clearSelfieUploadDiagnostic) as
        | DiagnosticoDeSubida
        | undefined,
      phoneOtpRequested: c.phoneOtpRequested ?? this.phoneOtpRequested,
      isRequestingEmail: c.isRequestingEmail ?? this.isRequestingEmail,
      emailOutcome: elegir('emailOutcome') as EmailVerificationOutcome | undefined,
      completed: c.completed ?? this.completed,
      pendingManualReview: c.pendingManualReview ?? this.pendingManualReview,
      ofrecerInicioDeSesion: c.ofrecerInicioDeSesion,
      cuentaRecuperada: c.cuentaRecuperada ?? this.cuentaRecuperada,
    });
  }
}

/** The identity-file rule: only "APROBADO", trimmed and in any case, is approved. */
export function expedienteAprobado(status: string | undefined | null): boolean {
  // A null or absent status becomes an empty string and so gives false; " aprobado " gives true
  // and "EN_REVISION" false.
  return (status ?? '').trim().toUpperCase() === 'APROBADO';
}
