// The long lists at the length the setting asks for: each serves that many
// rows, every row a detail can open, and the figures summed elsewhere stay.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { demoTestServer as server } from './test_container';
import { type Answer, call, signedIn } from './test_requests';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterAll(() => server.close());

type Json = Record<string, unknown>;

/**
 * Checking the status here makes a refused setting fail at once, instead of later as a puzzling
 * row count.
 */
async function listRows(n: number): Promise<void> {
  expect((await call('POST', '/__demo/settings', { json: { listRows: n } })).status).toBe(200);
}

/** How many rows a list has: its total header where it is paged, else the rows it sent. */
const countOf = (a: Answer) => Number(a.headers.get('x-total-count') ?? (a.body as unknown[]).length);

/**
 * The paths with limit=100 get the whole seed in one page, since each seeded list is expected to
 * have fewer than 100 rows. The payroll, for one, has 35.
 */
const LISTS: [name: string, user: string, path: string][] = [
  ["the ally's transactions", 'demo.aliado', '/transactions/'],
  ["the company's employees", 'demo.empresa', '/insured/me/groups/3001/employees?limit=100'],
  ['the insured notifications', 'demo.asegurado', '/notifications/?limit=100'],
  ["the ally's notifications", 'demo.aliado', '/notifications/?limit=100'],
  ['the insured activity', 'demo.asegurado', '/insured/me/activity?limit=100'],
  ['the insured payment history', 'demo.asegurado', '/insured/me/payments'],
  ["the company's payment history", 'demo.empresa', '/company/me/payments'],
  ['the products of the catalog', 'demo.asegurado', '/insured/me/products?limit=100&sort=FEATURED'],
  ["one ally's products", 'demo.asegurado', '/insured/me/allies/501/products'],
];

/**
 * Rows name their id differently from list to list, so the first field present is used. A row with
 * none of them becomes "undefined", and two such rows would fail the check for distinct ids.
 */
const idOf = (row: Json) => String(row.id ?? row.member_id ?? row.intent_uuid);

describe('the demo serves its long lists at the length asked', () => {
  it.each(LISTS)('%s: the seed at 0, a thousand rows of distinct ids at 1000', async (_, user, path) => {
    const token = await signedIn(user);
    const seeded = await call('GET', path, { token });
    // An empty seed has to fail here, because the later comparison of the first rows would then
    // pass without comparing anything.
    expect(countOf(seeded)).toBeGreaterThan(0);
    expect(countOf(seeded)).toBeLessThan(100);

    await listRows(1000);
    const long = await call('GET', path, { token });
    expect(long.status).toBe(200);
    expect(countOf(long)).toBe(1000);
    // For a path with limit=100 these are at most the rows of the first page, while the count of
    // 1000 can come from the header. The distinct ids are checked only among the rows received.
    const rows = long.body as Json[];
    expect(new Set(rows.map(idOf)).size, 'no two rows share an id').toBe(rows.length);
    // The records come first, as they were.
    expect(rows.slice(0, (seeded.body as Json[]).length)).toEqual(seeded.body);

    // Going back to 0 must bring back the seeded count, which shows that the added rows do not
    // stay behind in the list.
    await listRows(0);
    expect(countOf(await call('GET', path, { token }))).toBe(countOf(seeded));
  });

  it("opens the ally's last row, and refuses an id past the list", async () => {
    const token = await signedIn('demo.aliado');
    await listRows(1000);
    const rows = (await call('GET', '/transactions/', { token })).body as Json[];
    const last = rows[rows.length - 1] as Json;
    const detail = await call('GET', `/transactions/${last.id}`, { token });
    expect(detail.status).toBe(200);
    expect(detail.body).toMatchObject({ id: last.id, correlativo: last.correlativo, state: last.state });
    // This relies on the last row having the highest id of the ally's list: the number after it
    // must open nothing.
    expect((await call('GET', `/transactions/${Number(last.id) + 1}`, { token })).status).toBe(404);
  });

  it('opens a late product and deactivates a late employee, who stays where he was', async () => {
    await listRows(1000);
    const insured = await signedIn('demo.asegurado');
    const products = (await call('GET', '/insured/me/allies/501/products', { token: insured }))
      .body as Json[];
    // Position 900 is far past the seeded products, so this opens one of the added rows.
    const product = products[900] as Json;
    expect((await call('GET', `/insured/me/products/${product.id}`, { token: insured })).body).toMatchObject({
      id: product.id,
      name: product.name,
    });

    const company = await signedIn('demo.empresa');
    const page = (skip: number) =>
      call('GET', `/insured/me/groups/3001/employees?skip=${skip}&limit=100`, { token: company });
    // Row 50 of the page that skips 900 is the 951st person, well beyond the 35 seeded employees.
    const late = ((await page(900)).body as Json[])[50] as Json;
    const path = `/insured/me/groups/3001/employees/${late.member_id}/deactivate`;
    expect((await call('PATCH', path, { token: company })).status).toBe(200);
    const again = await page(0);
    expect(countOf(again), 'still a thousand people').toBe(1000);
    // The first page and the nine after it cover positions 0 to 999. With 1000 distinct ids among
    // them, the change has neither dropped the employee nor listed him twice.
    const all = [again, ...(await Promise.all([1, 2, 3, 4, 5, 6, 7, 8, 9].map((p) => page(p * 100))))];
    const rows = all.flatMap((a) => a.body as Json[]);
    expect(new Set(rows.map(idOf)).size).toBe(1000);
    expect(rows.find((r) => r.member_id === late.member_id)).toMatchObject({ is_active: false });
  });

  // These answers are figures or selections, not the long lists, so added rows must not change
  // them: a thousand notifications, for example, must leave the unread count alone.
  it.each([
    ['demo.asegurado', '/notifications/unread-count'],
    ['demo.aliado', '/users/me/ally/kpis'],
    ['demo.asegurado', '/insured/me/installments/scope-summary'],
    ['demo.empresa', '/company/me/wallet'],
    ['demo.asegurado', '/insured/me/products/promoted'],
  ])('%s: %s reads the same with a thousand rows', async (user, path) => {
    const token = await signedIn(user);
    // The whole body is kept before the setting changes and compared afterwards, so the test needs
    // no expected figures of its own.
    const before = (await call('GET', path, { token })).body;
    await listRows(1000);
    expect((await call('GET', path, { token })).body).toEqual(before);
  });
});
