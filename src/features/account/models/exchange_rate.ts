import { CurrencyRef } from '@/core/models/currency_ref';
import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';

/** Bolívares per unit of one currency, as the day's rates list gives it. */
export class DailyExchangeRate {
  constructor(
    readonly currency: CurrencyRef,
    readonly rate: number,
  ) {}

  /** Nothing unless both the currency and a decimal rate (with a point, never a comma) read. */
  static fromJson(value: unknown): DailyExchangeRate | undefined {
    if (!isJsonMap(value)) return undefined;
    const currency = CurrencyRef.fromJson(value.currency);
    const rate = leerTasa(value.rate);
    return currency && rate !== undefined ? new DailyExchangeRate(currency, rate) : undefined;
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function leerTasa(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const texto = (textFormOf(value) ?? '').trim();
  return DECIMAL.test(texto) ? Number(texto) : undefined;
}

export function ratesFromJson(value: unknown): DailyExchangeRate[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((row) => DailyExchangeRate.fromJson(row) ?? []);
}

/** The first row for `iso`, in any case. */
export function rateForIso(rates: readonly DailyExchangeRate[], iso: string): DailyExchangeRate | undefined {
  const buscado = iso.toUpperCase();
  return rates.find((r) => r.currency.isoCode.toUpperCase() === buscado);
}

export interface ExchangeRateFields {
  readonly isLoading: boolean;
  readonly rate?: number;
  readonly currency?: CurrencyRef;
  readonly errorMessage?: string;
}

export class ExchangeRateState implements ExchangeRateFields {
  readonly isLoading: boolean;
  readonly rate?: number;
  readonly currency?: CurrencyRef;
  readonly errorMessage?: string;

  constructor({ isLoading = false, rate, currency, errorMessage }: Partial<ExchangeRateFields> = {}) {
    this.isLoading = isLoading;
    this.rate = rate;
    this.currency = currency;
    this.errorMessage = errorMessage;
  }

  /** The amount in bolívares at the day's rate, with all its decimals; nothing without a rate. */
  bsFrom(amount: number): number | undefined {
    return this.rate === undefined ? undefined : amount * this.rate;
  }

  copyWith({
    errorMessage,
    isLoading,
    rate,
    currency,
    clearRate = false,
  }: {
    errorMessage: string | undefined;
    isLoading: boolean;
    rate?: number;
    currency?: CurrencyRef;
    clearRate?: boolean;
  }): ExchangeRateState {
    return copiarEstado<ExchangeRateState>(
      this,
      { errorMessage, isLoading, rate, currency },
      ['errorMessage'],
      losMarcados({ rate: clearRate }),
    );
  }
}
