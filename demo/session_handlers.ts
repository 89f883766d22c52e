/*
 * Answers the demo's session requests with MSW handlers: sign-in, e-mailed second factor, refresh,
 * logout, profile, security questions, quick access and the ally link. Handlers that take input
 * check its shape first and answer 422, then consult demoDb and refuse with a readable message,
 * and only then change anything. Sign-in either issues a token or stores a ticket, which the two
 * MFA handlers look up, count against and finally delete. Handlers for a signed-in user start with
 * authenticate and pass on the Response it gives when it refuses. Tickets, trusted devices, links
 * and answers live in demoDb, so one request sees what an earlier one left.
 */
import { HttpResponse, http } from 'msw';
import { authenticate } from './auth';
import { randomBase64url } from './base64url';
import { DEMO_MFA_CODE, type DemoUser, demoDb, findUser, findUserByLogin, type MfaTicket } from './db';
import {
  api,
  type FieldError,
  isObject,
  jsonAnswer,
  missingField,
  readFormFields,
  readJsonObject,
  rejection,
  rejectionWithCode,
  textFieldError,
  validationFailure,
  wrongType,
} from './http';
import { hashSecret, secretMatches } from './passwords';
import { maskEmail, userProfileJson } from './profiles';
import { issueDemoToken, revokeDemoToken } from './tokens';

/**
 * Counted from the sign-in and started afresh by each successful resend.
 */
const MFA_TICKET_LIFETIME_MS = 10 * 60_000;
const MFA_RESEND_WAIT_MS = 30_000;
const MFA_MAX_WRONG_CODES = 5;
const MFA_MAX_RESENDS = 3;
const DEFAULT_TRUST_DAYS = 30;
const MAX_TRUST_DAYS = 180;
const DAY_MS = 86_400_000;
/**
 * Both limits apply to the trimmed answer, before normalizeAnswer shortens it further.
 */
const ANSWER_MIN = 2;
const ANSWER_MAX = 100;

const WRONG_CREDENTIALS = 'Correo electrónico o contraseña incorrectos.';

/**
 * The extra fields are spread last, so a key named access_token or token_type in them would
 * replace the standard one.
 */
async function tokenAnswer(user: DemoUser, extra: Record<string, unknown> = {}): Promise<Response> {
  return jsonAnswer({ access_token: await issueDemoToken(user.id), token_type: 'bearer', ...extra });
}

/**
 * A 204 response may not carry a body, hence null rather than an empty JSON object.
 */
function noContent(): Response {
  return new HttpResponse(null, { status: 204 });
}

/**
 * Lets a handler write its checks as one list, in field order, and keep just the errors found. The
 * type predicate is what removes undefined from the element type.
 */
function present<T>(values: (T | undefined)[]): T[] {
  return values.filter((value): value is T => value !== undefined);
}

// --- second factor --------------------------------------------------------------------------

function trustKey(userId: number, deviceId: string): string {
  // The numeric id ends at the first colon, so user 7 with "app-1" gives "7:app-1" and a colon
  // inside a device id cannot cause a clash.
  return `${userId}:${deviceId}`;
}

function deviceIsTrusted(user: DemoUser, deviceId: string | undefined): boolean {
  if (!deviceId) return false;
  // An unknown pair counts as 0, a time long past. A trust that has run out stays in the map but
  // has no effect.
  return (demoDb.trustedDevices.get(trustKey(user.id, deviceId)) ?? 0) > Date.now();
}

/**
 * Expired tickets are removed when somebody asks for them; no timer does it. The result is the
 * stored object itself, so callers change the ticket's counters and times in place.
 */
function liveTicket(ticket: string): MfaTicket | undefined {
  const found = demoDb.mfaTickets.get(ticket);
  if (!found) return undefined;
  if (found.expiresAt > Date.now()) return found;
  demoDb.mfaTickets.delete(ticket);
  return undefined;
}

/**
 * Gives the same answer for a ticket that is unknown, spent or too old, as liveTicket returns
 * undefined for all three.
 */
function ticketExpired(): Response {
  return rejectionWithCode(
    400,
    'MFA_TICKET_EXPIRED',
    'El código venció. Vuelve a iniciar sesión para recibir uno nuevo.',
  );
}

/**
 * The count is at least 1 here: the wrong code that would bring it to 0 is answered before this is
 * called.
 */
function attemptsLeft(count: number): string {
  return count === 1 ? 'Te queda 1 intento.' : `Te quedan ${count} intentos.`;
}

