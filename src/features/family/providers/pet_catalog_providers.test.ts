/*
 * Checks how catalog and lookup answers are read, then how the providers for pet types and breeds
 * load them from the demo server. The readers are called directly with hand-made JSON. The
 * provider tests replace one answer with a faulty one, subscribe to start the load and wait until
 * it settles before checking the state.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { AffiliatePersonLookupResult, PetType } from '@/features/family/models/pet_catalog';
import { petBreedsProvider, petTypesProvider } from '@/features/family/providers/pet_catalog_providers';

let container: ProviderContainer;
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  // The reader tests create no container, hence the optional call.
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

describe('catalog readers', () => {
  // Unusable entries are skipped without failing the list: ids 0 and -2, the bare string and the
  // empty name. The id 4.7 becomes 4 and the numeric name 7 becomes '7'.
  it('keep the objects with a positive id and a name, in order', () => {
    const lista = [
      { id: 0, name: 'Cero' },
      { id: -2, name: 'Negativo' },
      'Perro',
      { id: 3, name: '' },
      { id: 4.7, name: 'Gato' },
      { id: 5, name: 7 },
    ];
    expect(PetType.listFromJson(lista)).toEqual([new PetType(4, 'Gato'), new PetType(5, '7')]);
  });

  // Here the id '1' is text, and it throws instead of being skipped as an id of 0 is.
  it.each([[{ id: '1', name: 'Perro' }], [{ id: 1, name: 'Perro', is_active: 'sí' }]])(
    'a value of the wrong type fails the reading: %j',
    (json) => {
      expect(() => PetType.listFromJson([json])).toThrow();
    },
  );

  // A missing `exists` reads as false, and a null `person` or `last_name` is accepted.
  it.each([
    [{ exists: true }, true, undefined],
    [{ exists: true, person: null }, true, undefined],
    [{ person: { first_name: 'Ana', last_name: null } }, false, 'Ana'],
  ])('a lookup answer %j', (json, exists, nombre) => {
    const r = AffiliatePersonLookupResult.fromJson(json);
    expect(r.exists).toBe(exists);
    expect(r.person?.firstName).toBe(nombre);
  });

  it('a lookup with "exists" that is not a truth value fails', () => {
    expect(() => AffiliatePersonLookupResult.fromJson({ exists: 'true' })).toThrow();
  });
});

describe('petTypesProvider and petBreedsProvider', () => {
  /** Waits until the first load has settled, loaded or failed. */
  async function esperarCarga(leer: () => { isLoading: boolean; loaded: boolean; errorMessage?: string }) {
    // An idle state with neither a result nor an error does not end the wait, so `isLoading` being
    // false is not enough.
    await vi.waitFor(() => {
      const estado = leer();
      expect(!estado.isLoading && (estado.loaded || estado.errorMessage !== undefined)).toBe(true);
    });
  }

  it('an object answer is an error that keeps the list; the next load without refresh tries again', async () => {
    ({ container } = await signedInContainer('demo.familia'));
    // Set before subscribing, so the first load meets it. `once` leaves the second load to the
    // demo handler.
    server.use(http.get(api('/pet-types/'), () => HttpResponse.json({ tipos: [] }), { once: true }));
    const sub = container.listen(petTypesProvider, () => {});
    await esperarCarga(() => container.read(petTypesProvider));
    expect(container.read(petTypesProvider)).toMatchObject({
      loaded: false,
      items: [],
      errorMessage: 'No se pudo obtener el catálogo de tipos de mascota.',
    });
    // Works without `refresh` because the failed load left `loaded` false; success also clears the
    // error.
    await container.readNotifier(petTypesProvider).load();
    expect(container.read(petTypesProvider)).toMatchObject({ loaded: true, errorMessage: undefined });
    expect(container.read(petTypesProvider).items.map((t) => t.name)).toEqual(['Perro', 'Gato', 'Conejo']);
    sub.close();
  });

  it('each type has its own breeds; a failed load says so', async () => {
    ({ container } = await signedInContainer('demo.familia'));
    server.use(
      http.get(api('/pet-breeds/'), () => HttpResponse.json({ detail: 'x' }, { status: 500 }), {
        once: true,
      }),
    );
    const fallida = container.listen(petBreedsProvider(2), () => {});
    // The failure must be used up by type 2 before type 1 is subscribed, or the single 500 could
    // reach the wrong request.
    await esperarCarga(() => container.read(petBreedsProvider(2)));
    expect(container.read(petBreedsProvider(2)).errorMessage).toBeDefined();
    const perros = container.listen(petBreedsProvider(1), () => {});
    await esperarCarga(() => container.read(petBreedsProvider(1)));
    expect(container.read(petBreedsProvider(1)).items.map((b) => b.name)).toEqual([
      'Golden retriever',
      'Poodle',
      'Mestizo',
    ]);
    fallida.close();
    perros.close();
  });
});
