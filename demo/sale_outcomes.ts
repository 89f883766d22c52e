// What a decision on a sale does beyond its state, whoever takes it (the payer
// on its screens, the ally on its cycle, or the journeys' control): the
// summary both ends read, the blocks it keeps, the installments it leaves and
// the notices each side receives. What it holds of a wallet follows its state
// (`demo/wallet_ledger.ts`).

import { recordActivity } from './activity_data';
import { allyViews, USD } from './ally_data';
import { frequencyOf } from './approval_data';
import { CORPORATE_SPACE_ID, creditPurchases } from './credit_line_data';
import { demoDb, demoSeedInstant, findAlly, findUser, onDemoReset, todayFromSeed } from './db';
import { type DemoInstallment, demoInstallments } from './installment_data';
import { keepDemoData } from './kept_data';
import { demoNotifications } from './notification_data';
import { type DemoOperation, summaryOfConfirmation, WALLET_KIND_LABELS } from './operation_data';
import { fundedParts } from './wallet_ledger';

const roleLabel = (role: string) => WALLET_KIND_LABELS[role] ?? role;

/** "25,50 $", as the notices write an amount. */
function amountText(amount: string | number): string {
  return `${Number(amount).toLocaleString('es-VE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} $`;
}

let nextNotice = 19_000;
let nextInstallment = 17_000;

onDemoReset(() => {
  nextNotice = 19_000;
  nextInstallment = 17_000;
});
keepDemoData(
  'desenlaces-de-ventas',
  {},
  {
    save: () => ({ nextNotice, nextInstallment }),
    load: (saved) => {
      nextNotice = Number(saved.nextNotice);
      nextInstallment = Number(saved.nextInstallment);
    },
  },
);

function notify(
  userId: number,
  fields: { event: string; title: string; message: string },
  op: DemoOperation,
) {
  demoNotifications.push({
    ...fields,
    id: nextNotice++,
    userId,
    createdAt: Date.now(),
    transactionId: op.id,
    transactionCorrelativo: op.correlativo,
    affiliateGroupId: op.groupId,
  });
}

/** The payer's activity lists the purchase it confirmed, which opens its detail. */
function recordConfirmation(op: DemoOperation): void {
  recordActivity({
    userId: op.payerUserId,
    kind: 'OTRO',
    title: 'Compra confirmada',
    subtitle: `${findAlly(op.allyId)?.name ?? 'Aliado'} · ${op.correlativo}`,
    amount: Number(op.totalAmount),
    transactionId: op.id,
  });
}

/** Every user of the sale's ally hears of the payer's decision. */
function notifyAlly(op: DemoOperation, fields: { event: string; title: string; message: string }): void {
  for (const user of demoDb.users.filter((u) => u.commercialAllyId === op.allyId))
    notify(user.id, fields, op);
}

const payerName = (op: DemoOperation) => {
  const user = findUser(op.payerUserId);
  return user ? `${user.firstName} ${user.lastName}` : 'El afiliado';
};

/** An immediate sale confirmed by its payer: its summary is fixed and its financed part is held. */
export function confirmSale(op: DemoOperation): void {
  op.state = 'CONFIRMADA';
  op.stateLabel = 'Confirmada';
  op.pendingAction = undefined;
  op.otpChallenge = undefined;
  op.walletsToConfirm = [];
  op.approvalSummary = summaryOfConfirmation(op);
  op.selection = undefined;
  listAmongPurchases(op, { state: 'CONFIRMADA', label: 'Confirmada' });
  recordConfirmation(op);
  notifyAlly(op, {
    event: 'TRANSACTION_CONFIRMED',
    title: 'Operación confirmada',
    message: `${payerName(op)} confirmó la compra de ${amountText(op.totalAmount)}.`,
  });
}

/** A deferred sale whose wallets were authorised: its balances are blocked until the quotation. */
export function blockBalances(op: DemoOperation): void {
  const first = op.state !== 'SALDO_BLOQUEADO';
  op.state = 'SALDO_BLOQUEADO';
  op.stateLabel = 'Saldo bloqueado';
  op.pendingAction = undefined;
  op.walletsToConfirm = [];
  op.approvalSummary = undefined;
  for (const c of allyViews.get(op.id)?.credits ?? []) c.confirmedAt ??= Date.now();
  if (first && findAlly(op.allyId)) {
    notifyAlly(op, {
      event: 'DEFERRED_WALLETS_CONFIRMED',
      title: 'Carteras autorizadas',
      message: `${payerName(op)} autorizó sus carteras para la operación ${op.correlativo}.`,
    });
  }
}

/** One wallet of a deferred sale blocks an amount: its line holds it until the quotation. */
export function blockWalletPart(op: DemoOperation, groupId: number, amount: number): void {
  if (!(amount > 0)) return;
  op.blocked = [...(op.blocked ?? []), { groupId, amount }];
}

/** What the wallets blocked goes back to their lines: the quotation replaced it, or the sale ended. */
export function releaseBlocks(op: DemoOperation): void {
  op.blocked = undefined;
}

