// The ally's transaction cycle: start a sale, identify the affiliate, fix its
// wallets, load the quotation, invoice and complete it, or cancel it; the
// registry lookup; and a control that plays the paying side in journeys.
// Each step is refused with a Spanish "detail" when the state does not allow it.

import { http } from 'msw';
import { allyServices, allyViews, isTerminal, USD } from './ally_data';
import { allyOf, allyTransactionJson, copiedSaleOf } from './ally_handlers';
import { documentFrom } from './ally_registry';
import {
  DEMO_AFILIADO_QUE_ELIGE,
  type DemoSale,
  demoSales,
  newAttachmentId,
  newSaleId,
  walletOptionsOf,
} from './ally_sale_data';
import { initialPercentOf } from './club_data';
import { demoDb, findUser } from './db';
import { api, isObject, jsonAnswer, readJsonObject, rejection } from './http';
import { unaVezPorClave } from './idempotencia';
import { type DemoOperation, demoOperations } from './operation_data';
import {
  approveQuotation,
  blockBalances,
  cancelSale,
  completeSale,
  confirmSale,
  quotationLoaded,
} from './sale_outcomes';
import { availableOf } from './wallet_ledger';

const NOT_FOUND = 'No encontramos esa transacción.';
const NOT_NOW = 'La transacción no admite este paso en su estado actual.';
const DAY = 24 * 60 * 60_000;

/** From this amount on, a purchase asks its payer for a one-time code. */
const OTP_THRESHOLD = 20;

/** A sale whose paying side confirmed its wallets through the pay tab holds its balances: blocked. */
function align(op: DemoOperation, sale: DemoSale | undefined): void {
  // An immediate sale stays in CONFIRMADA, the state its invoice waits for; a deferred one has to
  // move on to blocked balances before it can take a quotation.
  if (!sale || op.kind !== 'DIFERIDA' || op.state !== 'CONFIRMADA') return;
  blockBalances(op);
}

/**
 * Lays the cycle's own fields over the shared JSON. An operation without a sale record goes out in
 * the shared form alone, and while a sale is INICIADA the affiliate's name is null and the wallet
 * list empty.
 */
function saleJson(op: DemoOperation): Record<string, unknown> {
  const sale = demoSales.get(op.id);
  const base = allyTransactionJson(op);
  if (!sale) return base;
  const identified = op.state !== 'INICIADA';
  return {
    ...base,
    affiliate_name: identified ? base.affiliate_name : null,
    wallet_choice_by: sale.walletChoiceBy,
    wallet_kind_label: sale.walletKindLabel ?? null,
    wallet_options: identified
      ? op.walletOptions.map((w) => ({
          affiliate_group_id: w.groupId,
          wallet_role: w.role,
          wallet_kind_label: w.kindLabel,
          group_name: w.groupName,
          level_name: w.levelName,
          can_operate: w.canOperate,
          reason: w.reason ?? null,
        }))
      : [],
    approval_summary: op.approvalSummary ?? null,
    invoice_attachment_required: sale.invoiceAttachmentRequired,
    quotation_amount: sale.quotationAmount ?? null,
    quotation_currency: sale.quotationAmount ? USD : null,
  };
}

/**
 * Returns a Response to refuse and undefined to accept, changing the operation and the sale in
 * place. Nothing is rolled back, so a step must finish its checks before its first change.
 */
type Step = (op: DemoOperation, sale: DemoSale, body: Record<string, unknown>) => Response | undefined;

/** A step on one of the caller's own sales: refused when the sale is not his or the step does not apply. */
function step(path: string, run: Step, read: (r: Request) => Promise<Record<string, unknown>> = jsonBody) {
  return http.post(api(`/transactions/:id/${path}`), async ({ request, params }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    return unaVezPorClave(request, allyId, async () => {
      // The path gives the id as text, hence the comparison of strings. Another ally's sale gets
      // the same 404 as one that does not exist.
      const op = demoOperations.find((o) => String(o.id) === String(params.id) && o.allyId === allyId);
      const sale = op && demoSales.get(op.id);
      if (!op || !sale) return rejection(404, NOT_FOUND);
      // Must come before the step: a deferred sale confirmed through the pay tab would otherwise
      // still read CONFIRMADA, and the quotation would be refused with 409.
      align(op, sale);
      const refused = run(op, sale, await read(request));
      return (
        refused ??
        jsonAnswer(path === 'identify' ? { transaction: saleJson(op), candidates: [] } : saleJson(op))
      );
    });
  });
}

