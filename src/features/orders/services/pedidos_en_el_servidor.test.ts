/*
 * Exercises sending, cancelling and reading orders through the app's providers, with msw answering
 * the requests from a demo database. A test signs in, loads the providers it depends on, calls the
 * service and then checks the callbacks it recorded, the reloaded data or the error. Loading first
 * matters, because `enviar` quietly returns when the beneficiaries are not there yet. The database
 * and the request handlers are reset around each test, so orders made and answers replaced in one
 * do not reach the next.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import { type ProviderContainer, provider } from '@/core/state/provider_container';
import type { AllyOrder } from '@/features/orders/models/ally_order';
import { PublicProduct } from '@/features/orders/models/public_product';
import { cartProvider, usuarioDelCarritoProvider } from '@/features/orders/providers/cart_provider';
import {
  deliveryMethodsProvider,
  myOrdersProvider,
  orderBeneficiariesProvider,
  orderDetailProvider,
} from '@/features/orders/providers/orders_providers';
import { cancelarPedido } from '@/features/orders/services/cancelar_pedido';
import { type EnvioDelPedido, enviar, PEDIDO_QUIZA_ENVIADO } from '@/features/orders/services/enviar_pedido';
import { ordersApiProvider } from '@/features/orders/services/orders_api';

// The cart belongs to user 101 from the start, without a session starting beside it.
const comoMaria = () =>
  signedInContainer('demo.asegurado', [usuarioDelCarritoProvider.overrideWithValue(101)]);

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Drops the handlers added with `server.use`, such as the 503 answer below, and brings back the
// demo ones.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The price is chosen against the server's minimum of 10,00: one unit comes to 3.5 and is refused,
 * three come to 10.5 and pass.
 */
const acetaminofen = PublicProduct.fromJson({
  id: 8101,
  ally_id: 501,
  ally_name: 'Farmacia Los Próceres',
  name: 'Acetaminofén 500 mg, 20 tabletas',
  final_price: 3.5,
});

/** Waits until `p` has loaded, keeping it alive as a page would. */
async function cargado<T>(container: ProviderContainer, p: Parameters<ProviderContainer['read']>[0]) {
  container.listen(p, () => {});
  // Any state other than 'cargando' ends the wait, a failure included. The type `T` is asserted
  // and not checked, so each caller names the shape it expects, loaded or failed.
  await vi.waitFor(() => expect((container.read(p) as { estado: string }).estado).not.toBe('cargando'));
  return container.read(p) as T;
}

/**
 * Stands in for the cart page and records the callbacks in the order they arrive. `extra` is
 * spread last so a test can replace any part, and the order is handed out through a function
 * because it is assigned only when `alEnviar` runs.
 */
function pagina(extra: Partial<EnvioDelPedido> = {}) {
  const registro: string[] = [];
  let pedido: AllyOrder | undefined;
  // The notes carry spaces at both ends on purpose: the order that comes back must have them
  // trimmed.
  const envio: EnvioDelPedido = {
    notas: ' Llamar al llegar ',
    sigueMostrada: () => true,
    alEmpezar: () => registro.push('enviando'),
    alEnviar: (p) => {
      pedido = p;
      registro.push('enviado');
    },
    alFallar: (m) => registro.push(`error: ${m}`),
    ...extra,
  };
  return { envio, registro, pedido: () => pedido };
}

