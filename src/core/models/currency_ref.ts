import { isJsonMap, textFormOf } from '@/core/models/json_reading';

export type SymbolPosition = 'before' | 'after';

/** A currency as the server describes it; its identity is the server's id. */
export class CurrencyRef {
  private constructor(
    readonly id: number,
    readonly isoCode: string,
    readonly symbol: string | undefined,
    readonly symbolPosition: SymbolPosition,
  ) {}

  /** Nothing unless the value is an object with a numeric "id" and a non-null "iso_code". */
  static fromJson(value: unknown): CurrencyRef | undefined {
    if (!isJsonMap(value)) return undefined;
    const { id, iso_code: isoCode } = value;
    if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
    if (isoCode === undefined || isoCode === null) return undefined;
    return new CurrencyRef(
      Math.trunc(id),
      textFormOf(isoCode) ?? '',
      textFormOf(value.symbol),
      value.symbol_position === 'after' ? 'after' : 'before',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      iso_code: this.isoCode,
      symbol: this.symbol ?? null,
      symbol_position: this.symbolPosition,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof CurrencyRef && other.id === this.id;
  }
}

/** The one currency that all present items share, or nothing when they differ or none is present. */
export function commonCurrency(items: Iterable<CurrencyRef | undefined | null>): CurrencyRef | undefined {
  let candidate: CurrencyRef | undefined;
  for (const item of items) {
    if (!item) continue;
    if (!candidate) candidate = item;
    else if (item.id !== candidate.id) return undefined;
  }
  return candidate;
}
