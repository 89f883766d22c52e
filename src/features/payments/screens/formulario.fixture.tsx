// A bank payment form on a fake server: each request is noted with its body,
// and the paying endpoints answer from a script the test writes.

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { secureRandomProvider } from '@/core/platform/secure_random';
import { FakeSecureRandom } from '@/core/platform/secure_random.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { type Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { BancoDeServicio } from '@/features/payments/models/opciones_de_pago';

/**
 * One request as the screen made it; GET and DELETE leave `cuerpo` undefined.
 */
export interface Pedido {
  readonly metodo: string;
  readonly ruta: string;
  readonly cuerpo?: unknown;
}

/** An answer, or a failure without an answer (thrown). */
export type Respuesta = { status: number; data: unknown } | Error;

/**
 * Its label matches the 48.00 dollars of the fixed quote below, and its body carries purpose
 * INICIAL and transaction 8103.
 */
export const objetivoDePrueba = new ObjetivoDePago({
  proposito: 'INICIAL',
  transaccionObjetivoId: 8103,
  concepto: 'Laboratorio · TX-1',
  montoEtiqueta: '48,00 $',
});

/**
 * `extra` is spread last, so a test can replace any of the default fields as well as add new ones.
 */
export function bancoDePrueba(
  forma: string,
  adapter: string | null = null,
  extra: Record<string, unknown> = {},
): BancoDeServicio {
  const banco = BancoDeServicio.fromJson({
    bank_id: 3,
    name: 'Mercantil',
    bank_code: '0105',
    adapter,
    config_id: 2201,
    form: forma,
    ...extra,
  });
  // Data that `fromJson` turns down fail here, with a plain message, rather than later inside a
  // screen.
  if (!banco) throw new Error('bank of the test');
  return banco;
}

export class ServidorFalso {
  readonly pedidos: Pedido[] = [];
  /** Answers by path suffix, taken in order; the last one repeats. */
  readonly guion = new Map<string, Respuesta[]>();

  /**
   * Replaces the script of that suffix instead of adding to it, so a test can change the answers
   * midway.
   */
  responder(sufijo: string, ...respuestas: Respuesta[]): void {
    this.guion.set(sufijo, respuestas);
  }

  /**
   * Returns the bodies in the order sent, including those of requests that ended in a failure.
   */
  cuerpos(sufijo: string): unknown[] {
    return this.pedidos.filter((p) => p.ruta.endsWith(sufijo)).map((p) => p.cuerpo);
  }

  private async contestar(metodo: string, ruta: string, cuerpo?: unknown) {
    // Noted before any answer is chosen, so a request that throws is recorded too.
    this.pedidos.push({ metodo, ruta, cuerpo });
    // The bank catalogue, the saved records and the quote are answered before the script is
    // consulted, so a scripted answer for those routes has no effect.
    if (ruta === '/banks/') return { status: 200, data: [{ id: 7, name: 'Banesco', code: '0134' }] };
    if (ruta.endsWith('/payment-credentials')) return { status: 200, data: [] };
    if (ruta.endsWith('/payments/quote')) {
      return { status: 200, data: { amount: '1752.00', currency_code: 'VES', amount_usd: '48.00' } };
    }
    // Suffixes are tried in the order they were first registered and the first match wins, even if
    // a later one is longer.
    const clave = [...this.guion.keys()].find((s) => ruta.endsWith(s));
    const lista = clave ? this.guion.get(clave) : undefined;
    // Answers are removed while more than one remains. With a failure followed by a rejection, the
    // first request throws and the second and later ones get the rejection.
    const respuesta = lista && (lista.length > 1 ? lista.shift() : lista[0]);
    // A route nobody scripted gets an empty success, so a mistyped suffix shows up as missing data
    // and not as an error.
    if (!respuesta) return { status: 200, data: {} };
    if (respuesta instanceof Error) throw respuesta;
    return respuesta;
  }

  cliente(): ApiClient {
    // Covers just the three methods listed; the cast hides the rest of the client, so code that
    // needs another member would find it undefined.
    return {
      http: {
        get: (ruta: string) => this.contestar('GET', ruta),
        post: (ruta: string, cuerpo: unknown) => this.contestar('POST', ruta, cuerpo),
        delete: (ruta: string) => this.contestar('DELETE', ruta),
      },
    } as unknown as ApiClient;
  }
}

export interface Montaje {
  readonly router: Router;
  readonly container: ProviderContainer;
  readonly servidor: ServidorFalso;
}

/**
 * Holds the latest mount so it can be disposed of after the test; a second mount in the same test
 * would take the place of the first here.
 */
let ultimo: Montaje | undefined;

/** Fake timers for each test; the screen, its router and its container dropped after it. */
export function prepararPruebasDeFormulario(): void {
  // Installed before the screen mounts, so the timers it starts are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The tree is unmounted first, so effect cleanups run while the router and container still
    // work. Real timers return last.
    cleanup();
    ultimo?.router.dispose();
    ultimo?.container.dispose();
    ultimo = undefined;
    vi.useRealTimers();
  });
}

/** Shows `pantalla` pushed over a route, as the bank chooser pushes it. */
export async function montarFormulario(
  pantalla: ReactNode,
  servidor = new ServidorFalso(),
  overrides: Override[] = [],
  preferencias = new FakePreferences(),
): Promise<Montaje> {
  // A new container for each mount keeps provider state from passing between tests; default
  // arguments are evaluated per call, so the server and preferences are new as well.
  const container = new ProviderContainer({
    overrides: [
      reducedMotionOverride(true),
      preferencesProvider.overrideWithValue(preferencias),
      apiClientProvider.overrideWithValue(servidor.cliente()),
      secureRandomProvider.overrideWithValue(new FakeSecureRandom()),
      ...overrides,
    ],
  });
  const router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      { path: '/pagar', builder: () => <div data-testid="eleccion" /> },
    ],
    history: new FakeRouterHistory('/pagar'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // The push is not awaited; the flush that follows is what draws the screen.
  void router.pushScreen(pantalla, { root: true });
  await avanzar(0);
  ultimo = { router, container, servidor };
  return ultimo;
}

/**
 * Runs inside `act` so React applies the updates the timers cause. Even 0 ms is useful: it runs
 * timers already due and lets pending promises settle.
 */
export const avanzar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

export async function tocar(id: string): Promise<void> {
  fireEvent.click(screen.getByTestId(id));
  await avanzar(0);
}

export async function escribir(id: string, texto: string): Promise<void> {
  fireEvent.change(screen.getByTestId(id), { target: { value: texto } });
  await avanzar(0);
}

/** Chooses Banesco as the payer's bank and types a document and a phone. */
export async function escribirPagador(documento = '20111222', telefono = '04125550011'): Promise<void> {
  // A Material UI select opens on mouse down, so a click event alone would not show its options.
  fireEvent.mouseDown(screen.getByTestId('pagador_banco'));
  await avanzar(0);
  await tocar('pagador_banco_7');
  await escribir('pagador_documento', documento);
  await escribir('pagador_telefono', telefono);
}

/**
 * A status of 402 that is returned, not thrown: the code under test receives a real answer, unlike
 * the `Error` entries that stand for a lost one.
 */
export const rechazo: Respuesta = {
  status: 402,
  data: { status: 'RECHAZADO', operation_uuid: 'op-2', response_code: '51' },
};
