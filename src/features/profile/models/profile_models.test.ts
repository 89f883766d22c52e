/*
 * Checks how the profile's raw server answers become values a screen can show: the insured status
 * with its wallets, checks and badge, the login e-mail state, the copies of the screen state and
 * the outcome of a failed verification request. The readers get plain objects and the outcome
 * mapper gets hand-built failures, so no server or container takes part. Most status cases enter
 * through the two helpers below, which run the full reader even when a single field is compared.
 * Many rows pin strictness, since a value of the wrong type must end as absent or false instead of
 * being guessed.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/core/network/request_failure';
import { AddressNames, AddressValue } from '@/features/geo/public';
import { emailVerificationOutcomeFromError } from '@/features/profile/models/email_verification_outcome';
import { EmailVerificationStatus } from '@/features/profile/models/email_verification_status';
import { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';
import { kycBadgeForStatus } from '@/features/profile/models/kyc_badge';
import { KycEmailState } from '@/features/profile/models/kyc_email_state';
import { ProfileStatusState } from '@/features/profile/models/profile_status_state';

/**
 * Goes through the public reader, so a case that looks at one field also proves the rest of the
 * body may be missing.
 */
const read = (json: Record<string, unknown>) => InsuredProfileStatus.fromJson(json);
/**
 * Nests the map under onboarding, checks and checks because the reader descends exactly that far;
 * given one level higher, the same map counts as no checks.
 */
const withChecks = (checks: unknown) => read({ onboarding: { checks: { checks } } });

