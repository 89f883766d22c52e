/*
 * Turns loosely typed JSON into highlighted product records. Single fields fall back to defaults,
 * and the list reader then drops the records that have no usable id or name.
 */
import type { JsonMap } from '@/core/models/json_reading';
import { decimalLeido, enteroLeido, registrosDe, textoLeido, verdadLeida } from '@/features/orders/public';

/** One entry of a carousel or a featured list. */
export interface HighlightedProduct {
  /**
   * 0 stands for an id that could not be read; listFromJson filters such records out.
   */
  readonly productId: number;
  readonly name: string;
  readonly allyName: string;
  readonly primaryImageUrl?: string;
  readonly finalPrice: number;
  /**
   * Falls back to "USD" when the JSON gives none.
   */
  readonly currencyIso: string;
  readonly discountPercent?: number;
  readonly categoryName?: string;
  readonly isPromoted: boolean;
}

export const HighlightedProduct = {
  // Accepts an incomplete entry without rejecting it, so a caller that reads a single record must
  // check the id and name itself.
  fromJson(json: JsonMap): HighlightedProduct {
    return {
      productId: enteroLeido(json.product_id) ?? 0,
      name: textoLeido(json.name) ?? '',
      allyName: textoLeido(json.ally_name) ?? '',
      primaryImageUrl: textoLeido(json.primary_image_url),
      finalPrice: decimalLeido(json.final_price) ?? 0,
      currencyIso: textoLeido(json.currency_iso) ?? 'USD',
      discountPercent: decimalLeido(json.discount_percent),
      categoryName: textoLeido(json.category_name),
      isPromoted: verdadLeida(json.is_promoted),
    };
  },

  listFromJson(value: unknown): HighlightedProduct[] {
    // The filter runs on the finished record, so it catches both a missing id, read as 0, and one
    // sent as 0.
    return registrosDe(value, HighlightedProduct.fromJson, (p) => p.productId > 0 && p.name !== '');
  },
};
