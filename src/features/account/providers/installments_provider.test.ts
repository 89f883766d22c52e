/*
 * Checks how the installments, the debts by ally and the payment history load, share requests,
 * recover after a payment and follow the selected space. The tests about overlapping loads hold
 * the server's answers with controlar and release them in a chosen order, so each race can be
 * played step by step. The space tests let the demo server answer, and look at the group sent or
 * the error that comes back. Handlers and demo data are reset around each test.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { EspacioDePago } from '@/features/account/models/espacio_de_pago';
import { debtsByAllyProvider } from '@/features/account/providers/debts_by_ally_provider';
import { espacioSeleccionadoProvider } from '@/features/account/providers/espacio_de_pago_provider';
import { installmentsProvider } from '@/features/account/providers/installments_provider';
import { paymentHistoryProvider } from '@/features/account/providers/payment_history_provider';
import {
  reintentarSaldos,
  saldosPorActualizarProvider,
} from '@/features/account/providers/saldos_por_actualizar_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Demo answers arrive late on a loaded machine.

interface Respuesta {
  readonly url: URL;
  responder(body: JsonBodyType, status?: number): void;
}

/** Holds every answer of `path` until the test gives it. */
function controlar(path: string): Respuesta[] {
  // Returned empty and filled as requests arrive, so index 0 is the first request and the length
  // tells how many were sent.
  const pedidas: Respuesta[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      // The Promise executor runs at once, so resolve is already the real one when responder is
      // handed out; the empty function only gives the variable a value before that.
      let resolve: (r: Response) => void = () => {};
      const promise = new Promise<Response>((r) => {
        resolve = r;
      });
      pedidas.push({
        url: new URL(request.url),
        responder: (body, status = 200) => resolve(HttpResponse.json(body, { status })),
      });
      // The request stays open until responder is called, and so does the load that waits for it.
      return promise;
    }),
  );
  return pedidas;
}

const cuota = (id: number, amount = '10.00') => ({ id, number: 1, amount, status: 'PENDIENTE' });

async function vivo(container: ProviderContainer) {
  // Listening to the combined provider builds the installments and the debts it watches, which
  // starts the first load of both.
  container.listen(saldosPorActualizarProvider, () => {});
  return container;
}

