/*
 * Answers an insured user's order requests in the demo: listing, placing, reading and cancelling
 * orders, plus the delivery methods and beneficiaries needed to place one. Each handler first
 * resolves the caller and returns at once if that gives a Response. Placing an order runs all its
 * checks before anything is stored, then appends to the shared array that the other handlers read.
 * Amounts stay in whole cents until the JSON builders turn them into two-decimal strings, and
 * absent optional values are answered as null.
 */
import { http } from 'msw';
import { insuredCaller } from './auth';
import { finalPriceCents, findCatalogAlly, findProduct } from './catalog_data';
import { type DemoUser, findAlly } from './db';
import { api, jsonAnswer, readJsonObject, rejection } from './http';
import { unaVezPorClave } from './idempotencia';
import {
  type DemoDeliveryMethod,
  type DemoOrder,
  type DemoOrderBeneficiary,
  type DemoOrderLine,
  demoDeliveryMethods,
  demoOrderBeneficiaries,
  demoOrders,
  orderIds,
} from './order_data';

const NOT_FOUND = 'No encontramos ese pedido.';
const PICKUP = 'RETIRO_EN_COMERCIO';
/**
 * Inclusive: 20 lines pass, 21 are refused.
 */
const MAX_LINES = 20;

/**
 * Cents to a plain decimal string: 725 gives "7.25".
 */
const money = (cents: number) => (cents / 100).toFixed(2);
/**
 * Compares with undefined and not by truthiness, so instant 0 would still give a date. Null keeps
 * the key in the JSON, where undefined would drop it.
 */
const iso = (ms: number | undefined) => (ms === undefined ? null : new Date(ms).toISOString());

const lineCents = (l: DemoOrderLine, quantity: number) => l.unitFinalPrice * quantity;

/**
 * Mixes stored and current data: the final price comes from the line, while unit price, discount
 * and tax come from the catalogue as it is now. If the product is gone, the unit price falls back
 * to the stored final price. The line total uses the requested quantity even after conversion.
 */
function lineJson(l: DemoOrderLine): Record<string, unknown> {
  const product = findProduct(l.productId);
  return {
    product_id: l.productId,
    product_name: l.productName,
    product_type: l.productType,
    quantity_requested: l.quantityRequested,
    quantity_final: l.quantityFinal ?? null,
    unit_price: money(product ? Math.round(product.price * 100) : l.unitFinalPrice),
    unit_final_price: money(l.unitFinalPrice),
    discount_percent: product?.discountPercent ?? null,
    tax_rate_percent: product?.taxRatePercent ?? 0,
    line_total: money(lineCents(l, l.quantityRequested)),
  };
}

/**
 * Keeps two sums apart, what was asked for and what was converted. Seeded order 9103 asks for 3 ×
 * 500 + 1 × 225, so lines_total is "17.25". Its final quantities give 2 × 500 + 1 × 225, or
 * "12.25", and the additional 150 makes transaction_amount "13.75". Before conversion the last two
 * figures are null.
 */
function orderJson(o: DemoOrder): Record<string, unknown> {
  const converted = o.status === 'CONVERTIDO';
  const linesTotal = o.lines.reduce((sum, l) => sum + lineCents(l, l.quantityRequested), 0);
  const convertedTotal = o.lines.reduce(
    (sum, l) => sum + lineCents(l, l.quantityFinal ?? l.quantityRequested),
    0,
  );
  return {
    id: o.id,
    code: `P-${String(o.id).padStart(6, '0')}`,
    status: o.status,
    ally_id: o.allyId,
    ally_name: o.allyName,
    beneficiary_name: o.beneficiaryName,
    notes: o.notes ?? null,
    rejection_reason: o.rejectionReason ?? null,
    delivery_method: o.deliveryMethod,
    delivery_method_name: o.deliveryMethodName,
    lines: o.lines.map(lineJson),
    lines_total: money(linesTotal),
    converted_lines_total: converted ? money(convertedTotal) : null,
    additional_amount: converted ? money(o.additionalAmount ?? 0) : null,
    transaction_id: o.transactionId ?? null,
    transaction_amount: converted ? money(convertedTotal + (o.additionalAmount ?? 0)) : null,
    transaction_correlativo: o.transactionCorrelativo ?? null,
    transaction_state: o.transactionState ?? null,
    created_at: iso(o.createdAt),
    attended_at: iso(o.attendedAt),
    converted_at: iso(o.convertedAt),
    rejected_at: iso(o.rejectedAt),
    cancelled_at: iso(o.cancelledAt),
  };
}

