// The amounts of an approval selection and the checks of its decisions,
// shared by the approval area and the confirmation of the pay area.

import { allyViews } from './ally_data';
import { demoSales } from './ally_sale_data';
import { type DemoApproval, type DemoApprovalWallet, demoApprovals, FRECUENCIAS } from './approval_data';
import { redeemBiometricSignature } from './biometric_data';
import { initialPercentOf } from './club_data';
import { checkDecisionCode } from './confirmation_code_handlers';
import { findAlly } from './db';
import { isObject, rejection } from './http';
import { type DemoOperation, type DemoWalletOption, WALLET_KIND_LABELS } from './operation_data';
import { availableOf, walletOfUser } from './wallet_ledger';

/**
 * Amounts go out with this fixed currency; the texts below are answered with a 409, which tells a
 * decision that came too late or lacks its OTP from one that is malformed and gets a 400.
 */
const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' };
const DAY = 86_400_000;
const CHANGED = 'Los montos de la operación cambiaron. Revísalos antes de confirmar.';
const NEEDS_OTP = 'Esta operación requiere un código OTP. Solicítalo para confirmarla.';

export interface DemoSelection {
  groupId?: number;
  percent?: string;
  count?: number;
  frequency?: string;
}

/** The initial shares a level offers: its own, then ten points more. */
function percentsOf(level: string | undefined): string[] {
  // A least share of 30 gives '30.00' and '40.00'. The least goes first because defaultsOf and
  // walletJson take the first entry as the default and the minimum.
  const least = initialPercentOf(level);
  return [least, least + 10].map((p) => p.toFixed(2));
}

/** A wallet of the payer on the approval screen, with what its line has available now. */
function approvalWallet(
  op: DemoOperation,
  w: {
    groupId: number;
    role: string;
    label: string;
    levelName?: string;
    canOperate?: boolean;
    reason?: string;
  },
): DemoApprovalWallet {
  const record = walletOfUser(op.payerUserId, w.groupId);
  const club = isObject(record?.club_level) ? record.club_level : undefined;
  const levelName = w.levelName ?? (typeof club?.name === 'string' ? club.name : undefined);
  // A wallet built here is always marked CONFIRM_HERE and never asks for a confirmation code;
  // whether it needs an OTP comes from the operation. With no available amount to read, `balance`
  // stays undefined and walletJson sends it as null.
  return {
    groupId: w.groupId,
    groupKind: w.role,
    kindLabel: WALLET_KIND_LABELS[w.role] ?? w.role,
    label: w.label,
    levelName,
    canOperate: w.canOperate ?? true,
    reason: w.reason,
    decision: 'CONFIRM_HERE',
    requiresCode: false,
    requiresOtp: op.requiresOtp,
    balance: availableOf(op.payerUserId, w.groupId)?.toFixed(2),
    percents: percentsOf(levelName),
    installments: [3, 6, 9],
    installmentsDefault: 3,
    frequencies: FRECUENCIAS,
    frequencyDefault: 'QUINCENAL',
  };
}

const fromOption = (op: DemoOperation, w: DemoWalletOption) =>
  approvalWallet(op, {
    groupId: w.groupId,
    role: w.role,
    label: w.groupName,
    levelName: w.levelName,
    canOperate: w.canOperate,
    reason: w.reason,
  });

/** What the payer decides on an operation that was not seeded with its choices: one started in this run. */
function derivedApproval(op: DemoOperation): DemoApproval | undefined {
  // Built again on each call from the operation's current state, so a derived approval is gone
  // once `pendingAction` is cleared, while a seeded one stays in its map.
  switch (op.pendingAction) {
    case 'CONFIRM':
      if (op.groupId === undefined) return undefined;
      return {
        mode: 'CONFIRM',
        wallets: [
          approvalWallet(op, {
            groupId: op.groupId,
            role: op.groupKind,
            label: op.walletLabel ?? op.groupName ?? 'Mi cartera',
            levelName: op.clubLevelName,
          }),
        ],
      };
    case 'CHOOSE_WALLET':
      return { mode: 'CHOOSE_WALLET', wallets: op.walletOptions.map((w) => fromOption(op, w)) };
    case 'APPROVE_QUOTATION': {
      const credits = allyViews.get(op.id)?.credits ?? [];
      // Wallets are matched to the sale's credits by role, not by group id, so a wallet whose role
      // has no credit is left out.
      const options = op.walletOptions.filter((w) => credits.some((c) => c.walletRole === w.role));
      if (options.length === 0) return undefined;
      // The total is split evenly: 340.00 over two wallets covers 170.00 each. The check above
      // keeps this from dividing by zero.
      const share = (Number(op.totalAmount) / options.length).toFixed(2);
      const file = demoSales.get(op.id)?.attachments.findLast((f) => f.kind === 'QUOTATION');
      return {
        mode: 'APPROVE_QUOTATION',
        wallets: options.map((w) => ({ ...fromOption(op, w), percents: [] })),
        deferred: {
          quotationAmount: op.totalAmount,
          wallets: options.map((w) => ({
            role: w.role,
            kindLabel: w.kindLabel,
            label: w.groupName,
            covered: share,
            installments: 3,
          })),
          attachmentId: file?.id,
          fileName: file?.name,
        },
      };
    }
    default:
      return undefined;
  }
}

