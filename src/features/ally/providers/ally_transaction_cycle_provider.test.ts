/*
 * Drives the sale cycle notifier through a signed-in container against a mocked server, checking
 * both what each step sends and what state it leaves. The shared helper answers every transaction
 * POST with the same operation and logs its path and body. Steps after the start act on the
 * operation held in the state, so most tests first start one or take one up. Tests that need a
 * refusal, a read or a slow answer lay their own handlers over the helper's.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AllyTransaction } from '@/features/ally/models/ally_transaction';
import { allyTransactionCycleProvider } from './ally_transaction_cycle_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Handlers added with server.use go after each test, so one test's canned answers never reach the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The spread comes last, so a test can override any field, as the take-up test does with the kind.
 * The id 7001 reappears in every expected path, because the notifier builds its routes from the
 * operation it holds.
 */
const operacion = (state: string, extra: Record<string, unknown> = {}) => ({
  id: 7001,
  correlativo: 'TX-7001',
  state,
  kind: 'INMEDIATA',
  ...extra,
});

/** A cycle whose every POST answers `estado` and records its path and body. */
async function ciclo(estado = 'INICIADA') {
  const enviados: { path: string; body: unknown }[] = [];
  server.use(
    http.post(api('/transactions/*'), async ({ request }) => {
      // Dropping the /api prefix lets the table list paths as the notifier's routes spell them.
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      // Read as text first because complete posts no body, and parsing an empty string as JSON
      // would throw; such a request is logged with an undefined body.
      const texto = await request.text();
      enviados.push({ path, body: texto ? JSON.parse(texto) : undefined });
      const op = operacion(estado);
      // Identify is the one step whose answer wraps the operation beside its candidates; the
      // others answer the bare operation.
      return HttpResponse.json(path.endsWith('/identify') ? { transaction: op, candidates: [] } : op);
    }),
  );
  const { container } = await signedInContainer('demo.aliado');
  const p = allyTransactionCycleProvider('INMEDIATA');
  container.listen(p, () => {});
  const notifier = container.readNotifier(p);
  return { container, p, notifier, enviados };
}

/**
 * Only the group id travels to the server; the label stays on the client and ends up in the state.
 */
const opcion = {
  affiliateGroupId: 2001,
  walletRole: 'FAMILIAR',
  walletKindLabel: 'Familiar',
  canOperate: true,
};

