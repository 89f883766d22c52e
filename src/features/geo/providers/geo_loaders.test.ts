/*
 * Runs the three geo loaders through a provider container against a mocked server and checks the
 * requests they send and the states they end in. A test first installs any special answers, then
 * signs in and listens to a provider; listening builds the notifier, which queues its own first
 * load. Handlers must therefore be in place before `settled` is called, or the default ones would
 * answer. Tests that count requests start recording paths before the load. The groups cover the
 * walk down the levels, overlapping and repeated loads, and how failures become sentences for the
 * user.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderBase, ProviderContainer } from '@/core/state/provider_container';
import type { GeoChildrenQuery } from '@/features/geo/models/geo_children_query';
import { geoChildrenProvider } from '@/features/geo/providers/geo_children_provider';
import { geoPolicyProvider } from '@/features/geo/providers/geo_policy_provider';
import { geoPostalCodesProvider } from '@/features/geo/providers/geo_postal_codes_provider';

// A request with no matching handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` and listeners on the server's events outlive a test, so they
// are dropped here to keep one test's answers and recordings out of the next.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  resetDemoDb();
});
afterAll(() => server.close());

interface Flags {
  isLoading: boolean;
  loaded: boolean;
  errorMessage?: string;
}

/** Keeps the provider alive, lets its first load run and returns its settled state. */
async function settled<S extends Flags>(container: ProviderContainer, p: ProviderBase<S>) {
  container.listen(p, () => {});
  await vi.waitFor(() => {
    const state = container.read(p);
    // The initial state is not loading either, because the first load waits in a microtask.
    // Checking `isLoading` alone would pass before anything ran, so a success or an error is
    // required too.
    expect(!state.isLoading && (state.loaded || state.errorMessage !== undefined)).toBe(true);
  });
  return container.read(p);
}

const children = (level: string, parentLevel: string, parentId: number): GeoChildrenQuery => ({
  level,
  parentLevel,
  parentId,
});

