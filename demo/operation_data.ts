// The demo's sales: one record per operation, read by the paying side (its
// pending list and decisions) and by the ally that registered it, so one sale
// can be driven from both ends. Reseeded with the rest of the demo data.

import { frequencyOf } from './approval_data';
import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export const DEMO_OTP_ATTEMPTS = 3;
export const DEMO_OTP_LIFETIME_MS = 5 * 60_000;

export interface DemoWalletToConfirm {
  role: string;
  label: string;
  kindLabel: string;
  groupId: number;
  clubLevelName: string;
  availableBalance: string;
}

export interface DemoWalletOption {
  role: string;
  kindLabel: string;
  groupName: string;
  levelName: string;
  groupId: number;
  canOperate: boolean;
  reason?: string;
  /** The initial part this wallet fixes for a deferred purchase, as the server announces it. */
  fixedInitialPayment?: { percent: string; covered_percent: string; required: boolean };
}

export interface DemoOtpChallenge {
  channel: string;
  expiresAt: number;
  wrongCodes: number;
}

export interface DemoOperation {
  id: number;
  correlativo: string;
  allyId: number;
  /** The user who pays: an insured person or a company user. */
  payerUserId: number;
  kind: 'INMEDIATA' | 'DIFERIDA';
  state: string;
  stateLabel: string;
  /** What the paying side is asked to do; absent once nothing waits for it. */
  pendingAction?: string;
  serviceName: string;
  totalAmount: string;
  createdAt: number;
  requiresOtp: boolean;
  otpChannels: string[];
  groupKind: string;
  groupName?: string;
  walletLabel?: string;
  memberName?: string;
  memberDoc?: string;
  initialPaymentPercent?: number;
  clubLevelName?: string;
  walletsToConfirm: DemoWalletToConfirm[];
  walletOptions: DemoWalletOption[];
  /** The wallet that pays it, once the ally or the payer fixed it. */
  groupId?: number;
  /** What the payer chose on the approval screen, kept while the factor is asked for. */
  selection?: { percent?: string; count?: number; frequency?: string };
  /** What each wallet of a deferred sale blocked until the quotation, held on its line meanwhile. */
  blocked?: { groupId: number; amount: number }[];
  /** The amount a wallet asked to block, until the code that authorises it arrives. */
  blockAwaitingCode?: { groupId: number; amount: number };
  /** What the paying side approved, once it did. */
  approvalSummary?: Record<string, unknown>;
  otpChallenge?: DemoOtpChallenge;
}

const MINUTE = 60_000;
const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' };

export const DEMO_INSURED = 101;
export const DEMO_COMPANY_USER = 102;
export const DEMO_CONFIRMADAS = 120;
export const ALLY_PROCERES = 501;
export const ALLY_SANTA_ROSA = 502;

function operation(fields: Partial<DemoOperation> & Pick<DemoOperation, 'id' | 'allyId' | 'payerUserId'>) {
  return {
    correlativo: `TX-2026-${String(fields.id).padStart(6, '0')}`,
    kind: 'INMEDIATA' as const,
    state: 'PENDIENTE_CONFIRMACION',
    stateLabel: 'Pendiente de confirmación',
    serviceName: 'Compra en farmacia',
    totalAmount: '0.00',
    createdAt: demoSeedInstant() - 5 * MINUTE,
    requiresOtp: false,
    otpChannels: ['SMS', 'EMAIL'],
    groupKind: 'INDIVIDUAL',
    walletsToConfirm: [],
    walletOptions: [],
    ...fields,
  } satisfies DemoOperation;
}

function immediateSummary(amounts: {
  invoice: string;
  initial: string;
  covered: string;
  installments: number;
  wallet: [string, string];
  percent?: string;
  frequency?: string;
}): Record<string, unknown> {
  const frequency = amounts.frequency ?? 'QUINCENAL';
  return {
    kind: 'INMEDIATA',
    invoice_amount: amounts.invoice,
    initial_payment_percent: amounts.percent ?? '30.00',
    initial_fixed_amount: amounts.initial,
    client_difference: '0.00',
    initial_total_due: amounts.initial,
    covered_by_aurevia: amounts.covered,
    wallet_kind_label: amounts.wallet[0],
    wallet_name: amounts.wallet[1],
    wallets: [],
    installments_count: amounts.installments,
    total_installments: amounts.installments,
    collection_frequency: frequency,
    collection_frequency_label: frequencyOf(frequency)?.label ?? frequency,
    currency: USD,
  };
}

export const familiar: DemoWalletOption = {
  role: 'FAMILIAR',
  kindLabel: 'Familiar',
  groupName: 'Familia González',
  levelName: 'Bronce',
  groupId: 2001,
  canOperate: true,
};
export const individual: DemoWalletOption = {
  role: 'INDIVIDUAL',
  kindLabel: 'Individual',
  groupName: 'Mi cartera',
  levelName: 'Plata',
  groupId: 1001,
  canOperate: true,
};

