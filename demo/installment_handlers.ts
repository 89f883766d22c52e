/*
 * Answers the insured's requests for installments, debts by ally, the scope summary, the
 * collection policy and reported payments with demo records. Each handler first resolves the
 * caller and space with `callerAndSpace`, and hands back any `Response` it gets instead. The
 * installment handlers then start from `installmentsOfSpace`, whose due order carries through to
 * the later filters and groups. Money sums go out as text with two decimals.
 */
import { http, type RequestHandler } from 'msw';
import { api, jsonAnswer } from './http';
import {
  allyIdOf,
  type DemoInstallment,
  inScope,
  installmentJson,
  installmentsOf,
  owedOn,
  payable,
  USD,
} from './installment_data';
import { reportedPaymentsOf } from './payment_history_data';
import { callerAndSpace } from './payment_space';

/** The installments of a space, in due order (those without a date last). */
function installmentsOfSpace(userId: number, space: number | undefined): DemoInstallment[] {
  // `??` keeps a due day of 0 as 0; two undated installments compare as equal and stay in the
  // order they came.
  const due = (days: number | undefined) => days ?? Number.MAX_SAFE_INTEGER;
  // The filter makes a new array, so the in-place sort does not reorder the list `installmentsOf`
  // returned. An undefined space lets every installment through.
  return installmentsOf(userId)
    .filter((i) => space === undefined || i.walletGroupId === space)
    .sort((a, b) => due(a.dueInDays) - due(b.dueInDays));
}

/**
 * Groups what is not `PAGADA` by ally name, in order of first appearance; an ally with nothing but
 * paid installments gets no row.
 */
function debtsByAlly(installments: readonly DemoInstallment[]): Record<string, unknown>[] {
  const byAlly = new Map<string, DemoInstallment[]>();
  for (const i of installments) {
    if (i.status === 'PAGADA') continue;
    byAlly.set(i.allyName, [...(byAlly.get(i.allyName) ?? []), i]);
  }
  // Paying more than the amount counts as zero and does not reduce the late fee. With amount 100,
  // paid 40, late fee 5 and 2 of it paid, 60 + 3 = 63 is owed.
  const owed = (i: DemoInstallment) => Math.max(0, i.amount - i.paidAmount) + i.lateFeeAmount - i.lateFeePaid;
  const sum = (list: DemoInstallment[]) => list.reduce((s, i) => s + owed(i), 0).toFixed(2);
  // A group is created with its first installment, so `list[0]` exists. Each installment lands in
  // exactly one of overdue or upcoming, and both together make the total.
  return [...byAlly].map(([allyName, list]) => ({
    ally_id: allyIdOf(list[0]),
    ally_name: allyName,
    pending_installments: list.length,
    overdue_amount: sum(list.filter((i) => i.status === 'VENCIDA' || i.status === 'EN_GRACIA')),
    upcoming_amount: sum(list.filter((i) => i.status !== 'VENCIDA' && i.status !== 'EN_GRACIA')),
    total_amount: sum(list),
  }));
}

/** What the insured owes and reported paid, personally or for a corporate space they answer for. */
export const installmentHandlers: RequestHandler[] = [
  http.get(api('/insured/me/installments'), async ({ request }) => {
    const found = await callerAndSpace(request);
    if (found instanceof Response) return found;
    return jsonAnswer(installmentsOfSpace(found.caller.user.id, found.space).map(installmentJson));
  }),

  http.get(api('/insured/me/debts-by-ally'), async ({ request }) => {
    const found = await callerAndSpace(request);
    if (found instanceof Response) return found;
    return jsonAnswer(debtsByAlly(installmentsOfSpace(found.caller.user.id, found.space)));
  }),

  http.get(api('/insured/me/installments/scope-summary'), async ({ request }) => {
    const found = await callerAndSpace(request);
    if (found instanceof Response) return found;
    // A query parameter given twice keeps its last value.
    const fields = Object.fromEntries(new URL(request.url).searchParams);
    const inTheScope = installmentsOfSpace(found.caller.user.id, found.space).filter((i) =>
      inScope(i, fields),
    );
    const toPay = inTheScope.filter(payable);
    // A paid installment that still carries a review intent is left out.
    const underReview = inTheScope.filter(
      (i) => i.status !== 'PAGADA' && i.pendingReviewIntentUuid !== undefined,
    );
    // `toPay` is still in due order, so its first entry has the earliest date; with nothing to pay
    // the date is null. A review without an amount adds 0 to the sum.
    return jsonAnswer({
      total_amount: owedOn(toPay).toFixed(2),
      currency: USD,
      installments_count: toPay.length,
      oldest_due_date: toPay[0] ? installmentJson(toPay[0]).due_date : null,
      under_review_count: underReview.length,
      under_review_amount: underReview.reduce((s, i) => s + (i.pendingReviewAmount ?? 0), 0).toFixed(2),
    });
  }),

  http.get(api('/insured/me/collection-policy'), async ({ request }) => {
    const found = await callerAndSpace(request);
    if (found instanceof Response) return found;
    return jsonAnswer({
      grace_window_days: 3,
      late_fee_enabled: true,
      late_fee_type: 'porcentual',
      late_fee_value: 2.5,
    });
  }),

  http.get(api('/insured/me/payments'), async ({ request }) => {
    const found = await callerAndSpace(request);
    if (found instanceof Response) return found;
    return jsonAnswer(reportedPaymentsOf(found.caller.user.id, found.space));
  }),
];
