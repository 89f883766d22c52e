// The payer records each insured saved for bank payments. Reseeded with the
// rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export interface DemoPaymentCredential {
  id: number;
  userId: number;
  document_type: string;
  document: string;
  bank: string;
  phone: string;
}

/** The server keeps at most this many records per person. */
export const MAX_CREDENTIALS = 20;

export const demoPaymentCredentials: DemoPaymentCredential[] = [];
let nextId = 2330;

function seed(): void {
  nextId = 2330;
  demoPaymentCredentials.splice(
    0,
    demoPaymentCredentials.length,
    {
      id: 2301,
      userId: 101,
      document_type: 'V',
      document: '12345678',
      bank: 'Banesco',
      phone: '04141234567',
    },
    // A bank the catalogue no longer lists: shown by its stored name, without a logo.
    {
      id: 2302,
      userId: 101,
      document_type: 'V',
      document: '12345678',
      bank: 'Banco Extinto',
      phone: '04241112233',
    },
  );
}

export function newCredentialId(): number {
  return nextId++;
}

seed();
onDemoReset(seed);
keepDemoData(
  'datos-de-pago',
  { demoPaymentCredentials },
  {
    save: () => ({ nextId }),
    load: (saved) => {
      nextId = Number(saved.nextId);
    },
  },
);
