// The people who registered through the app in this run: their ids and the
// SMS codes they asked for. Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

/** The SMS code the demo "sends" to every phone. */
export const DEMO_SMS_CODE = '135790';

/** A document the online registration does not admit, answered with its own code. */
export const TAX_ID_NOT_ADMITTED = 'E-99999999';

/** E-mails ending here get their identity file approved at once. */
export const APPROVED_EMAIL_SUFFIX = '@aprobado.test';

export interface EnrollmentDemoData {
  /** Ids of the next person: user ids from 29001, person ids from 92901, clear of the seeded ones. */
  nextUserId: number;
  nextPersonId: number;
  /** User ids that asked for an SMS code. */
  otpRequested: Set<number>;
}

function seed(): EnrollmentDemoData {
  return { nextUserId: 29001, nextPersonId: 92901, otpRequested: new Set() };
}

export const enrollmentData: EnrollmentDemoData = seed();

onDemoReset(() => Object.assign(enrollmentData, seed()));
keepDemoData('afiliacion', { enrollmentData });
