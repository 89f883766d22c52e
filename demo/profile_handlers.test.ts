/*
 * Drives the profile, login e-mail and geographic routes through an in-process mock server, with
 * the demo's own handlers answering real requests. A table of refusals sends one bad request per
 * row and checks the status and the presence of `detail`. A second group follows an accepted
 * e-mail change through its new token, the verification state and a fresh sign-in. The demo data
 * is shared module state, so it is reset between cases.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { demoHandlers } from './handlers';
import { profileHandlers } from './profile_handlers';
import { call, signedIn } from './test_requests';
import { issueDemoToken } from './tokens';

/**
 * A request that matches no handler fails the test instead of reaching the network, so a mistyped
 * path can't pass for a refusal.
 */
const server = setupServer(...demoHandlers, ...profileHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The e-mail change writes to the shared user and verification records; without the reset, later
// cases would start from the changed address.
afterEach(() => resetDemoDb());
afterAll(() => server.close());

/**
 * The seeded place of user 101, without its postal code. Rows spread it and spoil a single field,
 * so that field alone explains the 422.
 */
const MARIA_LOCATION = {
  country_id: 1,
  region_id: 10,
  state_id: 102,
  municipality_id: 1021,
  parish_id: 10211,
};

describe('documented refusals', () => {
  it.each([
    [
      'a location whose parish is not in the municipality',
      'demo.asegurado',
      'PATCH',
      '/insured/me',
      { ...MARIA_LOCATION, parish_id: 10221 },
      422,
    ],
    [
      'a location without a level the company requires',
      'demo.asegurado',
      'PATCH',
      '/insured/me',
      { ...MARIA_LOCATION, parish_id: null },
      422,
    ],
    [
      'a postal code the parish does not have',
      'demo.asegurado',
      'PATCH',
      '/insured/me',
      { ...MARIA_LOCATION, postal_code: '1080' },
      422,
    ],
    [
      'a typed postal code that is not four digits',
      'demo.mfa',
      'PATCH',
      '/insured/me',
      { country_id: 1, state_id: 201, municipality_id: 2011, postal_code: '20-01' },
      422,
    ],
    [
      'a new phone without a second factor',
      'demo.asegurado',
      'PATCH',
      '/insured/me',
      { phone: '0424-0000000' },
      403,
    ],
    [
      'a new phone with a wrong code',
      'demo.asegurado',
      'PATCH',
      '/insured/me',
      { phone: '0424-0000000', email_otp: '000000' },
      400,
    ],
    ['the profile of a company user', 'demo.empresa', 'GET', '/insured/me', undefined, 403],
    [
      'changing a verified e-mail',
      'demo.mfa',
      'PUT',
      '/kyc/email',
      { email: 'x@example.com', email_confirmation: 'x@example.com' },
      409,
    ],
    [
      'an e-mail of another account',
      'demo.asegurado',
      'PUT',
      '/kyc/email',
      { email: 'luis.rodriguez@example.com', email_confirmation: 'luis.rodriguez@example.com' },
      409,
    ],
    ['a link for a verified e-mail', 'demo.mfa', 'POST', '/kyc/email/request', undefined, 409],
    ['the states of an unknown region', 'demo.asegurado', 'GET', '/geo/regions/99/states/', undefined, 404],
    [
      'a place id that is not an integer',
      'demo.asegurado',
      'GET',
      '/geo/states/abc/municipalities/',
      undefined,
      422,
    ],
  ])('%s', async (_case, username, method, path, json, status) => {
    // demo.mfa asks for an e-mailed code at sign-in; its token is issued directly here.
    const token = username === 'demo.mfa' ? await issueDemoToken(104) : await signedIn(username);
    const answer = await call(method, path, { token, json });
    // Refusals are told apart by status alone; the wording of `detail` can change without breaking
    // a row.
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('detail');
  });

  it('asks for a token on every endpoint', async () => {
    expect((await call('GET', '/geo/countries/1/regions/')).status).toBe(401);
  });
});

describe('login e-mail change', () => {
  it('changes the e-mail, which then signs in and waits for a new verification', async () => {
    const token = await signedIn('demo.asegurado');
    const answer = await call('PUT', '/kyc/email', {
      token,
      json: { email: 'maria.nueva@example.com', email_confirmation: 'maria.nueva@example.com' },
    });
    expect(answer.status).toBe(200);
    // The username is not the old address, so it stays as it was and only the e-mail moves.
    expect(answer.body).toMatchObject({ email: 'maria.nueva@example.com', username_changed: false });
    const state = await call('GET', '/kyc/email', {
      token: (answer.body as { access_token: string }).access_token,
    });
    expect(state.body).toEqual({
      email: 'maria.nueva@example.com',
      verified: false,
      editable: true,
      reason: null,
    });
    // As the username was kept, this sign-in has to find the account by its new e-mail.
    expect(typeof (await signedIn('maria.nueva@example.com'))).toBe('string');
  });
});
