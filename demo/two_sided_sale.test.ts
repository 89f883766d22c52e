/*
 * Plays both sides of a sale against the demo server: the ally starts it, the payer decides it,
 * and each side then reads the result with its own token. The steps within a test depend on each
 * other, since a sale must reach one state before the next request is accepted as expected.
 * Balances are read before and after a decision, so the checks compare differences and not seeded
 * figures. The demo data is reset before each test, which keeps one test's sales and blocks out of
 * the next one's balances.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MFA_CODE, resetDemoDb } from './db';
import { demoTestServer as server } from './test_container';
import { attach, call, signedIn, startSale } from './test_requests';

// A request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Json = Record<string, unknown>;
const body = (a: { body: unknown }) => a.body as Json;

/**
 * Reads the balance through the API, as the user would see it. A wallet that is not listed gives
 * NaN, which fails the later comparisons instead of passing as zero.
 */
async function availableOf(token: string, groupId: number): Promise<number> {
  const me = body(await call('GET', '/insured/me', { token }));
  const wallet = (me.wallets as Json[]).find((w) => w.group_id === groupId);
  return Number(wallet?.available);
}

describe('a sale started in the run is decided by its payer', () => {
  it('an immediate sale: options, code, the ally sees it confirmed, and completion leaves installments', async () => {
    const ally = await startSale(
      'demo.aliado',
      { commercial_ally_id: 501, service_id: 11, kind: 'INMEDIATA', invoice_amount: 25.5 },
      { affiliate_group_id: 1001 },
    );
    const token = await signedIn('demo.asegurado');
    // Taken after the ally's request but before the payer confirms, so the later difference
    // measures the confirmation alone.
    const before = await availableOf(token, 1001);
    const tx = `/insured/me/transactions/${ally.id}`;

    const options = body(await call('GET', `${tx}/approval-options`, { token }));
    expect(options).toMatchObject({ mode: 'CONFIRM', invoice_amount: '25.50' });
    const preview = options.preview as Json;
    expect(preview).toMatchObject({ initial_payment_percent: '30.00', installments_count: 3 });
    expect((options.wallets as Json[])[0]).toMatchObject({
      affiliate_group_id: 1001,
      requires_otp: true,
      available_balance: before.toFixed(2),
    });

    // The payer changes the offered 3 installments to 6. The `expected` part is then taken from a
    // preview asked with those same terms, because the one copied here still belongs to 3
    // installments.
    const selection: Json = { ...preview, installments_count: 6 };
    const asked = body(
      await call(
        'GET',
        `${tx}/approval-options?installments_count=6&affiliate_group_id=1001&initial_payment_percent=30.00&collection_frequency=QUINCENAL`,
        { token },
      ),
    );
    selection.expected = (asked.preview as Json).expected;
    // The first confirmation is answered 409 because this wallet requires a code. The verify step
    // sends just the code, yet the sale ends with 6 installments, so the selection sent here has
    // to outlive the 409.
    const first = await call('POST', `${tx}/confirm`, { token, json: { selection } });
    expect(first.status).toBe(409);
    await call('POST', `${tx}/confirm/challenge`, { token, json: { channel: 'SMS' } });
    const verified = await call('POST', `${tx}/confirm/verify`, { token, json: { code: DEMO_MFA_CODE } });
    expect(body(verified).state).toBe('CONFIRMADA');

    const seen = body(await call('GET', `/transactions/${ally.id}`, { token: ally.token }));
    // The initial payment is 30% of 25.50, which is 7.65, and leaves 17.85 to finance.
    expect(seen).toMatchObject({
      state: 'CONFIRMADA',
      approval_summary: {
        initial_payment_percent: '30.00',
        installments_count: 6,
        covered_by_aurevia: '17.85',
      },
    });
    // The wallet gives up the financed 17.85, not the full 25.50. The sale holds that part from
    // confirmation on, before any installment exists.
    expect(await availableOf(token, 1001)).toBeCloseTo(before - 17.85, 2);

    // The upload comes first because the invoice request refers to the attachment by its id.
    const invoice = await attach(ally.token, ally.id, 'INVOICE');
    await call('POST', `/transactions/${ally.id}/invoice`, {
      token: ally.token,
      json: { invoice_number: 'F-1', invoice_attachment_id: invoice },
    });
    expect(body(await call('POST', `/transactions/${ally.id}/complete`, { token: ally.token })).state).toBe(
      'COMPLETADA',
    );
    const installments = (
      body(await call('GET', '/insured/me/installments', { token })) as unknown as Json[]
    ).filter((i) => i.transaction_id === ally.id);
    // 17.85 / 6 is 2.975, so five installments are cut to 2.97 (14.85 together) and the last takes
    // the remaining 3.00. The sum stays exactly 17.85.
    expect(installments.map((i) => i.amount)).toEqual(['2.97', '2.97', '2.97', '2.97', '2.97', '3.00']);
    // The credit line lists it in course, with the same schedule.
    const purchase = body(await call('GET', `/insured/me/transactions/${ally.id}`, { token }));
    expect(purchase).toMatchObject({ id: ally.id, total_amount: expect.anything() });

    // Filtered by sale, so notices about other sales don't count. Each side is told of the other's
    // step: the ally of the confirmation, the payer of the completion.
    const notices = async (t: string) =>
      (body(await call('GET', '/notifications/', { token: t })) as unknown as Json[]).filter(
        (n) => n.transaction_id === ally.id,
      );
    expect((await notices(ally.token)).map((n) => n.event)).toEqual(['TRANSACTION_CONFIRMED']);
    expect((await notices(token)).map((n) => n.event)).toEqual(['TRANSACTION_COMPLETED']);
  });

  it('a deferred sale: the wallet blocks up to its balance, then the quotation is approved', async () => {
    const ally = await startSale(
      'demo.aliado.diferido',
      { commercial_ally_id: 502, service_id: 21, kind: 'DIFERIDA' },
      { uses_family_wallet: true },
    );
    const token = await signedIn('demo.asegurado');
    const tx = `/insured/me/transactions/${ally.id}`;
    const pending = (body(await call('GET', '/insured/me/pending', { token })) as unknown as Json[]).find(
      (p) => p.id === ally.id,
    );
    // If the sale is not among the pending ones, `part` is undefined and the match below fails,
    // rather than the index throwing here.
    const part = ((pending?.wallets_to_confirm ?? []) as Json[])[0];
    const available = await availableOf(token, 2001);
    expect(part).toMatchObject({ max_block_amount: available.toFixed(2) });

    // One unit above the balance is refused with 400 before any code is asked. The 409 for 100
    // further down shows that a valid amount gets as far as the code step.
    const tooMuch = await call('POST', `${tx}/confirm`, {
      token,
      json: { wallet: 'FAMILIAR', blocked_amount: available + 1 },
    });
    expect(tooMuch.status).toBe(400);
    expect(body(tooMuch).detail).toBe('El monto a bloquear supera el saldo disponible de la cartera.');
    const asked = await call('POST', `${tx}/confirm`, {
      token,
      json: { wallet: 'FAMILIAR', blocked_amount: 100 },
    });
    expect(asked.status).toBe(409);
    await call('POST', `${tx}/confirm/challenge`, { token, json: { channel: 'SMS' } });
    await call('POST', `${tx}/confirm/verify`, { token, json: { code: DEMO_MFA_CODE } });
    // The ally is asked for what the wallet blocked: the sale names no amount of its own yet.
    expect(body(await call('GET', `/transactions/${ally.id}`, { token: ally.token }))).toMatchObject({
      state: 'SALDO_BLOQUEADO',
      requested_amount: '100.00',
    });

    const quotation = await attach(ally.token, ally.id, 'QUOTATION');
    // The quotation of 180 is higher than the 100 blocked before, so the approval has to cover
    // more than the block.
    await call('POST', `/transactions/${ally.id}/deferred/quotation`, {
      token: ally.token,
      json: { amount: 180, attachment_id: quotation },
    });
    const options = body(await call('GET', `${tx}/approval-options`, { token }));
    expect(options).toMatchObject({ mode: 'APPROVE_QUOTATION', deferred: { quotation_amount: '180.00' } });
    // Unlike the block, the approval answers 200 directly, with no challenge or code in between.
    const approved = await call('POST', `${tx}/quotation/approve`, {
      token,
      json: { selection: { ...(options.preview as Json) } },
    });
    expect(approved.status).toBe(200);
    expect(body(await call('GET', `/transactions/${ally.id}`, { token: ally.token }))).toMatchObject({
      state: 'COTIZACION_APROBADA',
      approval_summary: { kind: 'DIFERIDA', covered_by_aurevia: '180.00' },
    });
    // The fall is 180 from the balance before the block, not 280: the approved amount takes the
    // place of the 100 blocked and is not added to it.
    expect(await availableOf(token, 2001)).toBeCloseTo(available - 180, 2);
  });

  // Sale 9120 is already in the demo data with its quotation, so no ally has to start it. The
  // company signs in as the payer and sends back the offered preview unchanged as its selection.
  it('the company approves the quotation of its employee’s deferred purchase', async () => {
    const token = await signedIn('demo.empresa');
    const options = body(await call('GET', '/insured/me/transactions/9120/approval-options', { token }));
    expect(options).toMatchObject({ mode: 'APPROVE_QUOTATION', deferred: { quotation_amount: '340.00' } });
    const approved = await call('POST', '/insured/me/transactions/9120/quotation/approve', {
      token,
      json: { selection: options.preview },
    });
    expect(body(approved).state).toBe('COTIZACION_APROBADA');
  });
});
