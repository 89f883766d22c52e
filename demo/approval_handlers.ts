// The approval screen's paths: its options with the live preview, the row it
// shows, the quotation's approval and file, and the hand-over to a wallet.

import { HttpResponse } from 'msw';
import { approvalOf, approvalOptions, checkApprovalDecision, selectionFrom } from './approval_decisions';
import { jsonAnswer, readJsonObject, rejection } from './http';
import type { DemoOperation } from './operation_data';
import { onOperation, pendingJson } from './pay_handlers';
import { approveQuotation } from './sale_outcomes';

const NOT_WAITING = 'Esta operación ya no espera una decisión tuya.';
/**
 * The same three actions that derivedApproval can turn into choices; with any other, the options
 * are answered with a 409.
 */
const WAITING = new Set(['CONFIRM', 'CHOOSE_WALLET', 'APPROVE_QUOTATION']);

const waits = (op: DemoOperation) => op.pendingAction !== undefined && WAITING.has(op.pendingAction);

// The smallest PDF a viewer opens: one empty page.
const QUOTATION_PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export const approvalHandlers = [
  onOperation('get', '/approval-options', (request, op) => {
    if (!waits(op)) return rejection(409, NOT_WAITING);
    const query = new URL(request.url).searchParams;
    const answer = approvalOptions(
      op,
      selectionFrom((k) => query.get(k) ?? undefined),
    );
    // approvalOptions returns either the plain record or a finished refusal, and a refusal goes
    // out as it is.
    return answer instanceof Response ? answer : jsonAnswer(answer);
  }),

  onOperation('get', '/confirmation-view', (_request, op) => {
    // The first wallet decided here sets the flag, which on operation 821 makes the code required;
    // with no such wallet it is false.
    const wallet = approvalOf(op)?.wallets.find((w) => w.decision === 'CONFIRM_HERE');
    return jsonAnswer({
      ...pendingJson(op),
      requires_confirmation_code: wallet?.requiresCode ?? false,
    });
  }),

  onOperation('post', '/quotation/approve', async (request, op) => {
    if (op.pendingAction !== 'APPROVE_QUOTATION') return rejection(409, NOT_WAITING);
    const body = (await readJsonObject(request)) ?? {};
    // This check also stores the selection on the operation, so it has to run before
    // approveQuotation is given `op.selection`. With `otpDue` false it does not ask for an OTP.
    const refused = await checkApprovalDecision(op, body, { otpDue: false });
    if (refused) return refused;
    approveQuotation(op, op.selection);
    return jsonAnswer({ id: op.id, state: op.state });
  }),

  onOperation('post', '/wallet', async (request, op) => {
    if (op.pendingAction !== 'CHOOSE_WALLET') return rejection(409, NOT_WAITING);
    const body = (await readJsonObject(request)) ?? {};
    // The id must arrive as a number, since the comparison is strict. Of the seeded wallets of
    // operation 821 only 2001 passes: 1001 is confirmed here and 3001 is blocked.
    const wallet = approvalOf(op)?.wallets.find((w) => w.groupId === body.affiliate_group_id);
    if (!wallet?.canOperate || wallet.decision !== 'HAND_OVER')
      return rejection(400, 'Esa cartera no recibe esta operación.');
    op.state = 'CONDICIONES_FIJADAS';
    op.stateLabel = 'Condiciones fijadas';
    // Clearing this is what makes a second hand-over fail with the 409 above.
    op.pendingAction = undefined;
    return jsonAnswer({ id: op.id, state: op.state, wallet_label: wallet.label });
  }),

  onOperation('get', '/quotation-file', (_request, op) => {
    const quotation = approvalOf(op)?.deferred;
    // The attachment id decides: 823 has one, while 9120 has a quotation without a file and gets
    // the 404.
    if (quotation?.attachmentId === undefined)
      return rejection(404, 'Esta operación no tiene una cotización descargable.');
    return new HttpResponse(QUOTATION_PDF, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