describe('the transaction cycle notifier', () => {
  // Each row holds a name, the call, the expected path and the exact body. Every POST answers
  // INICIADA here, which works even for invoice or complete because the notifier takes the state
  // the server gives and doesn't check the order of stages.
  it.each([
    [
      'start with an amount',
      (n: Ciclo) => n.start(501, 1250.75, 'INMEDIATA', 11),
      '/transactions/',
      { commercial_ally_id: 501, service_id: 11, kind: 'INMEDIATA', channel: 'app', invoice_amount: 1250.75 },
    ],
    [
      'start without an amount leaves the key out',
      (n: Ciclo) => n.start(501, undefined, 'DIFERIDA', 11),
      '/transactions/',
      { commercial_ally_id: 501, service_id: 11, kind: 'DIFERIDA', channel: 'app' },
    ],
    [
      'identify',
      (n: Ciclo) => n.identify('12345678', 1),
      '/transactions/7001/identify',
      { tax_identifier_id: 1, tax_id: '12345678', channel: 'app' },
    ],
    [
      'chooseWallet',
      (n: Ciclo) => n.chooseWallet(opcion),
      '/transactions/7001/conditions',
      { affiliate_group_id: 2001, channel: 'app' },
    ],
    [
      'setWallets spells the marker "canal"',
      (n: Ciclo) => n.setWallets(new Set(['FAMILIAR'])),
      '/transactions/7001/deferred/wallets',
      { uses_corporate_wallet: false, uses_family_wallet: true, uses_individual_wallet: false, canal: 'app' },
    ],
    [
      'loadQuotation spells the marker "canal"',
      (n: Ciclo) => n.loadQuotation(55, 300.5),
      '/transactions/7001/deferred/quotation',
      { amount: 300.5, attachment_id: 55, canal: 'app' },
    ],
    [
      'invoice writes the local date without a zone',
      (n: Ciclo) => n.invoice('F-1', new Date(2026, 2, 5, 0, 0, 0, 0), undefined),
      '/transactions/7001/invoice',
      { invoice_number: 'F-1', invoice_date: '2026-03-05T00:00:00.000', channel: 'app' },
    ],
    [
      'cancel with a blank reason sends only the channel',
      (n: Ciclo) => n.cancel({ reason: '   ' }),
      '/transactions/7001/cancel',
      { channel: 'app' },
    ],
    [
      'cancel trims the reason',
      (n: Ciclo) => n.cancel({ reason: '  cliente se fue ' }),
      '/transactions/7001/cancel',
      { reason: 'cliente se fue', channel: 'app' },
    ],
    ['complete sends no body', (n: Ciclo) => n.complete(), '/transactions/7001/complete', undefined],
  ])('%s', async (_caso, accion, path, body) => {
    const { notifier, enviados, container, p } = await ciclo();
    // Without an operation in the state these steps return false and send nothing, so one is
    // started first. The start rows make their own.
    if (path !== '/transactions/') await notifier.start(501, 1, 'INMEDIATA', 11);
    // Emptied in place, since the handler keeps pushing to this same array; what remains is the
    // request of the step under test alone.
    enviados.length = 0;
    expect(await accion(notifier)).toBe(true);
    expect(enviados).toEqual([{ path, body }]);
    expect(container.read(p).isLoading).toBe(false);
  });

  it('without an operation a step sends nothing and changes nothing', async () => {
    const { notifier, enviados, container, p } = await ciclo();
    const antes = container.read(p);
    expect(await notifier.complete()).toBe(false);
    // The path 'x' is never opened, because the missing operation ends the call before the file is
    // read.
    expect(await notifier.uploadAttachment({ attachmentKind: 'INVOICE', filePath: 'x', fileName: 'x' })).toBe(
      undefined,
    );
    expect(enviados).toEqual([]);
    // Identity, not equality: the guard returns before the state is assigned, so not even the
    // loading flag flickers.
    expect(container.read(p)).toBe(antes);
  });

  it('a rejected step keeps the operation and shows the detail; a refresh clears it', async () => {
    const { notifier, container, p } = await ciclo();
    await notifier.start(501, 1, 'INMEDIATA', 11);
    // Handlers added later are matched first, so this 409 beats the helper's wildcard for identify
    // only.
    server.use(
      http.post(api('/transactions/7001/identify'), () =>
        HttpResponse.json({ detail: 'La transacción ya no admite este paso.' }, { status: 409 }),
      ),
      http.get(api('/transactions/7001'), () => HttpResponse.json(operacion('INICIADA'))),
    );
    expect(await notifier.identify('1', 1)).toBe(false);
    expect(container.read(p)).toMatchObject({
      isLoading: false,
      errorMessage: 'La transacción ya no admite este paso.',
      transaction: { state: 'INICIADA' },
    });
    await notifier.refreshTransaction();
    expect(container.read(p).errorMessage).toBeUndefined();
    // Checked with "in" because a key holding undefined would pass the line above; the copy leaves
    // the key out altogether.
    expect('errorMessage' in container.read(p)).toBe(false);
  });

  it('takes up an open operation of its kind, and leaves a closed one or one of the other kind', async () => {
    const { notifier, container, p, enviados } = await ciclo('CONFIRMADA');
    const leer = (estado: string, kind = 'INMEDIATA') =>
      AllyTransaction.fromJson(operacion(estado, { kind }));
    // The first is refused for its final state, the second for its kind, though its state alone
    // would be accepted.
    notifier.retomar(leer('COMPLETADA'));
    notifier.retomar(leer('CONFIRMADA', 'DIFERIDA'));
    expect(container.read(p).transaction).toBeUndefined();
    notifier.retomar(leer('CONFIRMADA'));
    expect(container.read(p).transaction).toMatchObject({ id: 7001, state: 'CONFIRMADA' });
    // Its steps go on from there.
    await notifier.complete();
    // No start was sent, so the id in this path can only come from the operation taken up.
    expect(enviados.map((e) => e.path)).toEqual(['/transactions/7001/complete']);
  });

  it('chooseWallet keeps the chosen label; reset empties all but the kind', async () => {
    const { notifier, container, p } = await ciclo('CONDICIONES_FIJADAS');
    await notifier.start(501, 1, 'INMEDIATA', 11);
    await notifier.chooseWallet(opcion);
    // The server's answer carries no label; it comes from the chosen option.
    expect(container.read(p).chosenWalletKindLabel).toBe('Familiar');
    notifier.reset();
    expect(container.read(p)).toEqual({ kind: 'INMEDIATA', isLoading: false });
  });

  it('an older refresh that lands after a step is dropped, and a tick waits for the running refresh', async () => {
    const { notifier, container, p } = await ciclo('CONFIRMADA');
    await notifier.start(501, 1, 'INMEDIATA', 11);
    // Does nothing until the read reaches the handler, which then puts the real release function
    // here.
    let soltar: () => void = () => {};
    let lecturas = 0;
    server.use(
      http.get(api('/transactions/7001'), async () => {
        lecturas++;
        await new Promise<void>((r) => {
          soltar = r;
        });
        return HttpResponse.json(operacion('CONFIRMADA'));
      }),
      http.post(api('/transactions/7001/invoice'), () => HttpResponse.json(operacion('FACTURADA'))),
    );
    const lenta = notifier.refreshTransaction();
    // Gives the first read time to reach the handler, so it is counted and can be released later.
    await new Promise((r) => setTimeout(r, 20));
    // Returns at once because a refresh is already running. Had it sent a second read, this await
    // would hang on an answer nobody releases.
    await notifier.refreshTransaction();
    expect(lecturas).toBe(1);
    // Starting a step discards the turn of the pending read. The answers differ on purpose: the
    // step says FACTURADA, the held read still says CONFIRMADA, so applying the late one would
    // show below.
    expect(await notifier.invoice('F-1', undefined, undefined)).toBe(true);
    soltar();
    await lenta;
    expect(container.read(p).transaction?.state).toBe('FACTURADA');
  });
});

/**
 * The intersection with {} strips null and undefined from the notifier type taken from the
 * provider, so the table's calls need no check.
 */
type Ciclo = ReturnType<typeof allyTransactionCycleProvider>['__notifier'] & {};
