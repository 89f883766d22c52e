/*
 * Reads the rewards catalogue body into a points balance, the rules for earning points and the
 * rewards on offer. RewardsCatalog.fromJson hands each list to the reader of its entries and then
 * drops the entries that lack a key or a name, so one bad entry does not spoil the rest.
 */
import type { JsonMap } from '@/core/models/json_reading';
import { parsePuntos } from '@/core/utils/formatters_puntos';
import { parseNullableMoney } from '@/core/utils/money';
import {
  entero,
  enteroONada,
  type FechaLeida,
  fechaONada,
  objetosDe,
  textoONada,
} from '@/features/rewards/models/lectura_de_recompensas';

/** One way of earning points. */
export interface PointsRule {
  readonly key: string;
  readonly points: number;
  readonly description?: string;
  readonly byService: boolean;
}

export const PointsRule = {
  fromJson(json: JsonMap): PointsRule {
    // A rule without a key gets an empty one here, and the catalogue uses that mark to leave it
    // out.
    return {
      key: textoONada(json.key) ?? '',
      points: entero(json.points),
      description: textoONada(json.description),
      byService: json.points_by_service === true,
    };
  },
};

/** One catalogue entry. */
export interface Reward {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly pointsCost: number;
  readonly allyName?: string;
  readonly serviceName?: string;
  readonly minLevelName?: string;
  /**
   * Undefined when the server gives no readable number, which differs from 0, a stock that has run
   * out.
   */
  readonly stockLeft?: number;
  readonly validUntil?: FechaLeida;
  /**
   * True only for a literal true in the JSON; a missing value or the text "true" counts as not
   * affordable.
   */
  readonly affordable: boolean;
  /** Present: the reward cannot be redeemed, and this says why. */
  readonly blockedReason?: string;
}

export const Reward = {
  fromJson(json: JsonMap): Reward {
    return {
      id: entero(json.id),
      name: textoONada(json.name) ?? '',
      description: textoONada(json.description),
      pointsCost: parsePuntos(json.points_cost),
      allyName: textoONada(json.ally_name),
      serviceName: textoONada(json.service_name),
      minLevelName: textoONada(json.min_level_name),
      stockLeft: enteroONada(json.stock_left),
      validUntil: fechaONada(json.valid_until),
      affordable: json.affordable === true,
      blockedReason: textoONada(json.blocked_reason),
    };
  },
};

/** The body of the rewards catalogue. */
export interface RewardsCatalog {
  /**
   * Can hold decimals: "12.5" is read as 12.5. Without a readable balance it is 0.
   */
  readonly pointsBalance: number;
  readonly rules: readonly PointsRule[];
  readonly rewards: readonly Reward[];
}

export const RewardsCatalog = {
  fromJson(json: JsonMap): RewardsCatalog {
    // A rewards value that is not a list gives an empty array. Rules such as [{ key: '' }, 3] also
    // end empty: the 3 is not an object, and the other has no key.
    return {
      pointsBalance: parseNullableMoney(json.points_balance) ?? 0,
      rules: objetosDe(json.rules, PointsRule.fromJson).filter((r) => r.key !== ''),
      rewards: objetosDe(json.rewards, Reward.fromJson).filter((r) => r.name !== ''),
    };
  },
};
