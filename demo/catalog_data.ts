// The products that the demo's allies sell. The catalog screens read them
// through their own endpoints; orders take their names and prices from here.
// Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import { copyIndexOf, withListRows } from './list_rows';

/**
 * One row of the shared catalog. The rows are plain mutable objects in `demoProducts`, and
 * `productsOf` spreads them to make further lots, so a field added here reaches those lots too
 * unless it is overridden there.
 */
export interface DemoProduct {
  id: number;
  allyId: number;
  name: string;
  description?: string;
  activeIngredient?: string;
  productType: 'PRODUCTO' | 'SERVICIO';
  /**
   * In whole units of `currencyIso`, not in cents: 3.5 is three and a half, which
   * `finalPriceCents` turns into 350.
   */
  price: number;
  /**
   * A percentage and not a fraction: 10 takes a tenth off. When absent it counts as 0.
   */
  discountPercent?: number;
  /** YYYY-MM-DD, relative to the day the demo starts. */
  discountEndsOn?: string;
  taxRatePercent: number;
  taxRateName?: string;
  /**
   * The seeds use USD except for product 6401, which is priced in VES, so amounts of different
   * products can't be added without looking at this field.
   */
  currencyIso: string;
  available: boolean;
  stockLabel?: string;
  stockHighlight?: boolean;
  categoryId: number;
  categoryName: string;
  categoryPosition?: number;
  /**
   * The group above the category. Its id and name come together from one of the root constants
   * below, so a row has both or neither.
   */
  rootCategoryId?: number;
  rootCategoryName?: string;
  isPromoted: boolean;
  /**
   * Optional in the seed rows only: `conSuImagen` gives a picture to each row that has none.
   */
  images?: string[];
  /** Units sold, for the top sellers. */
  sold?: number;
}

export interface DemoService {
  id: number;
  name: string;
}

/**
 * A merchant as the directory shows it. Most fields are optional, and the seeds give latitude and
 * longitude together or not at all, so a reader has to cope with a merchant that has no point.
 */
export interface DemoCatalogAlly {
  id: number;
  name: string;
  tradeName?: string;
  allyTypeName?: string;
  address?: string;
  stateName?: string;
  municipalityName?: string;
  parishName?: string;
  latitude?: number;
  longitude?: number;
  logoUrl?: string;
  services: DemoService[];
}

/**
 * These service objects are shared by reference: LABORATORIO, for one, sits in the lists of both
 * 502 and 505. Changing one in place would change it for each merchant that offers it.
 */
const FARMACIA = { id: 1, name: 'Farmacia' };
const DOMICILIO = { id: 2, name: 'Entrega a domicilio' };
const LABORATORIO = { id: 3, name: 'Laboratorio clínico' };
const MUESTRAS = { id: 4, name: 'Toma de muestras a domicilio' };
const ODONTOLOGIA = { id: 5, name: 'Odontología' };
const OPTICA = { id: 6, name: 'Óptica' };
const CONSULTA = { id: 7, name: 'Consulta médica' };
const FISIOTERAPIA = { id: 8, name: 'Fisioterapia' };

/**
 * The demo's merchants as the directory and the catalog show them; 501 and
 * 502 are the demo's own allies. 504 has an address but no point on the map,
 * 506 neither.
 */
