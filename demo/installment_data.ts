// The installments of the demo users' purchases, in dollars, due over the weeks
// around the moment of seeding so the home always has something due soon. They
// are the one record of what a purchase owes: its schedule on the credit line
// is read from them. Later features add their own installments here. Reseeded
// with the rest of the demo data.

import { daysFromSeedDay, demoDb, onDemoReset, seedDay } from './db';
import { keepDemoData } from './kept_data';

export const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' } as const;

export interface DemoInstallment {
  id: number;
  userId: number;
  number: number;
  installmentsTotal: number;
  /** Days from the seeding day; absent for an installment without a due date. */
  dueInDays?: number;
  amount: number;
  paidAmount: number;
  status: string;
  transactionId: number;
  transactionCorrelativo: string;
  allyName: string;
  walletRole: string;
  walletGroupId: number;
  walletGroupName: string;
  /** A reported payment still under review. */
  pendingReviewIntentUuid?: string;
  pendingReviewAmount?: number;
  lateFeeAmount: number;
  lateFeePaid: number;
  /** The series the ally's schedule groups it in, when it names one. */
  seriesLabel?: string;
}

const DEMO_INSURED_ID = 101;

type Seed = Omit<DemoInstallment, 'userId' | 'lateFeeAmount' | 'lateFeePaid'> &
  Partial<Pick<DemoInstallment, 'lateFeeAmount' | 'lateFeePaid'>>;

const FARMACIA = {
  transactionId: 8101,
  transactionCorrelativo: 'TX-000812',
  allyName: 'Farmacia Los Próceres',
  installmentsTotal: 4,
  walletRole: 'INDIVIDUAL',
  walletGroupId: 1001,
  walletGroupName: 'Mi cartera',
};
const CLINICA = {
  transactionId: 8102,
  transactionCorrelativo: 'TX-000845',
  allyName: 'Clínica Santa Sofía',
  installmentsTotal: 3,
  walletRole: 'FAMILIAR',
  walletGroupId: 2001,
  walletGroupName: 'Familia González',
};
const LABORATORIO = {
  transactionId: 8103,
  transactionCorrelativo: 'TX-000871',
  allyName: 'Laboratorio Clínico Ávila',
  installmentsTotal: 2,
  walletRole: 'CORPORATIVO',
  walletGroupId: 3001,
  walletGroupName: 'Inversiones Caroní C.A.',
};

const OPTICA = {
  transactionId: 8240,
  transactionCorrelativo: 'TX-000902',
  allyName: 'Óptica Caracas',
  installmentsTotal: 2,
  walletRole: 'FAMILIAR',
  walletGroupId: 2001,
  walletGroupName: 'Familia González',
};

/** Days from the seed's day to the next Sunday (1 to 7), so the calendar always holds a Sunday and the Monday after. */
function daysToNextSunday(): number {
  return 7 - new Date(`${seedDay(0)}T12:00:00`).getDay();
}

const OWN_WALLET = { walletRole: 'INDIVIDUAL', walletGroupId: 1001, walletGroupName: 'Mi cartera' };
const FAMILY_WALLET = { walletRole: 'FAMILIAR', walletGroupId: 2001, walletGroupName: 'Familia González' };
/**
 * The installments of one of the credit line's purchases, every 30 days from the first: `states`
 * gives each one's status, in order, and the ids follow `firstId`.
 */
function purchaseInstallments(
  purchase: Pick<Seed, 'transactionId' | 'transactionCorrelativo' | 'allyName'> &
    Pick<Seed, 'walletRole' | 'walletGroupId' | 'walletGroupName'>,
  firstId: number,
  amount: number,
  firstDueInDays: number,
  states: readonly string[],
): Seed[] {
  return states.map((status, i) => ({
    ...purchase,
    id: firstId + i,
    number: i + 1,
    installmentsTotal: states.length,
    dueInDays: firstDueInDays + i * 30,
    amount,
    paidAmount: status === 'PAGADA' ? amount : 0,
    status,
  }));
}

const PAID = 'PAGADA';
const DUE = 'PENDIENTE';

/**
 * What the purchases of the credit line's history owe, by purchase. A sale only confirmed (5004,
 * 5009) owes nothing yet: its installments come with its completion.
 */
function creditLineSeeds(): Seed[] {
  const purchase = (id: number, allyName: string, wallet: typeof OWN_WALLET) => ({
    transactionId: id,
    transactionCorrelativo: `TX-00${id}`,
    allyName,
    ...wallet,
  });
  return [
    ...purchaseInstallments(purchase(5001, 'Clínica Santa Sofía', FAMILY_WALLET), 6701, 50, -40, [
      PAID,
      PAID,
      DUE,
      DUE,
    ]),
    ...purchaseInstallments(purchase(5003, 'Laboratorio Clínico Ávila', OWN_WALLET), 6731, 30, -90, [
      PAID,
      PAID,
    ]),
    ...purchaseInstallments(purchase(5007, 'Clínica Santa Sofía', FAMILY_WALLET), 6771, 60, -35, [
      PAID,
      'VENCIDA',
      DUE,
      DUE,
    ]),
    ...purchaseInstallments(purchase(5008, 'Farmacia Los Próceres', OWN_WALLET), 6781, 20, -10, [
      PAID,
      DUE,
      DUE,
    ]),
  ];
}

