/*
 * Checks how the credit line notifier loads, pages, reloads and rates, with msw standing between
 * it and the demo server. Most tests start from linea(), which signs in and waits for the first
 * load, then swap handlers to shape the next answers. The demo data is reset before each test and
 * the handlers after it, so an override lasts for one test only. The last group covers the rating
 * outcomes by status, through the notifier and by direct call.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import type { ProviderContainer } from '@/core/state/provider_container';
import { EspacioDePago, espacioSeleccionadoProvider } from '@/features/account/public';
import { creditLineProvider, totalDeLaCabecera } from '@/features/credit_line/providers/credit_line_provider';
import { calificarLaAtencion } from './calificar_la_atencion';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  container?.dispose();
});
afterAll(() => server.close());

/**
 * Shared with the afterEach above, which reads it only when it runs, after this declaration has
 * been evaluated.
 */
let container: ProviderContainer | undefined;

async function linea() {
  container = (await signedInContainer('demo.asegurado')).container;
  const c = container;
  c.listen(creditLineProvider, () => {});
  const notifier = c.readNotifier(creditLineProvider);
  // loadData catches request errors and puts them in the state, so this wait also ends after a
  // failed load; tests look at errorMessage to tell the difference.
  await notifier.cargaInicial;
  return { c, notifier, estado: () => c.read(creditLineProvider) };
}

const fila = (id: number) => ({ id, ally_name: `Aliado ${id}`, total_amount: '10.00', in_progress: true });

/** Pages of in-course rows of the given size, with the header (or none), recording each query. */
function paginas(tamano: (skip: number) => number, total: string | undefined) {
  const consultas: URLSearchParams[] = [];
  server.use(
    http.get(api('/insured/me/transactions'), ({ request }) => {
      const params = new URL(request.url).searchParams;
      // The plain purchases query uses the same path. Answering it with an empty list keeps it out
      // of the recorded queries, which then hold in-course pages only.
      if (params.get('in_progress') !== 'true') return HttpResponse.json([]);
      consultas.push(params);
      const skip = Number(params.get('skip'));
      // Ids continue from the skip: with skip 100 the first row gets id 101, so rows do not repeat
      // between pages.
      const rows = Array.from({ length: tamano(skip) }, (_, i) => fila(skip + i + 1));
      return HttpResponse.json(rows, { headers: total === undefined ? {} : { 'x-total-count': total } });
    }),
  );
  return consultas;
}

