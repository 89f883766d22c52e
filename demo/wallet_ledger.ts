// The one place where a sale or a payment moves a demo wallet's money, so the
// home, "Mi línea", the approval and the pending cards read the same figures:
// a confirmed sale holds its financed part (reserved), a completed one owes it
// (consumed), and a paid installment frees it again.

import { companyGroups, companyWallets } from './company_data';
import { findUser } from './db';
import { insuredProfiles } from './profile_data';

type Wallet = Record<string, unknown>;

const amountOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The wallet of a group as its user sees it in "/insured/me", or the company's own wallet. */
export function walletOfUser(userId: number, groupId: number | undefined): Wallet | undefined {
  if (groupId === undefined) return undefined;
  const own = insuredProfiles.get(userId)?.wallets.find((w) => w.group_id === groupId);
  if (own) return own;
  const companyId = findUser(userId)?.companyId;
  if (companyId !== undefined && companyGroups.get(companyId) === groupId)
    return companyWallets.get(companyId);
  return undefined;
}

/** What the wallet has available now; undefined when the user has no such wallet. */
export function availableOf(userId: number, groupId: number | undefined): number | undefined {
  const w = walletOfUser(userId, groupId);
  return w ? amountOf(w.available) : undefined;
}

/** Adds to one figure of a wallet, which never goes below zero. */
function add(w: Wallet, figure: string, amount: number): void {
  w[figure] = cents(Math.max(0, amountOf(w[figure]) + amount));
}

function move(w: Wallet, changes: { available?: number; reserved?: number; consumed?: number }): void {
  const inUse = (changes.reserved ?? 0) + (changes.consumed ?? 0);
  add(w, 'available', changes.available ?? 0);
  if (w.in_use != null || inUse !== 0) add(w, 'in_use', inUse);
  if (w.reserved != null && changes.reserved) add(w, 'reserved', changes.reserved);
  if (w.consumed != null && changes.consumed) add(w, 'consumed', changes.consumed);
}

/** A confirmed sale holds its financed part. */
export function holdCredit(userId: number, groupId: number | undefined, amount: number): void {
  const w = walletOfUser(userId, groupId);
  if (w && amount > 0) move(w, { available: -amount, reserved: amount });
}

/** A cancelled sale gives back what it held. */
export function releaseCredit(userId: number, groupId: number | undefined, amount: number): void {
  const w = walletOfUser(userId, groupId);
  if (w && amount > 0) move(w, { available: amount, reserved: -amount });
}

/** A completed sale owes what it held: it moves from reserved to consumed. */
export function settleCredit(userId: number, groupId: number | undefined, amount: number): void {
  const w = walletOfUser(userId, groupId);
  if (w && amount > 0) move(w, { reserved: -amount, consumed: amount });
}

/** A paid installment frees its part of the line. */
export function freeCredit(userId: number, groupId: number | undefined, amount: number): void {
  const w = walletOfUser(userId, groupId);
  if (w && amount > 0) move(w, { available: amount, consumed: -amount });
}

/** The user's first wallet of a kind ("INDIVIDUAL", "FAMILIAR"…) in "/insured/me". */
export function walletOfKind(userId: number, kind: string): Wallet | undefined {
  return insuredProfiles
    .get(userId)
    ?.wallets.find((w) => String(w.group_kind ?? '').toUpperCase() === kind.toUpperCase());
}

/** The user's own line: the first individual wallet of "/insured/me". */
export function individualWalletOf(userId: number): Wallet | undefined {
  return walletOfKind(userId, 'INDIVIDUAL');
}

/**
 * A contribution lends part of the contributor's own line to a family group: the
 * own line has it in use, the group's line grows by it, and the holder's group
 * wallet counts it as an own contribution when the holder gave it, so the home's
 * total line does not count it twice. A negative amount gives back the unspent part.
 */
export function lendToGroup(
  contributorId: number,
  holderId: number | undefined,
  groupId: number,
  amount: number,
): void {
  if (amount === 0) return;
  const own = individualWalletOf(contributorId);
  if (own) {
    add(own, 'available', -amount);
    add(own, 'in_use', amount);
  }
  const group = holderId === undefined ? undefined : walletOfUser(holderId, groupId);
  if (!group) return;
  add(group, 'available', amount);
  add(group, 'credit_limit', amount);
  if (contributorId === holderId) add(group, 'own_contribution_amount', amount);
}
