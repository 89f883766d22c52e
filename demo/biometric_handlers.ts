/*
 * Answers the demo API's biometric routes: enrolling, listing and revoking keys, issuing
 * challenges and signing in. A handler authenticates the caller where the route is not public,
 * validates the body, then works on the shared biometricDb, directly or through the data module.
 * Helpers hand back a ready Response when something is wrong, and the handler returns it at once.
 * Enrolment takes three calls in order: a code, a challenge bought with that code, and the key
 * with the signed challenge. Signing in takes two: a challenge for the key, then its signature.
 */
import { HttpResponse, http } from 'msw';
import { authenticate } from './auth';
import {
  type BiometricPurpose,
  biometricDb,
  biometricRejections,
  checkEnrollmentCode,
  findKey,
  issueChallenge,
  keyIdOf,
  keyJson,
  keyUnusable,
  passwordResetCodeIsValid,
  publicKeyIsUsable,
  REQUESTABLE_PURPOSES,
  redeemBiometricSignature,
  sendEnrollmentCode,
  takeChallenge,
  verifyEcdsaSignature,
} from './biometric_data';
import { findUser, findUserByLogin } from './db';
import {
  api,
  type FieldError,
  jsonAnswer,
  missingField,
  readJsonObject,
  rejection,
  textFieldError,
  validationFailure,
  wrongType,
} from './http';
import { issueDemoToken } from './tokens';

type Body = Record<string, unknown>;

function noContent(): Response {
  return new HttpResponse(null, { status: 204 });
}

/**
 * Null counts as missing, and the text "42" is refused, unlike in keyIdError.
 */
function intError(body: Body, name: string): FieldError | undefined {
  const value = body[name];
  if (value === undefined || value === null) return missingField('body', name);
  if (!Number.isSafeInteger(value))
    return wrongType('int_type', 'Input should be a valid integer', 'body', name);
  return undefined;
}

/**
 * Takes 7 and "7" alike but not "7.5". Handlers that run this check may cast the result of keyIdOf
 * to a number afterwards.
 */
function keyIdError(body: Body): FieldError | undefined {
  if (body.key_id === undefined || body.key_id === null) return missingField('body', 'key_id');
  if (keyIdOf(body.key_id) === undefined) {
    return wrongType(
      'int_parsing',
      'Input should be a valid integer, unable to parse string as an integer',
      'body',
      'key_id',
    );
  }
  return undefined;
}

/** The body, or the 422 that lists what is missing or of the wrong type. */
async function bodyWith(
  request: Request,
  checks: ((body: Body) => FieldError | undefined)[],
): Promise<Body | Response> {
  const body = await readJsonObject(request);
  if (!body) return validationFailure([missingField('body')]);
  // Runs every check before answering, so one 422 lists all the errors. The casts on body fields
  // in the handlers rely on these checks having passed.
  const errors = checks.map((check) => check(body)).filter((error): error is FieldError => !!error);
  return errors.length > 0 ? validationFailure(errors) : body;
}

/**
 * ENROLL, LOGIN and PASSWORD_RESET are refused here: their challenges come from routes of their
 * own, with other conditions.
 */
function purposeError(body: Body): FieldError | undefined {
  const purpose = body.purpose;
  if (purpose === undefined || purpose === null) return missingField('body', 'purpose');
  if (typeof purpose === 'string' && REQUESTABLE_PURPOSES.includes(purpose as BiometricPurpose))
    return undefined;
  return {
    loc: ['body', 'purpose'],
    type: 'enum',
    msg: `Input should be ${REQUESTABLE_PURPOSES.map((p) => `'${p}'`).join(', ')}`,
    ctx: { expected: REQUESTABLE_PURPOSES.join(', ') },
  };
}

const NOT_THIS_ACCOUNT = 'La huella o el rostro de este teléfono no corresponde a esta cuenta.';

