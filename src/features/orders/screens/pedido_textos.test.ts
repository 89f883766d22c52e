/*
 * Checks with tables of cases the summary text of an order and the quantity and amount its lines
 * show. Each case is built through `AllyOrder.fromJson`, so the reading of the JSON is exercised
 * too.
 */
import { describe, expect, it } from 'vitest';
import { AllyOrder } from '@/features/orders/models/ally_order';
import { resumenDelPedido } from '@/features/orders/screens/my_orders_screen';
import { cantidadMostrada, montoDeLaLinea } from '@/features/orders/screens/order_detail_screen';

/**
 * Price and total stay fixed at 5 and 15 whatever the quantity, so an expected 10 can only come
 * from multiplying 5 × 2.
 */
const linea = (pedida: number, final?: number) => ({
  product_id: 1,
  product_name: 'A',
  quantity_requested: pedida,
  quantity_final: final,
  unit_final_price: '5.00',
  line_total: '15.00',
});

describe('an order’s texts and amounts', () => {
  it.each<[string, unknown[], string | undefined, string]>([
    ['one line', [linea(1)], undefined, '1 artículo'],
    [
      'three lines and a date',
      [linea(1), linea(1), linea(1)],
      '2026-01-31T09:05:00',
      '3 artículos · 31/01/2026 09:05',
    ],
    ['no lines, only the date', [], '2026-01-31T09:05:00', '31/01/2026 09:05'],
  ])('%s', (_caso, lines, creado, texto) => {
    expect(resumenDelPedido(AllyOrder.fromJson({ id: 1, lines, created_at: creado }))).toBe(texto);
  });

  // After the status come the final quantity, then the expected quantity and amount; the asked
  // quantity is 3 in each case.
  it.each<[string, string, number | undefined, number, number]>([
    ['a converted line settled below the asked quantity', 'CONVERTIDO', 2, 2, 10],
    ['a converted line settled at the asked quantity keeps the server total', 'CONVERTIDO', 3, 3, 15],
    ['a converted line without a final quantity', 'CONVERTIDO', undefined, 3, 15],
    ['a sent order shows what was asked for', 'ENVIADO', 2, 3, 15],
  ])('%s', (_caso, status, final, cantidad, monto) => {
    const pedido = AllyOrder.fromJson({ id: 1, status, lines: [linea(3, final)] });
    // The cast removes a possible undefined from the indexed access; the order above has exactly
    // one line.
    const l = pedido.lines[0] as (typeof pedido.lines)[number];
    expect([cantidadMostrada(pedido, l), montoDeLaLinea(pedido, l)]).toEqual([cantidad, monto]);
  });
});
