// The demo server's biometric keys and challenges. Signatures are verified for real: the phone's
// public key (PEM, SPKI) is imported with WebCrypto and its DER signature checked over the exact
// challenge bytes. Other demo handlers that accept a "biometric" proof call
// `redeemBiometricSignature`.

import { DEMO_MFA_CODE, type DemoUser, onDemoReset } from './db';
import { jsonAnswer, rejectionWithCode } from './http';
import { keepDemoData } from './kept_data';

export type BiometricPurpose =
  | 'ENROLL'
  | 'LOGIN'
  | 'PASSWORD_RESET'
  | 'TX_CONFIRM'
  | 'CHANGE_PHONE'
  | 'CHANGE_PASSWORD'
  | 'CHANGE_CONF_CODE';

/** The purposes a signed-in user asks a challenge for through "/biometrics/challenges". */
export const REQUESTABLE_PURPOSES: readonly BiometricPurpose[] = [
  'TX_CONFIRM',
  'CHANGE_PHONE',
  'CHANGE_PASSWORD',
  'CHANGE_CONF_CODE',
];

export type BiometricKeyStatus = 'ACTIVA' | 'REVOCADA';

export interface DemoBiometricKey {
  id: number;
  userId: number;
  alias: string;
  deviceLabel: string;
  publicKeyPem: string;
  /** ISO date-time. */
  createdAt: string;
  status: BiometricKeyStatus;
  /** Instants (ms) of recent signatures that did not verify. */
  failedAt: number[];
  lockedUntil: number;
}

export interface DemoBiometricChallenge {
  id: number;
  userId: number;
  /** Absent for an enrolment: the key does not exist yet. */
  keyId?: number;
  purpose: BiometricPurpose;
  referenceId?: string;
  payload: Uint8Array;
  expiresAt: number;
  used: boolean;
}

interface EnrollmentCode {
  expiresAt: number;
  wrongCodes: number;
}

interface BiometricDb {
  keys: DemoBiometricKey[];
  challenges: Map<number, DemoBiometricChallenge>;
  /** By user id: the e-mailed enrolment code asked for last. */
  enrollmentCodes: Map<number, EnrollmentCode>;
  nextKeyId: number;
  nextChallengeId: number;
}

export const CHALLENGE_LIFETIME_MS = 2 * 60_000;
export const ENROLLMENT_CODE_LIFETIME_MS = 10 * 60_000;
export const ENROLLMENT_MAX_WRONG_CODES = 5;
/** Signatures that fail within the window before the key is locked for the same span. */
export const MAX_FAILED_SIGNATURES = 5;
export const FAILED_SIGNATURE_WINDOW_MS = 15 * 60_000;
/** Every e-mailed code of the demo is the same. */
export const DEMO_BIOMETRIC_ENROLLMENT_CODE = DEMO_MFA_CODE;

// An older phone of the insured demo user, revoked long ago: the key list shows more than the phone.
const OLD_PHONE_KEY = [
  '-----BEGIN PUBLIC KEY-----',
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEd+TZHYPH5b2l8o7Pb+AK+uQxIOf0',
  'KYL4iMDRR+WHwKVcFNzjIZ6Vx48GonFQEplJupmRKs4Dq3BHeaDZ+JnM3g==',
  '-----END PUBLIC KEY-----',
].join('\n');

function seedBiometricDb(): BiometricDb {
  return {
    keys: [
      {
        id: 9001,
        userId: 101,
        alias: 'av-u101',
        deviceLabel: 'Teléfono Android',
        publicKeyPem: OLD_PHONE_KEY,
        createdAt: '2025-06-14T15:20:00Z',
        status: 'REVOCADA',
        failedAt: [],
        lockedUntil: 0,
      },
    ],
    challenges: new Map(),
    enrollmentCodes: new Map(),
    nextKeyId: 9002,
    nextChallengeId: 1,
  };
}

export const biometricDb: BiometricDb = seedBiometricDb();
onDemoReset(() => Object.assign(biometricDb, seedBiometricDb()));
keepDemoData('biometria', { biometricDb });

// --- hooks for the demo's other flows ---------------------------------------------------------

type ResetCodeCheck = (user: DemoUser, code: string) => boolean;

let resetCodeCheck: ResetCodeCheck = (_user, code) => code.trim() === DEMO_MFA_CODE;

/** The password-reset flow tells this module which reset codes are valid. */
export function setPasswordResetCodeCheck(check: ResetCodeCheck): void {
  resetCodeCheck = check;
}

export function passwordResetCodeIsValid(user: DemoUser, code: string): boolean {
  return resetCodeCheck(user, code);
}

// --- rejections --------------------------------------------------------------------------------

