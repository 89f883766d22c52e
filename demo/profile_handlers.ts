/*
 * Answers the demo's requests for the insured profile, the login e-mail, the company's geographic
 * policy and the catalog of places. Handlers authenticate first, then validate, and write last;
 * helpers return either a value or a ready `Response`, which the handler passes on as its answer.
 * Users and profiles are the live objects of the demo store, so assigning to them is what saves a
 * change. The verification record is shared too: changing the e-mail and asking for a link both
 * start the wait that the next link request checks.
 */
import { http } from 'msw';
import { authenticate, type Caller } from './auth';
import { DEMO_MFA_CODE, type DemoUser, demoDb } from './db';
import {
  childrenOf,
  type DemoGeoLevel,
  geoLevelsTable,
  geoPlace,
  postalCodesOf,
  VENEZUELA,
} from './geo_data';
import {
  api,
  type FieldError,
  isObject,
  jsonAnswer,
  missingField,
  readJsonObject,
  rejection,
  rejectionWithCode,
  validationFailure,
  wrongType,
} from './http';
import {
  type DemoInsuredProfile,
  type DemoLocation,
  EMAIL_LINK_WAIT_SECONDS,
  emailVerificationOf,
  insuredProfiles,
} from './profile_data';
import { issueDemoToken } from './tokens';
import { walletsOfInsured } from './wallet_ledger';

/**
 * Ordered from widest to narrowest, and the order matters: `ancestorAt` climbs by index and
 * `readLocation` pairs neighbours. The country is not a level here and is checked on its own.
 */
const LEVELS: DemoGeoLevel[] = ['REGION', 'STATE', 'MUNICIPALITY', 'PARISH'];
/**
 * One of these keys in a body, even with null, makes `updateContact` read and replace the whole
 * location.
 */
const LOCATION_KEYS = ['country_id', 'region_id', 'state_id', 'municipality_id', 'parish_id', 'postal_code'];
const ID_KEY: Record<DemoGeoLevel, 'regionId' | 'stateId' | 'municipalityId' | 'parishId'> = {
  REGION: 'regionId',
  STATE: 'stateId',
  MUNICIPALITY: 'municipalityId',
  PARISH: 'parishId',
};
const BODY_KEY: Record<DemoGeoLevel, string> = {
  REGION: 'region_id',
  STATE: 'state_id',
  MUNICIPALITY: 'municipality_id',
  PARISH: 'parish_id',
};
const ADDRESS_MAX = 300;
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;
/**
 * A digit at both ends with 5 to 18 digits, spaces or hyphens between, so 7 to 20 characters after
 * an optional plus. "0424-0000000" has 12.
 */
const PHONE_FORMAT = /^\+?\d[\d\s-]{5,18}\d$/;
const NOT_FOUND_PLACE = 'No encontramos ese lugar en el maestro geográfico.';

/**
 * Callers must test for `Response` with `instanceof` and return it before using the value.
 */
type Handled<T> = T | Response;

/**
 * Narrows a signed-in account to one with an insured profile; others, such as company users, get
 * 403. The profile returned is the map's own object, not a copy.
 */
async function insuredCaller(
  request: Request,
): Promise<Handled<{ caller: Caller; profile: DemoInsuredProfile }>> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const profile = insuredProfiles.get(caller.user.id);
  if (!profile) return rejection(403, 'Esta cuenta no tiene un perfil de beneficiario.');
  return { caller, profile };
}

function nameOf(level: DemoGeoLevel, id: number | undefined): string | null {
  return geoPlace(level, id)?.name ?? null;
}

/**
 * Builds the body shared by GET and PATCH of "/insured/me". The EMAIL check comes from the
 * verification record and is left out while that has no status; an EMAIL code among the profile's
 * own checks, as user 310 has, overwrites it. An empty phone goes out as null, and `points` is
 * omitted altogether when the profile has none.
 */
