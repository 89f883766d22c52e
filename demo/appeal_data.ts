// The appealed quotations of deferred purchases: who appealed, when, why, and
// the split of the appealed quotation. Operation 825 arrives already appealed;
// an appeal sent from the app adds its own record. Reseeded with the rest of
// the demo data, after the operations it adds to.

import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import { ALLY_PROCERES, DEMO_INSURED, type DemoOperation, demoOperations } from './operation_data';

export interface DemoAppealedWallet {
  label: string;
  kindLabel: string;
  coveredAmount: string;
}

export interface DemoAppeal {
  observation: string;
  /** Instant (ms). */
  appealedAt: number;
  appealedByName: string;
  appealedWalletLabel?: string;
  quotationAmount: string;
  financedAmount?: string;
  wallets: DemoAppealedWallet[];
}

export const DEMO_APPEALED_OPERATION = 825;

const HOUR = 3_600_000;

export const demoAppeals = new Map<number, DemoAppeal>();

function appealedOperation(now: number): DemoOperation {
  return {
    id: DEMO_APPEALED_OPERATION,
    correlativo: 'TX-2026-000825',
    allyId: ALLY_PROCERES,
    payerUserId: DEMO_INSURED,
    kind: 'DIFERIDA',
    state: 'COTIZACION_APELADA',
    stateLabel: 'Cotización apelada',
    serviceName: 'Consulta y exámenes pediátricos',
    totalAmount: '210.00',
    createdAt: now - 30 * HOUR,
    requiresOtp: false,
    otpChannels: ['SMS', 'EMAIL'],
    groupKind: 'FAMILIAR',
    groupName: 'Familia González',
    walletLabel: 'Familia González',
    memberName: 'Carlos González',
    memberDoc: 'V-23456789',
    walletsToConfirm: [],
    walletOptions: [],
  };
}

function seed(): void {
  const now = demoSeedInstant();
  const existing = demoOperations.findIndex((op) => op.id === DEMO_APPEALED_OPERATION);
  if (existing >= 0) demoOperations.splice(existing, 1);
  demoOperations.push(appealedOperation(now));
  demoAppeals.clear();
  demoAppeals.set(DEMO_APPEALED_OPERATION, {
    observation: 'La consulta pediátrica aparece dos veces en la cotización; por favor quiten la repetida.',
    appealedAt: now - 2 * HOUR,
    appealedByName: 'María González',
    appealedWalletLabel: 'Familia González',
    quotationAmount: '210.00',
    financedAmount: '147.00',
    wallets: [{ label: 'Familia González', kindLabel: 'Familiar', coveredAmount: '147.00' }],
  });
}

seed();
onDemoReset(seed);
keepDemoData('apelaciones', { demoAppeals });