/**
 * An unreadable body becomes an empty object, so each step answers with its own message for the
 * missing field. As a const used for a default parameter, it must be initialised before the first
 * call of step, in the handler list below.
 */
const jsonBody = async (r: Request) => (await readJsonObject(r)) ?? {};

/**
 * Changes the state and its label together, and nothing else. Whose turn comes next is held in
 * pendingAction, which the calling step sets or clears itself.
 */
function move(op: DemoOperation, state: string, label: string): void {
  op.state = state;
  op.stateLabel = label;
}

function identify(op: DemoOperation, sale: DemoSale, body: Record<string, unknown>) {
  if (op.state !== 'INICIADA') return rejection(409, NOT_NOW);
  const number = typeof body.tax_id === 'string' ? body.tax_id : '';
  // A blank number is never looked up. Type 1 with "12345678" becomes "V-12345678", the form in
  // which users keep their document.
  const user =
    number.trim() !== '' &&
    demoDb.users.find((u) => u.taxId === documentFrom(body.tax_identifier_id, number));
  // Allies and company portals are users too, but cannot be the payer of a sale; they get the same
  // answer as an unknown document.
  if (!user || user.commercialAllyId !== undefined || user.companyPortal) {
    return rejection(404, 'No encontramos a un afiliado con ese documento.');
  }
  op.payerUserId = user.id;
  op.memberDoc = user.taxId;
  op.walletOptions = walletOptionsOf(user.id);
  const view = allyViews.get(op.id);
  if (view) view.affiliateName = `${user.firstName} ${user.lastName}`;
  move(op, 'IDENTIFICADA', 'Identificada');
  sale.walletChoiceBy = user.id === DEMO_AFILIADO_QUE_ELIGE ? 'AFILIADO' : 'ALIADO';
  // The turn passes to the affiliate while the state stays IDENTIFICADA, and conditions then
  // refuses the ally's choice. A deferred sale gets its pending action later, from
  // deferredWallets.
  if (op.kind === 'INMEDIATA' && sale.walletChoiceBy === 'AFILIADO') op.pendingAction = 'CHOOSE_WALLET';
  return undefined;
}

function conditions(op: DemoOperation, sale: DemoSale, body: Record<string, unknown>) {
  if (op.state !== 'IDENTIFICADA' || op.kind !== 'INMEDIATA' || sale.walletChoiceBy === 'AFILIADO') {
    return rejection(409, NOT_NOW);
  }
  // The ids are compared strictly, so a number sent as text finds nothing. A wallet that cannot
  // operate is answered like one that is not among the options.
  const wallet = op.walletOptions.find((w) => w.groupId === body.affiliate_group_id && w.canOperate);
  if (!wallet) return rejection(400, 'Esa cartera no puede pagar esta operación.');
  op.groupKind = wallet.role;
  op.groupId = wallet.groupId;
  op.groupName = wallet.groupName;
  op.walletLabel = wallet.groupName;
  op.clubLevelName = wallet.levelName;
  op.initialPaymentPercent = initialPercentOf(wallet.levelName);
  // The total is kept as text and converted for the comparison. The threshold itself counts:
  // "20.00" asks for a code, "19.99" does not.
  op.requiresOtp = Number(op.totalAmount) >= OTP_THRESHOLD;
  sale.walletKindLabel = wallet.kindLabel;
  // The chosen wallet has been copied onto the operation above, so the list is emptied and later
  // answers offer no further choice.
  op.walletOptions = [];
  op.pendingAction = 'CONFIRM';
  move(op, 'CONDICIONES_FIJADAS', 'Condiciones fijadas');
  return undefined;
}

/**
 * Leaves the state at IDENTIFICADA, so the state alone cannot tell that the wallets were already
 * sent. The credits in the ally's view do: once there are some, a second call gets 409.
 */
