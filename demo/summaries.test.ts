// Every summary the demo serves, recomputed from the lists it serves beside it,
// for each demo user; and the summaries move with the records when a block, a
// cancellation, a payment, a sale or a join changes them.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MFA_CODE, resetDemoDb } from './db';
import { demoTestServer as server } from './test_container';
import { attach, call, signedIn, startDeferredSale, startSale } from './test_requests';
import { issueDemoToken } from './tokens';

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

/** The states in which a sale holds its financed part on the wallet that pays it. */
const HOLDING = ['CONFIRMADA', 'COTIZACION_APROBADA', 'FACTURADA'];

/** Adds an amount to a figure kept by key. */
const addTo = (figures: Map<unknown, number>, key: unknown, amount: number) =>
  figures.set(key, cents((figures.get(key) ?? 0) + amount));

/**
 * What the listed purchases hold, by the name of the wallet that pays them: each confirmed one that
 * owes no installment yet holds what its confirmation finances on each wallet, or what its planned
 * schedule finances.
 */
async function heldByWallet(
  token: string,
  /** Where the payer reads a confirmation's summary; the company reads none. */
  base: string | undefined,
  purchases: readonly Json[],
  installments: readonly Json[],
): Promise<Map<unknown, number>> {
  const held = new Map<unknown, number>();
  for (const p of purchases) {
    if (!HOLDING.includes(String(p.state))) continue;
    if (installments.some((i) => i.transaction_id === p.id)) continue;
    const confirmed =
      base === undefined
        ? undefined
        : await call('GET', `${base}/transactions/${p.id}/confirmed-summary`, { token });
    const summary =
      confirmed?.status === 200 ? ((confirmed.body as Json).approval_summary as Json | null) : null;
    const parts = (summary?.wallets ?? []) as Json[];
    if (summary && parts.length > 0) for (const w of parts) addTo(held, w.wallet_name, n(w.covered_amount));
    else if (summary) addTo(held, p.wallet_name, n(summary.covered_by_aurevia));
    else addTo(held, p.wallet_name, n((p.transparency as Json | null)?.monto_financiado));
  }
  return held;
}

/** What the listed installments still owe, by wallet. */
function owedByWallet(installments: readonly Json[]): Map<unknown, number> {
  const owed = new Map<unknown, number>();
  for (const i of installments.filter((r) => r.status !== 'PAGADA'))
    addTo(owed, i.wallet_group_id, n(i.amount) - n(i.paid_amount));
  return owed;
}

/** What a contribution lends its group: all of it while active, what was spent of it once withdrawn. */
const lentBy = (c: Json) =>
  c.status === 'ACTIVO' || c.status === 'AGOTADO'
    ? n(c.amount)
    : c.status === 'REVOCADO'
      ? n(c.consumed_amount)
      : 0;

/** One wallet's figures, as its lists add them up: in use, held, owed and available of its line. */
function expectFigures(w: Json, figures: { owed: number; held: number; lent: number }): void {
  const what = `wallet ${w.group_id}`;
  const inUse = cents(figures.owed + figures.held + figures.lent);
  expect(n(w.in_use), `${what}: in use, what its purchases owe and hold and what it lent`).toBe(inUse);
  if (w.reserved != null) expect(n(w.reserved), `${what}: reserved, what its sales hold`).toBe(figures.held);
  if (w.consumed != null)
    expect(n(w.consumed), `${what}: consumed, what its purchases owe`).toBe(figures.owed);
  expect(n(w.available), `${what}: available, what is left of its line`).toBe(
    locked(w) ? 0 : Math.max(0, cents(n(w.credit_limit) - inUse)),
  );
}

/**
 * Every wallet of "/insured/me" says what the lists say of it: the installments it owes, the
 * purchases it holds (in every payment space) and the contributions its owner lent from it.
 */
