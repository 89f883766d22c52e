/*
 * Loads what the order screens read from the server: the user's orders, one order, an ally's
 * delivery methods and the possible beneficiaries. Each load calls a reader from orders_api and
 * turns the raw answer into model objects, so widgets don't handle JSON. Loads that depend on an
 * id are families, and the other two are single providers.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { CargaNotifier, cargaProvider, type ProveedorDeCarga } from '@/core/network/carga_notifier';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { family, notifierProvider } from '@/core/state/provider_container';
import { AllyOrder } from '@/features/orders/models/ally_order';
import { DeliveryMethod } from '@/features/orders/models/delivery_method';
import { OrderBeneficiary } from '@/features/orders/models/order_beneficiary';
import {
  leerBeneficiariosDelPedido,
  leerMetodosDeEntrega,
  leerMisPedidos,
  leerPedido,
  OrdersApi,
} from '@/features/orders/services/orders_api';

/** "Mis pedidos": an order whose answer was lost is asked about with its key before the list is read. */
export const myOrdersProvider: ProveedorDeCarga<AllyOrder[]> = notifierProvider(
  (ref) =>
    new CargaNotifier(async (client) => {
      // The list comes either way: an order still unanswered stays kept for the next visit.
      await new OrdersApi(client, ref.read(clavesDeIdempotenciaProvider)).reanudar().catch(() => undefined);
      // Runs after reanudar has settled, so an order that it manages to recover can already be in
      // the list read here.
      return AllyOrder.listFromJson(await leerMisPedidos(client));
    }),
  { name: 'myOrdersProvider', deLaSesion: true },
);

/**
 * Takes the order's id as its argument, so the detail of one order loads apart from that of
 * another.
 */
export const orderDetailProvider = family(
  (id: number) =>
    cargaProvider(async (client) => {
      const respuesta = await leerPedido(client, id);
      // An answer that is not a JSON object, such as a list or null, ends the load as an error
      // here, before fromJson would read fields from it.
      if (!isJsonMap(respuesta)) throw new Error(`Respuesta inválida de /insured/me/orders/${id}.`);
      return AllyOrder.fromJson(respuesta);
    }, 'orderDetailProvider'),
  { name: 'orderDetailProvider', deLaSesion: true },
);

/**
 * Keyed by ally, since the methods are read for one ally at a time.
 */
export const deliveryMethodsProvider = family(
  (allyId: number) =>
    cargaProvider(
      async (client) => DeliveryMethod.listFromJson(await leerMetodosDeEntrega(client, allyId)),
      'deliveryMethodsProvider',
    ),
  { name: 'deliveryMethodsProvider', deLaSesion: true },
);

/**
 * Needs no argument: the request carries nothing but the client.
 */
export const orderBeneficiariesProvider = cargaProvider(
  async (client) => OrderBeneficiary.listFromJson(await leerBeneficiariosDelPedido(client)),
  'orderBeneficiariesProvider',
  { deLaSesion: true },
);