export const biometricHandlers = [
  http.post(api('/biometrics/enrollment-otp'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Replaces the user's earlier entry, so the expiry and the count of wrong codes start afresh.
    sendEnrollmentCode(caller.user.id);
    return noContent();
  }),

  http.post(api('/biometrics/enrollment-challenges'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await bodyWith(request, [(b) => textFieldError(b, 'otp_code')]);
    if (body instanceof Response) return body;
    // A right code is spent by this check, so another enrolment challenge needs another code.
    const wrong = checkEnrollmentCode(caller.user.id, body.otp_code as string);
    if (wrong) return wrong;
    // Carries no keyId, as the key is not registered yet.
    return issueChallenge({ userId: caller.user.id, purpose: 'ENROLL' });
  }),

  http.post(api('/biometrics/keys'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await bodyWith(request, [
      (b) => intError(b, 'challenge_id'),
      (b) => textFieldError(b, 'public_key_pem'),
      (b) => textFieldError(b, 'signature_b64'),
      (b) => textFieldError(b, 'key_alias'),
      (b) =>
        b.device_label === undefined || b.device_label === null
          ? undefined
          : textFieldError(b, 'device_label'),
    ]);
    if (body instanceof Response) return body;
    const pem = body.public_key_pem as string;
    // Checked before the challenge is taken, so an unusable key does not cost the caller the
    // challenge.
    if (!(await publicKeyIsUsable(pem))) {
      return rejection(400, 'La llave pública no es válida: debe ser una llave P-256 en formato PEM.');
    }
    // Spends the challenge even if the signature check below fails; the phone then has to start
    // again from a new code. redeemBiometricSignature would not do here: it looks the key up by
    // the challenge's keyId, which an enrolment lacks.
    const taken = takeChallenge(body.challenge_id as number, {
      purposes: ['ENROLL'],
      userId: caller.user.id,
    });
    if (!taken.ok) return taken.response;
    // Possession of the private key: the enrolment challenge is signed with the key being registered.
    if (!(await verifyEcdsaSignature(pem, taken.challenge.payload, body.signature_b64 as string))) {
      return biometricRejections.signatureInvalid();
    }
    // A missing or null device_label becomes "Teléfono".
    const key = {
      id: biometricDb.nextKeyId++,
      userId: caller.user.id,
      alias: body.key_alias as string,
      deviceLabel: (body.device_label as string | undefined) ?? 'Teléfono',
      publicKeyPem: pem,
      createdAt: new Date().toISOString(),
      status: 'ACTIVA' as const,
      failedAt: [],
      lockedUntil: 0,
    };
    biometricDb.keys.push(key);
    return jsonAnswer({ ...keyJson(key), key_alias: key.alias }, { status: 201 });
  }),

  http.get(api('/biometrics/keys'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Revoked keys are listed too. The filter makes a new array, so sorting leaves the shared list
    // in its order. ISO date-times sort as text, newest first, and equal ones fall back to the
    // higher id.
    const keys = biometricDb.keys
      .filter((key) => key.userId === caller.user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    return jsonAnswer(keys.map(keyJson));
  }),

  // Before "/biometrics/keys/:keyId", which would take "current" for an id.
  http.delete(api('/biometrics/keys/current'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const alias = new URL(request.url).searchParams.get('key_alias');
    if (alias === null || alias === '') return validationFailure([missingField('query', 'key_alias')]);
    const keys = biometricDb.keys.filter(
      (key) => key.userId === caller.user.id && key.alias === alias && key.status === 'ACTIVA',
    );
    if (keys.length === 0) return rejection(404, 'No hay una llave activa de este teléfono en tu cuenta.');
    // Enrolment does not make aliases unique, so several active keys may match and all are
    // revoked. A second call finds none and answers 404.
    for (const key of keys) key.status = 'REVOCADA';
    return noContent();
  }),

  http.delete(api('/biometrics/keys/:keyId'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // An id that is not 1 to 15 digits gives undefined and ends in the same 404 as an unknown key.
    const id = keyIdOf(params.keyId);
    const key = id === undefined ? undefined : findKey(id);
    // Someone else's key gets the same answer as one that does not exist, so ids cannot be probed.
    if (!key || key.userId !== caller.user.id)
      return rejection(404, 'No encontramos esa llave en tu cuenta.');
    // The key stays in the list with its new status, so deleting it again also answers 204.
    key.status = 'REVOCADA';
    return noContent();
  }),

  http.post(api('/biometrics/challenges'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Only TX_CONFIRM must name a reference; the other purposes may leave it out.
    const body = await bodyWith(request, [
      purposeError,
      keyIdError,
      (b) =>
        b.purpose === 'TX_CONFIRM' && (b.reference_id === undefined || b.reference_id === null)
          ? missingField('body', 'reference_id')
          : undefined,
    ]);
    if (body instanceof Response) return body;
    // Whatever else the body holds becomes part of the signed payload: an extra "cuotas": 3 ends
    // up as choices {"cuotas": 3}.
    const { purpose, key_id: keyIdValue, reference_id: referenceId, ...choices } = body;
    const key = findKey(keyIdOf(keyIdValue) as number);
    const unusable = keyUnusable(key);
    // keyUnusable already rejects an undefined key; testing !key as well lets the compiler narrow
    // the type.
    if (unusable || !key) return unusable ?? biometricRejections.keyRevoked();
    if (key.userId !== caller.user.id) return biometricRejections.challengeMismatch(NOT_THIS_ACCOUNT);
    // The reference is stored as text, so 12 becomes "12". takeChallenge compares it with ===, so
    // whoever redeems the challenge must expect the text form.
    return issueChallenge({
      userId: caller.user.id,
      keyId: key.id,
      purpose: purpose as BiometricPurpose,
      referenceId: referenceId === undefined || referenceId === null ? undefined : String(referenceId),
      choices,
    });
  }),

  http.post(api('/public/biometrics/login-challenges'), async ({ request }) => {
    const body = await bodyWith(request, [keyIdError]);
    if (body instanceof Response) return body;
    // There is no signed-in caller here: the key id alone decides which user the challenge is for.
    const key = findKey(keyIdOf(body.key_id) as number);
    const unusable = keyUnusable(key);
    if (unusable || !key) return unusable ?? biometricRejections.keyRevoked();
    if (!findUser(key.userId)) return biometricRejections.keyRevoked();
    return issueChallenge({ userId: key.userId, keyId: key.id, purpose: 'LOGIN' });
  }),

  http.post(api('/token/biometric'), async ({ request }) => {
    const body = await bodyWith(request, [
      (b) => intError(b, 'challenge_id'),
      (b) => textFieldError(b, 'signature_b64'),
    ]);
    if (body instanceof Response) return body;
    // No userId is expected, because the key tells who is signing in. Limiting the purpose to
    // LOGIN keeps a challenge signed for something else, such as TX_CONFIRM, from yielding a
    // token.
    const redeemed = await redeemBiometricSignature(body, { purposes: ['LOGIN'] });
    if (!redeemed.ok) return redeemed.response;
    // Looked up again because the challenge was issued in an earlier request.
    const user = findUser(redeemed.key.userId);
    if (!user) return biometricRejections.keyRevoked();
    return jsonAnswer({ access_token: await issueDemoToken(user.id), token_type: 'bearer' });
  }),

  http.post(api('/public/password-reset/biometric-challenge'), async ({ request }) => {
    const body = await bodyWith(request, [
      (b) => textFieldError(b, 'identificador'),
      (b) => textFieldError(b, 'codigo'),
      keyIdError,
    ]);
    if (body instanceof Response) return body;
    const user = findUserByLogin(body.identificador as string);
    // One answer for an unknown account and a wrong code: the endpoint reveals no accounts.
    if (!user || !passwordResetCodeIsValid(user, body.codigo as string)) {
      return rejection(400, 'El código no es válido o venció. Pide uno nuevo.');
    }
    // Looked at only after the code has passed, so a caller without a valid code learns nothing
    // about the key's state.
    const key = findKey(keyIdOf(body.key_id) as number);
    const unusable = keyUnusable(key);
    if (unusable || !key) return unusable ?? biometricRejections.keyRevoked();
    // The code proves the account and the key must belong to that same account, or a phone
    // enrolled by one user could get a reset challenge for another.
    if (key.userId !== user.id) return biometricRejections.challengeMismatch(NOT_THIS_ACCOUNT);
    return issueChallenge({ userId: user.id, keyId: key.id, purpose: 'PASSWORD_RESET' });
  }),
];