function insuredMeJson(user: DemoUser, profile: DemoInsuredProfile): Record<string, unknown> {
  const { location } = profile;
  const email = emailVerificationOf(user.id);
  const checks: Record<string, unknown> = {};
  if (email.status) checks.EMAIL = { status: email.status };
  for (const [code, status] of Object.entries(profile.checks)) checks[code] = { status };
  return {
    person: {
      id: profile.personId,
      first_name: user.firstName,
      middle_name: user.middleName ?? null,
      last_name: user.lastName,
      second_last_name: user.secondLastName ?? null,
      tax_id: user.taxId,
      phone: user.phone === '' ? null : user.phone,
      email: user.email,
      address: profile.address,
      country_id: location.countryId ?? null,
      country_name: location.countryId === VENEZUELA.id ? VENEZUELA.name : null,
      region_id: location.regionId ?? null,
      region_name: nameOf('REGION', location.regionId),
      state_id: location.stateId ?? null,
      state_name: nameOf('STATE', location.stateId),
      municipality_id: location.municipalityId ?? null,
      municipality_name: nameOf('MUNICIPALITY', location.municipalityId),
      parish_id: location.parishId ?? null,
      parish_name: nameOf('PARISH', location.parishId),
      postal_code: location.postalCode ?? null,
      photo_submission_id: profile.photoSubmissionId ?? null,
      kyc_status: profile.kycStatus,
    },
    onboarding: {
      checks: { checks },
      reviewer_note: profile.reviewerNote ?? null,
      facial_status: profile.facialStatus ?? null,
      facial_note: profile.facialNote ?? null,
    },
    wallets: walletsOfInsured(profile.userId),
    ...(profile.points && { points: profile.points }),
    can_create_family_group: profile.canCreateFamilyGroup,
  };
}

// --- contact data ---------------------------------------------------------------------------

function digits(phone: string | null | undefined): string {
  // Lets phones be compared whatever their punctuation: "0424-0000000" and "04240000000" give the
  // same digits, and a missing phone gives an empty string.
  return (phone ?? '').replace(/\D/g, '');
}

/** A phone change needs the second factor; undefined when the one given is good. */
function secondFactorProblem(body: Record<string, unknown>): Response | undefined {
  const { biometric, email_otp: code } = body;
  // A biometric object settles the matter by its shape, an integer challenge and a non-empty
  // signature; `email_otp` is then not read, even if the shape is wrong.
  if (isObject(biometric)) {
    const wellFormed =
      Number.isInteger(biometric.challenge_id) &&
      typeof biometric.signature_b64 === 'string' &&
      biometric.signature_b64 !== '';
    return wellFormed
      ? undefined
      : rejectionWithCode(400, 'BIOMETRIC_SIGNATURE_INVALID', 'No pudimos validar tu huella o rostro.');
  }
  // No factor at all is a 403 that asks for one, while a wrong code below is a 400, so a client
  // can tell "prompt the user" from "try again".
  if (code === undefined || code === null) {
    return rejectionWithCode(
      403,
      'SECOND_FACTOR_REQUIRED',
      'Confirma el cambio de teléfono con tu huella o con el código que te enviamos al correo.',
    );
  }
  if (code !== DEMO_MFA_CODE) {
    return rejectionWithCode(
      400,
      'EMAIL_OTP_INVALID',
      'El código no es correcto o ya venció. Pide uno nuevo.',
    );
  }
  return undefined;
}

function idField(body: Record<string, unknown>, key: string, errors: FieldError[]): number | undefined {
  // Missing and null both mean "not given". A wrong type also returns undefined but leaves an
  // error behind, so `errors` must be checked before the result is relied on.
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) {
    errors.push(wrongType('int_type', 'Input should be a valid integer', 'body', key));
    return undefined;
  }
  return value as number;
}

/** The nearest place above `id` at `upper`, following the catalog's parents. */
function ancestorAt(level: DemoGeoLevel, id: number, upper: DemoGeoLevel): number | undefined {
  // Climbs one level per turn. From PARISH (3) to STATE (1), the first turn loads the municipality
  // and the second returns that municipality's `parentId`. The result is undefined when a place on
  // the way is missing or `upper` is not above `level`.
  let index = LEVELS.indexOf(level);
  let current = geoPlace(level, id);
  while (current && index > LEVELS.indexOf(upper)) {
    index--;
    const parentId: number = current.parentId;
    if (index === LEVELS.indexOf(upper)) return parentId;
    current = geoPlace(LEVELS[index], parentId);
  }
  return undefined;
}

/**
 * Checks types, existence, coherence, company policy and postal code, in that order, since later
 * steps rely on earlier ones. The result replaces the stored location instead of merging with it,
 * so a level left out of the body is cleared.
 */
