// The paying side of a sale: its QR, its pending operations (found by the
// ally's public identifier too) and its decisions, for insured and company users.

import { http } from 'msw';
import { checkApprovalDecision } from './approval_decisions';
import { authenticate, type Caller } from './auth';
import { ratePurchase } from './credit_line_handlers';
import { DEMO_MFA_CODE, demoDb, findAlly } from './db';
import {
  api,
  type FieldError,
  isObject,
  jsonAnswer,
  missingField,
  rejection,
  validationFailure,
  wrongType,
} from './http';
import {
  DEMO_OTP_ATTEMPTS,
  DEMO_OTP_LIFETIME_MS,
  type DemoOperation,
  type DemoWalletToConfirm,
  demoOperations,
  demoPreparing,
  findOperation,
  newestOperationFirst,
} from './operation_data';
import { demoRatings } from './rating_data';
import { blockBalances, blockWalletPart, confirmSale, releaseBlocks } from './sale_outcomes';
import { availableOf } from './wallet_ledger';

const NOT_FOUND = 'No encontramos esa operación.';
const NOT_YOURS = 'Esta operación no te pertenece.';
const ALLY_NOT_FOUND = 'Aliado comercial no encontrado.';
const NOT_INSURED = 'Esta cuenta no es de un beneficiario.';
const NOT_COMPANY = 'Esta cuenta no pertenece a una empresa.';
const NOT_WAITING = 'Esta operación ya no espera una decisión tuya.';
const EXPIRED = 'La operación está vencida. Pide al aliado que la registre de nuevo.';
const NEEDS_OTP = 'Esta operación requiere un código OTP. Solicítalo para confirmarla.';
const OWN_SCREEN = 'Esta operación se decide desde su pantalla de aprobación.';
const NO_CHALLENGE = 'No hay ningún desafío OTP activo para esta operación. Solicita un código.';
const OTP_EXPIRED = 'El código OTP ha expirado. Solicita uno nuevo.';
/**
 * The number is written out here while the limit itself is DEMO_OTP_ATTEMPTS, so the two have to
 * change together.
 */
const TOO_MANY = 'Superó los 3 intentos. Solicita un código nuevo.';

type Answer = Response;

const isAlly = (c: Caller) => c.user.commercialAllyId !== undefined;
/**
 * Being an ally comes first: a user with both a commercial ally and the company portal is treated
 * as an ally and refused the payer's paths.
 */
const isCompany = (c: Caller) => !isAlly(c) && c.user.companyPortal;

/** What a wallet to confirm has available now: the ledger's figure, else the one the sale was seeded with. */
const availableNow = (op: DemoOperation, w: DemoWalletToConfirm) =>
  availableOf(op.payerUserId, w.groupId) ?? Number(w.availableBalance);

/** Most a wallet may block today: its available balance, and no more than a quotation already asks. */
function blockLimit(op: DemoOperation, w: DemoWalletToConfirm): number {
  // A total of zero means there is no amount to cap by yet, so the whole balance may be blocked.
  // With 120 available, a total of 80 gives 80 and a total of 0 gives 120.
  const available = availableNow(op, w);
  const total = Number(op.totalAmount);
  return total > 0 ? Math.min(total, available) : available;
}

/**
 * The operation as the client reads it. Absent optional values are sent as null, because JSON
 * drops undefined keys. Balances and block limits are worked out at each call, so they follow the
 * ledger and not the figures the sale started with.
 */
