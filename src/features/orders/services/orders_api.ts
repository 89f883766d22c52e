// What the orders ask of the server.

import type { AxiosRequestConfig } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import {
  type ClavesDeIdempotencia,
  clavesDeIdempotenciaProvider,
} from '@/core/network/clave_de_idempotencia';
import { repetirConClave } from '@/core/network/repetir_tras_perdida';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';
import { provider } from '@/core/state/provider_container';
import { AllyOrder } from '@/features/orders/models/ally_order';
import type { CartLine } from '@/features/orders/models/cart_state';

const PEDIDOS = '/insured/me/orders';

/** The insured's orders. */
export function leerMisPedidos(client: ApiClient): Promise<unknown> {
  return client.get(PEDIDOS);
}

/** One of the insured's orders. */
export function leerPedido(client: ApiClient, id: number): Promise<unknown> {
  return client.get<unknown>(`${PEDIDOS}/${segmentoDeRuta(id)}`);
}

/** How an ally can deliver an order. */
export function leerMetodosDeEntrega(client: ApiClient, allyId: number): Promise<unknown> {
  return client.get('/insured/me/orders/delivery-methods', { params: { ally_id: allyId } });
}

/** Who an order can be made for. */
export function leerBeneficiariosDelPedido(client: ApiClient): Promise<unknown> {
  return client.get('/insured/me/order-beneficiaries');
}

/** One new order; `config` carries its idempotency key. */
export function crearPedido(
  client: ApiClient,
  cuerpo: JsonMap,
  config?: AxiosRequestConfig,
): Promise<unknown> {
  return client.post<unknown>(PEDIDOS, cuerpo, config);
}

/** The cancellation of one order. */
export function pedirLaCancelacion(client: ApiClient, orderId: number): Promise<unknown> {
  return client.post<unknown>(`${PEDIDOS}/${segmentoDeRuta(orderId)}/cancel`);
}

export const RESPUESTA_INVALIDA_AL_CREAR = 'Respuesta inválida al crear el pedido.';

/** The body of a new order: products and quantities only, since the server prices the order. */
export function cuerpoDelPedido(
  allyId: number,
  beneficiaryMemberId: number,
  deliveryMethod: string,
  lines: readonly CartLine[],
  notes: string,
): JsonMap {
  const cuerpo: JsonMap = {
    commercial_ally_id: allyId,
    beneficiary_member_id: beneficiaryMemberId,
    lines: lines.map((l) => ({ product_id: l.productId, quantity: l.quantity })),
    delivery_method: deliveryMethod,
  };
  const notas = notes.trim();
  if (notas !== '') cuerpo.notes = notas;
  return cuerpo;
}

/** The two order requests that change something: sending one, cancelling one. */
export class OrdersApi {
  constructor(
    private readonly client: ApiClient,
    private readonly claves: ClavesDeIdempotencia,
  ) {}

  async crear(
    allyId: number,
    beneficiaryMemberId: number,
    deliveryMethod: string,
    lines: readonly CartLine[],
    notes: string,
    sigue: () => boolean = () => true,
  ): Promise<AllyOrder> {
    const cuerpo = cuerpoDelPedido(allyId, beneficiaryMemberId, deliveryMethod, lines, notes);
    // The same order sent again after a lost answer carries the same key: the server makes it once.
    const huella = `${PREFIJO}${JSON.stringify(cuerpo)}`;
    // A lost answer is asked again with the key: the server answers with the order it made, if any.
    const respuesta = await repetirConClave(
      this.claves,
      huella,
      (config) => crearPedido(this.client, cuerpo, config),
      { sigue, datos: cuerpo },
    );
    if (!isJsonMap(respuesta)) throw new Error(RESPUESTA_INVALIDA_AL_CREAR);
    return AllyOrder.fromJson(respuesta);
  }

  /**
   * Orders sent before a reload, a restart or a sign-out whose answer never
   * came are sent again with their key, so the server answers with the order
   * it made (or its refusal) and the list that follows shows the truth. One
   * still unanswered stays kept for the next time.
   */
  async reanudar(): Promise<void> {
    for (const [huella, { datos }] of await this.claves.enCurso(PREFIJO)) {
      if (!datos) continue;
      await repetirConClave(this.claves, huella, (config) => crearPedido(this.client, datos, config), {
        maxIntentos: 0,
        datos,
      }).catch(() => undefined);
    }
  }

  /** The answer when it is an order; the caller reloads the order either way. */
  async cancelar(orderId: number): Promise<AllyOrder | undefined> {
    const respuesta = await pedirLaCancelacion(this.client, orderId);
    return isJsonMap(respuesta) ? AllyOrder.fromJson(respuesta) : undefined;
  }
}

const PREFIJO = 'pedido|';

export const ordersApiProvider = provider(
  (ref) => new OrdersApi(ref.watch(apiClientProvider), ref.read(clavesDeIdempotenciaProvider)),
  { name: 'ordersApiProvider' },
);
