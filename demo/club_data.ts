// The demo club: the ladder of four levels every wallet climbs, and the
// level-ups the server decided, keyed by wallet (group id) and user. The
// wallets themselves, with their current level, are those of the insured
// profiles. Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export interface DemoClubLevel {
  number: number;
  name: string;
  color: string;
  /** In percent. */
  initialPayment: number;
  creditLimit: number;
  installments: number;
  minPoints: number;
  minPurchases: number;
}

export const CLUB_LADDER: readonly DemoClubLevel[] = [
  {
    number: 1,
    name: 'Bronce',
    color: '#B08D57',
    initialPayment: 40,
    creditLimit: 500,
    installments: 2,
    minPoints: 0,
    minPurchases: 0,
  },
  {
    number: 2,
    name: 'Plata',
    color: '#A7A9AC',
    initialPayment: 30,
    creditLimit: 1000,
    installments: 3,
    minPoints: 300,
    minPurchases: 4,
  },
  {
    number: 3,
    name: 'Oro',
    color: '#D4AF37',
    initialPayment: 20,
    creditLimit: 2500,
    installments: 4,
    minPoints: 900,
    minPurchases: 10,
  },
  {
    number: 4,
    name: 'Platino',
    color: '#5E7E8A',
    initialPayment: 10,
    creditLimit: 5000,
    installments: 6,
    minPoints: 2000,
    minPurchases: 20,
  },
];

/** The initial share, in percent, a level asks at the counter; a level it does not know asks 30. */
export const initialPercentOf = (level: string | undefined) =>
  CLUB_LADDER.find((l) => l.name === level)?.initialPayment ?? 30;

/** The level ids of one kind of wallet: 11..14 individual, 21..24 family, 31..34 corporate. */
export function levelIdOf(groupKind: string, number: number): number {
  const kind = groupKind.toUpperCase();
  const base = kind === 'FAMILIAR' ? 20 : kind.startsWith('CORPORATIV') ? 30 : 10;
  return base + number;
}

export interface DemoLevelUp {
  eventId: number;
  userId: number;
  groupId: number;
  /** Level numbers of the ladder; no `from` for a wallet's first level. */
  from?: number;
  to: number;
  decidedAt: string;
  seen: boolean;
}

export interface DemoClubWallet {
  points: number;
  purchases: number;
  earnedPoints: number;
  earnedInstallments: number;
}

function seedLevelUps(): DemoLevelUp[] {
  return [
    // demo.asegurado: nothing pending, so no celebration covers its journeys.
    {
      eventId: 7001,
      userId: 101,
      groupId: 1001,
      from: 1,
      to: 2,
      decidedAt: '2026-03-14T15:00:00Z',
      seen: true,
    },
    { eventId: 7002, userId: 101, groupId: 2001, to: 1, decidedAt: '2026-01-20T13:30:00Z', seen: true },
    { eventId: 7003, userId: 101, groupId: 3001, to: 1, decidedAt: '2026-02-02T12:00:00Z', seen: true },
    // demo.club: two level-ups waiting. The family one was decided first (1 May)
    // and shows first, although its event id is the higher one.
    {
      eventId: 7011,
      userId: 130,
      groupId: 1130,
      from: 2,
      to: 3,
      decidedAt: '2026-05-02T14:00:00Z',
      seen: false,
    },
    {
      eventId: 7012,
      userId: 130,
      groupId: 2130,
      from: 1,
      to: 2,
      decidedAt: '2026-05-01T14:00:00Z',
      seen: false,
    },
  ];
}

function seedWallets(): Map<number, DemoClubWallet> {
  return new Map([
    [1001, { points: 520, purchases: 6, earnedPoints: 15, earnedInstallments: 3 }],
    [2001, { points: 180, purchases: 2, earnedPoints: 5, earnedInstallments: 1 }],
    [3001, { points: 240, purchases: 3, earnedPoints: 0, earnedInstallments: 0 }],
    [1130, { points: 960, purchases: 11, earnedPoints: 25, earnedInstallments: 5 }],
    [2130, { points: 340, purchases: 5, earnedPoints: 10, earnedInstallments: 2 }],
  ]);
}

export const demoLevelUps: DemoLevelUp[] = seedLevelUps();
export const demoClubWallets = seedWallets();

onDemoReset(() => {
  demoLevelUps.splice(0, demoLevelUps.length, ...seedLevelUps());
  demoClubWallets.clear();
  for (const [id, wallet] of seedWallets()) demoClubWallets.set(id, wallet);
});
keepDemoData('club', { demoLevelUps, demoClubWallets });
