/*
 * Answers the password endpoints: the policy, the reset by e-mailed code, the codes for protected
 * changes and a signed-in user's own change. Each handler that takes a body gets it through
 * bodyWith, which gives back either the body or a finished 422, so callers test for a Response
 * before going on. The helpers ending in Problem return undefined to let the request pass and a
 * Response to refuse it. Issued codes, attempt counters and locks live in passwordDb, while the
 * hash and its flags live on the user. Both ways of setting a password end in storePassword, after
 * all their checks.
 */
import { HttpResponse, http } from 'msw';
import { authenticate } from './auth';
import { randomBase64url } from './base64url';
import { biometricDb, redeemBiometricSignature } from './biometric_data';
import { type DemoUser, findUserByLogin } from './db';
import {
  api,
  type FieldError,
  isObject,
  jsonAnswer,
  missingField,
  objectFieldError,
  readJsonObject,
  rejection,
  rejectionWithCode,
  textFieldError,
  validationFailure,
  wrongType,
} from './http';
import {
  answersLeft,
  answersLocked,
  checkResetCode,
  clearWrongAnswers,
  normalizeAnswer,
  noteResetRequest,
  noteWrongAnswers,
  passwordDb,
  policyProblem,
  policyRejection,
  questionsOf,
  resetRequestWaitSeconds,
  SENSITIVE_PURPOSES,
  type SensitivePurpose,
  sendResetCode,
  sendSensitiveCode,
  sensitiveCodeProblem,
  spendResetCode,
} from './password_data';
import { hashSecret, secretMatches } from './passwords';
import { issueDemoToken } from './tokens';

type Body = Record<string, unknown>;

const REQUEST_NOTICE = 'Si la cuenta existe, le enviamos un código de 6 dígitos a su correo.';
const CODE_INVALID = 'El código no es válido o venció. Pide uno nuevo.';

function noContent(): Response {
  return new HttpResponse(null, { status: 204 });
}

/**
 * Checks the shape only. Leaving the answers out is no error here, since an account without stored
 * answers needs none; answersProblem decides that once the user is known.
 */
function answersError(body: Body): FieldError[] {
  const answers = body.answers;
  if (answers === undefined || answers === null) return [];
  if (!Array.isArray(answers))
    return [wrongType('list_type', 'Input should be a valid list', 'body', 'answers')];
  return answers.flatMap((entry, index): FieldError[] => {
    const at = ['body', 'answers', index];
    if (!isObject(entry))
      return [wrongType('model_attributes_type', 'Input should be a valid dictionary', ...at)];
    // Both fields are looked at, so one entry can give two errors. The index goes into the
    // location: a bad id in the second entry is reported at body, answers, 1, question_id.
    const errors: FieldError[] = [];
    if (!Number.isInteger(entry.question_id))
      errors.push(wrongType('int_type', 'Input should be a valid integer', ...at, 'question_id'));
    if (typeof entry.answer !== 'string')
      errors.push(wrongType('string_type', 'Input should be a valid string', ...at, 'answer'));
    return errors;
  });
}

/** The body, or the 422 that lists what is missing or of the wrong type. */
async function bodyWith(request: Request, checks: ((body: Body) => FieldError[] | FieldError | undefined)[]) {
  const body = await readJsonObject(request);
  if (!body) return validationFailure([missingField('body')]);
  // Every check runs, so one 422 lists all the bad fields. A check may return one error, a list or
  // undefined, and flatMap with the empty list evens these out.
  const errors = checks.flatMap((check) => check(body) ?? []);
  return errors.length > 0 ? validationFailure(errors) : body;
}

/**
 * Sends the questions along with the refusal, so the client can ask them without another request.
 */
function answersRejection(status: number, code: string, message: string, user: DemoUser): Response {
  return jsonAnswer({ detail: { code, message, questions: questionsOf(user) } }, { status });
}

/**
 * Undefined lets the reset go on. An account with no stored answers passes whatever was sent. The
 * lock is tested before the answers are compared, so even right answers are refused until it ends.
 */