function insuredSeeds(): Seed[] {
  const sunday = daysToNextSunday();
  return [
    { ...FARMACIA, id: 6001, number: 1, dueInDays: -30, amount: 45, paidAmount: 45, status: 'PAGADA' },
    {
      ...FARMACIA,
      id: 6002,
      number: 2,
      dueInDays: -9,
      amount: 45,
      paidAmount: 0,
      status: 'VENCIDA',
      lateFeeAmount: 2.5,
    },
    { ...FARMACIA, id: 6003, number: 3, dueInDays: -2, amount: 45, paidAmount: 0, status: 'EN_GRACIA' },
    { ...FARMACIA, id: 6004, number: 4, dueInDays: 12, amount: 45, paidAmount: 0, status: 'PENDIENTE' },
    { ...CLINICA, id: 6011, number: 1, dueInDays: 3, amount: 120, paidAmount: 50, status: 'PARCIAL' },
    {
      ...CLINICA,
      id: 6012,
      number: 2,
      dueInDays: 17,
      amount: 120,
      paidAmount: 0,
      status: 'PENDIENTE',
      // The payment under review that "Pagos Reportados" lists for it.
      pendingReviewIntentUuid: 'b81e4c37-2a6f-4d95-b3c8-4d5e6f7a8b83',
      pendingReviewAmount: 120,
    },
    { ...CLINICA, id: 6013, number: 3, dueInDays: 31, amount: 120, paidAmount: 0, status: 'PENDIENTE' },
    { ...LABORATORIO, id: 6021, number: 1, dueInDays: 24, amount: 80, paidAmount: 0, status: 'PENDIENTE' },
    { ...LABORATORIO, id: 6022, number: 2, amount: 80, paidAmount: 0, status: 'PENDIENTE' },
    { ...OPTICA, id: 6240, number: 1, dueInDays: sunday, amount: 30, paidAmount: 0, status: 'PENDIENTE' },
    { ...OPTICA, id: 6241, number: 2, dueInDays: sunday + 1, amount: 30, paidAmount: 0, status: 'PENDIENTE' },
    ...creditLineSeeds(),
  ];
}

const DEMO_COMPANY_USER_ID = 102;

const CORPORATIVO = {
  walletRole: 'CORPORATIVO',
  walletGroupId: 3001,
  walletGroupName: 'Inversiones Caroní C.A.',
};
const CLINICA_DE_LA_EMPRESA = {
  ...CORPORATIVO,
  transactionId: 8301,
  transactionCorrelativo: 'TX-000930',
  allyName: 'Clínica Santa Sofía',
  installmentsTotal: 3,
};

/** What the demo company itself owes on its corporate line: one installment of each kind. */
function companySeeds(): Seed[] {
  return [
    {
      ...CLINICA_DE_LA_EMPRESA,
      id: 6361,
      number: 1,
      dueInDays: -10,
      amount: 60,
      paidAmount: 60,
      status: 'PAGADA',
    },
    {
      ...CLINICA_DE_LA_EMPRESA,
      id: 6362,
      number: 2,
      dueInDays: -5,
      amount: 60,
      paidAmount: 0,
      status: 'VENCIDA',
      lateFeeAmount: 3,
      seriesLabel: 'Serie A',
    },
    {
      ...CLINICA_DE_LA_EMPRESA,
      id: 6363,
      number: 3,
      dueInDays: 20,
      amount: 60,
      paidAmount: 0,
      status: 'PENDIENTE',
    },
    {
      ...CORPORATIVO,
      transactionId: 8303,
      transactionCorrelativo: 'TX-000917',
      allyName: 'Óptica Caracas',
      installmentsTotal: 1,
      id: 6364,
      number: 1,
      dueInDays: 9,
      amount: 48,
      paidAmount: 0,
      status: 'PENDIENTE',
      pendingReviewIntentUuid: '0a8d6f94-ac5b-4e7a-9d98-9c0d1e2f3ad8',
      pendingReviewAmount: 48,
    },
  ];
}

const DEMO_BLOQUEOS_ID = 107;

/**
 * What demo.bloqueos owes on her own wallet (1108), all of its line in use: 8107, whose second
 * installment, 6107, is overdue and locks the wallet, and 8108, not due yet.
 */
