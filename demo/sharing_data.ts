// Seeds of the shared credit line: balance sends and the sender's confirmation
// code for sending, by user id. Reseeded on a demo reset.

import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export const SEND_LIMIT = 300;
export const SEND_MAX_PERCENT = 20;
export const SEND_MAX_ACTIVE = 3;
export const SEND_VALIDITY_HOURS = 48;
export const SEND_CODE_MAX_WRONG = 3;

export interface DemoSend {
  id: number;
  senderId: number;
  receiverId: number;
  amount: number;
  usedAmount: number;
  /** ms of the demo's clock; ACTIVO until then. */
  expiresAt: number;
  revoked: boolean;
  contractVersion: string;
}

export interface DemoSendCode {
  code?: string;
  wrong: number;
}

export const CONTRACT_VERSION = '2026.1';
export const CONTRACT_TITLE = 'Contrato de envío de saldo';

export function contractText(amount: string, receiver: string): string {
  return (
    `Cedo a ${receiver} el uso de ${amount} de mi línea de compra durante ${SEND_VALIDITY_HOURS} horas. ` +
    'Lo que no se use me vuelve al vencer o al revocarlo. Lo que ya se compró lo paga quien lo recibió, en sus cuotas.'
  );
}

export type DemoContributionStatus = 'PENDIENTE' | 'ACTIVO' | 'REVOCADO' | 'AGOTADO';

export interface DemoContribution {
  id: number;
  groupId: number;
  contributorId: number;
  amount: number;
  consumed: number;
  status: DemoContributionStatus;
}

export interface DemoGuarantee {
  id: number;
  /** The co-responsible person who backs the group. */
  guarantorId: number;
  groupId: number;
  status: 'PENDIENTE' | 'ACTIVO' | 'REVOCADO';
  max: number;
  consumed: number;
  validFrom: string | null;
  validUntil: string | null;
}

export const sharingDb = {
  guarantees: new Map<number, DemoGuarantee>(),
  sends: new Map<number, DemoSend>(),
  codes: new Map<number, DemoSendCode>(),
  nextSendId: 7104,
  contributions: new Map<number, DemoContribution>(),
  nextContributionId: 7204,
};

const HOUR = 3_600_000;

function seed(): void {
  const now = demoSeedInstant();
  sharingDb.sends.clear();
  sharingDb.codes.clear();
  sharingDb.nextSendId = 7104;
  const sends: DemoSend[] = [
    // demo.asegurado (101) to demo.mfa (104): active, about 3 h from its end.
    {
      id: 7101,
      senderId: 101,
      receiverId: 104,
      amount: 50,
      usedAmount: 12.5,
      expiresAt: now + 3 * HOUR + 5 * 60_000,
      revoked: false,
      contractVersion: CONTRACT_VERSION,
    },
    {
      id: 7102,
      senderId: 101,
      receiverId: 104,
      amount: 30,
      usedAmount: 30,
      expiresAt: now - 24 * HOUR,
      revoked: false,
      contractVersion: CONTRACT_VERSION,
    },
    {
      id: 7103,
      senderId: 104,
      receiverId: 101,
      amount: 40,
      usedAmount: 0,
      expiresAt: now + 20 * HOUR,
      revoked: false,
      contractVersion: CONTRACT_VERSION,
    },
  ];
  for (const send of sends) sharingDb.sends.set(send.id, send);
  sharingDb.contributions.clear();
  sharingDb.nextContributionId = 7204;
  const contributions: DemoContribution[] = [
    // demo.asegurado's own contribution to its family group 2001.
    { id: 7201, groupId: 2001, contributorId: 101, amount: 100, consumed: 20, status: 'ACTIVO' },
    // demo.mfa's, waiting for its answer.
    { id: 7202, groupId: 2001, contributorId: 104, amount: 80, consumed: 0, status: 'PENDIENTE' },
  ];
  for (const c of contributions) sharingDb.contributions.set(c.id, c);
  sharingDb.guarantees.clear();
  const guarantees: DemoGuarantee[] = [
    // demo.asegurado backs two groups of others: one request waits for its answer.
    {
      id: 7301,
      guarantorId: 101,
      groupId: 2002,
      status: 'PENDIENTE',
      max: 200,
      consumed: 0,
      validFrom: null,
      validUntil: '2027-06-30',
    },
    {
      id: 7302,
      guarantorId: 101,
      groupId: 2003,
      status: 'ACTIVO',
      max: 150,
      consumed: 40,
      validFrom: '2026-01-15',
      validUntil: '2027-01-15',
    },
    // demo.mfa backs demo.asegurado's family group.
    {
      id: 7303,
      guarantorId: 104,
      groupId: 2001,
      status: 'ACTIVO',
      max: 300,
      consumed: 75,
      validFrom: '2026-02-01',
      validUntil: null,
    },
  ];
  for (const g of guarantees) sharingDb.guarantees.set(g.id, g);
}

seed();
onDemoReset(seed);
keepDemoData('compartir', { sharingDb });