export function pendingJson(op: DemoOperation): Record<string, unknown> {
  return {
    id: op.id,
    correlativo: op.correlativo,
    state: op.state,
    kind: op.kind,
    ally_name: findAlly(op.allyId)?.name ?? null,
    service_name: op.serviceName,
    total_amount: op.totalAmount,
    created_at: new Date(op.createdAt).toISOString(),
    requires_otp: op.requiresOtp,
    otp_channels: op.otpChannels,
    group_kind: op.groupKind,
    group_name: op.groupName ?? null,
    wallet_label: op.walletLabel ?? null,
    case_type_required: false,
    case_types: [],
    wallets_to_confirm: op.walletsToConfirm.map((w) => ({
      wallet_role: w.role,
      wallet_label: w.label,
      wallet_kind_label: w.kindLabel,
      club_level_name: w.clubLevelName,
      affiliate_group_id: w.groupId,
      case_type_required: false,
      requires_confirmation_code: false,
      available_balance: availableNow(op, w).toFixed(2),
      max_block_amount: blockLimit(op, w).toFixed(2),
    })),
    wallet_options: op.walletOptions.map((w) => ({
      wallet_role: w.role,
      wallet_kind_label: w.kindLabel,
      group_name: w.groupName,
      level_name: w.levelName,
      affiliate_group_id: w.groupId,
      can_operate: w.canOperate,
      reason: w.reason ?? null,
      fixed_initial_payment: w.fixedInitialPayment ?? null,
    })),
    pending_action: op.pendingAction ?? null,
    member_name: op.memberName ?? null,
    member_doc: op.memberDoc ?? null,
    initial_payment_percent: op.initialPaymentPercent ?? null,
    club_level_name: op.clubLevelName ?? null,
  };
}

/** The pending operations of a payer, newest first; with "ally", only that ally's (404 when unknown). */
function pendingOf(request: Request, payerUserId: number): Answer {
  // An absent parameter means no filter, while an unknown ally is a 404, so the client can tell it
  // from an ally with nothing pending.
  const allyUuid = new URL(request.url).searchParams.get('ally');
  let allyId: number | undefined;
  if (allyUuid !== null) {
    allyId = demoDb.allies.find((a) => a.publicUuid === allyUuid)?.id;
    if (allyId === undefined) return rejection(404, ALLY_NOT_FOUND);
  }
  // An operation without a pendingAction has nothing for the payer to decide and is left out. The
  // filters build a new array, so sorting does not reorder the shared demoOperations.
  const ops = demoOperations
    .filter((op) => op.payerUserId === payerUserId && op.pendingAction !== undefined)
    .filter((op) => allyId === undefined || op.allyId === allyId)
    .sort(newestOperationFirst);
  return jsonAnswer(ops.map(pendingJson));
}

/** The signed-in payer's own operation of the path, or the answer that refuses it. */
export async function ownOperation(
  request: Request,
  rawId: unknown,
): Promise<{ caller: Caller; op: DemoOperation } | Answer> {
  // The checks run from the session to the id, then to the operation's existence and its payer.
  // Company users pass, since only allies are turned away. Callers must test the result for a
  // Response before using it.
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  if (isAlly(caller)) return rejection(403, NOT_INSURED);
  const raw = String(rawId);
  // Only digits are let through: Number would read an empty text as 0 and "1e1" as 10.
  if (!/^\d+$/.test(raw)) {
    return validationFailure([wrongType('int_parsing', 'Input should be a valid integer', 'path', 'id')]);
  }
  const op = findOperation(Number(raw));
  if (!op) return rejection(404, NOT_FOUND);
  // The actions that run behind this check take the operation as the caller's own and do not
  // compare the payer again.
  if (op.payerUserId !== caller.user.id) return rejection(403, NOT_YOURS);
  return { caller, op };
}

/** The request's JSON object; no body reads as an empty one. */
async function optionalBody(request: Request): Promise<Record<string, unknown> | Answer> {
  // Read as text first because parsing an empty body as JSON throws, and a plain yes needs no
  // fields.
  const text = await request.text();
  if (text.trim() === '') return {};
  try {
    const body: unknown = JSON.parse(text);
    // Valid JSON that is not an object, such as a bare number, falls through to the same 422 as
    // text that cannot be parsed.
    if (isObject(body)) return body;
  } catch {
    // Answered below.
  }
  return validationFailure([
    wrongType('model_attributes_type', 'Input should be a valid dictionary', 'body'),
  ]);
}

/**
 * For each known body field, the error type to report and the test its value must pass. Fields not
 * listed here are ignored. The finite test on blocked_amount matters because JSON.parse turns a
 * number such as 1e999 into Infinity.
 */
