/*
 * Sends requests to the session endpoints through a mock server and checks the status, the body
 * and, for tokens, the claims inside. A typical test signs in, takes the token or MFA ticket from
 * the answer and hands it to a later call, so the order of calls within a test matters. The tests
 * share one demo database, one settings object and one clock; a hook resets the database and the
 * clock after every test. Tests about expiry freeze the date before signing in and then move it by
 * hand, which lets them land exactly on a limit.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ALLY_ACCESS_TOKEN, DEMO_MFA_CODE, resetDemoDb } from './db';
import { demoServer } from './node';
import { demoSettings } from './settings';
import { call, claimsOf, field, signedIn, signIn, tokenOf } from './test_requests';

// A request that no handler matches fails with an error instead of going out to the real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// Several tests change the same demo users, tickets and links. Without the reset, the answers
// saved for demo.preguntas would leave nothing pending for the refusal cases that follow.
afterEach(() => {
  vi.useRealTimers();
  resetDemoDb();
});
afterAll(() => demoServer.close());

function useFakeClock(): void {
  // Only the clock: MSW needs real timers to answer.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The date stands still from here until advanceClock moves it, so waits and expiries come out as
  // exact numbers.
  vi.setSystemTime(new Date('2026-03-02T13:00:00Z'));
}

/**
 * Date.now() is already the faked date here, so steps add up: two calls with 30_000 end 60 s after
 * the start.
 */
function advanceClock(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Takes a sign-in up to the code step and returns the ticket that the MFA calls need. Passing
 * undefined as the password has the same effect as leaving it out.
 */
async function startMfa(deviceId?: string): Promise<string> {
  const answer = await signIn('demo.mfa', undefined, deviceId);
  expect(field(answer, 'mfa_required')).toBe(true);
  return field(answer, 'mfa_ticket') as string;
}

describe('password sign-in', () => {
  it.each([
    ['demo.asegurado', { commercial_ally_id: null, company_portal: false }],
    ['demo.empresa', { commercial_ally_id: null, company_portal: true }],
    ['demo.aliado', { commercial_ally_id: 501, company_portal: false }],
    ['demo.preguntas', { commercial_ally_id: null, company_portal: false }],
    // By e-mail, in any letter case: the field reads "Correo electrónico o usuario".
    ['  Maria.Gonzalez@EXAMPLE.com ', { username: 'demo.asegurado' }],
  ])('%s gets a token with sub, iat and exp whose profile has the role', async (login, expected) => {
    const answer = await signIn(login);
    expect(answer.status).toBe(200);
    const token = tokenOf(answer);
    const claims = claimsOf(token);
    // iat and exp are whole-token times in seconds, not milliseconds, hence the division by 1000
    // below. The five seconds of slack are there because this test runs on the real clock.
    expect(claims.exp).toBe((claims.iat as number) + demoSettings.tokenLifetimeSeconds);
    expect(Math.abs((claims.iat as number) - Date.now() / 1000)).toBeLessThan(5);

    const me = await call('GET', '/users/me', { token });
    expect(me.status).toBe(200);
    // The profile id is turned into a string because sub carries it as text.
    expect(String(field(me, 'id'))).toBe(claims.sub);
    expect(me.body).toMatchObject(expected);
  });

  it('gives the ally its commerce and QR identifier', async () => {
    const me = await call('GET', '/users/me', { token: await signedIn('demo.aliado') });
    expect(me.body).toMatchObject({
      commercial_ally_name: 'Farmacia Los Próceres',
      commercial_ally_transaction_kind: 'INMEDIATA',
      commercial_ally_public_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      must_change_password: false,
    });
  });

  // The three causes must give an identical answer, so that a caller cannot tell an unknown user
  // from a wrong password.
  it.each([
    ['a wrong password', 'demo.asegurado', 'Demo2026'],
    ['an unknown user', 'nadie', 'Demo2026!'],
    ['the access-link user, who has no password yet', 'demo.aliado.enlace', 'Demo2026!'],
  ])('refuses %s with 401 and a readable detail', async (_case, username, password) => {
    const answer = await signIn(username, password);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: 'Correo electrónico o contraseña incorrectos.' });
  });

  it('answers a sign-in without a password with a 422 field list', async () => {
    const answer = await call('POST', '/token', { form: { username: 'demo.asegurado' } });
    expect(answer.status).toBe(422);
    // toEqual also proves that username, which was sent, is not listed as an error.
    expect(answer.body).toEqual({
      detail: [{ loc: ['body', 'password'], type: 'missing', msg: 'Field required' }],
    });
  });
});