function seedOperations(): DemoOperation[] {
  return [
    operation({
      id: 820,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      pendingAction: 'CONFIRM',
      totalAmount: '32.40',
      requiresOtp: true,
      walletLabel: 'Mi cartera',
      initialPaymentPercent: 30,
      clubLevelName: 'Plata',
    }),
    operation({
      id: 812,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      // A deferred sale whose wallets the insured authorises, as both ends show it.
      kind: 'DIFERIDA',
      pendingAction: 'CONFIRM_WALLET',
      totalAmount: '45.00',
      groupKind: 'FAMILIAR',
      groupName: 'Familia González',
      memberName: 'Carlos González',
      memberDoc: 'V-23456789',
      walletsToConfirm: [
        {
          role: 'FAMILIAR',
          label: 'Familia González',
          kindLabel: 'Familiar',
          groupId: 2001,
          clubLevelName: 'Bronce',
          availableBalance: '850.00',
        },
        {
          role: 'INDIVIDUAL',
          label: 'Mi cartera',
          kindLabel: 'Individual',
          groupId: 1001,
          clubLevelName: 'Plata',
          availableBalance: '850.00',
        },
      ],
    }),
    operation({
      id: 821,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      pendingAction: 'CHOOSE_WALLET',
      totalAmount: '60.00',
      walletOptions: [individual, familiar],
    }),
    operation({
      id: 805,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      kind: 'DIFERIDA',
      state: 'COTIZACION_CARGADA',
      stateLabel: 'Cotización cargada',
      pendingAction: 'CHOOSE_WALLETS',
      serviceName: 'Exámenes de laboratorio',
      totalAmount: '180.00',
      walletOptions: [
        familiar,
        { ...individual, canOperate: false, reason: 'Tu cartera individual no tiene saldo disponible.' },
        {
          role: 'CORPORATIVA',
          kindLabel: 'Corporativa',
          groupName: 'Inversiones Caroní C.A.',
          levelName: 'Oro',
          groupId: 3001,
          canOperate: true,
          fixedInitialPayment: { percent: '20.00', covered_percent: '80.00', required: true },
        },
      ],
    }),
    operation({
      id: 160,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      state: 'EXPIRADA',
      stateLabel: 'Expirada',
      totalAmount: '22.00',
      createdAt: demoSeedInstant() - 3 * 24 * 60 * MINUTE,
    }),
    operation({
      id: 823,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      kind: 'DIFERIDA',
      state: 'COTIZACION_CARGADA',
      stateLabel: 'Cotización cargada',
      pendingAction: 'APPROVE_QUOTATION',
      serviceName: 'Tratamiento dental',
      totalAmount: '95.00',
    }),
    operation({
      id: 824,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      state: 'CONFIRMADA',
      stateLabel: 'Confirmada',
      pendingAction: 'SHOW_AT_COUNTER',
      totalAmount: '14.20',
    }),
    operation({
      id: 811,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      state: 'FACTURADA',
      stateLabel: 'Facturada',
      totalAmount: '18.50',
      approvalSummary: immediateSummary({
        invoice: '18.50',
        initial: '5.55',
        covered: '12.95',
        installments: 2,
        wallet: ['Individual', 'Mi cartera'],
      }),
    }),
    operation({
      id: 813,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_INSURED,
      state: 'CONFIRMADA',
      stateLabel: 'Confirmada',
      totalAmount: '27.00',
      approvalSummary: immediateSummary({
        invoice: '27.00',
        initial: '8.10',
        covered: '18.90',
        installments: 3,
        wallet: ['Individual', 'Mi cartera'],
      }),
    }),
    operation({
      id: 9118,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_COMPANY_USER,
      pendingAction: 'CONFIRM',
      totalAmount: '45.00',
      groupKind: 'CORPORATIVO',
      groupName: 'Inversiones Caroní C.A.',
      memberName: 'María González',
      memberDoc: 'V-12345678',
    }),
    operation({
      id: 9120,
      allyId: ALLY_SANTA_ROSA,
      payerUserId: DEMO_COMPANY_USER,
      kind: 'DIFERIDA',
      state: 'COTIZACION_CARGADA',
      stateLabel: 'Cotización cargada',
      pendingAction: 'APPROVE_QUOTATION',
      serviceName: 'Exámenes de laboratorio',
      totalAmount: '340.00',
      groupKind: 'CORPORATIVO',
      groupName: 'Inversiones Caroní C.A.',
      memberName: 'María González',
      memberDoc: 'V-12345678',
    }),
    operation({
      id: 840,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_CONFIRMADAS,
      state: 'CONFIRMADA',
      stateLabel: 'Confirmada',
      totalAmount: '120.00',
      approvalSummary: immediateSummary({
        invoice: '120.00',
        initial: '36.00',
        covered: '84.00',
        installments: 3,
        wallet: ['Individual', 'Mi cartera'],
      }),
    }),
    operation({
      id: 841,
      allyId: ALLY_SANTA_ROSA,
      payerUserId: DEMO_CONFIRMADAS,
      kind: 'DIFERIDA',
      state: 'CONFIRMADA',
      stateLabel: 'Confirmada',
      serviceName: 'Exámenes de laboratorio',
      totalAmount: '340.00',
      approvalSummary: {
        kind: 'DIFERIDA',
        invoice_amount: '340.00',
        initial_total_due: '40.00',
        covered_by_aurevia: '300.00',
        wallets: [
          {
            wallet_role: 'FAMILIAR',
            wallet_kind_label: 'Familiar',
            wallet_name: 'Familia Herrera',
            covered_amount: '200.00',
            installments_count: 4,
            affiliate_group_id: 2020,
          },
          {
            wallet_role: 'INDIVIDUAL',
            wallet_kind_label: 'Individual',
            wallet_name: 'Mi cartera',
            covered_amount: '100.00',
            installments_count: 1,
            affiliate_group_id: 1020,
          },
        ],
        collection_frequency: 'MENSUAL',
        collection_frequency_label: 'Mensual',
        currency: USD,
      },
    }),
    operation({
      id: 842,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_CONFIRMADAS,
      state: 'COMPLETADA',
      stateLabel: 'Completada',
      totalAmount: '25.00',
      approvalSummary: immediateSummary({
        invoice: '25.00',
        initial: '7.50',
        covered: '17.50',
        installments: 1,
        wallet: ['Individual', 'Mi cartera'],
      }),
    }),
    // Already confirmed by the company: the employee shows it at the counter.
    operation({
      id: 341,
      allyId: ALLY_PROCERES,
      payerUserId: DEMO_COMPANY_USER,
      state: 'CONFIRMADA',
      stateLabel: 'Confirmada',
      pendingAction: 'SHOW_AT_COUNTER',
      totalAmount: '12.00',
      groupKind: 'CORPORATIVO',
      groupName: 'Inversiones Caroní C.A.',
      memberName: 'María González',
      memberDoc: 'V-12345678',
    }),
  ];
}

