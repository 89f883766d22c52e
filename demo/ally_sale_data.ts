// The sales an ally registers in the demo: the shared operation record (so the
// paying side sees it) plus what only the cycle needs. Reseeded with the rest.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import { type DemoWalletOption, familiar, individual } from './operation_data';

/** The affiliate who picks the wallet himself while confirming in his app. */
export const DEMO_AFILIADO_QUE_ELIGE = 180;
export const FIRST_SALE_ID = 1800;
const FIRST_ATTACHMENT_ID = 18_000;

export interface DemoSaleAttachment {
  id: number;
  kind: string;
  name: string;
}

export interface DemoSale {
  walletChoiceBy: 'AFILIADO' | 'ALIADO';
  walletKindLabel?: string;
  invoiceAttachmentRequired: boolean;
  quotationAmount?: string;
  attachments: DemoSaleAttachment[];
}

export const demoSales = new Map<number, DemoSale>();
let nextSale = FIRST_SALE_ID;
let nextAttachment = FIRST_ATTACHMENT_ID;

export const newSaleId = () => nextSale++;
export const newAttachmentId = () => nextAttachment++;

/** The wallets each affiliate may pay with. */
export function walletOptionsOf(userId: number): DemoWalletOption[] {
  if (userId === DEMO_AFILIADO_QUE_ELIGE) {
    return [{ ...individual, groupName: 'Cartera de José', levelName: 'Bronce', groupId: 1801 }];
  }
  return [{ ...individual }, { ...familiar }];
}

function seed(): void {
  demoSales.clear();
  nextSale = FIRST_SALE_ID;
  nextAttachment = FIRST_ATTACHMENT_ID;
}

onDemoReset(seed);
keepDemoData(
  'ventas-del-aliado',
  { demoSales },
  {
    save: () => ({ nextSale, nextAttachment }),
    load: (saved) => {
      nextSale = Number(saved.nextSale);
      nextAttachment = Number(saved.nextAttachment);
    },
  },
);
