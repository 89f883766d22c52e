// A money operation whose answer was lost outlives the page: a "reload" is a
// new container on the same preferences and secure store. The screen that
// opens again asks the server with the same key and tells what it did; a
// sign-out keeps it for the same user only.

import { resetDemoDb } from '@demo/db';
import '@demo/sharing_handlers';
import { sharingDb } from '@demo/sharing_data';
import { perderLasRespuestas, demoTestServer as server } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { CLAVE_DE_OPERACIONES_EN_CURSO } from '@/core/network/operaciones_en_curso';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { sessionProvider } from '@/core/session/session_notifier';
import { ProviderContainer } from '@/core/state/provider_container';
import { sesionCerradaProvider } from '@/core/state/puerta_de_la_sesion';
import {
  APORTE_EN_CURSO_REGISTRADO,
  APORTE_QUIZA_REGISTRADO,
  groupFundingProvider,
} from '@/features/family/providers/group_funding_provider';

const RUTA = '/insured/me/groups/2001/contributions';

const claves: string[] = [];
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname === `/api${RUTA}`)
    claves.push(request.headers.get('Idempotency-Key') ?? '');
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDemoDb();
  claves.splice(0);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});
afterAll(() => server.close());

/** One run of the application on this device's stores. */
function dispositivo(preferencias = new FakePreferences(), almacen = new FakeSecureStore()) {
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(almacen),
      preferencesProvider.overrideWithValue(preferencias),
      apiClientProvider.overrideWith(
        (ref) =>
          new ApiClient(almacenesPersonalesDe(ref), {
            baseURL: 'http://localhost/api',
            sinSesion: () => ref.read(sesionCerradaProvider),
          }),
      ),
    ],
  });
  container.listen(sessionProvider, () => {});
  return { container, preferencias, almacen };
}

async function entrar(c: ProviderContainer, usuario: string) {
  await vi.waitFor(() => expect(c.read(sessionProvider).isLoading).toBe(false));
  expect(await c.readNotifier(sessionProvider).loginWithCredentials(usuario, 'Demo2026!')).toBe(true);
}

async function perderTodo() {
  await perderLasRespuestas({ path: RUTA, method: 'POST', lose: 'drop', times: 16 });
}

async function hastaQueTermine<T>(intento: Promise<T>): Promise<T> {
  let listo = false;
  void intento.finally(() => {
    listo = true;
  });
  while (!listo) {
    await new Promise((siguiente) => setImmediate(siguiente));
    await vi.advanceTimersByTimeAsync(250);
  }
  return intento;
}

/** The group's section opened: its notifier, once loaded. */
async function abrirElGrupo(c: ProviderContainer) {
  const p = groupFundingProvider(2001);
  const vista = c.listen(p, () => {});
  await vi.waitFor(() => expect(c.read(p).funding).toBeDefined());
  return { notifier: c.readNotifier(p), estado: () => c.read(p), cerrar: () => vista.close() };
}

/** A contribution whose every answer is lost: the server made it once, the client does not know. */
async function aporteSinRespuesta(c: ProviderContainer) {
  const grupo = await abrirElGrupo(c);
  await perderTodo();
  expect(await hastaQueTermine(grupo.notifier.contribute(5))).toBe(false);
  expect(grupo.estado().actionError).toBe(APORTE_QUIZA_REGISTRADO);
  return grupo;
}

describe('a contribution whose answer was lost', () => {
  it('after a reload the group shows it in progress, asks with the same key and tells it was made once', async () => {
    const primera = dispositivo();
    await entrar(primera.container, 'demo.asegurado');
    const antes = sharingDb.contributions.size;
    await aporteSinRespuesta(primera.container);
    expect(sharingDb.contributions.size).toBe(antes + 1);
    expect(await primera.preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toContain(claves[0]);
    primera.container.dispose();

    const recargada = dispositivo(primera.preferencias, primera.almacen);
    const p = groupFundingProvider(2001);
    const vistos: (number | undefined)[] = [];
    recargada.container.listen(p, (s) => vistos.push(s.enCurso));
    await vi.waitFor(() => expect(recargada.container.read(p).aviso).toBe(APORTE_EN_CURSO_REGISTRADO));
    expect(vistos).toContain(5);
    expect(recargada.container.read(p).enCurso).toBeUndefined();
    expect(new Set(claves).size).toBe(1);
    expect(claves.length).toBe(17);
    expect(sharingDb.contributions.size).toBe(antes + 1);
    expect(await recargada.preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeUndefined();
    recargada.container.dispose();
  });

  it('outlives a sign-out for the same user only, and is asked again with its key when that user is back', async () => {
    const d = dispositivo();
    await entrar(d.container, 'demo.asegurado');
    const antes = sharingDb.contributions.size;
    // The section closes as the person leaves it for the profile's sign-out.
    (await aporteSinRespuesta(d.container)).cerrar();
    const clave = claves[0];

    await d.container.readNotifier(sessionProvider).logout();
    expect(await d.preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeUndefined();
    expect([...d.almacen.values.values()].some((v) => v.includes(clave))).toBe(true);

    await entrar(d.container, 'demo.empresa');
    expect(await d.container.read(clavesDeIdempotenciaProvider).enCurso('')).toEqual([]);
    expect(await d.preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeUndefined();
    await d.container.readNotifier(sessionProvider).logout();
    expect([...d.almacen.values.values()].some((v) => v.includes(clave))).toBe(true);

    await entrar(d.container, 'demo.asegurado');
    const p = groupFundingProvider(2001);
    d.container.listen(p, () => {});
    await vi.waitFor(() => expect(d.container.read(p).aviso).toBe(APORTE_EN_CURSO_REGISTRADO));
    expect(new Set(claves)).toEqual(new Set([clave]));
    expect(sharingDb.contributions.size).toBe(antes + 1);
    expect([...d.almacen.values.values()].some((v) => v.includes(clave))).toBe(false);
    expect(await d.preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeUndefined();
    d.container.dispose();
  });
});
