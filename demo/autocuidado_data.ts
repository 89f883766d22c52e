// The self-care notebooks of the demo users: settings, medications, intakes
// and emergency contacts. Seeded times are fixed offsets from the seed instant
// (`demoSeedInstant`), in the Caracas zone (UTC−04:00 all year), so they do not
// move while the data lives. Reseeded with the rest of the demo data.

import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export interface DemoAutocuidadoSettings {
  showCycle: boolean | null;
  timeFormat: '12h' | '24h';
  remindersEnabled: boolean;
  timezone: string;
  consentGiven: boolean;
}

export interface DemoMedication {
  id: string;
  clientId?: string;
  name: string;
  dose: string | null;
  schedule: 'fixed_times' | 'every_n_hours';
  times: string[];
  frequencyHours: number | null;
  /** ISO instant. */
  anchorAt: string | null;
  startDate: string | null;
  endDate: string | null;
  note: string | null;
  status: 'active' | 'paused' | 'retired';
  unitsPerDose: number | null;
  stockUnits: number | null;
}

export interface DemoIntake {
  id: string;
  clientId?: string;
  medicationId: string;
  status: 'taken' | 'skipped';
  takenAt: string;
  scheduledFor: string | null;
  extra: boolean;
  note: string | null;
}

export interface DemoSosContact {
  id: number;
  fullName: string;
  idNumber: string | null;
  phone: string;
  relationship: string | null;
  /** The chat-app number in digits, when the contact uses another line for it. */
  whatsapp?: string | null;
}

export interface DemoNotebook {
  settings: DemoAutocuidadoSettings;
  medications: DemoMedication[];
  intakes: DemoIntake[];
  contacts: DemoSosContact[];
  nextId: number;
}

export const DEMO_AUTOCUIDADO_USER_ID = 101;
const CARACAS_OFFSET_HOURS = -4;

/** The UTC instant of a Caracas wall-clock time, `days` from the Caracas date of `now`. */
export function caracasAt(now: number, days: number, hour: number, minute = 0): string {
  const local = new Date(now + CARACAS_OFFSET_HOURS * 3_600_000);
  const utc = Date.UTC(
    local.getUTCFullYear(),
    local.getUTCMonth(),
    local.getUTCDate() + days,
    hour - CARACAS_OFFSET_HOURS,
    minute,
  );
  return new Date(utc).toISOString();
}

function caracasDate(now: number, days: number): string {
  return caracasAt(now, days, 12).slice(0, 10);
}

function defaultSettings(): DemoAutocuidadoSettings {
  return {
    showCycle: null,
    timeFormat: '12h',
    remindersEnabled: true,
    timezone: 'America/Caracas',
    consentGiven: false,
  };
}

function seedMaria(now: number): DemoNotebook {
  const medication = (m: Partial<DemoMedication> & Pick<DemoMedication, 'id' | 'name' | 'schedule'>) => ({
    dose: null,
    times: [],
    frequencyHours: null,
    anchorAt: null,
    startDate: caracasDate(now, -20),
    endDate: null,
    note: null,
    status: 'active' as const,
    unitsPerDose: null,
    stockUnits: null,
    ...m,
  });
  const intake = (id: string, medicationId: string, scheduledFor: string): DemoIntake => ({
    id,
    medicationId,
    status: 'taken',
    takenAt: new Date(Date.parse(scheduledFor) + 4 * 60_000).toISOString(),
    scheduledFor,
    extra: false,
    note: null,
  });
  return {
    settings: { ...defaultSettings(), consentGiven: true },
    medications: [
      medication({
        id: 'med-losartan',
        name: 'Losartán',
        dose: '50 mg',
        schedule: 'fixed_times',
        times: ['08:00', '20:00'],
        note: 'Para la tensión.',
        unitsPerDose: 1,
        stockUnits: 5,
      }),
      medication({
        id: 'med-amoxicilina',
        name: 'Amoxicilina',
        dose: '500 mg',
        schedule: 'every_n_hours',
        frequencyHours: 8,
        // Doses at 06:00, 14:00 and 22:00.
        anchorAt: caracasAt(now, -2, 6),
        startDate: caracasDate(now, -2),
        endDate: caracasDate(now, 4),
        note: 'Después de comer.',
      }),
      medication({
        id: 'med-loratadina',
        name: 'Loratadina',
        dose: '10 mg',
        schedule: 'fixed_times',
        times: ['21:00'],
        status: 'paused',
      }),
    ],
    intakes: [
      intake('toma-1', 'med-losartan', caracasAt(now, -1, 8)),
      intake('toma-2', 'med-losartan', caracasAt(now, -1, 20)),
      intake('toma-3', 'med-amoxicilina', caracasAt(now, -1, 14)),
      intake('toma-4', 'med-amoxicilina', caracasAt(now, -1, 22)),
    ],
    contacts: [
      {
        id: 1,
        fullName: 'José González',
        idNumber: 'V-8765432',
        phone: '+584141112233',
        relationship: 'Esposo',
        whatsapp: '584149998877',
      },
      { id: 2, fullName: 'Ana Pérez', idNumber: null, phone: '+584244445566', relationship: 'Hermana' },
    ],
    nextId: 100,
  };
}

const notebooks = new Map<number, DemoNotebook>();

function seed(): void {
  notebooks.clear();
  notebooks.set(DEMO_AUTOCUIDADO_USER_ID, seedMaria(demoSeedInstant()));
}

seed();
onDemoReset(seed);
keepDemoData('autocuidado', { notebooks });

/** Each user's notebook, for the records that hang on it. */
export function notebookEntries(): [number, DemoNotebook][] {
  return [...notebooks];
}

/** The user's notebook; an empty one, without consent, for an insured user seen the first time. */
export function notebookOf(userId: number): DemoNotebook {
  let notebook = notebooks.get(userId);
  if (!notebook) {
    notebook = { settings: defaultSettings(), medications: [], intakes: [], contacts: [], nextId: 100 };
    notebooks.set(userId, notebook);
  }
  return notebook;
}
