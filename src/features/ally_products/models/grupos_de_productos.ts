import { categoriasDe, type ProductCategory } from '@/features/ally_products/models/categorias';
import type { PublicProduct } from '@/features/orders/public';

/** One heading of an ally's list and its products; no name is the group without heading. */
export interface GrupoDeProductos {
  readonly nombre?: string;
  readonly destacados: boolean;
  readonly productos: readonly PublicProduct[];
}

export interface ProductosAgrupados {
  readonly categorias: readonly ProductCategory[];
  /** The category in force; none when nothing is chosen or the choice no longer exists. */
  readonly filtro?: number;
  readonly grupos: readonly GrupoDeProductos[];
}

/**
 * An ally's products as its page shows them: the promoted ones under
 * "Destacados" first, then the rest by category in the order of their first
 * product.
 */
export function agruparProductos(productos: readonly PublicProduct[], elegida?: number): ProductosAgrupados {
  const categorias = categoriasDe(productos);
  const filtro = categorias.some((c) => c.id === elegida) ? elegida : undefined;
  const mostrados = filtro === undefined ? productos : productos.filter((p) => p.groupId === filtro);
  const grupos: GrupoDeProductos[] = [];
  const promovidos = mostrados.filter((p) => p.isPromoted);
  if (promovidos.length > 0) grupos.push({ nombre: 'Destacados', destacados: true, productos: promovidos });
  const porNombre = new Map<string | undefined, PublicProduct[]>();
  for (const p of mostrados) {
    if (p.isPromoted) continue;
    const nombre = p.rootCategoryName ?? p.categoryName;
    let grupo = porNombre.get(nombre);
    if (!grupo) {
      grupo = [];
      porNombre.set(nombre, grupo);
    }
    grupo.push(p);
  }
  for (const [nombre, lista] of porNombre) grupos.push({ nombre, destacados: false, productos: lista });
  return { categorias, filtro, grupos };
}