async function walletsAgreeWithLists(token: string): Promise<void> {
  const wallets = ((await get(token, '/insured/me')) as Json).wallets as Json[];
  const installments = (await get(token, '/insured/me/installments')) as Json[];
  const purchases: Json[] = [];
  for (const space of await spacesOf(token))
    purchases.push(...((await get(token, `/insured/me/transactions${space}`)) as Json[]));
  const owed = owedByWallet(installments);
  const held = await heldByWallet(token, '/insured/me', purchases, installments);
  const mine = (await get(token, '/insured/me/contributions')) as Json[];
  const own = wallets.find((w) => String(w.group_kind).toUpperCase() === 'INDIVIDUAL');
  for (const w of wallets) {
    expectFigures(w, {
      owed: owed.get(w.group_id) ?? 0,
      held: held.get(w.group_name) ?? 0,
      lent: w === own ? sum(mine, lentBy) : 0,
    });
    if (w.own_contribution_amount != null)
      expect(n(w.own_contribution_amount), `wallet ${w.group_id}: what its holder contributed`).toBe(
        sum(
          mine.filter((c) => c.affiliate_group_id === w.group_id),
          lentBy,
        ),
      );
  }
}

/** The company's wallet says what its lists say: its installments and its purchases, its employees' included. */
async function companyWalletAgreesWithLists(token: string): Promise<Json> {
  const wallet = (await get(token, '/company/me/wallet')) as Json;
  const installments = (await get(token, '/company/me/installments')) as Json[];
  const purchases = (await get(token, '/company/me/transactions')) as Json[];
  const held = await heldByWallet(token, undefined, purchases, installments);
  expectFigures(wallet, {
    owed: sum([...owedByWallet(installments).values()], (x) => x),
    held: sum([...held.values()], (x) => x),
    lent: 0,
  });
  return wallet;
}

/** The payment spaces of a user: the personal one and each corporate wallet it answers for. */
async function spacesOf(token: string): Promise<string[]> {
  const wallets = ((await get(token, '/insured/me')) as Json).wallets as Json[];
  const corporate = wallets.filter(
    (w) => String(w.group_kind).toUpperCase() === 'CORPORATIVO' && w.is_responsible === true,
  );
  return ['', ...corporate.map((w) => `?space_group_id=${w.group_id}`)];
}

/**
 * A purchase's schedule and what it finances are the installments it owes, in their order, and its
 * initial and financed part make its total; its installments.
 */
function scheduleIsItsInstallments(p: Json, installments: readonly Json[]): Json[] {
  const what = `purchase ${p.correlativo}`;
  const own = installments.filter((i) => i.transaction_id === p.id).sort((a, b) => n(a.number) - n(b.number));
  const t = p.transparency as Json | null | undefined;
  if (own.length > 0) {
    expect(
      ((t?.calendario_cuotas ?? []) as Json[]).map((c) => [
        c.numero,
        c.monto,
        c.estado,
        c.fecha_vencimiento,
        c.series_label ?? null,
      ]),
      `${what}: its schedule is its installments`,
    ).toEqual(own.map((i) => [i.number, i.amount, i.status, i.due_date, i.series_label]));
    expect(n(t?.monto_financiado), `${what}: financed`).toBe(sum(own, (i) => n(i.amount)));
    expect(n(t?.total_cuotas)).toBe(n(own[0].installments_total));
  }
  if (t)
    expect(cents(n(t.pago_inicial) + n(t.monto_financiado)), `${what}: initial + financed`).toBe(
      n(p.total_amount),
    );
  return own;
}

/**
 * Each purchase of the credit line, in every space, says what its installments say: its schedule,
 * whether it is in course, the installment it is on, its standing, whether it can be paid; its detail
 * is the same record, and the list in course is the purchases in course. Every installment belongs to
 * a purchase the user can open.
 */