const TYPES: Readonly<Record<string, [string, (v: unknown) => boolean]>> = {
  affiliate_case_type_id: ['int_type', Number.isInteger],
  collection_frequency: ['string_type', (v) => typeof v === 'string'],
  wallet: ['string_type', (v) => typeof v === 'string'],
  channel: ['string_type', (v) => typeof v === 'string'],
  code: ['string_type', (v) => typeof v === 'string'],
  confirmation_code: ['string_type', (v) => typeof v === 'string'],
  confirmation_code_confirm: ['string_type', (v) => typeof v === 'string'],
  blocked_amount: ['float_type', (v) => typeof v === 'number' && Number.isFinite(v)],
  biometric: ['model_attributes_type', isObject],
};

/**
 * A required field that is null or absent is reported as missing. The loop skips null, so that
 * field is not reported a second time and an optional one may be sent as null.
 */
function typeErrors(body: Record<string, unknown>, required: string[] = []): FieldError[] {
  const errors: FieldError[] = required.filter((k) => body[k] == null).map((k) => missingField('body', k));
  for (const [key, value] of Object.entries(body)) {
    const type = TYPES[key];
    if (type && value !== null && !type[1](value))
      errors.push(wrongType(type[0], 'Input has the wrong type', 'body', key));
  }
  return errors;
}

/** The payer's yes: a deferred sale's wallets block their balances, any other sale is confirmed. */
function confirm(op: DemoOperation): void {
  // Both conditions count: a DIFERIDA sale waiting for anything other than CONFIRM_WALLET goes to
  // confirmSale like the rest.
  if (op.kind === 'DIFERIDA' && op.pendingAction === 'CONFIRM_WALLET') {
    blockBalances(op);
    return;
  }
  confirmSale(op);
}

/**
 * Reads the state when called, so an action calls it after its changes.
 */
const stateOf = (op: DemoOperation) => jsonAnswer({ id: op.id, state: op.state });

/** Refuses a decision on an operation that no longer waits for one. */
function notWaiting(op: DemoOperation): Answer | undefined {
  // Tested first so that an expired operation gets its own sentence, whatever its pendingAction.
  if (op.state === 'EXPIRADA') return rejection(409, EXPIRED);
  // SHOW_AT_COUNTER keeps an operation in the pending list, yet there is nothing to decide about
  // it here.
  if (op.pendingAction === undefined || op.pendingAction === 'SHOW_AT_COUNTER')
    return rejection(409, NOT_WAITING);
  return undefined;
}

/** The body of a decision, once its fields are of the right types and the operation still waits for it. */
async function decisionBody(
  request: Request,
  op: DemoOperation,
  required: string[] = [],
): Promise<Record<string, unknown> | Answer> {
  // Badly typed fields give a 422 before the operation's state is considered, so a 409 means the
  // body itself was acceptable.
  const body = await optionalBody(request);
  if (body instanceof Response) return body;
  const errors = typeErrors(body, required);
  if (errors.length > 0) return validationFailure(errors);
  return notWaiting(op) ?? body;
}

const NO_PART = 'Esa cartera no tiene una parte por autorizar en esta operación.';
/**
 * An undefined wallet has no part, so callers can pass the optional field as it came.
 */
const hasPart = (op: DemoOperation, wallet: string | undefined) =>
  op.walletsToConfirm.some((w) => w.role === wallet);

/**
 * The payer's yes. A body with a selection is settled by checkApprovalDecision; otherwise the
 * pendingAction decides which fields are needed. The wallet and the amount are validated before a
 * code is asked for, and nothing is blocked or confirmed until those checks pass. When several
 * wallets share the sale, each yes removes one part and only the last one reaches confirm.
 */
