/*
 * Drives the `/__demo` controls over HTTP against a mock server in the same process. A test
 * usually sets a control with one call, then reads its effect from ordinary API calls or sign-ins.
 * Settings, queued faults and records live in module state that the tests share, so the order of
 * calls inside a test matters and a cleanup runs after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { demoServer } from './node';
import { demoSettings } from './settings';
import { call, claimsOf, field, signedIn } from './test_requests';

// With `error`, a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // The latency test ends with 2000 still set; left there, it would slow later calls and break the
  // check that expects `latencyMs: 0`.
  demoSettings.latencyMs = 0;
  resetDemoDb();
});
afterAll(() => demoServer.close());

/**
 * Subtracts two claims of the same token, so the result is in seconds and doesn't depend on when
 * the test runs.
 */
function lifetimeOf(token: string): number {
  const claims = claimsOf(token);
  return (claims.exp as number) - (claims.iat as number);
}

describe('demo controls', () => {
  it('shortens the token lifetime until the next reset', async () => {
    const set = await call('POST', '/__demo/settings', { json: { tokenLifetimeSeconds: 5 } });
    expect(set.body).toMatchObject({ tokenLifetimeSeconds: 5 });
    // The lifetime is fixed when a token is issued, so each check signs in again after the change.
    expect(lifetimeOf(await signedIn('demo.asegurado'))).toBe(5);

    await call('POST', '/__demo/reset');
    expect(lifetimeOf(await signedIn('demo.asegurado'))).toBe(3600);
  });

  // One broken rule per case: below the minimum of 1, a string, two negatives, one above 5000, and
  // a fraction.
  it.each([
    [{ tokenLifetimeSeconds: 0 }],
    [{ tokenLifetimeSeconds: '5' }],
    [{ latencyMs: -1 }],
    [{ listRows: -1 }],
    [{ listRows: 5001 }],
    [{ listRows: 2.5 }],
  ])('refuses the setting %j and keeps the old ones', async (settings) => {
    const answer = await call('POST', '/__demo/settings', { json: settings });
    expect(answer.status).toBe(422);
    expect(demoSettings).toEqual({ tokenLifetimeSeconds: 3600, latencyMs: 0, listRows: 0 });
  });

  it('drops the next call of one path unanswered before the server acts, then answers again', async () => {
    // Without `times` the fault counts for one call, so the first sign-in uses it up and the
    // second succeeds.
    const fault = { path: '/token', method: 'POST', drop: true };
    expect((await call('POST', '/__demo/fault', { json: fault })).status).toBe(204);
    // A dropped call has no status to read: the request itself rejects.
    await expect(signedIn('demo.asegurado')).rejects.toThrow();
    expect(lifetimeOf(await signedIn('demo.asegurado'))).toBe(3600);
    expect((await call('POST', '/__demo/fault', { json: { path: '/token', drop: 'yes' } })).status).toBe(422);
  });

  it('fails the next calls of one path as asked, then answers again; a reset clears what is left', async () => {
    const token = await signedIn('demo.empresa');
    // `times` goes 2, 1, 0, and a fault at 0 no longer matches, so the third call gets the real
    // answer.
    const fault = { path: '/users/me', status: 502, json: { detail: 'Bad Gateway' }, times: 2 };
    expect((await call('POST', '/__demo/fault', { json: fault })).status).toBe(204);

    for (let i = 0; i < 2; i++) {
      const answer = await call('GET', '/users/me', { token });
      expect(answer.status).toBe(502);
      expect(answer.body).toEqual({ detail: 'Bad Gateway' });
    }
    expect((await call('GET', '/users/me', { token })).status).toBe(200);

    // This fault answers 200, so only the body can show whether the reset removed it.
    await call('POST', '/__demo/fault', { json: { path: '/users/me', json: { x: 1 }, status: 200 } });
    await call('POST', '/__demo/reset');
    expect((await call('GET', '/users/me', { token: await signedIn('demo.empresa') })).body).toMatchObject({
      username: 'demo.empresa',
    });
  });

  // In order: no path, no leading slash, a control's own path, a status under 200, and zero calls.
  it.each([
    [{}],
    [{ path: 'users/me' }],
    [{ path: '/__demo/reset' }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await call('POST', '/__demo/fault', { json: fault })).status).toBe(422);
  });

  it('leaves the asked keys out of the next answers of one path, at every depth, then answers whole', async () => {
    const token = await signedIn('demo.asegurado');
    const path = '/insured/me/transactions/5006';
    const entera = (await call('GET', path, { token })).body as Record<string, unknown>;
    // Proves the key is there to begin with; otherwise its absence below would mean nothing.
    expect(entera).toHaveProperty('transparency.pago_inicial');
    const omit = { path, keys: ['pago_inicial', 'correlativo'], times: 1 };
    expect((await call('POST', '/__demo/left-out', { json: omit })).status).toBe(204);

    const sinClaves = await call('GET', path, { token });
    expect(sinClaves.status).toBe(200);
    expect(sinClaves.body).not.toHaveProperty('correlativo');
    expect(sinClaves.body).not.toHaveProperty('transparency.pago_inicial');
    // A sibling of the removed key must survive: purchase 5006 plans three installments of 30, so
    // `transparency` is an object and not null.
    expect(sinClaves.body).toHaveProperty('transparency.monto_financiado');
    expect((await call('GET', path, { token })).body).toEqual(entera);
  });

  it.each([
    [{ path: '/x' }],
    [{ path: '/x', keys: [] }],
    [{ path: '/x', keys: ['a', 1] }],
    [{ path: '/__demo/reset', keys: ['a'] }],
  ])('refuses the keys to leave out %j', async (omit) => {
    expect((await call('POST', '/__demo/left-out', { json: omit })).status).toBe(422);
  });

  it('withdraws every issued token, while new sign-ins still work', async () => {
    // Issued before the withdrawal, so it must stop working, while the same account can still get
    // a new one.
    const before = await signedIn('demo.aliado');
    await call('POST', '/__demo/revoke-tokens');
    expect((await call('GET', '/users/me', { token: before })).status).toBe(401);
    expect((await call('GET', '/users/me', { token: await signedIn('demo.aliado') })).status).toBe(200);
  });

  it('puts the seed back', async () => {
    const token = await signedIn('demo.preguntas');
    const answers = [1, 2, 3].map((id) => ({ question_id: id, answer: 'Caracas' }));
    await call('PUT', '/users/me/security-questions', { token, json: { answers } });
    await call('POST', '/__demo/reset');
    // The token predates the reset and is used again here, so this also needs sessions to outlive
    // a reset.
    expect(field(await call('GET', '/users/me/security-questions', { token }), 'pending')).toBe(true);
  });

  it('delays the API answers by the latency, but not the controls', async () => {
    await call('POST', '/__demo/settings', { json: { latencyMs: 2000 } });
    let respondida = false;
    const inicio = performance.now();
    // Not awaited, so the control call below overlaps with the delayed answer.
    const pedida = call('GET', '/public/quick-login-users').then(() => {
      respondida = true;
    });
    // A control asked after it answers while the API answer still waits out its two seconds.
    expect((await call('POST', '/__demo/settings', { json: { latencyMs: 2000 } })).body).toMatchObject({
      latencyMs: 2000,
    });
    expect(respondida).toBe(false);
    await pedida;
    // A busy machine only makes it later.
    expect(performance.now() - inicio).toBeGreaterThanOrEqual(1990);
  });
});
