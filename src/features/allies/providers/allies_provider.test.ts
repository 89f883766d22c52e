/*
 * Checks the accent-blind search on a single ally, and then the directory's notifier against the
 * demo server: service filter, location and failures. The demo data is reset before each test and
 * replaced handlers are dropped after it, so one test does not colour the next. The helper
 * directorio signs in, puts a fake location in place and waits for the first load, so the
 * directory tests start from a settled state.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ubicacionProvider } from '@/core/platform/ubicacion';
import { FakeUbicacion } from '@/core/platform/ubicacion.fake';
import { Ally, sinTildes } from '@/features/allies/models/ally';
import { alliesProvider } from '@/features/allies/providers/allies_provider';

// A request that no handler covers is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the search of the directory', () => {
  // "Guardia" stands only in the type name and "Laboratorio" only in the services, so the two
  // negative cases below prove that those fields are left out of the search.
  const ally = Ally.fromJson({
    id: 1,
    name: 'Farmacia Los Próceres',
    trade_name: 'Próceres C.A.',
    address: 'Av. Bolívar',
    state_name: 'Mérida',
    municipality_name: 'Libertador',
    ally_type_name: 'Farmacia de guardia',
    services: [{ id: 1, name: 'Laboratorio' }],
  });

  // Each word is sought by itself over the joined fields: "bolivar" comes from the address and
  // "farmacia" from the name. Blanks leave no word to look for, which matches everything.
  it.each([
    ['accents and capitals of the query', 'MÉRIDA', true],
    ['a plain query against an accented field', 'proceres', true],
    ['two words from different fields, in any order', 'bolivar farmacia', true],
    ['one word that is nowhere', 'farmacia caracas', false],
    ['blanks only', '   ', true],
    ['the type name, which is not searched', 'guardia', false],
    ['a service, which is not searched', 'laboratorio', false],
  ])('%s', (_caso, consulta, esperado) => {
    expect(ally.matches(consulta)).toBe(esperado);
  });

  it('drops accents and the tilde of ñ, lower-cases and trims', () => {
    expect(sinTildes('  Ñandú ÁÉÍÓÚ üÜ  ')).toBe('nandu aeiou uu');
  });
});

async function directorio(ubicacion = new FakeUbicacion()) {
  const { container } = await signedInContainer('demo.asegurado', [
    ubicacionProvider.overrideWithValue(ubicacion),
  ]);
  const sub = container.listen(alliesProvider, () => {});
  // The notifier queues its first load when it is built; acting before that load ends would mix
  // its result with the one under test.
  await vi.waitFor(() => expect(container.read(alliesProvider).isLoading).toBe(false));
  return { container, notifier: container.readNotifier(alliesProvider), close: () => sub.close() };
}

describe('the directory', () => {
  it('keeps the chips of the whole network while a service filter is set, and asks nothing for the same chip', async () => {
    const { container, notifier } = await directorio();
    const todos = container.read(alliesProvider).availableServices.map((s) => s.id);
    // With several chips in the full list, a list rebuilt from the filtered allies would differ
    // from it, so the comparison below can fail.
    expect(todos.length).toBeGreaterThan(2);
    await notifier.setServiceFilter(5);
    const filtrado = container.read(alliesProvider);
    expect(filtrado.allies.map((a) => a.id)).toEqual([503]);
    expect(filtrado.availableServices.map((s) => s.id)).toEqual(todos);

    // Recording starts after the first filter has loaded, so it sees only what the repeated choice
    // sends.
    const { paths } = recordPaths();
    await notifier.setServiceFilter(5);
    expect(paths).toEqual([]);
  });

  it('with the location service off sets its message and sends nothing', async () => {
    const ubicacion = new FakeUbicacion();
    ubicacion.activo = false;
    const { container, notifier } = await directorio(ubicacion);
    const { paths } = recordPaths();
    await notifier.useMyLocation();
    expect(paths).toEqual([]);
    expect(container.read(alliesProvider).locationMessage).toBe(
      'La ubicación del teléfono está apagada. Los aliados se muestran ordenados por nombre.',
    );
    // No position was stored, so clearLocation returns before it reaches a load.
    await notifier.clearLocation();
    expect(paths).toEqual([]);
  });

  it('with a position sorts by distance, allies without a place last, and forgets it again', async () => {
    const ubicacion = new FakeUbicacion();
    ubicacion.posicion = { lat: 10.49, lng: -66.88 };
    const { container, notifier } = await directorio(ubicacion);
    await notifier.useMyLocation();
    const cerca = container.read(alliesProvider);
    expect(cerca.allies[0]?.id).toBe(501);
    // The notifier keeps the order of the reply, so the allies without a distance are last because
    // the server put them there.
    expect(cerca.allies.slice(-2).map((a) => a.distanceKm)).toEqual([undefined, undefined]);
    await notifier.clearLocation();
    expect(container.read(alliesProvider).allies.every((a) => a.distanceKm === undefined)).toBe(true);
  });

  it('fails on a 200 whose body is not a list, and a later failure keeps the list', async () => {
    // A 200 with an object in place of the list must count as a failure, not as an empty network.
    server.use(http.get(api('/insured/me/allies'), () => HttpResponse.json({ allies: [] })));
    const { container, notifier } = await directorio();
    expect(container.read(alliesProvider)).toMatchObject({
      loaded: false,
      errorMessage:
        'No pudimos cargar la red de aliados en este momento. Inténtalo de nuevo en unos minutos.',
    });
    // The demo answer is back, so this refresh fills the list that the next failure must leave
    // alone.
    server.resetHandlers();
    await notifier.load({ refresh: true });
    const cargado = container.read(alliesProvider).allies.length;
    server.use(
      http.get(api('/insured/me/allies'), () => HttpResponse.json({ detail: 'Caído.' }, { status: 500 })),
    );
    await notifier.load({ refresh: true });
    expect(container.read(alliesProvider)).toMatchObject({ loaded: true, errorMessage: 'Caído.' });
    expect(container.read(alliesProvider).allies).toHaveLength(cargado);
  });
});