async function confirmOperation(request: Request, op: DemoOperation): Promise<Answer> {
  const body = await decisionBody(request, op);
  if (body instanceof Response) return body;
  if (isObject(body.selection)) {
    // Decided on the approval screen: the selection and its amounts travel with the factor.
    const refused = await checkApprovalDecision(op, body, { otpDue: op.requiresOtp });
    if (refused) return refused;
    confirm(op);
    return stateOf(op);
  }
  // These two steps need the selection handled above, so a bare yes cannot settle them.
  if (op.pendingAction === 'CHOOSE_WALLETS' || op.pendingAction === 'APPROVE_QUOTATION') {
    return rejection(400, OWN_SCREEN);
  }
  const wallet = body.wallet as string | undefined;
  // A null wallet passes the first test, because null is not undefined, and is refused by the
  // second, because no part has that role.
  if (op.pendingAction === 'CONFIRM_WALLET') {
    if (wallet === undefined) return rejection(400, 'Indica la cartera cuya parte autorizas.');
    if (!hasPart(op, wallet)) return rejection(400, NO_PART);
  }
  // The wallet must be among the options offered and able to operate; leaving it out matches none
  // and is refused too.
  if (
    op.pendingAction === 'CHOOSE_WALLET' &&
    !op.walletOptions.some((w) => w.role === wallet && w.canOperate)
  ) {
    return rejection(400, 'Elige una cartera que pueda pagar esta operación.');
  }
  const part = op.walletsToConfirm.find((w) => w.role === wallet);
  // The amount is optional. Without one, the part is authorized and no specific amount is blocked
  // for it.
  if (op.pendingAction === 'CONFIRM_WALLET' && part && typeof body.blocked_amount === 'number') {
    if (body.blocked_amount <= 0) return rejection(400, 'Indica un monto a bloquear mayor que cero.');
    // The half cent allows for rounding: a limit of 33.336 is shown to the client as 33.34, and
    // sending that figure back must not be refused.
    if (body.blocked_amount > blockLimit(op, part) + 0.005)
      return rejection(400, 'El monto a bloquear supera el saldo disponible de la cartera.');
  }
  // The 409 tells the client to go through the challenge; verifyCode then finishes the
  // confirmation in place of this function.
  if (op.requiresOtp && body.biometric === undefined) return rejection(409, NEEDS_OTP);
  // Blocking an amount of one's own wallet is a payment: it asks for a code unless it is signed.
  // The amount waits for the code, which then blocks it.
  if (op.pendingAction === 'CONFIRM_WALLET' && body.blocked_amount != null && body.biometric === undefined) {
    // Kept on the operation because the verify request carries only the code. A later attempt with
    // another amount overwrites it, and the part stays unconfirmed meanwhile.
    if (part && typeof body.blocked_amount === 'number')
      op.blockAwaitingCode = { groupId: part.groupId, amount: body.blocked_amount };
    return rejection(409, NEEDS_OTP);
  }
  if (op.pendingAction === 'CONFIRM_WALLET') {
    // The amount is blocked before the part leaves the list. With parts for CORPORATIVA and
    // FAMILIAR, the first yes leaves one and returns the unchanged state; the second empties the
    // list and goes on to confirm.
    if (part && typeof body.blocked_amount === 'number')
      blockWalletPart(op, part.groupId, body.blocked_amount);
    op.walletsToConfirm = op.walletsToConfirm.filter((w) => w.role !== wallet);
    if (op.walletsToConfirm.length > 0) return stateOf(op);
  }
  confirm(op);
  return stateOf(op);
}

/**
 * Starts a new challenge, which replaces any earlier one: the lifetime begins again and the wrong
 * tries go back to zero. An amount waiting for the code stays as it is.
 */
async function requestChallenge(request: Request, op: DemoOperation): Promise<Answer> {
  const body = await decisionBody(request, op, ['channel']);
  if (body instanceof Response) return body;
  const channel = body.channel as string;
  // The channel has to be one of those the operation lists, the same ones pendingJson shows the
  // client.
  if (!op.otpChannels.includes(channel))
    return rejection(400, 'Ese canal no está disponible para esta operación.');
  op.otpChallenge = { channel, expiresAt: Date.now() + DEMO_OTP_LIFETIME_MS, wrongCodes: 0 };
  // The lifetime is kept in milliseconds and reported in seconds.
  return jsonAnswer({ sent: true, channel, expires_in: DEMO_OTP_LIFETIME_MS / 1000 });
}

/**
 * The second half of a yes that needed a code. It checks in turn that a challenge exists, has not
 * expired and has tries left, and only then compares the code. A right one blocks the amount that
 * was waiting, if there is one, and confirms the operation.
 */
