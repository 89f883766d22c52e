// The server acts, then its answer is lost on the way back: each money request
// of the bank forms is told by its true outcome, and the server acts once.

import { resetDemoDb } from '@demo/db';
import { installmentsOf } from '@demo/installment_data';
import { CONFIG, demoOperations } from '@demo/payment_data';
import { perderLasRespuestas, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { IdentidadDeBanco } from '@/features/account/public';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import {
  ComprobanteDePago,
  PagadorBancario,
  PagosBancariosApi,
} from '@/features/payments/services/pagos_bancarios_api';
import { abrirResultadoDePago } from './abrir_resultado_de_pago';

// The outcome flow refreshes balances after any outcome that isn't a rejection; this keeps those
// reloads out of the test. The replacement returns a promise because the caller chains catch on
// it.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

const pagador = new PagadorBancario('0105', 'V12345678', '04141234567');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);

/**
 * The common shape lets one test body drive every request. The caller supplies the key, so sending
 * again reuses it.
 */
type Envio = (api: PagosBancariosApi, clave: string, destino: ObjetivoDePago) => Promise<ResultadoDePago>;

/**
 * Each row holds a name, the path that perder prefixes with /insured/me, and the call that must
 * reach that path. The last two rows call the same method: passing a receipt instead of undefined
 * is what leads to the with-receipt path.
 */
const PETICIONES: [string, string, Envio][] = [
  ['C2P', '/payments/c2p', (a, k, d) => a.pagarC2p('12341231', CONFIG.c2pMercantil, k, d, pagador)],
  [
    'immediate debit',
    '/payments/immediate-debit',
    (a, k, d) => a.pagarDebitoInmediato('12345671', CONFIG.debitoVenezuela, k, d, pagador),
  ],
  [
    'mobile-payment report',
    '/payments/mobile-verification',
    (a, k, d) =>
      a.verificarPagoMovil(undefined, CONFIG.movilSinComercio, k, '2026-06-10', d, pagador, '001231'),
  ],
  [
    'mobile-payment report with receipt',
    '/payments/mobile-verification/with-receipt',
    (a, k, d) =>
      a.verificarPagoMovil(
        new ComprobanteDePago(new Blob([PNG]), 'pago.png', 'image/png'),
        CONFIG.movilConComprobante,
        k,
        '2026-06-10',
        d,
        pagador,
        '001231',
      ),
  ],
];

const PERDIDAS = ['page', 'drop', 'hold'] as const;

let container: ProviderContainer;
let router: Router;

/**
 * Takes effect on the next POST to that path, so it must run before pagar. The 3000 ms hold is
 * twice the 1500 ms client timeout set in montar. With the default of 1 only the first answer is
 * lost; the tests that lose every answer pass 16.
 */
async function perder(path: string, lose: string, times = 1) {
  await perderLasRespuestas({ path: `/insured/me${path}`, method: 'POST', lose, holdMs: 3000, times });
}

/**
 * Must run before pagar, which reads the container and router assigned here.
 */
