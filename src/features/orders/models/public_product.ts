/*
 * Reads one product record into read-only fields and derives its cover, group and kind from them.
 * Both static readers go through the private constructor, where each field picks its own default:
 * amounts mostly fall to 0, while values whose absence matters stay undefined. `listFromJson` then
 * discards records left without a usable id or name, but `fromJson` alone does not.
 */
import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import {
  decimalLeido,
  enteroLeido,
  registrosDe,
  textoLeido,
  verdadLeida,
} from '@/features/orders/models/lectores_de_producto';

/** One picture of a product. */
export interface ProductImage {
  readonly url: string;
}

/**
 * Keeps the list's order and skips elements that are not objects or have no usable `url`, so each
 * image returned has a non-blank address.
 */
function imagenesDe(value: unknown): ProductImage[] {
  if (!Array.isArray(value)) return [];
  const imagenes: ProductImage[] = [];
  for (const elemento of value) {
    const url = isJsonMap(elemento) ? textoLeido(elemento.url) : undefined;
    if (url !== undefined) imagenes.push({ url });
  }
  return imagenes;
}

/** One product or service of one ally, as the catalog, the ally's list, the detail and the cart read it. */
export class PublicProduct {
  readonly id: number;
  readonly allyId: number;
  readonly allyName: string;
  readonly name: string;
  readonly description?: string;
  readonly activeIngredient?: string;
  readonly productType: string;
  readonly price: number;
  readonly discountPercent?: number;
  readonly discountEndsOn?: string;
  readonly discountAmount: number;
  readonly taxRateName?: string;
  readonly taxRatePercent: number;
  readonly taxAmount: number;
  readonly finalPrice: number;
  readonly currencyIso: string;
  readonly primaryImageUrl?: string;
  readonly images: readonly ProductImage[];
  /**
   * Has three states: true, false, and undefined when the answer gave no boolean. Test for exactly
   * false to find a sold-out product, since undefined is not a refusal.
   */
  readonly available?: boolean;
  readonly stockLabel?: string;
  readonly stockHighlight: boolean;
  /** The answer had the key "stock_label", whatever its value (null included). */
  readonly hasStockLabel: boolean;
  readonly categoryId?: number;
  readonly categoryName?: string;
  readonly categoryPosition: number;
  readonly categoryPath?: string;
  readonly rootCategoryId?: number;
  readonly rootCategoryName?: string;
  readonly isPromoted: boolean;

  private constructor(json: JsonMap) {
    this.id = enteroLeido(json.id) ?? 0;
    this.allyId = enteroLeido(json.ally_id) ?? 0;
    this.allyName = textoLeido(json.ally_name) ?? '';
    this.name = textoLeido(json.name) ?? '';
    this.description = textoLeido(json.description);
    this.activeIngredient = textoLeido(json.active_ingredient);
    this.productType = textoLeido(json.product_type) ?? 'PRODUCTO';
    this.price = decimalLeido(json.price) ?? 0;
    this.discountPercent = decimalLeido(json.discount_percent);
    this.discountEndsOn = textoLeido(json.discount_ends_on);
    this.discountAmount = decimalLeido(json.discount_amount) ?? 0;
    this.taxRateName = textoLeido(json.tax_rate_name);
    this.taxRatePercent = decimalLeido(json.tax_rate_percent) ?? 0;
    this.taxAmount = decimalLeido(json.tax_amount) ?? 0;
    // Falls back on the price read above, so `price` must be assigned before it.
    this.finalPrice = decimalLeido(json.final_price) ?? this.price;
    this.currencyIso = textoLeido(json.currency_iso) ?? 'USD';
    this.primaryImageUrl = textoLeido(json.primary_image_url);
    this.images = imagenesDe(json.images);
    // Checking the type keeps a text such as "false" or a 0 from being taken for an answer.
    this.available = typeof json.available === 'boolean' ? json.available : undefined;
    this.stockLabel = textoLeido(json.stock_label);
    this.stockHighlight = verdadLeida(json.stock_highlight);
    // Asked of the raw JSON because `stockLabel` is undefined both for a null label and for a
    // missing key, and this flag tells the two apart.
    this.hasStockLabel = Object.hasOwn(json, 'stock_label');
    this.categoryId = enteroLeido(json.category_id);
    this.categoryName = textoLeido(json.category_name);
    this.categoryPosition = enteroLeido(json.category_position) ?? 0;
    this.categoryPath = textoLeido(json.category_path);
    this.rootCategoryId = enteroLeido(json.root_category_id);
    this.rootCategoryName = textoLeido(json.root_category_name);
    this.isPromoted = verdadLeida(json.is_promoted);
  }

  /**
   * Does not use `this`, so it can be handed over as a bare function, as `listFromJson` does.
   */
  static fromJson(json: JsonMap): PublicProduct {
    return new PublicProduct(json);
  }

  /** The records with an id and a name, in the server's order; not a list gives none. */
  static listFromJson(value: unknown): PublicProduct[] {
    return registrosDe(value, PublicProduct.fromJson, (p) => p.id > 0 && p.name !== '');
  }

  /**
   * The primary image wins, then the first one kept from `images`; with neither, the result is
   * undefined.
   */
  get coverUrl(): string | undefined {
    return this.primaryImageUrl ?? this.images[0]?.url;
  }

  /**
   * The root category comes first, so products of different subcategories under one root share a
   * group; a product without a root uses its own category.
   */
  get groupId(): number | undefined {
    return this.rootCategoryId ?? this.categoryId;
  }

  /**
   * An exact, case-sensitive match; a product without a type was read as `PRODUCTO` and so is not
   * a service.
   */
  get isService(): boolean {
    return this.productType === 'SERVICIO';
  }
}
