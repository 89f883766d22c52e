// The registration: the admitted identifier letters, the enrollment that
// makes a new insured demo user, the entry document, the SMS code, the
// consents and the entry level.

import { http, type RequestHandler } from 'msw';
import { authenticate, type Caller } from './auth';
import { randomBase64url } from './base64url';
import { type DemoUser, demoDb, findUserByLogin } from './db';
import { APPROVED_EMAIL_SUFFIX, DEMO_SMS_CODE, enrollmentData, TAX_ID_NOT_ADMITTED } from './enrollment_data';
import {
  api,
  type FieldError,
  jsonAnswer,
  missingField,
  readJsonObject,
  rejection,
  rejectionWithCode,
  validationFailure,
  wrongType,
} from './http';
import { closeResubmission } from './kyc_document_data';
import { hashSecret } from './passwords';
import { emailVerificationOf, insuredProfiles } from './profile_data';
import { issueDemoToken } from './tokens';

const ENTRY_DOCUMENT_TYPE_ID = 2;
const INCOME_PROOF_TYPE_ID = 3;

/**
 * These must be non-blank text. The middle and second last names are read too, but may be absent.
 */
const REQUIRED = ['first_name', 'last_name', 'tax_id', 'birth_date', 'gender', 'phone', 'email', 'password'];

/**
 * Gathers the faults of all the fields instead of stopping at the first, so one answer can report
 * several.
 */
function fieldErrors(body: Record<string, unknown>): FieldError[] {
  const errors: FieldError[] = [];
  for (const key of REQUIRED) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') errors.push(missingField('body', key));
  }
  // Gives the raw value, untrimmed. An absent or empty field yields empty text, which skips the
  // format tests below, so it is reported as missing and not as malformed too.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  // The test is case-sensitive and runs before the upper-casing in enroll, so "v-12345678" is
  // refused here.
  if (text('tax_id') && !/^[VEJGP]-\d{5,9}$/.test(text('tax_id'))) {
    errors.push(wrongType('string_pattern_mismatch', 'String should match pattern', 'body', 'tax_id'));
  }
  if (text('birth_date') && !/^\d{4}-\d{2}-\d{2}$/.test(text('birth_date'))) {
    errors.push(
      wrongType('date_from_datetime_parsing', 'Input should be a valid date', 'body', 'birth_date'),
    );
  }
  if (text('gender') && !['MASCULINO', 'FEMENINO'].includes(text('gender'))) {
    errors.push(wrongType('enum', "Input should be 'MASCULINO' or 'FEMENINO'", 'body', 'gender'));
  }
  if (text('email') && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text('email'))) {
    errors.push(wrongType('value_error', 'value is not a valid email address', 'body', 'email'));
  }
  return errors;
}

/**
 * Either match is enough: the e-mail as a login, or the document regardless of letter case.
 */
function alreadyRegistered(email: string, taxId: string): boolean {
  return (
    findUserByLogin(email) !== undefined ||
    demoDb.users.some((user) => user.taxId.toUpperCase() === taxId.toUpperCase())
  );
}

async function enroll(request: Request): Promise<Response> {
  const body = await readJsonObject(request);
  if (!body) return validationFailure([missingField('body')]);
  const errors = fieldErrors(body);
  // Everything below relies on this exit: the required fields are known to be non-blank text from
  // here on.
  if (errors.length > 0) return validationFailure(errors);
  const field = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
  // The lower-cased e-mail is stored as e-mail and username, and the approved-suffix test at the
  // entry level compares it exactly.
  const email = field('email').toLowerCase();
  const taxId = field('tax_id').toUpperCase();
  // Comes before the search for existing people, so this document gets its own code whoever is
  // registered.
  if (taxId === TAX_ID_NOT_ADMITTED) {
    return rejectionWithCode(
      400,
      'TIPO_DE_DOCUMENTO_NO_PERMITIDO',
      'Este documento no se admite en el registro en línea. Acércate a una de nuestras oficinas.',
    );
  }
  // The server tells no more than that: which one is taken stays private.
  if (alreadyRegistered(email, taxId))
    return jsonAnswer({ detail: { code: 'YA_REGISTRADO' } }, { status: 409 });

  // The e-mail doubles as the username. The password is taken as it was typed, not trimmed like
  // the other fields, and is hashed with a fresh random value, so two people with the same
  // password do not share a hash.
  const user: DemoUser = {
    id: enrollmentData.nextUserId++,
    username: email,
    email,
    firstName: field('first_name'),
    middleName: field('middle_name') || undefined,
    lastName: field('last_name'),
    secondLastName: field('second_last_name') || undefined,
    taxId,
    phone: field('phone'),
    roleName: 'Asegurado',
    password: await hashSecret(body.password as string, randomBase64url(16)),
    companyPortal: false,
    mustChangePassword: false,
    passwordExpired: false,
    requiresMfa: false,
    securityQuestionsPending: false,
    securityAnswers: [],
    quickLogin: false,
  };
  // From here on a second enrollment with the same e-mail or document is answered with 409.
  demoDb.users.push(user);
  // The person id has its own counter and differs from the user id: the first enrollment gets user
  // 29001 and person 92901.
  const personId = enrollmentData.nextPersonId++;
  // The later steps build on this profile: verifying the phone adds to its checks, and assigning
  // the entry level sets its status and answers 403 when there is none. It starts without checks
  // or wallets.
  insuredProfiles.set(user.id, {
    userId: user.id,
    personId,
    address: '',
    location: {},
    kycStatus: 'PENDIENTE',
    checks: {},
    wallets: [],
    canCreateFamilyGroup: true,
    geoPolicy: { requiredLevels: [], postalCodeManagement: 'MANUAL' },
  });
  // The enrollment e-mails the link itself.
  const verification = emailVerificationOf(user.id);
  // Keeps the stored state in step with email_verification_sent in the answer below.
  verification.status = 'PENDING';
  verification.lastSentAt = Date.now();
  // The token comes with the answer, so the new user can call the signed-in routes without a
  // separate login.
  return jsonAnswer(
    {
      access_token: await issueDemoToken(user.id),
      token_type: 'bearer',
      person_id: personId,
      email_verification_sent: true,
    },
    { status: 201 },
  );
}