async function purchasesAgreeWithInstallments(token: string): Promise<void> {
  const installments = (await get(token, '/insured/me/installments')) as Json[];
  const opened = new Set<unknown>();
  for (const space of await spacesOf(token)) {
    const purchases = (await get(token, `/insured/me/transactions${space}`)) as Json[];
    const inCourse = (await get(
      token,
      `/insured/me/transactions${space}${space ? '&' : '?'}in_progress=true&limit=100`,
    )) as Json[];
    expect(
      inCourse.map((p) => p.id),
      `purchases in course${space}`,
    ).toEqual(purchases.filter((p) => p.in_progress === true).map((p) => p.id));
    for (const p of purchases) {
      opened.add(p.id);
      const what = `purchase ${p.correlativo}`;
      expect(await get(token, `/insured/me/transactions/${p.id}`), `${what}: its detail`).toEqual(p);
      const own = scheduleIsItsInstallments(p, installments);
      const unpaid = own.filter((i) => i.status !== 'PAGADA');
      expect(p.in_progress, `${what}: in course while it owes`).toBe(unpaid.length > 0);
      const current = unpaid[0];
      expect(p.progress_label).toBe(
        current ? `Cuota ${current.number} de ${current.installments_total}` : '',
      );
      const standing = unpaid.some((i) => i.status === 'VENCIDA')
        ? 'VENCIDA'
        : unpaid.some((i) => i.status === 'EN_GRACIA')
          ? 'EN_GRACIA'
          : current
            ? 'AL_DIA'
            : null;
      expect(p.standing, `${what}: standing`).toBe(standing);
      if (current) expect(p.state_label, `${what}: its label in course`).toBe('En curso');
      expect(p.is_payable, `${what}: payable`).toBe(
        p.initial_payment_status === 'PENDIENTE' || unpaid.some((i) => i.is_payable === true),
      );
    }
  }
  for (const i of installments)
    expect(
      opened.has(i.transaction_id),
      `installment ${i.id}: its purchase ${i.transaction_correlativo}`,
    ).toBe(true);
}

/** Pays one installment with the bank's key, from the insured's or the company's space. */
function payByC2P(token: string, space: string, idempotencyKey: string, installmentId: unknown) {
  return call('POST', `${space}/payments/c2p`, {
    token,
    json: {
      config_id: 2201,
      idempotency_key: idempotencyKey,
      purpose: 'COBRO_CUOTAS',
      installment_id: installmentId,
      payer_bank_code: '0134',
      payer_document: 'V20111222',
      payer_phone: '04125550011',
      key: '12345678',
    },
  });
}

/** The overdue figure of "Pagos": what the overdue and in-grace installments owe, per ally. */
function overdueOf(rows: readonly Json[]): number {
  return sum(
    rows.filter((r) => r.status === 'VENCIDA' || r.status === 'EN_GRACIA'),
    (r) => n(r.outstanding_amount),
  );
}

/** A token for a demo user; demo.mfa's sign-in asks for an e-mailed code, so its token is issued directly. */
const tokenOf = (user: string) => (user === 'demo.mfa' ? issueDemoToken(104) : signedIn(user));

/**
 * The identity file says what its wallets serve: while it is not approved no wallet has anything to
 * buy with; and each document asked of the person reads as its newest delivery does.
 */
async function fileAgreesWithWallets(token: string): Promise<void> {
  const me = (await get(token, '/insured/me')) as Json;
  const status = String((me.person as Json).kyc_status);
  if (status !== 'APROBADO')
    for (const w of me.wallets as Json[])
      expect(n(w.available), `file ${status}: wallet ${w.group_id} has nothing available`).toBe(0);

  const asked = ((await get(token, '/insured/me/documentos')) as Json).documentos as Json[];
  const delivered = (await get(token, '/kyc-documents/mine?limit=100')) as Json[];
  for (const d of asked.filter((x) => x.de_la_persona === true)) {
    const what = `document ${d.tipo_id} (${String(d.estado)})`;
    // Newest first, as the list comes.
    const newest = delivered.find((x) => x.kyc_document_type_id === d.tipo_id);
    expect(newest !== undefined, `${what}: delivered as its list says`).toBe(d.entregado === true);
    if (newest === undefined) continue;
    if (d.pendiente === true)
      expect(['APROBADO', 'PENDIENTE'], `${what} is asked again: not its newest file`).not.toContain(
        newest.status,
      );
    if (d.estado === 'APROBADO') expect(newest.status, `${what}: its file`).toBe('APROBADO');
    if (d.estado === 'PENDIENTE') expect(newest.status, `${what}: its file`).toBe('PENDIENTE');
    if (newest.status === 'APROBADO') expect(d.estado, `${what}: its file is approved`).toBe('APROBADO');
  }
}

