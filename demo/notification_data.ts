// The demo inboxes of the insured and company users and the push tokens they
// registered. Dates are relative to the moment of seeding so the inbox always
// spans today, this week and older days. Reseeded with the rest of the demo data.

import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import { copyIndexOf, withListRows } from './list_rows';

export interface DemoNotification {
  id: number;
  userId: number;
  title: string;
  message: string;
  /** Instant (ms). */
  createdAt: number;
  /** Instant (ms); absent while unread. */
  readAt?: number;
  event: string;
  transactionId?: number;
  affiliateGroupId?: number;
  clubLevelId?: number;
  clubLevelName?: string;
  affiliateGroupName?: string;
  affiliateGroupKindLabel?: string;
  /** Named in the ally's notices. */
  transactionCorrelativo?: string;
}

export interface DemoDeviceRegistration {
  pushToken: string;
  platform: string;
  /** Instant (ms). */
  registeredAt: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DEMO_INSURED_ID = 101;
export const DEMO_COMPANY_ID = 102;

type Seed = Omit<DemoNotification, 'id' | 'userId' | 'createdAt' | 'readAt'> & {
  /** How long before the seed instant. */
  ago: number;
  read?: boolean;
};

/** Today's notices stay on today's date even when the demo starts just after midnight. */
function instantOf(now: number, ago: number): number {
  const at = now - ago;
  if (ago >= DAY) return at;
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // Never after the seed instant itself: in the first minute of a day a notice sent now must stay the newest.
  return Math.min(now - 1, Math.max(at, midnight.getTime() + Math.min(ago, MINUTE)));
}

function insuredSeeds(): Seed[] {
  return [
    {
      ago: 3 * MINUTE,
      event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION',
      title: 'Tienes una compra por confirmar',
      message: 'Farmacia Los Próceres registró una compra de 45,00 $ con la cartera Familia González.',
      transactionId: 812,
      affiliateGroupId: 2001,
      affiliateGroupName: 'Familia González',
      affiliateGroupKindLabel: 'Familiar',
    },
    {
      ago: 40 * MINUTE,
      event: 'TRANSACTION_CONFIRMED',
      title: 'Operación confirmada',
      message: 'Tu compra de 18,50 $ en Farmacia Los Próceres quedó confirmada.',
      transactionId: 811,
      affiliateGroupId: 1001,
    },
    {
      ago: 5 * HOUR,
      event: 'PAYMENT_APPROVED',
      title: 'Pago aprobado',
      message: 'Tu pago de 120,00 $ fue aprobado y ya se aplicó a tus cuotas.',
      read: true,
    },
    {
      ago: 1 * DAY + 2 * HOUR,
      event: 'CLUB_LEVEL_UP',
      title: '¡Subiste de nivel en el Club!',
      message: 'Mi cartera alcanzó el nivel Plata.',
      affiliateGroupId: 1001,
      clubLevelId: 2,
      clubLevelName: 'Plata',
      affiliateGroupName: 'Mi cartera',
      affiliateGroupKindLabel: 'Individual',
    },
    {
      ago: 2 * DAY + 3 * HOUR,
      event: 'INSTALLMENT_PAYMENT_REMINDER',
      title: 'Tu cuota vence pronto',
      message: 'La cuota 3 de 6 de tu compra en Laboratorio Clínico Santa Rosa vence en 3 días.',
    },
    {
      ago: 3 * DAY + 1 * HOUR,
      event: 'TRANSACTION_INVOICED',
      title: 'Compra facturada',
      message: 'Laboratorio Clínico Santa Rosa facturó tu compra de 60,00 $.',
      transactionId: 790,
      read: true,
    },
    {
      ago: 4 * DAY + 6 * HOUR,
      event: 'DEFERRED_WALLET_CHOICE_PENDING',
      title: 'Elige con qué carteras pagar',
      message: 'Tu cotización en Laboratorio Clínico Santa Rosa espera que elijas las carteras.',
      transactionId: 805,
    },
    {
      ago: 9 * DAY,
      event: 'ALLY_ORDER_CONVERTED',
      title: 'Tu pedido está listo',
      message: 'Farmacia Los Próceres convirtió tu pedido en una compra.',
      read: true,
    },
    {
      ago: 16 * DAY,
      event: 'RESPONSIBLE_INVITATION',
      title: 'Te invitaron a un grupo familiar',
      message: 'Carlos González te invitó a ser responsable de su grupo familiar.',
      read: true,
    },
    {
      ago: 40 * DAY,
      event: 'CREDIT_LIMIT_CHANGED',
      title: 'Tu límite de compra cambió',
      message: 'Tu límite de compra ahora es de 1.000,00 $.',
      read: true,
    },
    {
      ago: 400 * DAY,
      event: 'WELCOME',
      title: 'Bienvenida a Aurevia',
      message: 'Ya puedes usar tu línea de compra en los aliados de la red.',
      read: true,
    },
  ];
}

function companySeeds(): Seed[] {
  return [
    {
      ago: 8 * MINUTE,
      event: 'DEFERRED_QUOTATION_PENDING_APPROVAL',
      title: 'Cotización por aprobar',
      message: 'Laboratorio Clínico Santa Rosa envió una cotización de 340,00 $ para un empleado.',
      transactionId: 9120,
      affiliateGroupId: 3001,
    },
    {
      ago: 2 * HOUR,
      event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION',
      title: 'Compra de un empleado por confirmar',
      message: 'María González registró una compra de 45,00 $ con la cartera de la empresa.',
      transactionId: 9118,
      affiliateGroupId: 3001,
    },
    {
      ago: 1 * DAY + 4 * HOUR,
      event: 'PAYMENT_REJECTED',
      title: 'Pago rechazado',
      message: 'El pago de 1.250,00 $ no coincide con el monto reportado.',
    },
    {
      ago: 3 * DAY,
      event: 'TRANSACTION_CONFIRMED',
      title: 'Operación confirmada',
      message: 'La compra de 72,00 $ de un empleado quedó confirmada.',
      transactionId: 9101,
      read: true,
    },
    {
      ago: 12 * DAY,
      event: 'INSTALLMENT_OVERDUE',
      title: 'Cuota vencida',
      message: 'La cuota de noviembre de la línea de la empresa está vencida.',
      read: true,
    },
    {
      ago: 20 * DAY,
      event: 'WALLET_UNBLOCKED',
      title: 'Cartera desbloqueada',
      message: 'La cartera de la empresa vuelve a estar disponible.',
      read: true,
    },
  ];
}

export const DEMO_CONFIRMADAS_ID = 120;

/** Three unread confirmations: an immediate purchase (smallest id), a deferred one, one already completed. */
function confirmadasSeeds(): Seed[] {
  const confirmada = { event: 'TRANSACTION_CONFIRMED', title: 'Operación confirmada' };
  return [
    {
      ...confirmada,
      ago: 10 * MINUTE,
      message: 'Tu compra de 120,00 $ en Farmacia Los Próceres quedó confirmada.',
      transactionId: 840,
    },
    {
      ...confirmada,
      ago: 20 * MINUTE,
      message: 'Tu compra de 340,00 $ en Laboratorio Clínico Santa Rosa quedó confirmada.',
      transactionId: 841,
    },
    {
      ...confirmada,
      ago: 2 * DAY,
      message: 'Tu compra de 25,00 $ en Farmacia Los Próceres quedó confirmada.',
      transactionId: 842,
    },
  ];
}

export const DEMO_ALLY_USER_ID = 103;

/** The ally's inbox: the two newest unread. */
function allySeeds(): Seed[] {
  return [
    {
      ago: 6 * MINUTE,
      event: 'TRANSACTION_CONFIRMED',
      title: 'Operación confirmada',
      message: 'María González confirmó la compra de 32,40 $.',
      transactionId: 820,
      transactionCorrelativo: 'TX-2026-000820',
    },
    {
      ago: 3 * HOUR,
      event: 'TRANSACTION_CANCELLED',
      title: 'Operación cancelada',
      message: 'La compra de 64,00 $ quedó cancelada.',
      transactionId: 850,
      transactionCorrelativo: 'TX-2026-000850',
    },
    {
      ago: 2 * DAY,
      event: 'SETTLEMENT_SCHEDULED',
      title: 'Liquidación programada',
      message: 'Tu liquidación de 980,25 $ quedó programada para el 15/12/2026.',
      read: true,
    },
  ];
}

let nextId = 9001;

export const demoNotifications: DemoNotification[] = [];
export const deviceRegistrations = new Map<number, DemoDeviceRegistration>();

/**
 * Appealed quotations; seeded last so the ids of the other notices stay as
 * they were, and already read so the bell's count stays what other journeys see.
 */
function appealSeeds(): Seed[] {
  const appealed = { event: 'DEFERRED_QUOTATION_APPEALED_WALLETS', title: 'Cotización apelada' };
  return [
    {
      ...appealed,
      ago: 2 * HOUR,
      read: true,
      message: 'Se apeló la cotización de la operación 825.',
      transactionId: 825,
      affiliateGroupId: 2001,
    },
    {
      ...appealed,
      ago: 3 * HOUR,
      read: true,
      message: 'Se apeló la cotización de la operación 899.',
      transactionId: 899,
    },
  ];
}

function toNotifications(userId: number, seeds: Seed[], now: number): DemoNotification[] {
  return seeds.map(({ ago, read, ...fields }) => {
    const createdAt = instantOf(now, ago);
    return {
      ...fields,
      id: nextId++,
      userId,
      createdAt,
      readAt: read ? createdAt + 10 * MINUTE : undefined,
    };
  });
}

function seed(): void {
  nextId = 9001;
  const now = demoSeedInstant();
  demoNotifications.splice(
    0,
    demoNotifications.length,
    ...toNotifications(DEMO_INSURED_ID, insuredSeeds(), now),
    ...toNotifications(DEMO_COMPANY_ID, companySeeds(), now),
    ...toNotifications(DEMO_CONFIRMADAS_ID, confirmadasSeeds(), now),
    ...toNotifications(DEMO_INSURED_ID, appealSeeds(), now),
    ...toNotifications(DEMO_ALLY_USER_ID, allySeeds(), now),
  );
  deviceRegistrations.clear();
}

seed();
onDemoReset(seed);
// The device registrations stay out: a token belongs to the messaging service
// of the page that drew it, and a reloaded page draws a new one, so a kept
// registration would hand the next message to a page that is gone.
keepDemoData(
  'avisos',
  { demoNotifications },
  {
    save: () => ({ nextId }),
    load: (saved) => {
      nextId = Number(saved.nextId);
    },
  },
);

/** A user's own records, newest first. */
function recordsOf(userId: number): DemoNotification[] {
  return demoNotifications.filter((n) => n.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
}

const firstCopyId = (userId: number) => 2_000_000 + userId * 10_000;

/** A user's notices, newest first, lengthened to the demo's list length with older, read copies. */
export function inboxOf(userId: number): DemoNotification[] {
  const records = recordsOf(userId);
  const oldest = Math.min(...records.map((n) => n.createdAt));
  return withListRows(records, records, (source, i) => {
    const createdAt = oldest - (i + 1) * 3 * 60 * 60_000;
    return { ...source, id: firstCopyId(userId) + i, createdAt, readAt: createdAt + 60_000 };
  });
}

/** One of the user's notices, a copy that lengthens the inbox included. */
export function noticeOf(userId: number, id: number): DemoNotification | undefined {
  const own = demoNotifications.find((n) => n.id === id && n.userId === userId);
  if (own || copyIndexOf(id, firstCopyId(userId)) === undefined) return own;
  return inboxOf(userId).find((n) => n.id === id);
}

export function notificationJson(n: DemoNotification): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    created_at: new Date(n.createdAt).toISOString(),
    read_at: n.readAt === undefined ? null : new Date(n.readAt).toISOString(),
    event: n.event,
    transaction_id: n.transactionId ?? null,
    affiliate_group_id: n.affiliateGroupId ?? null,
    club_level_id: n.clubLevelId ?? null,
    club_level_name: n.clubLevelName ?? null,
    affiliate_group_name: n.affiliateGroupName ?? null,
    affiliate_group_kind_label: n.affiliateGroupKindLabel ?? null,
    ...(n.transactionCorrelativo ? { transaction_correlativo: n.transactionCorrelativo } : {}),
  };
}
