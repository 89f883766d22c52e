// The appeal of a deferred purchase's quotation: the paying side sends an
// observation, and a notice of an appeal shows who appealed it and why.

import { HttpResponse, http } from 'msw';
import { demoAppeals } from './appeal_data';
import { findAlly } from './db';
import { api, isObject, jsonAnswer, missingField, rejection, validationFailure, wrongType } from './http';
import { demoNotifications } from './notification_data';
import type { DemoOperation } from './operation_data';
import { ownOperation } from './pay_handlers';

const BAD_OBSERVATION = 'La observación debe tener entre 3 y 200 caracteres.';
const NOT_APPROVING = 'Esta cotización ya no espera tu aprobación.';
const NOT_YOUR_NOTICE = 'Este aviso no es tuyo.';
const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' };

/**
 * The amounts and wallets come from the appeal's record, so they stay as they were when it was
 * sent, while state and label are the operation's current ones. Without an appeal the result is
 * undefined, which the GET turns into a 404.
 */
function appealedJson(op: DemoOperation): Record<string, unknown> | undefined {
  const appeal = demoAppeals.get(op.id);
  if (!appeal) return undefined;
  return {
    transaction_id: op.id,
    correlativo: op.correlativo,
    state: op.state,
    state_label: op.stateLabel,
    ally_name: findAlly(op.allyId)?.name ?? null,
    service_name: op.serviceName,
    member_name: op.memberName ?? null,
    currency: USD,
    quotation_amount: appeal.quotationAmount,
    financed_amount: appeal.financedAmount ?? null,
    wallets: appeal.wallets.map((w) => ({
      wallet_label: w.label,
      wallet_kind_label: w.kindLabel,
      covered_amount: w.coveredAmount,
    })),
    appeal: {
      observation: appeal.observation,
      appealed_at: new Date(appeal.appealedAt).toISOString(),
      appealed_by_name: appeal.appealedByName,
      appealed_wallet_label: appeal.appealedWalletLabel ?? null,
    },
  };
}

/**
 * Malformed JSON gives undefined, so the caller answers it like a body without an observation
 * instead of throwing.
 */
async function readJson(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

const PATH = '/insured/me/transactions/:id/quotation/appeal';

export const appealHandlers = [
  http.post(api(PATH), async ({ request, params }) => {
    // Gives either a finished refusal to pass on or the operation together with its caller.
    const found = await ownOperation(request, params.id);
    if (found instanceof Response) return found;
    const body = await readJson(request);
    if (!isObject(body) || body.observation === undefined) {
      return validationFailure([missingField('body', 'observation')]);
    }
    if (typeof body.observation !== 'string') {
      return validationFailure([
        wrongType('string_type', 'Input should be a valid string', 'body', 'observation'),
      ]);
    }
    // Trimmed before it is measured, so "  ab  " counts as 2 characters and is refused; the
    // trimmed text is what gets stored.
    const observation = body.observation.trim();
    if (observation.length < 3 || observation.length > 200) return rejection(400, BAD_OBSERVATION);
    const { op, caller } = found;
    // Also stops a second appeal of the same quotation, since the first one clears the pending
    // action.
    if (op.pendingAction !== 'APPROVE_QUOTATION') return rejection(409, NOT_APPROVING);
    const amount = Number(op.totalAmount);
    // Replaces an earlier appeal of the same operation. The financed part is taken as 70 % of the
    // total: "210.00" gives "147.00". The wallet split is left empty.
    demoAppeals.set(op.id, {
      observation,
      appealedAt: Date.now(),
      appealedByName: `${caller.user.firstName} ${caller.user.lastName}`,
      appealedWalletLabel: op.walletLabel ?? op.groupName,
      quotationAmount: amount.toFixed(2),
      financedAmount: (amount * 0.7).toFixed(2),
      wallets: [],
    });
    // The quotation goes back to the ally, who corrects it and sends it again.
    op.state = 'COTIZACION_APELADA';
    op.stateLabel = 'Cotización apelada';
    // Without this the payer could still approve, or appeal again, a quotation that is back with
    // the ally.
    op.pendingAction = undefined;
    return jsonAnswer(appealedJson(op));
  }),

  http.get(api(PATH), async ({ request, params }) => {
    const found = await ownOperation(request, params.id);
    if (found instanceof Response) return found;
    const notice = new URL(request.url).searchParams.get('notification_id');
    // The notice is checked just when the parameter is present. An empty value counts as present,
    // matches no notice and ends in the silent 403.
    if (notice !== null) {
      const n = demoNotifications.find((x) => String(x.id) === notice);
      if (n && n.userId !== found.caller.user.id) return rejection(403, NOT_YOUR_NOTICE);
      // A notice that does not exist (any more) is refused without a word.
      if (!n) return new HttpResponse(null, { status: 403 });
    }
    const json = appealedJson(found.op);
    // An operation never appealed: nothing to show, and nothing to say.
    return json ? jsonAnswer(json) : new HttpResponse(null, { status: 404 });
  }),
];