export const biometricRejections = {
  keyRevoked: () =>
    rejectionWithCode(
      401,
      'BIOMETRIC_KEY_REVOKED',
      'La huella o el rostro de este teléfono ya no está activo.',
    ),
  signatureInvalid: () =>
    rejectionWithCode(400, 'BIOMETRIC_SIGNATURE_INVALID', 'No se pudo verificar tu huella o rostro.'),
  rateLimited: (retryAfterSeconds: number) =>
    rejectionWithCode(
      429,
      'BIOMETRIC_RATE_LIMITED',
      'Hiciste demasiados intentos con tu huella o rostro. Usa tu contraseña o tu código por ahora.',
      { 'Retry-After': String(retryAfterSeconds) },
    ),
  challengeUsed: () =>
    rejectionWithCode(409, 'BIOMETRIC_CHALLENGE_USED', 'Esta confirmación ya se usó. Vuelve a intentarlo.'),
  challengeExpired: () =>
    rejectionWithCode(400, 'BIOMETRIC_CHALLENGE_EXPIRED', 'La confirmación venció. Vuelve a intentarlo.'),
  challengeMismatch: (message = 'La confirmación no corresponde a esta solicitud.') =>
    rejectionWithCode(400, 'BIOMETRIC_CHALLENGE_MISMATCH', message),
};

// --- keys ----------------------------------------------------------------------------------------

/** A key id as the phone sends it: a JSON integer or its decimal text. */
export function keyIdOf(value: unknown): number | undefined {
  if (Number.isSafeInteger(value)) return value as number;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function findKey(id: number): DemoBiometricKey | undefined {
  return biometricDb.keys.find((key) => key.id === id);
}

/** The rejection for a key that may not sign now: unknown or revoked, or locked after failures. */
export function keyUnusable(key: DemoBiometricKey | undefined): Response | undefined {
  if (key?.status !== 'ACTIVA') return biometricRejections.keyRevoked();
  const wait = key.lockedUntil - Date.now();
  if (wait > 0) return biometricRejections.rateLimited(Math.ceil(wait / 1000));
  return undefined;
}

export function keyJson(key: DemoBiometricKey): Record<string, unknown> {
  return { id: key.id, device_label: key.deviceLabel, created_at: key.createdAt, status: key.status };
}

function noteFailedSignature(key: DemoBiometricKey): void {
  const now = Date.now();
  key.failedAt = [...key.failedAt.filter((at) => at > now - FAILED_SIGNATURE_WINDOW_MS), now];
  if (key.failedAt.length >= MAX_FAILED_SIGNATURES) {
    key.lockedUntil = now + FAILED_SIGNATURE_WINDOW_MS;
    key.failedAt = [];
  }
}

// --- challenges ----------------------------------------------------------------------------------

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

export interface ChallengeRequest {
  userId: number;
  keyId?: number;
  purpose: BiometricPurpose;
  referenceId?: string;
  /** The request's extra fields (an operation's choices): signed along with the rest. */
  choices?: Record<string, unknown>;
}

/** A new challenge and its answer {"challenge_id", "payload_b64"}. */
export function issueChallenge(request: ChallengeRequest): Response {
  const id = biometricDb.nextChallengeId++;
  const now = Date.now();
  const nonce = toBase64(crypto.getRandomValues(new Uint8Array(16)));
  const content = {
    purpose: request.purpose,
    challenge_id: id,
    user_id: request.userId,
    ...(request.keyId !== undefined ? { key_id: request.keyId } : {}),
    ...(request.referenceId !== undefined ? { reference_id: request.referenceId } : {}),
    ...(request.choices && Object.keys(request.choices).length > 0 ? { choices: request.choices } : {}),
    nonce,
    issued_at: new Date(now).toISOString(),
  };
  const payload = new TextEncoder().encode(JSON.stringify(content));
  biometricDb.challenges.set(id, {
    id,
    userId: request.userId,
    keyId: request.keyId,
    purpose: request.purpose,
    referenceId: request.referenceId,
    payload,
    expiresAt: now + CHALLENGE_LIFETIME_MS,
    used: false,
  });
  return jsonAnswer({ challenge_id: id, payload_b64: toBase64(payload) });
}

// --- signature verification ----------------------------------------------------------------------

const P256_BYTES = 32;

/** A strict DER ECDSA signature as WebCrypto's r‖s; undefined for anything malformed or not minimal. */
export function derSignatureToRaw(der: Uint8Array): Uint8Array<ArrayBuffer> | undefined {
  if (der.length < 8 || der[0] !== 0x30 || der[1] !== der.length - 2) return undefined;
  const raw = new Uint8Array(P256_BYTES * 2);
  let at = 2;
  for (let half = 0; half < 2; half++) {
    if (der[at] !== 0x02) return undefined;
    const length = der[at + 1];
    const start = at + 2;
    const end = start + length;
    if (length < 1 || end > der.length) return undefined;
    let digits = der.subarray(start, end);
    if (digits[0] & 0x80) return undefined; // negative
    if (digits.length > 1 && digits[0] === 0 && !(digits[1] & 0x80)) return undefined; // not minimal
    if (digits.length > 1 && digits[0] === 0) digits = digits.subarray(1);
    if (digits.length > P256_BYTES) return undefined;
    raw.set(digits, (half + 1) * P256_BYTES - digits.length);
    at = end;
  }
  return at === der.length ? raw : undefined;
}

async function importPublicKey(pem: string): Promise<CryptoKey | undefined> {
  const match = /^-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----\s*$/.exec(pem.trim());
  const spki = match ? fromBase64(match[1].replace(/\s+/g, '')) : undefined;
  if (!spki) return undefined;
  try {
    return await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
  } catch {
    return undefined;
  }
}

export async function publicKeyIsUsable(pem: string): Promise<boolean> {
  return (await importPublicKey(pem)) !== undefined;
}

/** Whether `signatureB64` (DER, Base64) is the key's ECDSA SHA-256 signature of `payload`. */
export async function verifyEcdsaSignature(
  publicKeyPem: string,
  payload: Uint8Array,
  signatureB64: string,
): Promise<boolean> {
  const der = fromBase64(signatureB64);
  const raw = der && derSignatureToRaw(der);
  const key = raw && (await importPublicKey(publicKeyPem));
  if (!raw || !key) return false;
  return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, new Uint8Array(payload));
}

