import { mapsOf, textFormOf } from '@/core/models/json_reading';
import type { PublicProduct } from '@/features/orders/public';

/** A category derived from a product list, to group one ally's products. */
export interface ProductCategory {
  readonly id: number;
  readonly name: string;
  readonly position: number;
}

/** A category as the server counts it, for the catalog's chips. */
export interface CategoriaRaiz {
  readonly id: number;
  readonly name: string;
  readonly productsCount: number;
}

/** The groups of a product list (root category first), by position, then by lower-cased name. */
export function categoriasDe(productos: readonly PublicProduct[]): ProductCategory[] {
  const porClave = new Map<number, ProductCategory>();
  for (const p of productos) {
    const id = p.rootCategoryId ?? p.categoryId;
    const name = p.rootCategoryName ?? p.categoryName;
    if (id === undefined || name === undefined) continue;
    const actual = porClave.get(id);
    if (!actual || p.categoryPosition < actual.position) {
      porClave.set(id, { id, name, position: p.categoryPosition });
    }
  }
  const nombre = (c: ProductCategory) => c.name.toLowerCase();
  return [...porClave.values()].sort(
    (a, b) => a.position - b.position || (nombre(a) < nombre(b) ? -1 : nombre(a) > nombre(b) ? 1 : 0),
  );
}

export const CategoriaRaiz = {
  /** Only entries whose "id" is a JSON number and whose name is not blank. */
  listFromJson(value: unknown): CategoriaRaiz[] {
    const lista: CategoriaRaiz[] = [];
    for (const json of mapsOf(value)) {
      const name = textFormOf(json.name)?.trim() ?? '';
      if (typeof json.id !== 'number' || !Number.isFinite(json.id) || name === '') continue;
      const cuenta = json.products_count;
      lista.push({
        id: Math.trunc(json.id),
        name,
        productsCount: typeof cuenta === 'number' && Number.isFinite(cuenta) ? Math.trunc(cuenta) : 0,
      });
    }
    return lista;
  },
};
