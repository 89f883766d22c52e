// The products that the demo's allies sell. The catalog screens read them
// through their own endpoints; orders take their names and prices from here.
// Reseeded with the rest of the demo data.

import { onDemoReset } from './db';

export interface DemoProduct {
  id: number;
  allyId: number;
  name: string;
  description?: string;
  activeIngredient?: string;
  productType: 'PRODUCTO' | 'SERVICIO';
  price: number;
  discountPercent?: number;
  taxRatePercent: number;
  currencyIso: string;
  available: boolean;
  stockLabel?: string;
  categoryId: number;
  categoryName: string;
  isPromoted: boolean;
}

export interface DemoCatalogAlly {
  id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The demo's merchants as the catalog shows them; ids are those of the demo's allies. */
export const CATALOG_ALLIES: readonly DemoCatalogAlly[] = [
  {
    id: 501,
    name: 'Farmacia Los Próceres',
    address: 'Av. Los Próceres, Edif. Centro Salud, PB, Caracas',
    latitude: 10.4806,
    longitude: -66.9036,
  },
  {
    id: 502,
    name: 'Laboratorio Clínico Santa Rosa',
    address: 'Calle Santa Rosa con Av. Bolívar, Local 3, Valencia',
    latitude: 10.162,
    longitude: -68.0077,
  },
];

function seedProducts(): DemoProduct[] {
  const base = { taxRatePercent: 0, currencyIso: 'USD', available: true, isPromoted: false };
  return [
    {
      ...base,
      id: 8101,
      allyId: 501,
      name: 'Acetaminofén 500 mg, 20 tabletas',
      activeIngredient: 'Acetaminofén',
      productType: 'PRODUCTO',
      price: 3.5,
      categoryId: 11,
      categoryName: 'Analgésicos',
      stockLabel: 'Disponible',
    },
    {
      ...base,
      id: 8102,
      allyId: 501,
      name: 'Losartán 50 mg, 30 tabletas',
      activeIngredient: 'Losartán potásico',
      productType: 'PRODUCTO',
      price: 8,
      discountPercent: 10,
      categoryId: 12,
      categoryName: 'Cardiovascular',
      isPromoted: true,
    },
    {
      ...base,
      id: 8103,
      allyId: 501,
      name: 'Vitamina C 1 g, 10 sobres',
      productType: 'PRODUCTO',
      price: 2.25,
      categoryId: 13,
      categoryName: 'Vitaminas',
    },
    {
      ...base,
      id: 8104,
      allyId: 501,
      name: 'Amoxicilina 500 mg, 21 cápsulas',
      activeIngredient: 'Amoxicilina',
      productType: 'PRODUCTO',
      price: 6.75,
      categoryId: 14,
      categoryName: 'Antibióticos',
      available: false,
      stockLabel: 'Agotado',
    },
    {
      ...base,
      id: 8201,
      allyId: 502,
      name: 'Hematología completa',
      productType: 'SERVICIO',
      price: 12,
      categoryId: 21,
      categoryName: 'Laboratorio',
    },
    {
      ...base,
      id: 8202,
      allyId: 502,
      name: 'Perfil lipídico',
      productType: 'SERVICIO',
      price: 18.5,
      categoryId: 21,
      categoryName: 'Laboratorio',
      isPromoted: true,
    },
  ];
}

export const demoProducts: DemoProduct[] = seedProducts();

onDemoReset(() => {
  demoProducts.splice(0, demoProducts.length, ...seedProducts());
});

export function findProduct(id: number): DemoProduct | undefined {
  return demoProducts.find((p) => p.id === id);
}

/** The price after the discount, in cents (halves away from zero). */
export function finalPriceCents(product: DemoProduct): number {
  return Math.round(product.price * 100 * (1 - (product.discountPercent ?? 0) / 100));
}