/** The choices the payer has on an operation: seeded, or derived from the operation itself. */
export function approvalOf(op: DemoOperation): DemoApproval | undefined {
  return demoApprovals.get(op.id) ?? derivedApproval(op);
}

/**
 * A deferred operation has no initial share to choose, so this flag switches off the percent in
 * the checks, the defaults and the JSON. Kind DIFERIDA counts even when the mode is CONFIRM.
 */
const isDeferred = (op: DemoOperation, a: DemoApproval) =>
  a.mode === 'APPROVE_QUOTATION' || op.kind === 'DIFERIDA';
const money = (n: number) => n.toFixed(2);

function intOf(v: unknown): number | undefined {
  // Query values arrive as text and body values may be numbers, so both are taken: '6' and 6 give
  // 6, while '3.5', '-3' and '' give undefined. Digits beyond the safe integer range are dropped
  // too, since they could round to another id.
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Takes a getter so that the query of the options and the JSON body of a decision are read by the
 * same rules. A value of the wrong type counts as not sent, and 'mensual' becomes 'MENSUAL' to
 * match the offered values.
 */
export function selectionFrom(get: (key: string) => unknown): DemoSelection {
  const text = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' ? String(v).trim() : undefined;
  return {
    groupId: intOf(get('affiliate_group_id')),
    percent: text(get('initial_payment_percent')),
    count: intOf(get('installments_count')),
    frequency: text(get('collection_frequency'))?.toUpperCase(),
  };
}

/**
 * Compared as numbers so that '30' matches the offered '30.00'.
 */
const samePercent = (a: string, b: string) => Number(a) === Number(b);

/** The choice that is not offered, as the server's 400 sentence. */
function notOffered(w: DemoApprovalWallet, s: DemoSelection, deferred: boolean): string | undefined {
  // Choices left undefined pass here, which lets a half-made selection ask for the options;
  // `complete` is what demands the missing ones.
  if (!deferred && s.percent !== undefined && !w.percents.some((p) => samePercent(p, s.percent ?? '')))
    return 'Ese pago inicial no está entre los que ofrece la cartera.';
  if (s.count !== undefined && !w.installments.includes(s.count))
    return 'Ese número de cuotas no está entre los que ofrece la cartera.';
  if (s.frequency !== undefined && !w.frequencies.some((f) => f.value === s.frequency))
    return 'Esa frecuencia de cobro no está entre las que ofrece la cartera.';
  return undefined;
}

function walletOf(op: DemoOperation, a: DemoApproval, s: DemoSelection): DemoApprovalWallet | undefined {
  // A group id that is not among the wallets gives undefined rather than a fallback. With no id, a
  // deferred operation or a single wallet resolves to the first one, and several wallets resolve
  // to none because the payer has still to choose.
  if (s.groupId !== undefined) return a.wallets.find((w) => w.groupId === s.groupId);
  return isDeferred(op, a) || a.wallets.length === 1 ? a.wallets[0] : undefined;
}

/** The initial share a deferred purchase's wallet fixes when its level asks for one; else none. */
function fixedInitialOf(op: DemoOperation, a: DemoApproval, s: DemoSelection): number {
  // The fixed share lives in the operation's own wallet options and not in the approval, so the
  // wallet is resolved first and then looked up there by group id. One that is missing or not
  // required counts as 0, which finances the whole quotation.
  const groupId = walletOf(op, a, s)?.groupId;
  const fixed = op.walletOptions.find((w) => w.groupId === groupId)?.fixedInitialPayment;
  return fixed?.required ? Number(fixed.percent) : 0;
}

function amountsOf(op: DemoOperation, a: DemoApproval, s: DemoSelection) {
  // Both callers check `complete` first: without a percent, a purchase that is not deferred would
  // get NaN amounts. Preview and decision both compute here, which is what lets the decision
  // compare its amounts with those shown.
  const deferred = isDeferred(op, a);
  const total = Number(a.deferred?.quotationAmount ?? op.totalAmount);
  // The total times a percent such as 30 is already the share in cents, so it is rounded before
  // dividing by 100. For 90.00 at 30 %: 2700 cents, 27.00 initial, 63.00 approved, and three
  // installments of 21.00.
  const initial = Math.round(total * (deferred ? fixedInitialOf(op, a, s) : Number(s.percent))) / 100;
  const approved = total - initial;
  const count = s.count ?? 1;
  const step = (a.wallets[0]?.frequencies.find((f) => f.value === s.frequency)?.days ?? 15) * DAY;
  // The first installment falls one period after today.
  const start = Date.now() + step;
  // `start` already holds the first period, so installment `i` falls `i + 1` periods from today:
  // 30, 60 and 90 days for three monthly ones. The date is the UTC day.
  return {
    initial_fixed_amount: deferred ? null : money(initial),
    client_difference: '0.00',
    initial_total_due: money(initial),
    approved_amount: money(approved),
    schedule: Array.from({ length: count }, (_, i) => ({
      numero: i + 1,
      fecha: new Date(start + i * step).toISOString().slice(0, 10),
      monto: money(approved / count),
    })),
    points_per_installment: 10,
    points_total: 10 * count,
  };
}

/**
 * A deferred selection may omit the wallet, which walletOf resolves to the first, and the percent,
 * which is not the payer's to choose.
 */
const complete = (s: DemoSelection, deferred: boolean) =>
  s.count !== undefined &&
  s.frequency !== undefined &&
  (deferred || (s.groupId !== undefined && s.percent !== undefined));

function walletJson(w: DemoApprovalWallet, deferred: boolean): Record<string, unknown> {
  // Absent values are sent as null because JSON drops undefined fields. `minimum_percent` is the
  // first entry, so `percents` has to be in ascending order.
  return {
    affiliate_group_id: w.groupId,
    group_kind: w.groupKind,
    wallet_kind_label: w.kindLabel,
    wallet_label: w.label,
    level_name: w.levelName ?? null,
    can_operate: w.canOperate,
    reason: w.reason ?? null,
    decision: w.decision,
    requires_confirmation_code: w.requiresCode,
    requires_otp: w.requiresOtp,
    otp_threshold: w.requiresOtp ? '20.00' : null,
    available_balance: w.balance ?? null,
    initial_payment:
      deferred || w.percents.length === 0
        ? null
        : {
            allow_change: true,
            minimum_percent: w.percents[0],
            options: w.percents.map((percent) => ({ percent })),
          },
    installments: { allow_change: true, options: w.installments, default: w.installmentsDefault ?? null },
    frequencies: { options: w.frequencies, default: w.frequencyDefault ?? null },
  };
}

function defaultsOf(w: DemoApprovalWallet, deferred: boolean): DemoSelection {
  return {
    groupId: w.groupId,
    percent: deferred ? undefined : w.percents[0],
    count: w.installmentsDefault ?? w.installments[0],
    frequency: w.frequencyDefault ?? w.frequencies[0]?.value,
  };
}

const selectionJson = (s: DemoSelection) => ({
  affiliate_group_id: s.groupId ?? null,
  initial_payment_percent: s.percent ?? null,
  installments_count: s.count ?? null,
  collection_frequency: s.frequency ?? null,
});

/** The approval options of an operation for the asked selection; a Response when it is refused. */
export function approvalOptions(op: DemoOperation, asked: DemoSelection): Record<string, unknown> | Response {
  const a = approvalOf(op);
  if (!a) return rejection(404, 'Esta operación no se aprueba desde esta pantalla.');
  const deferred = isDeferred(op, a);
  const wallet = walletOf(op, a, asked);
  if (asked.groupId !== undefined && !wallet)
    return rejection(400, 'Esa cartera no participa en esta operación.');
  const refused = wallet ? notOffered(wallet, asked, deferred) : undefined;
  if (refused) return rejection(400, refused);
  // When a wallet is still to be chosen there is no default, so no preview appears until the payer
  // sends a full selection.
  const def = a.mode !== 'CHOOSE_WALLET' && wallet ? defaultsOf(wallet, deferred) : {};
  // An incomplete selection is replaced as a whole, not filled in field by field: asking only for
  // 6 installments on a single-wallet purchase previews the default 3.
  const s: DemoSelection = complete(asked, deferred) ? asked : def;
  const previewable =
    wallet?.canOperate === true && wallet.decision === 'CONFIRM_HERE' && complete(s, deferred);
  let preview: Record<string, unknown> | null = null;
  if (previewable) {
    const amounts = amountsOf(op, a, s);
    preview = {
      ...selectionJson(s),
      ...amounts,
      expected: {
        initial_fixed_amount: amounts.initial_fixed_amount,
        client_difference: amounts.client_difference,
        approved_amount: amounts.approved_amount,
      },
    };
  }
  return {
    correlativo: op.correlativo,
    kind: op.kind,
    mode: a.mode,
    ally_name: findAlly(op.allyId)?.name ?? null,
    service_name: op.serviceName,
    invoice_amount: op.totalAmount,
    currency: USD,
    points_per_installment: 10,
    wallets: a.wallets.map((w) => walletJson(w, deferred)),
    default_selection: selectionJson(def),
    preview,
    deferred: a.deferred
      ? {
          quotation_amount: a.deferred.quotationAmount,
          financed_amount: a.deferred.quotationAmount,
          wallets: a.deferred.wallets.map((w) => ({
            wallet_role: w.role,
            wallet_kind_label: w.kindLabel,
            wallet_label: w.label,
            covered_amount: w.covered,
            installments_count: w.installments,
          })),
          quotation: {
            attachment_id: a.deferred.attachmentId ?? null,
            file_name: a.deferred.fileName ?? null,
          },
        }
      : null,
  };
}

/**
 * Checks a decision's "selection" against the amounts it was shown, and the
 * factor it carries; undefined when the decision may go ahead.
 */
export async function checkApprovalDecision(
  op: DemoOperation,
  body: Record<string, unknown>,
  { otpDue }: { otpDue: boolean },
): Promise<Response | undefined> {
  const a = approvalOf(op);
  const raw = body.selection;
  if (!a || !isObject(raw)) return rejection(400, 'Falta la selección de la operación.');
  const s = selectionFrom((k) => raw[k]);
  const deferred = isDeferred(op, a);
  const wallet = walletOf(op, a, s);
  // No default fills the gaps here, unlike in approvalOptions: a decision has to carry every
  // choice that `complete` asks for.
  if (!wallet?.canOperate || wallet.decision !== 'CONFIRM_HERE' || !complete(s, deferred))
    return rejection(400, 'Esa selección no se puede confirmar en esta operación.');
  const refused = notOffered(wallet, s, deferred);
  if (refused) return rejection(400, refused);
  const amounts = amountsOf(op, a, s);
  const expected = isObject(raw.expected) ? raw.expected : {};
  // Compared as exact text, so '63' does not equal '63.00', and a missing `expected` is refused
  // too. The initial amount is skipped for a deferred purchase, whose preview shows it as null.
  if (
    expected.client_difference !== amounts.client_difference ||
    expected.approved_amount !== amounts.approved_amount ||
    (!deferred && expected.initial_fixed_amount !== amounts.initial_fixed_amount)
  )
    return rejection(409, CHANGED);
  // What was checked is what the confirmation fixes, also when the code comes in a later request.
  op.selection = { percent: deferred ? undefined : s.percent, count: s.count, frequency: s.frequency };
  if (wallet.groupId !== op.groupId) {
    // Has to be read before `groupId` is overwritten, since afterwards it would be true every
    // time. An operation that had no group and was not waiting for a wallet keeps the label it
    // already had.
    const chosenHere = op.groupId !== undefined || a.mode === 'CHOOSE_WALLET';
    op.groupId = wallet.groupId;
    op.groupKind = wallet.groupKind;
    if (chosenHere || op.walletLabel === undefined) op.walletLabel = wallet.label;
  }
  // A biometric signature stands in for the other factors: its result ends the check, and neither
  // the OTP nor the code is looked at. It comes after the amounts, so an outdated selection is
  // refused before anything is redeemed.
  if (isObject(body.biometric)) {
    const redeemed = await redeemBiometricSignature(body.biometric, {
      purposes: ['TX_CONFIRM'],
      userId: op.payerUserId,
      referenceId: String(op.id),
    });
    return redeemed.ok ? undefined : redeemed.response;
  }
  if (otpDue && wallet.requiresOtp) return rejection(409, NEEDS_OTP);
  if (wallet.requiresCode) {
    return checkDecisionCode(
      op.payerUserId,
      typeof body.confirmation_code === 'string' ? body.confirmation_code : '',
      typeof body.confirmation_code_confirm === 'string' ? body.confirmation_code_confirm : undefined,
    );
  }
  return undefined;
}