function deferredWallets(op: DemoOperation, _sale: DemoSale, body: Record<string, unknown>) {
  const view = allyViews.get(op.id);
  if (op.state !== 'IDENTIFICADA' || op.kind !== 'DIFERIDA' || !view || view.credits.length > 0) {
    return rejection(409, NOT_NOW);
  }
  const flags: Record<string, string> = {
    uses_corporate_wallet: 'CORPORATIVA',
    uses_family_wallet: 'FAMILIAR',
    uses_individual_wallet: 'INDIVIDUAL',
  };
  const roles = Object.entries(flags)
    .filter(([flag]) => body[flag] === true)
    .map(([, role]) => role);
  const chosen = op.walletOptions.filter((w) => roles.includes(w.role) && w.canOperate);
  // Every role asked for must have been found. Family and corporate flags with just a family
  // wallet give one wallet for two roles, and the whole request is refused rather than cut down.
  // Two usable wallets of one role would fail the same comparison.
  if (chosen.length === 0 || chosen.length !== roles.length) {
    return rejection(400, 'Elija al menos una cartera que pueda participar.');
  }
  view.credits = chosen.map((w) => ({ walletRole: w.role, groupName: w.groupName }));
  // The balance is the one available at this moment, fixed as text; an unknown balance shows as
  // "0.00".
  op.walletsToConfirm = chosen.map((w) => ({
    role: w.role,
    label: w.groupName,
    kindLabel: w.kindLabel,
    groupId: w.groupId,
    clubLevelName: w.levelName,
    availableBalance: (availableOf(op.payerUserId, w.groupId) ?? 0).toFixed(2),
  }));
  op.pendingAction = 'CONFIRM_WALLET';
  return undefined;
}

/**
 * Both id and kind must match within this sale, so a file uploaded as INVOICE cannot stand in for
 * the quotation, nor can one attached to another sale.
 */
function attachmentOf(sale: DemoSale, id: unknown, kind: string) {
  return sale.attachments.find((a) => a.id === id && a.kind === kind);
}

function quotation(op: DemoOperation, sale: DemoSale, body: Record<string, unknown>) {
  if (op.state !== 'SALDO_BLOQUEADO') return rejection(409, NOT_NOW);
  const amount = body.amount;
  if (typeof amount !== 'number' || !(amount > 0))
    return rejection(400, 'Indique un monto de cotización válido.');
  if (!attachmentOf(sale, body.attachment_id, 'QUOTATION')) {
    return rejection(400, 'Adjunte el documento de la cotización.');
  }
  sale.quotationAmount = amount.toFixed(2);
  // Replaces the total the sale was started with, so that completion later records the quoted
  // amount as approved. An amount of 180 is stored as "180.00".
  op.totalAmount = sale.quotationAmount;
  op.pendingAction = 'APPROVE_QUOTATION';
  move(op, 'COTIZACION_CARGADA', 'Cotización cargada');
  quotationLoaded(op);
  return undefined;
}

/** The invoice date as the server reads it: a local date-time, optionally with a zone. */
function invoiceDateOk(value: unknown, now = Date.now()): boolean {
  // The date is optional: leaving it out passes, while text that cannot be parsed is refused
  // below.
  if (value === undefined || value === null) return true;
  if (typeof value !== 'string') return false;
  const at = Date.parse(value);
  // The window runs from 366 days back to one day ahead, a day wider at each end than the message
  // says, so a date on the edge is not lost to a difference in time zones. A date 400 days old is
  // refused, as is one two days ahead.
  return Number.isFinite(at) && at <= now + DAY && at >= now - 366 * DAY;
}

function invoice(op: DemoOperation, sale: DemoSale, body: Record<string, unknown>) {
  // An immediate sale is invoiced once its payer has confirmed it, a deferred one once its
  // quotation is approved.
  const due = op.kind === 'INMEDIATA' ? 'CONFIRMADA' : 'COTIZACION_APROBADA';
  if (op.state !== due) return rejection(409, NOT_NOW);
  const number = typeof body.invoice_number === 'string' ? body.invoice_number.trim() : '';
  if (!number) return rejection(400, 'Indique el número de la factura.');
  if (!invoiceDateOk(body.invoice_date)) {
    return rejection(400, 'La fecha de la factura debe estar dentro de los últimos 365 días.');
  }
  const attached = body.invoice_attachment_id;
  // When the file is required, a missing id matches no attachment and is refused. When it is not,
  // an id that was sent must still belong to an invoice of this sale.
  if (
    (attached !== undefined || sale.invoiceAttachmentRequired) &&
    !attachmentOf(sale, attached, 'INVOICE')
  ) {
    return rejection(400, 'Adjunte el documento de la factura.');
  }
  const view = allyViews.get(op.id);
  if (view) view.invoiceNumber = number;
  move(op, 'FACTURADA', 'Facturada');
  return undefined;
}

