/*
 * Exercises the company's purchase list and single-purchase lookup against a mocked server. It
 * covers what a repeated load requests, what remains after a failure, and which of two overlapping
 * loads may write. Each test signs in afresh and replaces the server's handlers only where it
 * needs a particular answer.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyTransactionsProvider } from '@/features/company/providers/company_transactions_provider';

/**
 * One recorder serves the whole file; clearing it before each test keeps the request counts
 * separate.
 */
const registro = recordPaths();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDemoDb();
  registro.clear();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Listening before taking the notifier builds the provider and keeps it in use for the rest of the
 * test.
 */
async function notifier() {
  const { container } = await signedInContainer('demo.empresa');
  container.listen(companyTransactionsProvider, () => {});
  const n = container.readNotifier(companyTransactionsProvider);
  return { container, n };
}

describe('CompanyTransactionsNotifier', () => {
  it('loads once, skipping items that are not objects; a load without refresh after that asks nothing', async () => {
    // Installed before notifier() runs, because building the provider already sends the first
    // request.
    server.use(
      http.get(api('/company/me/transactions'), () =>
        HttpResponse.json([
          { id: 1, correlativo: 'TX-1', state: 'completada', total_amount: '20.00' },
          'x',
          null,
        ]),
      ),
    );
    const { container, n } = await notifier();
    await vi.waitFor(() => expect(container.read(companyTransactionsProvider).loaded).toBe(true));
    await n.load();
    await n.load();
    const s = container.read(companyTransactionsProvider);
    expect(s.loaded).toBe(true);
    // The string and the null are dropped, and the state 'completada' comes out in upper case;
    // with no label in the item, the label shows the same text.
    expect(s.transactions.map((t) => [t.id, t.state, t.stateLabel])).toEqual([
      [1, 'COMPLETADA', 'COMPLETADA'],
    ]);
    // The initial load accounts for the single request; the two explicit calls after it add none.
    expect(registro.paths.filter((p) => p === '/company/me/transactions')).toHaveLength(1);
  });

  it('keeps the list through a failed refresh and says why; an answer that is not a list fails too', async () => {
    const { container, n } = await notifier();
    await n.load();
    // Kept by reference, so the toBe further down checks that a failed refresh leaves the very
    // same array and not merely an equal one.
    const antes = container.read(companyTransactionsProvider).transactions;
    expect(antes.length).toBeGreaterThan(0);
    server.use(
      http.get(api('/company/me/transactions'), () =>
        HttpResponse.json({ detail: 'Caído.' }, { status: 503 }),
      ),
    );
    await n.load({ refresh: true });
    let s = container.read(companyTransactionsProvider);
    // The message is the detail from the 503 body, and loaded stays true because the earlier list
    // is still valid to show.
    expect([s.isLoading, s.loaded, s.transactions, s.errorMessage]).toEqual([false, true, antes, 'Caído.']);
    // This answer has status 200, so the failure comes from its shape alone.
    server.use(http.get(api('/company/me/transactions'), () => HttpResponse.json({ items: [] })));
    await n.load({ refresh: true });
    s = container.read(companyTransactionsProvider);
    expect(s.transactions).toBe(antes);
    expect(s.errorMessage).toBeTruthy();
  });

  it('lets only the newest of two overlapping loads write', async () => {
    const { container, n } = await notifier();
    await n.load();
    let llamada = 0;
    server.use(
      http.get(api('/company/me/transactions'), async () => {
        // The first call waits 60 ms and the second answers at once, so the older answer arrives
        // last and would overwrite 'nueva' if it could still write.
        llamada += 1;
        if (llamada === 1) {
          await delay(60);
          return HttpResponse.json([{ id: 1, correlativo: 'vieja', total_amount: 5 }]);
        }
        return HttpResponse.json([{ id: 2, correlativo: 'nueva', total_amount: 6 }]);
      }),
    );
    const vieja = n.load({ refresh: true });
    // The newer load asks once the older one's request has left: asked together, they would share it.
    await vi.waitFor(() => expect(llamada).toBe(1));
    await Promise.all([vieja, n.load({ refresh: true })]);
    expect(container.read(companyTransactionsProvider).transactions.map((t) => t.correlativo)).toEqual([
      'nueva',
    ]);
  });

  it('fetches one purchase from the company path, and gives nothing on any failure', async () => {
    const { n } = await notifier();
    // The lookup is tried with an existing purchase, an unknown id and a body that is an array
    // instead of an object; the last two must give undefined rather than throw.
    expect((await n.fetchTransactionDetail(8301))?.transparency?.calendarioCuotas).toHaveLength(3);
    expect(await n.fetchTransactionDetail(999)).toBeUndefined();
    server.use(http.get(api('/company/me/transactions/:id'), () => HttpResponse.json([1])));
    expect(await n.fetchTransactionDetail(8301)).toBeUndefined();
  });
});
