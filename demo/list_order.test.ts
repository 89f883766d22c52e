import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { demoHandlers } from './handlers';
import { demoOperations } from './operation_data';
import { call, signedIn } from './test_requests';

const server = setupServer(...demoHandlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterAll(() => server.close());

const ids = (body: unknown) => (body as { id: number }[]).map((op) => op.id);

// Other areas put their records into the operations as they load, so the records' array order
// depends on which area loaded first: what a list answers must not.
describe('the demo lists operations in one order from one load to the next', () => {
  it.each([
    ['the insured pending operations', 'demo.asegurado', '/insured/me/pending', [820, 812, 821, 805]],
    ["the ally's transactions", 'demo.aliado', '/transactions/', undefined],
  ])('%s', async (_name, user, path, start) => {
    const token = await signedIn(user);
    const first = await call('GET', path, { token });
    expect(first.status).toBe(200);
    const order = ids(first.body);
    expect(order.length).toBeGreaterThan(2);
    if (start) expect(order.slice(0, start.length)).toEqual(start);
    demoOperations.reverse();
    expect(ids((await call('GET', path, { token })).body)).toEqual(order);
  });
});