describe('children loader, level by level', () => {
  // STATE is position 1 and PARISH is 3, so the walk covers positions 2 and 3: one request for the
  // municipalities of state 7, then one for each of 71 and 72.
  it('walks a skipped level with one parallel batch and lists places in parent order', async () => {
    let running = 0;
    let mostAtOnce = 0;
    server.use(
      http.get(apiPath('/geo/states/7/municipalities/'), () => HttpResponse.json([{ id: 71 }, { id: 72 }])),
      http.get(apiPath('/geo/municipalities/:id/parishes/'), async ({ params }) => {
        running++;
        // Requests overlap while their handlers wait, so the peak reaches 2 for a parallel batch;
        // sent one after another they would peak at 1.
        mostAtOnce = Math.max(mostAtOnce, running);
        // The first parent answers last: the order must still follow the parents.
        await delay(params.id === '71' ? 40 : 5);
        running--;
        return HttpResponse.json([{ id: Number(params.id) * 10, name: `P${params.id}` }]);
      }),
    );
    const { paths } = recordPaths();
    const { container } = await signedInContainer();

    const state = await settled(container, geoChildrenProvider(children('PARISH', 'STATE', 7)));

    expect(state).toMatchObject({ loaded: true, errorMessage: undefined });
    // 72 answers first, but `Promise.all` returns results in the order of its input, so the rows
    // of 71 still lead.
    expect(state.rows).toEqual([
      { id: 710, name: 'P71' },
      { id: 720, name: 'P72' },
    ]);
    expect(paths.filter((p) => p.startsWith('/geo/'))).toEqual([
      '/geo/states/7/municipalities/',
      '/geo/municipalities/71/parishes/',
      '/geo/municipalities/72/parishes/',
    ]);
    expect(mostAtOnce).toBe(2);
  });

  // The walk costs one request per parent at each level. For the whole tree that is 1 for the
  // regions, 3 for the states, 4 for the municipalities and 9 for the parishes, 17 in total.
  it.each([
    ['the level just below the country costs one request', children('REGION', 'COUNTRY', 1), 1, 3],
    ['states under the country walk down through the regions', children('STATE', 'COUNTRY', 1), 4, 4],
    ['every parish of the country walks the whole tree', children('PARISH', 'COUNTRY', 1), 17, 19],
    ['the parishes of a municipality are one request', children('PARISH', 'MUNICIPALITY', 1022), 1, 3],
  ])('%s', async (_case, query, requests, rows) => {
    const { paths } = recordPaths();
    const { container } = await signedInContainer();
    const state = await settled(container, geoChildrenProvider(query));
    expect(state.rows).toHaveLength(rows);
    expect(paths.filter((p) => p.startsWith('/geo/'))).toHaveLength(requests);
  });

  // These queries return early with empty rows, which counts as a successful load. For STATE under
  // MUNICIPALITY, the target position 1 is less than the first position below the parent, 3.
  it.each([
    ['a level above its parent', children('STATE', 'MUNICIPALITY', 5)],
    ['an unknown level', children('CITY', 'STATE', 5)],
    ['an unknown parent level', children('STATE', 'PLANET', 5)],
  ])('loads %s with no rows and no request', async (_case, query) => {
    const { paths, clear } = recordPaths();
    const { container } = await signedInContainer();
    // Drops what was recorded during sign-in, so the check below can demand no request whatsoever.
    clear();
    const state = await settled(container, geoChildrenProvider(query));
    expect(state).toMatchObject({ loaded: true, isLoading: false, rows: [] });
    expect(paths).toEqual([]);
  });

  // With no municipalities there are no parents to ask about, so the walk ends before the parish
  // level and the empty result is a success.
  it('stops at an empty level without an error', async () => {
    server.use(http.get(apiPath('/geo/states/7/municipalities/'), () => HttpResponse.json([])));
    const { paths } = recordPaths();
    const { container } = await signedInContainer();
    const state = await settled(container, geoChildrenProvider(children('PARISH', 'STATE', 7)));
    expect(state).toMatchObject({ loaded: true, rows: [], errorMessage: undefined });
    expect(paths.filter((p) => p.startsWith('/geo/'))).toEqual(['/geo/states/7/municipalities/']);
  });

  it('names the wanted level in the error of any failed request, and a failed refresh keeps the rows', async () => {
    const { container } = await signedInContainer();
    const query = children('PARISH', 'STATE', 102);
    const first = await settled(container, geoChildrenProvider(query));
    expect(first.rows.map((r) => r.name)).toContain('Chacao');

    // Installed after the first load succeeded, so just the refresh meets the failure. It hits the
    // municipalities step, yet the sentence speaks of parishes because it is built from the
    // query's own level.
    server.use(
      http.get(apiPath('/geo/states/102/municipalities/'), () => new HttpResponse(null, { status: 500 })),
    );
    const notifier = container.readNotifier(geoChildrenProvider(query));
    const refresh = notifier.load({ refresh: true });
    // `load` sets the loading state before its first await, so it can be read right after the
    // call, with the old rows still in place.
    expect(container.read(geoChildrenProvider(query))).toMatchObject({ isLoading: true, rows: first.rows });
    await refresh;

    expect(container.read(geoChildrenProvider(query))).toMatchObject({
      isLoading: false,
      loaded: true,
      rows: first.rows,
      errorMessage:
        'No pudimos obtener la lista de parroquias en este momento. Inténtalo de nuevo en unos minutos.',
    });
  });

  // The text id '15' is read as a number, the object without an id gets 0, and the bare text is
  // skipped.
  it('reads ids given as text and skips elements that are not places', async () => {
    server.use(
      http.get(apiPath('/geo/countries/1/regions/'), () =>
        HttpResponse.json([{ id: '15', name: ' Andes ' }, { name: 'Sin id' }, 'x']),
      ),
    );
    const { container } = await signedInContainer();
    const state = await settled(container, geoChildrenProvider(children('REGION', 'COUNTRY', 1)));
    expect(state.rows).toEqual([
      { id: 15, name: 'Andes' },
      { id: 0, name: 'Sin id' },
    ]);
  });

  it('shares one load between watchers of the same query', async () => {
    const { paths } = recordPaths();
    const { container } = await signedInContainer();
    const query = children('MUNICIPALITY', 'STATE', 102);
    // The family looks providers up by the key made from level, parent level and parent id, so an
    // equal copy of the query must give the very same provider.
    expect(geoChildrenProvider({ ...query })).toBe(geoChildrenProvider(query));
    await settled(container, geoChildrenProvider(query));
    // The list is already loaded, so this call without `refresh` returns at once and the request
    // count stays at 1.
    await container.readNotifier(geoChildrenProvider({ ...query })).load();
    expect(paths.filter((p) => p.startsWith('/geo/'))).toHaveLength(1);
  });

  it('lets only the newest of two overlapping loads write its rows', async () => {
    let answer = 0;
    server.use(
      http.get(apiPath('/geo/countries/1/regions/'), async () => {
        // The count is copied before the delay because it moves on to 2 while the first request is
        // still waiting.
        answer++;
        // The first request answers last, with stale rows.
        const mine = answer;
        await delay(mine === 1 ? 60 : 5);
        return HttpResponse.json([{ id: mine, name: `carga ${mine}` }]);
      }),
    );
    const { container } = await signedInContainer();
    const p = geoChildrenProvider(children('REGION', 'COUNTRY', 1));
    container.listen(p, () => {});
    // The first load must be running before the refresh starts. Refreshing sooner would make the
    // queued first load see a load in progress and return, leaving no overlap to test.
    await vi.waitFor(() => expect(container.read(p).isLoading).toBe(true));
    await container.readNotifier(p).load({ refresh: true });
    // Outlasts the 60 ms of the first request, so its stale rows have arrived and had their chance
    // to overwrite the newer ones before the check.
    await delay(80);
    expect(container.read(p).rows).toEqual([{ id: 2, name: 'carga 2' }]);
  });
});

