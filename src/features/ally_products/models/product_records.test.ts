/*
 * Pins how product, highlighted product and category records are read from untidy JSON, and how
 * categories are derived from a product list. The cases feed raw objects to the readers and
 * compare the resulting fields, so they fix the fallbacks, the rounding and the entries that get
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { CategoriaRaiz, categoriasDe } from '@/features/ally_products/models/categorias';
import { HighlightedProduct } from '@/features/ally_products/models/highlighted_product';
import { PublicProduct } from '@/features/orders/public';

/**
 * Supplies a valid id and name so that a case needs to state only the fields it is about; the
 * spread comes last and can replace both.
 */
const producto = (json: Record<string, unknown>) => PublicProduct.fromJson({ id: 1, name: 'A', ...json });

describe('the product record', () => {
  // Each row holds the case's title, the JSON fields added to the base product and the fields
  // expected in the record.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof PublicProduct, unknown>>]>([
    ['no final price takes the price', { price: '4.5' }, { price: 4.5, finalPrice: 4.5 }],
    ['neither price gives 0 for both', {}, { price: 0, finalPrice: 0 }],
    ['a final price with a decimal comma falls back', { price: 3, final_price: '2,5' }, { finalPrice: 3 }],
    ['"available" as text has no value', { available: 'true' }, { available: undefined }],
    [
      'a null stock label still counts as sent',
      { stock_label: null },
      { hasStockLabel: true, stockLabel: undefined },
    ],
    ['no stock label key', {}, { hasStockLabel: false }],
    ['lower-case "servicio" is a product', { product_type: 'servicio' }, { isService: false }],
    ['"SERVICIO" is a service', { product_type: 'SERVICIO' }, { isService: true }],
    [
      'truths need the boolean true',
      { is_promoted: 'true', stock_highlight: true },
      { isPromoted: false, stockHighlight: true },
    ],
    [
      'a number where a text goes becomes its text',
      { ally_name: 42, currency_iso: ' ' },
      { allyName: '42', currencyIso: 'USD' },
    ],
    [
      'the cover skips a blank image entry',
      { images: [{ url: '  ' }, 'x', { url: 'https://img/2.png' }] },
      { coverUrl: 'https://img/2.png' },
    ],
    ['the group is the root category first', { category_id: 4, root_category_id: 2 }, { groupId: 2 }],
  ])('%s', (_caso, json, esperado) => {
    // Only the fields named in the row are compared; the rest of the record may hold anything.
    expect(producto(json)).toMatchObject(esperado);
  });

  // "7" is read as 7 and 9.8 is cut to 9, while id 0, the blank name and the plain string are
  // dropped.
  it('keeps only list entries with an id and a name, reading a numeric text id', () => {
    const lista = PublicProduct.listFromJson([
      { id: '7', name: 'Siete' },
      { id: 0, name: 'Cero' },
      { id: 3, name: '  ' },
      'no es un objeto',
      { id: 9.8, name: 'Nueve' },
    ]);
    expect(lista.map((p) => p.id)).toEqual([7, 9]);
    // A single object is not taken for a list of one; it gives an empty list.
    expect(PublicProduct.listFromJson({ id: 1 })).toEqual([]);
  });

  // The text "1.25" becomes the number 1.25, the missing currency becomes USD, and the entry with
  // product id 0 is left out.
  it('reads highlighted entries by their product id', () => {
    const lista = HighlightedProduct.listFromJson([
      { product_id: 5, name: 'Cinco', final_price: '1.25' },
      { product_id: 0, name: 'Cero' },
    ]);
    expect(lista).toEqual([expect.objectContaining({ productId: 5, finalPrice: 1.25, currencyIso: 'USD' })]);
  });
});

describe('the category groups', () => {
  // Products 2 and 3 share root category 20; position 1 beats 5 and brings its own name along, so
  // "beta" becomes "Beta menor". That ties with "Alfa" at position 1, and the lower-cased name
  // decides. Product 5 has no category and product 6 has an id without a name, so neither forms a
  // group.
  it('group by root category or else category, keep the smallest position, sort by position then name', () => {
    const productos = PublicProduct.listFromJson([
      { id: 1, name: 'a', category_id: 10, category_name: 'Vitaminas', category_position: 2 },
      {
        id: 2,
        name: 'b',
        root_category_id: 20,
        root_category_name: 'beta',
        category_id: 21,
        category_position: 5,
      },
      { id: 3, name: 'c', root_category_id: 20, root_category_name: 'Beta menor', category_position: 1 },
      { id: 4, name: 'd', category_id: 30, category_name: 'Alfa', category_position: 1 },
      { id: 5, name: 'e' },
      { id: 6, name: 'f', category_id: 40 },
    ]);
    expect(categoriasDe(productos)).toEqual([
      { id: 30, name: 'Alfa', position: 1 },
      { id: 20, name: 'Beta menor', position: 1 },
      { id: 10, name: 'Vitaminas', position: 2 },
    ]);
  });

  // Stricter than the product reader: the text id "3" is dropped here. The id 3.9 is cut to 3 and
  // the count 12.7 to 12, while a missing count or the text "7" counts as 0.
  it('take a server category only with a JSON number id and a name', () => {
    expect(
      CategoriaRaiz.listFromJson([
        { id: '3', name: 'Texto' },
        { id: 3.9, name: '  Analgésicos ' },
        { id: 4, name: ' ', products_count: 2 },
        { id: 5, name: 'Vitaminas', products_count: '7' },
        { id: 6, name: 'Cardio', products_count: 12.7 },
      ]),
    ).toEqual([
      { id: 3, name: 'Analgésicos', productsCount: 0 },
      { id: 5, name: 'Vitaminas', productsCount: 0 },
      { id: 6, name: 'Cardio', productsCount: 12 },
    ]);
  });
});