function trustDaysError(value: unknown): FieldError | undefined {
  if (value === undefined || value === null) return undefined;
  // Number.isInteger also refuses numeric text such as "30", so the cast below holds.
  if (!Number.isInteger(value))
    return wrongType('int_type', 'Input should be a valid integer', 'body', 'trust_days');
  const days = value as number;
  // For example, 0 is refused with ge 1 and 181 with le 180, while 1 and 180 both pass.
  if (days < 1 || days > MAX_TRUST_DAYS) {
    return {
      loc: ['body', 'trust_days'],
      type: days < 1 ? 'greater_than_equal' : 'less_than_equal',
      msg: `Los días de confianza deben estar entre 1 y ${MAX_TRUST_DAYS}.`,
      ctx: days < 1 ? { ge: 1 } : { le: MAX_TRUST_DAYS },
    };
  }
  return undefined;
}

// --- security questions ---------------------------------------------------------------------

/** The server compares answers without letter case, accents or blanks. */
function normalizeAnswer(answer: string): string {
  // NFD must come first: it splits é into e and a combining mark, which \p{M} can then remove.
  // "San José" becomes "sanjose".
  return answer.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, '');
}

/**
 * Lists every question of the catalogue with the user's pending flag; saved answers are not part
 * of it.
 */
function securityQuestionsJson(user: DemoUser): Record<string, unknown> {
  return {
    pending: user.securityQuestionsPending,
    required: demoDb.requiredSecurityQuestions,
    questions: demoDb.securityQuestions.map((question) => ({
      question_id: question.id,
      text: question.text,
    })),
  };
}

/**
 * Checks one entry and puts its index in the path, so a short answer in the second entry is
 * reported at body, answers, 1, answer. Both fields are checked independently, so one entry can
 * yield two errors.
 */
function answerErrors(entry: unknown, index: number): FieldError[] {
  const at = ['body', 'answers', index];
  if (!isObject(entry))
    return [wrongType('model_attributes_type', 'Input should be a valid dictionary', ...at)];
  const errors: FieldError[] = [];
  const { question_id: id, answer } = entry;
  if (id === undefined || id === null) errors.push(missingField(...at, 'question_id'));
  else if (!Number.isInteger(id))
    errors.push(wrongType('int_type', 'Input should be a valid integer', ...at, 'question_id'));
  if (answer === undefined || answer === null) errors.push(missingField(...at, 'answer'));
  else if (typeof answer !== 'string')
    errors.push(wrongType('string_type', 'Input should be a valid string', ...at, 'answer'));
  else if (answer.trim().length < ANSWER_MIN) {
    errors.push({
      loc: [...at, 'answer'],
      type: 'string_too_short',
      msg: `String should have at least ${ANSWER_MIN} characters`,
      ctx: { min_length: ANSWER_MIN },
    });
  } else if (answer.trim().length > ANSWER_MAX) {
    errors.push({
      loc: [...at, 'answer'],
      type: 'string_too_long',
      msg: `String should have at most ${ANSWER_MAX} characters`,
      ctx: { max_length: ANSWER_MAX },
    });
  }
  return errors;
}

// --- handlers -------------------------------------------------------------------------------

