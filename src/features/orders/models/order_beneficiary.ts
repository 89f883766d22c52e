/*
 * Reads the people or pets an order may be for. `fromJson` fills missing identifiers and names
 * with 0 and the empty text, and `listFromJson` relies on those defaults to drop the entries that
 * lack them.
 */
import type { JsonMap } from '@/core/models/json_reading';
import {
  decimalLeido,
  enteroLeido,
  registrosDe,
  textoLeido,
  verdadLeida,
} from '@/features/orders/models/lectores_de_producto';

/** A person (or pet) for whom the insured may order, with their wallet's minimum per transaction. */
export interface OrderBeneficiary {
  readonly memberId: number;
  readonly affiliateGroupId: number;
  readonly groupName: string;
  readonly name: string;
  readonly relationship?: string;
  /**
   * Needs the JSON boolean: the text "true" gives false.
   */
  readonly isSelf: boolean;
  /**
   * Left undefined instead of 0 when missing, so the minimum check can tell that there is nothing
   * to compare.
   */
  readonly minimumOrderAmount?: number;
  readonly minimumOrderText?: string;
}

export const OrderBeneficiary = {
  fromJson(json: JsonMap): OrderBeneficiary {
    return {
      memberId: enteroLeido(json.member_id) ?? 0,
      affiliateGroupId: enteroLeido(json.affiliate_group_id) ?? 0,
      groupName: textoLeido(json.group_name) ?? '',
      name: textoLeido(json.name) ?? '',
      relationship: textoLeido(json.relationship),
      isSelf: verdadLeida(json.is_self),
      minimumOrderAmount: decimalLeido(json.minimum_order_amount),
      minimumOrderText: textoLeido(json.minimum_order_text),
    };
  },

  listFromJson(value: unknown): OrderBeneficiary[] {
    return registrosDe(value, OrderBeneficiary.fromJson, (b) => b.memberId > 0 && b.name !== '');
  },
};