function methodJson(m: DemoDeliveryMethod): Record<string, unknown> {
  return {
    code: m.code,
    name: m.name,
    description: m.description ?? null,
    available: m.available,
    pickup_address: m.pickupAddress ?? null,
    pickup_lat: m.pickupLat ?? null,
    pickup_lng: m.pickupLng ?? null,
  };
}

/**
 * The minimum is tested against undefined, so a minimum of zero would be answered as "0.00" and
 * not as null.
 */
function beneficiaryJson(b: DemoOrderBeneficiary): Record<string, unknown> {
  return {
    member_id: b.memberId,
    affiliate_group_id: b.affiliateGroupId,
    group_name: b.groupName,
    name: b.name,
    relationship: b.relationship ?? null,
    is_self: b.isSelf,
    minimum_order_amount: b.minimumOrderAmount === undefined ? null : money(b.minimumOrderAmount),
    minimum_order_text: b.minimumOrderText ?? null,
  };
}

/** The caller's order with a path id, only when the id is a whole number of theirs. */
function ownOrder(user: DemoUser, id: unknown): DemoOrder | undefined {
  // Only digits pass, so "12a", "-1", "1.5" and an empty id find nothing. Another user's order
  // gives the same undefined as a missing one, and the callers answer 404 to both.
  const text = String(id ?? '');
  if (!/^\d+$/.test(text)) return undefined;
  return demoOrders.find((o) => o.id === Number(text) && o.userId === user.id);
}

/**
 * Refuses numeric strings, NaN and fractions, but lets zero and negatives through; quantities
 * therefore get a range check of their own.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The new order, or the 4xx that refuses it. */
function newOrder(user: DemoUser, body: Record<string, unknown>): DemoOrder | Response {
  const {
    commercial_ally_id: allyId,
    beneficiary_member_id: memberId,
    lines,
    delivery_method: method,
  } = body;
  // Comes first because the lookups below rely on these types. The contents of the lines are still
  // unknown and are checked one by one in the loop.
  if (!isCount(allyId) || !isCount(memberId) || !Array.isArray(lines) || typeof method !== 'string') {
    return rejection(400, 'Faltan datos del pedido: aliado, beneficiario, artículos y forma de entrega.');
  }
  // The directory's other allies take orders too.
  const ally = findAlly(allyId) ?? findCatalogAlly(allyId);
  if (!ally) return rejection(400, 'No encontramos ese aliado.');
  // Searches only the caller's own list, so a user without one can't order for anybody.
  const beneficiary = (demoOrderBeneficiaries.get(user.id) ?? []).find((b) => b.memberId === memberId);
  if (!beneficiary) return rejection(400, 'No puedes hacer pedidos para esa persona.');
  if (lines.length === 0) return rejection(400, 'El pedido no tiene artículos.');
  if (lines.length > MAX_LINES) return rejection(400, `Un pedido admite hasta ${MAX_LINES} artículos.`);
  // An ally without a list still takes pickup: nothing is chosen then, and the order gets the
  // default code and name further down.
  const methods = demoDeliveryMethods.get(allyId) ?? [];
  const chosen = methods.find((m) => m.code === method && m.available);
  if (!chosen && method !== PICKUP) return rejection(400, 'Esa forma de entrega no está disponible.');

  const orderLines: DemoOrderLine[] = [];
  // The first bad line refuses the whole order. Nothing has been stored and no id taken by then,
  // so there is nothing to undo.
  for (const entry of lines) {
    // An entry can be any JSON value. Null or a bare number yields undefined here and ends in a
    // refusal instead of an exception.
    const productId = (entry as Record<string, unknown> | null)?.product_id;
    const quantity = (entry as Record<string, unknown> | null)?.quantity;
    const product = isCount(productId) ? findProduct(productId) : undefined;
    if (!product) return rejection(400, 'Uno de los artículos ya no está en el catálogo.');
    if (product.allyId !== allyId) return rejection(400, `${product.name} no pertenece a ${ally.name}.`);
    if (!product.available) return rejection(400, `${product.name} está agotado.`);
    if (!isCount(quantity) || quantity < 1 || quantity > 99) {
      return rejection(400, 'Cada artículo admite de 1 a 99 unidades.');
    }
    // A repeated product is refused, not added up, which also keeps the limit of 99 units per
    // product from being passed with two lines.
    if (orderLines.some((l) => l.productId === product.id)) {
      return rejection(400, `${product.name} aparece dos veces en el pedido.`);
    }
    orderLines.push({
      productId: product.id,
      productName: product.name,
      productType: product.productType,
      quantityRequested: quantity,
      unitFinalPrice: finalPriceCents(product),
    });
  }
  // Uses the prices just copied into the lines. Against a minimum of 1000, 2 × 350 + 1 × 225 = 925
  // is refused and 2 × 350 + 2 × 225 = 1150 passes; exactly 1000 passes too.
  const total = orderLines.reduce((sum, l) => sum + lineCents(l, l.quantityRequested), 0);
  if (beneficiary.minimumOrderAmount !== undefined && total < beneficiary.minimumOrderAmount) {
    return rejection(
      400,
      `El pedido para ${beneficiary.name} debe sumar al menos ${beneficiary.minimumOrderText ?? money(beneficiary.minimumOrderAmount)}.`,
    );
  }
  // Blank notes count as none, and the trimming comes before the cut to 500 so outer spaces don't
  // use up the limit.
  const notes = typeof body.notes === 'string' && body.notes.trim() !== '' ? body.notes.trim() : undefined;
  // The id is taken only after every check, so a refused order uses no number. The order is not in
  // the list yet; the caller adds it.
  return {
    id: orderIds.next++,
    userId: user.id,
    allyId,
    allyName: ally.name,
    beneficiaryMemberId: beneficiary.memberId,
    beneficiaryName: beneficiary.name,
    deliveryMethod: chosen?.code ?? PICKUP,
    deliveryMethodName: chosen?.name ?? 'Retiro en el comercio',
    status: 'ENVIADO',
    notes: notes?.slice(0, 500),
    lines: orderLines,
    createdAt: Date.now(),
  };
}