export const sessionHandlers = [
  http.post(api('/token'), async ({ request }) => {
    const form = await readFormFields(request);
    const username = form.get('username');
    const password = form.get('password');
    // Only absent fields are reported here; an empty string goes on to the credentials check.
    if (username === undefined || password === undefined) {
      return validationFailure(
        present([
          username === undefined ? missingField('body', 'username') : undefined,
          password === undefined ? missingField('body', 'password') : undefined,
        ]),
      );
    }
    const user = findUserByLogin(username);
    // The await matters: a bare promise is truthy, so without it any password would be accepted.
    if (!user || !(await secretMatches(password, user.password))) {
      return rejection(401, WRONG_CREDENTIALS, { 'WWW-Authenticate': 'Bearer' });
    }
    // Reached only with the right password, so a trusted device replaces the code and never the
    // password.
    if (user.requiresMfa && !deviceIsTrusted(user, form.get('device_id'))) {
      const ticket = randomBase64url(24);
      const now = Date.now();
      // The counters belong to this ticket, and earlier tickets of the same user are left as they
      // are.
      demoDb.mfaTickets.set(ticket, {
        userId: user.id,
        expiresAt: now + MFA_TICKET_LIFETIME_MS,
        wrongCodes: 0,
        resends: 0,
        lastSentAt: now,
      });
      return jsonAnswer({
        mfa_required: true,
        mfa_ticket: ticket,
        email_masked: maskEmail(user.email),
      });
    }
    return tokenAnswer(user);
  }),

  http.post(api('/token/mfa'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return validationFailure([missingField('body')]);
    const { device_id: deviceId, trust_device: trustDevice } = body;
    // A null device_id is allowed, but a null trust_device is refused. Bad input is answered
    // before the ticket is looked up, so it does not cost an attempt.
    const errors = present([
      textFieldError(body, 'mfa_ticket'),
      textFieldError(body, 'code'),
      deviceId !== undefined && deviceId !== null && typeof deviceId !== 'string'
        ? wrongType('string_type', 'Input should be a valid string', 'body', 'device_id')
        : undefined,
      trustDevice !== undefined && typeof trustDevice !== 'boolean'
        ? wrongType('bool_type', 'Input should be a valid boolean', 'body', 'trust_device')
        : undefined,
      trustDaysError(body.trust_days),
    ]);
    if (errors.length > 0) return validationFailure(errors);

    const ticketText = body.mfa_ticket as string;
    const ticket = liveTicket(ticketText);
    const user = ticket && findUser(ticket.userId);
    if (!ticket || !user) return ticketExpired();
    if ((body.code as string).trim() !== DEMO_MFA_CODE) {
      // Wrong codes one to four report 4, 3, 2 and 1 attempts left; the fifth deletes the ticket
      // and forces a new sign-in.
      ticket.wrongCodes += 1;
      if (ticket.wrongCodes >= MFA_MAX_WRONG_CODES) {
        demoDb.mfaTickets.delete(ticketText);
        return rejectionWithCode(
          429,
          'MFA_RATE_LIMITED',
          'Superaste el número de intentos. Inicia sesión de nuevo.',
        );
      }
      return rejectionWithCode(
        401,
        'MFA_CODE_INVALID',
        `El código no es correcto. ${attemptsLeft(MFA_MAX_WRONG_CODES - ticket.wrongCodes)}`,
      );
    }
    // Nothing is awaited between the lookup and this deletion, so two requests with the same
    // ticket cannot both get a token.
    demoDb.mfaTickets.delete(ticketText);
    if (trustDevice === true && typeof deviceId === 'string' && deviceId !== '') {
      // Absent and null both fall back to the default; 0 cannot arrive here because trustDaysError
      // refuses it.
      const days = (body.trust_days as number | undefined | null) ?? DEFAULT_TRUST_DAYS;
      demoDb.trustedDevices.set(trustKey(user.id, deviceId), Date.now() + days * DAY_MS);
    }
    return tokenAnswer(user);
  }),

  http.post(api('/token/mfa/resend'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return validationFailure([missingField('body')]);
    const error = textFieldError(body, 'mfa_ticket');
    if (error) return validationFailure([error]);

    const ticketText = body.mfa_ticket as string;
    const ticket = liveTicket(ticketText);
    const user = ticket && findUser(ticket.userId);
    if (!ticket || !user) return ticketExpired();
    // Tested before the wait, so a fourth resend ends the ticket even if it comes within the 30 s.
    if (ticket.resends >= MFA_MAX_RESENDS) {
      // Ends the step: the client sends the user back to the password form on "intentos".
      demoDb.mfaTickets.delete(ticketText);
      return rejectionWithCode(
        429,
        'MFA_RATE_LIMITED',
        'Agotaste los intentos de reenvío. Inicia sesión de nuevo.',
      );
    }
    // If the last code went out 12.5 s ago, 17,500 ms remain and the header says 18. Rounding down
    // would invite a retry that is refused again.
    const wait = ticket.lastSentAt + MFA_RESEND_WAIT_MS - Date.now();
    if (wait > 0) {
      return rejectionWithCode(429, 'MFA_RATE_LIMITED', 'Espera unos segundos antes de pedir otro código.', {
        'Retry-After': String(Math.ceil(wait / 1000)),
      });
    }
    const now = Date.now();
    // wrongCodes is left alone, so a resend brings more time but no further guesses.
    ticket.resends += 1;
    ticket.lastSentAt = now;
    ticket.expiresAt = now + MFA_TICKET_LIFETIME_MS;
    return jsonAnswer({ email_masked: maskEmail(user.email) });
  }),

  http.post(api('/token/refresh'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Issues an additional token; the one that was presented is not revoked here.
    return tokenAnswer(caller.user);
  }),

  http.get(api('/users/me'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(userProfileJson(caller.user));
  }),

  http.get(api('/users/me/security-questions'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(securityQuestionsJson(caller.user));
  }),

  http.put(api('/users/me/security-questions'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(request);
    // An unreadable body leaves answers undefined and is reported as a missing field.
    const answers = body?.answers;
    if (!Array.isArray(answers)) {
      return validationFailure([
        answers === undefined || answers === null
          ? missingField('body', 'answers')
          : wrongType('list_type', 'Input should be a valid list', 'body', 'answers'),
      ]);
    }
    // flatMap supplies the index that answerErrors needs and joins the lists; valid entries add
    // nothing.
    const errors = answers.flatMap(answerErrors);
    if (errors.length > 0) return validationFailure(errors);

    const chosen = answers as { question_id: number; answer: string }[];
    const ids = chosen.map((entry) => entry.question_id);
    const required = demoDb.requiredSecurityQuestions;
    // The order of these checks decides the message: with three required, ids 1 and 1 are reported
    // as repeated, not as too few. More answers than required are accepted.
    if (!ids.every((id) => demoDb.securityQuestions.some((question) => question.id === id))) {
      return rejection(400, 'Una de las preguntas elegidas no existe.');
    }
    if (new Set(ids).size !== ids.length)
      return rejection(400, 'Elige preguntas distintas: hay una repetida.');
    if (ids.length < required) return rejection(400, `Debes responder ${required} preguntas distintas.`);

    const user = caller.user;
    // Replaces all earlier answers at once, and only when every hash is ready; if one fails, the
    // user stays unchanged and pending. Answers are normalized before hashing because spelling
    // differences cannot be evened out afterwards.
    user.securityAnswers = await Promise.all(
      chosen.map(async (entry) => ({
        questionId: entry.question_id,
        answer: await hashSecret(normalizeAnswer(entry.answer), randomBase64url(16)),
      })),
    );
    user.securityQuestionsPending = false;
    return jsonAnswer({ pending: false });
  }),

  http.post(api('/logout'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Works from the claims that authenticate returned, so a request it refuses never reaches this
    // point.
    revokeDemoToken(caller.claims);
    return noContent();
  }),

  http.get(api('/public/quick-login-users'), () =>
    jsonAnswer(
      demoDb.users
        .filter((user) => user.quickLogin)
        .map((user) => ({
          id: user.id,
          username: user.username,
          full_name: userProfileJson(user).full_name,
        })),
    ),
  ),

  http.post(api('/public/quick-login'), async ({ request }) => {
    const raw = new URL(request.url).searchParams.get('user_id');
    if (raw === null) return validationFailure([missingField('query', 'user_id')]);
    // Number() alone would turn an empty value into 0 and "1e2" into 100, so only plain digits are
    // let through.
    if (!/^\d+$/.test(raw)) {
      return validationFailure([
        wrongType(
          'int_parsing',
          'Input should be a valid integer, unable to parse string as an integer',
          'query',
          'user_id',
        ),
      ]);
    }
    const user = findUser(Number(raw));
    // Unknown users and users not offered for quick access get the same 404. The token follows
    // without a password or code, even for a user who requires MFA.
    if (!user?.quickLogin) return rejection(404, 'Ese usuario no está disponible para el acceso rápido.');
    return tokenAnswer(user);
  }),

  http.post(api('/public/ally-access/redeem'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return validationFailure([missingField('body')]);
    const error = textFieldError(body, 'token');
    if (error) return validationFailure([error]);

    const link = demoDb.allyAccessLinks.get(body.token as string);
    // A spent link yields no user and so gets the same refusal as an unknown one.
    const user = link && !link.used ? findUser(link.userId) : undefined;
    if (!link || !user) return rejection(400, 'El enlace de acceso no es válido o ya se usó.');
    // Returns before the link is marked as used, so this kind of link can be redeemed repeatedly
    // and never yields a token.
    if (link.withoutToken) {
      return jsonAnswer({ user_id: user.id, username: user.username, must_change_password: true });
    }
    // Spent before the token is signed, so two redemptions racing cannot both get in.
    link.used = true;
    return tokenAnswer(user, {
      user_id: user.id,
      username: user.username,
      must_change_password: user.mustChangePassword,
    });
  }),
];
