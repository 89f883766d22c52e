// The ally portal's reads: its month's indicators, its service catalog, its
// history of operations and one operation, for the signed-in ally only.

import { http } from 'msw';
import { settlementBatches } from './ally_account_data';
import { allyServices, allyViews, type DemoAllyView, isTerminal, serviceIdOf, USD } from './ally_data';
import { authenticate, type Caller } from './auth';
import { findAlly, findUser } from './db';
import { api, jsonAnswer, rejection, validationFailure, wrongType } from './http';
import { copyIndexOf, withListRows } from './list_rows';
import { type DemoOperation, demoOperations, newestOperationFirst } from './operation_data';
import { demoSettings } from './settings';

const NOT_ALLY = 'Esta cuenta no pertenece a un aliado comercial.';
const NOT_FOUND = 'No encontramos esa transacción.';
const RECENT = 5;

const iso = (ms: number | undefined) => (ms === undefined ? null : new Date(ms).toISOString());

function payerName(op: DemoOperation): string | null {
  if (op.memberName) return op.memberName;
  const user = findUser(op.payerUserId);
  return user ? `${user.firstName} ${user.lastName}` : null;
}

/** The ally's record of an operation. */
/** A deferred sale asks no amount of its own: until its quotation, what it asks is what the wallets blocked. */
function requestedAmount(op: DemoOperation): string {
  if (op.kind !== 'DIFERIDA' || !op.blocked?.length) return op.totalAmount;
  return op.blocked.reduce((total, b) => total + b.amount, 0).toFixed(2);
}

export function allyTransactionJson(
  op: DemoOperation,
  view: DemoAllyView | undefined = allyViews.get(op.id),
): Record<string, unknown> {
  const ally = findAlly(op.allyId);
  const approved = view?.approvedAmount ?? (op.approvalSummary ? op.totalAmount : undefined);
  return {
    id: op.id,
    correlativo: op.correlativo,
    state: op.state,
    kind: op.kind,
    response_name: view?.responseName ?? null,
    commercial_ally_id: op.allyId,
    ally_name: ally?.name ?? null,
    ally_logo_url: ally?.logoUrl ?? null,
    service_id: serviceIdOf(op),
    service_name: op.serviceName,
    requested_amount: requestedAmount(op),
    approved_amount: approved ?? null,
    operations_currency: USD,
    affiliate_name: view?.affiliateName ?? payerName(op),
    club_level_name: op.clubLevelName ?? null,
    company_name: op.groupKind === 'CORPORATIVO' ? (op.groupName ?? null) : null,
    invoice_number: view?.invoiceNumber ?? null,
    created_at: iso(op.createdAt),
    completed_at: iso(view?.completedAt),
    closed_at: iso(view?.closedAt),
    events: (view?.events ?? []).map((e) => ({ id: e.id, to_state: e.toState, note: e.note ?? null })),
    credits: (view?.credits ?? []).map((c, i) => ({
      id: op.id * 10 + i + 1,
      wallet_role: c.walletRole,
      group_name: c.groupName ?? null,
      confirmed_at: iso(c.confirmedAt),
      quotation_approved_at: iso(c.quotationApprovedAt),
      currency: USD,
    })),
  };
}

/** The newest paid batch of the ally's settlements, as its settlements page lists it. */
function lastPaidSettlement(allyId: number): Record<string, unknown> | null {
  const paid = settlementBatches
    .filter((b) => b.allyId === allyId && b.status === 'PAGADO')
    .sort((a, b) => b.scheduledDate.localeCompare(a.scheduledDate))[0];
  return paid
    ? { scheduled_date: paid.scheduledDate, net_amount: paid.net, currency: USD, status: 'PAGADA' }
    : null;
}

/** The caller's ally id, or the refusal for a user who is not an ally. */
export async function allyOf(request: Request): Promise<number | Response> {
  const caller: Caller | Response = await authenticate(request);
  if (caller instanceof Response) return caller;
  const allyId = caller.user.commercialAllyId;
  return allyId === undefined ? rejection(403, NOT_ALLY) : allyId;
}

/** The ally's own records, newest first. */
const recordsOf = (allyId: number) =>
  demoOperations.filter((op) => op.allyId === allyId).sort(newestOperationFirst);

const HOUR = 60 * 60_000;
const firstCopyId = (allyId: number) => 1_000_000 + allyId * 10_000;

/** An older copy of one of the ally's closed sales, with its record's view moved back as far. */
function copyOfSale(allyId: number, records: readonly DemoOperation[], closed: readonly DemoOperation[]) {
  const oldest = Math.min(...records.map((op) => op.createdAt));
  return (index: number): { op: DemoOperation; view: DemoAllyView | undefined } => {
    const source = closed[index % closed.length] as DemoOperation;
    const id = firstCopyId(allyId) + index;
    const createdAt = oldest - (index + 1) * 6 * HOUR;
    const shift = (at: number | undefined) =>
      at === undefined ? undefined : at - source.createdAt + createdAt;
    const view = allyViews.get(source.id);
    return {
      op: { ...source, id, correlativo: `TX-2025-${String(id).slice(-6)}`, createdAt },
      view: view && {
        ...view,
        completedAt: shift(view.completedAt),
        closedAt: shift(view.closedAt),
        credits: view.credits.map((c) => ({
          ...c,
          confirmedAt: shift(c.confirmedAt),
          quotationApprovedAt: shift(c.quotationApprovedAt),
        })),
      },
    };
  };
}

type SaleWithView = { op: DemoOperation; view: DemoAllyView | undefined };