async function answersProblem(user: DemoUser, given: unknown): Promise<Response | undefined> {
  if (user.securityAnswers.length === 0) return undefined;
  if (answersLocked(user)) {
    return answersRejection(
      403,
      'SECURITY_ANSWERS_LOCKED',
      'Sus respuestas quedaron bloqueadas por demasiados intentos. Inténtelo de nuevo en 30 minutos.',
      user,
    );
  }
  // Answers that were not sent cost no attempt: noteWrongAnswers is not reached, and the reply
  // tells the client which questions to ask.
  if (!Array.isArray(given)) {
    return answersRejection(
      400,
      'SECURITY_ANSWERS_INVALID',
      'Responda sus preguntas de seguridad para continuar.',
      user,
    );
  }
  // The cast relies on answersError having checked the entries. If a question id comes twice, the
  // last answer counts.
  const typed = new Map(
    (given as { question_id: number; answer: string }[]).map((entry) => [entry.question_id, entry.answer]),
  );
  // The set is judged as a whole: two wrong answers in one request count as a single miss, and the
  // reply does not say which failed. Ids the user never answered are ignored, because the loop
  // follows the stored answers.
  let allRight = true;
  for (const stored of user.securityAnswers) {
    const answer = typed.get(stored.questionId);
    // The typed text is normalized before hashing, so the stored hash must come from normalized
    // text too: " José " is compared as "jose".
    if (answer === undefined || !(await secretMatches(normalizeAnswer(answer), stored.answer)))
      allRight = false;
  }
  if (allRight) return undefined;
  // The third wrong set in a row starts the lock and resets the counter, so this call answers 403
  // instead of reporting zero attempts left.
  if (noteWrongAnswers(user)) {
    return answersRejection(
      403,
      'SECURITY_ANSWERS_LOCKED',
      'Sus respuestas quedaron bloqueadas por demasiados intentos. Inténtelo de nuevo en 30 minutos.',
      user,
    );
  }
  // Read after the miss was counted: the first wrong set leaves 3 - 1 = 2, the second leaves 1.
  const left = answersLeft(user);
  return answersRejection(
    400,
    'SECURITY_ANSWERS_INVALID',
    `Las respuestas no coinciden. ${left === 1 ? 'Le queda 1 intento.' : `Le quedan ${left} intentos.`}`,
    user,
  );
}

/**
 * Undefined when the user has no active key, which is what spares the reset its biometric step.
 */
function activeKeyOf(user: DemoUser) {
  return biometricDb.keys.find((key) => key.userId === user.id && key.status === 'ACTIVA');
}

/**
 * Hashes with a fresh salt and ends the expiry. It leaves mustChangePassword alone; the caller
 * clears that flag where the change calls for it.
 */
async function storePassword(user: DemoUser, password: string): Promise<void> {
  user.password = await hashSecret(password, randomBase64url(16));
  user.passwordExpired = false;
}

/** A new password may not repeat the one it replaces. */
async function repeatsCurrent(user: DemoUser, password: string): Promise<Response | undefined> {
  // Has to run before storePassword, which replaces the hash compared here; afterwards the new
  // password would match itself.
  return (await secretMatches(password, user.password))
    ? policyRejection('La contraseña nueva debe ser distinta de la actual.')
    : undefined;
}

/**
 * A function rather than a constant because a Response body can be read only once, so each refusal
 * needs its own.
 */
const WRONG_CURRENT = () =>
  rejectionWithCode(400, 'CURRENT_PASSWORD_INVALID', 'La contraseña actual no es correcta.');