describe('creditLineProvider', () => {
  it('loads the installments, purchases and purchases in course of the personal space without a space query', async () => {
    const pedidas: URL[] = [];
    server.events.on('request:start', ({ request }) => pedidas.push(new URL(request.url)));
    const { estado } = await linea();
    const s = estado();
    expect(s).toMatchObject({ isLoading: false, errorMessage: undefined });
    expect(s.installments.length).toBeGreaterThan(0);
    expect(s.transactions.map((t) => t.id)).toContain(5001);
    expect(s.enCurso.map((t) => t.id)).toEqual([8240, 8102, 5008, 8101, 5007, 5001]);
    const linea_ = pedidas.filter((u) => /installments|transactions$/.test(u.pathname));
    // One request for installments, one for purchases and one for purchases in course. The last
    // needs a single page because its 6 rows are fewer than 100.
    expect(linea_).toHaveLength(3);
    expect(linea_.every((u) => !u.searchParams.has('space_group_id'))).toBe(true);
  });

  it('asks for the three lists together: none waits for another to answer', async () => {
    let soltar = () => {};
    // One promise holds back all three answers until soltar resolves it.
    const sueltas = new Promise<void>((r) => {
      soltar = r;
    });
    const pedidas: string[] = [];
    server.use(
      http.get(api('/insured/me/installments'), async () => {
        pedidas.push('installments');
        await sueltas;
        return HttpResponse.json([]);
      }),
      http.get(api('/insured/me/transactions'), async ({ request }) => {
        pedidas.push(new URL(request.url).searchParams.has('in_progress') ? 'en curso' : 'transactions');
        await sueltas;
        return HttpResponse.json([]);
      }),
    );
    // linea() cannot be used here: it awaits the first load, which cannot finish while the answers
    // are held.
    container = (await signedInContainer('demo.asegurado')).container;
    container.listen(creditLineProvider, () => {});
    const notifier = container.readNotifier(creditLineProvider);
    // If one list waited for another, its request would not arrive before the release and this
    // wait would time out. Sorting leaves the order of arrival out of the check.
    await vi.waitFor(() => expect([...pedidas].sort()).toEqual(['en curso', 'installments', 'transactions']));
    soltar();
    await notifier.cargaInicial;
    expect(container.read(creditLineProvider).isLoading).toBe(false);
  });

  it('follows the selected space: a new notifier with empty lists loads the corporate space', async () => {
    const { c, notifier } = await linea();
    // The provider watches the selected space, so changing it builds another notifier with that
    // space's groupId instead of altering the current one.
    c.readNotifier(espacioSeleccionadoProvider).state = new EspacioDePago(3001, 'Inversiones Caroní C.A.');
    const nuevo = c.readNotifier(creditLineProvider);
    expect(nuevo).not.toBe(notifier);
    expect(nuevo.groupId).toBe(3001);
    // Read before the new load is awaited: the state starts from an empty CreditLineState, so
    // purchases of the personal space do not show under the company.
    expect(c.read(creditLineProvider).transactions).toEqual([]);
    await nuevo.cargaInicial;
    expect(c.read(creditLineProvider).transactions.map((t) => t.id)).toEqual([8103, 5009]);
  });

  // Paging ends at a page under 100 rows or once the rows reach the total. With a header of 250,
  // skips 0 and 100 bring 200 rows, so a third page is asked for and its 50 complete the count.
  // Without a usable header the total falls back to the rows read so far, 100 of 100, which ends
  // after one page. A page of 30 ends it even though the header says 900.
  it.each([
    [
      'stops after the page that reaches the header total',
      (skip: number) => (skip < 200 ? 100 : 50),
      '250',
      [0, 100, 200],
      250,
    ],
    ['takes one full page when there is no header', () => 100, undefined, [0], 100],
    ['takes one full page when the header is not a number', () => 100, 'muchos', [0], 100],
    ['stops at a short page', () => 30, '900', [0], 30],
  ])('in-course paging %s', async (_caso, tamano, total, saltos, filas) => {
    const consultas = paginas(tamano, total);
    const { estado } = await linea();
    expect(consultas.map((q) => Number(q.get('skip')))).toEqual(saltos);
    expect(consultas.every((q) => q.get('limit') === '100')).toBe(true);
    expect(estado().enCurso).toHaveLength(filas);
  });

  it('stops after 50 full pages, at 5,000 rows', async () => {
    // The header promises 10000 rows, so only the page limit can end the loop: 50 pages of 100
    // make 5000, the last one at skip 4900.
    const consultas = paginas(() => 100, '10000');
    const { estado } = await linea();
    expect(consultas).toHaveLength(50);
    expect(estado().enCurso).toHaveLength(5000);
  });

  it('reads the header total, and refuses one with several values', () => {
    expect([undefined, ' 250 ', '2.5', 'x'].map(totalDeLaCabecera)).toEqual([
      undefined,
      250,
      undefined,
      undefined,
    ]);
    // Several values throw instead of reading as absent; within a load that becomes an error
    // message, where an absent total would quietly end the paging.
    expect(() => totalDeLaCabecera('250, 250')).toThrow();
  });

  it.each([
    ['a purchase whose id is not an integer', '/insured/me/transactions', [{ id: '5001' }]],
    [
      'an installment whose flag is not a truth value',
      '/insured/me/installments',
      [{ id: 1, is_payable: 'sí' }],
    ],
    ['a server failure', '/insured/me/installments', { status: 503 }],
  ])('%s fails the load and keeps the lists shown', async (_caso, path, cuerpo) => {
    // The first load runs on good demo data, so there are lists to keep when the next one fails.
    const { notifier, estado } = await linea();
    const antes = estado();
    server.use(
      http.get(api(path), () =>
        Array.isArray(cuerpo)
          ? HttpResponse.json(cuerpo)
          : HttpResponse.json({ detail: 'Servicio no disponible.' }, { status: cuerpo.status }),
      ),
    );
    // Needs refresh, because installments already has rows and a plain load would return without
    // asking.
    await notifier.loadData({ refresh: true });
    expect(estado()).toMatchObject({
      isLoading: false,
      installments: antes.installments,
      enCurso: antes.enCurso,
    });
    // Accepts either the notifier's own fallback sentence or the detail sent by the server.
    expect(estado().errorMessage).toMatch(/línea de compra|Servicio no disponible/);
  });

  it('skips a load without refresh only while installments has rows', async () => {
    const { notifier, estado } = await linea();
    let pedidas = 0;
    server.events.on('request:start', () => pedidas++);
    await notifier.loadData();
    expect(pedidas).toBe(0);

    server.use(http.get(api('/insured/me/installments'), () => HttpResponse.json([])));
    await notifier.loadData({ refresh: true });
    expect(estado().installments).toEqual([]);
    pedidas = 0;
    // Installments alone decide whether a plain load is skipped, so with that list empty it asks
    // again, whatever the purchase lists hold.
    await notifier.loadData();
    expect(pedidas).toBeGreaterThan(0);
  });

  it('lets only the newest of two overlapping loads write', async () => {
    const { notifier, estado } = await linea();
    let primera = true;
    let soltar: () => void = () => {};
    server.use(
      http.get(api('/insured/me/transactions'), async ({ request }) => {
        // In-course queries are answered at once and leave primera untouched, so the request held
        // back is the plain purchases one of the first load.
        if (new URL(request.url).searchParams.has('in_progress')) return HttpResponse.json([]);
        if (!primera) return HttpResponse.json([{ id: 2, total_amount: 2 }]);
        primera = false;
        await new Promise<void>((r) => {
          soltar = r;
        });
        return HttpResponse.json([{ id: 1, total_amount: 1 }]);
      }),
    );
    const vieja = notifier.loadData({ refresh: true });
    // Once primera is false, soltar is already the real resolver, as both are set without an await
    // between them. Starting the second load earlier could let it take the held answer.
    await vi.waitFor(() => expect(primera).toBe(false));
    await notifier.loadData({ refresh: true });
    soltar();
    await vieja;
    // The old load receives purchase 1 after the newer one has written purchase 2; its turn has
    // passed, so it returns without touching the state.
    expect(estado().transactions.map((t) => t.id)).toEqual([2]);
  });

  it('reads one purchase by id, and nothing for one it cannot read', async () => {
    const { notifier, estado } = await linea();
    const antes = estado();
    expect((await notifier.fetchTransactionDetail(5001))?.transparency?.calendarioCuotas).toHaveLength(4);
    expect(await notifier.fetchTransactionDetail(999_999)).toBeUndefined();
    // Compares identity, not content: reading a detail must not even replace the state with an
    // equal copy.
    expect(estado()).toBe(antes);
  });
});

