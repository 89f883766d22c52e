// The demo server's passwords: the policy it publishes, the e-mailed reset codes, the codes for
// protected changes and the lock on wrong security answers. The demo e-mails no one: every reset
// code is DEMO_PASSWORD_RESET_CODE and every code for a protected change is DEMO_MFA_CODE.

import { setPasswordResetCodeCheck } from './biometric_data';
import { DEMO_MFA_CODE, type DemoUser, demoDb, onDemoReset } from './db';
import { rejectionWithCode } from './http';
import { keepDemoData } from './kept_data';

export const DEMO_PASSWORD_RESET_CODE = '135790';
export const DEMO_SENSITIVE_CHANGE_CODE = DEMO_MFA_CODE;

export const RESET_CODE_LIFETIME_MS = 15 * 60_000;
export const RESET_MAX_WRONG_CODES = 5;
/** Code requests per account (or typed identifier) within the window. */
export const RESET_MAX_REQUESTS = 5;
export const RESET_REQUEST_WINDOW_MS = 15 * 60_000;
export const ANSWERS_MAX_WRONG = 3;
export const ANSWERS_LOCK_MS = 30 * 60_000;
export const SENSITIVE_CODE_LIFETIME_MS = 10 * 60_000;
export const SENSITIVE_CODE_MAX_WRONG = 5;
export const SENSITIVE_CODE_MAX_SENDS = 5;
/** bcrypt reads no further. */
export const PASSWORD_MAX_BYTES = 72;

export type SensitivePurpose = 'CHANGE_PHONE' | 'CHANGE_PASSWORD' | 'CHANGE_CONF_CODE';
export const SENSITIVE_PURPOSES: readonly SensitivePurpose[] = [
  'CHANGE_PHONE',
  'CHANGE_PASSWORD',
  'CHANGE_CONF_CODE',
];

export interface DemoPasswordPolicy {
  min_length: number;
  max_length: number;
  require_letter: boolean;
  require_lowercase: boolean;
  require_uppercase: boolean;
  require_number: boolean;
  require_special: boolean;
}

/** Every seeded password ("Demo2026!") meets it. */
const seedPolicy = (): DemoPasswordPolicy => ({
  min_length: 8,
  max_length: 20,
  require_letter: true,
  require_lowercase: true,
  require_uppercase: true,
  require_number: true,
  require_special: false,
});

interface IssuedCode {
  expiresAt: number;
  wrongCodes: number;
}

interface PasswordDb {
  policy: DemoPasswordPolicy;
  /** By user id: the reset code e-mailed last. */
  resetCodes: Map<number, IssuedCode>;
  /** By account (or typed identifier): instants (ms) of recent code requests. */
  resetRequests: Map<string, number[]>;
  /** By user id. */
  wrongAnswers: Map<number, number>;
  /** By user id: instant (ms) until which answers are refused. */
  answerLocks: Map<number, number>;
  /** By `${userId}:${purpose}`. */
  sensitiveCodes: Map<string, IssuedCode & { sends: number[] }>;
}

function seedPasswordDb(): PasswordDb {
  return {
    policy: seedPolicy(),
    resetCodes: new Map(),
    resetRequests: new Map(),
    wrongAnswers: new Map(),
    answerLocks: new Map(),
    sensitiveCodes: new Map(),
  };
}

export const passwordDb: PasswordDb = seedPasswordDb();
onDemoReset(() => Object.assign(passwordDb, seedPasswordDb()));
keepDemoData('claves', { passwordDb });

// --- policy -------------------------------------------------------------------------------------

/** The server's sentence for a password the policy refuses; undefined when it passes. */
export function policyProblem(password: string): string | undefined {
  const p = passwordDb.policy;
  if (password.length < p.min_length || password.length > p.max_length) {
    return `La contraseña debe tener entre ${p.min_length} y ${p.max_length} caracteres.`;
  }
  if (new TextEncoder().encode(password).length > PASSWORD_MAX_BYTES) {
    return `La contraseña no puede ocupar más de ${PASSWORD_MAX_BYTES} bytes.`;
  }
  const missing = [
    p.require_letter && !/[a-zA-Z]/.test(password) ? 'una letra' : undefined,
    p.require_lowercase && !/[a-z]/.test(password) ? 'una minúscula' : undefined,
    p.require_uppercase && !/[A-Z]/.test(password) ? 'una mayúscula' : undefined,
    p.require_number && !/[0-9]/.test(password) ? 'un número' : undefined,
    p.require_special && !/[^a-zA-Z0-9]/.test(password) ? 'un símbolo' : undefined,
  ].filter((item): item is string => item !== undefined);
  return missing.length === 0 ? undefined : `La contraseña debe tener al menos ${missing.join(', ')}.`;
}

export function policyRejection(sentence: string): Response {
  return rejectionWithCode(400, 'PASSWORD_POLICY_VIOLATION', sentence);
}

// --- reset codes --------------------------------------------------------------------------------

/** Counts a code request; false once the account asked too often within the window. */
export function noteResetRequest(key: string, now = Date.now()): boolean {
  const recent = (passwordDb.resetRequests.get(key) ?? []).filter((at) => at > now - RESET_REQUEST_WINDOW_MS);
  if (recent.length >= RESET_MAX_REQUESTS) {
    passwordDb.resetRequests.set(key, recent);
    return false;
  }
  passwordDb.resetRequests.set(key, [...recent, now]);
  return true;
}

