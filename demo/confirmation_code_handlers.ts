// The personal confirmation code of the people who answer for a family or
// corporate wallet: its status, creation with a second factor, change with the
// current code or a second factor, and reset with a code e-mailed for it. The
// demo e-mails no one: every reset code is DEMO_CONFIRMATION_RESET_CODE.

import { http } from 'msw';
import { authenticate } from './auth';
import { randomBase64url } from './base64url';
import { redeemBiometricSignature } from './biometric_data';
import { DEMO_MFA_CODE, type DemoUser, onDemoReset } from './db';
import {
  api,
  type FieldError,
  isObject,
  jsonAnswer,
  missingField,
  objectFieldError,
  readJsonObject,
  rejection,
  textFieldError,
  validationFailure,
} from './http';
import { keepDemoData } from './kept_data';
import { sensitiveCodeProblem } from './password_data';
import { hashSecret, type SecretRecord, secretMatches } from './passwords';
import { insuredProfiles } from './profile_data';

const DEMO_CONFIRMATION_RESET_CODE = DEMO_MFA_CODE;
/**
 * Both limits go into the pattern and message of `newCodeProblem` and into the status answer, so
 * changing them here keeps what a client is told in step with what is accepted.
 */
const CONFIRMATION_CODE_MIN_LENGTH = 4;
const CONFIRMATION_CODE_MAX_LENGTH = 8;
/**
 * The fifth wrong code in a row is itself answered with the lock, not with a sixth chance.
 */
const CONFIRMATION_CODE_MAX_WRONG = 5;
const CONFIRMATION_CODE_LOCK_MS = 15 * 60_000;
const CONFIRMATION_RESET_LIFETIME_MS = 15 * 60_000;
/**
 * Five wrong reset codes use up the request: from the sixth try on, even the right code is refused
 * until a new one is requested.
 */
const CONFIRMATION_RESET_MAX_WRONG = 5;

/**
 * An entry may exist without a code, so whether someone has one is told by `secret`, not by the
 * entry being there. `lockedUntil` is a time in epoch milliseconds, with 0 for never locked.
 * `reset` holds just a deadline and its own count of wrong tries, since the reset code itself is
 * the same for everyone.
 */
interface DemoConfirmationCode {
  secret?: SecretRecord;
  wrongCodes: number;
  lockedUntil: number;
  reset?: { expiresAt: number; wrongCodes: number };
}

/** By user id; users without an entry have no code yet. */
export const confirmationCodes = new Map<number, DemoConfirmationCode>();
// The map is emptied in place rather than replaced, because the export and `keepDemoData` hold
// this same object.
onDemoReset(() => confirmationCodes.clear());
keepDemoData('codigos-de-confirmacion', { confirmationCodes });

/**
 * Creates and stores the entry on first use, so changes made to the returned object stay in the
 * map. Code that must not create one reads `confirmationCodes.get` instead.
 */
function entryOf(userId: number): DemoConfirmationCode {
  let entry = confirmationCodes.get(userId);
  if (!entry) {
    entry = { wrongCodes: 0, lockedUntil: 0 };
    confirmationCodes.set(userId, entry);
  }
  return entry;
}

/** The company's people answer for its wallet; an insured person for each wallet marked so. */
function isResponsible(user: DemoUser): boolean {
  if (user.companyPortal && user.companyId !== undefined) return true;
  const wallets = insuredProfiles.get(user.id)?.wallets ?? [];
  return wallets.some((wallet) => {
    // Matches on part of the kind in capitals, so "CORPORATIVO" counts through "CORPORAT". A
    // wallet without the `is_responsible` flag counts too; an explicit false is what excludes it.
    const kind = String(wallet.group_kind ?? '').toUpperCase();
    return (kind.includes('FAMILI') || kind.includes('CORPORAT')) && wallet.is_responsible !== false;
  });
}

/**
 * The comparison is strict, so the lock ends at the very millisecond of `lockedUntil`, with no
 * timer needed to clear it.
 */
function isLocked(entry: DemoConfirmationCode | undefined, now = Date.now()): boolean {
  return entry !== undefined && entry.lockedUntil > now;
}

function statusJson(user: DemoUser): Record<string, unknown> {
  const entry = confirmationCodes.get(user.id);
  return {
    is_responsible: isResponsible(user),
    has_code: entry?.secret !== undefined,
    locked: isLocked(entry),
    min_length: CONFIRMATION_CODE_MIN_LENGTH,
    max_length: CONFIRMATION_CODE_MAX_LENGTH,
  };
}

type Body = Record<string, unknown>;

/**
 * Gives back either the parsed body or a ready refusal, which callers tell apart with `instanceof
 * Response`. Every check runs before answering, so the client learns of all its wrong fields at
 * once.
 */
