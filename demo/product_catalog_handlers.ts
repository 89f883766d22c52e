/*
 * Mocks the insured's catalog API with msw: allies, their products, highlighted products, product
 * search and root categories, all read from the in-memory catalog data. Each handler first
 * resolves the caller with insuredCaller and returns its Response unchanged when there is one.
 * Handlers that take query values check them next, and a value that does not read ends the request
 * as a validation failure. Rows are then filtered and sorted, and turned into snake_case JSON
 * last, so sorting works on catalog records and not on answer fields. Lists of products that page
 * go through one helper, which counts the rows before cutting them.
 */
import { http, type RequestHandler } from 'msw';
import { insuredCaller } from './auth';
import {
  CATALOG_ALLIES,
  type DemoCatalogAlly,
  type DemoProduct,
  demoProducts,
  finalPriceCents,
  findCatalogAlly,
  findProduct,
  productsOf,
} from './catalog_data';
import { api, jsonAnswer, rejection, validationFailure, wrongType } from './http';
import { queryInt } from './query';

/**
 * Rounds to two decimals, which also clears floating-point residue from subtractions: 10.456
 * becomes 10.46.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark, so "Farmacía" becomes "farmacia" and "ñ" becomes "n". Search text and query must both pass
 * through here, or accented words would not match.
 */
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Great-circle distance in kilometres. */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine term, 0 for the same point and 1 for opposite ones. With 6371 km as the Earth's
  // radius, one degree of latitude comes to about 111.2 km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Decimal degrees; kmBetween converts them to radians.
 */
interface Position {
  lat: number;
  lng: number;
}

/** "lat" and "lng" when both are numbers; none when neither is sent; a 422 when only one reads. */
function positionOf(params: URLSearchParams): Position | undefined | Response {
  const lat = params.get('lat');
  const lng = params.get('lng');
  if (lat === null && lng === null) return undefined;
  // Number(null) is 0, so a missing coordinate would pass the finite check as a real one; that is
  // why the next test also looks for null.
  const p = { lat: Number(lat), lng: Number(lng) };
  if (lat === null || lng === null || !Number.isFinite(p.lat) || !Number.isFinite(p.lng)) {
    return validationFailure([wrongType('float_parsing', 'Input should be a valid number', 'query', 'lat')]);
  }
  return p;
}

/**
 * Kilometres to one decimal, or undefined when the position, the ally or either of its coordinates
 * is missing. Sorting uses the rounded value, so 1.17 and 1.23 km both read 1.2 and count as a
 * tie.
 */
function distanceOf(ally: DemoCatalogAlly | undefined, at: Position | undefined): number | undefined {
  if (!ally || !at || ally.latitude === undefined || ally.longitude === undefined) return undefined;
  return Math.round(kmBetween(at.lat, at.lng, ally.latitude, ally.longitude) * 10) / 10;
}

/**
 * Counts unavailable products too.
 */
const hasProducts = (allyId: number) => demoProducts.some((p) => p.allyId === allyId);

/**
 * "distance_km" is left out when the request gave no position, and is null when it did but the
 * ally has no coordinates.
 */
function allyJson(ally: DemoCatalogAlly, at: Position | undefined): Record<string, unknown> {
  return {
    id: ally.id,
    name: ally.name,
    trade_name: ally.tradeName ?? null,
    ally_type_name: ally.allyTypeName ?? null,
    address: ally.address ?? null,
    state_name: ally.stateName ?? null,
    municipality_name: ally.municipalityName ?? null,
    parish_name: ally.parishName ?? null,
    latitude: ally.latitude ?? null,
    longitude: ally.longitude ?? null,
    ...(at ? { distance_km: distanceOf(ally, at) ?? null } : {}),
    logo_url: ally.logoUrl ?? null,
    services: ally.services.map((s) => ({ id: s.id, name: s.name })),
    has_products: hasProducts(ally.id),
  };
}

/**
 * The discount is derived from the final price, so the two always agree: a price of 10 with 850
 * final cents gives final_price 8.5 and discount_amount 1.5. The first image is the primary one,
 * and image ids come from the product id and index, so product 7 gets 70, 71 and so on.
 */
