/*
 * Serves the rewards an insured person can see, their redemptions, and the redeeming itself,
 * through MSW handlers. Each handler first passes the request to insuredCaller and returns at once
 * if that yields a Response. The three share the arrays and the balance map of the rewards data,
 * so a redemption shows in the next reads of balance, stock and history.
 */
import { http } from 'msw';
import { authenticate } from './auth';
import type { DemoUser } from './db';
import { api, jsonAnswer, rejection } from './http';
import { keepDemoData } from './kept_data';
import {
  DEMO_REWARD_RULES,
  type DemoReward,
  demoRedemptions,
  demoRewardBalances,
  demoRewards,
} from './rewards_data';

const NOT_INSURED = 'Esta cuenta no es de un beneficiario.';
/**
 * Amounts travel as text with two decimals: 1250.5 becomes "1250.50".
 */
const money = (n: number) => n.toFixed(2);

/**
 * Gives either the user or a finished refusal, so callers must test for Response before using the
 * result. Users tied to an ally and company-portal users get a 403.
 */
async function insuredCaller(request: Request): Promise<DemoUser | Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  if (caller.user.commercialAllyId !== undefined || caller.user.companyPortal) {
    return rejection(403, NOT_INSURED);
  }
  return caller.user;
}

const balanceOf = (user: DemoUser) => demoRewardBalances.get(user.id) ?? 0;

/**
 * Affordability is worked out per caller: with 1250.5 points, reward 8104 (100) is affordable,
 * while 8102 (200) is not because it carries a blockedReason.
 */
function rewardJson(reward: DemoReward, balance: number): Record<string, unknown> {
  return {
    id: reward.id,
    name: reward.name,
    description: reward.description ?? null,
    points_cost: money(reward.cost),
    ally_name: reward.allyName ?? null,
    service_name: reward.serviceName ?? null,
    min_level_name: reward.minLevelName ?? null,
    stock_left: reward.stock ?? null,
    valid_until: reward.validUntil ?? null,
    affordable: reward.blockedReason === undefined && balance >= reward.cost,
    blocked_reason: reward.blockedReason ?? null,
  };
}

/** Two months from now, at the end of the day. */
function expiryFromNow(): string {
  const d = new Date();
  // A month past December carries into the next year: 15 December gives 15 February, 23:59 UTC.
  d.setUTCMonth(d.getUTCMonth() + 2);
  d.setUTCHours(23, 59, 0, 0);
  return d.toISOString();
}

/**
 * A plain number cannot be shared by reference as the arrays are, so it is kept through its own
 * save and load functions.
 */
let codeCounter = 0;
keepDemoData(
  'codigos-de-canje',
  {},
  {
    save: () => ({ codeCounter }),
    load: (saved) => {
      codeCounter = Number(saved.codeCounter);
    },
  },
);
/**
 * The id in base 36 plus a running count raised before use: id 9105 with the counter at 0 gives
 * "AV-70X-01".
 */
const newCode = (id: number) =>
  `AV-${id.toString(36).toUpperCase()}-${String(++codeCounter).padStart(2, '0')}`;

export const rewardsHandlers = [
  http.get(api('/insured/me/rewards'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const balance = balanceOf(user);
    return jsonAnswer({
      points_balance: money(balance),
      rules: DEMO_REWARD_RULES,
      rewards: demoRewards.map((r) => rewardJson(r, balance)),
    });
  }),

  http.get(api('/insured/me/redemptions'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // Case and outer spaces are ignored. An absent or blank status lists everything, an unknown
    // one gives an empty list.
    const status = new URL(request.url).searchParams.get('status')?.trim().toUpperCase();
    return jsonAnswer(
      demoRedemptions
        .filter((r) => r.userId === user.id && (!status || r.status === status))
        .sort((a, b) => Date.parse(b.redeemedAt) - Date.parse(a.redeemedAt))
        .map((r) => ({
          id: r.id,
          reward_id: r.rewardId,
          reward_name: r.rewardName,
          ally_name: r.allyName ?? null,
          points_spent: money(r.points),
          redemption_code: r.code,
          status: r.status,
          redeemed_at: r.redeemedAt,
          used_at: r.usedAt ?? null,
          expires_at: r.expiresAt ?? null,
        })),
    );
  }),

  http.post(api('/insured/me/rewards/:id/redeem'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // An id that is not all digits becomes NaN, which equals no reward id, so it ends in the 404
    // below.
    const id = /^\d+$/.test(String(params.id)) ? Number(params.id) : Number.NaN;
    const reward = demoRewards.find((r) => r.id === id);
    if (!reward) return rejection(404, 'No encontramos esa recompensa.');
    if (reward.blockedReason) return rejection(400, reward.blockedReason);
    // Every check comes before the first write, so a refusal changes nothing. There is also no
    // await from here on, so two redemptions cannot interleave between reading the balance and
    // storing it.
    const balance = balanceOf(user);
    if (balance < reward.cost) return rejection(400, 'No tienes puntos suficientes para este canje.');
    if (reward.stock !== undefined && reward.stock <= 0) {
      return rejection(409, 'Ya no quedan cupos para esta recompensa.');
    }
    if (reward.stock !== undefined) reward.stock -= 1;
    const after = balance - reward.cost;
    demoRewardBalances.set(user.id, after);
    // The new id is one above the highest, or 9101 when the list is empty; after the seeded 9104
    // comes 9105.
    const redemption = {
      id: Math.max(9100, ...demoRedemptions.map((r) => r.id)) + 1,
      userId: user.id,
      rewardId: reward.id,
      rewardName: reward.name,
      allyName: reward.allyName,
      points: reward.cost,
      code: '',
      status: 'EMITIDO' as const,
      redeemedAt: new Date().toISOString(),
      expiresAt: expiryFromNow(),
    };
    // Filled in afterwards because the code is derived from the id just assigned.
    redemption.code = newCode(redemption.id);
    demoRedemptions.push(redemption);
    return jsonAnswer(
      {
        redemption_id: redemption.id,
        redemption_code: redemption.code,
        points_balance_after: money(after),
        reward_name: reward.name,
        ally_name: reward.allyName ?? null,
        expires_at: redemption.expiresAt,
      },
      { status: 201 },
    );
  }),
];