/** How a change from the profile proves who asks: the current password, a signature or the code. */
async function proofProblem(user: DemoUser, body: Body): Promise<Response | undefined> {
  // The first proof present decides, with no fallback: a wrong current password is refused even if
  // a valid code came with it. An empty string counts as not given.
  const current = body.current_password as string | undefined | null;
  if (typeof current === 'string' && current !== '') {
    return (await secretMatches(current, user.password)) ? undefined : WRONG_CURRENT();
  }
  if (isObject(body.biometric)) {
    // The purpose and the user are passed along so that the signature has to be for this change
    // and this account.
    const redeemed = await redeemBiometricSignature(body.biometric, {
      purposes: ['CHANGE_PASSWORD'],
      userId: user.id,
    });
    return redeemed.ok ? undefined : redeemed.response;
  }
  // A right code is spent by this call, so it proves one change only.
  if (typeof body.email_otp === 'string')
    return sensitiveCodeProblem(user.id, 'CHANGE_PASSWORD', body.email_otp);
  return rejectionWithCode(
    403,
    'SECOND_FACTOR_REQUIRED',
    'Confirma el cambio con tu contraseña actual, tu huella o el código que te enviamos al correo.',
  );
}

export const passwordHandlers = [
  http.get(api('/public/password-policy'), () => jsonAnswer({ ...passwordDb.policy })),

  http.post(api('/public/password-reset/request'), async ({ request }) => {
    const body = await bodyWith(request, [
      (b) => textFieldError(b, 'identificador'),
      (b) => textFieldError(b, 'origen', false),
    ]);
    if (body instanceof Response) return body;
    // A text of blanks passes the field check as a string, so emptiness is tested again after
    // trimming.
    const typed = (body.identificador as string).trim();
    if (typed === '')
      return validationFailure([
        { loc: ['body', 'identificador'], type: 'string_too_short', msg: 'Escriba su usuario o su correo.' },
      ]);
    const user = findUserByLogin(typed);
    // Counted per account when there is one, so both of its names share the limit.
    const key = user ? `user:${user.id}` : `text:${typed.toLowerCase()}`;
    // Unknown accounts are counted too, so the limit shows no difference between them and real
    // ones. The sixth request within 15 minutes gets the 429; refused requests are not recorded
    // and do not lengthen the wait.
    if (!noteResetRequest(key)) {
      return rejectionWithCode(
        429,
        'PASSWORD_RESET_RATE_LIMITED',
        'Pidió demasiados códigos. Espere unos minutos antes de pedir otro.',
        { 'Retry-After': String(resetRequestWaitSeconds(key)) },
      );
    }
    // Replaces an earlier code's record, which restarts its lifetime and its count of wrong tries.
    if (user) sendResetCode(user);
    // The same answer for an unknown account: the endpoint reveals no accounts.
    return jsonAnswer({ mensaje: REQUEST_NOTICE });
  }),

  http.post(api('/public/password-reset/confirm'), async ({ request }) => {
    const body = await bodyWith(request, [
      (b) => textFieldError(b, 'identificador'),
      (b) => textFieldError(b, 'codigo'),
      (b) => textFieldError(b, 'clave'),
      (b) => textFieldError(b, 'confirmacion'),
      answersError,
      (b) => objectFieldError(b, 'biometric'),
    ]);
    if (body instanceof Response) return body;
    const user = findUserByLogin(body.identificador as string);
    // An unknown account and a wrong code get the same answer. A right code is only checked here,
    // not spent, so a later refusal lets the user try again with it; five wrong ones end it.
    if (!user || !checkResetCode(user, body.codigo as string)) {
      return rejectionWithCode(400, 'PASSWORD_RESET_CODE_INVALID', CODE_INVALID);
    }
    const password = body.clave as string;
    if (password !== body.confirmacion)
      return rejectionWithCode(400, 'PASSWORD_MISMATCH', 'Las contraseñas no coinciden.');
    const problem = policyProblem(password);
    if (problem) return policyRejection(problem);

    // Comes after the checks on the new password, so a mismatch or a policy error does not use up
    // one of the answer attempts.
    const answers = await answersProblem(user, body.answers);
    if (answers) return answers;

    const key = activeKeyOf(user);
    if (key) {
      if (!isObject(body.biometric)) {
        return rejectionWithCode(
          403,
          'PASSWORD_RESET_BIOMETRIC_REQUIRED',
          'Esta cuenta exige confirmar con la huella o el rostro del teléfono.',
        );
      }
      const redeemed = await redeemBiometricSignature(body.biometric, {
        purposes: ['PASSWORD_RESET'],
        userId: user.id,
      });
      if (!redeemed.ok) return redeemed.response;
      // The phone forgets its key after such a reset; the server stops trusting it too.
      redeemed.key.status = 'REVOCADA';
    }

    // Reached only when no check refused, so a refusal above leaves the old password in place.
    // Spending the code here makes it work once, and clearing the misses gives the next reset its
    // full 3 attempts.
    await storePassword(user, password);
    spendResetCode(user);
    clearWrongAnswers(user);
    return jsonAnswer({ mensaje: 'Su contraseña quedó actualizada.' });
  }),

  http.post(api('/insured/me/sensitive-change-otp'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await bodyWith(request, [
      (b) => {
        // A missing or null purpose is reported as missing; any other value outside the list, a
        // number included, as an enum error.
        const purpose = b.purpose;
        if (purpose === undefined || purpose === null) return missingField('body', 'purpose');
        if (typeof purpose === 'string' && SENSITIVE_PURPOSES.includes(purpose as SensitivePurpose))
          return undefined;
        return {
          loc: ['body', 'purpose'],
          type: 'enum',
          msg: `Input should be ${SENSITIVE_PURPOSES.map((p) => `'${p}'`).join(', ')}`,
          ctx: { expected: SENSITIVE_PURPOSES.join(', ') },
        };
      },
    ]);
    if (body instanceof Response) return body;
    // Counted per user and purpose: five codes for CHANGE_PHONE do not stop one for
    // CHANGE_PASSWORD.
    if (!sendSensitiveCode(caller.user.id, body.purpose as SensitivePurpose)) {
      return rejectionWithCode(
        429,
        'EMAIL_OTP_RATE_LIMITED',
        'Pediste demasiados códigos. Espera unos minutos antes de pedir otro.',
        { 'Retry-After': '60' },
      );
    }
    return noContent();
  }),

  http.patch(api('/users/:id/password'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const id = String(params.id);
    // Number alone would accept texts such as "1e2" as 100, so only digits get through to the
    // comparison.
    if (!/^\d+$/.test(id)) {
      return validationFailure([
        wrongType(
          'int_parsing',
          'Input should be a valid integer, unable to parse string as an integer',
          'path',
          'id',
        ),
      ]);
    }
    const user = caller.user;
    if (Number(id) !== user.id) return rejection(403, 'No puedes cambiar la contraseña de otro usuario.');
    const body = await bodyWith(request, [
      (b) => textFieldError(b, 'new_password'),
      (b) => textFieldError(b, 'current_password', false),
      (b) => textFieldError(b, 'email_otp', false),
      (b) => objectFieldError(b, 'biometric'),
    ]);
    if (body instanceof Response) return body;
    const password = body.new_password as string;
    const problem = policyProblem(password);
    if (problem) return policyRejection(problem);

    // Checked after the policy, so a new password that the policy refuses spends no code or
    // signature.
    if (user.mustChangePassword) {
      // The forced step: a user without a password of their own proves nothing more than the session.
      if (user.passwordExpired) {
        // The expired case takes only the current password; a signature or an e-mailed code is not
        // considered here.
        const current = body.current_password;
        if (typeof current !== 'string' || !(await secretMatches(current, user.password)))
          return WRONG_CURRENT();
      }
    } else {
      const proof = await proofProblem(user, body);
      if (proof) return proof;
    }
    // Comes after the proof, so a profile change without one does not reveal whether the new
    // password equals the current one.
    const repeated = await repeatsCurrent(user, password);
    if (repeated) return repeated;

    await storePassword(user, password);
    // Ends the forced step, so the next change goes through proofProblem. The expiry was already
    // cleared by storePassword.
    user.mustChangePassword = false;
    return jsonAnswer({ access_token: await issueDemoToken(user.id), token_type: 'bearer' });
  }),
];
