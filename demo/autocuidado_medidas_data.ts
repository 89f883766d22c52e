// The measurements, cycles and medication comparisons of the demo users'
// self-care notebooks. Seeded instants are fixed offsets from the seed instant
// (`demoSeedInstant`), in the Caracas zone; reseeded with the rest of the demo data.

import {
  caracasAt,
  DEMO_AUTOCUIDADO_USER_ID,
  type DemoNotebook,
  notebookEntries,
  notebookOf,
} from './autocuidado_data';
import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export type DemoKind = 'blood_pressure' | 'glycemia' | 'oxygen' | 'anthropometry';
export const DEMO_KINDS: readonly DemoKind[] = ['blood_pressure', 'glycemia', 'oxygen', 'anthropometry'];

export interface DemoMeasurement {
  id: string;
  clientId?: string;
  kind: DemoKind;
  /** ISO instant. */
  measuredAt: string;
  values: Record<string, number | string>;
}

export interface DemoCycle {
  id: string;
  clientId?: string;
  startDate: string;
  endDate: string | null;
  durationDays: number | null;
  note: string | null;
}

export interface DemoMeasurementBook {
  measurements: DemoMeasurement[];
  cycles: DemoCycle[];
  correlation: Record<string, unknown>[];
  nextId: number;
}

// Kept beside each notebook, so a reset that replaces the notebooks drops these too.
const books = new WeakMap<DemoNotebook, DemoMeasurementBook>();

function caracasDate(now: number, days: number): string {
  return caracasAt(now, days, 12).slice(0, 10);
}

const side = (avg: number | null, n: number, diastolic?: number | null) =>
  diastolic === undefined ? { avg, n } : { avg_systolic: avg, avg_diastolic: diastolic, n };

function seedMaria(now: number): DemoMeasurementBook {
  let n = 0;
  const reading = (kind: DemoKind, days: number, hour: number, values: Record<string, number | string>) => ({
    id: `m430-${++n}`,
    kind,
    measuredAt: caracasAt(now, days, hour),
    values,
  });
  return {
    measurements: [
      reading('blood_pressure', 0, 7, {
        systolic: 128,
        diastolic: 82,
        pulse: 72,
        arm: 'left',
        posture: 'sitting',
      }),
      reading('blood_pressure', -1, 7, { systolic: 132, diastolic: 85 }),
      reading('blood_pressure', -2, 19, { systolic: 138 }),
      reading('blood_pressure', -4, 7, { systolic: 141, diastolic: 90, pulse: 76 }),
      reading('blood_pressure', -6, 8, { systolic: 135, diastolic: 88 }),
      reading('blood_pressure', -9, 8, { systolic: 145, diastolic: 92, note: 'Después de subir escaleras.' }),
      reading('glycemia', 0, 6, { value: 98, moment: 'fasting' }),
      reading('glycemia', -1, 14, { value: 142, moment: 'postprandial' }),
      reading('glycemia', -3, 11, { value: 110, moment: 'random' }),
      reading('oxygen', -1, 9, { spo2: 97, pulse: 70 }),
      reading('oxygen', -3, 9, { spo2: 96 }),
      reading('anthropometry', -2, 7, { weight_kg: 68.5, height_m: 1.62 }),
    ],
    cycles: [
      {
        id: 'ciclo-430-1',
        startDate: caracasDate(now, -22),
        endDate: caracasDate(now, -17),
        durationDays: null,
        note: null,
      },
      { id: 'ciclo-430-2', startDate: caracasDate(now, -50), endDate: null, durationDays: 5, note: null },
    ],
    correlation: [
      {
        medication_id: 'med-losartan',
        medication_name: 'Losartán',
        start_date: caracasDate(now, -20),
        sufficient: true,
        blood_pressure: {
          before: side(142.4, 6, 91.25),
          after: side(131, 5, 84.5),
          sufficient: true,
        },
        glycemia: {
          fasting: { before: side(104, 3), after: side(99.5, 4), sufficient: true },
          postprandial: { before: side(null, 2), after: side(140, 1), sufficient: false },
        },
      },
      {
        medication_id: 'med-amoxicilina',
        medication_name: 'Amoxicilina',
        start_date: caracasDate(now, -2),
        sufficient: false,
        blood_pressure: { before: side(136, 4, 88), after: side(null, 1, null), sufficient: false },
      },
    ],
    nextId: 100,
  };
}

/** María skipped one dose and wrote why; her history shows it. */
function seedSkippedIntake(now: number): void {
  const scheduledFor = caracasAt(now, -2, 6);
  notebookOf(DEMO_AUTOCUIDADO_USER_ID).intakes.push({
    id: 'toma-430',
    medicationId: 'med-amoxicilina',
    status: 'skipped',
    takenAt: new Date(Date.parse(scheduledFor) + 30 * 60_000).toISOString(),
    scheduledFor,
    extra: false,
    note: 'Salí temprano y la olvidé.',
  });
}

function seed(): void {
  const now = demoSeedInstant();
  books.set(notebookOf(DEMO_AUTOCUIDADO_USER_ID), seedMaria(now));
  seedSkippedIntake(now);
}

seed();
onDemoReset(seed);
// Kept with the notebooks they hang on, by their user, and hung on the notebooks read back.
keepDemoData(
  'autocuidado',
  {},
  {
    save: () => ({
      books: notebookEntries().flatMap(([userId, notebook]) => {
        const book = books.get(notebook);
        return book ? [[userId, book]] : [];
      }),
    }),
    load: (saved) => {
      // Written by a page that never opened the measurements: nothing of them to hang.
      for (const [userId, book] of (saved.books ?? []) as [number, DemoMeasurementBook][]) {
        books.set(notebookOf(userId), book);
      }
    },
  },
);

/** The notebook's measurement book; an empty one for a notebook seen the first time. */
export function measurementBookOf(notebook: DemoNotebook): DemoMeasurementBook {
  let book = books.get(notebook);
  if (!book) {
    book = { measurements: [], cycles: [], correlation: [], nextId: 100 };
    books.set(notebook, book);
  }
  return book;
}