function bloqueosSeeds(): Seed[] {
  const purchase = {
    installmentsTotal: 3,
    amount: 60,
    transactionId: 8107,
    transactionCorrelativo: 'TX-000807',
    allyName: 'Farmacia Los Próceres',
    walletRole: 'INDIVIDUAL',
    walletGroupId: 1108,
    walletGroupName: 'Mi cartera',
  };
  return [
    { ...purchase, id: 6105, number: 1, dueInDays: -50, paidAmount: 60, status: 'PAGADA' },
    { ...purchase, id: 6107, number: 2, dueInDays: -20, paidAmount: 0, status: 'VENCIDA', lateFeeAmount: 3 },
    { ...purchase, id: 6109, number: 3, dueInDays: 10, paidAmount: 0, status: 'PENDIENTE' },
    ...purchaseInstallments(
      {
        transactionId: 8108,
        transactionCorrelativo: 'TX-000808',
        allyName: 'Clínica Santa Sofía',
        walletRole: 'INDIVIDUAL',
        walletGroupId: 1108,
        walletGroupName: 'Mi cartera',
      },
      6111,
      220,
      5,
      [DUE, DUE, DUE, DUE],
    ),
  ];
}

export const demoInstallments: DemoInstallment[] = [];

function seed(): void {
  const withFees = (s: Seed) => ({ lateFeeAmount: 0, lateFeePaid: 0, ...s });
  demoInstallments.splice(
    0,
    demoInstallments.length,
    ...insuredSeeds().map((s) => ({ ...withFees(s), userId: DEMO_INSURED_ID })),
    ...companySeeds().map((s) => ({ ...withFees(s), userId: DEMO_COMPANY_USER_ID })),
    ...bloqueosSeeds().map((s) => ({ ...withFees(s), userId: DEMO_BLOQUEOS_ID })),
  );
}

seed();
onDemoReset(seed);
keepDemoData('cuotas', { demoInstallments });

/** The ids of the allies that sold with credit and are not among the demo's registered allies. */
const OTHER_ALLY_IDS: Readonly<Record<string, number>> = {
  'Clínica Santa Sofía': 601,
  'Laboratorio Clínico Ávila': 602,
  'Óptica Caracas': 603,
};

/** The ally an installment is owed to, so every purchase of one ally is paid together. */
export function allyIdOf(i: DemoInstallment): number {
  return demoDb.allies.find((a) => a.name === i.allyName)?.id ?? OTHER_ALLY_IDS[i.allyName] ?? 0;
}

export function installmentsOf(userId: number): DemoInstallment[] {
  return demoInstallments.filter((i) => i.userId === userId);
}

export function installmentJson(i: DemoInstallment): Record<string, unknown> {
  const outstanding = i.status === 'PAGADA' ? 0 : Math.max(0, i.amount - i.paidAmount);
  const lateFeeOutstanding = Math.max(0, i.lateFeeAmount - i.lateFeePaid);
  return {
    id: i.id,
    number: i.number,
    installments_total: i.installmentsTotal,
    display_number: null,
    display_total: null,
    series_label: i.seriesLabel ?? null,
    due_date: i.dueInDays === undefined ? null : seedDay(i.dueInDays),
    amount: i.amount.toFixed(2),
    paid_amount: i.paidAmount.toFixed(2),
    status: i.status,
    transaction_id: i.transactionId,
    transaction_correlativo: i.transactionCorrelativo,
    ally_name: i.allyName,
    wallet_role: i.walletRole,
    wallet_group_id: i.walletGroupId,
    wallet_group_name: i.walletGroupName,
    payer_label: null,
    currency: USD,
    outstanding_amount: (outstanding + lateFeeOutstanding).toFixed(2),
    is_payable: i.status !== 'PAGADA' && i.pendingReviewIntentUuid === undefined,
    affiliate_group_id: i.walletGroupId,
    installment_group_id: i.transactionId,
    pending_review_intent_uuid: i.pendingReviewIntentUuid ?? null,
    pending_review_amount: i.pendingReviewAmount?.toFixed(2) ?? null,
    late_fee_amount: i.lateFeeAmount.toFixed(2),
    late_fee_paid: i.lateFeePaid.toFixed(2),
    late_fee_outstanding: lateFeeOutstanding.toFixed(2),
  };
}

/**
 * Whether an installment falls in the scope that a payment or a summary names
 * (its "target_kind" and target fields, as numbers or texts); no kind is everything.
 */
export function inScope(i: DemoInstallment, fields: Record<string, unknown>): boolean {
  const kind = String(fields.target_kind ?? '').toUpperCase();
  if (kind === 'COMPRA') return i.transactionId === Number(fields.target_transaction_id);
  if (kind === 'ALIADO') return allyIdOf(i) === Number(fields.target_ally_id);
  if (kind === 'RANGO') {
    return (
      i.dueInDays !== undefined &&
      i.dueInDays >= daysFromSeedDay(fields.scope_from) &&
      i.dueInDays <= daysFromSeedDay(fields.scope_to)
    );
  }
  return true;
}

/** Whether the installment can be paid now: not paid and no payment of it under review. */
export function payable(i: DemoInstallment): boolean {
  return i.status !== 'PAGADA' && i.pendingReviewIntentUuid === undefined;
}

/** What is left to pay of the installments, their late fees included, to the cent. */
export function owedOn(installments: readonly DemoInstallment[]): number {
  const total = installments.reduce(
    (s, i) => s + Math.max(0, i.amount - i.paidAmount) + Math.max(0, i.lateFeeAmount - i.lateFeePaid),
    0,
  );
  return Math.round(total * 100) / 100;
}
