// What the ally portal reads of the demo: the allies' past sales (added to the
// shared operations, so both ends see one record), what only the ally's view
// of an operation carries, the month's indicators and the service catalogs.
// Reseeded with the rest of the demo data, after the operations.

import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import {
  ALLY_PROCERES,
  ALLY_SANTA_ROSA,
  DEMO_INSURED,
  type DemoOperation,
  demoOperations,
} from './operation_data';

const DAY = 24 * 60 * 60_000;
export const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' };

export interface DemoAllyEvent {
  id: number;
  toState: string;
  note?: string;
}

/**
 * One wallet's share in a sale. Times are in milliseconds; a missing one is sent as null, as for
 * the family wallet of operation 852, which has no quotation approval.
 */
export interface DemoAllyCredit {
  walletRole: string;
  groupName?: string;
  confirmedAt?: number;
  quotationApprovedAt?: number;
}

/** What the ally's record of an operation says beyond the shared fields. */
export interface DemoAllyView {
  /**
   * Takes precedence over the payer's name, which is used when this is absent, as in operation
   * 853.
   */
  affiliateName?: string;
  /**
   * May be lower than the amount asked: operation 851 asks 38.90 and is approved for 36.50, and
   * the indicators add up the latter.
   */
  approvedAmount?: string;
  invoiceNumber?: string;
  responseName?: string;
  events: DemoAllyEvent[];
  credits: DemoAllyCredit[];
  /**
   * In the seed, completed sales carry this and cancelled or expired ones carry `closedAt`; the
   * open operation 852 has neither.
   */
  completedAt?: number;
  closedAt?: number;
}

export interface DemoAllyService {
  id: number;
  name: string;
}

/**
 * Operations refer to a service by name, not id, so renaming one here without renaming it in the
 * operations breaks the link.
 */
const SERVICES: Record<number, DemoAllyService[]> = {
  [ALLY_PROCERES]: [
    { id: 11, name: 'Compra en farmacia' },
    { id: 12, name: 'Medicamentos de alto costo' },
    { id: 13, name: 'Tratamiento dental' },
  ],
  [ALLY_SANTA_ROSA]: [
    { id: 21, name: 'Exámenes de laboratorio' },
    { id: 22, name: 'Perfil hormonal' },
  ],
};

/**
 * An ally without a catalog gets an empty list, never undefined.
 */
export function allyServices(allyId: number): DemoAllyService[] {
  return SERVICES[allyId] ?? [];
}

/** The service id an operation's name stands for in its ally's catalog. */
export function serviceIdOf(op: DemoOperation): number {
  // "Tratamiento dental" at `ALLY_PROCERES` gives 13. A name outside the catalog gives 0, which no
  // listed service uses.
  return allyServices(op.allyId).find((s) => s.name === op.serviceName)?.id ?? 0;
}

/**
 * Keyed by operation id. Operations without an entry are normal, and readers must fall back to the
 * shared fields.
 */
export const allyViews = new Map<number, DemoAllyView>();

/**
 * Pairs each past sale with its view. An `op` needs just its id and whatever differs from the
 * defaults in `seed`; all times count back from the one `now`, so the gaps between them stay
 * fixed.
 */