async function bodyWith(request: Request, checks: ((body: Body) => FieldError | undefined)[]) {
  const body = await readJsonObject(request);
  if (!body) return validationFailure([missingField('body')]);
  const errors = checks.map((check) => check(body)).filter((e): e is FieldError => e !== undefined);
  return errors.length > 0 ? validationFailure(errors) : body;
}

/**
 * These must run before `newCodeProblem` and `store` in the handlers, which cast `code` and
 * `code_confirm` to strings without looking again.
 */
const NEW_CODE_CHECKS = [
  (b: Body) => textFieldError(b, 'code'),
  (b: Body) => textFieldError(b, 'code_confirm'),
  (b: Body) => textFieldError(b, 'email_otp', false),
  (b: Body) => objectFieldError(b, 'biometric'),
];

/**
 * A function rather than a constant, because a Response body can be read just once and each
 * refusal needs its own.
 */
const NOT_RESPONSIBLE = () =>
  rejection(403, 'Tu cuenta no responde por ninguna cartera familiar o corporativa.');

function newCodeProblem(body: Body): Response | undefined {
  const code = (body.code as string).trim();
  // The backslash is doubled for the template string; the result is `^\d{4,8}$`. After trimming, "
  // 1234 " passes, while "123" and "12a4" do not.
  const pattern = new RegExp(`^\\d{${CONFIRMATION_CODE_MIN_LENGTH},${CONFIRMATION_CODE_MAX_LENGTH}}$`);
  if (!pattern.test(code)) {
    return rejection(
      400,
      `El código es numérico, de ${CONFIRMATION_CODE_MIN_LENGTH} a ${CONFIRMATION_CODE_MAX_LENGTH} dígitos.`,
    );
  }
  if ((body.code_confirm as string).trim() !== code)
    return rejection(400, 'El código y su confirmación no coinciden.');
  return undefined;
}

/** A biometric signature or the code e-mailed for the change; undefined when one of them holds. */
async function secondFactorProblem(user: DemoUser, body: Body): Promise<Response | undefined> {
  // When both factors arrive the signature alone decides, and a failed one does not fall back to
  // the e-mailed code.
  if (isObject(body.biometric)) {
    const redeemed = await redeemBiometricSignature(body.biometric, {
      purposes: ['CHANGE_CONF_CODE'],
      userId: user.id,
    });
    return redeemed.ok ? undefined : redeemed.response;
  }
  if (typeof body.email_otp === 'string')
    return sensitiveCodeProblem(user.id, 'CHANGE_CONF_CODE', body.email_otp);
  // Reached when neither factor was sent, which reads as no problem. Callers must therefore answer
  // `SECOND_FACTOR_REQUIRED` themselves before calling this.
  return undefined;
}

const SECOND_FACTOR_REQUIRED = () =>
  rejection(403, {
    code: 'SECOND_FACTOR_REQUIRED',
    message: 'Confirma el cambio con tu huella o rostro, o con el código que te enviamos al correo.',
  });

const LOCKED = () =>
  rejection(
    423,
    'Tu código está bloqueado un rato por haber fallado varias veces. Tu cartera no está bloqueada: puede seguir comprando.',
  );

/** Checks the current code; wrong ones count, and too many lock the code for a while. */
async function currentCodeProblem(entry: DemoConfirmationCode, typed: string): Promise<Response | undefined> {
  // Checked before comparing, so during the lock even the right code is refused, and tries made
  // then neither count nor lengthen it.
  if (isLocked(entry)) return LOCKED();
  if (await secretMatches(typed.trim(), entry.secret)) {
    entry.wrongCodes = 0;
    return undefined;
  }
  entry.wrongCodes += 1;
  if (entry.wrongCodes >= CONFIRMATION_CODE_MAX_WRONG) {
    // The count starts again from zero, so once the 15 minutes pass the user has five tries again
    // instead of being locked by the next mistake.
    entry.wrongCodes = 0;
    entry.lockedUntil = Date.now() + CONFIRMATION_CODE_LOCK_MS;
    return LOCKED();
  }
  return rejection(400, 'El código actual no es correcto.');
}

/**
 * Every way of setting a code ends here. Besides replacing the secret it lifts any lock and drops
 * the pending reset, so a reset request serves for one change.
 */
async function store(entry: DemoConfirmationCode, code: string): Promise<void> {
  entry.secret = await hashSecret(code.trim(), randomBase64url(16));
  entry.wrongCodes = 0;
  entry.lockedUntil = 0;
  entry.reset = undefined;
}

/**
 * The personal code typed to authorise an operation: checked with its attempts
 * and lock; without a code yet, the typed one and its repetition create it.
 */
