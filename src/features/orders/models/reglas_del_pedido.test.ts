/*
 * Checks the three decisions of the cart page: who receives the order, whether a wallet minimum is
 * missed and how the order is delivered. The rules are pure functions, so each table row passes in
 * a load state and a choice and compares the result, with no page or container involved.
 */
import { describe, expect, it } from 'vitest';
import { CARGANDO, type Carga } from '@/core/state/carga';
import { CartLine, CartState } from '@/features/orders/models/cart_state';
import type { DeliveryMethod } from '@/features/orders/models/delivery_method';
import { OrderBeneficiary } from '@/features/orders/models/order_beneficiary';
import {
  beneficiarioFinal,
  beneficiarioSinMinimo,
  entregaFinal,
} from '@/features/orders/models/reglas_del_pedido';

const listo = <T>(valor: T): Carga<T> => ({ estado: 'listo', valor });
/**
 * Typed with `never` so that the same failed load fits both the beneficiary and the delivery
 * tables.
 */
const fallida: Carga<never> = { estado: 'error', error: new Error('x') };
const persona = (memberId: number, extra: Record<string, unknown> = {}) =>
  OrderBeneficiary.fromJson({ member_id: memberId, name: `M${memberId}`, ...extra });
/**
 * Member 1 is the user, with a minimum of 10 sent as text; the other members made here have no
 * minimum.
 */
const yo = persona(1, { is_self: true, minimum_order_amount: '10' });

describe('the beneficiary the order goes to', () => {
  it.each<[string, Carga<readonly OrderBeneficiary[]>, number | undefined, number | undefined]>([
    ['none while loading', CARGANDO, 1, undefined],
    ['none when the list failed', fallida, 1, undefined],
    ['the user when nobody was chosen', listo([persona(2), yo]), undefined, 1],
    ['the only one, not the user', listo([persona(2)]), undefined, 2],
    ['nobody among two who are not the user', listo([persona(2), persona(3)]), undefined, undefined],
    ['the chosen one', listo([yo, persona(2)]), 2, 2],
    ['nobody when the chosen one left the list', listo([yo, persona(2)]), 9, undefined],
  ])('%s', (_caso, carga, elegido, esperado) => {
    // A chosen id is still looked up in the loaded list, which is why 9 gives nobody instead of
    // falling back to the user.
    expect(beneficiarioFinal(carga, elegido)).toBe(esperado);
  });
});

describe('the minimum per transaction', () => {
  // One line of one unit, so the price is the whole total: 9.99 makes 999 cents, below the 1000
  // required, and 10 makes exactly 1000.
  const cart = (precio: number, moneda = 'USD') =>
    new CartState(501, 'F', [new CartLine(1, 'A', undefined, precio, moneda, 1)]);

  it.each<[string, CartState, number | undefined, number | undefined]>([
    ['9.99 dollars is below 10', cart(9.99), 1, 1],
    ['exactly 10.00 is enough', cart(10), 1, undefined],
    ['a cart in bolívars is never checked', cart(1, 'VES'), 1, undefined],
    ['a lower-case dollar cart is checked', cart(5, 'usd'), 1, 1],
    ['nobody resolved, nothing checked', cart(1), undefined, undefined],
    ['a beneficiary without a minimum', cart(1), 2, undefined],
    ['an empty cart', CartState.empty, 1, undefined],
  ])('%s', (_caso, carrito, resuelto, esperado) => {
    // The function returns the beneficiary itself; `?.` turns "no problem found" into the
    // undefined of the table.
    expect(beneficiarioSinMinimo(carrito, listo([yo, persona(2)]), resuelto)?.memberId).toBe(esperado);
  });
});

describe('the delivery code', () => {
  const metodo = (code: string, available = true): DeliveryMethod => ({ code, name: code, available });
  // The unavailable method stands first so that "first available" differs from "first on the
  // list", and `DELIVERY` stands last so that choosing it differs from the default.
  const lista = listo([metodo('ENVIO_NACIONAL', false), metodo('RETIRO_EN_COMERCIO'), metodo('DELIVERY')]);

  // An undefined load means the methods were never requested, which is a separate case from
  // `CARGANDO`; both must end in pickup.
  it.each<[string, Carga<readonly DeliveryMethod[]> | undefined, string | undefined, string]>([
    ['pickup while loading', CARGANDO, 'DELIVERY', 'RETIRO_EN_COMERCIO'],
    ['pickup when they failed', fallida, 'DELIVERY', 'RETIRO_EN_COMERCIO'],
    ['pickup when never asked', undefined, undefined, 'RETIRO_EN_COMERCIO'],
    ['the chosen available method', lista, 'DELIVERY', 'DELIVERY'],
    ['the first available when nothing was chosen', lista, undefined, 'RETIRO_EN_COMERCIO'],
    ['the first available when the choice became unavailable', lista, 'ENVIO_NACIONAL', 'RETIRO_EN_COMERCIO'],
    ['pickup when none is available', listo([metodo('DELIVERY', false)]), 'DELIVERY', 'RETIRO_EN_COMERCIO'],
    ['pickup with an empty list', listo([]), undefined, 'RETIRO_EN_COMERCIO'],
  ])('%s', (_caso, carga, elegido, esperado) => {
    expect(entregaFinal(carga, elegido)).toBe(esperado);
  });
});
