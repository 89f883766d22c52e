/*
 * Checks the inbox and device registration endpoints through requests, mostly by comparing an
 * answer with what `inboxOf` gives directly for the same user. Users 101 and 102 are the insured
 * and the company account. The data is seeded afresh before each test, and requests carry the
 * token that `signedIn` gives, except where the refusal without a session is the point.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDemoDb } from './db';
import { demoHandlers } from './handlers';
import { inboxOf } from './notification_data';
import { notificationHandlers } from './notification_handlers';
import { demoSettings } from './settings';
import { call, signedIn } from './test_requests';

const server = setupServer(...demoHandlers, ...notificationHandlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterAll(() => server.close());

const ids = (body: unknown) => (body as { id: number }[]).map((n) => n.id);

describe('the demo inbox', () => {
  it('pages the newest first and gives the total in "x-total-count"', async () => {
    const token = await signedIn('demo.asegurado');
    const all = inboxOf(101).map((n) => n.id);
    const page = await call('GET', '/notifications/?skip=2&limit=3', { token });
    expect(page.status).toBe(200);
    // Skip 2 and limit 3 give positions 2, 3 and 4, while the total still counts the whole inbox.
    expect(ids(page.body)).toEqual(all.slice(2, 5));
    expect(page.headers.get('x-total-count')).toBe(String(all.length));
    const unread = await call('GET', '/notifications/?unread_only=true&limit=20', { token });
    expect((unread.body as { read_at: unknown }[]).every((n) => n.read_at === null)).toBe(true);
    // With the filter on, the total counts the unread notices only: 5 of the 13 seeded for this
    // user.
    expect(unread.headers.get('x-total-count')).toBe(String(inboxOf(101).filter((n) => !n.readAt).length));
  });

  it('answers a request with no size with the whole inbox, however long the list', async () => {
    const token = await signedIn('demo.asegurado');
    // With 0 the inbox holds its 13 seeded notices, so `skip=170` gives an empty list; with 180 it
    // gains 167 copies and the same skip leaves the last ten. 180 is also above the 100 that an
    // explicit `limit` may ask for.
    for (const listRows of [0, 180]) {
      demoSettings.listRows = listRows;
      const all = inboxOf(101).map((n) => n.id);
      expect(all.length).toBeGreaterThanOrEqual(listRows);
      const whole = await call('GET', '/notifications/', { token });
      expect(ids(whole.body)).toEqual(all);
      expect(whole.headers.get('x-total-count')).toBe(String(all.length));
      const from = await call('GET', '/notifications/?skip=170', { token });
      expect(ids(from.body)).toEqual(all.slice(170));
    }
  });

  it('seeds notices of today, of this week and older for both demo roles', async () => {
    const now = Date.now();
    for (const userId of [101, 102]) {
      // Ages in days. No notice is seeded between 5 and 9 days back, so the bounds 6 and 8 do not
      // depend on the hour of the run.
      const ages = inboxOf(userId).map((n) => (now - n.createdAt) / 86_400_000);
      expect(ages.some((d) => d < 1)).toBe(true);
      expect(ages.some((d) => d >= 1 && d < 6)).toBe(true);
      expect(ages.some((d) => d >= 8)).toBe(true);
    }
  });

  it('seeds nothing after the instant of the seed, even just after midnight', () => {
    // Twenty seconds after midnight, a notice from 3 minutes ago would fall on the day before:
    // `instantOf` lifts it to 00:01:00, then caps it 1 ms before the seed instant, at
    // 00:00:19.999. At 00:30 the one from 40 minutes ago lands on 00:01.
    for (const hora of ['2027-01-01T00:00:20', '2027-01-01T00:30:00', '2027-01-01T15:00:00']) {
      // The clock is faked before the reset so that the seeds are dated from it; only `Date` is
      // replaced, and `finally` restores it even if an assertion fails.
      vi.useFakeTimers({ now: new Date(hora), toFake: ['Date'] });
      try {
        resetDemoDb();
        const now = Date.now();
        const today = new Date(now).toDateString();
        for (const userId of [101, 102]) {
          expect(inboxOf(userId).every((n) => n.createdAt < now)).toBe(true);
          expect(inboxOf(userId).some((n) => new Date(n.createdAt).toDateString() === today)).toBe(true);
        }
      } finally {
        vi.useRealTimers();
      }
    }
  });

  it.each([
    ['/notifications/?limit=0', 'limit'],
    ['/notifications/?limit=101', 'limit'],
    ['/notifications/?skip=-1', 'skip'],
    ['/notifications/?unread_only=quizas', 'unread_only'],
  ])('rejects %s with a 422 on "%s"', async (path, field) => {
    const answer = await call('GET', path, { token: await signedIn('demo.asegurado') });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ detail: [{ loc: ['query', field] }] });
  });

  it("answers another user's notice, and an unknown one, as not found", async () => {
    const token = await signedIn('demo.asegurado');
    const ofTheCompany = inboxOf(102)[0].id;
    expect((await call('PATCH', `/notifications/${ofTheCompany}/read`, { token })).status).toBe(404);
    // Id 1 lies below the seeded ids, which start at 9001, and below those of the copies; `abc`
    // fails earlier, before any lookup.
    expect((await call('PATCH', '/notifications/1/read', { token })).status).toBe(404);
    expect((await call('PATCH', '/notifications/abc/read', { token })).status).toBe(422);
    expect(inboxOf(102)[0].readAt).toBeUndefined();
  });

  it.each([
    ['GET', '/notifications/'],
    ['DELETE', '/notifications/'],
    ['POST', '/notifications/read-all'],
    ['GET', '/notifications/unread-count'],
  ])('asks %s %s for a session', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });

  it.each([
    ['demo.asegurado', '/company/me/register-device', 403],
    ['demo.empresa', '/insured/register-device', 403],
    ['demo.aliado', '/insured/register-device', 403],
    ['demo.asegurado', '/insured/register-device', 200],
  ])('%s registering at %s gets %i', async (username, path, status) => {
    const token = await signedIn(username);
    expect(
      (await call('POST', path, { token, json: { push_token: 'abc', platform: 'ANDROID' } })).status,
    ).toBe(status);
  });

  it('validates the device registration body', async () => {
    const token = await signedIn('demo.empresa');
    // Both fields are wrong at once, a missing token and a platform outside the list, and both
    // errors must come back, the token's first.
    const answer = await call('POST', '/company/me/register-device', { token, json: { platform: 'WEB' } });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({
      detail: [{ loc: ['body', 'push_token'] }, { loc: ['body', 'platform'] }],
    });
  });
});
