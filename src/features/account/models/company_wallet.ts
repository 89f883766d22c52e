import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { wholeNumber } from '@/core/models/lectura_de_campos';
import { parsePuntos } from '@/core/utils/formatters_puntos';
import { parseNullableMoney } from '@/core/utils/money';
import { WalletBalance } from '@/features/account/models/wallet_balance';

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
      wholeNumber(json.under_review_count) ?? 0,
      parseNullableMoney(json.under_review_amount) ?? 0,
      parsePuntos(json.points_balance),
    );
  }

  /** The wallet of an answer body, or undefined when the body is not a JSON object. */
  static deRespuesta(body: unknown): CompanyWallet | undefined {
    return isJsonMap(body) ? CompanyWallet.fromJson(body) : undefined;
  }
}
