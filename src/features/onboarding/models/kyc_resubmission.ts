/*
 * Models the delivery of further identity documents: reading the server's answers, wording the
 * result and holding the screen's state. Raw bodies pass through `kycSubmissionsFrom` and
 * `resubmissionOutcomeFrom`, which tolerate unexpected shapes instead of throwing. Their results
 * are stored in `KycResubmissionState`, a frozen record replaced through `copyWith`. Its maps are
 * keyed by document type id, and `conClave` makes the changed copy of a map that `copyWith` then
 * takes.
 */
import type { DiagnosticoDeSubida } from '@/core/kyc/diagnostico_de_subida';
import type { PickedDocument } from '@/core/kyc/picked_document';
import { isJsonMap, type JsonMap, wordOf } from '@/core/models/json_reading';
import { wholeNumber } from '@/core/models/lectura_de_campos';
import { onboardingOutcomeFor } from '@/features/onboarding/models/onboarding_outcome';

/** One file already delivered for the identity file. */
export class KycSubmissionSummary {
  constructor(
    readonly id: number,
    readonly originalName?: string,
    readonly sizeBytes?: number,
    readonly status?: string,
    readonly reviewNotes?: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The id is the one required field: without a whole number there the entry is dropped, while the
   * other fields may simply be absent.
   */
  static fromJson(json: JsonMap): KycSubmissionSummary | undefined {
    const id = wholeNumber(json.id);
    if (id === undefined) return undefined;
    return new KycSubmissionSummary(
      id,
      wordOf(json.original_name),
      wholeNumber(json.size_bytes),
      wordOf(json.status),
      wordOf(json.review_notes),
    );
  }

  /**
   * Compares in upper case. A status with no wording here is shown as its upper-cased code, so
   * "aprobado" reads "APROBADO".
   */
  get statusLabel(): string {
    const status = this.status?.toUpperCase();
    if (status === undefined) return 'Sin estado informado';
    if (status === 'PENDIENTE') return 'Pendiente de revisión';
    if (status === 'PURGADO') return 'Archivo purgado por retención';
    return status;
  }
}

/** The answer of `leerDocumentosEntregados`, in the server's order. */
export function kycSubmissionsFrom(body: unknown): KycSubmissionSummary[] {
  // A body that isn't a list reads as no deliveries, not as an error; the caller can't tell the
  // two apart from the result.
  if (!Array.isArray(body)) return [];
  return body
    .filter(isJsonMap)
    .map((e) => KycSubmissionSummary.fromJson(e))
    .filter((s): s is KycSubmissionSummary => s !== undefined);
}

/** What the closing of a delivery answered. */
export class ResubmissionOutcome {
  /**
   * All three values are optional, since the closing may succeed with an answer that says little;
   * the getters below find wording for each combination.
   */
  constructor(
    readonly kycStatus?: string,
    readonly serverMessage?: string,
    readonly ocrResultId?: number,
  ) {
    Object.freeze(this);
  }

  get enRevision(): boolean {
    return this.kycStatus?.toUpperCase() === 'EN_REVISION';
  }

  get sinEstado(): boolean {
    return this.kycStatus === undefined;
  }

  /** The file's status in the words the status screen gives it. */
  private get estadoLegible(): string {
    return onboardingOutcomeFor(this.kycStatus).headline;
  }

  /**
   * The order of the tests matters: a missing status must be handled before `estadoLegible` is
   * used, or the title would quote the "not available" headline. With "MAS_INFORMACION" it ends in
   * «Necesitamos más información».
   */
  get title(): string {
    if (this.enRevision) return 'Tu expediente pasó a revisión';
    if (this.sinEstado) return 'Entrega registrada';
    return `Entrega registrada; el expediente sigue en «${this.estadoLegible}»`;
  }

