/*
 * Exercises the measurement, cycle, comparison and history endpoints through real requests that
 * msw intercepts in the Node process. Every test signs in as the same demo user and then reads or
 * changes that user's self-care notebook, checking status codes and response bodies. The expected
 * counts come from the seeded notebook, so each test relies on the reset that runs after the
 * previous one. Changing the seed means changing the numbers here too.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { autocuidadoHandlers } from './autocuidado_handlers';
import { resetDemoDb } from './db';
import { demoHandlers } from './handlers';
import { call, signedIn } from './test_requests';

const server = setupServer(...demoHandlers, ...autocuidadoHandlers);
// A request that no handler matches fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests add and delete records in shared in-memory state; without this reset, counts such as 6
// readings or 3 cycles would depend on test order.
afterEach(() => resetDemoDb());
afterAll(() => server.close());

const R = '/me/autocuidado';
type Items = { items: Record<string, unknown>[] };
const ahora = new Date().toISOString();

describe('demo measurements, cycles and history', () => {
  it("lists María's blood pressure newest first with its reference, and takes a new reading once per client id", async () => {
    const token = await signedIn('demo.asegurado');
    const { body } = await call('GET', `${R}/blood-pressure?limit=100`, { token });
    const lista = body as Items & { reference: Record<string, unknown> };
    expect(lista.items).toHaveLength(6);
    // One seeded reading has a systolic of 138 and no diastolic. The list must tolerate that,
    // although a POST requires both values.
    expect(lista.items.some((m) => m.diastolic === undefined)).toBe(true);
    expect(lista.reference).toMatchObject({
      text_device: expect.any(String),
      typing_limits: expect.any(Object),
    });
    const nueva = { client_id: 'c-1', measured_at: ahora, systolic: 120, diastolic: 80, arm: 'left' };
    const creada = await call('POST', `${R}/blood-pressure`, { token, json: nueva });
    // 120/80 sits exactly on the lower bounds of the middle band, so the label is 'Elevada' and
    // not 'Normal'.
    expect(creada).toMatchObject({
      status: 201,
      body: { systolic: 120, diastolic: 80, reading: { label: 'Elevada' } },
    });
    // The same client_id finds the stored record, so the answer is 200 rather than a second 201.
    expect((await call('POST', `${R}/blood-pressure`, { token, json: nueva })).status).toBe(200);
    const id = (creada.body as { id: string }).id;
    expect((await call('DELETE', `${R}/blood-pressure/${id}`, { token })).status).toBe(204);
    expect((await call('DELETE', `${R}/blood-pressure/${id}`, { token })).status).toBe(404);
  });

  // The last column is the expected status: 400 for well-formed but implausible values, 422 for a
  // missing or mistyped field. 120/120 passes both single ranges and fails only the comparison
  // between the two.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a systolic not above the diastolic', 'blood-pressure', { systolic: 120, diastolic: 120 }, 400],
    ['a systolic of 301', 'blood-pressure', { systolic: 301, diastolic: 80 }, 400],
    ['a glucose of 601', 'glycemia', { value: 601, moment: 'fasting' }, 400],
    ['a glucose without moment', 'glycemia', { value: 98 }, 422],
    ['a weight of 0', 'anthropometry', { weight_kg: 0 }, 400],
    ['a height of 10 m', 'anthropometry', { weight_kg: 70, height_m: 10 }, 400],
    ['a saturation of 101', 'oxygen', { spo2: 101 }, 400],
  ])('refuses %s', async (_caso, ruta, valores, estado) => {
    const token = await signedIn('demo.asegurado');
    const respuesta = await call('POST', `${R}/${ruta}`, { token, json: { measured_at: ahora, ...valores } });
    expect(respuesta.status).toBe(estado);
    expect(respuesta.body).toHaveProperty('detail');
  });

  it('compares Losartán with enough data and Amoxicilina without', async () => {
    const token = await signedIn('demo.asegurado');
    const { items } = (await call('GET', `${R}/correlation`, { token })).body as Items;
    // toEqual also fixes the order, which is the order in which the comparisons are stored.
    expect(items.map((c) => [c.medication_id, c.sufficient])).toEqual([
      ['med-losartan', true],
      ['med-amoxicilina', false],
    ]);
  });

  it('estimates from two cycles, refuses an end and a duration together, and stores a cycle with its end', async () => {
    const token = await signedIn('demo.asegurado');
    const antes = (await call('GET', `${R}/cycles`, { token })).body as Record<string, unknown>;
    // The seeded starts lie 50 and 22 days before the seed day, which gives one gap of 28. The two
    // empty objects only demand that exactly two windows come back.
    expect(antes.estimate).toMatchObject({ status: 'ok', typical_days: 28, next: [{}, {}] });
    const ciclo = { client_id: 'k-1', start_date: '2026-01-01', end_date: '2026-01-05', duration_days: 5 };
    expect(await call('POST', `${R}/cycles`, { token, json: ciclo })).toMatchObject({
      status: 400,
      body: { detail: 'Indica solo la fecha de fin o la duración, no las dos.' },
    });
    // Clearing the duration leaves only the end date. The refused attempt stored nothing, so
    // reusing client_id 'k-1' still creates a record.
    const creado = await call('POST', `${R}/cycles`, { token, json: { ...ciclo, duration_days: null } });
    expect(creado).toMatchObject({ status: 201, body: { start_date: '2026-01-01', end_date: '2026-01-05' } });
    const despues = (await call('GET', `${R}/cycles`, { token })).body as { cycles: unknown[] };
    expect(despues.cycles).toHaveLength(3);
  });

  it('answers the history by type, newest first, with the skipped intake and its note', async () => {
    const token = await signedIn('demo.asegurado');
    const todo = ((await call('GET', `${R}/history?type=all&limit=100`, { token })).body as Items).items;
    expect(new Set(todo.map((e) => e.type))).toEqual(
      new Set(['blood_pressure', 'glycemia', 'oxygen', 'anthropometry', 'intakes', 'cycle']),
    );
    // Cycles carry a -04:00 offset while readings are UTC strings, so order is checked on parsed
    // instants and not on text.
    const instantes = todo.map((e) => Date.parse(String(e.at)));
    expect(instantes).toEqual([...instantes].sort((a, b) => b - a));
    expect(todo).toContainEqual(
      expect.objectContaining({ type: 'intakes', status: 'skipped', note: expect.any(String) }),
    );
    const tension = (
      (await call('GET', `${R}/history?type=blood_pressure&limit=100`, { token })).body as Items
    ).items;
    expect(tension.length).toBe(6);
    expect(tension.every((e) => e.type === 'blood_pressure')).toBe(true);
    expect((await call('GET', `${R}/history?type=otro`, { token })).status).toBe(422);
  });
});