async function verifyCode(request: Request, op: DemoOperation): Promise<Answer> {
  const body = await optionalBody(request);
  if (body instanceof Response) return body;
  const errors = typeErrors(body, ['code']);
  if (errors.length > 0) return validationFailure(errors);
  const challenge = op.otpChallenge;
  if (!challenge) return rejection(400, NO_CHALLENGE);
  // An expired challenge is dropped, so a further try is told that none is active.
  if (Date.now() > challenge.expiresAt) {
    op.otpChallenge = undefined;
    return rejection(400, OTP_EXPIRED);
  }
  // A used-up challenge is kept, not dropped: even the right code is refused until
  // requestChallenge replaces it.
  if (challenge.wrongCodes >= DEMO_OTP_ATTEMPTS) return rejection(400, TOO_MANY);
  if ((body.code as string).trim() !== DEMO_MFA_CODE) {
    challenge.wrongCodes++;
    const left = DEMO_OTP_ATTEMPTS - challenge.wrongCodes;
    // The try that uses up the last attempt gets the final sentence at once, instead of a message
    // with 0 attempts left.
    if (left <= 0) return rejection(400, TOO_MANY);
    return rejection(
      400,
      `Código OTP incorrecto. Te ${left === 1 ? 'queda 1 intento' : `quedan ${left} intentos`}.`,
    );
  }
  // Taken off the operation before it is used, so an amount is applied at most once. It is blocked
  // only if the operation still waits for a wallet's confirmation.
  const block = op.blockAwaitingCode;
  op.blockAwaitingCode = undefined;
  if (block && op.pendingAction === 'CONFIRM_WALLET') blockWalletPart(op, block.groupId, block.amount);
  confirm(op);
  return stateOf(op);
}

/**
 * The payer's no. Without a wallet it rejects the whole operation. With one it withdraws only that
 * part, and the operation is rejected once no part remains.
 */
async function rejectOperation(request: Request, op: DemoOperation): Promise<Answer> {
  const body = await decisionBody(request, op);
  if (body instanceof Response) return body;
  const wallet = body.wallet as string | undefined;
  // A company rejects from its corporate wallet: for an operation it pays whole, that is all of it.
  const wholeCorporate = wallet === 'CORPORATIVA' && op.groupKind === 'CORPORATIVO' && !hasPart(op, wallet);
  if (wallet !== undefined && !wholeCorporate) {
    if (!hasPart(op, wallet)) return rejection(400, NO_PART);
    // Removing a part does not touch pendingAction, so the remaining wallets can still be
    // confirmed or rejected.
    op.walletsToConfirm = op.walletsToConfirm.filter((w) => w.role !== wallet);
    if (op.walletsToConfirm.length > 0) {
      // The others still decide: the operation goes back to waiting for them.
      op.state = 'IDENTIFICADA';
      op.stateLabel = 'Identificada';
      return stateOf(op);
    }
  }
  // Runs only when the whole operation falls; rejecting one part among several returns earlier and
  // leaves the blocks alone.
  releaseBlocks(op);
  op.state = 'RECHAZADA';
  op.stateLabel = 'Rechazada';
  // Without a pendingAction the operation leaves the pending list, and further decisions get the
  // 409.
  op.pendingAction = undefined;
  // A code already asked for must not confirm a rejected operation: without a challenge,
  // verifyCode refuses it.
  op.otpChallenge = undefined;
  return stateOf(op);
}

/**
 * The initial share of a wallet's part: the one its level fixes when it asks for one; a deferred
 * purchase asks none otherwise, as its quotation then shows, and an immediate one the sale's share.
 */
function initialPercentOfPart(op: DemoOperation, role: string): number {
  // The share is a percentage. A level that requires 20 gives 20 for either kind of sale; without
  // one, a deferred sale gives 0 and an immediate one its own share, or 30 when it has none. An
  // own share of 0 is kept, since only null and undefined fall back.
  const fixed = op.walletOptions.find((w) => w.role === role)?.fixedInitialPayment;
  if (fixed?.required) return Number(fixed.percent);
  return op.kind === 'DIFERIDA' ? 0 : (op.initialPaymentPercent ?? 30);
}

/**
 * Previews how an amount would split between the wallet and the initial payment. It changes
 * nothing on the operation and does not compare the amount with the balance.
 */