describe('calificarLaAtencion', () => {
  it.each([
    [200, 'sent', 'Gracias. Tu calificación quedó registrada.'],
    [201, 'sent', 'Gracias. Tu calificación quedó registrada.'],
    [202, 'failed', 'No se pudo enviar tu calificación. Intenta de nuevo.'],
    [204, 'failed', 'No se pudo enviar tu calificación. Intenta de nuevo.'],
    [409, 'alreadyRated', 'Ya calificaste esta atención.'],
    [422, 'failed', 'La calificación no es válida.'],
    [500, 'failed', 'No pudimos enviar tu calificación en este momento. Inténtalo de nuevo en unos minutos.'],
  ])('a %d answer is %s', async (status, outcome, message) => {
    const { notifier } = await linea();
    const cuerpos: unknown[] = [];
    server.use(
      http.post(api('/insured/me/transactions/:id/rating'), async ({ request }) => {
        cuerpos.push(await request.json());
        // A 204 may not carry a body, so it is built from null instead of as JSON.
        if (status === 204) return new HttpResponse(null, { status });
        // Only the 422 brings a detail, which the user then sees; for the 500 the sentence has to
        // come from the client side.
        return HttpResponse.json(status === 422 ? { detail: 'La calificación no es válida.' } : {}, {
          status,
        });
      }),
    );
    const r = await notifier.rateTransaction(5001, 3, '  Muy bien  ');
    expect({ outcome: r.outcome, message: r.message }).toEqual({ outcome, message });
    expect(r.closesForm).toBe(outcome !== 'failed');
    // A single entry also proves that no status, not even 500, makes the call send the rating
    // again.
    expect(cuerpos).toEqual([{ score: 3, comment: 'Muy bien' }]);
  });

  it('sends a blank comment as null; the demo server records once, then answers 409', async () => {
    const { c } = await linea();
    const client = c.read(apiClientProvider);
    expect((await calificarLaAtencion(client, '   ', 4, 5001)).outcome).toBe('sent');
    expect((await calificarLaAtencion(client, 'otra vez', 4, 5001)).outcome).toBe('alreadyRated');
    // The score is not checked before sending: 6 travels to the server, whose refusal becomes the
    // message. Purchase 5003 has no rating from this test, so a 409 does not get in the way.
    const rechazo = await calificarLaAtencion(client, 'x', 6, 5003);
    expect(rechazo).toMatchObject({
      outcome: 'failed',
      message: 'La calificación debe estar entre 1 y 5 estrellas.',
    });
  });
});