const INSURED = [
  'demo.asegurado',
  'demo.mfa',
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
    const token = await tokenOf(user);
    await fileAgreesWithWallets(token);
    await walletsAgreeWithLists(token);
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
      expect(n(debt.overdue_amount), `${debt.ally_name}: overdue`).toBe(overdueOf(own));
      expect(cents(n(debt.overdue_amount) + n(debt.upcoming_amount))).toBe(n(debt.total_amount));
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

    await purchasesAgreeWithInstallments(token);

    // Balance sending's position reads its available from the same individual wallet as the home.
    const position = await call('GET', '/insured/me/balance-sends', { token });
    const own = line.wallets.find((w) => String(w.group_kind ?? '').toUpperCase() === 'INDIVIDUAL');
    if (position.status === 200 && own)
      expect(n((position.body as Json).available), 'balance sending: available of the own line').toBe(
        n(own.available),
      );

    // Each movement of the activity that names a purchase opens it, but the one the server refuses.
    const activity = (await get(token, '/insured/me/activity?limit=100')) as Json[];
    for (const a of activity.filter((m) => m.transaction_id != null && m.transaction_id !== 8199)) {
      const opened = await call('GET', `/insured/me/transactions/${a.transaction_id}`, { token });
      expect(opened.status, `movement ${a.id} opens purchase ${a.transaction_id}`).toBe(200);
    }
  });
});

describe('locked wallets: what they have in use is what their purchases owe', () => {
  it.each(['demo.bloqueos', 'demo.expediente', 'demo.facial'])('%s', async (user) => {
    const token = await signedIn(user);
    const wallets = ((await get(token, '/insured/me')) as Json).wallets as Json[];
    const unpaid = ((await get(token, '/insured/me/installments')) as Json[]).filter(
      (r) => r.status !== 'PAGADA',
    );
    for (const w of wallets) {
      const what = `wallet ${w.group_id}`;
      const rows = unpaid.filter((r) => r.wallet_group_id === w.group_id);
      const owed = sum(rows, (r) => n(r.amount) - n(r.paid_amount));
      expect(n(w.available), `${what}: locked, nothing available`).toBe(0);
      expect(n(w.in_use), `${what}: in use, as its purchases owe`).toBe(cents(owed + n(w.reserved)));
      if (w.consumed != null) expect(n(w.consumed), `${what}: consumed`).toBe(owed);
    }
    // demo.bloqueos' own wallet: all of its line owed, on the purchases in course.
    const own = wallets.find((w) => w.group_id === 1108);
    if (own) expect(n(own.in_use), 'all of the line').toBe(n(own.credit_limit));
    const inCourse = (await get(token, '/insured/me/transactions?in_progress=true&limit=100')) as Json[];
    expect(
      inCourse.map((p) => p.id).sort(),
      'the purchases in course are those that owe on its wallets',
    ).toEqual([...new Set(unpaid.map((r) => r.transaction_id))].sort());
    await purchasesAgreeWithInstallments(token);
  });
});

describe('the seeded times are instants of the seed', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('do not move while the clock does', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-03T10:43:00'));
    resetDemoDb();
    const read = async () => {
      // Signed in afresh each time: a day later the first tokens have run out.
      const token = await signedIn('demo.asegurado');
      const ally = await signedIn('demo.aliado');
      return {
        activity: await get(token, '/insured/me/activity?limit=100'),
        installments: await get(token, '/insured/me/installments'),
        purchases: await get(token, '/insured/me/transactions'),
        payments: await get(token, '/insured/me/payments'),
        notices: await get(token, '/notifications/'),
        sales: await get(ally, '/transactions/'),
        settlements: await get(ally, '/settlements/batches'),
        medications: await get(token, '/me/autocuidado/medications'),
        intakes: await get(token, '/me/autocuidado/intakes'),
        pressure: await get(token, '/me/autocuidado/blood-pressure'),
        cycles: await get(token, '/me/autocuidado/cycles'),
        correlation: await get(token, '/me/autocuidado/correlation'),
      };
    };
    const first = await read();
    vi.setSystemTime(new Date('2027-01-03T10:45:00'));
    expect(await read(), 'two minutes later').toEqual(first);
    vi.setSystemTime(new Date('2027-01-04T10:45:00'));
    expect(await read(), 'the next day').toEqual(first);
    // A reseed starts from the clock of its own moment.
    resetDemoDb();
    const token = await signedIn('demo.asegurado');
    const reseeded = (await get(token, '/insured/me/activity?limit=1')) as Json[];
    expect(reseeded[0].occurred_at).not.toEqual((first.activity as Json[])[0].occurred_at);
  });
});

