import { isJsonMap } from '@/core/models/json_reading';
import { CargaNotifier, cargaProvider, type ProveedorDeCarga } from '@/core/network/carga_notifier';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';
import { family, notifierProvider } from '@/core/state/provider_container';
import { AllyOrder } from '@/features/orders/models/ally_order';
import { DeliveryMethod } from '@/features/orders/models/delivery_method';
import { OrderBeneficiary } from '@/features/orders/models/order_beneficiary';
import { OrdersApi } from '@/features/orders/services/orders_api';

/** "Mis pedidos": an order whose answer was lost is asked about with its key before the list is read. */
export const myOrdersProvider: ProveedorDeCarga<AllyOrder[]> = notifierProvider(
  (ref) =>
    new CargaNotifier(async (client) => {
      // The list comes either way: an order still unanswered stays kept for the next visit.
      await new OrdersApi(client, ref.read(clavesDeIdempotenciaProvider)).reanudar().catch(() => undefined);
      return AllyOrder.listFromJson(await client.get('/insured/me/orders'));
    }),
  { name: 'myOrdersProvider', deLaSesion: true },
);

export const orderDetailProvider = family(
  (id: number) =>
    cargaProvider(async (client) => {
      const respuesta = await client.get<unknown>(`/insured/me/orders/${segmentoDeRuta(id)}`);
      if (!isJsonMap(respuesta)) throw new Error(`Respuesta inválida de /insured/me/orders/${id}.`);
      return AllyOrder.fromJson(respuesta);
    }, 'orderDetailProvider'),
  { name: 'orderDetailProvider', deLaSesion: true },
);

export const deliveryMethodsProvider = family(
  (allyId: number) =>
    cargaProvider(
      async (client) =>
        DeliveryMethod.listFromJson(
          await client.get('/insured/me/orders/delivery-methods', { params: { ally_id: allyId } }),
        ),
      'deliveryMethodsProvider',
    ),
  { name: 'deliveryMethodsProvider', deLaSesion: true },
);

export const orderBeneficiariesProvider = cargaProvider(
  async (client) => OrderBeneficiary.listFromJson(await client.get('/insured/me/order-beneficiaries')),
  'orderBeneficiariesProvider',
  { deLaSesion: true },
);
