// What the paying side may decide about the operations it approves on the
// approval screen: wallets with their choices, and the quotation of a deferred one.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export interface DemoApprovalWallet {
  groupId: number;
  groupKind: string;
  kindLabel: string;
  label: string;
  levelName?: string;
  canOperate: boolean;
  reason?: string;
  decision: 'CONFIRM_HERE' | 'HAND_OVER';
  requiresCode: boolean;
  requiresOtp: boolean;
  balance?: string;
  percents: string[];
  installments: number[];
  installmentsDefault?: number;
  frequencies: { value: string; label: string; days: number }[];
  frequencyDefault?: string;
}

export interface DemoApproval {
  mode: 'CONFIRM' | 'CHOOSE_WALLET' | 'APPROVE_QUOTATION';
  wallets: DemoApprovalWallet[];
  deferred?: {
    quotationAmount: string;
    wallets: { role: string; kindLabel: string; label: string; covered: string; installments: number }[];
    attachmentId?: number;
    fileName?: string;
  };
}

export const FRECUENCIAS = [
  { value: 'QUINCENAL', label: 'Quincenal', days: 15 },
  { value: 'MENSUAL', label: 'Mensual', days: 30 },
];

/** A collection frequency by its value: how it reads and how many days apart it collects. */
export const frequencyOf = (value: unknown) => FRECUENCIAS.find((f) => f.value === value);

const base = {
  canOperate: true,
  requiresCode: false,
  requiresOtp: false,
  percents: ['10.00', '20.00'],
  installments: [3, 6, 9],
  installmentsDefault: 3,
  frequencies: FRECUENCIAS,
  frequencyDefault: 'QUINCENAL',
};

const miCartera = {
  ...base,
  // A Plata wallet: the club's level asks for 30 % at the counter.
  percents: ['30.00', '40.00'],
  groupId: 1001,
  groupKind: 'INDIVIDUAL',
  kindLabel: 'Individual',
  label: 'mi cartera',
  levelName: 'Plata',
  decision: 'CONFIRM_HERE' as const,
};

/** The demo company's corporate wallet, from which it decides its employees' purchases. */
const carteraDeLaEmpresa = {
  ...base,
  groupId: 3001,
  groupKind: 'CORPORATIVO',
  kindLabel: 'Corporativa',
  label: 'Inversiones Caroní C.A.',
  levelName: 'Bronce',
  decision: 'CONFIRM_HERE' as const,
  balance: '42000.00',
};

function seed(): Map<number, DemoApproval> {
  return new Map<number, DemoApproval>([
    // An employee's purchase that the demo company confirms from its corporate wallet.
    [
      9118,
      {
        mode: 'CONFIRM',
        wallets: [carteraDeLaEmpresa],
      },
    ],
    // The quotation of an employee's laboratory exams: the company approves it from its corporate wallet.
    [
      9120,
      {
        mode: 'APPROVE_QUOTATION',
        wallets: [{ ...carteraDeLaEmpresa, percents: [] }],
        deferred: {
          quotationAmount: '340.00',
          wallets: [
            {
              role: 'CORPORATIVA',
              kindLabel: 'Corporativa',
              label: 'Inversiones Caroní C.A.',
              covered: '340.00',
              installments: 3,
            },
          ],
        },
      },
    ],
    [
      820,
      {
        mode: 'CONFIRM',
        wallets: [
          {
            ...miCartera,
            requiresOtp: true,
            balance: '850.00',
          },
        ],
      },
    ],
    [
      821,
      {
        mode: 'CHOOSE_WALLET',
        wallets: [
          {
            ...miCartera,
            requiresCode: true,
            balance: '850.00',
          },
          {
            ...base,
            groupId: 2001,
            groupKind: 'FAMILIAR',
            kindLabel: 'Familiar',
            label: 'Familia González',
            levelName: 'Bronce',
            decision: 'HAND_OVER',
          },
          {
            ...base,
            groupId: 3001,
            groupKind: 'CORPORATIVO',
            kindLabel: 'Corporativa',
            label: 'Seguros Andinos',
            canOperate: false,
            reason: 'Esta cartera está bloqueada por cuotas vencidas.',
            decision: 'HAND_OVER',
          },
        ],
      },
    ],
    [
      823,
      {
        mode: 'APPROVE_QUOTATION',
        wallets: [
          {
            ...miCartera,
            percents: [],
          },
        ],
        deferred: {
          quotationAmount: '95.00',
          wallets: [
            {
              role: 'INDIVIDUAL',
              kindLabel: 'Individual',
              label: 'mi cartera',
              covered: '95.00',
              installments: 3,
            },
          ],
          attachmentId: 9823,
          // A name with path parts: the phone keeps only its last segment.
          fileName: '../../cotizacion 823.pdf',
        },
      },
    ],
  ]);
}

export const demoApprovals = new Map<number, DemoApproval>();

function reseed(): void {
  demoApprovals.clear();
  for (const [id, approval] of seed()) demoApprovals.set(id, approval);
}

reseed();
onDemoReset(reseed);
keepDemoData('aprobaciones', { demoApprovals });