describe('InsuredProfileStatus.fromJson', () => {
  // The wallets sit beside "person" in the body, so they must still be read when the person is
  // missing.
  it('reads a body without "person" as a status with every person field absent', () => {
    const status = read({ wallets: [{ group_id: 5 }] });
    expect(status).toMatchObject({
      firstName: undefined,
      taxId: undefined,
      phone: undefined,
      kycStatus: undefined,
      photoSubmissionId: undefined,
    });
    // The address is an empty value object, not undefined, so callers can compare or read it
    // without a guard.
    expect(status.addressValue.equals(AddressValue.empty)).toBe(true);
    expect(status.addressNames).toEqual(AddressNames.empty);
    expect(status.fullName).toBeUndefined();
    expect(status.wallets.map((w) => w.groupId)).toEqual([5]);
  });

  // The number 12345678 becomes the text '12345678', while null and a text of three spaces both
  // end as undefined.
  it('reads person texts by one rule: null absent, values as text, trimmed, blank absent', () => {
    const status = read({
      person: {
        first_name: ' María ',
        middle_name: null,
        last_name: 'González',
        tax_id: 12345678,
        phone: '   ',
      },
    });
    expect(status).toMatchObject({
      firstName: 'María',
      middleName: undefined,
      taxId: '12345678',
      phone: undefined,
    });
    // The absent middle name leaves no double space, and the first name is trimmed before it is
    // joined.
    expect(status.fullName).toBe('María González');
  });

  it('reads the address value and its names from the person object', () => {
    // Each field has its own target type whatever the server sends: the text '102' becomes the
    // number 102, and the number 1060 becomes the text '1060'.
    const status = read({ person: { state_id: '102', state_name: ' Miranda ', postal_code: 1060 } });
    expect(status.addressValue).toEqual(new AddressValue({ stateId: 102, postalCode: '1060' }));
    expect(status.addressNames.stateName).toBe('Miranda');
  });

  // Stricter than a wallet's group id: there the text '12' is parsed and 12.5 is cut to 12, while
  // here both are absent because only a whole number counts.
  it.each([
    ['an integer', 12, 12],
    ['an integer text', '12', undefined],
    ['a fraction', 12.5, undefined],
  ])('reads a photo submission id given as %s', (_case, value, expected) => {
    expect(read({ person: { photo_submission_id: value } }).photoSubmissionId).toBe(expected);
  });

  // Undefined means the server gave no usable answer and stays distinct from an explicit false;
  // the text 'true' is not taken as a yes.
  it.each([
    [true, true],
    [false, false],
    ['true', undefined],
    [null, undefined],
  ])('reads can_create_family_group %j as %j', (value, expected) => {
    expect(read({ can_create_family_group: value }).canCreateFamilyGroup).toBe(expected);
  });

  // A bad element is dropped without leaving a gap, so five entries with two objects give two
  // wallets in their original order.
  it.each([
    ['not a list', { a: 1 }, []],
    ['elements that are not objects skipped', [{ group_id: 1 }, 'x', null, 3, { group_id: 2 }], [1, 2]],
  ])('reads wallets: %s', (_case, wallets, ids) => {
    expect(read({ wallets }).wallets.map((w) => w.groupId)).toEqual(ids);
  });

  it('reads a wallet with its defaults and its club level', () => {
    const [plain, club] = read({
      wallets: [{}, { group_kind: 'familiar', club_level: { name: 'Plata', background_color: ' #A7A9AC ' } }],
    }).wallets;
    expect(plain).toEqual({
      groupId: 0,
      groupKind: 'INDIVIDUAL',
      groupName: 'Cartera',
      clubLevelName: undefined,
      backgroundColor: undefined,
      isResponsible: true,
      available: 0,
      ownContributionAmount: 0,
      kycBlocked: false,
      originationBlocked: false,
    });
    // The kind arrives as 'familiar' and is upper-cased so that later comparisons need one
    // spelling; the colour loses its surrounding spaces.
    expect(club).toMatchObject({ groupKind: 'FAMILIAR', clubLevelName: 'Plata', backgroundColor: '#A7A9AC' });
  });

  // Wallet 1 is of another kind and wallet 2 is explicitly not answered for. Wallet 3 carries the
  // text 'false', which is not the boolean, so it still counts as responsible and wins over wallet
  // 4 by coming first.
  it('finds the corporate wallet the person answers for, skipping one they do not', () => {
    const status = read({
      wallets: [
        { group_id: 1, group_kind: 'INDIVIDUAL' },
        { group_id: 2, group_kind: 'CORPORATIVA', is_responsible: false },
        { group_id: 3, group_kind: 'CORPORATIVA', is_responsible: 'false' },
        { group_id: 4, group_kind: 'CORPORATIVO' },
      ],
    });
    expect(status.corporateWallet?.groupId).toBe(3);
    // With no corporate wallet left after the responsibility test, the result is undefined; no
    // other wallet stands in for it.
    expect(
      read({ wallets: [{ group_kind: 'CORPORATIVO', is_responsible: false }] }).corporateWallet,
    ).toBeUndefined();
  });

  // Facial status is upper-cased on reading, but each check keeps its status as sent, so 'pending'
  // stays in lower case in the list.
  it('reads the onboarding: note, facial status upper-cased and the checks two levels down', () => {
    const status = read({
      onboarding: {
        reviewer_note: ' Falta la cédula ',
        facial_status: ' cargada ',
        facial_note: '',
        checks: {
          checks: { EMAIL: { status: 'pending' }, PHONE: { status: 'APPROVED', extra: 1 }, BAD: 'x' },
        },
      },
    });
    expect(status).toMatchObject({
      reviewerNote: 'Falta la cédula',
      facialStatus: 'CARGADA',
      facialNote: undefined,
    });
    // BAD holds a text instead of an object and is left out, and the extra key of PHONE is not
    // carried over. One bad entry therefore does not make the whole report unavailable.
    expect(status.checks).toEqual({
      available: true,
      checks: [
        { code: 'EMAIL', status: 'pending' },
        { code: 'PHONE', status: 'APPROVED' },
      ],
    });
    // The label is found although the status came in lower case, so the e-mail check does its own
    // case folding.
    expect(status.emailCheck.label).toBe('Te enviamos un enlace: ábrelo para verificar tu correo');
  });

  // In the first row the outer map exists but has no inner "checks", so EMAIL is not picked up
  // from the wrong level.
  it.each([
    ['the check map given one level up', { onboarding: { checks: { EMAIL: { status: 'APPROVED' } } } }],
    ['"checks" that is not an object', { onboarding: { checks: [] } }],
    ['no onboarding', { onboarding: 'x' }],
  ])('has no checks and no e-mail check with %s', (_case, json) => {
    const status = read(json);
    // The flag separates a missing map from an empty one: an empty map would give the same empty
    // list with available true.
    expect(status.checks).toEqual({ available: false, checks: [] });
    expect(status.emailCheck.available).toBe(false);
    expect(status.emailCheck.label).toBe('Estado de verificación de correo no disponible');
  });

  // The stored status is only trimmed. The badge lookup upper-cases its own copy, so 'aprobado'
  // still finds the APROBADO entry.
  it('keeps the kyc status as sent and builds its badge', () => {
    const status = read({ person: { kyc_status: ' aprobado ' } });
    expect(status.kycStatus).toBe('aprobado');
    expect(status.kycBadge).toEqual({ label: 'Identidad verificada', tone: 'approved' });
  });
});

