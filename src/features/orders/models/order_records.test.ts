/*
 * Checks how order JSON becomes records and what body a new order sends. The first group feeds
 * partial JSON to the readers and looks at defaults, labels and dropped entries; the second builds
 * cart lines by hand and passes them to `cuerpoDelPedido`. No request is made in either group.
 */
import { describe, expect, it } from 'vitest';
import { AllyOrder, OrderLine } from '@/features/orders/models/ally_order';
import { CartLine } from '@/features/orders/models/cart_state';
import { DeliveryMethod } from '@/features/orders/models/delivery_method';
import { OrderBeneficiary } from '@/features/orders/models/order_beneficiary';
import { cuerpoDelPedido } from '@/features/orders/services/orders_api';

/**
 * The row's JSON is spread last, so its own `id` replaces 42.
 */
const pedido = (json: Record<string, unknown>) => AllyOrder.fromJson({ id: 42, ...json });

describe('the order records', () => {
  // Each row gives a title, the JSON and the expected members; `keyof AllyOrder` lets getters such
  // as `statusLabel` be listed beside the fields.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AllyOrder, unknown>>]>([
    ['no code gives P- and six digits', {}, { code: 'P-000042' }],
    ['a long id is not cut', { id: 1234567 }, { code: 'P-1234567' }],
    [
      'no status is a sent order that can be cancelled',
      {},
      { status: 'ENVIADO', canCancel: true, statusLabel: 'Enviado' },
    ],
    [
      'an order being attended can be cancelled',
      { status: 'EN_ATENCION' },
      { canCancel: true, statusLabel: 'En atención' },
    ],
    ['a cancelled order cannot', { status: 'CANCELADO' }, { canCancel: false, statusLabel: 'Cancelado' }],
    [
      'an unknown status reads as itself',
      { status: 'EN_RUTA' },
      { statusLabel: 'EN_RUTA', canCancel: false },
    ],
    [
      'a converted order names its transaction state in any letter case',
      { status: 'CONVERTIDO', transaction_state: 'pendiente_confirmacion' },
      { statusLabel: 'Convertido · transacción por confirmar', canCancel: false },
    ],
    [
      'an unknown transaction state is written in words',
      { status: 'CONVERTIDO', transaction_state: 'EN_REVISION' },
      { statusLabel: 'Convertido · transacción en revision' },
    ],
    [
      'the transaction state only speaks for a converted order',
      { status: 'RECHAZADO', transaction_state: 'EXPIRADA' },
      { statusLabel: 'Rechazado' },
    ],
    ['an unreadable date gives none', { created_at: 'ayer' }, { createdAt: undefined }],
  ])('%s', (_caso, json, esperado) => {
    // `toMatchObject` compares just the members a row names, so a row can stay silent about the
    // rest.
    expect(pedido(json)).toMatchObject(esperado);
  });

  it('reads the creation instant as an ISO date-time', () => {
    // Compared in UTC, so the result does not depend on the time zone of the machine.
    expect(pedido({ created_at: '2026-01-31T13:05:00Z' }).createdAt?.toISOString()).toBe(
      '2026-01-31T13:05:00.000Z',
    );
  });

  it('computes a missing line total from the price and the quantity asked for', () => {
    expect(OrderLine.fromJson({ quantity_requested: 3, unit_final_price: '2.5' }).lineTotal).toBe(7.5);
    // A line total that was sent wins over the computed one: 7, not 3 × 2.5 = 7.5.
    expect(
      OrderLine.fromJson({ quantity_requested: 3, unit_final_price: 2.5, line_total: '7.00' }).lineTotal,
    ).toBe(7);
  });

  it('drops list entries without their identifiers', () => {
    // The empty object reads as id 0 and falls with the explicit 0, the text "3" is read as a
    // number, and the bare 5 is not an object.
    expect(AllyOrder.listFromJson([{ id: 0 }, {}, { id: '3' }, 5]).map((o) => o.id)).toEqual([3]);
    // A null `available` still counts as available, and an unavailable method stays on the list; B
    // goes because its name is empty.
    expect(
      DeliveryMethod.listFromJson([
        { code: 'A', name: 'Uno', available: null },
        { code: 'B', name: '' },
        { code: 'C', name: 'Tres', available: false },
      ]).map((m) => [m.code, m.available]),
    ).toEqual([
      ['A', true],
      ['C', false],
    ]);
    expect(
      OrderBeneficiary.listFromJson([
        { member_id: 0, name: 'Cero' },
        { member_id: 4, name: 'Ana', is_self: 'true' },
        { member_id: 5, name: '' },
      ]),
    ).toEqual([expect.objectContaining({ memberId: 4, isSelf: false })]);
  });
});

describe('the body of a new order', () => {
  // Product 8 comes before 3 on purpose: a body sorted by id would fail the next test.
  const lineas = [
    new CartLine(8, 'B', undefined, 9.99, 'USD', 2),
    new CartLine(3, 'A', undefined, 1, 'USD', 1),
  ];

  it('sends products and quantities in cart order, never prices, and trimmed notes', () => {
    const cuerpo = cuerpoDelPedido(501, 7001, 'DELIVERY', lineas, '  timbre roto ');
    // Comparing the serialized texts also fixes the order of the keys and fails on an extra one,
    // such as a price.
    expect(JSON.stringify(cuerpo)).toBe(
      JSON.stringify({
        commercial_ally_id: 501,
        beneficiary_member_id: 7001,
        lines: [
          { product_id: 8, quantity: 2 },
          { product_id: 3, quantity: 1 },
        ],
        delivery_method: 'DELIVERY',
        notes: 'timbre roto',
      }),
    );
  });

  it('leaves out notes made only of blanks', () => {
    // The key itself must be absent, not present with an empty text.
    expect(cuerpoDelPedido(501, 7001, 'DELIVERY', lineas, '   ')).not.toHaveProperty('notes');
  });
});
