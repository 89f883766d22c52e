// The one place where a demo wallet's figures are worked out, so the home,
// "Mi línea", the family, the company, the approval, the pending cards and the
// balance sending read the same numbers. A wallet's seed gives only its line
// (`credit_limit`; a group's own line, without what members contribute); what
// it has in use is read from the records the demo lists: what its purchases
// still owe (their installments), what its open sales hold (confirmed and not
// completed, or a deferred sale's blocks) and what its owner lent to a family
// group. Its available is what is left of the line, and nothing while it is locked.

import { companyGroups, companyWallets } from './company_data';
import { creditPurchases, installmentsOfPurchase } from './credit_line_data';
import { findUser } from './db';
import { demoInstallments } from './installment_data';
import { type DemoOperation, demoOperations, findOperation } from './operation_data';
import { insuredProfiles } from './profile_data';
import { type DemoContribution, sharingDb } from './sharing_data';

type Wallet = Record<string, unknown>;

const amountOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
const round = (n: number) => Math.round(n * 100) / 100;
const cents = (n: number) => round(n).toFixed(2);
const sum = <T>(xs: readonly T[], f: (x: T) => number) => round(xs.reduce((s, x) => s + f(x), 0));

/** The states in which a sale holds its financed part: confirmed, not completed yet. */
const HOLDING = new Set(['CONFIRMADA', 'COTIZACION_APROBADA', 'FACTURADA']);

/** The user's first wallet of a kind ("INDIVIDUAL", "FAMILIAR"…), as seeded. */
function walletOfKind(userId: number, kind: string): Wallet | undefined {
  return insuredProfiles
    .get(userId)
    ?.wallets.find((w) => String(w.group_kind ?? '').toUpperCase() === kind.toUpperCase());
}

/** The user's own line: the first individual wallet, as seeded. */
export function individualWalletOf(userId: number): Wallet | undefined {
  return walletOfKind(userId, 'INDIVIDUAL');
}

/** The financed part of each wallet that pays the sale. */
export function fundedParts(
  op: DemoOperation,
): { groupId?: number; role: string; name?: string; amount: number }[] {
  const summary = op.approvalSummary;
  if (!summary) return [];
  if (summary.kind === 'DIFERIDA' && Array.isArray(summary.wallets)) {
    return summary.wallets.map((w: Record<string, unknown>) => ({
      groupId: typeof w.affiliate_group_id === 'number' ? w.affiliate_group_id : undefined,
      role: String(w.wallet_role),
      name: typeof w.wallet_name === 'string' ? w.wallet_name : undefined,
      amount: Number(w.covered_amount),
    }));
  }
  // A sale whose wallet the ally named only by its kind is paid by the payer's wallet of that kind.
  const kindWallet = walletOfKind(op.payerUserId, op.groupKind)?.group_id;
  return [
    {
      groupId: op.groupId ?? (typeof kindWallet === 'number' ? kindWallet : undefined),
      role: op.groupKind,
      name: op.walletLabel,
      amount: Number(summary.covered_by_aurevia),
    },
  ];
}

/** Whose records count on a wallet: its user's, or anyone's for a company's wallet, which owes its employees' purchases. */
interface Scope {
  groupId: number;
  userId?: number;
}

const ofScope = (scope: Scope, userId: number) => scope.userId === undefined || scope.userId === userId;

/** What the wallet's purchases still owe of their installments (late fees are not line). */
function owedOn(scope: Scope): number {
  return sum(
    demoInstallments.filter(
      (i) => i.walletGroupId === scope.groupId && ofScope(scope, i.userId) && i.status !== 'PAGADA',
    ),
    (i) => Math.max(0, i.amount - i.paidAmount),
  );
}

/**
 * What the wallet's open sales hold: a confirmed sale's financed part, a deferred sale's blocks,
 * and a purchase listed as confirmed without a sale behind it, by the installments it plans.
 */