describe('e-mailed second factor', () => {
  it('asks demo.mfa for the code, which then signs in once', async () => {
    const first = await signIn('demo.mfa');
    expect(first.body).toEqual({
      mfa_required: true,
      mfa_ticket: expect.any(String),
      email_masked: 'j***@example.com',
    });
    const ticket = field(first, 'mfa_ticket');

    // A wrong code leaves the ticket alive, which is why the same ticket still works in the next
    // call.
    const wrong = await call('POST', '/token/mfa', { json: { mfa_ticket: ticket, code: '000000' } });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toMatchObject({ detail: { code: 'MFA_CODE_INVALID' } });

    // The blanks around the code are trimmed by the handler, and a null device_id counts as no
    // device.
    const right = await call('POST', '/token/mfa', {
      json: { mfa_ticket: ticket, code: ` ${DEMO_MFA_CODE} `, device_id: null, trust_device: false },
    });
    expect(right.status).toBe(200);
    const me = await call('GET', '/users/me', { token: tokenOf(right) });
    expect(field(me, 'username')).toBe('demo.mfa');

    // The right code used up the ticket, so repeating it fails although the ten minutes have not
    // passed.
    const again = await call('POST', '/token/mfa', { json: { mfa_ticket: ticket, code: DEMO_MFA_CODE } });
    expect(again.body).toMatchObject({ detail: { code: 'MFA_TICKET_EXPIRED' } });
  });

  it('ends the step after five wrong codes', async () => {
    const ticket = await startMfa();
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await call('POST', '/token/mfa', { json: { mfa_ticket: ticket, code: '111111' } })).status,
      );
    }
    // The fifth wrong code is itself answered with 429, because the counter is raised before it is
    // compared with the limit. The ticket is gone by then, so even the right code comes too late.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    const right = await call('POST', '/token/mfa', { json: { mfa_ticket: ticket, code: DEMO_MFA_CODE } });
    expect(right.body).toMatchObject({ detail: { code: 'MFA_TICKET_EXPIRED' } });
  });

  it('lets the ticket expire after ten minutes', async () => {
    useFakeClock();
    const ticket = await startMfa();
    // Lands exactly on the expiry, 13:10:00 for a ticket made at 13:00:00. A ticket must expire
    // later than now to be live, so equality already counts as expired.
    advanceClock(10 * 60_000);
    const answer = await call('POST', '/token/mfa', { json: { mfa_ticket: ticket, code: DEMO_MFA_CODE } });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ detail: { code: 'MFA_TICKET_EXPIRED' } });
  });

  it('skips the code on a trusted device until the trust runs out', async () => {
    useFakeClock();
    const ticket = await startMfa('app-1');
    await call('POST', '/token/mfa', {
      json: {
        mfa_ticket: ticket,
        code: DEMO_MFA_CODE,
        device_id: 'app-1',
        trust_device: true,
        trust_days: 30,
      },
    });
    // Trust is stored per user and device: app-1 gets a token straight from the password, while
    // app-2 is still asked for the code.
    expect(field(await signIn('demo.mfa', undefined, 'app-1'), 'access_token')).toEqual(expect.any(String));
    expect(field(await signIn('demo.mfa', undefined, 'app-2'), 'mfa_required')).toBe(true);
    // Moves to the very millisecond at which the 30 days end, where the trust no longer holds.
    advanceClock(30 * 86_400_000);
    expect(field(await signIn('demo.mfa', undefined, 'app-1'), 'mfa_required')).toBe(true);
  });

  it('resends only after 30 s, and three times at most', async () => {
    useFakeClock();
    const ticket = await startMfa();
    const resend = () => call('POST', '/token/mfa/resend', { json: { mfa_ticket: ticket } });

    // The sign-in counts as the first sending, so a resend at the same instant has the full 30 s
    // to wait.
    const tooSoon = await resend();
    expect(tooSoon.status).toBe(429);
    expect(tooSoon.headers.get('retry-after')).toBe('30');
    // Without "intentos" the client keeps the step open.
    expect(tooSoon.body).toMatchObject({
      detail: { code: 'MFA_RATE_LIMITED', message: expect.not.stringMatching(/intentos/) },
    });

    // Waiting exactly 30 s is enough, since only a remaining wait above zero is refused.
    for (let i = 0; i < 3; i++) {
      advanceClock(30_000);
      expect((await resend()).body).toEqual({ email_masked: 'j***@example.com' });
    }
    // With the wait satisfied again, the refusal can only come from the limit of three resends.
    // That refusal also deletes the ticket, so the call after it reports an expired one.
    advanceClock(30_000);
    const exhausted = await resend();
    expect(exhausted.body).toMatchObject({
      detail: { code: 'MFA_RATE_LIMITED', message: expect.stringMatching(/intentos/) },
    });
    expect((await resend()).body).toMatchObject({ detail: { code: 'MFA_TICKET_EXPIRED' } });
  });
});