function past(now: number): { op: Partial<DemoOperation> & Pick<DemoOperation, 'id'>; view: DemoAllyView }[] {
  return [
    // The sale of the 30 days before the indicators' period, which their trend compares with.
    {
      op: {
        id: 830,
        state: 'COMPLETADA',
        stateLabel: 'Completada',
        totalAmount: '52.00',
        createdAt: now - 40 * DAY,
      },
      view: {
        affiliateName: 'Carlos González',
        approvedAmount: '52.00',
        invoiceNumber: 'F-000912',
        events: [],
        credits: [],
        completedAt: now - 40 * DAY + 25 * 60_000,
      },
    },
    {
      op: {
        id: 850,
        state: 'CANCELADA',
        stateLabel: 'Cancelada',
        totalAmount: '64.00',
        createdAt: now - 2 * DAY,
      },
      view: {
        affiliateName: 'María González',
        responseName: 'Cancelada por el aliado',
        events: [
          { id: 1, toState: 'IDENTIFICADA' },
          { id: 2, toState: 'CANCELADA', note: 'El afiliado desistió de la compra en caja.' },
        ],
        credits: [],
        closedAt: now - 2 * DAY + 30 * 60_000,
      },
    },
    {
      op: {
        id: 851,
        state: 'COMPLETADA',
        stateLabel: 'Completada',
        totalAmount: '38.90',
        createdAt: now - 3 * DAY,
      },
      view: {
        affiliateName: 'María González',
        approvedAmount: '36.50',
        invoiceNumber: 'F-000981',
        events: [],
        credits: [],
        completedAt: now - 3 * DAY + 20 * 60_000,
      },
    },
    {
      op: {
        id: 852,
        kind: 'DIFERIDA',
        state: 'COTIZACION_APROBADA',
        stateLabel: 'Cotización aprobada',
        serviceName: 'Tratamiento dental',
        totalAmount: '210.00',
        createdAt: now - 5 * DAY,
      },
      view: {
        affiliateName: 'María González',
        events: [],
        credits: [
          {
            walletRole: 'INDIVIDUAL',
            groupName: 'Mi cartera',
            confirmedAt: now - 5 * DAY,
            quotationApprovedAt: now - 4 * DAY,
          },
          { walletRole: 'FAMILIAR', groupName: 'Familia González', confirmedAt: now - 5 * DAY },
        ],
      },
    },
    {
      op: {
        id: 853,
        state: 'EXPIRADA',
        stateLabel: 'Expirada',
        totalAmount: '12.00',
        createdAt: now - 8 * DAY,
      },
      view: {
        responseName: 'Venció sin confirmación',
        events: [],
        credits: [],
        closedAt: now - 8 * DAY + DAY,
      },
    },
  ];
}

function seed(): void {
  const now = demoSeedInstant();
  allyViews.clear();
  // Spreading this copies only the top level, so the seeded operations share these arrays:
  // changing one in place would change it for all of them. Give an operation its own array
  // instead.
  const base = {
    allyId: ALLY_PROCERES,
    payerUserId: DEMO_INSURED,
    kind: 'INMEDIATA' as const,
    serviceName: 'Compra en farmacia',
    requiresOtp: false,
    otpChannels: ['SMS', 'EMAIL'],
    groupKind: 'INDIVIDUAL',
    walletsToConfirm: [],
    walletOptions: [],
  };
  for (const { op, view } of past(now)) {
    // Order matters: defaults come first and `op` last, so its values win. Operation 852 replaces
    // both `kind` and `serviceName` this way, while the empty state and zero amount merely satisfy
    // the type. Id 830 becomes "TX-2026-000830".
    const operacion: DemoOperation = {
      ...base,
      correlativo: `TX-2026-${String(op.id).padStart(6, '0')}`,
      state: '',
      stateLabel: '',
      totalAmount: '0.00',
      createdAt: now,
      ...op,
    };
    // The list also holds operations seeded elsewhere, so it can't be emptied here as `allyViews`
    // is. Removing the same id before adding keeps a repeated seed from leaving duplicates.
    const i = demoOperations.findIndex((o) => o.id === op.id);
    if (i >= 0) demoOperations.splice(i, 1);
    demoOperations.push(operacion);
    allyViews.set(op.id, view);
  }
}

// `demoOperations` must already be filled when this runs, at load and on reset alike: if it were
// refilled afterwards, these sales could be lost from it while their views remained.
seed();
onDemoReset(seed);
keepDemoData('aliados', { allyViews });

/**
 * States an operation doesn't leave. Any state not listed counts as open, so COTIZACION_APROBADA
 * stays in the ally's queue and a new final state has to be added here.
 */
const TERMINAL = ['COMPLETADA', 'CANCELADA', 'EXPIRADA', 'RECHAZADA'];

export const isTerminal = (state: string) => TERMINAL.includes(state);
