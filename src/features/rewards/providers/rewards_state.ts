import type { Redemption, RedemptionResult } from '@/features/rewards/models/redemption';
import type { RewardsCatalog } from '@/features/rewards/models/rewards_catalog';

export interface RewardsState {
  readonly isLoading: boolean;
  /** The catalogue was received at least once. */
  readonly loaded: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly catalog?: RewardsCatalog;
  /** The reward whose redeem call is running. */
  readonly redeemingId?: number;
  readonly lastRedemption?: RedemptionResult;
  readonly redemptionsLoading: boolean;
  readonly redemptionsLoaded: boolean;
  readonly redemptionsError?: string;
  readonly redemptions: readonly Redemption[];
  readonly statusFilter?: string;
}

export const REWARDS_INICIAL: RewardsState = {
  isLoading: false,
  loaded: false,
  redemptionsLoading: false,
  redemptionsLoaded: false,
  redemptions: [],
};

type Cambios = Partial<RewardsState> & { clearStatusFilter?: boolean };

/**
 * A copy keeps the loading and loaded flags, the catalogue, the list and the
 * filter unless given; the messages, the redeeming id, the last redemption and
 * the list's error are dropped unless given, so each step names what it keeps.
 */
export function copiarRewardsState(s: RewardsState, c: Cambios): RewardsState {
  return {
    isLoading: c.isLoading ?? s.isLoading,
    loaded: c.loaded ?? s.loaded,
    errorMessage: c.errorMessage,
    successMessage: c.successMessage,
    catalog: c.catalog ?? s.catalog,
    redeemingId: c.redeemingId,
    lastRedemption: c.lastRedemption,
    redemptionsLoading: c.redemptionsLoading ?? s.redemptionsLoading,
    redemptionsLoaded: c.redemptionsLoaded ?? s.redemptionsLoaded,
    redemptionsError: c.redemptionsError,
    redemptions: c.redemptions ?? s.redemptions,
    statusFilter: c.clearStatusFilter ? undefined : 'statusFilter' in c ? c.statusFilter : s.statusFilter,
  };
}
