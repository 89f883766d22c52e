/*
 * Runs the registry lookup through its notifier against a mocked HTTP server and checks the state
 * it ends in. The consulta helper installs the answer, signs in, searches once and returns the
 * state with the query strings it recorded. The cases cover found and missing people, rate
 * limiting and an unreadable answer. A separate table checks how a display name is put together.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AffiliateLookupPerson } from '@/features/ally/models/affiliate_lookup';
import { affiliateLookupProvider, LIMITE_DEL_PADRON } from './affiliate_lookup_provider';

// A request that no handler matches is reported as an error, so a wrong path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Removes the handler that a case added, so that its answer does not leak into the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Takes a function rather than a response because a response body can be read only once; each
 * request gets a fresh one.
 */
async function consulta(respuesta: () => Response) {
  const queries: string[] = [];
  // Handlers added this way are tried before the initial ones, so this answer wins for the lookup
  // path.
  server.use(
    http.get(api('/affiliate-persons/lookup'), ({ request }) => {
      queries.push(new URL(request.url).search);
      return respuesta();
    }),
  );
  const { container } = await signedInContainer('demo.aliado');
  container.listen(affiliateLookupProvider, () => {});
  // Awaited so that the state read below is the settled one, with loading back to false.
  await container.readNotifier(affiliateLookupProvider).search('12345678', 1);
  return { state: container.read(affiliateLookupProvider), queries, container };
}

describe('the registry lookup', () => {
  it.each([
    [
      'a person found',
      () => HttpResponse.json({ exists: true, person: { full_name: 'Ana Pérez' } }),
      {
        loading: false,
        result: { exists: true, person: { fullName: 'Ana Pérez' } },
      },
    ],
    [
      'exists without a person',
      () => HttpResponse.json({ exists: true }),
      {
        loading: false,
        result: { exists: true },
      },
    ],
    ['exists null', () => HttpResponse.json({ exists: null }), { loading: false, result: { exists: false } }],
    [
      '429 with whole seconds',
      () => HttpResponse.json({}, { status: 429, headers: { 'Retry-After': '120' } }),
      {
        loading: false,
        errorMessage: LIMITE_DEL_PADRON,
        retryAfterSeconds: 120,
      },
    ],
    [
      '429 with a date and a detail',
      () =>
        HttpResponse.json(
          { detail: ' Límite alcanzado. ' },
          { status: 429, headers: { 'Retry-After': 'Wed, 21 Oct 2026 07:28:00 GMT' } },
        ),
      { loading: false, errorMessage: 'Límite alcanzado.' },
    ],
    [
      'an unreadable answer',
      () => HttpResponse.json({ exists: 'sí' }),
      {
        loading: false,
        errorMessage: 'No pudimos consultar el padrón en este momento. Inténtalo de nuevo en unos minutos.',
      },
    ],
  ])('%s', async (_caso, respuesta, esperado) => {
    const { state, queries } = await consulta(respuesta);
    // In the 429 case with a date, the header yields no seconds and the trimmed detail replaces
    // the default limit message. This comparison ignores keys whose value is undefined.
    expect(state).toEqual(esperado);
    // Comparing the whole list also proves that a single request was sent, even after a 429. The 1
    // and the number come from the arguments of search.
    expect(queries).toEqual(['?type_id=1&tax_id=12345678']);
  });

  it.each([
    [{ full_name: '  Ana  ' }, '  Ana  '],
    [{ full_name: '   ', first_name: ' Ana   María ', last_name: 'Pérez ' }, 'Ana María Pérez'],
    [{}, 'Sin nombre registrado'],
  ])('the display name of %j is "%s"', (json, nombre) => {
    // A full name with visible text is returned as is, outer spaces included. A blank one gives
    // way to first and last name, joined with their extra spaces collapsed, and with neither the
    // fixed text is used.
    expect(AffiliateLookupPerson.displayName(AffiliateLookupPerson.fromJson(json))).toBe(nombre);
  });
});
