/*
 * Holds the state of the rewards screen: the catalogue, the redemptions under a status filter, and
 * the progress and result of a redeem. Building it starts a load, which reads the catalogue and
 * then the redemptions; a successful redeem runs the same load again to refresh both. Each list
 * has its own turn counter, so a late answer is dropped once a newer request for that list has
 * begun. Messages and redeem marks are handed on explicitly at each state copy, so a new step has
 * to pass along whatever should survive it.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { Redemption, RedemptionResult } from '@/features/rewards/models/redemption';
import { RewardsCatalog } from '@/features/rewards/models/rewards_catalog';
import {
  copiarRewardsState,
  REWARDS_INICIAL,
  type RewardsState,
} from '@/features/rewards/providers/rewards_state';
import { canjearRecompensa, leerCanjes, leerRecompensas } from '@/features/rewards/services/rewards_api';

export const CANJE_REALIZADO = 'Canje realizado. Presenta tu código en el aliado.';

/** The rewards catalogue, the person's redemptions and the redeeming of a reward. */
export class RewardsNotifier extends Notifier<RewardsState> {
  // Newest wins: an older answer arriving late never overwrites a newer one.
  private readonly turnosDelCatalogo = new Turnos(() => this.mounted);
  /**
   * Separate from the catalogue's turns, so changing the filter does not discard a catalogue
   * answer still on its way.
   */
  private readonly turnosDeCanjes = new Turnos(() => this.mounted);

  build(): RewardsState {
    if (sinSesion(this.ref)) return REWARDS_INICIAL;
    // Put off to a microtask because load reads and writes the state, which exists only after
    // build has returned.
    queueMicrotask(() => void this.load());
    return REWARDS_INICIAL;
  }

  private get client() {
    return this.ref.read(apiClientProvider);
  }

  /** Loads the catalogue once (again with `refresh`), then the redemptions; never throws. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    // Only a successful catalogue sets loaded, so after a failure a plain load asks again.
    if (!refresh && this.state.loaded) return;
    const vigente = this.turnosDelCatalogo.nuevo();
    const s = this.state;
    this.state = copiarRewardsState(s, {
      isLoading: true,
      redeemingId: s.redeemingId,
      lastRedemption: s.lastRedemption,
    });
    try {
      const r = await leerRecompensas(this.client);
      // An unexpected status or body is thrown, so it ends in the same catch as a network failure.
      if (r.status !== 200 || !isJsonMap(r.data))
        throw new Error('Respuesta inválida de /insured/me/rewards.');
      const catalog = RewardsCatalog.fromJson(r.data);
      // A superseded load stops here and does not go on to the redemptions; the newer load takes
      // care of them.
      if (!vigente()) return;
      // Read again after the wait: a redeem may have begun meanwhile, and copying from the earlier
      // state would undo its mark.
      const ahora = this.state;
      this.state = copiarRewardsState(ahora, {
        isLoading: false,
        loaded: true,
        catalog,
        redeemingId: ahora.redeemingId,
        lastRedemption: ahora.lastRedemption,
      });
    } catch (error) {
      if (!vigente()) return;
      const ahora = this.state;
      this.state = copiarRewardsState(ahora, {
        isLoading: false,
        redeemingId: ahora.redeemingId,
        lastRedemption: ahora.lastRedemption,
        errorMessage: describeApiError(error, 'No se pudieron cargar tus recompensas.'),
      });
    }
    // Reached after a catalogue failure too, so the redemptions can still appear when the
    // catalogue does not.
    await this.loadRedemptions();
  }

  /** Loads the redemptions under the current filter; never throws. */
  async loadRedemptions(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnosDeCanjes.nuevo();
    this.state = copiarRewardsState(this.state, { redemptionsLoading: true, ...this.conservados() });
    // Taken once for this request. If the filter changes before the answer comes, setStatusFilter
    // starts a newer turn and this answer is dropped.
    const status = this.state.statusFilter;
    try {
      const r = await leerCanjes(this.client, status);
      if (r.status !== 200 || !Array.isArray(r.data)) {
        throw new Error('Respuesta inválida de /insured/me/redemptions.');
      }
      // Entries that are not objects are skipped; the others keep the server's order.
      const redemptions = (r.data as unknown[]).filter(isJsonMap).map(Redemption.fromJson);
      if (!vigente()) return;
      this.state = copiarRewardsState(this.state, {
        redemptionsLoading: false,
        redemptionsLoaded: true,
        redemptions,
        ...this.conservados(),
      });
    } catch (error) {
      if (!vigente()) return;
      this.state = copiarRewardsState(this.state, {
        redemptionsLoading: false,
        redemptionsError: describeApiError(error, 'No se pudieron cargar tus canjes.'),
        ...this.conservados(),
      });
    }
  }