function readLocation(body: Record<string, unknown>, profile: DemoInsuredProfile): Handled<DemoLocation> {
  const errors: FieldError[] = [];
  const countryId = idField(body, 'country_id', errors);
  const location: DemoLocation = { countryId };
  for (const level of LEVELS) location[ID_KEY[level]] = idField(body, BODY_KEY[level], errors);
  const postal = body.postal_code;
  if (postal !== undefined && postal !== null && typeof postal !== 'string') {
    errors.push(wrongType('string_type', 'Input should be a valid string', 'body', 'postal_code'));
  }
  // Type errors are gathered first so that one answer reports them all; the checks after this stop
  // at the first refusal.
  if (errors.length > 0) return validationFailure(errors);

  if (countryId !== undefined && countryId !== VENEZUELA.id) return rejection(422, NOT_FOUND_PLACE);
  // Filtering keeps the order of LEVELS, so neighbours in `given` are the closest levels sent,
  // even with gaps between them.
  const given = LEVELS.filter((level) => location[ID_KEY[level]] !== undefined);
  for (const level of given) {
    if (!geoPlace(level, location[ID_KEY[level]])) return rejection(422, NOT_FOUND_PLACE);
  }
  // Comparing neighbours is enough, as each link ties the next one to the chain. With region,
  // municipality and no state, the municipality is climbed two levels and must end at that region.
  for (let i = 1; i < given.length; i++) {
    const lower = given[i];
    const upper = given[i - 1];
    if (ancestorAt(lower, location[ID_KEY[lower]] as number, upper) !== location[ID_KEY[upper]]) {
      return rejection(422, 'La ubicación elegida no es coherente: revisa los lugares que elegiste.');
    }
  }
  const policy = profile.geoPolicy;
  // An empty list of required levels lets even a blank location through. User 101 needs state,
  // municipality and parish, so a null parish is refused here.
  if (policy.requiredLevels.some((level) => location[ID_KEY[level as DemoGeoLevel]] === undefined)) {
    return rejection(422, 'Tu empresa exige completar tu ubicación para guardarla.');
  }

  const code = typeof postal === 'string' ? postal.trim() : '';
  if (code !== '') {
    // The master list is consulted only when the parish is required too. The check above has then
    // already ensured a parish, which is what makes the cast in the lookup hold. Otherwise four
    // digits are enough.
    const master = policy.postalCodeManagement === 'MASTER' && policy.requiredLevels.includes('PARISH');
    if (master && !postalCodesOf(location.parishId as number).some((entry) => entry.code === code)) {
      return rejection(422, 'Ese código postal no corresponde a la parroquia elegida.');
    }
    if (!master && !/^\d{4}$/.test(code)) return rejection(422, 'El código postal debe tener 4 dígitos.');
  }
  // A blank or absent code removes the stored one.
  location.postalCode = code === '' ? undefined : code;
  return location;
}

/**
 * All checks come before the first assignment, so a refused request leaves phone, address and
 * location as they were, even if only one of them was wrong.
 */
async function updateContact(request: Request): Promise<Response> {
  const found = await insuredCaller(request);
  if (found instanceof Response) return found;
  const { caller, profile } = found;
  const body = await readJsonObject(request);
  if (!body) return validationFailure([missingField('body')]);

  const { phone, address } = body;
  const errors: FieldError[] = [];
  if (phone !== undefined && phone !== null && typeof phone !== 'string') {
    errors.push(wrongType('string_type', 'Input should be a valid string', 'body', 'phone'));
  } else if (typeof phone === 'string' && phone.trim() !== '' && !PHONE_FORMAT.test(phone.trim())) {
    errors.push(wrongType('value_error', 'El teléfono no es válido.', 'body', 'phone'));
  }
  if (address !== undefined && address !== null && typeof address !== 'string') {
    errors.push(wrongType('string_type', 'Input should be a valid string', 'body', 'address'));
  } else if (typeof address === 'string' && address.trim().length > ADDRESS_MAX) {
    errors.push({
      loc: ['body', 'address'],
      type: 'string_too_long',
      msg: `String should have at most ${ADDRESS_MAX} characters`,
      ctx: { max_length: ADDRESS_MAX },
    });
  }
  if (errors.length > 0) return validationFailure(errors);

  const newPhone = typeof phone === 'string' ? phone.trim() : '';
  // Only the digits count: rewriting the same number with other punctuation needs no second
  // factor, though the new spelling is still saved. Null counts as an empty phone, so removing a
  // stored number does need one.
  const phoneChanges = phone !== undefined && digits(newPhone) !== digits(caller.user.phone);
  if (phoneChanges) {
    const problem = secondFactorProblem(body);
    if (problem) return problem;
  }

  let location: DemoLocation | undefined;
  if (LOCATION_KEYS.some((key) => key in body)) {
    const read = readLocation(body, profile);
    if (read instanceof Response) return read;
    location = read;
  }

  // Null empties the phone but leaves the address alone; an address is emptied by sending a blank
  // string.
  if (phone !== undefined) caller.user.phone = newPhone;
  if (typeof address === 'string') profile.address = address.trim();
  if (location) profile.location = location;
  return jsonAnswer(insuredMeJson(caller.user, profile));
}

