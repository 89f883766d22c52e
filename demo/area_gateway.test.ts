/*
 * Exercises the area gateway with made-up areas: first which area a path resolves to, then how
 * areas load, through fetches that an MSW server answers. The areas and the `load` mock are shared
 * by the block, and the count of a single load holds because resolving a path loads nothing. The
 * warming test builds its own areas and gateway, and adds that gateway to the shared server only
 * until the test ends.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { areaGateway, areaOf } from './area_gateway';
import type { DemoArea } from './areas';

const BASE = 'http://demo.test/api';

describe('demo areas', () => {
  const load = vi.fn(async () => [
    http.get('*/api/ventas/:id', ({ params }) => HttpResponse.json({ id: params.id })),
    http.post('*/api/ventas', async ({ request }) =>
      HttpResponse.json(await request.json(), { status: 201 }),
    ),
  ]);
  const areas: DemoArea[] = [
    { name: 'ventas', prefixes: ['/ventas'], load },
    {
      name: 'ventas-fijas',
      prefixes: ['/ventas/fijas'],
      load: async () => [http.get('*/api/ventas/fijas', () => HttpResponse.json('fijas'))],
    },
    {
      name: 'cobros',
      prefixes: [],
      // Beats the '/ventas' prefix for '/ventas/7/cobro', but the closing `$` leaves
      // '/ventas/7/cobro/2' to the prefix.
      matches: (path) => /^\/ventas\/\d+\/cobro$/.test(path),
      load: async () => [],
    },
  ];
  const server = setupServer(areaGateway(areas));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it.each([
    ['/ventas', 'ventas'],
    ['/ventas/7', 'ventas'],
    ['/ventas/fijas', 'ventas-fijas'],
    ['/ventasx', undefined],
    ['/ventas/7/cobro', 'cobros'],
    ['/ventas/7/cobro/2', 'ventas'],
    ['/otra', undefined],
  ])('%s belongs to %s', (path, name) => {
    expect(areaOf(path, areas)?.name).toBe(name);
  });

  it('loads an area once, on its first requests, and lets its handlers answer with the body intact', async () => {
    // Both requests start together, so the second has to share the load that the first began.
    const answers = await Promise.all([
      fetch(`${BASE}/ventas/3`).then((r) => r.json()),
      fetch(`${BASE}/ventas`, { method: 'POST', body: JSON.stringify({ monto: 5 }) }).then((r) => r.json()),
    ]);
    expect(answers).toEqual([{ id: '3' }, { monto: 5 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warms each area once, one after each pause, failing areas included; a later request loads nothing again', async () => {
    const loads: string[] = [];
    let pauses = 0;
    const warmed: DemoArea[] = [
      {
        name: 'uno',
        prefixes: ['/uno'],
        load: async () => {
          loads.push(`uno after ${pauses}`);
          return [http.get('*/api/uno', () => HttpResponse.json('uno'))];
        },
      },
      {
        name: 'roto',
        prefixes: ['/roto'],
        load: async () => {
          loads.push(`roto after ${pauses}`);
          throw new Error('no code');
        },
      },
      {
        name: 'dos',
        prefixes: ['/dos'],
        load: async () => {
          loads.push(`dos after ${pauses}`);
          return [];
        },
      },
    ];
    const gateway = areaGateway(warmed);
    // Each load notes the pauses so far, which proves that a pause comes before each one. 'roto'
    // rejects, yet 'dos' must still load.
    await gateway.warm(async () => {
      pauses++;
    });
    expect(loads).toEqual(['uno after 1', 'roto after 2', 'dos after 3']);
    server.use(gateway);
    onTestFinished(() => server.resetHandlers());
    expect(await fetch(`${BASE}/uno`).then((r) => r.json())).toBe('uno');
    // Still three: the request for 'uno' was answered by the handlers that warming had loaded.
    expect(loads).toHaveLength(3);
  });
});