  async setStatusFilter(status: string | undefined): Promise<void> {
    if (!this.mounted || status === this.state.statusFilter) return;
    // The old rows are emptied at once, so they are not shown under the new filter while its
    // answer is pending. Going back to no filter is stated through clearStatusFilter as well as by
    // the undefined status.
    this.state = copiarRewardsState(this.state, {
      statusFilter: status,
      clearStatusFilter: status === undefined,
      redemptions: [],
      redemptionsLoaded: false,
      ...this.conservados(),
    });
    await this.loadRedemptions();
  }

  /** Redeems a reward; its result, or nothing when it failed (the error message says why). */
  async redeem(id: number): Promise<RedemptionResult | undefined> {
    if (!this.mounted) return undefined;
    this.state = copiarRewardsState(this.state, { redeemingId: id });
    try {
      const r = await canjearRecompensa(this.client, id);
      // Other 2xx codes are failures here: a 202 gives no result and an error message.
      if (r.status !== 200 && r.status !== 201) throw new Error(`Código ${r.status}`);
      if (!isJsonMap(r.data)) throw new Error('Respuesta inválida al canjear la recompensa.');
      const result = RedemptionResult.fromJson(r.data);
      // The reload comes before the success message because load does not carry successMessage
      // along and would lose it. Since load handles its own failures, a failed reload does not
      // turn a completed redeem into a failed one.
      await this.load({ refresh: true });
      // The redeem has gone through, so the caller gets the result even if the notifier is gone.
      if (!this.mounted) return result;
      // An error left by the reload is kept next to the success message. redeemingId is not passed
      // on, which ends the mark on the reward.
      this.state = copiarRewardsState(this.state, {
        lastRedemption: result,
        errorMessage: this.state.errorMessage,
        successMessage: CANJE_REALIZADO,
      });
      return result;
    } catch (error) {
      if (this.mounted) {
        // Keeps the previous redemption on show and, by leaving out redeemingId, releases the
        // reward for another try.
        this.state = copiarRewardsState(this.state, {
          lastRedemption: this.state.lastRedemption,
          errorMessage: describeApiError(error, 'No se pudo canjear la recompensa.'),
        });
      }
      return undefined;
    }
  }

  clearLastRedemption(): void {
    // A copy with no changes is enough: the last redemption and the success message are dropped
    // when they are not passed on.
    if (this.mounted) this.state = copiarRewardsState(this.state, {});
  }

  /** What a list step keeps of the rest. */
  private conservados() {
    // Reads the state at the moment of the call, so after a wait it carries over what a redeem has
    // set in the meantime.
    const s = this.state;
    return {
      errorMessage: s.errorMessage,
      successMessage: s.successMessage,
      redeemingId: s.redeemingId,
      lastRedemption: s.lastRedemption,
    };
  }
}

export const rewardsProvider = notifierProvider(
  (ref) => {
    // Watching the client, and not just reading it, builds a new notifier with a fresh load when
    // the client changes.
    ref.watch(apiClientProvider);
    return new RewardsNotifier();
  },
  { name: 'rewardsProvider', deLaSesion: true },
);