export const CATALOG_ALLIES: readonly DemoCatalogAlly[] = [
  {
    id: 501,
    name: 'Farmacia Los Próceres',
    tradeName: 'Farmacias Próceres C.A.',
    allyTypeName: 'Farmacia',
    address: 'Av. Los Próceres, Edif. Centro Salud, PB, Caracas',
    stateName: 'Distrito Capital',
    municipalityName: 'Libertador',
    parishName: 'San Pedro',
    latitude: 10.4806,
    longitude: -66.9036,
    logoUrl: '/demo/aliados/farmacia_los_proceres.svg',
    services: [FARMACIA, DOMICILIO],
  },
  {
    id: 502,
    name: 'Laboratorio Clínico Santa Rosa',
    allyTypeName: 'Laboratorio',
    address: 'Calle Santa Rosa con Av. Bolívar, Local 3, Valencia',
    stateName: 'Carabobo',
    municipalityName: 'Valencia',
    parishName: 'San José',
    latitude: 10.162,
    longitude: -68.0077,
    logoUrl: '/demo/aliados/laboratorio_santa_rosa.svg',
    services: [LABORATORIO, MUESTRAS],
  },
  {
    id: 503,
    name: 'Clínica Odontológica Sonrisa Andina',
    allyTypeName: 'Clínica dental',
    address: 'Av. Las Américas, C.C. Alto Prado, Nivel 2, Mérida',
    stateName: 'Mérida',
    municipalityName: 'Libertador',
    parishName: 'El Llano',
    latitude: 8.5897,
    longitude: -71.1561,
    logoUrl: '/demo/aliados/sonrisa_andina.svg',
    services: [ODONTOLOGIA],
  },
  {
    id: 504,
    name: 'Óptica Lago Azul',
    allyTypeName: 'Óptica',
    address: 'Calle 72 con Av. 3H, Local 5, Maracaibo',
    stateName: 'Zulia',
    municipalityName: 'Maracaibo',
    logoUrl: '/demo/aliados/optica_lago_azul.svg',
    services: [OPTICA],
  },
  {
    id: 505,
    name: 'Centro Médico Oriente',
    allyTypeName: 'Centro médico',
    address: 'Av. Municipal, Torre Oriente, Piso 1, Puerto La Cruz',
    stateName: 'Anzoátegui',
    municipalityName: 'Sotillo',
    latitude: 10.2135,
    longitude: -64.6328,
    logoUrl: '/demo/aliados/centro_medico_oriente.svg',
    services: [CONSULTA, LABORATORIO],
  },
  {
    id: 506,
    name: 'Fisioterapia Integral Guayana',
    allyTypeName: 'Rehabilitación',
    stateName: 'Bolívar',
    municipalityName: 'Caroní',
    logoUrl: '/demo/aliados/fisioterapia_guayana.svg',
    services: [FISIOTERAPIA],
  },
];

/**
 * Finds a merchant by its id, or gives undefined for an unknown one. The merchants are constant:
 * the reset below replaces products only.
 */
export function findCatalogAlly(id: number): DemoCatalogAlly | undefined {
  return CATALOG_ALLIES.find((a) => a.id === id);
}

/**
 * Root categories, spread into the products. Their ids are round hundreds, apart from the
 * two-digit `categoryId` values, so the two kinds of id don't overlap.
 */
const MEDICAMENTOS = { rootCategoryId: 100, rootCategoryName: 'Medicamentos' };
const BIENESTAR = { rootCategoryId: 200, rootCategoryName: 'Bienestar' };
const EXAMENES = { rootCategoryId: 300, rootCategoryName: 'Exámenes' };
const SALUD_BUCAL = { rootCategoryId: 400, rootCategoryName: 'Salud bucal' };
const VISION = { rootCategoryId: 500, rootCategoryName: 'Visión' };
const CONSULTAS = { rootCategoryId: 600, rootCategoryName: 'Consultas' };