export const demoOperations: DemoOperation[] = [];

/** Each seeded operation's place in the seed. */
const seedPlaces = new Map<number, number>();

function seed(): void {
  const seeded = seedOperations();
  seedPlaces.clear();
  for (const [i, op] of seeded.entries()) seedPlaces.set(op.id, i);
  demoOperations.splice(0, demoOperations.length, ...seeded);
}

/**
 * Newest first. Operations of one instant keep the seed's order, then go by id: the list's own
 * order moves as other areas load and put their records in it, and a list must not change its
 * order from one load to the next.
 */
export function newestOperationFirst(a: DemoOperation, b: DemoOperation): number {
  const place = (op: DemoOperation) => seedPlaces.get(op.id) ?? Number.MAX_SAFE_INTEGER;
  return b.createdAt - a.createdAt || place(a) - place(b) || a.id - b.id;
}

seed();
onDemoReset(seed);
keepDemoData('operaciones', { demoOperations });

export function findOperation(id: number): DemoOperation | undefined {
  return demoOperations.find((op) => op.id === id);
}

/** Allies that are still preparing an operation for a person: the scan tells them to wait. */
export const demoPreparing: readonly { allyId: number; payerUserId: number }[] = [
  { allyId: ALLY_SANTA_ROSA, payerUserId: DEMO_INSURED },
];

/** How a wallet's kind reads to people; the company's kind comes spelt both ways. */
export const WALLET_KIND_LABELS: Readonly<Record<string, string>> = {
  INDIVIDUAL: 'Individual',
  FAMILIAR: 'Familiar',
  CORPORATIVO: 'Corporativa',
  CORPORATIVA: 'Corporativa',
};

/**
 * What a fresh confirmation fixes: the initial part at the counter, the rest in
 * installments; what the payer chose on the approval screen, else the level's share.
 */
export function summaryOfConfirmation(op: DemoOperation): Record<string, unknown> {
  const total = Number(op.totalAmount);
  const percent = Number(op.selection?.percent ?? op.initialPaymentPercent ?? 30);
  const initial = Math.round(total * percent) / 100;
  return immediateSummary({
    invoice: total.toFixed(2),
    initial: initial.toFixed(2),
    covered: (total - initial).toFixed(2),
    installments: op.selection?.count ?? 3,
    wallet: [WALLET_KIND_LABELS[op.groupKind] ?? 'Individual', op.walletLabel ?? 'Mi cartera'],
    percent: percent.toFixed(2),
    frequency: op.selection?.frequency,
  });
}
