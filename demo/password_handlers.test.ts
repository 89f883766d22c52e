/*
 * Exercises the password endpoints through an in-process mock server: the cases get a token by
 * signing in or redeeming a link, send requests and check the status, the error code and, in
 * places, the stored user. The session handlers are mounted too because sign-in is part of the
 * flows. The demo database is shared by the whole module, so each case relies on the reset before
 * it and may change seeded users freely.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ALLY_ACCESS_TOKEN, findUser, resetDemoDb } from './db';
import { passwordHandlers } from './password_handlers';
import { sessionHandlers } from './session_handlers';
import { call, DEMO_PASSWORD, field, signedIn, signIn, tokenOf } from './test_requests';

const server = setupServer(...sessionHandlers, ...passwordHandlers);
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterAll(() => server.close());

/**
 * Ten characters with lowercase, uppercase and digits, so it meets the seeded policy and a refusal
 * comes from the rule under test.
 */
const NEW = 'Propia2026';
const code = (answer: { body: unknown }) => (answer.body as { detail?: { code?: string } }).detail?.code;

describe('PATCH /users/{id}/password', () => {
  it('the forced step of an access-link user: no proof asked, a new token, the flag cleared', async () => {
    const redeemed = await call('POST', '/public/ally-access/redeem', {
      json: { token: DEMO_ALLY_ACCESS_TOKEN },
    });
    const answer = await call('PATCH', '/users/106/password', {
      token: tokenOf(redeemed),
      json: { new_password: NEW },
    });
    expect(answer.status).toBe(200);
    const me = await call('GET', '/users/me', { token: tokenOf(answer) });
    expect(field(me, 'must_change_password')).toBe(false);
    // Signing in with the new password shows that the stored hash changed, not just the flag.
    expect((await signIn('demo.aliado.enlace', NEW)).status).toBe(200);
  });

  it('an expired password asks for the current one', async () => {
    const user = findUser(103);
    if (!user) throw new Error('no demo user');
    // Both flags are needed: the expired check sits inside the forced step, so passwordExpired
    // alone would not reach it.
    Object.assign(user, { mustChangePassword: true, passwordExpired: true });
    const token = await signedIn('demo.aliado');
    const without = await call('PATCH', '/users/103/password', { token, json: { new_password: NEW } });
    expect([without.status, code(without)]).toEqual([400, 'CURRENT_PASSWORD_INVALID']);
    const withIt = await call('PATCH', '/users/103/password', {
      token,
      json: { new_password: NEW, current_password: DEMO_PASSWORD },
    });
    expect(withIt.status).toBe(200);
    expect(findUser(103)).toMatchObject({ mustChangePassword: false, passwordExpired: false });
  });

  // Each row stops at a different check. "corta" has 5 characters, under the minimum of 8, while
  // the seeded password passes both the policy and the proof and is refused only for repeating
  // itself.
  it.each([
    ['no proof at all', { new_password: NEW }, 403, 'SECOND_FACTOR_REQUIRED'],
    ['a code never asked for', { new_password: NEW, email_otp: '246810' }, 400, 'EMAIL_OTP_EXPIRED'],
    [
      'the policy',
      { new_password: 'corta', current_password: DEMO_PASSWORD },
      400,
      'PASSWORD_POLICY_VIOLATION',
    ],
    [
      'the same password again',
      { new_password: DEMO_PASSWORD, current_password: DEMO_PASSWORD },
      400,
      'PASSWORD_POLICY_VIOLATION',
    ],
  ])('a change from the profile is refused for %s', async (_case, json, status, detailCode) => {
    const answer = await call('PATCH', '/users/101/password', {
      token: await signedIn('demo.asegurado'),
      json,
    });
    expect([answer.status, code(answer)]).toEqual([status, detailCode]);
  });

  it("refuses another user's password", async () => {
    // The body would be valid for the caller's own account; the path id alone causes the refusal.
    const answer = await call('PATCH', '/users/102/password', {
      token: await signedIn('demo.asegurado'),
      json: { new_password: NEW, current_password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(403);
  });
});

it('a reset code works once', async () => {
  await call('POST', '/public/password-reset/request', {
    json: { identificador: 'demo.empresa', origen: 'APP' },
  });
  const body = { identificador: 'demo.empresa', codigo: '135790', clave: NEW, confirmacion: NEW };
  expect((await call('POST', '/public/password-reset/confirm', { json: body })).status).toBe(200);
  // Same body again: the first confirm spent the code, so this one stops before the password is
  // looked at.
  const again = await call('POST', '/public/password-reset/confirm', { json: body });
  expect([again.status, code(again)]).toEqual([400, 'PASSWORD_RESET_CODE_INVALID']);
});