function walletCoverage(request: Request, op: DemoOperation): Answer {
  const params = new URL(request.url).searchParams;
  const wallet = params.get('wallet');
  const rawAmount = params.get('amount');
  const errors: FieldError[] = [];
  if (wallet === null) errors.push(missingField('query', 'wallet'));
  // A decimal comma is accepted: "12,50" reads as 12.5. With a thousands point as well, "1.234,50"
  // becomes "1.234.50", which is no number and gives the 422.
  const amount = rawAmount === null ? Number.NaN : Number(rawAmount.replace(',', '.'));
  if (rawAmount === null) errors.push(missingField('query', 'amount'));
  else if (!Number.isFinite(amount) || amount < 0) {
    errors.push(wrongType('decimal_parsing', 'Input should be a valid decimal', 'query', 'amount'));
  }
  if (errors.length > 0) return validationFailure(errors);
  // The wallet may still be an option or already a part to confirm, so both lists are searched.
  const known = hasPart(op, wallet ?? undefined) || op.walletOptions.some((w) => w.role === wallet);
  if (!known) return rejection(404, 'Esa cartera no participa en esta operación.');
  // Amount times percent is already in cents, so rounding there and dividing by 100 gives two
  // decimals. For 33.33 at 30 percent, 999.9 rounds to 1000, or 10.00, and the covered part is the
  // remaining 23.33, so the two always add up to the amount.
  const initial = Math.round(amount * initialPercentOfPart(op, wallet ?? '')) / 100;
  return jsonAnswer({
    amount: amount.toFixed(2),
    covered_amount: (amount - initial).toFixed(2),
    initial_amount: initial.toFixed(2),
  });
}

/**
 * Can be asked for in any state; approval_summary is null while the operation has none.
 */
function confirmedSummary(op: DemoOperation): Answer {
  return jsonAnswer({
    transaction_id: op.id,
    correlativo: op.correlativo,
    state: op.state,
    state_label: op.stateLabel,
    ally_name: findAlly(op.allyId)?.name ?? null,
    approval_summary: op.approvalSummary ?? null,
  });
}

/**
 * Only membership is tested in this code: the position in the list has no effect on the choice.
 */
const COVERAGE_ORDER = ['CORPORATIVA', 'INDIVIDUAL', 'FAMILIAR'];

/** Marks the wallets that will pay a deferred purchase; each is then confirmed by whoever answers for it. */
async function chooseWallets(request: Request, op: DemoOperation): Promise<Answer> {
  const body = await optionalBody(request);
  if (body instanceof Response) return body;
  const wallets = body.wallets;
  // An empty list is refused like a wrong type, because choosing no wallet would leave nobody to
  // pay.
  if (!Array.isArray(wallets) || wallets.length === 0 || !wallets.every((w) => typeof w === 'string')) {
    return validationFailure([
      wallets === undefined
        ? missingField('body', 'wallets')
        : wrongType('list_type', 'Input should be a non-empty list of texts', 'body', 'wallets'),
    ]);
  }
  // The state is tested here because this action reads its body without decisionBody, which does
  // it for the others.
  if (op.state === 'EXPIRADA') return rejection(409, EXPIRED);
  if (op.pendingAction !== 'CHOOSE_WALLETS') return rejection(409, NOT_WAITING);
  // All the chosen wallets are checked before anything changes, so one bad role leaves the
  // operation as it was.
  for (const role of wallets) {
    const option = op.walletOptions.find((w) => w.role === role);
    if (!COVERAGE_ORDER.includes(role) || !option) return rejection(400, `La cartera ${role} no existe.`);
    if (!option.canOperate) return rejection(400, option.reason ?? 'Esa cartera no puede pagar esta compra.');
  }
  // The payer's choice is done, so the operation leaves the pending list, and only the chosen
  // options remain on it.
  op.pendingAction = undefined;
  op.walletOptions = op.walletOptions.filter((w) => wallets.includes(w.role));
  return jsonAnswer({ id: op.id, state: op.state, wallets });
}