describe("the self-care module's seeded times are offsets from the seed, as the activity's", () => {
  const DAY = 86_400_000;
  const ISO = /^\d{4}-\d{2}-\d{2}(T[\d:.]+Z?)?$/;

  /** Every date and instant of an answer, in the order they come. */
  const timesOf = (value: unknown): string[] =>
    typeof value === 'string'
      ? ISO.test(value)
        ? [value]
        : []
      : Array.isArray(value)
        ? value.flatMap(timesOf)
        : value !== null && typeof value === 'object'
          ? Object.values(value).flatMap(timesOf)
          : [];

  /** A date or an instant moved by whole days. */
  const plusDays = (at: string, days: number) =>
    at.length === 10
      ? new Date(Date.parse(`${at}T12:00:00Z`) + days * DAY).toISOString().slice(0, 10)
      : new Date(Date.parse(at) + days * DAY).toISOString();

  async function seededAt(at: number): Promise<Record<string, string[]>> {
    resetDemoDb(at);
    const token = await signedIn('demo.asegurado');
    const paths = [
      '/insured/me/activity?limit=5',
      '/me/autocuidado/medications',
      '/me/autocuidado/blood-pressure',
      '/me/autocuidado/glycemia',
      '/me/autocuidado/cycles',
      '/me/autocuidado/correlation',
    ];
    const read: Record<string, string[]> = {};
    for (const path of paths) read[path] = timesOf(await get(token, path));
    return read;
  }

  it('a seed a day later has every seeded time a day later', async () => {
    const at = Date.now() - 2 * DAY;
    const first = await seededAt(at);
    const next = await seededAt(at + DAY);
    for (const [path, times] of Object.entries(first)) {
      expect(times.length, `${path}: has seeded times`).toBeGreaterThan(0);
      expect(next[path], path).toEqual(times.map((t) => plusDays(t, 1)));
    }
  });
});

describe('the ally: its indicators count the operations it lists', () => {
  const DAY = 86_400_000;

  async function indicatorsAgree(token: string): Promise<Json> {
    const kpis = (await get(token, '/users/me/ally/kpis')) as Json;
    const now = Date.now();
    const listed = (await get(token, '/transactions/')) as Json[];
    const inPeriod = listed.filter((t) => Date.parse(String(t.created_at)) >= now - 30 * DAY);
    const previous = listed.filter((t) => {
      const at = Date.parse(String(t.created_at));
      return at < now - 30 * DAY && at >= now - 60 * DAY;
    });
    const completed = inPeriod.filter((t) => t.state === 'COMPLETADA');
    const amount = sum(completed, (t) => n(t.approved_amount ?? t.requested_amount));
    const closed = ['CANCELADA', 'EXPIRADA', 'RECHAZADA'];
    const terminal = ['COMPLETADA', ...closed];
    const waiting = inPeriod.filter((t) => t.state === 'PENDIENTE_CONFIRMACION');
    expect(kpis).toMatchObject({
      completed: { count: completed.length, amount: amount.toFixed(2) },
      closed_without_sale: { count: inPeriod.filter((t) => closed.includes(String(t.state))).length },
      pending_confirmation: { count: waiting.length },
      in_progress: {
        count: inPeriod.filter((t) => !terminal.includes(String(t.state)) && !waiting.includes(t)).length,
      },
      average_ticket: completed.length === 0 ? null : cents(amount / completed.length).toFixed(2),
      distinct_affiliates: new Set(completed.map((t) => t.affiliate_name)).size,
      previous: { completed_count: previous.filter((t) => t.state === 'COMPLETADA').length },
    });
    return kpis;
  }

  it.each(['demo.aliado', 'demo.aliado.diferido'])('%s', async (user) => {
    await indicatorsAgree(await signedIn(user));
  });

  it("a completed sale moves them, for the ally and in the payer's purchases", async () => {
    const sale = await startSale(
      'demo.aliado',
      { commercial_ally_id: 501, service_id: 11, kind: 'INMEDIATA', invoice_amount: 25.5 },
      { affiliate_group_id: 1001 },
    );
    const ally = sale.token;
    const before = await indicatorsAgree(ally);
    const token = await signedIn('demo.asegurado');
    const tx = `/insured/me/transactions/${sale.id}`;
    expect((await call('POST', `${tx}/confirm`, { token, json: {} })).status).toBe(409);
    await call('POST', `${tx}/confirm/challenge`, { token, json: { channel: 'SMS' } });
    expect(
      (await call('POST', `${tx}/confirm/verify`, { token, json: { code: DEMO_MFA_CODE } })).status,
    ).toBe(200);
    const invoice = await attach(ally, sale.id, 'INVOICE');
    await call('POST', `/transactions/${sale.id}/invoice`, {
      token: ally,
      json: { invoice_number: 'F-1', invoice_attachment_id: invoice },
    });
    expect((await call('POST', `/transactions/${sale.id}/complete`, { token: ally })).status).toBe(200);
    const after = await indicatorsAgree(ally);
    expect((after.completed as Json).count).toBe(n((before.completed as Json).count) + 1);
    await purchasesAgreeWithInstallments(token);
    await walletsAgreeWithLists(token);
  });
});

