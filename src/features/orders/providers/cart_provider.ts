/*
 * Keeps the order being put together as one CartState and replaces that state whole on each
 * change, so watchers are handed a new object instead of an edited one. Adding goes through a
 * chain of checks that answers with a ResultadoDeAgregar, while changing or removing a line works
 * on what is already there. The provider at the end ties the cart's life to the user's id.
 */
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider, provider } from '@/core/state/provider_container';
import { CartLine, CartState, ResultadoDeAgregar } from '@/features/orders/models/cart_state';
import type { PublicProduct } from '@/features/orders/models/public_product';

export const MAXIMO_DE_ARTICULOS = 20;
export const MAXIMO_DE_UNIDADES = 99;

/**
 * Drops the fraction, then clamps: 0 gives 1, 2.9 gives 2 and 150 gives 99. A line can't reach
 * zero this way, so taking it out is left to remove.
 */
const unidadesValidas = (q: number) => Math.min(MAXIMO_DE_UNIDADES, Math.max(1, Math.trunc(q)));

/** The signed-in user's id; only a change of it reaches the cart. */
export const usuarioDelCarritoProvider = provider<number | undefined>(
  (ref) => ref.watch(sessionProvider).user?.id,
  { name: 'usuarioDelCarritoProvider' },
);

/** The cart's rules, checked when an article is added: one ally, 20 articles, 1 to 99 units, none sold out. */
export class CartNotifier extends Notifier<CartState> {
  build(): CartState {
    return CartState.empty;
  }

  add(product: PublicProduct, quantity: number): ResultadoDeAgregar {
    const cart = this.state;
    if (product.available === false) return ResultadoDeAgregar.agotado;
    if (!cart.isEmpty && cart.allyId !== product.allyId) return ResultadoDeAgregar.otroAliado;
    const pedida = Math.max(1, Math.trunc(quantity));
    const i = cart.lines.findIndex((l) => l.productId === product.id);
    // Only a new article can meet this limit; one already in the cart (i is 0 or more) can still
    // grow when the cart is full.
    if (i < 0 && cart.itemCount >= MAXIMO_DE_ARTICULOS) return ResultadoDeAgregar.limiteDeArticulos;
    const anterior = i < 0 ? 0 : (cart.lines[i] as CartLine).quantity;
    // The sum is kept uncapped because the result depends on it: 98 in the cart plus 5 gives 103,
    // so 99 are stored and recortadoAlTope is returned.
    const deseada = anterior + pedida;
    const cantidad = Math.min(MAXIMO_DE_UNIDADES, deseada);
    const lines =
      i < 0
        ? [
            ...cart.lines,
            new CartLine(
              product.id,
              product.name,
              product.coverUrl,
              product.finalPrice,
              product.currencyIso,
              cantidad,
            ),
          ]
        : cart.lines.map((l, j) => (j === i ? l.withQuantity(cantidad) : l));
    this.state = new CartState(product.allyId, product.allyName, lines);
    return deseada > MAXIMO_DE_UNIDADES ? ResultadoDeAgregar.recortadoAlTope : ResultadoDeAgregar.agregado;
  }

  /** Only after the user agreed to drop the other ally's order. */
  replaceWith(product: PublicProduct, quantity: number): ResultadoDeAgregar {
    // Emptying comes first because add skips its ally check only for an empty cart.
    this.state = CartState.empty;
    return this.add(product, quantity);
  }

  /**
   * An id that is not in the cart leaves the lines as they were.
   */
  setQuantity(productId: number, quantity: number): void {
    const cart = this.state;
    const cantidad = unidadesValidas(quantity);
    this.state = new CartState(
      cart.allyId,
      cart.allyName,
      cart.lines.map((l) => (l.productId === productId ? l.withQuantity(cantidad) : l)),
    );
  }

  remove(productId: number): void {
    const cart = this.state;
    const lines = cart.lines.filter((l) => l.productId !== productId);
    // Losing the last line also drops the ally, so the next article may come from a different one.
    this.state = lines.length === 0 ? CartState.empty : new CartState(cart.allyId, cart.allyName, lines);
  }

  clear(): CartState {
    this.state = CartState.empty;
    return CartState.empty;
  }
}

/** Lives for the whole run; a new notifier, empty, for every change of the signed-in user's id. */
export const cartProvider = notifierProvider(
  (ref) => {
    // The value is not used; watching it is what makes this function run again when the id
    // changes.
    ref.watch(usuarioDelCarritoProvider);
    return new CartNotifier();
  },
  { keepAlive: true, name: 'cartProvider' },
);