function productJson(p: DemoProduct): Record<string, unknown> {
  const final = finalPriceCents(p) / 100;
  const ally = findCatalogAlly(p.allyId);
  const images = p.images ?? [];
  return {
    id: p.id,
    ally_id: p.allyId,
    ally_name: ally?.name ?? '',
    name: p.name,
    description: p.description ?? null,
    active_ingredient: p.activeIngredient ?? null,
    product_type: p.productType,
    price: money(p.price),
    discount_percent: p.discountPercent ?? null,
    discount_ends_on: p.discountEndsOn ?? null,
    discount_amount: money(p.price - final),
    tax_rate_name: p.taxRateName ?? null,
    tax_rate_percent: p.taxRatePercent,
    tax_amount: 0,
    final_price: money(final),
    currency_iso: p.currencyIso,
    primary_image_url: images[0] ?? null,
    images: images.map((url, i) => ({ id: p.id * 10 + i, url, is_primary: i === 0 })),
    available: p.available,
    ...(p.stockLabel !== undefined ? { stock_label: p.stockLabel } : {}),
    stock_highlight: p.stockHighlight === true,
    category_id: p.categoryId,
    category_name: p.categoryName,
    category_position: p.categoryPosition ?? 0,
    category_path: p.rootCategoryName ? `${p.rootCategoryName} › ${p.categoryName}` : p.categoryName,
    root_category_id: p.rootCategoryId ?? null,
    root_category_name: p.rootCategoryName ?? null,
    is_promoted: p.isPromoted,
  };
}

function highlightedJson(p: DemoProduct): Record<string, unknown> {
  return {
    product_id: p.id,
    ally_id: p.allyId,
    name: p.name,
    ally_name: findCatalogAlly(p.allyId)?.name ?? '',
    primary_image_url: p.images?.[0] ?? null,
    final_price: money(finalPriceCents(p) / 100),
    currency_iso: p.currencyIso,
    discount_percent: p.discountPercent ?? null,
    category_name: p.categoryName,
    is_promoted: p.isPromoted,
  };
}

/** One page of `rows` under "skip" and "limit", with the total in "x-total-count". */
function page<T>(params: URLSearchParams, rows: readonly T[], toJson: (row: T) => unknown): Response {
  // Both values are checked before slicing. The header carries the full count: 45 rows with skip
  // 40 and limit 20 answer 5 rows and a total of 45.
  const skip = queryInt(params, 'skip', 0, 0);
  const limit = queryInt(params, 'limit', 20, 1, 100);
  if (typeof skip !== 'number') return validationFailure([skip]);
  if (typeof limit !== 'number') return validationFailure([limit]);
  return jsonAnswer(rows.slice(skip, skip + limit).map(toJson), {
    headers: { 'x-total-count': String(rows.length) },
  });
}

/**
 * Optional fields are dropped before joining, so a missing ingredient does not put the word
 * "undefined" in the searchable text.
 */
const searchable = (p: DemoProduct) =>
  plain(
    [p.name, p.activeIngredient, p.categoryName, p.rootCategoryName, findCatalogAlly(p.allyId)?.name]
      .filter((x) => x !== undefined)
      .join(' '),
  );

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name, 'es');

/**
 * Order matters: msw answers with the first handler that matches, so "promoted" and "top-sellers"
 * must stay ahead of "products/:id", which would otherwise take those words as ids and answer 404.
 */