function heldOn(scope: Scope): number {
  const fromSales = demoOperations
    .filter((op) => ofScope(scope, op.payerUserId))
    .flatMap((op) => [...(HOLDING.has(op.state) ? fundedParts(op) : []), ...(op.blocked ?? [])])
    .filter((part) => part.groupId === scope.groupId && part.amount > 0);
  const listedOnly = [...creditPurchases.values()].filter(
    (p) =>
      p.walletGroupId === scope.groupId &&
      ofScope(scope, p.userId) &&
      HOLDING.has(p.state) &&
      findOperation(p.id) === undefined &&
      installmentsOfPurchase(p).length === 0,
  );
  return round(
    sum(fromSales, (part) => part.amount) +
      sum(listedOnly, (p) => sum(p.plannedSchedule ?? [], (c) => c.monto)),
  );
}

/** What a contribution lends its group: all of it while active, what was spent of it once withdrawn. */
function lentBy(c: DemoContribution): number {
  if (c.status === 'ACTIVO' || c.status === 'AGOTADO') return c.amount;
  return c.status === 'REVOCADO' ? c.consumed : 0;
}

const contributions = (f: (c: DemoContribution) => boolean) =>
  sum([...sharingDb.contributions.values()].filter(f), lentBy);

const isLocked = (w: Wallet) =>
  w.kyc_blocked === true || w.origination_blocked === true || w.facial_block != null;

/**
 * A wallet as the server sends it, its figures worked out from the records. A wallet seeded with
 * "reserved" and "consumed" tells apart what is held from what is owed.
 */
function withFigures(w: Wallet, scope: Scope, ownerId: number | undefined): Wallet {
  const owed = owedOn(scope);
  const held = heldOn(scope);
  const isOwnLine = ownerId !== undefined && individualWalletOf(ownerId)?.group_id === scope.groupId;
  const lent = isOwnLine ? contributions((c) => c.contributorId === ownerId) : 0;
  const contributed = contributions((c) => c.groupId === scope.groupId);
  const limit = w.credit_limit == null ? undefined : round(amountOf(w.credit_limit) + contributed);
  const inUse = round(owed + held + lent);
  const available = isLocked(w) || limit === undefined ? 0 : Math.max(0, limit - inUse);
  const ownContribution =
    ownerId === undefined
      ? 0
      : contributions((c) => c.groupId === scope.groupId && c.contributorId === ownerId);
  return {
    ...w,
    available: cents(available),
    in_use: cents(inUse),
    ...(limit !== undefined && { credit_limit: cents(limit) }),
    ...('reserved' in w && { reserved: cents(held) }),
    ...('consumed' in w && { consumed: cents(owed) }),
    ...(('own_contribution_amount' in w || ownContribution > 0) && {
      own_contribution_amount: cents(ownContribution),
    }),
  };
}

/** The wallets of "/insured/me", with their figures. */
export function walletsOfInsured(userId: number): Wallet[] {
  return (insuredProfiles.get(userId)?.wallets ?? []).map((w) =>
    withFigures(w, { groupId: Number(w.group_id), userId }, userId),
  );
}

/** The company's own wallet, with its figures: whoever of its employees bought on it. */
export function walletOfCompany(companyId: number): Wallet | undefined {
  const w = companyWallets.get(companyId);
  return w ? withFigures(w, { groupId: Number(w.group_id) }, undefined) : undefined;
}

/** The wallet of a group as its user sees it in "/insured/me", or the company's own wallet. */
export function walletOfUser(userId: number, groupId: number | undefined): Wallet | undefined {
  if (groupId === undefined) return undefined;
  const own = walletsOfInsured(userId).find((w) => w.group_id === groupId);
  if (own) return own;
  const companyId = findUser(userId)?.companyId;
  if (companyId !== undefined && companyGroups.get(companyId) === groupId) return walletOfCompany(companyId);
  return undefined;
}

/** What the wallet has available now; undefined when the user has no such wallet. */
export function availableOf(userId: number, groupId: number | undefined): number | undefined {
  const w = walletOfUser(userId, groupId);
  return w ? amountOf(w.available) : undefined;
}