  get message(): string {
    // The server's own sentence wins over the local ones, even when the status is missing.
    if (this.serverMessage !== undefined) return this.serverMessage;
    if (this.sinEstado) {
      return 'Recibimos tu entrega, pero aún no podemos decirte en qué estado quedó tu expediente. Consúltalo en unos minutos.';
    }
    return `Registramos tu entrega. El estado de tu expediente es «${this.estadoLegible}».`;
  }
}

/**
 * A body that isn't a JSON object still yields an outcome, one without status, which the getters
 * word as a registered delivery.
 */
export function resubmissionOutcomeFrom(body: unknown): ResubmissionOutcome {
  if (!isJsonMap(body)) return new ResubmissionOutcome();
  return new ResubmissionOutcome(
    wordOf(body.kyc_status),
    wordOf(body.message),
    wholeNumber(body.ocr_result_id),
  );
}

/** Only a file whose reviewer asked for more accepts a new delivery. */
export function puedeReentregarExpediente(kycStatus: string | undefined): boolean {
  // An absent status gives false, while " mas_informacion " gives true.
  return kycStatus?.trim().toUpperCase() === 'MAS_INFORMACION';
}

/**
 * The screen's data. `files`, `uploadErrors` and `uploadDiagnostics` share the document type id as
 * their key, whereas the `uploading…` and `upload…` scalars describe a single upload at a time.
 */
export interface KycResubmissionFields {
  readonly files: ReadonlyMap<number, PickedDocument>;
  readonly uploadingTipoId?: number;
  readonly uploadProgress?: number;
  readonly uploadAttempt?: number;
  readonly uploadErrors: ReadonlyMap<number, string>;
  readonly uploadDiagnostics: ReadonlyMap<number, DiagnosticoDeSubida>;
  readonly lastUploadedTipoId?: number;
  readonly lastUploadedName?: string;
  readonly loadingSubmissions: boolean;
  readonly submissionsError?: string;
  readonly submissions: readonly KycSubmissionSummary[];
  readonly submissionsLoaded: boolean;
  readonly closing: boolean;
  readonly closeError?: string;
  readonly outcome?: ResubmissionOutcome;
}

/**
 * The `clear…` flags empty an optional field, and each wins over a value given for that field in
 * the same call.
 */
export interface KycResubmissionChanges extends Partial<KycResubmissionFields> {
  readonly clearUploadingTipoId?: boolean;
  readonly clearUploadProgress?: boolean;
  readonly clearUploadAttempt?: boolean;
  readonly clearSubmissionsError?: boolean;
  readonly clearCloseError?: boolean;
  readonly clearOutcome?: boolean;
}

/**
 * One empty map shared by every fresh state as the default of three fields. Nothing may write to
 * it, or the entry would show up in all of them.
 */
const VACIO = new Map();

/** The resubmission screen's state; every change is a new record with new maps. */
export class KycResubmissionState implements KycResubmissionFields {
  readonly files: ReadonlyMap<number, PickedDocument> = VACIO;
  readonly uploadingTipoId?: number;
  readonly uploadProgress?: number;
  readonly uploadAttempt?: number;
  readonly uploadErrors: ReadonlyMap<number, string> = VACIO;
  readonly uploadDiagnostics: ReadonlyMap<number, DiagnosticoDeSubida> = VACIO;
  readonly lastUploadedTipoId?: number;
  readonly lastUploadedName?: string;
  readonly loadingSubmissions: boolean = false;
  readonly submissionsError?: string;
  readonly submissions: readonly KycSubmissionSummary[] = [];
  readonly submissionsLoaded: boolean = false;
  readonly closing: boolean = false;
  readonly closeError?: string;
  readonly outcome?: ResubmissionOutcome;

  constructor(fields: Partial<KycResubmissionFields> = {}) {
    // Runs after the field initialisers, so a key present with `undefined` would overwrite its
    // default. `copyWith` avoids this by falling back to the current value for the fields that
    // have defaults.
    Object.assign(this, fields);
    // The freeze is shallow: it stops fields being reassigned but not a map being mutated, so
    // changes to a map go through a copy.
    Object.freeze(this);
  }

  copyWith(c: KycResubmissionChanges): KycResubmissionState {
    // Picks by precedence: the clear flag, then the key's presence in `c`, then the current value.
    // Because presence is what counts, `{ closeError: undefined }` empties the error, while `{
    // files: undefined }`, which goes through `??`, keeps the files. `lastUploadedTipoId` and
    // `lastUploadedName` also use `??`, so once set they can be replaced but not emptied here.
    const valor = <K extends keyof KycResubmissionFields>(k: K, limpiar?: boolean) =>
      limpiar ? undefined : k in c ? c[k] : this[k];
    return new KycResubmissionState({
      files: c.files ?? this.files,
      uploadingTipoId: valor('uploadingTipoId', c.clearUploadingTipoId),
      uploadProgress: valor('uploadProgress', c.clearUploadProgress),
      uploadAttempt: valor('uploadAttempt', c.clearUploadAttempt),
      uploadErrors: c.uploadErrors ?? this.uploadErrors,
      uploadDiagnostics: c.uploadDiagnostics ?? this.uploadDiagnostics,
      lastUploadedTipoId: c.lastUploadedTipoId ?? this.lastUploadedTipoId,
      lastUploadedName: c.lastUploadedName ?? this.lastUploadedName,
      loadingSubmissions: c.loadingSubmissions ?? this.loadingSubmissions,
      submissionsError: valor('submissionsError', c.clearSubmissionsError),
      submissions: c.submissions ?? this.submissions,
      submissionsLoaded: c.submissionsLoaded ?? this.submissionsLoaded,
      closing: c.closing ?? this.closing,
      closeError: valor('closeError', c.clearCloseError),
      outcome: valor('outcome', c.clearOutcome),
    });
  }

  fileFor(tipoId: number): PickedDocument | undefined {
    return this.files.get(tipoId);
  }

  errorFor(tipoId: number): string | undefined {
    return this.uploadErrors.get(tipoId);
  }

  diagnosticoFor(tipoId: number): DiagnosticoDeSubida | undefined {
    return this.uploadDiagnostics.get(tipoId);
  }

  /** Only a fetched, empty list of deliveries holds the closing back. */
  get canClose(): boolean {
    // Before the list is loaded `submissions` is still empty, so testing its length alone would
    // block the closing on a list nobody has fetched.
    return !this.submissionsLoaded || this.submissions.length > 0;
  }
}

/** A copy of `map` with `key` set, or removed when `value` is undefined. */
export function conClave<V>(map: ReadonlyMap<number, V>, key: number, value: V | undefined): Map<number, V> {
  // Copied first because earlier states may still hold the same map. From {1: "a"}, setting key 2
  // to "b" returns {1: "a", 2: "b"} and leaves the source untouched; removing an absent key just
  // returns an equal copy.
  const copia = new Map(map);
  if (value === undefined) copia.delete(key);
  else copia.set(key, value);
  return copia;
}
