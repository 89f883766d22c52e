import { provider } from '@/core/state/provider_container';

/** The day's US dollar to bolívar rate, which may be missing. */
export class ExchangeRateState {
  constructor(readonly rate?: number) {}

  /** The amount in bolívars, or none while no rate is known. */
  bsFrom(amountUsd: number): number | undefined {
    return this.rate === undefined ? undefined : amountUsd * this.rate;
  }
}

const SIN_TASA = new ExchangeRateState();

// The rate is not loaded yet: every bolívar equivalent stays hidden until the
// payments area brings the day's rate.
export const exchangeRateProvider = provider<ExchangeRateState>(() => SIN_TASA, {
  name: 'exchangeRateProvider',
});