/** The payer approved the quotation: each wallet finances its part in installments. */
export function approveQuotation(
  op: DemoOperation,
  selection: { count?: number; frequency?: string } = {},
): void {
  const now = Date.now();
  const credits = allyViews.get(op.id)?.credits ?? [];
  for (const c of credits) c.quotationApprovedAt = now;
  op.state = 'COTIZACION_APROBADA';
  op.stateLabel = 'Cotización aprobada';
  op.pendingAction = undefined;
  op.selection = undefined;
  const frequency = selection.frequency ?? 'MENSUAL';
  const count = selection.count ?? 3;
  const parts = credits.length > 0 ? credits : [{ walletRole: op.groupKind, groupName: op.groupName }];
  const share = Math.round((Number(op.totalAmount) / parts.length) * 100) / 100;
  op.approvalSummary = {
    kind: 'DIFERIDA',
    invoice_amount: op.totalAmount,
    wallets: parts.map((c) => ({
      wallet_role: c.walletRole,
      wallet_kind_label: roleLabel(c.walletRole),
      wallet_name: c.groupName ?? null,
      covered_amount: share.toFixed(2),
      installments_count: count,
      affiliate_group_id:
        op.walletOptions.find((w) => w.role === c.walletRole)?.groupId ?? op.groupId ?? null,
    })),
    initial_total_due: '0.00',
    covered_by_aurevia: op.totalAmount,
    collection_frequency: frequency,
    collection_frequency_label: frequencyOf(frequency)?.label ?? 'Mensual',
    currency: USD,
  };
  releaseBlocks(op);
  notifyAlly(op, {
    event: 'DEFERRED_QUOTATION_APPROVED',
    title: 'Cotización aprobada',
    message: `${payerName(op)} aprobó la cotización de ${amountText(op.totalAmount)}.`,
  });
}

/** A completed sale: what it held is now owed, in the installments its summary fixed. */
export function completeSale(op: DemoOperation): void {
  const summary = op.approvalSummary;
  const frequency = typeof summary?.collection_frequency === 'string' ? summary.collection_frequency : '';
  const step = frequencyOf(frequency)?.days ?? 15;
  const today = todayFromSeed();
  const ally = findAlly(op.allyId)?.name ?? 'Aliado';
  const perWallet = Array.isArray(summary?.wallets) ? summary.wallets : [];
  let financed = 0;
  for (const part of fundedParts(op)) {
    if (part.groupId === undefined || !(part.amount > 0)) continue;
    const fromWallet = perWallet.find((w: Record<string, unknown>) => w.wallet_role === part.role);
    const count = Number(fromWallet?.installments_count ?? summary?.installments_count ?? 1) || 1;
    const each = Math.floor((part.amount / count) * 100) / 100;
    for (let n = 1; n <= count; n++) {
      // The last installment takes the cents the division left.
      const amount = n < count ? each : Math.round((part.amount - each * (count - 1)) * 100) / 100;
      const installment: DemoInstallment = {
        id: nextInstallment++,
        userId: op.payerUserId,
        number: n,
        installmentsTotal: count,
        dueInDays: today + n * step,
        amount,
        paidAmount: 0,
        status: 'PENDIENTE',
        transactionId: op.id,
        transactionCorrelativo: op.correlativo,
        allyName: ally,
        walletRole: part.role,
        walletGroupId: part.groupId,
        walletGroupName: part.name ?? roleLabel(part.role),
        lateFeeAmount: 0,
        lateFeePaid: 0,
      };
      demoInstallments.push(installment);
      financed += amount;
    }
  }
  listAmongPurchases(op, { state: 'COMPLETADA', label: 'Completada' }, financed);
  notify(
    op.payerUserId,
    {
      event: 'TRANSACTION_COMPLETED',
      title: 'Compra completada',
      message: `${ally} completó tu compra de ${amountText(op.totalAmount)}.`,
    },
    op,
  );
}

/** The payer hears that a quotation waits for its approval. */
export function quotationLoaded(op: DemoOperation): void {
  notify(
    op.payerUserId,
    {
      event: 'DEFERRED_QUOTATION_PENDING_APPROVAL',
      title: 'Cotización por aprobar',
      message: `${findAlly(op.allyId)?.name ?? 'El aliado'} cargó la cotización de ${amountText(op.totalAmount)}.`,
    },
    op,
  );
}

/**
 * The sale joins the payer's purchases on the credit line once confirmed, and stays there; its
 * schedule, progress and standing are read from the installments its completion leaves.
 */
function listAmongPurchases(
  op: DemoOperation,
  state: { state: string; label: string },
  financed?: number,
): void {
  const payer = findUser(op.payerUserId);
  if (!payer) return;
  const total = Number(op.totalAmount);
  const covered = financed ?? fundedParts(op).reduce((sum, part) => sum + part.amount, 0);
  const listed = creditPurchases.get(op.id);
  creditPurchases.set(op.id, {
    id: op.id,
    userId: payer.id,
    spaceGroupId: op.groupId === CORPORATE_SPACE_ID ? op.groupId : undefined,
    correlativo: op.correlativo,
    state: state.state,
    stateLabel: state.label,
    kind: op.kind,
    allyName: findAlly(op.allyId)?.name ?? 'Aliado',
    serviceName: op.serviceName,
    totalAmount: total,
    initialPayment: Math.round((total - covered) * 100) / 100,
    daysAgo: listed?.daysAgo ?? (demoSeedInstant() - op.createdAt) / 86_400_000,
    walletName: op.walletLabel ?? op.groupName ?? 'Mi cartera',
    memberName: `${payer.firstName} ${payer.lastName}`,
    memberDoc: payer.taxId,
  });
}

/** A cancelled sale drops its blocks; a purchase it listed says it was cancelled. */
export function cancelSale(op: DemoOperation): void {
  const listed = creditPurchases.get(op.id);
  if (listed) Object.assign(listed, { state: 'CANCELADA', stateLabel: 'Cancelada' });
  releaseBlocks(op);
}
