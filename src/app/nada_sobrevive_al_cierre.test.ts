// Nothing of one user outlives sign-out: every provider that a session
// created is dropped or rebuilt, and no trace of the user is read afterwards,
// from memory or from storage. The check walks every provider alive in the
// container, so a feature that adds one holding a user's data and does not
// mark it for the session's end fails here without anyone listing it.

import { resetDemoDb } from '@demo/db';
import { demoServer } from '@demo/node';
import { demoContainer } from '@demo/test_container';
import { call, DEMO_PASSWORD, signedIn } from '@demo/test_requests';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { configurarEnganchesDeSesion, engancheDeSesion } from '@/core/session/enganches_de_sesion';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderBase, ProviderContainer } from '@/core/state/provider_container';
import { historialDelRouterProvider } from './router_provider';

// Every module of the application, as the running app would load them, so
// that every provider it declares is built below.
const modulos = import.meta.glob<Record<string, unknown>>(
  [
    '/src/**/*.{ts,tsx}',
    '!/src/**/*.test.{ts,tsx}',
    '!/src/**/*.fixture.{ts,tsx}',
    '!/src/**/*.fake.ts',
    '!/src/main.tsx',
    '!/src/test_setup.ts',
  ],
  { eager: true },
);

/** What lives for the whole run by design; it holds no user's data, or only the one signed in. */
const DE_LA_APLICACION = new Set([
  'sessionProvider',
  'apiClientProvider',
  'routerProvider',
  'quienEstaDentroProvider',
  // The server's password policy, the same for everyone.
  'reglasDeClaveProvider',
  // Which providers the bell counts from: code, not anybody's data.
  'tableroDeLaCampanaProvider',
  'campanaDeLaEmpresaProvider',
]);

/**
 * Reference data the server publishes for everyone (the day's exchange rate,
 * the bank catalogue): what it holds is nobody's, though a bank's name or a
 * currency's fields may repeat a text of a user's profile.
 */
const DE_TODOS = new Set(['exchangeRateProvider', 'banksProvider']);

/** Kept across sessions by design: the device identity, the remembered credentials, the key record, view choices. */
const CLAVES_QUE_QUEDAN = /^(av_device_id|saved_username|saved_password|huella_del_telefono|pref_.*)$/;

function proveedoresDeLaAplicacion(): ProviderBase<unknown>[] {
  const vistos = new Set<ProviderBase<unknown>>();
  for (const modulo of Object.values(modulos)) {
    for (const exportado of Object.values(modulo)) {
      if (exportado && typeof exportado === 'object' && 'recipe' in exportado && 'keepAlive' in exportado) {
        const p = exportado as ProviderBase<unknown>;
        if (!p.family) vistos.add(p);
      }
    }
  }
  return [...vistos];
}

let enVuelo = 0;
beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'bypass' });
  demoServer.events.on('request:start', () => {
    enVuelo++;
  });
  demoServer.events.on('request:end', () => {
    enVuelo--;
  });
});
beforeEach(() => resetDemoDb());
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

/** Until no request has been running for a while: the loads the providers started are done. */
async function enCalma(): Promise<void> {
  let quietos = 0;
  await vi.waitFor(
    async () => {
      await new Promise((r) => setTimeout(r, 20));
      quietos = enVuelo === 0 ? quietos + 1 : 0;
      expect(quietos).toBeGreaterThanOrEqual(3);
    },
    { interval: 0 },
  );
}

/** Every text inside a value, walking objects, lists, maps and class fields. */
function textosDe(valor: unknown, vistos = new WeakSet<object>(), profundidad = 0): string[] {
  if (typeof valor === 'string') return [valor];
  if (!valor || typeof valor !== 'object' || profundidad > 8 || vistos.has(valor)) return [];
  vistos.add(valor);
  const hijos =
    valor instanceof Map
      ? [...valor.entries()].flat()
      : valor instanceof Set || Array.isArray(valor)
        ? [...valor]
        : Object.values(valor);
  return hijos.flatMap((h) => textosDe(h, vistos, profundidad + 1));
}

