/*
 * Drives the real cart notifier inside a `ProviderContainer` and checks the outcome it returns
 * together with the state it leaves. The first group fixes the user id and covers limits, allies,
 * merged lines and totals in cents. The second replaces the session instead, to see which session
 * changes empty the cart. Each test builds its own container, so no lines pass from one to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { ProviderContainer, type StateController, stateProvider } from '@/core/state/provider_container';
import { ResultadoDeAgregar as R } from '@/features/orders/models/cart_state';
import { PublicProduct } from '@/features/orders/models/public_product';
import { cartProvider, usuarioDelCarritoProvider } from '@/features/orders/providers/cart_provider';

/**
 * Products share ally 501 and a price of 1 unless `extra`, spread last, says otherwise; a row
 * therefore shows just what matters to it.
 */
const producto = (id: number, extra: Record<string, unknown> = {}) =>
  PublicProduct.fromJson({
    id,
    name: `P${id}`,
    ally_id: 501,
    ally_name: 'Farmacia',
    final_price: 1,
    ...extra,
  });

/**
 * Overriding the user id lets the cart run without a session behind it.
 */
function carrito() {
  const container = new ProviderContainer({ overrides: [usuarioDelCarritoProvider.overrideWithValue(101)] });
  // `state` is a function so that each call reads the current state; a value taken here would be
  // the one from before any step.
  return { container, cart: container.readNotifier(cartProvider), state: () => container.read(cartProvider) };
}

type Paso = (c: ReturnType<typeof carrito>['cart']) => unknown;

describe('the cart rules', () => {
  // Each row holds a title, the steps to run first, the product and quantity to add, the outcome
  // and the final cart. Leaving out `allyId` is itself a check: the cart must then have no ally.
  it.each<[string, Paso[], [PublicProduct, number], R, { lines: [number, number][]; allyId?: number }]>([
    [
      'a product without availability is added',
      [],
      [producto(1), 1],
      R.agregado,
      { lines: [[1, 1]], allyId: 501 },
    ],
    ['a sold-out product is refused', [], [producto(1, { available: false }), 1], R.agotado, { lines: [] }],
    [
      'another ally is refused and nothing changes',
      [(c) => c.add(producto(2), 1)],
      [producto(3, { ally_id: 502 }), 1],
      R.otroAliado,
      { lines: [[2, 1]], allyId: 501 },
    ],
    ['a quantity of 0 adds one unit', [], [producto(1), 0], R.agregado, { lines: [[1, 1]], allyId: 501 }],
    [
      'a negative quantity adds one unit',
      [],
      [producto(1), -4],
      R.agregado,
      { lines: [[1, 1]], allyId: 501 },
    ],
    [
      '150 units of a new product are cut to 99',
      [],
      [producto(1), 150],
      R.recortadoAlTope,
      { lines: [[1, 99]], allyId: 501 },
    ],
    [
      '60 plus 50 is cut to 99',
      [(c) => c.add(producto(1), 60)],
      [producto(1), 50],
      R.recortadoAlTope,
      { lines: [[1, 99]], allyId: 501 },
    ],
    [
      '98 plus 1 reaches 99 as asked',
      [(c) => c.add(producto(1), 98)],
      [producto(1), 1],
      R.agregado,
      { lines: [[1, 99]], allyId: 501 },
    ],
    [
      '99 plus 1 stays at 99, cut',
      [(c) => c.add(producto(1), 99)],
      [producto(1), 1],
      R.recortadoAlTope,
      { lines: [[1, 99]], allyId: 501 },
    ],
  ])('%s', (_caso, antes, [p, q], resultado, esperado) => {
    const { cart, state } = carrito();
    // The outcomes of these steps are not checked; they just bring the cart to its starting point.
    for (const paso of antes) paso(cart);
    expect(cart.add(p, q)).toBe(resultado);
    // Reduced to id and quantity pairs in cart order, so a refused product that slipped in would
    // show up here.
    expect(state().lines.map((l) => [l.productId, l.quantity])).toEqual(esperado.lines);
    expect(state().allyId).toBe(esperado.allyId);
  });

  // The limit counts different products, not units: 20 lines of one unit plus 2 more of product 7
  // make 22 units in 20 lines.
  it('accepts 20 articles, refuses a 21st, and still takes more units of one of the 20', () => {
    const { cart, state } = carrito();
    for (let id = 1; id <= 20; id++) expect(cart.add(producto(id), 1)).toBe(R.agregado);
    expect(cart.add(producto(21), 1)).toBe(R.limiteDeArticulos);
    expect(cart.add(producto(7), 2)).toBe(R.agregado);
    expect(state().itemCount).toBe(20);
    expect(state().unitCount).toBe(22);
  });

  it('keeps the first price, name and currency of a line; the ally name follows the last product', () => {
    const { cart, state } = carrito();
    cart.add(producto(1, { final_price: 2, currency_iso: 'USD' }), 1);
    // The same id and ally as before, so this joins the existing line (1 + 1 = 2) although its
    // name, price and currency differ.
    cart.add(
      producto(1, { name: 'Otro', final_price: 9, currency_iso: 'VES', ally_name: 'Farmacia Nueva' }),
      1,
    );
    expect(state().lines[0]).toMatchObject({ name: 'P1', unitPrice: 2, currency: 'USD', quantity: 2 });
    expect(state().allyName).toBe('Farmacia Nueva');
  });

  it('replaces another ally’s order with one line of the new ally', () => {
    const { cart, state } = carrito();
    cart.add(producto(1), 3);
    // A plain `add` would be refused here with `otroAliado`, as the table above shows; replacing
    // drops the three units of product 1.
    expect(cart.replaceWith(producto(5, { ally_id: 502, ally_name: 'Laboratorio' }), 2)).toBe(R.agregado);
    expect(state().lines.map((l) => [l.productId, l.quantity])).toEqual([[5, 2]]);
    expect([state().allyId, state().allyName]).toEqual([502, 'Laboratorio']);
  });

  // Pairs of the quantity asked for and the one kept, which must stay within 1 and 99; a 0 does
  // not remove the line.
  it.each([
    [0, 1],
    [120, 99],
    [7, 7],
  ])('sets a quantity of %i as %i', (pedida, queda) => {
    const { cart, state } = carrito();
    cart.add(producto(1), 3);
    cart.add(producto(2), 1);
    cart.setQuantity(1, pedida);
    // The second product is there to show that its single unit is left alone.
    expect(state().lines.map((l) => l.quantity)).toEqual([queda, 1]);
  });

  it('forgets the ally when the last line goes, so any ally may follow without a question', () => {
    const { cart, state } = carrito();
    cart.add(producto(1), 1);
    cart.remove(1);
    expect(state().isEmpty).toBe(true);
    // If 501 were still remembered, the product of ally 502 added next would be refused.
    expect(state().allyId).toBeUndefined();
    expect(cart.add(producto(9, { ally_id: 502 }), 1)).toBe(R.agregado);
  });

  // Each unit price is rounded to cents before multiplying: 0.125 becomes 13 and two units make
  // 26, where rounding the sum of 0.25 would give 25. Adding 0.1 three times as reals would give
  // 0.30000000000000004 instead of 0.30.
  it.each<[string, [number, number][], number]>([
    ['three units at 0.10 make exactly 30 cents', [[0.1, 3]], 30],
    ['0.125 counts as 13 cents, halves away from zero', [[0.125, 2]], 26],
    [
      '2 at 1.50 and 3 at 1.50',
      [
        [1.5, 2],
        [1.5, 3],
      ],
      750,
    ],
  ])('%s', (_caso, lineas, centavos) => {
    const { cart, state } = carrito();
    // The index gives each row entry its own product id; with a shared id they would merge into
    // one line at the first price.
    for (const [i, [precio, q]] of lineas.entries()) cart.add(producto(i + 1, { final_price: precio }), q);
    expect(state().totalCents).toBe(centavos);
    expect(state().total).toBe(centavos / 100);
  });
});