/** A date `days` from today, as the server writes it. */
function enDias(days: number): string {
  // Adds whole days of 86,400,000 ms and keeps the first ten characters of the ISO text. That text
  // is in UTC, so the day is the UTC one: at 22:00 UTC on 10 March, 20 days give 30 March,
  // whatever the local date is.
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * A tuple, so only the position gives a value its meaning. `id` and `allyId` are both numbers, and
 * the compiler won't notice if they are swapped.
 */
type Fila = [
  id: number,
  allyId: number,
  name: string,
  price: number,
  categoryId: number,
  categoryName: string,
];

/** Plain articles: a name, a price and a category, the rest as most are. */
function sencillos(
  filas: readonly Fila[],
  raiz: object,
  productType: 'PRODUCTO' | 'SERVICIO',
): DemoProduct[] {
  // The units sold are derived instead of random, so each reseed gives the same figures, between 0
  // and 39. The index starts again at 0 in each call: 6102, first in its list, gets (42714 + 0) %
  // 40 = 34, and 6103 gets (42721 + 1) % 40 = 2. Fields written after `...raiz` win over the same
  // names in it.
  return filas.map(([id, allyId, name, price, categoryId, categoryName], i) => ({
    id,
    allyId,
    name,
    productType,
    price,
    categoryId,
    categoryName,
    categoryPosition: categoryId,
    ...raiz,
    taxRatePercent: 0,
    currencyIso: 'USD',
    available: true,
    isPromoted: false,
    sold: (id * 7 + i) % 40,
  }));
}

/** The demo's own picture of a product (scripts/make_demo_pictures.mjs draws them). */
function conSuImagen(producto: DemoProduct): DemoProduct {
  // Product 8101 gets `/demo/productos/8101.svg`, while 6101 keeps the two pictures it lists. The
  // row is copied, not changed. An empty list would count as having images and stay empty.
  return producto.images ? producto : { ...producto, images: [`/demo/productos/${producto.id}.svg`] };
}

/**
 * Builds new objects on each call, which the reset relies on: edits made to earlier rows can't
 * leak into the fresh ones, and the discount dates are counted again from the current day.
 */
function seedProducts(): DemoProduct[] {
  return articulos().map(conSuImagen);
}

function articulos(): DemoProduct[] {
  // The usual values, spread first in each row so that whatever the row states afterwards wins:
  // 8102 turns `isPromoted` on, 8104 turns `available` off and 6401 changes the currency. Spread
  // last, it would undo those exceptions.
  const base = { taxRatePercent: 0, currencyIso: 'USD', available: true, isPromoted: false };
  // Detailed rows come first, then the plain ones group by group. Ids must be unique, since
  // `findProduct` returns the first match, and must stay below the ranges kept for further lots.
  // Each `allyId` has to exist in `CATALOG_ALLIES`; merchant 506 has no products here.
  return [
    {
      ...base,
      ...MEDICAMENTOS,
      id: 8101,
      allyId: 501,
      name: 'Acetaminofén 500 mg, 20 tabletas',
      activeIngredient: 'Acetaminofén',
      productType: 'PRODUCTO',
      price: 3.5,
      categoryId: 11,
      categoryName: 'Analgésicos',
      categoryPosition: 1,
      stockLabel: 'Disponible',
      sold: 120,
    },
    {
      ...base,
      ...MEDICAMENTOS,
      id: 8102,
      allyId: 501,
      name: 'Losartán 50 mg, 30 tabletas',
      activeIngredient: 'Losartán potásico',
      productType: 'PRODUCTO',
      price: 8,
      discountPercent: 10,
      discountEndsOn: enDias(20),
      categoryId: 12,
      categoryName: 'Cardiovascular',
      categoryPosition: 2,
      isPromoted: true,
      sold: 95,
    },
    {
      ...base,
      ...BIENESTAR,
      id: 8103,
      allyId: 501,
      name: 'Vitamina C 1 g, 10 sobres',
      productType: 'PRODUCTO',
      price: 2.25,
      categoryId: 13,
      categoryName: 'Vitaminas',
      categoryPosition: 3,
      stockLabel: 'Quedan 3',
      stockHighlight: true,
      sold: 60,
    },
    {
      ...base,
      ...MEDICAMENTOS,
      id: 8104,
      allyId: 501,
      name: 'Amoxicilina 500 mg, 21 cápsulas',
      activeIngredient: 'Amoxicilina',
      productType: 'PRODUCTO',
      price: 6.75,
      categoryId: 14,
      categoryName: 'Antibióticos',
      categoryPosition: 4,
      available: false,
      stockLabel: 'Agotado',
    },
    {
      ...base,
      ...EXAMENES,
      id: 8201,
      allyId: 502,
      name: 'Hematología completa',
      productType: 'SERVICIO',
      price: 12,
      categoryId: 21,
      categoryName: 'Laboratorio',
      categoryPosition: 1,
      sold: 80,
    },
    {
      ...base,
      ...EXAMENES,
      id: 8202,
      allyId: 502,
      name: 'Perfil lipídico',
      productType: 'SERVICIO',
      price: 18.5,
      categoryId: 21,
      categoryName: 'Laboratorio',
      categoryPosition: 1,
      isPromoted: true,
      sold: 70,
    },
    {
      ...base,
      ...MEDICAMENTOS,
      id: 6101,
      allyId: 501,
      name: 'Glucómetro con 25 tiras reactivas',
      description: 'Medidor de glucosa en sangre con estuche, lancetero y 25 tiras.',
      productType: 'PRODUCTO',
      price: 12,
      taxRateName: 'Exento',
      categoryId: 15,
      categoryName: 'Control de diabetes',
      categoryPosition: 5,
      stockLabel: 'Disponible',
      images: ['/demo/productos/glucometro.svg', '/demo/productos/glucometro_tiras.svg'],
      sold: 150,
    },
    {
      ...base,
      ...EXAMENES,
      id: 6201,
      allyId: 502,
      name: 'Glicemia en ayunas',
      productType: 'SERVICIO',
      price: 4,
      categoryId: 21,
      categoryName: 'Laboratorio',
      categoryPosition: 1,
      sold: 110,
    },
    {
      ...base,
      ...SALUD_BUCAL,
      id: 6301,
      allyId: 503,
      name: 'Limpieza dental con flúor',
      productType: 'SERVICIO',
      price: 25,
      discountPercent: 15,
      discountEndsOn: enDias(10),
      categoryId: 41,
      categoryName: 'Prevención',
      isPromoted: true,
      sold: 45,
    },
    {
      ...base,
      ...VISION,
      id: 6401,
      allyId: 504,
      name: 'Lentes monofocales con montura básica',
      productType: 'PRODUCTO',
      price: 1450,
      currencyIso: 'VES',
      categoryId: 51,
      categoryName: 'Lentes',
      isPromoted: true,
      sold: 20,
    },
    {
      ...base,
      ...CONSULTAS,
      id: 6501,
      allyId: 505,
      name: 'Consulta de medicina interna',
      productType: 'SERVICIO',
      price: 30,
      discountPercent: 20,
      discountEndsOn: enDias(5),
      categoryId: 61,
      categoryName: 'Especialistas',
      isPromoted: true,
      sold: 55,
    },
    ...sencillos(
      [
        [6102, 501, 'Ibuprofeno 400 mg, 10 tabletas', 2.8, 11, 'Analgésicos'],
        [6103, 501, 'Loratadina 10 mg, 10 tabletas', 3.1, 16, 'Antialérgicos'],
        [6104, 501, 'Metformina 850 mg, 30 tabletas', 5.4, 15, 'Control de diabetes'],
        [6105, 501, 'Omeprazol 20 mg, 14 cápsulas', 4.2, 17, 'Digestivos'],
        [6106, 501, 'Enalapril 10 mg, 30 tabletas', 3.9, 12, 'Cardiovascular'],
        [6107, 501, 'Salbutamol inhalador 100 mcg', 7.5, 18, 'Respiratorio'],
        [6108, 501, 'Atorvastatina 20 mg, 30 tabletas', 9.9, 12, 'Cardiovascular'],
        [6109, 501, 'Suero oral, 4 sobres', 1.6, 17, 'Digestivos'],
      ],
      MEDICAMENTOS,
      'PRODUCTO',
    ),
    ...sencillos(
      [
        [6110, 501, 'Protector solar FPS 50, 120 ml', 11.5, 19, 'Cuidado de la piel'],
        [6111, 501, 'Multivitamínico adulto, 30 tabletas', 8.4, 13, 'Vitaminas'],
        [6112, 501, 'Termómetro digital', 6.2, 19, 'Cuidado de la piel'],
        [6113, 501, 'Tensiómetro de brazo', 34, 15, 'Control de diabetes'],
      ],
      BIENESTAR,
      'PRODUCTO',
    ),
    ...sencillos(
      [
        [6202, 502, 'Uroanálisis', 5, 21, 'Laboratorio'],
        [6203, 502, 'Perfil tiroideo', 22, 21, 'Laboratorio'],
        [6204, 502, 'Hemoglobina glicosilada', 14, 21, 'Laboratorio'],
        [6205, 502, 'Prueba de embarazo en sangre', 9, 22, 'Pruebas rápidas'],
        [6206, 502, 'Antígeno prostático', 16, 22, 'Pruebas rápidas'],
        [6207, 502, 'Perfil renal', 15, 21, 'Laboratorio'],
      ],
      EXAMENES,
      'SERVICIO',
    ),
    ...sencillos(
      [
        [6302, 503, 'Consulta odontológica', 15, 42, 'Consultas'],
        [6303, 503, 'Resina dental por pieza', 35, 43, 'Restauración'],
        [6304, 503, 'Extracción simple', 28, 43, 'Restauración'],
        [6305, 503, 'Radiografía panorámica', 20, 42, 'Consultas'],
        [6306, 503, 'Blanqueamiento dental', 90, 41, 'Prevención'],
      ],
      SALUD_BUCAL,
      'SERVICIO',
    ),
    ...sencillos(
      [
        [6402, 504, 'Examen de la vista', 12, 52, 'Exámenes visuales'],
        [6403, 504, 'Lentes de contacto mensuales, 6 unidades', 38, 51, 'Lentes'],
        [6404, 504, 'Solución para lentes de contacto, 360 ml', 9.5, 53, 'Accesorios'],
        [6405, 504, 'Montura para niños', 24, 53, 'Accesorios'],
      ],
      VISION,
      'PRODUCTO',
    ),
    ...sencillos(
      [
        [6502, 505, 'Consulta de pediatría', 25, 61, 'Especialistas'],
        [6503, 505, 'Consulta de ginecología', 28, 61, 'Especialistas'],
        [6504, 505, 'Electrocardiograma', 18, 62, 'Estudios'],
        [6505, 505, 'Ecografía abdominal', 35, 62, 'Estudios'],
        [6506, 505, 'Consulta de medicina general', 15, 63, 'Medicina general'],
        [6507, 505, 'Curas y suturas', 12, 63, 'Medicina general'],
        [6508, 505, 'Nebulización', 6, 63, 'Medicina general'],
      ],
      CONSULTAS,
      'SERVICIO',
    ),
  ];
}

/**
 * The one live array. Importers hold this very reference, so its contents may change but the array
 * itself must not be replaced.
 */
export const demoProducts: DemoProduct[] = seedProducts();

// Empties and refills the array in place in a single `splice`. Assigning a new array would leave
// importers, and the registration below, with the old rows.
onDemoReset(() => {
  demoProducts.splice(0, demoProducts.length, ...seedProducts());
});
// Registers the live array itself, under a name of its own, rather than a copy of its rows.
keepDemoData('catalogo', { demoProducts });

/**
 * Where the ids of the further lots of the whole catalog start, far above the seeded ids, which
 * are all below 9,000.
 */
const FIRST_COPY_ID = 3_000_000;
/**
 * Gives each ally a block of 10,000 ids: 501 starts at 9,010,000 and 502 at 9,020,000.
 * `findProduct` reverses this sum, so both places must change together.
 */
const firstCopyOfAlly = (allyId: number) => 4_000_000 + allyId * 10_000;

/**
 * The catalog, or one ally's shelf, lengthened to the demo's list length with further lots of its
 * products; a lot is never promoted and has sold nothing, so the highlighted lists stay the same.
 */
export function productsOf(allyId?: number): DemoProduct[] {
  // Compares with undefined, so an `allyId` of 0 still filters and gives no records instead of the
  // whole catalog. With an ally, the filter gives a new array; without one, this is the live
  // array.
  const records = allyId === undefined ? demoProducts : demoProducts.filter((p) => p.allyId === allyId);
  // The whole catalog and a single shelf number their lots from different starts, so the same id
  // can't stand for a row of one list and a different row of the other.
  const first = allyId === undefined ? FIRST_COPY_ID : firstCopyOfAlly(allyId);
  // The seeded product counts as lot 1, so index 0 is named "lote 2". On the shelf of 501 that row
  // has id 9,010,000. The spread is shallow, so a lot shares its `images` array with its source,
  // and price and discount are those the source has at the time of the call.
  return withListRows(records, records, (source, i) => ({
    ...source,
    id: first + i,
    name: `${source.name} · lote ${i + 2}`,
    isPromoted: false,
    sold: 0,
  }));
}

/**
 * Resolves any id that `productsOf` can hand out. Further lots aren't stored in `demoProducts`, so
 * after the seeded rows it works out from the id which list the lot belongs to, builds that list
 * again and searches it.
 */
export function findProduct(id: number): DemoProduct | undefined {
  const own = demoProducts.find((p) => p.id === id);
  if (own) return own;
  // An id within the range may still match no row of the rebuilt list, and the result is then
  // undefined.
  if (copyIndexOf(id, FIRST_COPY_ID) !== undefined) return productsOf().find((p) => p.id === id);
  // Recovers the ally from the block: for 9,010,003, 5,010,003 / 10,000 is 501.0003, which rounds
  // down to 501.
  const allyId = Math.floor((id - 4_000_000) / 10_000);
  // Ids below 4,010,000 give zero or a negative ally here, as 9999 gives -400, and are dropped
  // before a shelf is built for them.
  if (allyId > 0 && copyIndexOf(id, firstCopyOfAlly(allyId)) !== undefined)
    return productsOf(allyId).find((p) => p.id === id);
  return undefined;
}

/** The price after the discount, in cents (halves away from zero). */
export function finalPriceCents(product: DemoProduct): number {
  // Rounds once, after the discount, so the result is a whole number of cents in the product's own
  // currency: 8 with 10 percent off gives 800 * 0.9 = 720. Rounding also removes binary residue,
  // as in 1.1 * 100, which is 110.00000000000001.
  return Math.round(product.price * 100 * (1 - (product.discountPercent ?? 0) / 100));
}