// Codes are trimmed and upper-cased before the lookup. 'bloqueado_temporal' misses the table and
// falls back to readable wording with the tone 'unknown', while a blank or missing status gives no
// badge at all.
describe('kycBadgeForStatus', () => {
  it.each([
    ['PENDIENTE', { label: 'Verificación de identidad pendiente', tone: 'pending' }],
    ['en_revision', { label: 'Verificación de identidad en revisión', tone: 'pending' }],
    [' APROBADO ', { label: 'Identidad verificada', tone: 'approved' }],
    ['RECHAZADO', { label: 'Verificación de identidad rechazada', tone: 'rejected' }],
    ['MAS_INFORMACION', { label: 'Necesitamos más información', tone: 'pending' }],
    ['bloqueado_temporal', { label: 'Bloqueado temporal', tone: 'unknown' }],
    ['  ', undefined],
    [undefined, undefined],
  ])('%j gives %j', (status, badge) => {
    expect(kycBadgeForStatus(status)).toEqual(badge);
  });
});

// An unlisted status such as 'bounced' is shown as its upper-cased code, unlike the identity
// badge, which rewords it. A blank status reads the same as a missing one, and of these rows just
// 'approved' counts as verified.
describe('EmailVerificationStatus', () => {
  it.each([
    [{ status: 'approved' }, 'Correo electrónico verificado', true],
    [{ status: ' PENDING ' }, 'Te enviamos un enlace: ábrelo para verificar tu correo', false],
    [{ status: 'REJECTED' }, 'La verificación de tu correo fue rechazada', false],
    [{ status: 'manual_review' }, 'Verificación de correo en revisión', false],
    [{ status: 'EXPIRED' }, 'El enlace de verificación caducó', false],
    [{ status: 'bounced' }, 'BOUNCED', false],
    [{ status: '  ' }, 'Correo electrónico sin verificar', false],
    [{}, 'Correo electrónico sin verificar', false],
  ])('the EMAIL check %j reads "%s", verified %s', (entry, label, verified) => {
    const check = withChecks({ EMAIL: entry }).emailCheck;
    expect(check.label).toBe(label);
    expect(check.isVerified).toBe(verified);
  });

  // Calls the check reader directly with a bare text in place of the entry; even 'APPROVED' must
  // not pass for a verified address when it is not inside an object.
  it('is unavailable when the EMAIL entry is not an object', () => {
    expect(EmailVerificationStatus.fromChecks({ EMAIL: 'APPROVED' })).toMatchObject({ available: false });
  });
});

// Both flags need the boolean true itself, so the text 'true' and the number 1 give false. An
// unclear answer thus never shows an address as verified or open to change.
describe('KycEmailState.fromJson', () => {
  it.each([
    [
      'a full answer',
      { email: ' ana@example.com ', verified: true, editable: false, reason: ' Ya verificado ' },
      new KycEmailState('ana@example.com', true, false, 'Ya verificado'),
    ],
    [
      'truths only from booleans, blanks as absent',
      { email: '  ', verified: 'true', editable: 1, reason: '' },
      new KycEmailState(undefined, false, false, undefined),
    ],
    ['an empty object', {}, new KycEmailState(undefined, false, false, undefined)],
  ])('reads %s', (_case, json, expected) => {
    expect(KycEmailState.fromJson(json)).toEqual(expected);
  });
});