describe('the cart of the signed-in user', () => {
  it('starts empty when the user id changes, and not on other session changes', () => {
    // A plain state provider takes the place of the session, so the test can swap the whole
    // `SessionState` at will.
    const sesion = stateProvider(
      new SessionState({ isAuthenticated: true, user: UserProfile.fromJson({ id: 101 }) }),
    );
    // The callback names `container` inside its own initialiser, which works because it runs only
    // after the constant has been assigned.
    const container = new ProviderContainer({
      overrides: [sessionProvider.overrideWith(() => container.readNotifier(sesion) as never)],
    });
    const cambiar = (s: SessionState) =>
      (container.readNotifier(sesion) as StateController<SessionState>).update(() => s);
    const vistos: number[] = [];
    // Records the line count at each notification, to show that listeners hear about the change of
    // cart.
    container.listen(cartProvider, (c) => vistos.push(c.itemCount));
    container.readNotifier(cartProvider).add(producto(1), 1);
    // A new session object with the same user id and just `isLoading` changed: the line must
    // survive it.
    cambiar(
      new SessionState({ isAuthenticated: true, isLoading: true, user: UserProfile.fromJson({ id: 101 }) }),
    );
    expect(container.read(cartProvider).itemCount).toBe(1);
    // Now the id itself changes from 101 to 202, and the first user's line must not be carried
    // over.
    cambiar(new SessionState({ isAuthenticated: true, user: UserProfile.fromJson({ id: 202 }) }));
    expect(container.read(cartProvider).isEmpty).toBe(true);
    // Reading the provider could bring it up to date by itself; this checks that the listener was
    // told of the empty cart too.
    expect(vistos.at(-1)).toBe(0);
  });
});