/** Whether a value holds anything at all: a text, a number other than 0, a true. */
function tieneContenido(valor: unknown, vistos = new WeakSet<object>(), profundidad = 0): boolean {
  if (typeof valor === 'string') return valor !== '';
  if (typeof valor === 'number') return valor !== 0;
  if (typeof valor === 'boolean') return valor;
  if (!valor || typeof valor !== 'object' || profundidad > 8 || vistos.has(valor)) return false;
  vistos.add(valor);
  const hijos = valor instanceof Map || valor instanceof Set ? [...valor.values()] : Object.values(valor);
  return hijos.some((h) => tieneContenido(h, vistos, profundidad + 1));
}

/**
 * The texts that only this user's data holds (name, e-mail, document …), from the server's answers.
 * A company's pending list names its employees, and its calendar and payments name the purchases
 * of its corporate wallet: those texts are the company's own too.
 */
async function huellasDe(usuario: string): Promise<string[]> {
  const token = await signedIn(usuario);
  const respuestas = await Promise.all(
    [
      '/users/me',
      '/insured/me',
      '/company/me',
      '/company/me/pending',
      '/company/me/wallet',
      '/company/me/installments',
      '/company/me/payments',
    ].map((p) => call('GET', p, { token })),
  );
  return [...new Set(respuestas.flatMap((r) => (r.status === 200 ? textosDe(r.body) : [])))].filter(
    (t) => t.length >= 5,
  );
}

function nombreDe(p: ProviderBase<unknown>): string {
  return p.family ? `${p.family.name ?? 'familia'}(${p.familyKey})` : String(p);
}

function leer(container: ProviderContainer, p: ProviderBase<unknown>): unknown {
  try {
    return container.read(p);
  } catch {
    return undefined;
  }
}

it('after sign-out and another sign-in nothing of the first user is read from memory or storage', async () => {
  const { container, store, preferences } = demoContainer(undefined, [
    historialDelRouterProvider.overrideWithValue(new FakeRouterHistory()),
    reducedMotionOverride(true),
  ]);
  const sesion = () => container.readNotifier(sessionProvider);
  const otrosUsuarios = new Set([...(await huellasDe('demo.empresa')), ...(await huellasDe('demo.aliado'))]);
  // A text found inside the others' own data ("María" in "María González") is theirs as well.
  const delPrimero = (await huellasDe('demo.asegurado')).filter(
    (t) => ![...otrosUsuarios].some((o) => o.includes(t)),
  );
  expect(delPrimero).toContain('demo.asegurado');

  await enCalma();
  const antesDeEntrar = new Set(container.vivos());
  expect(await sesion().loginWithCredentials('demo.asegurado', DEMO_PASSWORD)).toBe(true);

  // Every screen open at once: each provider watched, as a screen watches it.
  const abrirTodo = async () => {
    const abiertos = proveedoresDeLaAplicacion().flatMap((p) => {
      try {
        return [container.listen(p, () => {})];
      } catch {
        return [];
      }
    });
    await enCalma();
    return () => {
      for (const s of abiertos) s.close();
    };
  };
  const cerrarTodo = await abrirTodo();
  const deLaSesion = new Map(
    container
      .vivos()
      .filter((p) => !antesDeEntrar.has(p))
      .map((p) => [p, leer(container, p)] as const),
  );
  expect(deLaSesion.size).toBeGreaterThan(5);

  await sesion().logout();
  cerrarTodo();
  await enCalma();

  const fallos: string[] = [];
  const revisarMemoria = (momento: string) => {
    for (const p of container.vivos()) {
      if (DE_LA_APLICACION.has(String(p)) && momento === 'tras el cierre') continue;
      if (DE_TODOS.has(String(p))) continue;
      const valor = leer(container, p);
      const antes = deLaSesion.get(p);
      if (
        momento === 'tras el cierre' &&
        !DE_LA_APLICACION.has(String(p)) &&
        p.recipe.kind === 'notifier' &&
        typeof antes === 'object' &&
        Object.is(antes, valor) &&
        tieneContenido(antes)
      ) {
        fallos.push(`${momento}: ${nombreDe(p)} sigue con el estado de la sesión anterior`);
      }
      const textos = textosDe(valor);
      for (const huella of delPrimero) {
        if (textos.some((t) => t.includes(huella)))
          fallos.push(`${momento}: ${nombreDe(p)} guarda "${huella}"`);
      }
    }
  };
  revisarMemoria('tras el cierre');

  expect(await sesion().loginWithCredentials('demo.empresa', DEMO_PASSWORD)).toBe(true);
  const cerrarOtraVez = await abrirTodo();
  revisarMemoria('con el siguiente usuario');
  for (const [almacen, valores] of [
    ['almacén seguro', store.values],
    ['preferencias', preferences.values],
  ] as const) {
    for (const [clave, valor] of valores) {
      if (CLAVES_QUE_QUEDAN.test(clave)) continue;
      for (const huella of delPrimero) {
        if (valor.includes(huella)) fallos.push(`${almacen}: "${clave}" guarda "${huella}"`);
      }
    }
  }
  cerrarOtraVez();

  expect(fallos).toEqual([]);
});