// --- login e-mail ---------------------------------------------------------------------------

function emailStateJson(user: DemoUser): Record<string, unknown> {
  // The same condition makes `changeEmail` answer 409, so `editable` agrees with what a PUT would
  // do.
  const verified = emailVerificationOf(user.id).status === 'APPROVED';
  return {
    email: user.email,
    verified,
    editable: !verified,
    reason: verified ? 'Tu correo ya está verificado: no se puede cambiar desde aquí.' : null,
  };
}

/**
 * Expects `email` already in lower case. Usernames are compared as well because some accounts sign
 * in with an address as username.
 */
function emailTaken(email: string, self: DemoUser): boolean {
  return demoDb.users.some(
    (user) =>
      user.id !== self.id && (user.email.toLowerCase() === email || user.username.toLowerCase() === email),
  );
}

async function changeEmail(request: Request): Promise<Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const { user } = caller;
  // An unreadable body is treated as empty, so the answer names both missing fields.
  const body = (await readJsonObject(request)) ?? {};
  const errors: FieldError[] = [];
  for (const key of ['email', 'email_confirmation']) {
    const value = body[key];
    if (value === undefined || value === null) errors.push(missingField('body', key));
    else if (typeof value !== 'string')
      errors.push(wrongType('string_type', 'Input should be a valid string', 'body', key));
  }
  if (errors.length > 0) return validationFailure(errors);
  // Lower case on both sides makes the confirmation ignore capitals, and it is also the form that
  // gets stored.
  const email = (body.email as string).trim().toLowerCase();
  const confirmation = (body.email_confirmation as string).trim().toLowerCase();
  if (!EMAIL_FORMAT.test(email)) {
    return validationFailure([
      wrongType('value_error', 'value is not a valid email address', 'body', 'email'),
    ]);
  }
  if (email !== confirmation) return rejection(400, 'Los correos electrónicos no coinciden.');

  const verification = emailVerificationOf(user.id);
  if (verification.status === 'APPROVED') {
    return rejection(409, 'Tu correo ya está verificado: no se puede cambiar desde aquí.');
  }
  if (email === user.email.toLowerCase()) {
    return rejection(400, 'El correo nuevo es el mismo que ya tienes registrado.');
  }
  if (emailTaken(email, user)) return rejection(409, 'Ese correo ya está registrado en otra cuenta.');

  // Has to be worked out before `user.email` is overwritten: it asks whether the username was the
  // old address and should follow it.
  const usernameChanged = user.username.toLowerCase() === user.email.toLowerCase();
  user.email = email;
  if (usernameChanged) user.username = email;
  // The link sent to the old address stops working; a new one goes to the new address.
  verification.status = 'PENDING';
  // Counts as a link sent, so `requestEmailLink` refuses another for the next 60 seconds.
  verification.lastSentAt = Date.now();
  return jsonAnswer({
    message: 'Tu correo se actualizó. Te enviamos un enlace de verificación al correo nuevo.',
    email,
    username_changed: usernameChanged,
    access_token: await issueDemoToken(user.id),
  });
}

/** The wait the demo company is told to keep between two links. */
const COMPANY_LINK_WAIT_SECONDS = 40;