describe('bearer tokens', () => {
  it('refreshes into a new token that works', async () => {
    const old = await signedIn('demo.empresa');
    const refreshed = await call('POST', '/token/refresh', { token: old });
    expect(refreshed.status).toBe(200);
    const token = tokenOf(refreshed);
    // Both tokens may be issued within the same second, so iat and exp alone would not make them
    // differ.
    expect(token).not.toBe(old);
    expect(claimsOf(token).sub).toBe(claimsOf(old).sub);
    expect(field(await call('GET', '/users/me', { token }), 'username')).toBe('demo.empresa');
  });

  it('lets a token expire after the configured lifetime, refresh included', async () => {
    useFakeClock();
    // Must be set before signing in, because exp is fixed when the token is issued. Moving the
    // clock by 5000 ms then reaches exp exactly.
    demoSettings.tokenLifetimeSeconds = 5;
    const token = await signedIn('demo.asegurado');
    expect((await call('GET', '/users/me', { token })).status).toBe(200);
    advanceClock(5_000);
    // An expired token cannot be exchanged for a new one either, so a client has to refresh while
    // the old one is still valid.
    for (const [method, path] of [
      ['GET', '/users/me'],
      ['POST', '/token/refresh'],
    ]) {
      const answer = await call(method, path, { token });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ detail: 'Tu sesión venció. Inicia sesión de nuevo.' });
    }
  });

  // The rows hold functions rather than tokens because the table is built while tests are being
  // collected, before beforeAll has started the server.
  it.each([
    ['no token', () => Promise.resolve('')],
    ['a token that is not one', () => Promise.resolve('abc.def.ghi')],
    [
      'a token whose payload was edited to another user',
      async () => {
        // Keeps the genuine header and signature and swaps only the payload, so the signature no
        // longer belongs to it. The distant exp rules out expiry as the reason for the 401.
        const [header, , signature] = (await signedIn('demo.asegurado')).split('.');
        const forged = btoa(JSON.stringify({ sub: '103', iat: 1, exp: 4_000_000_000, jti: 'x' })).replace(
          /=+$/,
          '',
        );
        return `${header}.${forged}.${signature}`;
      },
    ],
    [
      'a token after its logout',
      async () => {
        const token = await signedIn('demo.asegurado');
        expect((await call('POST', '/logout', { token })).status).toBe(204);
        return token;
      },
    ],
  ])('answers 401 with a detail to %s', async (_case, tokenFor) => {
    const answer = await call('GET', '/users/me', { token: await tokenFor() });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });
});