/** The rating of the ally's attention: once per operation. */
async function rate(request: Request, op: DemoOperation): Promise<Answer> {
  const body = await optionalBody(request);
  if (body instanceof Response) return body;
  const { score, comment } = body;
  const errors: FieldError[] = [];
  // An absent score is reported as missing, while null, 4.5 or 6 gets the type error.
  if (score === undefined) errors.push(missingField('body', 'score'));
  else if (!Number.isInteger(score) || (score as number) < 1 || (score as number) > 5)
    errors.push(wrongType('int_type', 'Input should be a whole number from 1 to 5', 'body', 'score'));
  if (comment !== undefined && comment !== null && typeof comment !== 'string')
    errors.push(wrongType('string_type', 'Input should be a valid string', 'body', 'comment'));
  if (errors.length > 0) return validationFailure(errors);
  // The first rating stands; a second one is refused and not merged. The body is checked earlier,
  // so a malformed repeat gets the 422.
  if (demoRatings.has(op.id)) return rejection(409, 'Ya calificaste esta atención.');
  demoRatings.set(op.id, { score: score as number, comment: (comment as string | null | undefined) ?? null });
  return jsonAnswer({ transaction_id: op.id, score, comment: comment ?? null }, { status: 201 });
}

/** A decision path: the caller's own operation, then the action. */
export function onOperation(
  method: 'get' | 'post',
  path: string,
  action: (request: Request, op: DemoOperation) => Answer | Promise<Answer>,
) {
  // The action runs only for an operation the signed-in user pays. It may return its answer
  // directly or as a promise, because the async handler resolves both.
  return http[method](api(`/insured/me/transactions/:id${path}`), async ({ request, params }) => {
    const found = await ownOperation(request, params.id);
    if (found instanceof Response) return found;
    return action(request, found.op);
  });
}

export const payHandlers = [
  http.get(api('/insured/me/qr'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    if (isAlly(caller)) return rejection(403, NOT_INSURED);
    // One instant serves both the payload and the expiry, so they agree; the 300,000 ms added
    // below are the 300 seconds announced as the lifetime.
    const now = Date.now();
    return jsonAnswer({
      qr_payload: `AVQR1:${caller.user.id}:${now}`,
      expires_at: new Date(now + 300_000).toISOString(),
      ttl_seconds: 300,
    });
  }),

  http.get(api('/insured/me/pending/scan-status'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    if (isAlly(caller) || isCompany(caller)) return rejection(403, NOT_INSURED);
    const uuid = new URL(request.url).searchParams.get('ally');
    // The ally is required here, unlike in the pending list, where leaving it out means all
    // allies.
    if (uuid === null) return validationFailure([missingField('query', 'ally')]);
    const ally = demoDb.allies.find((a) => a.publicUuid === uuid);
    if (!ally) return rejection(404, ALLY_NOT_FOUND);
    // Looks at sales this ally is still preparing for this payer, which are kept apart from the
    // registered operations.
    const preparing = demoPreparing.some((p) => p.allyId === ally.id && p.payerUserId === caller.user.id);
    return jsonAnswer({ status: preparing ? 'ESPERANDO_CONFIRMACION' : 'SIN_OPERACIONES' });
  }),

  http.get(api('/insured/me/pending'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    if (isAlly(caller) || isCompany(caller)) return rejection(403, NOT_INSURED);
    return pendingOf(request, caller.user.id);
  }),

  http.get(api('/company/me/pending'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Only the company check differs from the insured list; both read the same operations by
    // payer.
    if (!isCompany(caller)) return rejection(403, NOT_COMPANY);
    return pendingOf(request, caller.user.id);
  }),

  onOperation('post', '/confirm', confirmOperation),
  onOperation('post', '/confirm/challenge', requestChallenge),
  onOperation('post', '/confirm/verify', verifyCode),
  onOperation('post', '/confirm/reject', rejectOperation),
  onOperation('get', '/wallet-coverage', walletCoverage),
  onOperation('get', '/confirmed-summary', (_request, op) => confirmedSummary(op)),
  onOperation('post', '/deferred/wallets', chooseWallets),
  // The credit line's purchases are rated there; this area rates its own operations.
  http.post(api('/insured/me/transactions/:id/rating'), async ({ request, params }) => {
    // Looked up before the session is checked, only to choose who answers. An id without an
    // operation here is passed on as it came, and ownOperation makes the full checks for the rest.
    if (!findOperation(Number(params.id))) return ratePurchase(request, params.id);
    const found = await ownOperation(request, params.id);
    return found instanceof Response ? found : rate(request, found.op);
  }),
];
