// The demo server's areas: each feature's handlers and seed data live in their
// own modules and load when the first request of the area arrives, so what the
// later features add never weighs on the first screen.
//
// A feature adds one entry here: the paths under "/api" that it answers and an
// import of its handlers module. Its data module registers its reseed with
// `onDemoReset` when imported, so a reset before the area ever loaded costs nothing.

import type { RequestHandler } from 'msw';

export interface DemoArea {
  readonly name: string;
  /** Path prefixes under "/api" ("/insured/me/pending" owns "/insured/me/pending/3"). */
  readonly prefixes: readonly string[];
  readonly load: () => Promise<readonly RequestHandler[]>;
}

export const demoAreas: readonly DemoArea[] = [
  {
    name: 'club',
    prefixes: ['/insured/me/club'],
    load: () => import('./club_handlers').then((m) => m.clubHandlers),
  },
  {
    name: 'orders',
    prefixes: ['/insured/me/orders', '/insured/me/order-beneficiaries'],
    load: () => import('./order_handlers').then((m) => m.orderHandlers),
  },
];