export const orderHandlers = [
  // Before "/insured/me/orders/:id", which would take "delivery-methods" for an id.
  http.get(api('/insured/me/orders/delivery-methods'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // A missing ally_id becomes 0 and a non-numeric one NaN. Neither is a seeded ally, so the
    // answer is an empty list and not an error.
    const allyId = Number(new URL(request.url).searchParams.get('ally_id'));
    return jsonAnswer((demoDeliveryMethods.get(allyId) ?? []).map(methodJson));
  }),

  http.get(api('/insured/me/orders'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // The filter returns a new array, so sorting it leaves the shared list's order alone.
    const own = demoOrders.filter((o) => o.userId === user.id).sort((a, b) => b.createdAt - a.createdAt);
    return jsonAnswer(own.map(orderJson));
  }),

  http.post(api('/insured/me/orders'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // Reading the body, taking the id and storing the order all happen inside the callback, so
    // none of them takes place unless the helper runs it.
    return unaVezPorClave(request, user.id, async () => {
      const body = await readJsonObject(request);
      if (!body)
        return rejection(400, 'Faltan datos del pedido: aliado, beneficiario, artículos y forma de entrega.');
      const order = newOrder(user, body);
      // A refusal leaves before the push, so only complete orders reach the list.
      if (order instanceof Response) return order;
      demoOrders.push(order);
      return jsonAnswer(orderJson(order), { status: 201 });
    });
  }),

  http.get(api('/insured/me/orders/:id'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const order = ownOrder(user, params.id);
    return order ? jsonAnswer(orderJson(order)) : rejection(404, NOT_FOUND);
  }),

  http.post(api('/insured/me/orders/:id/cancel'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const order = ownOrder(user, params.id);
    if (!order) return rejection(404, NOT_FOUND);
    // A second cancel gets this 400 as well, since the status is already CANCELADO, and the first
    // cancelledAt is kept.
    if (order.status !== 'ENVIADO' && order.status !== 'EN_ATENCION') {
      return rejection(400, 'Este pedido ya no se puede cancelar.');
    }
    // Changes the stored order itself, so later reads and lists show it as cancelled.
    order.status = 'CANCELADO';
    order.cancelledAt = Date.now();
    return jsonAnswer(orderJson(order));
  }),

  http.get(api('/insured/me/order-beneficiaries'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // A user without an entry gets an empty list.
    return jsonAnswer((demoOrderBeneficiaries.get(user.id) ?? []).map(beneficiaryJson));
  }),
];