// --- redeeming a signed challenge ---------------------------------------------------------------

export interface ProofExpectation {
  purposes: readonly BiometricPurpose[];
  /** The user the proof must belong to; any user for a sign-in. */
  userId?: number;
  referenceId?: string;
}

export type Redemption =
  { ok: true; challenge: DemoBiometricChallenge; key: DemoBiometricKey } | { ok: false; response: Response };

/** The challenge the proof names, checked for reuse, age and purpose; spent from here on. */
export function takeChallenge(
  challengeId: number,
  expected: ProofExpectation,
): { ok: true; challenge: DemoBiometricChallenge } | { ok: false; response: Response } {
  const challenge = biometricDb.challenges.get(challengeId);
  if (!challenge) return { ok: false, response: biometricRejections.challengeExpired() };
  if (challenge.used) return { ok: false, response: biometricRejections.challengeUsed() };
  if (challenge.expiresAt <= Date.now())
    return { ok: false, response: biometricRejections.challengeExpired() };
  const fits =
    expected.purposes.includes(challenge.purpose) &&
    (expected.userId === undefined || expected.userId === challenge.userId) &&
    (expected.referenceId === undefined || expected.referenceId === challenge.referenceId);
  if (!fits) return { ok: false, response: biometricRejections.challengeMismatch() };
  // Spent before the signature is checked: a wrong guess costs the challenge.
  challenge.used = true;
  return { ok: true, challenge };
}

/**
 * Checks a {"challenge_id", "signature_b64"} proof made with an enrolled key. A signature that
 * does not verify counts against the key; too many lock it for a while.
 */
export async function redeemBiometricSignature(
  proof: unknown,
  expected: ProofExpectation,
): Promise<Redemption> {
  const fields = typeof proof === 'object' && proof !== null ? (proof as Record<string, unknown>) : {};
  const challengeId = fields.challenge_id;
  const signature = fields.signature_b64;
  if (!Number.isSafeInteger(challengeId) || typeof signature !== 'string') {
    return { ok: false, response: biometricRejections.signatureInvalid() };
  }
  const taken = takeChallenge(challengeId as number, expected);
  if (!taken.ok) return taken;
  const key = taken.challenge.keyId === undefined ? undefined : findKey(taken.challenge.keyId);
  const unusable = keyUnusable(key);
  if (unusable || !key) return { ok: false, response: unusable ?? biometricRejections.keyRevoked() };
  if (!(await verifyEcdsaSignature(key.publicKeyPem, taken.challenge.payload, signature))) {
    noteFailedSignature(key);
    return { ok: false, response: biometricRejections.signatureInvalid() };
  }
  key.failedAt = [];
  return { ok: true, challenge: taken.challenge, key };
}

// --- enrolment codes -----------------------------------------------------------------------------

export function sendEnrollmentCode(userId: number): void {
  biometricDb.enrollmentCodes.set(userId, {
    expiresAt: Date.now() + ENROLLMENT_CODE_LIFETIME_MS,
    wrongCodes: 0,
  });
}

/** Undefined when the code is right (and spends it), else the rejection. */
export function checkEnrollmentCode(userId: number, code: string): Response | undefined {
  const entry = biometricDb.enrollmentCodes.get(userId);
  if (!entry || entry.expiresAt <= Date.now()) {
    biometricDb.enrollmentCodes.delete(userId);
    return rejectionWithCode(400, 'OTP_EXPIRED', 'El código venció. Pide uno nuevo.');
  }
  if (code.trim() !== DEMO_BIOMETRIC_ENROLLMENT_CODE) {
    entry.wrongCodes += 1;
    if (entry.wrongCodes >= ENROLLMENT_MAX_WRONG_CODES) {
      biometricDb.enrollmentCodes.delete(userId);
      return rejectionWithCode(
        429,
        'OTP_RATE_LIMITED',
        'Superaste el número de intentos. Pide un código nuevo.',
      );
    }
    return rejectionWithCode(400, 'OTP_INVALID', 'El código no es correcto.');
  }
  biometricDb.enrollmentCodes.delete(userId);
  return undefined;
}