async function montar() {
  ({ container } = await signedInContainer('demo.asegurado', [reducedMotionOverride(true)]));
  // Held answers arrive after the client gave up; any other one, even on a busy machine, well before.
  const http = await container.read(apiClientProvider).instancia;
  http.defaults.timeout = 1500;
  router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      { path: '/pagar', builder: () => <div data-testid="formulario" /> },
    ],
    history: new FakeRouterHistory('/pagar'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

/**
 * Starts the payment and returns at once, because the outcome promise settles only when the user
 * leaves the result screens. Tests drive those screens meanwhile and read desenlace afterwards.
 */
function pagar(enviar: Envio) {
  const api = new PagosBancariosApi(container.read(apiClientProvider), 'persona');
  // Picks an installment that is neither paid nor under review, so that finding it PAGADA later
  // proves this payment settled it. If there were none, the id would be undefined and that check
  // would fail.
  const cuota = installmentsOf(101).find(
    (i) => i.status !== 'PAGADA' && i.pendingReviewIntentUuid === undefined,
  );
  const destino = new ObjetivoDePago({
    proposito: 'CUOTAS',
    cuotaId: cuota?.id,
    concepto: 'c',
    montoEtiqueta: 'm',
  });
  // Created once, outside enviar, so "Reintentar" sends the same key again; a new key per call
  // would make the repeat a different payment.
  const clave = crypto.randomUUID();
  // Returned while still empty and filled in later, so tests must hold on to the object rather
  // than copy its fields.
  const desenlace: { valor?: boolean; fallo?: unknown } = {};
  abrirResultadoDePago(
    { router, container, montado: () => true },
    {
      api,
      banco: new IdentidadDeBanco('0105', 'Mercantil'),
      metodo: 'Pago',
      objetivo: destino,
      simulacionActiva: true,
      intervaloMs: 5,
      // The result flow calls this itself, possibly more than once.
      enviar: () => enviar(api, clave, destino),
    },
  ).then(
    (v) => {
      desenlace.valor = v;
    },
    (e: unknown) => {
      // Keeps the rejection for the test to inspect; otherwise it would surface as an unhandled
      // one.
      desenlace.fallo = e;
    },
  );
  return { cuota: cuota?.id, desenlace };
}

// A request that no handler covers raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tests expect exactly one operation, which holds only if each starts from fresh data.
beforeEach(() => resetDemoDb());
// Unmounts before disposing what the tree uses; the optional calls cover a montar that failed
// before assigning them.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
});
afterAll(() => server.close());

describe('a money request whose answer is lost after the server acted', () => {
  // Crosses the four requests with the three ways of losing an answer, giving twelve cases.
  const casos = PETICIONES.flatMap(([nombre, ruta, enviar]) =>
    PERDIDAS.map((perdida) => [nombre, perdida, ruta, enviar] as const),
  );

  it.each(casos)(
    '%s, answer lost as %s: shows the payment confirmed, made once',
    async (_n, perdida, ruta, enviar) => {
      await montar();
      await perder(ruta, perdida);
      const { cuota } = pagar(enviar);
      expect(await screen.findByTestId('resultado_exitoso')).toBeTruthy();
      // Counts what the server recorded, not what the client sent, so a repeated request that
      // created a second payment would fail here.
      expect(demoOperations.size).toBe(1);
      // Ties the success screen to the server's own state for the installment that was chosen.
      expect(installmentsOf(101).find((i) => i.id === cuota)?.status).toBe('PAGADA');
      expect(screen.queryByText(/No se pudo enviar/)).toBeNull();
    },
  );

  it.each(PETICIONES)(
    '%s, every answer lost: says it may have gone through; "Reintentar" repeats the same payment once',
    async (_n, ruta, enviar) => {
      await montar();
      await perder(ruta, 'drop', 16);
      const { desenlace } = pagar(enviar);
      const titulo = await screen.findByTestId('resultado_sin_respuesta');
      expect(titulo.textContent).toBe('Puede que tu pago se haya realizado');
      expect(screen.getByTestId('resultado_mensaje').textContent).toMatch(/Mis pagos/);
      // The payment already exists on the server although the screen can only say that it may have
      // gone through.
      expect(demoOperations.size).toBe(1);

      await act(async () => {
        fireEvent.click(screen.getByTestId('resultado_reintentar'));
      });
      expect(await screen.findByTestId('resultado_exitoso')).toBeTruthy();
      // Still one after the retry: the repeated key led to the payment already made.
      expect(demoOperations.size).toBe(1);
      // The retry stayed inside the result screens, so the form was never handed an error.
      expect(desenlace.fallo).toBeUndefined();
    },
  );

  it('leaving the "may have gone through" screen hands the form that news, not a failure', async () => {
    await montar();
    await perder('/payments/c2p', 'page', 16);
    // Takes the sender of the first row, C2P, which has to match the path whose answers are lost
    // above.
    const { desenlace } = pagar(PETICIONES[0][2]);
    await screen.findByTestId('resultado_sin_respuesta');
    await act(async () => {
      fireEvent.click(screen.getByTestId('resultado_sin_respuesta_volver'));
    });
    // The result flow throws the error carried by the closed screen, and that rejection lands in
    // desenlace some time after the click, hence the wait.
    await waitFor(() => expect(desenlace.fallo).toBeInstanceOf(PagoSinConfirmar));
  });
});