describe('the installments notifier', () => {
  it('shares one request between loads of one generation, a refresh included', async () => {
    const cuotas = controlar('/insured/me/installments');
    const { container } = await signedInContainer();
    await vivo(container);
    await vi.waitFor(() => expect(cuotas).toHaveLength(1));
    const notifier = container.readNotifier(installmentsProvider);
    // The first load is still unanswered, so both calls must join it, and the single answer below
    // settles them.
    const cargas = [notifier.load(), notifier.load({ refresh: true })];
    // Gives a second request time to show up; an immediate check could pass before it arrived.
    await new Promise((r) => setTimeout(r, 20));
    expect(cuotas).toHaveLength(1);
    cuotas[0]?.responder([cuota(1)]);
    await Promise.all(cargas);
    expect(container.read(installmentsProvider).installments.map((i) => i.id)).toEqual([1]);
    expect(container.read(installmentsProvider).loaded).toBe(true);
  });

  it('after a payment starts a new request and drops the answer from before it', async () => {
    const cuotas = controlar('/insured/me/installments');
    const { container } = await signedInContainer();
    await vivo(container);
    await vi.waitFor(() => expect(cuotas).toHaveLength(1));
    // This must not join the open request, which left before the payment and may still list what
    // was paid.
    const trasElPago = container.readNotifier(installmentsProvider).refrescarTrasUnPago();
    await vi.waitFor(() => expect(cuotas).toHaveLength(2));
    // The balances count as pending while the reload runs, and no error is shown yet.
    expect(container.read(saldosPorActualizarProvider)).toMatchObject({ pendiente: true, error: undefined });

    // The older answer comes back first, with id 1 and 99.00, and must change nothing: the state
    // below is still loading and not loaded.
    cuotas[0]?.responder([cuota(1, '99.00')]);
    await new Promise((r) => setTimeout(r, 20));
    expect(container.read(installmentsProvider)).toMatchObject({ isLoading: true, loaded: false });

    cuotas[1]?.responder([cuota(2)]);
    await trasElPago;
    const estado = container.read(installmentsProvider);
    // Only id 2, from the request sent after the payment, reaches the list.
    expect(estado.installments.map((i) => i.id)).toEqual([2]);
    expect({ isLoading: estado.isLoading, desactualizado: estado.desactualizado }).toEqual({
      isLoading: false,
      desactualizado: false,
    });
  });

  it('a failed reload after a payment keeps the balances stale, tells the installments first, and a retry reloads only what is stale', async () => {
    const cuotas = controlar('/insured/me/installments');
    const deudas = controlar('/insured/me/debts-by-ally');
    const { container } = await signedInContainer();
    await vivo(container);
    await vi.waitFor(() => expect([cuotas.length, deudas.length]).toEqual([1, 1]));
    // Both first loads succeed, so the failed reload has a list to keep.
    cuotas[0]?.responder([cuota(1)]);
    deudas[0]?.responder([]);
    await vi.waitFor(() => expect(container.read(debtsByAllyProvider).loaded).toBe(true));

    const pagos = [
      container.readNotifier(installmentsProvider).refrescarTrasUnPago(),
      container.readNotifier(debtsByAllyProvider).refrescarTrasUnPago(),
    ];
    await vi.waitFor(() => expect([cuotas.length, deudas.length]).toEqual([2, 2]));
    // The debts fail while the installments are still loading, so the debts' sentence is the one
    // told for now; once the installments fail as well, theirs takes its place.
    deudas[1]?.responder({ detail: 'Deuda no disponible.' }, 503);
    await vi.waitFor(() => expect(container.read(debtsByAllyProvider).errorMessage).toBeDefined());
    expect(container.read(saldosPorActualizarProvider).error).toBe('Deuda no disponible.');
    cuotas[1]?.responder({ detail: 'Cuotas no disponibles.' }, 503);
    await Promise.all(pagos);

    const estado = container.read(installmentsProvider);
    // A failed reload keeps the previous list, id 1, and marks it stale instead of emptying it.
    expect({ desactualizado: estado.desactualizado, ids: estado.installments.map((i) => i.id) }).toEqual({
      desactualizado: true,
      ids: [1],
    });
    expect(container.read(saldosPorActualizarProvider)).toMatchObject({
      pendiente: true,
      error: 'Cuotas no disponibles.',
    });

    // The debts recover by another refresh: only the installments are retried.
    const recarga = container.readNotifier(debtsByAllyProvider).load({ refresh: true });
    await vi.waitFor(() => expect(deudas).toHaveLength(3));
    deudas[2]?.responder([]);
    await recarga;
    const reintento = reintentarSaldos(container);
    await vi.waitFor(() => expect(cuotas).toHaveLength(3));
    // Still three: the retry skips the debts because their own refresh has already cleared
    // desactualizado.
    expect(deudas).toHaveLength(3);
    cuotas[2]?.responder([cuota(3)]);
    await reintento;
    expect(container.read(saldosPorActualizarProvider)).toMatchObject({ pendiente: false, error: undefined });
  });

  it('a body that is not a list is a failed load with the sentence for it', async () => {
    // The status is 200, so it is the shape of the body that has to turn this into an error.
    server.use(http.get(api('/insured/me/installments'), () => HttpResponse.json({ items: [] })));
    const { container } = await signedInContainer();
    await vivo(container);
    await vi.waitFor(() => expect(container.read(installmentsProvider).errorMessage).toBeDefined());
    expect(container.read(installmentsProvider).loaded).toBe(false);
  });
});

describe('the lists of what is owed and paid follow the selected space', () => {
  it.each([
    ['the personal space sends no group', undefined, null],
    ['a corporate space sends its group', 3001, '3001'],
  ])('%s', async (_caso, groupId, enviado) => {
    const vistos: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (/\/insured\/me\/(installments|debts-by-ally|payments)$/.test(url.pathname)) {
        // get answers null when the parameter is absent, which is what the personal space expects.
        vistos.push(url.searchParams.get('space_group_id'));
      }
    });
    const { container } = await signedInContainer();
    if (groupId !== undefined) {
      // Set before the lists are listened to, so their first requests already carry the group and
      // no later change makes them ask twice.
      container.readNotifier(espacioSeleccionadoProvider).state = new EspacioDePago(groupId, 'Empresa');
    }
    await vivo(container);
    container.listen(paymentHistoryProvider, () => {});
    await vi.waitFor(() => expect(container.read(paymentHistoryProvider).loaded).toBe(true));
    await vi.waitFor(() => expect(container.read(debtsByAllyProvider).loaded).toBe(true));
    // One entry for each list. Their order does not matter, as all must send the same value, but a
    // fourth request would fail here.
    expect(vistos).toEqual([enviado, enviado, enviado]);
    // The afterEach of these tests resets handlers only, so the recorder is taken off here.
    server.events.removeAllListeners();
  });

  it('the demo server refuses a group the user does not answer for', async () => {
    const { container } = await signedInContainer();
    // The notifier sends whatever group is selected; the refusal comes from the server, and its
    // sentence ends up in errorMessage.
    container.readNotifier(espacioSeleccionadoProvider).state = new EspacioDePago(2001, 'Familia González');
    container.listen(paymentHistoryProvider, () => {});
    await vi.waitFor(() =>
      expect(container.read(paymentHistoryProvider).errorMessage).toBe(
        'No eres responsable de ese espacio de pago.',
      ),
    );
  });
});
