/*
 * Checks what happens when an article is added to the order, where the user goes next, how an
 * ally's products are grouped and how a discount's date is shortened. The cart cases run
 * agregarAlPedido against a real cart in a new container, with a fake router that records calls.
 * The notice channel and the registry of open searches are shared by the module, so cases must
 * close what they or earlier ones left there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '@/core/router/router';
import { ProviderContainer } from '@/core/state/provider_container';
import { canalDeAvisos } from '@/core/widgets/aviso';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { agruparProductos } from '@/features/ally_products/models/grupos_de_productos';
import {
  registroDeBuscadores,
  seguirAgregandoDelAliado,
} from '@/features/ally_products/screens/abrir_paginas';
import { agregarAlPedido } from '@/features/ally_products/screens/product_detail_screen';
import {
  cartProvider,
  fechaCortaDeApi,
  PublicProduct,
  usuarioDelCarritoProvider,
} from '@/features/orders/public';

const producto = (id: number, allyId: number, extra: Record<string, unknown> = {}) =>
  PublicProduct.fromJson({
    id,
    ally_id: allyId,
    ally_name: `Aliado ${allyId}`,
    name: `Artículo ${id}`,
    ...extra,
  });

function escena() {
  const container = new ProviderContainer({ overrides: [usuarioDelCarritoProvider.overrideWithValue(101)] });
  const router = { pop: vi.fn(), pushScreen: vi.fn(async () => undefined) };
  // The page counts as still on show by default; the case about a page that is gone overrides
  // this.
  const contexto = { container, router: router as unknown as Router, sigueMostrada: () => true };
  return { container, router, contexto, carrito: container.readNotifier(cartProvider) };
}

const aviso = () => canalDeAvisos.actual()?.mensaje;
let cerrarBuscador: (() => void) | undefined;

// A search left registered would make later cases pop back to it instead of pushing a new page.
afterEach(() => {
  cerrarBuscador?.();
  cerrarBuscador = undefined;
});

describe('adding to the order', () => {
  // The columns are the title, the preparation, the product, the quantity, whether it was added
  // and the notice. Reaching the unit limit still counts as added: 97 units plus 5 would be 102,
  // so the cart stops at 99 and the result is true.
  it.each([
    ['a new article', () => {}, producto(1, 7), 2, true, 'Agregado a tu pedido.'],
    [
      'units beyond 99',
      (c: ReturnType<typeof escena>) => c.carrito.add(producto(1, 7), 97),
      producto(1, 7),
      5,
      true,
      'Se agregó hasta el máximo de 99 unidades por artículo.',
    ],
    [
      'a 21st distinct article',
      (c: ReturnType<typeof escena>) => {
        // Ids 100 to 119 fill the cart with 20 distinct articles, so article 1 would be the 21st.
        for (let id = 100; id < 120; id++) c.carrito.add(producto(id, 7), 1);
      },
      producto(1, 7),
      1,
      false,
      'Un pedido admite como máximo 20 artículos distintos.',
    ],
    [
      'a sold-out article',
      () => {},
      producto(1, 7, { available: false }),
      1,
      false,
      'Este artículo está agotado.',
    ],
  ])('tells %s', async (_caso, preparar, p, cantidad, agregado, mensaje) => {
    const c = escena();
    preparar(c);
    expect(await agregarAlPedido(c.contexto, p, cantidad)).toBe(agregado);
    expect(aviso()).toBe(mensaje);
    // Only an article in the cart moves on to the ally's catalog.
    expect(c.router.pushScreen).toHaveBeenCalledTimes(agregado ? 1 : 0);
  });

  // The last two columns are the result and the ally whose cart remains. Dismissing the dialog
  // gives undefined and must keep the cart just as false does.
  it.each([
    ['dismissed', undefined, false, 7],
    ['kept', false, false, 7],
    ['confirmed', true, true, 9],
  ])('asks before another ally replaces the cart: %s', async (_caso, respuesta, agregado, aliado) => {
    const c = escena();
    c.carrito.add(producto(1, 7), 1);
    // Closes the notice of an earlier add, which would otherwise be read by the check that no
    // notice appears when the order is kept.
    canalDeAvisos.cerrar(canalDeAvisos.actual()?.id ?? 0);
    const pregunta = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(respuesta);
    expect(await agregarAlPedido(c.contexto, producto(2, 9), 1)).toBe(agregado);
    expect(pregunta.mock.calls[0]?.[0]).toMatchObject({
      title: 'Un pedido por aliado',
      message:
        'Tu pedido tiene artículos de Aliado 7. ¿Quieres empezar un pedido nuevo con Aliado 9? Se descartará el anterior.',
    });
    expect(c.container.read(cartProvider).allyId).toBe(aliado);
    expect(aviso()).toBe(agregado ? 'Agregado a tu pedido.' : undefined);
  });

  it('says nothing once the page is gone', async () => {
    const c = escena();
    canalDeAvisos.cerrar(canalDeAvisos.actual()?.id ?? 0);
    // The add itself comes before the check of the page, so false here means that nothing was
    // announced and no page was moved, not that the cart refused the article.
    expect(await agregarAlPedido({ ...c.contexto, sigueMostrada: () => false }, producto(1, 7), 1)).toBe(
      false,
    );
    expect(aviso()).toBeUndefined();
  });
});

describe('going on with the ally', () => {
  it('goes back to the open search of that ally, and otherwise replaces the page with one', () => {
    const c = escena();
    cerrarBuscador = registroDeBuscadores.abrir({ aliadoId: 7 });
    seguirAgregandoDelAliado(c.contexto.router, 7, 'Aliado 7');
    expect(c.router.pop).toHaveBeenCalledTimes(1);
    // The fake pop leaves ally 7's search registered, so asking for ally 9 finds a search of a
    // different ally and takes the replacing branch.
    seguirAgregandoDelAliado(c.contexto.router, 9, 'Aliado 9');
    expect(c.router.pushScreen).toHaveBeenCalledWith(expect.anything(), { root: true, replace: true });
  });
});

describe("an ally's products by group", () => {
  // Products 1 and 4 have different categories under one root, 2 and 5 share a category without a
  // root, and 3 has no category at all.
  const lista = [
    producto(1, 7, {
      category_id: 10,
      category_name: 'Jarabes',
      root_category_id: 1,
      root_category_name: 'Farmacia',
    }),
    producto(2, 7, { category_id: 20, category_name: 'Lentes', is_promoted: true }),
    producto(3, 7, {}),
    producto(4, 7, {
      category_id: 11,
      category_name: 'Tabletas',
      root_category_id: 1,
      root_category_name: 'Farmacia',
    }),
    producto(5, 7, { category_id: 20, category_name: 'Lentes' }),
  ];
  const vista = (elegida?: number) =>
    agruparProductos(lista, elegida).grupos.map((g) => [g.nombre, g.productos.map((p) => p.id)]);

  // Product 2 appears under the promoted and is not repeated under Lentes, which keeps just
  // product 5. Product 3 forms a group without a name, in the place where it came.
  it('puts the promoted first, then the groups in the order of their first product', () => {
    expect(vista()).toEqual([
      ['Destacados', [2]],
      ['Farmacia', [1, 4]],
      [undefined, [3]],
      ['Lentes', [5]],
    ]);
  });

  // No product has category 99, so the filter is dropped and the view equals the one without a
  // choice.
  it('filters by a category and shows everything when the choice no longer exists', () => {
    expect(vista(20)).toEqual([
      ['Destacados', [2]],
      ['Lentes', [5]],
    ]);
    expect(agruparProductos(lista, 99).filtro).toBeUndefined();
    expect(vista(99)).toEqual(vista());
  });
});

// A time after the date is ignored, and text that is not an ISO date comes back unchanged.
describe('the short date of a discount', () => {
  it.each([
    ['2025-03-31', '31/03/2025'],
    ['2025-12-01T00:00:00', '01/12/2025'],
    ['31 de marzo', '31 de marzo'],
  ])('%s', (texto, esperado) => {
    expect(fechaCortaDeApi(texto)).toBe(esperado);
  });
});
