import { isJsonMap, type JsonMap, requiredMoney } from '@/core/models/json_reading';
import { optionalText, wholeNumber } from '@/core/models/lectura_de_campos';
import { parseMoney } from '@/core/utils/money';
import { ALIADO_POR_DEFECTO } from '@/features/account/models/aliado_por_defecto';

/** What is owed to one ally, in total. */
export class AllyDebt {
  constructor(
    readonly allyId: number,
    readonly allyName: string,
    readonly pendingInstallments: number,
    readonly overdueAmount: number,
    readonly totalAmount: number,
  ) {}

  /** Fails when the total owed is missing or unreadable; nothing overdue may be left out. */
  static fromJson(json: JsonMap): AllyDebt {
    return new AllyDebt(
      wholeNumber(json.ally_id) ?? 0,
      optionalText(json.ally_name) ?? ALIADO_POR_DEFECTO,
      wholeNumber(json.pending_installments) ?? 0,
      parseMoney(json.overdue_amount),
      requiredMoney(json, 'total_amount'),
    );
  }

  static listFromJson(list: unknown): AllyDebt[] {
    return Array.isArray(list) ? list.filter(isJsonMap).map((m) => AllyDebt.fromJson(m)) : [];
  }
}
