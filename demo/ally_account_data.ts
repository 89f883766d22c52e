// The ally's account pages in the demo: the settlement batches, the affiliates
// who bought and confirmed, and the application file of the optician whose
// affiliation is still under review. Reseeded with the rest of the demo data.

import { DEMO_ALLY_EN_REVISION, onDemoReset, seedDay } from './db';
import { keepDemoData } from './kept_data';
import { ALLY_PROCERES } from './operation_data';

/**
 * One payout period of an ally. Amounts are decimal strings, and where `net` is set it equals
 * gross less the two deductions: 1250.00 − 37.50 − 12.50 = 1200.00.
 */
export interface DemoSettlementBatch {
  id: number;
  allyId: number;
  periodFrom: string;
  periodTo: string;
  /**
   * Must stay "YYYY-MM-DD": the ally's latest paid batch is found by comparing these as text,
   * which follows date order only in that format.
   */
  scheduledDate: string;
  gross: string;
  mdr: string;
  withholding: string;
  /**
   * Null while the batch is still being reconciled, as in batch 193.
   */
  net: string | null;
  status: string;
  paidAt?: string;
  paymentReference?: string;
}

/**
 * A person or pet who bought from one ally; the same person under another ally would need a record
 * of their own, since lookups match on both ids.
 */
export interface DemoAffiliate {
  personId: number;
  allyId: number;
  fullName: string;
  identificationNumber: string | null;
  isPet: boolean;
  sets: string[];
  /** The ally's operations of this affiliate, by id. */
  operationIds: number[];
  /**
   * A stored figure, not derived from `operationIds`: Toby counts 1 with an empty list.
   */
  confirmedCount: number;
}

export interface DemoDelivery {
  id: number;
  status: string;
  reviewNotes: string | null;
  originalName: string;
  expiresAt: string | null;
}

/**
 * One requirement of an ally's file together with its current delivery.
 */
export interface DemoFileDocument {
  typeId: number;
  name: string;
  description: string | null;
  /**
   * Lower case and without the dot, because they are compared with the result of `extensionOf`.
   */
  acceptedFormats: string[];
  allowsPhoto: boolean;
  allowsGallery: boolean;
  requiresExpiry: boolean;
  isMandatory: boolean;
  /**
   * An upload is accepted only when this is exactly true, so leaving it out closes the document as
   * false would; the answer then omits the key as well.
   */
  canResubmit?: boolean;
  /**
   * Holds just the last delivery: a new upload replaces it. Absent until something is handed in.
   */
  latest?: DemoDelivery;
}

export interface DemoAllyFile {
  status: string;
  notes: string | null;
  documents: DemoFileDocument[];
}

/**
 * The collections are constants that `seed` empties and refills in place, so modules that imported
 * them keep seeing the current data after a reset.
 */
export const settlementBatches: DemoSettlementBatch[] = [];
export const affiliates: DemoAffiliate[] = [];
/**
 * Keyed by ally id. An ally without an entry is answered as approved with no documents pending.
 */
export const allyFiles = new Map<number, DemoAllyFile>();
/**
 * Wrapped in an object because importers can't reassign an imported binding, but can advance a
 * property.
 */
export const deliveryIds = { next: 1 };

/** "YYYY-MM-DD" of the local day `days` from the seed's: the batches are dated around it. */
function dayFromToday(days: number): string {
  return seedDay(days);
}

