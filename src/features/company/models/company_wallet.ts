import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { parsePuntos } from '@/core/utils/formatters_puntos';
import { parseNullableMoney } from '@/core/utils/money';
import { WalletBalance } from '@/features/home/public';

/** A count sent as a number (its integer part) or as a text of an integer; anything else is 0. */
function cuenta(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

/** The company's corporate wallet: the group's wallet plus what waits under review and its club points. */
export class CompanyWallet {
  constructor(
    readonly balance: WalletBalance,
    readonly underReviewCount: number,
    readonly underReviewAmount: number,
    readonly pointsBalance: number,
  ) {}

  get groupId(): number {
    return this.balance.groupId;
  }

  get currency(): WalletBalance['currency'] {
    return this.balance.currency;
  }

  get available(): number {
    return this.balance.available;
  }

  static fromJson(json: JsonMap): CompanyWallet {
    return new CompanyWallet(
      WalletBalance.fromJson(json),
      cuenta(json.under_review_count),
      parseNullableMoney(json.under_review_amount) ?? 0,
      parsePuntos(json.points_balance),
    );
  }

  /** The wallet of an answer body, or undefined when the body is not a JSON object. */
  static deRespuesta(body: unknown): CompanyWallet | undefined {
    return isJsonMap(body) ? CompanyWallet.fromJson(body) : undefined;
  }
}