async function requestEmailLink(request: Request): Promise<Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const { user } = caller;
  const verification = emailVerificationOf(user.id);
  if (verification.status === 'APPROVED') return rejection(409, 'Tu correo ya está verificado.');
  if (user.email === '') return rejection(400, 'No tienes un correo registrado.');
  // The demo company always finds a link just sent, so its card shows the server's wait.
  if (user.companyPortal && user.companyId !== undefined) {
    return rejection(429, 'Ya te enviamos un enlace hace un momento. Espera antes de pedir otro.', {
      'Retry-After': String(COMPANY_LINK_WAIT_SECONDS),
    });
  }
  const now = Date.now();
  // With no link sent before, the sum is far in the past and the wait is negative. After 12.5
  // seconds, 47,500 ms remain and the header says 48; rounding up keeps a punctual retry from
  // arriving too early.
  const waitMs = (verification.lastSentAt ?? 0) + EMAIL_LINK_WAIT_SECONDS * 1000 - now;
  if (waitMs > 0) {
    return rejection(429, 'Ya te enviamos un enlace hace un momento. Espera antes de pedir otro.', {
      'Retry-After': String(Math.ceil(waitMs / 1000)),
    });
  }
  // Moves a user without a status to PENDING, which also makes the EMAIL check appear in the
  // profile.
  verification.status = 'PENDING';
  verification.lastSentAt = now;
  return jsonAnswer({ email: user.email, email_sent: true });
}

// --- geographic catalog ---------------------------------------------------------------------

function policyJson(profile: DemoInsuredProfile): Record<string, unknown> {
  // A company without a policy yet, as for user 105, gives a null country and no required levels.
  const { geoPolicy } = profile;
  return {
    country_id: geoPolicy.countryId ?? null,
    country_name: geoPolicy.countryName ?? null,
    required_levels: geoPolicy.requiredLevels,
    postal_code_management: geoPolicy.postalCodeManagement,
  };
}

function pathId(value: unknown): number | Response {
  const text = String(value ?? '');
  // Digits only, so "abc", "-1", "1.5" and an empty id get a 422 before any lookup.
  if (!/^\d+$/.test(text)) {
    return validationFailure([wrongType('int_parsing', 'Input should be a valid integer', 'path', 'id')]);
  }
  return Number(text);
}

/** The places of `level` under one parent, once the parent is known to exist. */
function childrenHandler(path: string, level: DemoGeoLevel, parentExists: (id: number) => boolean) {
  return http.get(api(path), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const id = pathId(params.id);
    if (id instanceof Response) return id;
    // Tells an unknown parent, a 404, from a known one with nothing under it, which gives an empty
    // list.
    if (!parentExists(id)) return rejection(404, NOT_FOUND_PLACE);
    return jsonAnswer(childrenOf(level, id).map(({ id: placeId, name }) => ({ id: placeId, name })));
  });
}

/**
 * Takes the level first and returns the test by id, the shape `childrenHandler` expects for its
 * parent check.
 */
const exists = (level: DemoGeoLevel) => (id: number) =>
  geoLevelsTable[level].some((place) => place.id === id);

/** Insured profile, login e-mail, company geographic policy and the geographic catalog. */
export const profileHandlers = [
  http.get(api('/insured/me'), async ({ request }) => {
    const found = await insuredCaller(request);
    if (found instanceof Response) return found;
    return jsonAnswer(insuredMeJson(found.caller.user, found.profile));
  }),
  http.patch(api('/insured/me'), ({ request }) => updateContact(request)),

  http.get(api('/kyc/email'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(emailStateJson(caller.user));
  }),
  http.put(api('/kyc/email'), ({ request }) => changeEmail(request)),
  http.post(api('/kyc/email/request'), ({ request }) => requestEmailLink(request)),

  http.get(api('/companies/geo-policy'), async ({ request }) => {
    // The policy is kept on the insured profile, so an account without one gets 403 here as well.
    const found = await insuredCaller(request);
    if (found instanceof Response) return found;
    return jsonAnswer(policyJson(found.profile));
  }),
  childrenHandler('/geo/countries/:id/regions/', 'REGION', (id) => id === VENEZUELA.id),
  childrenHandler('/geo/regions/:id/states/', 'STATE', exists('REGION')),
  childrenHandler('/geo/states/:id/municipalities/', 'MUNICIPALITY', exists('STATE')),
  childrenHandler('/geo/municipalities/:id/parishes/', 'PARISH', exists('MUNICIPALITY')),
  http.get(api('/geo/parishes/:id/postal-codes/'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const id = pathId(params.id);
    if (id instanceof Response) return id;
    // Written apart from `childrenHandler` because postal codes are not a level and answer with
    // `code` instead of `name`; the order of checks is the same.
    if (!exists('PARISH')(id)) return rejection(404, NOT_FOUND_PLACE);
    return jsonAnswer(postalCodesOf(id).map(({ id: codeId, code }) => ({ id: codeId, code })));
  }),
];
