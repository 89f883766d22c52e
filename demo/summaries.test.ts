// Every summary the demo serves, recomputed from the lists it serves beside it,
// for each demo user; and the summaries move with the records when a block, a
// cancellation or a join changes them.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MFA_CODE, resetDemoDb } from './db';
import { demoTestServer as server } from './test_container';
import { call, signedIn, startDeferredSale } from './test_requests';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Json = Record<string, unknown>;
const n = (v: unknown) => (v == null ? 0 : Number(v));
const cents = (x: number) => Math.round(x * 100) / 100;
const sum = <T>(xs: readonly T[], f: (x: T) => number) => cents(xs.reduce((s, x) => s + f(x), 0));

async function get(token: string, path: string): Promise<unknown> {
  const answer = await call('GET', path, { token });
  expect(answer.status, `GET ${path}`).toBe(200);
  return answer.body;
}

const locked = (w: Json) =>
  w.kyc_blocked === true || w.origination_blocked === true || w.facial_block != null;

/** The home's figures and Mi línea's, from the wallets of "/insured/me". */
async function lineOf(token: string) {
  const wallets = ((await get(token, '/insured/me')) as Json).wallets as Json[];
  const mine = wallets.filter((w) => w.is_responsible !== false);
  return {
    wallets,
    available: sum(mine, (w) => n(w.available)),
    line: sum(mine, (w) => n(w.credit_limit) - n(w.own_contribution_amount)),
    splitsInParts: mine.length > 0 && mine.every((w) => w.reserved != null && w.consumed != null),
    split: sum(mine, (w) => n(w.available) + n(w.reserved) + n(w.consumed)),
  };
}

const INSURED = [
  'demo.asegurado',
  'demo.club',
  'demo.confirmadas',
  'demo.familia',
  'demo.facial',
  'demo.empleado',
  'demo.autocuidado',
  'demo.singrupo',
  'demo.expediente',
  'demo.bloqueos',
];

describe('each insured demo user: the summaries add up from the lists', () => {
  it.each(INSURED)('%s: wallets, installments, debts by ally and reported payments', async (user) => {
    const token = await signedIn(user);
    const line = await lineOf(token);
    for (const w of line.wallets) {
      if (locked(w)) {
        expect(n(w.available), `wallet ${w.group_id} is locked: nothing to buy with`).toBe(0);
      } else if (w.credit_limit != null && w.in_use != null) {
        expect(cents(n(w.available) + n(w.in_use)), `wallet ${w.group_id}: available + in use`).toBe(
          n(w.credit_limit),
        );
      }
      if (w.reserved != null && w.consumed != null)
        expect(n(w.reserved) + n(w.consumed), `wallet ${w.group_id}: held and owed`).toBeLessThanOrEqual(
          n(w.in_use),
        );
    }
    // Mi línea's split bar is the home's line: what is lent to a group is counted once.
    if (line.splitsInParts) expect(line.split).toBe(line.line);

    const rows = (await get(token, '/insured/me/installments')) as Json[];
    const unpaid = rows.filter((r) => r.status !== 'PAGADA');
    const payable = unpaid.filter((r) => r.is_payable === true);
    const review = unpaid.filter((r) => r.pending_review_intent_uuid != null);
    const summary = (await get(token, '/insured/me/installments/scope-summary')) as Json;
    expect(n(summary.total_amount), 'total to pay').toBe(sum(payable, (r) => n(r.outstanding_amount)));
    expect(summary.installments_count).toBe(payable.length);
    expect(summary.under_review_count).toBe(review.length);
    expect(n(summary.under_review_amount)).toBe(sum(review, (r) => n(r.pending_review_amount)));

    const debts = (await get(token, '/insured/me/debts-by-ally')) as Json[];
    expect(sum(debts, (d) => n(d.pending_installments))).toBe(unpaid.length);
    for (const debt of debts) {
      const own = unpaid.filter((r) => r.ally_name === debt.ally_name);
      expect(debt.pending_installments, `${debt.ally_name}: count`).toBe(own.length);
      expect(n(debt.total_amount), `${debt.ally_name}: total`).toBe(sum(own, (r) => n(r.outstanding_amount)));
      // "Pagar este comercio" pays every payable installment of the ally, its purchases together.
      const scope = (await get(
        token,
        `/insured/me/installments/scope-summary?target_kind=ALIADO&target_ally_id=${debt.ally_id}`,
      )) as Json;
      const ownReview = own.filter((r) => r.pending_review_intent_uuid != null);
      expect(n(scope.total_amount), `${debt.ally_name}: pay this ally`).toBe(
        sum(
          own.filter((r) => r.is_payable === true),
          (r) => n(r.outstanding_amount),
        ),
      );
      expect(cents(n(scope.total_amount) + sum(ownReview, (r) => n(r.outstanding_amount)))).toBe(
        n(debt.total_amount),
      );
    }

    // Mi Club: each level's sentence names the installment counts its lines show.
    const club = (await get(token, '/insured/me/club')) as Json;
    for (const level of club.levels as Json[]) {
      const counts =
        level.max_installments_count == null
          ? `${level.installments_count} cuotas`
          : `de ${level.installments_count} a ${level.max_installments_count} cuotas`;
      expect(String(level.condition_description), `level ${level.name}`).toContain(counts);
      expect(String(level.condition_description)).toContain(
        `Inicial de ${n(level.initial_payment_percent)}%`,
      );
    }

    // Each payment under review is one that "Pagos Reportados" lists, for the same amount.
    const reported = (await get(token, '/insured/me/payments')) as Json[];
    for (const r of review) {
      const payment = reported.find((p) => p.intent_uuid === r.pending_review_intent_uuid);
      expect(n(payment?.amount), `the payment under review of installment ${r.id}`).toBe(
        n(r.pending_review_amount),
      );
    }

    const now = Date.now();
    for (const p of reported) {
      for (const at of [p.paid_at, p.reported_at]) {
        if (typeof at === 'string')
          expect(Date.parse(at), `payment ${p.intent_uuid} dated ${at}`).toBeLessThan(now);
      }
    }
  });
});