/** Seconds until the oldest request of the window leaves it. */
export function resetRequestWaitSeconds(key: string, now = Date.now()): number {
  const oldest = Math.min(...(passwordDb.resetRequests.get(key) ?? [now]));
  return Math.max(1, Math.ceil((oldest + RESET_REQUEST_WINDOW_MS - now) / 1000));
}

export function sendResetCode(user: DemoUser): void {
  passwordDb.resetCodes.set(user.id, { expiresAt: Date.now() + RESET_CODE_LIFETIME_MS, wrongCodes: 0 });
}

function liveResetCode(userId: number): IssuedCode | undefined {
  const issued = passwordDb.resetCodes.get(userId);
  if (issued && issued.expiresAt > Date.now() && issued.wrongCodes < RESET_MAX_WRONG_CODES) return issued;
  passwordDb.resetCodes.delete(userId);
  return undefined;
}

/** Whether the code is the live one, without spending it or counting a miss. */
export function resetCodeIsValid(user: DemoUser, code: string): boolean {
  return liveResetCode(user.id) !== undefined && code.trim() === DEMO_PASSWORD_RESET_CODE;
}

/** Checks the code, counting a wrong one against the live code; true when it is right. */
export function checkResetCode(user: DemoUser, code: string): boolean {
  const issued = liveResetCode(user.id);
  if (!issued) return false;
  if (code.trim() === DEMO_PASSWORD_RESET_CODE) return true;
  issued.wrongCodes += 1;
  return false;
}

export function spendResetCode(user: DemoUser): void {
  passwordDb.resetCodes.delete(user.id);
}

// The biometric reset challenge accepts exactly the codes this flow accepts.
setPasswordResetCodeCheck(resetCodeIsValid);

// --- security answers ---------------------------------------------------------------------------

/** The server compares answers without letter case, accents or blanks. */
export function normalizeAnswer(answer: string): string {
  return answer.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, '');
}

/** The questions the user answered, as the reset asks them back. */
export function questionsOf(user: DemoUser): { question_id: number; text: string }[] {
  return user.securityAnswers.map((entry) => ({
    question_id: entry.questionId,
    text: demoDb.securityQuestions.find((question) => question.id === entry.questionId)?.text ?? '',
  }));
}

export function answersLocked(user: DemoUser, now = Date.now()): boolean {
  return (passwordDb.answerLocks.get(user.id) ?? 0) > now;
}

/** Counts a wrong set of answers; true when that locks them. */
export function noteWrongAnswers(user: DemoUser): boolean {
  const wrong = (passwordDb.wrongAnswers.get(user.id) ?? 0) + 1;
  if (wrong >= ANSWERS_MAX_WRONG) {
    passwordDb.wrongAnswers.delete(user.id);
    passwordDb.answerLocks.set(user.id, Date.now() + ANSWERS_LOCK_MS);
    return true;
  }
  passwordDb.wrongAnswers.set(user.id, wrong);
  return false;
}

export function answersLeft(user: DemoUser): number {
  return ANSWERS_MAX_WRONG - (passwordDb.wrongAnswers.get(user.id) ?? 0);
}

export function clearWrongAnswers(user: DemoUser): void {
  passwordDb.wrongAnswers.delete(user.id);
}

// --- codes for protected changes ------------------------------------------------------------------

function sensitiveKey(userId: number, purpose: SensitivePurpose): string {
  return `${userId}:${purpose}`;
}

/** Issues a code for the purpose; false when the user asked too often within its lifetime. */
export function sendSensitiveCode(userId: number, purpose: SensitivePurpose, now = Date.now()): boolean {
  const key = sensitiveKey(userId, purpose);
  const sends = (passwordDb.sensitiveCodes.get(key)?.sends ?? []).filter(
    (at) => at > now - SENSITIVE_CODE_LIFETIME_MS,
  );
  if (sends.length >= SENSITIVE_CODE_MAX_SENDS) return false;
  passwordDb.sensitiveCodes.set(key, {
    expiresAt: now + SENSITIVE_CODE_LIFETIME_MS,
    wrongCodes: 0,
    sends: [...sends, now],
  });
  return true;
}

/** Undefined when the e-mailed code for the purpose is right (and spends it), else the rejection. */
export function sensitiveCodeProblem(
  userId: number,
  purpose: SensitivePurpose,
  code: string,
): Response | undefined {
  const key = sensitiveKey(userId, purpose);
  const issued = passwordDb.sensitiveCodes.get(key);
  if (!issued || issued.expiresAt <= Date.now() || issued.wrongCodes >= SENSITIVE_CODE_MAX_WRONG) {
    return rejectionWithCode(400, 'EMAIL_OTP_EXPIRED', 'El código venció o no se pidió. Pide uno nuevo.');
  }
  if (code.trim() !== DEMO_SENSITIVE_CHANGE_CODE) {
    issued.wrongCodes += 1;
    return rejectionWithCode(400, 'EMAIL_OTP_INVALID', 'El código no es correcto. Revisa tu correo.');
  }
  passwordDb.sensitiveCodes.delete(key);
  return undefined;
}