describe('sending the cart', () => {
  it('sends to the user with the chosen method, empties the cart and reloads the orders list', async () => {
    const { container } = await comoMaria();
    container.readNotifier(cartProvider).add(acetaminofen, 3);
    // Without this load `enviar` would find no beneficiary and return before its first callback.
    // No beneficiary is chosen in the test, so the user herself is the expected one.
    await cargado(container, orderBeneficiariesProvider);
    await cargado(container, deliveryMethodsProvider(501));
    const antes = await cargado<{ estado: 'listo'; valor: AllyOrder[] }>(container, myOrdersProvider);
    const { envio, registro, pedido } = pagina({ entregaElegida: 'DELIVERY' });

    await enviar(container, envio);

    expect(registro).toEqual(['enviando', 'enviado']);
    // Three units at 3.5 give the 10.5 expected as the total, which the server works out, since
    // the body carries only products and quantities.
    expect(pedido()).toMatchObject({
      status: 'ENVIADO',
      beneficiaryName: 'María González',
      deliveryMethodName: 'Entrega a domicilio',
      notes: 'Llamar al llegar',
      linesTotal: 10.5,
    });
    expect(container.read(cartProvider).isEmpty).toBe(true);
    // The send invalidated the list, so this waits for a fresh load, which must hold exactly one
    // order more.
    const despues = await cargado<{ estado: 'listo'; valor: AllyOrder[] }>(container, myOrdersProvider);
    expect(despues.valor.length).toBe(antes.valor.length + 1);
  });

  it('keeps the cart and reports the server’s sentence when the send fails; a second try sends', async () => {
    const { container } = await comoMaria();
    container.readNotifier(cartProvider).add(acetaminofen, 1);
    await cargado(container, orderBeneficiariesProvider);
    const { envio, registro } = pagina();

    await enviar(container, envio);
    // One unit adds up to 3.5, below the minimum. The refusal passes through `describeApiError`,
    // which is how the server's own sentence reaches the page.
    expect(registro).toEqual([
      'enviando',
      'error: El pedido para María González debe sumar al menos 10,00 $.',
    ]);
    expect(container.read(cartProvider).unitCount).toBe(1);

    // A 5xx may come after the order was made: the send asks again with its key, and
    // without any answer says it may have gone through, never that it failed.
    const claves: (string | null)[] = [];
    // Replaces the demo answer for each send from here on and keeps the key of every request, to
    // compare them afterwards.
    server.use(
      http.post(api('/insured/me/orders'), ({ request }) => {
        claves.push(request.headers.get('Idempotency-Key'));
        return new HttpResponse(null, { status: 503 });
      }),
    );
    // Raises the order to 10.5, so the last try in this test is not stopped by the minimum.
    container.readNotifier(cartProvider).setQuantity(8101, 3);
    // Only the two timeout functions are faked, so the waits between repeats can be skipped while
    // everything else runs as usual; the fake clock also moves along with real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      // Not awaited yet: the send is waiting on timers that only move quickly in the loop below,
      // 15 steps of 4 seconds, or one minute of fake time.
      const envioEnCurso = enviar(container, envio);
      for (let i = 0; i < 15; i++) await vi.advanceTimersByTimeAsync(4000);
      await envioEnCurso;
    } finally {
      // Restored even when the send throws, so the tests that follow do not run on a fake clock.
      vi.useRealTimers();
    }
    expect(registro.at(-1)).toBe(`error: ${PEDIDO_QUIZA_ENVIADO}`);
    // The first request and fifteen repeats. They share one key because it is kept under a
    // fingerprint of the body, which does not change between them.
    expect(claves).toHaveLength(16);
    expect(new Set(claves).size).toBe(1);
    // An unconfirmed send leaves the cart as it was, so the user can send the same order again.
    expect(container.read(cartProvider).unitCount).toBe(3);

    server.resetHandlers();
    const antes = await cargado<{ estado: 'listo'; valor: AllyOrder[] }>(container, myOrdersProvider);
    // The 503 handler made no order, so this send, with the same body, adds exactly one. The
    // record is shared by the three attempts, which is why only its last entry is checked.
    await enviar(container, envio);
    expect(registro.at(-1)).toBe('enviado');
    const despues = await cargado<{ estado: 'listo'; valor: AllyOrder[] }>(container, myOrdersProvider);
    expect(despues.valor.length).toBe(antes.valor.length + 1);
  });

  it('answers an order body of the wrong shape with the send’s own sentence', async () => {
    const { container } = await comoMaria();
    // An empty array is valid JSON but not an object, so `crear` throws its own error before
    // trying to read an order from it.
    server.use(http.post(api('/insured/me/orders'), () => HttpResponse.json([])));
    await expect(container.read(ordersApiProvider).crear(501, 7001, 'X', [], '')).rejects.toThrow(
      'Respuesta inválida al crear el pedido.',
    );
  });

  it('does nothing while the beneficiaries have not loaded, or with an empty cart', async () => {
    const { container } = await comoMaria();
    const { envio, registro } = pagina();
    container.readNotifier(cartProvider).add(acetaminofen, 3);
    // Here the cart has a product but the beneficiaries are missing; the second send has the
    // beneficiaries and an empty cart. Both stop before `alEmpezar`, so the record stays empty.
    await enviar(container, envio);
    container.readNotifier(cartProvider).clear();
    await cargado(container, orderBeneficiariesProvider);
    await enviar(container, envio);
    expect(registro).toEqual([]);
  });

  it('refuses on the server a product of another ally', async () => {
    const { container } = await comoMaria();
    // Built by hand and passed straight to `crear`, without going through the cart. The name
    // differs from the one in the expected sentence, which shows that the server words the refusal
    // from its own product data.
    const ajeno = new (await import('@/features/orders/models/cart_state')).CartLine(
      8201,
      'Hematología',
      undefined,
      12,
      'USD',
      1,
    );
    // `crear` lets the HTTP error through untouched; turning it into a sentence is the work of
    // `enviar`, so the test looks at the raw status and detail.
    await expect(
      container.read(ordersApiProvider).crear(501, 7001, 'RETIRO_EN_COMERCIO', [ajeno], ''),
    ).rejects.toMatchObject({
      response: {
        status: 400,
        data: { detail: 'Hematología completa no pertenece a Farmacia Los Próceres.' },
      },
    });
  });
});