it.each([
  ['the insured person, with self-care open', 'demo.asegurado'],
  ['the company', 'demo.empresa'],
  ['the ally', 'demo.aliado'],
])('after %s signs out, no provider asks the server for anything', async (_quien, usuario) => {
  const { container } = demoContainer(undefined, [
    historialDelRouterProvider.overrideWithValue(new FakeRouterHistory()),
    reducedMotionOverride(true),
  ]);
  const sesion = () => container.readNotifier(sessionProvider);
  expect(await sesion().loginWithCredentials(usuario, DEMO_PASSWORD)).toBe(true);
  const abiertos = proveedoresDeLaAplicacion().flatMap((p) => {
    try {
      return [container.listen(p, () => {})];
    } catch {
      return [];
    }
  });
  await enCalma();

  const pedidos: string[] = [];
  const anotar = ({ request }: { request: Request }) => {
    const ruta = new URL(request.url).pathname.replace(/^\/api/, '');
    if (ruta !== '/logout') pedidos.push(`${request.method} ${ruta}`);
  };
  demoServer.events.on('request:start', anotar);
  try {
    await sesion().logout();
    // The screens go away only after the session is gone, as the router replaces them.
    await new Promise((r) => setTimeout(r, 50));
    for (const s of abiertos) s.close();
    await enCalma();
  } finally {
    demoServer.events.removeListener('request:start', anotar);
  }
  expect(pedidos).toEqual([]);
});

it.each([
  ['the insured person', 'demo.asegurado'],
  ['the company', 'demo.empresa'],
])(
  'a sign-in of %s whose home cannot load leaves nothing of the user in what it started',
  async (_quien, usuario) => {
    const { container } = demoContainer(undefined, [
      historialDelRouterProvider.overrideWithValue(new FakeRouterHistory()),
      reducedMotionOverride(true),
    ]);
    const huellas = await huellasDe(usuario);
    // The app's own preparation runs, its data started, and then the home's code is missing.
    const antes = engancheDeSesion.prepararLaEntrada;
    configurarEnganchesDeSesion({
      prepararLaEntrada: async (futura, dondeSeGuarda) => {
        await antes(futura, dondeSeGuarda);
        return false;
      },
    });
    try {
      expect(await container.readNotifier(sessionProvider).loginWithCredentials(usuario, DEMO_PASSWORD)).toBe(
        false,
      );
      await enCalma();
    } finally {
      configurarEnganchesDeSesion({ prepararLaEntrada: antes });
    }
    expect(container.read(sessionProvider).isAuthenticated).toBe(false);
    // The refresh events hold the reloads' subscriptions, whose names are code ("…LaEmpresa…").
    const deCodigo = new Set([...DE_LA_APLICACION, ...DE_TODOS, 'eventosDeRefrescoProvider']);
    const quedan = container
      .vivos()
      .filter((p) => !deCodigo.has(nombreDe(p)))
      .flatMap((p) => {
        const textos = textosDe(leer(container, p));
        return huellas.filter((h) => textos.some((t) => t.includes(h))).map((h) => `${nombreDe(p)}: ${h}`);
      });
    expect(quedan).toEqual([]);
  },
);