describe('the company: its home and Mi línea read one set of installments', () => {
  it('demo.empresa: pending total, payments under review and reported payments', async () => {
    const token = await signedIn('demo.empresa');
    await companyWalletAgreesWithLists(token);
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

  it("demo.empresa: each of its own purchases' schedule is the installments it owes, before and after a payment", async () => {
    const token = await signedIn('demo.empresa');
    const agree = async () => {
      const rows = (await get(token, '/company/me/installments')) as Json[];
      const purchases = (await get(token, '/company/me/transactions')) as Json[];
      for (const p of purchases) {
        const what = `purchase ${p.correlativo}`;
        expect(await get(token, `/company/me/transactions/${p.id}`), `${what}: its detail`).toEqual(p);
        scheduleIsItsInstallments(p, rows);
      }
      return rows;
    };
    const before = await companyWalletAgreesWithLists(token);
    const overdue = (await agree()).find((r) => r.transaction_id === 8301 && r.status === 'VENCIDA');
    expect(overdue, "8301's second installment is overdue").toBeDefined();
    const paid = await payByC2P(token, '/company/me', 'k-8301', overdue?.id);
    expect(paid.status, 'the company pays it').toBe(201);
    const after = (await agree()).find((r) => r.id === overdue?.id);
    expect(after?.status).toBe('PAGADA');
    expect(n((await companyWalletAgreesWithLists(token)).available), 'the payment frees its part').toBe(
      cents(n(before.available) + n(overdue?.amount)),
    );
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
  it("paying 5007's overdue installment moves the purchase, the ally's debt and the total together", async () => {
    const token = await signedIn('demo.asegurado');
    const overdue = ((await get(token, '/insured/me/installments')) as Json[]).find(
      (i) => i.transaction_id === 5007 && i.status === 'VENCIDA',
    );
    expect(overdue, "5007's second installment is overdue").toBeDefined();
    const paid = await payByC2P(token, '/insured/me', 'k-5007', overdue?.id);
    expect(paid.status).toBe(201);
    const purchase = (await get(token, '/insured/me/transactions/5007')) as Json;
    expect(purchase).toMatchObject({ progress_label: 'Cuota 3 de 4', standing: 'AL_DIA' });
    await purchasesAgreeWithInstallments(token);
    await walletsAgreeWithLists(token);
    const [newest] = (await get(token, '/insured/me/activity?limit=1')) as Json[];
    expect(newest, 'the activity lists what the payment applied').toMatchObject({
      kind: 'PAGO_APLICADO',
      title: 'Pago aplicado',
      subtitle: 'Clínica Santa Sofía · Cuota 2 de 4',
      amount: 60,
      transaction_id: 5007,
    });
  });

  it.each([
    ['the insured pays it in her corporate space', 'demo.asegurado', '/insured/me', { space_group_id: 3001 }],
    ['the company pays it', 'demo.empresa', '/company/me', {}],
  ])(
    "an installment of an employee's purchase on the company's wallet: %s, and her activity lists it",
    async (_, payer, base, space) => {
      const paid = await call('POST', `${base}/payments/c2p`, {
        token: await signedIn(payer),
        json: {
          config_id: 2201,
          idempotency_key: `k-${payer}`,
          purpose: 'COBRO_CUOTAS',
          installment_id: 6021,
          payer_bank_code: '0134',
          payer_document: 'V20111222',
          payer_phone: '04125550011',
          key: '12345678',
          ...space,
        },
      });
      expect(paid.status).toBe(201);
      const owner = await signedIn('demo.asegurado');
      const [newest] = (await get(owner, '/insured/me/activity?limit=1')) as Json[];
      expect(newest).toMatchObject({
        kind: 'PAGO_APLICADO',
        subtitle: 'Laboratorio Clínico Ávila · Cuota 1 de 2',
        amount: 80,
        transaction_id: 8103,
      });
      await walletsAgreeWithLists(owner);
      await companyWalletAgreesWithLists(await signedIn('demo.empresa'));
    },
  );

  it('confirming 820 holds its financed part on Mi cartera and lists it in the purchases and the activity', async () => {
    const token = await signedIn('demo.asegurado');
    const before = await lineOf(token);
    const tx = '/insured/me/transactions/820';
    expect((await call('POST', `${tx}/confirm`, { token, json: {} })).status).toBe(409);
    await call('POST', `${tx}/confirm/challenge`, { token, json: { channel: 'SMS' } });
    const verified = await call('POST', `${tx}/confirm/verify`, { token, json: { code: DEMO_MFA_CODE } });
    expect(verified.status).toBe(200);
    const summary = (await get(token, `${tx}/confirmed-summary`)) as Json;
    const financed = n((summary.approval_summary as Json).covered_by_aurevia);
    expect(financed).toBeGreaterThan(0);
    const after = await lineOf(token);
    const mine = (line: typeof before) => n(line.wallets.find((w) => w.group_id === 1001)?.available);
    expect(mine(after), 'Mi cartera').toBe(cents(mine(before) - financed));
    expect(after.available, 'the home').toBe(cents(before.available - financed));
    expect((await get(token, tx)) as Json).toMatchObject({
      id: 820,
      state: 'CONFIRMADA',
      total_amount: '32.40',
    });
    const [newest] = (await get(token, '/insured/me/activity?limit=1')) as Json[];
    expect(newest).toMatchObject({ transaction_id: 820, amount: 32.4 });
    await purchasesAgreeWithInstallments(token);
    await walletsAgreeWithLists(token);
  });

  it('a deferred block lowers the home by what was blocked; cancelling the sale gives it back', async () => {
    const token = await signedIn('demo.asegurado');
    const before = await lineOf(token);
    await walletsAgreeWithLists(token);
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
    // The block is held on the family wallet alone, beside what the lists hold.
    const family = (line: typeof before) => line.wallets.find((w) => w.group_id === 2001) ?? {};
    expect(n(family(blocked).reserved), 'the family wallet holds the block').toBe(
      cents(n(family(before).reserved) + 300),
    );
    expect(n(family(blocked).in_use)).toBe(cents(n(family(before).in_use) + 300));
    for (const w of blocked.wallets.filter((x) => x.group_id !== 2001))
      expect(w, `wallet ${w.group_id} holds nothing of it`).toEqual(
        before.wallets.find((x) => x.group_id === w.group_id),
      );

    const ally = await signedIn('demo.aliado.diferido');
    expect((await call('POST', `/transactions/${id}/cancel`, { token: ally, json: {} })).status).toBe(200);
    expect((await lineOf(token)).available).toBe(before.available);
    await walletsAgreeWithLists(token);
  });

  it('a contribution and its withdrawal move the own line and the group as the contributions list says', async () => {
    const token = await signedIn('demo.asegurado');
    await walletsAgreeWithLists(token);
    const made = await call('POST', '/insured/me/groups/2001/contributions', {
      token,
      json: { amount: '50.00' },
    });
    expect(made.status).toBe(201);
    await walletsAgreeWithLists(token);
    const revoked = await call('POST', '/insured/me/contributions/7201/revoke', { token });
    expect(revoked.status).toBe(200);
    await walletsAgreeWithLists(token);
    const mfa = await issueDemoToken(104);
    expect((await call('POST', '/group-contributions/7202/accept', { token: mfa })).status).toBe(200);
    await walletsAgreeWithLists(mfa);
    await walletsAgreeWithLists(token);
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