describe('security questions', () => {
  const answers = [
    { question_id: 1, answer: 'Firulais' },
    { question_id: 2, answer: 'Maracaibo' },
    { question_id: 4, answer: 'José' },
  ];

  it('are pending only for demo.preguntas, until three are saved', async () => {
    const other = await call('GET', '/users/me/security-questions', {
      token: await signedIn('demo.asegurado'),
    });
    expect(field(other, 'pending')).toBe(false);

    // One token serves all the calls below: the pending flag is read from the user's record, not
    // from the token.
    const token = await signedIn('demo.preguntas');
    const before = await call('GET', '/users/me/security-questions', { token });
    expect(before.body).toMatchObject({ pending: true, required: 3 });
    expect(field(before, 'questions')).toContainEqual({ question_id: 1, text: expect.any(String) });

    const saved = await call('PUT', '/users/me/security-questions', { token, json: { answers } });
    expect(saved.body).toEqual({ pending: false });
    expect(field(await call('GET', '/users/me/security-questions', { token }), 'pending')).toBe(false);
  });

  // The repeated and unknown cases still send three entries, so the count cannot be what refuses
  // them. The answer ' a ' is one character once trimmed and fails the field checks, hence 422
  // instead of 400.
  it.each([
    ['a repeated question', [...answers.slice(0, 2), { question_id: 1, answer: 'Otra' }], 400],
    ['too few answers', answers.slice(0, 2), 400],
    ['an unknown question', [...answers.slice(0, 2), { question_id: 99, answer: 'Algo' }], 400],
    ['a one-letter answer', [...answers.slice(0, 2), { question_id: 3, answer: ' a ' }], 422],
  ])('refuses %s and keeps them pending', async (_case, list, status) => {
    const token = await signedIn('demo.preguntas');
    const answer = await call('PUT', '/users/me/security-questions', { token, json: { answers: list } });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.anything() });
    // A refused list must leave the user as before, with no partial saving.
    expect(field(await call('GET', '/users/me/security-questions', { token }), 'pending')).toBe(true);
  });
});

describe('quick access', () => {
  it('lists the demo users and signs one in by id', async () => {
    const list = (await call('GET', '/public/quick-login-users')).body as { id: number; username: string }[];
    expect(list.map((user) => user.username)).toEqual([
      'demo.asegurado',
      'demo.empresa',
      'demo.aliado',
      'demo.mfa',
      'demo.preguntas',
    ]);
    const empresa = list[1];
    const answer = await call('POST', `/public/quick-login?user_id=${empresa.id}`);
    expect(claimsOf(tokenOf(answer)).sub).toBe(String(empresa.id));
  });

  // User 106 exists, as the access link test shows, but is not offered for quick access and so
  // gets a 404.
  it.each([
    ['', 422],
    ['?user_id=abc', 422],
    ['?user_id=106', 404],
  ])('refuses the query "%s"', async (query, status) => {
    const answer = await call('POST', `/public/quick-login${query}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.anything() });
  });
});

describe('ally access link', () => {
  it('signs the ally in once, with a password still to create', async () => {
    const redeem = () =>
      call('POST', '/public/ally-access/redeem', { json: { token: DEMO_ALLY_ACCESS_TOKEN } });
    const first = await redeem();
    expect(first.body).toMatchObject({
      user_id: 106,
      username: 'demo.aliado.enlace',
      must_change_password: true,
    });
    const me = await call('GET', '/users/me', { token: tokenOf(first) });
    expect(me.body).toMatchObject({ commercial_ally_id: 502, must_change_password: true });

    const second = await redeem();
    expect(second.status).toBe(400);
    expect(second.body).toEqual({ detail: 'El enlace de acceso no es válido o ya se usó.' });

    // Resetting the database makes the spent link usable again, which shows that its use is
    // recorded there.
    resetDemoDb();
    expect((await redeem()).status).toBe(200);
  });
});
