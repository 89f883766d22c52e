import { http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import {
  companyClubArt,
  companyGroups,
  companyPurchaseJson,
  companyPurchases,
  companyRecords,
  companyReportedPayments,
  installmentsOfCompany,
} from './company_data';
import { creditPurchaseJson, creditPurchases } from './credit_line_data';
import type { DemoUser } from './db';
import { employeesData } from './employees_data';
import { api, jsonAnswer, rejection } from './http';
import { type DemoInstallment, installmentJson, owedOn } from './installment_data';
import { demoReportedPayments, lengthenedHistory } from './payment_history_data';
import { walletOfCompany } from './wallet_ledger';

const NOT_COMPANY = 'Esta cuenta no es del portal de empresas.';
const NO_COMPANY = 'Tu cuenta no tiene una empresa afiliada vinculada.';

/** The company user of a request with its company id, or the answer that refuses it. */
async function companyCaller(request: Request): Promise<{ user: DemoUser; companyId: number } | Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const { user } = caller;
  if (!user.companyPortal || user.commercialAllyId !== undefined) return rejection(403, NOT_COMPANY);
  if (user.companyId === undefined) return rejection(409, NO_COMPANY);
  return { user, companyId: user.companyId };
}

/** The unpaid installments with a reported payment still under review, and what those payments add to. */
function underReviewOf(installments: readonly DemoInstallment[]): { count: number; amount: string } {
  const review = installments.filter((i) => i.status !== 'PAGADA' && i.pendingReviewAmount !== undefined);
  const amount = review.reduce((sum, i) => sum + (i.pendingReviewAmount ?? 0), 0);
  return { count: review.length, amount: amount.toFixed(2) };
}

/**
 * Every purchase made against the company's wallet: its own, then those its employees made in
 * their corporate space, each the same record the employee reads (`creditPurchaseJson`).
 */
function purchasesOnCompanyWallet(companyId: number): Record<string, unknown>[] {
  const group = companyGroups.get(companyId);
  const ofEmployees = [...creditPurchases.values()]
    .filter((p) => group !== undefined && p.spaceGroupId === group)
    .sort((a, b) => a.daysAgo - b.daysAgo);
  return [
    ...(companyPurchases.get(companyId) ?? []).map((p) => companyPurchaseJson(companyId, p)),
    ...ofEmployees.map(creditPurchaseJson),
  ];
}

export const companyHandlers: RequestHandler[] = [
  http.get(api('/company/me'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    const company = companyRecords.get(caller.companyId);
    return company ? jsonAnswer({ company }) : rejection(409, NO_COMPANY);
  }),
  http.get(api('/company/me/wallet'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    const wallet = walletOfCompany(caller.companyId);
    if (!wallet) return rejection(409, NO_COMPANY);
    // The payments under review are those of its own installments, as "Mi línea" counts them.
    const review = underReviewOf(installmentsOfCompany(caller.companyId));
    return jsonAnswer({
      ...wallet,
      under_review_count: review.count,
      under_review_amount: review.amount,
    });
  }),
  http.get(api('/company/me/installments'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(installmentsOfCompany(caller.companyId).map(installmentJson));
  }),
  http.get(api('/company/me/installments/scope-summary'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    const query = new URL(request.url).searchParams;
    const purchase = query.get('target_transaction_id');
    const owed = installmentsOfCompany(caller.companyId).filter(
      (i) => i.status !== 'PAGADA' && (purchase === null || String(i.transactionId) === purchase),
    );
    const review = underReviewOf(owed);
    // What the rows show owing, their late fees included.
    return jsonAnswer({
      total_amount: owedOn(owed).toFixed(2),
      currency: { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' },
      under_review_count: review.count,
      under_review_amount: review.amount,
    });
  }),
  // Only the header counts: one row of the payroll page at most, the total in "x-total-count".
  http.get(api('/company/me/members'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    // The company's payroll is the one its employees screen manages.
    const payroll = employeesData.payrolls.find((p) => p.companyId === caller.companyId);
    const onlyActive = new URL(request.url).searchParams.get('is_active') === 'true';
    const counted = (payroll?.employees ?? []).filter((e) => !onlyActive || e.isActive);
    return jsonAnswer([], { headers: { 'x-total-count': String(counted.length) } });
  }),
  // Pictures load without the bearer token, as an <img> does; only the known files exist.
  http.get(api('/company/me/club-art/:file'), ({ params, request }) => {
    const file = String(params.file);
    if (!companyClubArt.has(file)) return rejection(404, 'No existe esa imagen.');
    return fetch(new URL(`/demo/club/${file}`, request.url));
  }),
  http.get(api('/company/me/transactions'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(purchasesOnCompanyWallet(caller.companyId));
  }),
  http.get(api('/company/me/transactions/:id'), async ({ request, params }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    const purchase = purchasesOnCompanyWallet(caller.companyId).find((p) => String(p.id) === params.id);
    return purchase ? jsonAnswer(purchase) : rejection(404, 'No encontramos esa compra.');
  }),
  http.get(api('/company/me/payments'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    const group = companyGroups.get(caller.companyId);
    const rows = [
      ...demoReportedPayments.filter((p) => p.spaceGroupId === group).map((p) => ({ ...p.json })),
      ...(companyReportedPayments.get(caller.companyId) ?? []).map((p) => ({ ...p })),
    ];
    // Newest report first, as the server sends them, whoever reported it.
    const reportado = (r: Record<string, unknown>) => Date.parse(String(r.reported_at)) || 0;
    rows.sort((a, b) => reportado(b) - reportado(a));
    return jsonAnswer(lengthenedHistory(rows));
  }),
];