function seed(): void {
  // The three periods adjoin without overlapping: days −46 to −32, −31 to −17 and −16 to −1,
  // counted from the seed's day. They aren't listed in date order, so readers that need the latest
  // must sort.
  settlementBatches.splice(
    0,
    settlementBatches.length,
    {
      id: 191,
      allyId: ALLY_PROCERES,
      periodFrom: dayFromToday(-31),
      periodTo: dayFromToday(-17),
      scheduledDate: dayFromToday(-14),
      gross: '1250.00',
      mdr: '37.50',
      withholding: '12.50',
      net: '1200.00',
      status: 'PAGADO',
      paidAt: dayFromToday(-14),
      paymentReference: 'TRF-0048213',
    },
    {
      id: 192,
      allyId: ALLY_PROCERES,
      periodFrom: dayFromToday(-16),
      periodTo: dayFromToday(-1),
      // Paid some days from today.
      scheduledDate: dayFromToday(4),
      gross: '980.40',
      mdr: '29.41',
      withholding: '9.80',
      net: '941.19',
      status: 'PROGRAMADO',
    },
    {
      id: 193,
      allyId: ALLY_PROCERES,
      periodFrom: dayFromToday(-46),
      periodTo: dayFromToday(-32),
      scheduledDate: dayFromToday(-29),
      gross: '310.00',
      mdr: '9.30',
      withholding: '3.10',
      net: null,
      status: 'EN_CONCILIACION',
    },
  );
  affiliates.splice(
    0,
    affiliates.length,
    {
      personId: 191,
      allyId: ALLY_PROCERES,
      fullName: 'María González',
      identificationNumber: 'V-12345678',
      isPet: false,
      sets: ['INDIVIDUAL', 'FAMILIAR'],
      operationIds: [851, 852, 850, 853],
      confirmedCount: 2,
    },
    {
      personId: 192,
      allyId: ALLY_PROCERES,
      fullName: 'Toby',
      identificationNumber: null,
      isPet: true,
      sets: ['FAMILIAR'],
      operationIds: [],
      confirmedCount: 1,
    },
    {
      personId: 193,
      allyId: ALLY_PROCERES,
      fullName: 'Luis Rodríguez',
      identificationNumber: 'V-14567890',
      isPet: false,
      sets: ['CORPORATIVO'],
      operationIds: [],
      confirmedCount: 1,
    },
  );
  // Uploads change these objects directly, so a reset builds the whole file anew. It starts with
  // two mandatory documents outstanding, the rejected RIF (191) and the licence never delivered
  // (192); the bank reference is optional and the registry document already approved.
  allyFiles.clear();
  allyFiles.set(DEMO_ALLY_EN_REVISION, {
    status: 'MAS_INFORMACION',
    notes: '  El RIF que enviaste está vencido; repón uno vigente y la licencia de actividades.  ',
    documents: [
      {
        typeId: 191,
        name: 'RIF del comercio',
        description: 'Registro de Información Fiscal vigente, en PDF.',
        acceptedFormats: ['pdf'],
        allowsPhoto: false,
        allowsGallery: false,
        requiresExpiry: false,
        isMandatory: true,
        canResubmit: true,
        latest: {
          id: 190,
          status: 'RECHAZADO',
          reviewNotes: 'El documento está vencido desde marzo.',
          originalName: 'rif.pdf',
          expiresAt: null,
        },
      },
      {
        typeId: 192,
        name: 'Licencia de actividades económicas',
        description: 'La licencia municipal, con su fecha de vencimiento.',
        acceptedFormats: ['pdf', 'jpg', 'png'],
        allowsPhoto: true,
        allowsGallery: true,
        requiresExpiry: true,
        isMandatory: true,
        canResubmit: true,
      },
      {
        typeId: 193,
        name: 'Referencia bancaria',
        description: null,
        acceptedFormats: ['pdf'],
        allowsPhoto: false,
        allowsGallery: false,
        requiresExpiry: false,
        isMandatory: false,
        canResubmit: true,
      },
      {
        typeId: 194,
        name: 'Registro mercantil',
        description: 'Acta constitutiva del comercio.',
        acceptedFormats: ['pdf'],
        allowsPhoto: false,
        allowsGallery: false,
        requiresExpiry: false,
        isMandatory: true,
        latest: {
          id: 191,
          status: 'APROBADO',
          reviewNotes: null,
          originalName: 'registro.pdf',
          expiresAt: null,
        },
      },
    ],
  });
  // The seeded deliveries use ids 190 and 191, so the first upload gets 192. Raise this if a
  // seeded delivery takes a higher id.
  deliveryIds.next = 192;
}

// Fills the data at load, before `keepDemoData` receives it; the same function then serves every
// reset.
seed();
onDemoReset(seed);
keepDemoData('cuenta-del-aliado', { settlementBatches, affiliates, allyFiles, deliveryIds });