/** The ally's operations with their views, newest first, lengthened to the demo's list length with closed sales. */
function salesOf(allyId: number): SaleWithView[] {
  const records = recordsOf(allyId);
  const closed = records.filter((op) => isTerminal(op.state));
  const copy = copyOfSale(allyId, records, closed);
  const withViews = (ops: readonly DemoOperation[]) => ops.map((op) => ({ op, view: allyViews.get(op.id) }));
  return withListRows(withViews(records), withViews(closed), (_, index) => copy(index));
}

/** The ally's operations, newest first, lengthened as `salesOf`. */
function operationsOf(allyId: number): DemoOperation[] {
  return salesOf(allyId).map((sale) => sale.op);
}

/** One of the copies that lengthen the ally's history, with its view; undefined for a record's id. */
export function copiedSaleOf(allyId: number, id: number) {
  const index = copyIndexOf(id, firstCopyId(allyId));
  if (index === undefined) return undefined;
  const records = recordsOf(allyId);
  const closed = records.filter((op) => isTerminal(op.state));
  // Only the copies the list serves exist: as many as it lacks of the setting.
  if (closed.length === 0 || index >= demoSettings.listRows - records.length) return undefined;
  return copyOfSale(allyId, records, closed)(index);
}

const DAY = 24 * HOUR;
/** The indicators' period: the last 30 days, and the 30 before them for the trend. */
const PERIOD_DAYS = 30;
const CLOSED_WITHOUT_SALE = ['CANCELADA', 'EXPIRADA', 'RECHAZADA'];

const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
/** What a completed sale brought: the amount approved, else the amount asked. */
const amountOf = ({ op, view }: SaleWithView) => Number(view?.approvedAmount ?? op.totalAmount) || 0;

/**
 * The period's indicators, counted from the ally's own operations, as its list shows them; the
 * older copies that lengthen the list for a long-list run are not sales of the period.
 */
function kpisOf(allyId: number, now: number): Record<string, unknown> {
  const sales = recordsOf(allyId).map((op) => ({ op, view: allyViews.get(op.id) }));
  const since = now - PERIOD_DAYS * DAY;
  const inPeriod = sales.filter(({ op }) => op.createdAt >= since);
  const completed = inPeriod.filter(({ op }) => op.state === 'COMPLETADA');
  const total = completed.reduce((sum, sale) => sum + amountOf(sale), 0);
  const before = sales.filter(({ op }) => op.createdAt < since && op.createdAt >= since - PERIOD_DAYS * DAY);
  const waiting = ({ op }: SaleWithView) => op.state === 'PENDIENTE_CONFIRMACION';
  return {
    period: { label: `Últimos ${PERIOD_DAYS} días` },
    currency: USD,
    completed: { count: completed.length, amount: cents(total) },
    pending_confirmation: { count: inPeriod.filter(waiting).length },
    in_progress: { count: inPeriod.filter((s) => !isTerminal(s.op.state) && !waiting(s)).length },
    closed_without_sale: {
      count: inPeriod.filter(({ op }) => CLOSED_WITHOUT_SALE.includes(op.state)).length,
    },
    average_ticket: completed.length === 0 ? null : cents(total / completed.length),
    distinct_affiliates: new Set(completed.map(({ op, view }) => view?.affiliateName ?? payerName(op))).size,
    previous: { completed_count: before.filter(({ op }) => op.state === 'COMPLETADA').length },
  };
}

export const allyHandlers = [
  http.get(api('/users/me/ally/kpis'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    const recent = operationsOf(allyId)
      .slice(0, RECENT)
      .map((op) => ({
        id: op.id,
        correlativo: op.correlativo,
        affiliate_name: allyViews.get(op.id)?.affiliateName ?? payerName(op),
        state: op.state,
        amount: op.totalAmount,
        currency: USD,
      }));
    return jsonAnswer({
      ...kpisOf(allyId, Date.now()),
      recent,
      last_settlement: lastPaidSettlement(allyId),
    });
  }),

  http.get(api('/users/me/ally-services'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    return jsonAnswer(allyServices(allyId).map((s) => ({ id: s.id, name: s.name })));
  }),

  http.get(api('/transactions/'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    const params = new URL(request.url).searchParams;
    const kind = params.get('kind');
    if (kind !== null && kind !== 'INMEDIATA' && kind !== 'DIFERIDA') {
      return validationFailure([
        wrongType('enum', "Input should be 'INMEDIATA' or 'DIFERIDA'", 'query', 'kind'),
      ]);
    }
    const queueOnly = params.get('queue_only') === 'true';
    // Each copy comes with its view: looking it up again per row rebuilt every copy once per row.
    const sales = salesOf(allyId).filter(
      ({ op }) => (kind === null || op.kind === kind) && (!queueOnly || !isTerminal(op.state)),
    );
    return jsonAnswer(sales.map(({ op, view }) => allyTransactionJson(op, view)));
  }),

  http.get(api('/transactions/:id'), async ({ request, params }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    const raw = String(params.id);
    if (!/^\d+$/.test(raw)) {
      return validationFailure([wrongType('int_parsing', 'Input should be a valid integer', 'path', 'id')]);
    }
    // Another ally's operation answers as a missing one.
    const op = demoOperations.find((o) => o.id === Number(raw) && o.allyId === allyId);
    if (op) return jsonAnswer(allyTransactionJson(op));
    const copied = copiedSaleOf(allyId, Number(raw));
    return copied ? jsonAnswer(allyTransactionJson(copied.op, copied.view)) : rejection(404, NOT_FOUND);
  }),
];