export async function checkDecisionCode(
  userId: number,
  typed: string,
  repetition: string | undefined,
): Promise<Response | undefined> {
  const entry = entryOf(userId);
  if (entry.secret) {
    const problem = await currentCodeProblem(entry, typed);
    // Only the 400 is reworded, as its text speaks of the current code in a change; the 423 of a
    // lock passes through untouched.
    return problem?.status === 400 ? rejection(400, 'El código de confirmación no es correcto.') : problem;
  }
  const problem = newCodeProblem({ code: typed, code_confirm: repetition ?? '' });
  if (problem) return problem;
  await store(entry, typed);
  return undefined;
}

export const confirmationCodeHandlers = [
  http.get(api('/insured/me/confirmation-code'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(statusJson(caller.user));
  }),

  http.post(api('/insured/me/confirmation-code'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await bodyWith(request, NEW_CODE_CHECKS);
    if (body instanceof Response) return body;
    const user = caller.user;
    if (!isResponsible(user)) return NOT_RESPONSIBLE();
    const entry = entryOf(user.id);
    if (entry.secret) return rejection(409, 'Ya tienes un código de confirmación. Puedes cambiarlo.');
    // The new code is examined before the second factor, so a badly formed one is refused without
    // the factor being checked.
    const wrong = newCodeProblem(body);
    if (wrong) return wrong;
    if (!isObject(body.biometric) && typeof body.email_otp !== 'string') return SECOND_FACTOR_REQUIRED();
    const factor = await secondFactorProblem(user, body);
    if (factor) return factor;
    await store(entry, body.code as string);
    return jsonAnswer(statusJson(user), { status: 201 });
  }),

  http.put(api('/insured/me/confirmation-code'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await bodyWith(request, [
      (b) => textFieldError(b, 'current_code', false),
      ...NEW_CODE_CHECKS,
    ]);
    if (body instanceof Response) return body;
    const user = caller.user;
    if (!isResponsible(user)) return NOT_RESPONSIBLE();
    const entry = confirmationCodes.get(user.id);
    if (!entry?.secret) return rejection(409, 'Todavía no tienes código de confirmación. Créalo primero.');
    const wrong = newCodeProblem(body);
    if (wrong) return wrong;
    const current = body.current_code;
    // A typed current code decides alone, under its attempts and lock. Without it the second
    // factor is needed, and that path does not look at the lock, which `store` then lifts.
    if (typeof current === 'string' && current.trim() !== '') {
      const problem = await currentCodeProblem(entry, current);
      if (problem) return problem;
    } else {
      if (!isObject(body.biometric) && typeof body.email_otp !== 'string') return SECOND_FACTOR_REQUIRED();
      const factor = await secondFactorProblem(user, body);
      if (factor) return factor;
    }
    await store(entry, body.code as string);
    return jsonAnswer(statusJson(user));
  }),

  http.post(api('/insured/me/confirmation-code/reset/request'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const user = caller.user;
    if (!isResponsible(user)) return NOT_RESPONSIBLE();
    const entry = confirmationCodes.get(user.id);
    if (!entry?.secret) return rejection(409, 'Todavía no tienes código de confirmación. Créalo primero.');
    // Asking again replaces the earlier request, with a full 15 minutes and no wrong tries. A
    // locked code does not prevent it.
    entry.reset = { expiresAt: Date.now() + CONFIRMATION_RESET_LIFETIME_MS, wrongCodes: 0 };
    return jsonAnswer({ mensaje: 'Te enviamos un código a tu correo registrado.' });
  }),

  http.post(api('/insured/me/confirmation-code/reset'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await bodyWith(request, [(b) => textFieldError(b, 'reset_code'), ...NEW_CODE_CHECKS]);
    if (body instanceof Response) return body;
    const user = caller.user;
    if (!isResponsible(user)) return NOT_RESPONSIBLE();
    const entry = confirmationCodes.get(user.id);
    const reset = entry?.reset;
    if (
      !entry ||
      !reset ||
      reset.expiresAt <= Date.now() ||
      reset.wrongCodes >= CONFIRMATION_RESET_MAX_WRONG
    ) {
      return rejection(400, 'El código del correo venció o no se pidió. Pide uno nuevo.');
    }
    // Compared before the new code is examined. If the reset code is right but the new one is
    // malformed, no try is counted and the request remains usable until it expires.
    if ((body.reset_code as string).trim() !== DEMO_CONFIRMATION_RESET_CODE) {
      reset.wrongCodes += 1;
      return rejection(400, 'El código del correo no es correcto.');
    }
    const wrong = newCodeProblem(body);
    if (wrong) return wrong;
    await store(entry, body.code as string);
    return jsonAnswer(statusJson(user));
  }),
];
