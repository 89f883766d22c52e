// The demo insured's recent movements (payments applied, club points, other
// events), newest first; the purchases some of them open are the credit line's.
// Seeded times are fixed instants before the seed; a movement recorded later
// keeps the instant it happened. Reseeded with the rest of the demo data.

import { demoSeedInstant, onDemoReset } from './db';
import { USD } from './installment_data';
import { keepDemoData } from './kept_data';
import { withListRows } from './list_rows';

export interface DemoActivity {
  id: string;
  userId: number;
  kind: 'PAGO_APLICADO' | 'PUNTOS' | 'OTRO';
  title: string;
  subtitle: string;
  amount?: number;
  points?: number;
  /** Instant (ms). */
  occurredAt: number;
  transactionId?: number;
}

const DEMO_INSURED_ID = 101;
const HOUR = 3_600_000;

/** A purchase named by the activity that the server refuses to show (404). */
export const REFUSED_PURCHASE_ID = 8199;

type Seed = Omit<DemoActivity, 'id' | 'userId' | 'occurredAt'>;

/** The first page shows a purchase of each kind, the refused one and the −150 points. */
function leadingSeeds(): Seed[] {
  return [
    {
      kind: 'PAGO_APLICADO',
      title: 'Pago aplicado',
      subtitle: 'Laboratorio Clínico Ávila · Inicial',
      amount: 32,
      transactionId: 8103,
    },
    { kind: 'PUNTOS', title: 'Canje de puntos', subtitle: 'Recompensa: Bono de consulta', points: -150 },
    {
      kind: 'PUNTOS',
      title: 'Puntos por compra',
      subtitle: 'Clínica Santa Sofía',
      points: 36,
      transactionId: 8102,
    },
    { kind: 'OTRO', title: 'Actualizaste tu teléfono', subtitle: 'Perfil' },
    {
      kind: 'PAGO_APLICADO',
      title: 'Pago aplicado',
      subtitle: 'Compra anulada',
      amount: 15.5,
      transactionId: REFUSED_PURCHASE_ID,
    },
    {
      kind: 'PAGO_APLICADO',
      title: 'Pago aplicado',
      subtitle: 'Farmacia Los Próceres · Cuota 1 de 4',
      amount: 45,
      transactionId: 8101,
    },
  ];
}

/** The rest of the 45 movements, cycling through the three kinds. */
function olderSeed(n: number): Seed {
  switch (n % 3) {
    case 0:
      return {
        kind: 'PAGO_APLICADO',
        title: 'Pago aplicado',
        subtitle: `Cuota de compra ${n}`,
        amount: 10 + n,
      };
    case 1:
      return {
        kind: 'PUNTOS',
        title: n % 2 === 0 ? 'Canje de puntos' : 'Puntos por compra',
        subtitle: 'Club Aurevia',
        points: n % 2 === 0 ? -(n * 5) : n * 2.5,
      };
    default:
      return { kind: 'OTRO', title: 'Inicio de sesión en un teléfono nuevo', subtitle: '' };
  }
}

export const ACTIVITY_COUNT = 45;

export const demoActivity: DemoActivity[] = [];

function seed(): void {
  const now = demoSeedInstant();
  const seeds = leadingSeeds();
  for (let n = seeds.length; n < ACTIVITY_COUNT; n++) seeds.push(olderSeed(n));
  demoActivity.splice(
    0,
    demoActivity.length,
    ...seeds.map((s, i) => ({
      ...s,
      id: `mov-${String(i + 1).padStart(3, '0')}`,
      userId: DEMO_INSURED_ID,
      occurredAt: now - (i * 17 + 1) * HOUR,
    })),
  );
}

seed();
onDemoReset(seed);
keepDemoData('actividad', { demoActivity });

/** A movement that happens now, the newest of the user's activity. */
export function recordActivity(movement: Omit<DemoActivity, 'id' | 'occurredAt'>): void {
  demoActivity.unshift({
    ...movement,
    id: `mov-${String(demoActivity.length + 1).padStart(3, '0')}`,
    occurredAt: Date.now(),
  });
}

export function activityOf(userId: number): DemoActivity[] {
  const records = demoActivity.filter((a) => a.userId === userId);
  // Only movements that carry no money or points are copied, so no figure summed from them moves.
  const plain = records.filter((a) => a.amount === undefined && a.points === undefined);
  const oldest = Math.min(...records.map((a) => a.occurredAt));
  return withListRows(records, plain, (source, i) => ({
    ...source,
    id: `${source.id}-${i + 1}`,
    occurredAt: oldest - (i + 1) * 5 * 60 * 60_000,
  }));
}

export function activityJson(a: DemoActivity): Record<string, unknown> {
  return {
    id: a.id,
    kind: a.kind,
    title: a.title,
    subtitle: a.subtitle,
    amount: a.amount ?? null,
    currency: a.amount === undefined ? null : USD,
    points: a.points ?? null,
    occurred_at: new Date(a.occurredAt).toISOString(),
    transaction_id: a.transactionId ?? null,
  };
}