export const productCatalogHandlers: RequestHandler[] = [
  http.get(api('/insured/me/allies'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const params = new URL(request.url).searchParams;
    const limit = queryInt(params, 'limit', 200, 1, 500);
    if (typeof limit !== 'number') return validationFailure([limit]);
    // 0 lies below the accepted minimum of 1, so it can stand for "no filter"; the category and
    // ally filters below use the same convention.
    const serviceId = queryInt(params, 'service_id', 0, 1);
    if (typeof serviceId !== 'number') return validationFailure([serviceId]);
    const at = positionOf(params);
    if (at instanceof Response) return at;
    const allies = CATALOG_ALLIES.filter(
      (a) => serviceId === 0 || a.services.some((s) => s.id === serviceId),
    );
    const sorted = [...allies].sort((a, b) => {
      const da = distanceOf(a, at);
      const db = distanceOf(b, at);
      // Allies without coordinates go last. Equal distances, including two unknown ones, fall
      // through to the name, as does the whole list when no position was sent.
      if (at && da !== db) return da === undefined ? 1 : db === undefined ? -1 : da - db;
      return byName(a, b);
    });
    // Cut after sorting, so a small limit keeps the nearest allies.
    return jsonAnswer(sorted.slice(0, limit).map((a) => allyJson(a, at)));
  }),

  http.get(api('/insured/me/allies/:id/products'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const id = Number(params.id);
    if (!findCatalogAlly(id)) return rejection(404, 'No encontramos ese aliado.');
    return jsonAnswer(productsOf(id).map(productJson));
  }),

  http.get(api('/insured/me/products/promoted'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const rows = demoProducts.filter((p) => p.isPromoted && p.available);
    return page(new URL(request.url).searchParams, rows, highlightedJson);
  }),

  http.get(api('/insured/me/products/top-sellers'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // The filter yields a new array, so the in-place sort leaves demoProducts in its own order.
    // Equal sales fall back to the id, which keeps pages stable.
    const rows = demoProducts
      .filter((p) => (p.sold ?? 0) > 0 && p.available)
      .sort((a, b) => (b.sold ?? 0) - (a.sold ?? 0) || a.id - b.id);
    return page(new URL(request.url).searchParams, rows, highlightedJson);
  }),

  http.get(api('/insured/me/products/:id'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // Digits only, because Number would also read "1e1" as 10 and find a product under an id
    // nobody wrote.
    const product = /^\d+$/.test(String(params.id)) ? findProduct(Number(params.id)) : undefined;
    if (!product) return rejection(404, 'No encontramos ese producto.');
    return jsonAnswer(productJson(product));
  }),

  http.get(api('/insured/me/products'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const params = new URL(request.url).searchParams;
    const categoryId = queryInt(params, 'category_id', 0, 1);
    const allyId = queryInt(params, 'ally_id', 0, 1);
    if (typeof categoryId !== 'number') return validationFailure([categoryId]);
    if (typeof allyId !== 'number') return validationFailure([allyId]);
    const at = positionOf(params);
    if (at instanceof Response) return at;
    const sort = params.get('sort') ?? 'PRICE_ASC';
    if (!['PRICE_ASC', 'NEAREST', 'FEATURED'].includes(sort)) {
      return validationFailure([
        wrongType('enum', "Input should be 'PRICE_ASC', 'NEAREST' or 'FEATURED'", 'query', 'sort'),
      ]);
    }
    // A blank query leaves no words, and every() on an empty list is true, so nothing is filtered
    // out.
    const words = plain(params.get('q') ?? '')
      .split(/\s+/)
      .filter((w) => w !== '');
    // A category id matches as root or as the product's own category, so asking for a root brings
    // in what lies under it. Each word may match in a different field, in any order and as part of
    // a longer word.
    const rows = productsOf(allyId === 0 ? undefined : allyId).filter(
      (p) =>
        (allyId === 0 || p.allyId === allyId) &&
        (categoryId === 0 || p.rootCategoryId === categoryId || p.categoryId === categoryId) &&
        words.every((w) => searchable(p).includes(w)),
    );
    // Compares what the buyer pays, in cents, then the id. NEAREST without a position also ends up
    // with this order.
    const price = (a: DemoProduct, b: DemoProduct) => finalPriceCents(a) - finalPriceCents(b) || a.id - b.id;
    if (sort === 'FEATURED') {
      rows.sort(
        (a, b) => Number(b.isPromoted) - Number(a.isPromoted) || (b.sold ?? 0) - (a.sold ?? 0) || a.id - b.id,
      );
    } else if (sort === 'NEAREST' && at) {
      const far = (p: DemoProduct) => distanceOf(findCatalogAlly(p.allyId), at) ?? Number.POSITIVE_INFINITY;
      // Two products with no known distance give Infinity - Infinity, which is NaN and falsy, so
      // they too are ordered by price.
      rows.sort((a, b) => far(a) - far(b) || price(a, b));
    } else {
      rows.sort(price);
    }
    return page(params, rows, productJson);
  }),

  http.get(api('/insured/me/product-categories'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const allyId = queryInt(new URL(request.url).searchParams, 'ally_id', 0, 1);
    if (typeof allyId !== 'number') return validationFailure([allyId]);
    const counts = new Map<number, { id: number; name: string; products_count: number }>();
    for (const p of demoProducts) {
      // Products without a root category are not counted anywhere; the others count under their
      // root, available or not.
      if ((allyId !== 0 && p.allyId !== allyId) || p.rootCategoryId === undefined) continue;
      const entry = counts.get(p.rootCategoryId) ?? {
        id: p.rootCategoryId,
        name: p.rootCategoryName ?? '',
        products_count: 0,
      };
      entry.products_count++;
      counts.set(p.rootCategoryId, entry);
    }
    return jsonAnswer([...counts.values()].sort(byName));
  }),
];