function complete(op: DemoOperation) {
  if (op.state !== 'FACTURADA') return rejection(409, NOT_NOW);
  const view = allyViews.get(op.id);
  if (view) {
    view.completedAt = Date.now();
    view.approvedAmount = op.totalAmount;
  }
  // Runs while the state is still FACTURADA; the move to COMPLETADA comes after it.
  completeSale(op);
  move(op, 'COMPLETADA', 'Completada');
  return undefined;
}

function cancel(op: DemoOperation, _sale: DemoSale, body: Record<string, unknown>) {
  // Keeps a closed sale from being cancelled again, which would add a second event and run
  // cancelSale twice.
  if (isTerminal(op.state)) return rejection(409, 'La transacción ya está cerrada.');
  const view = allyViews.get(op.id);
  const reason = typeof body.reason === 'string' ? body.reason.trim().slice(0, 250) : '';
  if (view) {
    view.closedAt = Date.now();
    view.responseName = 'Cancelada por el aliado';
    // Events are numbered from 1 in the order they are added. A blank reason leaves the note out
    // instead of storing empty text.
    view.events.push({ id: view.events.length + 1, toState: 'CANCELADA', note: reason || undefined });
  }
  cancelSale(op);
  // Left set, this would keep the cancelled sale among those waiting for the affiliate, and the
  // demo control could still confirm it.
  op.pendingAction = undefined;
  op.walletsToConfirm = [];
  move(op, 'CANCELADA', 'Cancelada');
  return undefined;
}

/**
 * A body that is not a form yields an empty object, which the handler refuses for its missing
 * kind. A plain text field named "file" does not count as a file.
 */
async function uploadBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const form = await request.formData();
    const file = form.get('file');
    return { kind: form.get('kind'), file: typeof file === 'string' ? undefined : file };
  } catch {
    return {};
  }
}

/** Attachments answer their own record, not the operation. */
function attachmentHandler() {
  // Stands apart from step because it reads a form and answers 201 with the attachment. Either
  // kind is accepted in any state that is not closed; the file takes effect when a later step
  // names its id.
  return http.post(api('/transactions/:id/attachments'), async ({ request, params }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    const op = demoOperations.find((o) => String(o.id) === String(params.id) && o.allyId === allyId);
    const sale = op && demoSales.get(op.id);
    if (!op || !sale) return rejection(404, NOT_FOUND);
    if (isTerminal(op.state)) return rejection(409, 'La transacción ya está cerrada.');
    const body = await uploadBody(request);
    const file = body.file as File | undefined;
    if (body.kind !== 'INVOICE' && body.kind !== 'QUOTATION')
      return rejection(400, 'Indique el tipo de adjunto.');
    // An empty file counts as none, since a form whose file input was left blank can still send
    // one of size 0.
    if (!file || file.size === 0) return rejection(400, 'Adjunte un archivo.');
    const attachment = { id: newAttachmentId(), kind: body.kind, name: file.name };
    sale.attachments.push(attachment);
    return jsonAnswer(
      { id: attachment.id, transaction_id: op.id, kind: attachment.kind, original_name: attachment.name },
      { status: 201 },
    );
  });
}

/** What the paying side owes on a sale, done as its own paths would. */
function affiliateDecides(op: DemoOperation): boolean {
  // Acts on pendingAction rather than on the state, and returns false when the operation waits for
  // nothing the payer can do here.
  switch (op.pendingAction) {
    case 'CONFIRM':
    case 'CHOOSE_WALLET': {
      if (op.pendingAction === 'CHOOSE_WALLET') {
        // Takes the first wallet that can operate and copies it onto the operation, as the
        // affiliate's own choice would, before going on to the same confirmation as CONFIRM.
        const wallet = op.walletOptions.find((w) => w.canOperate);
        if (!wallet) return false;
        op.walletLabel = wallet.groupName;
        op.groupId = wallet.groupId;
        op.groupKind = wallet.role;
        const sale = demoSales.get(op.id);
        if (sale) sale.walletKindLabel = wallet.kindLabel;
      }
      confirmSale(op);
      return true;
    }
    case 'CONFIRM_WALLET':
      if (op.kind !== 'DIFERIDA') return false;
      blockBalances(op);
      return true;
    case 'APPROVE_QUOTATION':
      approveQuotation(op);
      return true;
    default:
      return false;
  }
}

