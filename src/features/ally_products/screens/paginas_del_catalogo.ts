// The catalog's pages, loaded together as one chunk when the first of them opens.

import { AllyProductsScreen } from '@/features/ally_products/screens/ally_products_screen';
import { ProductDetailScreen } from '@/features/ally_products/screens/product_detail_screen';
import { ProductosDestacadosScreen } from '@/features/ally_products/screens/productos_destacados_screen';
import { ProductosScreen } from '@/features/ally_products/screens/productos_screen';

export const paginasDelCatalogo = {
  AllyProductsScreen,
  ProductDetailScreen,
  ProductosDestacadosScreen,
  ProductosScreen,
};