describe('ProfileStatusState.copyWith', () => {
  // Fills the notice and every error text, so a copy that wrongly drops or keeps one of them shows
  // up in the comparisons below.
  const full = new ProfileStatusState({
    isLoading: false,
    loaded: true,
    errorMessage: 'a',
    contactErrorMessage: 'b',
    emailStateError: 'c',
    emailChangeError: 'd',
    emailNotice: { accepted: true, sent: true, message: 'm', tone: 'success' },
    status: read({}),
    emailState: new KycEmailState('x@y.com', false, true, undefined),
  });

  // Built without arguments, the state already counts as loading, so it can be shown before the
  // first read has begun.
  it('starts loading and keeps every field a copy does not name', () => {
    expect(new ProfileStatusState()).toMatchObject({
      isLoading: true,
      loaded: false,
      isChangingEmail: false,
    });
    expect(full.copyWith({ isChangingEmail: true })).toEqual(
      new ProfileStatusState({ ...full, isChangingEmail: true }),
    );
  });

  // Pairs each clear flag with the one field it empties; a flag wired to the wrong field in
  // copyWith fails its row.
  it.each([
    ['clearError', 'errorMessage'],
    ['clearContactError', 'contactErrorMessage'],
    ['clearEmailStateError', 'emailStateError'],
    ['clearEmailChangeError', 'emailChangeError'],
    ['clearEmailNotice', 'emailNotice'],
  ] as const)('%s blanks %s, even when a value is given with it', (flag, field) => {
    // Flag and new value are given together to prove that the flag wins. The cast is needed
    // because computed keys lose their exact names in the type.
    const copy = full.copyWith({ [flag]: true, [field]: 'nuevo' } as never);
    expect(copy[field]).toBeUndefined();
    // Compares by identity: the untouched status is the same object in the copy, not a rebuilt
    // one.
    expect(copy.status).toBe(full.status);
  });
});

describe('emailVerificationOutcomeFromError', () => {
  // A fixed moment passed as the second argument, so the cases do not depend on the clock.
  const start = new Date('2026-03-02T13:00:00Z');
  // Without a status it builds a connection failure that has no response; with one it builds a bad
  // response carrying the given headers and body.
  const failure = (status: number | undefined, data?: unknown, headers: Record<string, string> = {}) =>
    new RequestFailure(
      status === undefined ? 'connection' : 'badResponse',
      { method: 'POST', path: '/kyc/email/request', headers: {}, extra: {} },
      status === undefined ? undefined : { status, headers, data },
    );

  // A detail fit for the user replaces the standard sentence, as in the 503 row, while the
  // technical text of the 429 row is passed over. The header text '45' becomes the number 45, and
  // the 422 row turns the field path ending in 'email' into its Spanish name.
  it.each([
    [
      '429 with a wait and no readable detail',
      failure(429, { detail: 'Rate limit: request denied' }, { 'retry-after': '45' }),
      {
        tone: 'warning',
        message: 'Ya te enviamos un enlace hace un momento. Espera antes de pedir otro.',
        retryAfterSeconds: 45,
      },
    ],
    ['429 without the header', failure(429), { tone: 'warning', retryAfterSeconds: undefined }],
    [
      '503 with a readable detail',
      failure(503, { detail: 'El servicio de correo está en mantenimiento.' }),
      { tone: 'warning', message: 'El servicio de correo está en mantenimiento.' },
    ],
    [
      '422 with a list of field errors',
      failure(422, { detail: [{ loc: ['body', 'email'], type: 'value_error', msg: 'bad' }] }),
      { tone: 'error', message: 'Revisa estos datos: Correo electrónico.' },
    ],
    [
      '400 without detail',
      failure(400),
      { tone: 'error', message: 'No se pudo solicitar el correo de verificación. Inténtalo de nuevo.' },
    ],
    [
      '500 without detail',
      failure(500),
      {
        tone: 'error',
        message:
          'No pudimos enviar el correo de verificación en este momento. Inténtalo de nuevo en unos minutos.',
      },
    ],
    [
      'a lost connection',
      failure(undefined),
      {
        tone: 'error',
        message:
          'No se pudo solicitar el correo de verificación. Comprueba tu conexión a internet e inténtalo de nuevo.',
      },
    ],
  ])('%s', (_case, error, expected) => {
    const outcome = emailVerificationOutcomeFromError(error, start);
    // Matches a subset, so a row lists just what matters to it; no failure may claim that the
    // request was accepted or the mail sent.
    expect(outcome).toMatchObject({ accepted: false, sent: false, ...expected });
    // The detail is built from the failed request's own method and path, so it is present even
    // when the connection was lost and no status exists.
    expect(outcome.technicalDetail?.solicitud).toBe('POST /kyc/email/request');
  });

  // A TypeError carries no request to describe. The exact comparison makes the case fail if a
  // technical detail or a waiting time is added.
  it('gives the local failure, without technical detail, for a fault outside the client', () => {
    expect(emailVerificationOutcomeFromError(new TypeError('x'), start)).toEqual({
      accepted: false,
      sent: false,
      tone: 'error',
      message: 'No se pudo solicitar el correo de verificación. Intenta de nuevo.',
    });
  });
});