/** A handler for the signed-in caller only. */
function signedIn(handle: (caller: Caller, request: Request) => Response | Promise<Response>) {
  // Authentication runs before the wrapped function, which therefore receives a known caller; a
  // refusal is returned as it is.
  return async ({ request }: { request: Request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return handle(caller, request);
  };
}

/**
 * For steps that are just acknowledged: the body is not read and nothing is stored.
 */
const created = () => jsonAnswer({ ok: true }, { status: 201 });

export const enrollmentHandlers: RequestHandler[] = [
  http.get(api('/public/enrollment-document-types'), () =>
    jsonAnswer([
      { id: 1, letter: 'V', description: 'Venezolano' },
      { id: 2, letter: 'E', description: 'Extranjero' },
    ]),
  ),

  http.post(api('/public/enroll'), ({ request }) => enroll(request)),

  http.get(
    api('/kyc-document-types/person-requirements'),
    signedIn(() =>
      jsonAnswer([
        { kyc_document_type_id: ENTRY_DOCUMENT_TYPE_ID, is_mandatory: true },
        { kyc_document_type_id: INCOME_PROOF_TYPE_ID, is_mandatory: false },
      ]),
    ),
  ),

  http.post(
    api('/kyc/ocr'),
    signedIn(async (caller, request) =>
      (await readJsonObject(request.clone()))?.is_camera_capture === true
        ? jsonAnswer(closeResubmission(caller.user.id))
        : jsonAnswer({
            message: 'Recibimos tu documento. Nuestro equipo lo revisará en las próximas horas.',
          }),
    ),
  ),

  http.post(
    api('/kyc/phone/request-otp'),
    signedIn(async (caller, request) => {
      const body = await readJsonObject(request);
      if (typeof body?.phone !== 'string' || body.phone.trim() === '') {
        return validationFailure([missingField('body', 'phone')]);
      }
      // Records who asked, not the phone number. It is a set, so asking again changes nothing.
      enrollmentData.otpRequested.add(caller.user.id);
      return jsonAnswer({ sent: true });
    }),
  ),

  http.post(
    api('/kyc/phone/verify-otp'),
    signedIn(async (caller, request) => {
      const body = await readJsonObject(request);
      // Both conditions count: the right code fails for a user who has not requested one, and the
      // number 135790 fails because the code is compared as text.
      const ok = enrollmentData.otpRequested.has(caller.user.id) && body?.code === DEMO_SMS_CODE;
      // A wrong code is told apart by its code only, as the server does.
      if (!ok) return jsonAnswer({ detail: { code: 'OTP_INVALIDO' } }, { status: 400 });
      const profile = insuredProfiles.get(caller.user.id);
      // Spreading the earlier checks keeps them; assigning the new one alone would erase them. A
      // user without a profile still gets the verified answer, but nothing is recorded.
      if (profile) profile.checks = { ...profile.checks, PHONE_OTP: 'APPROVED' };
      return jsonAnswer({ verified: true });
    }),
  ),

  http.post(api('/kyc/consent'), signedIn(created)),
  http.post(api('/kyc/declared-income'), signedIn(created)),
  http.post(api('/insured/sign-document'), signedIn(created)),

  http.post(
    api('/kyc/assign-entry-level'),
    signedIn((caller) => {
      const status = caller.user.email.endsWith(APPROVED_EMAIL_SUFFIX) ? 'APROBADO' : 'EN_REVISION';
      const profile = insuredProfiles.get(caller.user.id);
      if (!profile) return rejection(403, 'Esta cuenta no tiene un perfil de beneficiario.');
      // The status is kept in the profile as well as returned, so later reads of the profile agree
      // with this answer.
      profile.kycStatus = status;
      return jsonAnswer({ kyc_status: status });
    }),
  ),
];
