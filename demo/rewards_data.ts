// The demo rewards: one catalogue for every insured person (its affordability
// measured against each one's balance) and each person's redemptions.
// Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

/**
 * The cost stays a number here and becomes text only in an answer. The handlers send minLevelName
 * for reading and compare it with nothing; what closes a reward is blockedReason, whose text is
 * also the refusal.
 */
export interface DemoReward {
  id: number;
  name: string;
  description?: string;
  cost: number;
  allyName?: string;
  serviceName?: string;
  minLevelName?: string;
  /** Absent: no limit. */
  stock?: number;
  validUntil?: string;
  blockedReason?: string;
}

/**
 * The reward's name, ally and cost are copied in when it is redeemed, so later changes to the
 * reward leave past redemptions as they were.
 */
export interface DemoRedemption {
  id: number;
  userId: number;
  rewardId: number;
  rewardName: string;
  allyName?: string;
  points: number;
  code: string;
  status: 'EMITIDO' | 'USADO' | 'VENCIDO' | 'ANULADO';
  /**
   * Must be text that Date.parse understands, since the list of redemptions is sorted by it.
   */
  redeemedAt: string;
  usedAt?: string;
  expiresAt?: string;
}

/**
 * Sent unchanged as the "rules" of the rewards answer, hence the snake_case key among them. The
 * redeem handler computes nothing from these points.
 */
export const DEMO_REWARD_RULES = [
  { key: 'cuota_puntual', points: 10, description: 'Paga tu cuota a tiempo' },
  { key: 'pago_anticipado', points: 5, description: 'Paga antes del vencimiento', points_by_service: true },
  { key: 'mora', points: -50, description: 'Cuota pagada con mora' },
];

const ASEGURADO = 101;

/**
 * Builds new objects on each call. Redeeming lowers stock on the reward object itself, so a reset
 * needs fresh ones to get the 12 places of reward 8101 back.
 */
function seedRewards(): DemoReward[] {
  return [
    {
      id: 8101,
      name: 'Consulta de medicina general',
      description: 'Una consulta presencial con un médico general.',
      cost: 150,
      allyName: 'Clínica El Ávila',
      serviceName: 'Consulta médica',
      stock: 12,
      validUntil: '2027-06-30',
    },
    {
      id: 8102,
      name: 'Perfil de laboratorio',
      cost: 200,
      allyName: 'Laboratorio Central',
      serviceName: 'Laboratorio',
      minLevelName: 'Oro',
      blockedReason: 'Disponible desde el nivel Oro.',
    },
    {
      id: 8103,
      name: 'Chequeo cardiológico',
      cost: 5000,
      allyName: 'Centro Cardiológico Caracas',
      serviceName: 'Cardiología',
    },
    {
      id: 8104,
      name: 'Limpieza dental',
      cost: 100,
      allyName: 'Odontología Integral',
      serviceName: 'Odontología',
      stock: 2,
    },
  ];
}

function seedRedemptions(): DemoRedemption[] {
  // Spread first in each entry, so an entry that names its own allyName, as 9102 does, overrides
  // this one.
  const base = { userId: ASEGURADO, allyName: 'Clínica El Ávila' };
  return [
    {
      ...base,
      id: 9101,
      rewardId: 8101,
      rewardName: 'Consulta de medicina general',
      points: 150,
      code: 'AV-7K2Q-91',
      status: 'EMITIDO',
      redeemedAt: '2026-11-20T14:00:00Z',
      expiresAt: '2027-01-20T23:59:00Z',
    },
    {
      ...base,
      id: 9102,
      rewardId: 8104,
      rewardName: 'Limpieza dental',
      allyName: 'Odontología Integral',
      points: 100,
      code: 'AV-3M8D-42',
      status: 'USADO',
      redeemedAt: '2026-09-02T10:30:00Z',
      usedAt: '2026-09-10T09:00:00Z',
    },
    {
      ...base,
      id: 9103,
      rewardId: 8101,
      rewardName: 'Consulta de medicina general',
      points: 150,
      code: 'AV-9P1X-07',
      status: 'VENCIDO',
      redeemedAt: '2026-03-01T12:00:00Z',
      expiresAt: '2026-05-01T23:59:00Z',
    },
    {
      ...base,
      id: 9104,
      rewardId: 8104,
      rewardName: 'Limpieza dental',
      allyName: 'Odontología Integral',
      points: 100,
      code: 'AV-2C5T-63',
      status: 'ANULADO',
      redeemedAt: '2026-06-15T16:45:00Z',
    },
  ];
}

/** Points each insured person holds for the rewards, with decimals as the server keeps them. */
function seedBalances(): Map<number, number> {
  // The one seeded balance pays for reward 8101 (150) but not for 8103 (5000). Users without an
  // entry count as having 0.
  return new Map([[ASEGURADO, 1250.5]]);
}

/**
 * The seeds run while the module loads, so ASEGURADO has to be declared above these lines.
 */
export const demoRewards: DemoReward[] = seedRewards();
export const demoRedemptions: DemoRedemption[] = seedRedemptions();
export const demoRewardBalances: Map<number, number> = seedBalances();

// Refills the same arrays and map instead of replacing them: the handlers import these very
// objects and keepDemoData receives them too, so a new array would leave both with the old data.
onDemoReset(() => {
  demoRewards.splice(0, demoRewards.length, ...seedRewards());
  demoRedemptions.splice(0, demoRedemptions.length, ...seedRedemptions());
  demoRewardBalances.clear();
  for (const [id, points] of seedBalances()) demoRewardBalances.set(id, points);
});
keepDemoData('premios', { demoRewards, demoRedemptions, demoRewardBalances });