describe('policy loader', () => {
  it('reads the company policy of the signed-in insured', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    const state = await settled(container, geoPolicyProvider);
    expect(state.loaded).toBe(true);
    // `usesMasterPostalCode` is a getter that is true just when the management is MASTER and
    // PARISH is required, so this also checks the management read from the server.
    expect(state.policy).toMatchObject({
      countryId: 1,
      countryName: 'Venezuela',
      requiredLevels: ['STATE', 'MUNICIPALITY', 'PARISH'],
      usesMasterPostalCode: true,
    });
  });

  // Three sources of the sentence: a wrong shape gives the loader's own text, a refusal shows the
  // server's detail, and a server failure gets a reworded sentence that suggests trying later.
  it.each([
    [
      'a body that is not an object',
      () => HttpResponse.json([]),
      'No se pudo obtener la configuración geográfica de la empresa.',
    ],
    [
      'a refusal with a readable detail',
      () => HttpResponse.json({ detail: 'Tu empresa no tiene configuración.' }, { status: 404 }),
      'Tu empresa no tiene configuración.',
    ],
    [
      'a server failure',
      () => new HttpResponse(null, { status: 503 }),
      'No pudimos obtener la configuración geográfica de la empresa en este momento. Inténtalo de nuevo en unos minutos.',
    ],
  ])('turns %s into an error sentence', async (_case, answer, sentence) => {
    server.use(http.get(apiPath('/companies/geo-policy'), answer));
    const { container } = await signedInContainer();
    const state = await settled(container, geoPolicyProvider);
    expect(state).toMatchObject({
      loaded: false,
      isLoading: false,
      policy: undefined,
      errorMessage: sentence,
    });
  });

  it('does not load again without refresh, and a refresh clears the old error', async () => {
    // `once` makes the handler fail a single request; the refresh then falls through to the
    // default handler and succeeds.
    server.use(http.get(apiPath('/companies/geo-policy'), () => HttpResponse.error(), { once: true }));
    const { paths } = recordPaths();
    const { container } = await signedInContainer();
    const failed = await settled(container, geoPolicyProvider);
    expect(failed.errorMessage).toMatch(/Comprueba tu conexión/);

    const notifier = container.readNotifier(geoPolicyProvider);
    await notifier.load({ refresh: true });
    await notifier.load();
    expect(container.read(geoPolicyProvider)).toMatchObject({ loaded: true, errorMessage: undefined });
    // The failed load and the refresh make 2; the plain `load` after them sends nothing because
    // the policy is loaded by then.
    expect(paths.filter((p) => p === '/companies/geo-policy')).toHaveLength(2);
  });
});

describe('postal codes loader', () => {
  it('lists the codes of a parish', async () => {
    const { container } = await signedInContainer();
    const state = await settled(container, geoPostalCodesProvider(10211));
    expect(state).toMatchObject({ loaded: true, options: [{ code: '1060' }, { code: '1062' }] });
  });

  // No codes is a valid answer: `loaded` becomes true with no error, unlike the wrong shapes
  // below.
  it('loads a parish without codes as an empty list', async () => {
    const { container } = await signedInContainer();
    const state = await settled(container, geoPostalCodesProvider(10223));
    expect(state).toMatchObject({ loaded: true, options: [], errorMessage: undefined });
  });

  it.each([
    [
      'a body that is not a list',
      () => HttpResponse.json({ codes: [] }),
      'No se pudo obtener la lista de códigos postales.',
    ],
    [
      'an unknown parish',
      () =>
        HttpResponse.json({ detail: 'No encontramos ese lugar en el maestro geográfico.' }, { status: 404 }),
      'No encontramos ese lugar en el maestro geográfico.',
    ],
  ])('turns %s into an error sentence', async (_case, answer, sentence) => {
    // The `:id` pattern matches whatever parish is asked for, so 10211, which has codes in the
    // demo data, gets this answer too.
    server.use(http.get(apiPath('/geo/parishes/:id/postal-codes/'), answer));
    const { container } = await signedInContainer();
    const state = await settled(container, geoPostalCodesProvider(10211));
    expect(state).toMatchObject({ loaded: false, options: [], errorMessage: sentence });
  });

  it('keeps the codes and trims them, skipping elements that are not objects', async () => {
    server.use(
      http.get(apiPath('/geo/parishes/:id/postal-codes/'), () =>
        HttpResponse.json([{ id: 1, code: ' 1060 ' }, { id: 2 }, 3]),
      ),
    );
    const { container } = await signedInContainer();
    const state = await settled(container, geoPostalCodesProvider(10211));
    // An object without a code is kept as an empty code, while the bare number 3 is dropped, so
    // the list has two entries and not one or three.
    expect(state.options).toEqual([{ code: '1060' }, { code: '' }]);
  });
});
