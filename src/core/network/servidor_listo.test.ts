/*
 * Sends `ApiClient` requests while a mock server is still starting, or cannot start, to show that
 * they wait for the outcome of that start. `esperarAlServidor` stores the start function in
 * module-wide state and the first request triggers it, so each test sets its start before it sends
 * anything.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, describe, expect, it } from 'vitest';
import { AlmacenDeAutocuidado } from '@/core/network/almacen_de_autocuidado';
import { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { ApiClient } from './api_client';
import { esperarAlServidor } from './servidor_listo';

const BASE = 'http://demo.test/api';

/**
 * Each call builds a client with its own fake stores, so two clients share nothing here but the
 * module's start promise.
 */
function cliente(): ApiClient {
  const seguro = new FakeSecureStore();
  const prefs = new FakePreferences();
  return new ApiClient(
    {
      sesion: new AlmacenDeSesion(seguro, prefs),
      preferencias: prefs,
      autocuidado: new AlmacenDeAutocuidado(seguro, prefs),
    },
    { baseURL: BASE },
  );
}

describe('a server that starts after the first request', () => {
  const atendidas: string[] = [];
  const server = setupServer(
    http.get(`${BASE}/public/ping`, ({ request }) => {
      atendidas.push(new URL(request.url).pathname);
      return HttpResponse.json({ pong: true });
    }),
  );
  afterEach(() => {
    server.close();
    // Also drops the remembered promise; a rejected start left in place would fail every later
    // request.
    esperarAlServidor(() => Promise.resolve());
  });

  it('answers the request sent while it was still starting, once', async () => {
    let arranques = 0;
    esperarAlServidor(async () => {
      arranques++;
      await new Promise((listo) => setTimeout(listo, 30));
      // Nothing listens until here: a request sent earlier would find no answer.
      server.listen({ onUnhandledRequest: 'error' });
    });

    // Both requests go out before the 30 ms start ends. The first creates the promise and the
    // second reuses it, so `arranques` stays at 1 while the handler sees two paths.
    const respuestas = await Promise.all([cliente().get('/public/ping'), cliente().get('/public/ping')]);

    expect(respuestas).toEqual([{ pong: true }, { pong: true }]);
    expect(atendidas).toEqual(['/api/public/ping', '/api/public/ping']);
    expect(arranques).toBe(1);
  });

  it('fails the waiting requests when it cannot start', async () => {
    esperarAlServidor(() => Promise.reject(new Error('service worker refused')));

    await expect(cliente().get('/public/ping')).rejects.toThrow('service worker refused');
  });
});