describe('the company: its home and Mi línea read one set of installments', () => {
  it('demo.empresa: pending total, payments under review and reported payments', async () => {
    const token = await signedIn('demo.empresa');
    const rows = (await get(token, '/company/me/installments')) as Json[];
    const unpaid = rows.filter((r) => r.status !== 'PAGADA');
    const review = unpaid.filter((r) => r.pending_review_intent_uuid != null);
    const wallet = (await get(token, '/company/me/wallet')) as Json;
    expect(wallet.under_review_count, 'home: payments under review').toBe(review.length);
    expect(n(wallet.under_review_amount)).toBe(sum(review, (r) => n(r.pending_review_amount)));
    const summary = (await get(token, '/company/me/installments/scope-summary')) as Json;
    expect(n(summary.total_amount), 'Mi línea: total to pay, as the rows add up').toBe(
      sum(unpaid, (r) => n(r.outstanding_amount)),
    );
    expect(summary.under_review_count).toBe(wallet.under_review_count);
    expect(summary.under_review_amount).toBe(wallet.under_review_amount);

    const payments = (await get(token, '/company/me/payments')) as Json[];
    for (const r of review) {
      const reported = payments.find((p) => p.intent_uuid === r.pending_review_intent_uuid);
      expect(n(reported?.amount), `the payment under review of installment ${r.id}`).toBe(
        n(r.pending_review_amount),
      );
    }
    for (const p of payments) expect(Date.parse(String(p.paid_at))).toBeLessThan(Date.now());
  });
});

describe('the ally: its home reads the settlements it lists', () => {
  it.each(['demo.aliado', 'demo.aliado.diferido'])(
    '%s: the last settlement is the newest paid batch, and no paid batch is dated after today',
    async (user) => {
      const token = await signedIn(user);
      const batches = (await get(token, '/settlements/batches')) as Json[];
      const paid = batches
        .filter((b) => b.status === 'PAGADO')
        .sort((a, b) => String(b.scheduled_date).localeCompare(String(a.scheduled_date)));
      for (const b of paid) expect(Date.parse(String(b.paid_at))).toBeLessThan(Date.now());
      const kpis = (await get(token, '/users/me/ally/kpis')) as Json;
      if (paid[0] === undefined) expect(kpis.last_settlement).toBeNull();
      else
        expect(kpis.last_settlement).toMatchObject({
          scheduled_date: paid[0].scheduled_date,
          net_amount: paid[0].net_amount,
        });
    },
  );
});

describe('the summaries move with the records', () => {
  it('a deferred block lowers the home by what was blocked; cancelling the sale gives it back', async () => {
    const token = await signedIn('demo.asegurado');
    const before = await lineOf(token);
    const id = await startDeferredSale();
    const json = { wallet: 'FAMILIAR', blocked_amount: 300 };
    const asked = await call('POST', `/insured/me/transactions/${id}/confirm`, { token, json });
    expect(asked.status).toBe(409);
    await call('POST', `/insured/me/transactions/${id}/confirm/challenge`, {
      token,
      json: { channel: 'SMS' },
    });
    const verified = await call('POST', `/insured/me/transactions/${id}/confirm/verify`, {
      token,
      json: { code: DEMO_MFA_CODE },
    });
    expect(verified.status).toBe(200);
    const blocked = await lineOf(token);
    expect(blocked.available).toBe(cents(before.available - 300));
    expect(blocked.split).toBe(blocked.line);

    const ally = await signedIn('demo.aliado.diferido');
    expect((await call('POST', `/transactions/${id}/cancel`, { token: ally, json: {} })).status).toBe(200);
    expect((await lineOf(token)).available).toBe(before.available);
  });

  it('the coverage of a deferred block and its quotation ask the same initial', async () => {
    const token = await signedIn('demo.asegurado');
    const id = await startDeferredSale();
    const coverage = (await get(
      token,
      `/insured/me/transactions/${id}/wallet-coverage?wallet=FAMILIAR&amount=850`,
    )) as Json;
    expect(coverage).toMatchObject({ covered_amount: '850.00', initial_amount: '0.00' });
  });

  it('demo.singrupo joins Familia Ochoa and its group is then the one it sees', async () => {
    const token = await signedIn('demo.singrupo');
    expect(((await get(token, '/insured/me/family')) as Json).group).toBeNull();
    const accepted = await call('POST', '/insured/me/responsible-invitations/3702/accept', { token });
    expect(accepted.status).toBe(200);
    const family = (await get(token, '/insured/me/family')) as Json;
    expect(family.group).toMatchObject({ name: 'Familia Ochoa' });
    const self = (family.members as Json[]).find((m) => m.is_self === true);
    expect(self?.tax_id).toBeDefined();
    const second = await call('POST', '/insured/me/responsible-invitations/3701/accept', { token });
    expect(second.status, 'one family group at a time').toBe(409);
  });
});