/**
 * Keep in step with the cases of affiliateDecides. An action missing here is passed over when no
 * id is given; one without a case there could be picked and end in a 404.
 */
const WAITING = ['CONFIRM', 'CHOOSE_WALLET', 'CONFIRM_WALLET', 'APPROVE_QUOTATION'];

export const allySaleHandlers = [
  http.post(api('/transactions/'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    return unaVezPorClave(request, allyId, async () => {
      const body = (await readJsonObject(request)) ?? {};
      if (body.commercial_ally_id !== allyId)
        return rejection(403, 'No puede registrar ventas de otro aliado.');
      const service = allyServices(allyId).find((s) => s.id === body.service_id);
      if (!service) return rejection(400, 'Elija un servicio de su convenio.');
      const kind = body.kind;
      if (kind !== 'INMEDIATA' && kind !== 'DIFERIDA')
        return rejection(400, 'Indique el tipo de transacción.');
      const amount = body.invoice_amount;
      // An immediate sale needs a positive amount from the start. A deferred one may come without,
      // since its quotation sets the total.
      if (kind === 'INMEDIATA' && (typeof amount !== 'number' || !(amount > 0))) {
        return rejection(400, 'Indique un monto válido.');
      }
      // Taken after the checks, so a refused request uses up no number. Id 1800 gives the
      // correlativo "TX-2026-001800".
      const id = newSaleId();
      const op: DemoOperation = {
        id,
        correlativo: `TX-2026-${String(id).padStart(6, '0')}`,
        allyId,
        payerUserId: 0,
        kind,
        state: 'INICIADA',
        stateLabel: 'Iniciada',
        serviceName: service.name,
        totalAmount: typeof amount === 'number' ? amount.toFixed(2) : '0.00',
        createdAt: Date.now(),
        requiresOtp: false,
        otpChannels: ['SMS', 'EMAIL'],
        groupKind: 'INDIVIDUAL',
        walletsToConfirm: [],
        walletOptions: [],
      };
      // The three records share one id and belong together: without the sale record the steps
      // answer 404, and without the view deferredWallets refuses.
      demoOperations.push(op);
      allyViews.set(id, { events: [], credits: [] });
      demoSales.set(id, { walletChoiceBy: 'ALIADO', invoiceAttachmentRequired: true, attachments: [] });
      return jsonAnswer(saleJson(op), { status: 201 });
    });
  }),

  http.get(api('/transactions/:id'), async ({ request, params }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    const op = demoOperations.find((o) => String(o.id) === String(params.id) && o.allyId === allyId);
    if (!op) {
      // The digits test comes before the conversion because Number would also accept text such as
      // "1e3". A copied sale is answered in the shared form, without the cycle's fields.
      const copied = /^\d+$/.test(String(params.id)) ? copiedSaleOf(allyId, Number(params.id)) : undefined;
      if (copied) return jsonAnswer(allyTransactionJson(copied.op, copied.view));
      return rejection(404, NOT_FOUND);
    }
    // Reading can thus change the operation: a deferred sale confirmed through the pay tab gets
    // its balances blocked here and is shown that way.
    align(op, demoSales.get(op.id));
    return jsonAnswer(saleJson(op));
  }),

  step('identify', identify),
  step('conditions', conditions),
  step('deferred/wallets', deferredWallets),
  attachmentHandler(),
  step('deferred/quotation', quotation),
  step('invoice', invoice),
  step('complete', complete),
  step('cancel', cancel),

  http.post(api('/__demo/affiliate-decides'), async ({ request }) => {
    const body = (await readJsonObject(request)) ?? {};
    const asked = isObject(body) ? body.transaction_id : undefined;
    // With an id, that operation is taken, whoever its ally is. Without one, the newest waiting
    // operation with a known payer wins, and the higher id decides between equal times.
    const op =
      asked === undefined
        ? [...demoOperations]
            .filter(
              (o) =>
                o.pendingAction !== undefined && WAITING.includes(o.pendingAction) && findUser(o.payerUserId),
            )
            .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)[0]
        : demoOperations.find((o) => o.id === asked);
    if (!op || !affiliateDecides(op)) return rejection(404, 'No hay una operación que espere al afiliado.');
    return jsonAnswer({ transaction_id: op.id, state: op.state });
  }),
];