describe('cancelling an order', () => {
  // A page whose dialog answers at once. A finish without an error is recorded as 'listo', so
  // success and failure can be told apart in the same list.
  const pasos = (confirmado: boolean, registro: string[]) => ({
    confirmar: async () => confirmado,
    sigueMostrada: () => true,
    alEmpezar: () => registro.push('cancelando'),
    alTerminar: (e?: string) => registro.push(e ?? 'listo'),
  });

  it('cancels a sent order after the confirmation and reloads it without the button', async () => {
    const { container } = await comoMaria();
    const detalle = orderDetailProvider(9101);
    const { valor } = await cargado<{ valor: AllyOrder }>(container, detalle);
    const registro: string[] = [];
    await cancelarPedido(container, valor, pasos(true, registro));
    expect(registro).toEqual(['cancelando', 'listo']);
    // `cancelarPedido` does not use the order in the cancellation's answer, so the new status can
    // only come from loading the detail again.
    const recargado = await cargado<{ valor: AllyOrder }>(container, detalle);
    expect([recargado.valor.status, recargado.valor.canCancel]).toEqual(['CANCELADO', false]);
  });

  it('changes nothing without an explicit confirmation', async () => {
    const { container } = await comoMaria();
    const { valor } = await cargado<{ valor: AllyOrder }>(container, orderDetailProvider(9102));
    const registro: string[] = [];
    await cancelarPedido(container, valor, pasos(false, registro));
    // An empty record means it returned before `alEmpezar`, and therefore before any request.
    expect(registro).toEqual([]);
  });

  it('shows the server’s reason for a refused cancellation and reloads the order', async () => {
    const { container } = await comoMaria();
    const detalle = orderDetailProvider(9103);
    const { valor } = await cargado<{ valor: AllyOrder }>(container, detalle);
    // Kept to compare by identity: invalidating the provider replaces its notifier, which proves
    // the reload even if the order's data stayed the same.
    const notifier = container.readNotifier(detalle);
    const registro: string[] = [];
    await cancelarPedido(container, valor, pasos(true, registro));
    expect(registro).toEqual(['cancelando', 'Este pedido ya no se puede cancelar.']);
    expect(container.readNotifier(detalle)).not.toBe(notifier);
  });

  it('reads an unknown order, 0 included, as a failure with the server’s sentence', async () => {
    const { container } = await comoMaria();
    // The id 0 goes to the server like any other and is not taken for a missing one, so the
    // failure carries the server's answer.
    const carga = await cargado<{ estado: string; error: { response: { data: unknown } } }>(
      container,
      orderDetailProvider(0),
    );
    expect(carga.estado).toBe('error');
    expect(carga.error.response.data).toEqual({ detail: 'No encontramos ese pedido.' });
  });

  it('refuses the orders to an ally user', async () => {
    const { container } = await signedInContainer('demo.aliado');
    const carga = await cargado<{ estado: string; error: { response: { status: number } } }>(
      container,
      myOrdersProvider,
    );
    // The refusal ends up as the error of the load, so reading the list does not throw.
    expect(carga.error.response.status).toBe(403);
  });
});

describe('the end of the session', () => {
  it('drops the loaded orders, so the next user loads their own', async () => {
    const { container } = await comoMaria();
    const lista = myOrdersProvider;
    await cargado(container, lista);
    const detalle = orderDetailProvider(9101);
    await cargado(container, detalle);
    // Taken before the cleanup, since new notifiers are the sign that the old user's orders were
    // dropped.
    const antes = [container.readNotifier(lista), container.readNotifier(detalle)];
    // The cleanup takes a provider `ref`, which a throwaway provider obtains by returning its own.
    limpiarDatosDeLaSesionQueSeCierra(container.read(provider((ref) => ref)));
    expect([container.readNotifier(lista), container.readNotifier(detalle)]).not.toContain(antes[0]);
    expect(container.readNotifier(detalle)).not.toBe(antes[1]);
  });
});
