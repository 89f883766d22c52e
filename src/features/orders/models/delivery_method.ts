import type { JsonMap } from '@/core/models/json_reading';
import { decimalLeido, registrosDe, textoLeido } from '@/features/orders/models/lectores_de_producto';

/** Pickup at the ally's shop: the way an order goes when nothing else can be chosen. */
export const RETIRO_EN_COMERCIO = 'RETIRO_EN_COMERCIO';

/** One way in which an ally hands over an order. */
export interface DeliveryMethod {
  readonly code: string;
  readonly name: string;
  readonly description?: string;
  /** Available unless the server says exactly false. */
  readonly available: boolean;
  readonly pickupAddress?: string;
  readonly pickupLat?: number;
  readonly pickupLng?: number;
}

export const DeliveryMethod = {
  fromJson(json: JsonMap): DeliveryMethod {
    return {
      code: textoLeido(json.code) ?? '',
      name: textoLeido(json.name) ?? '',
      description: textoLeido(json.description),
      available: json.available !== false,
      pickupAddress: textoLeido(json.pickup_address),
      pickupLat: decimalLeido(json.pickup_lat),
      pickupLng: decimalLeido(json.pickup_lng),
    };
  },

  listFromJson(value: unknown): DeliveryMethod[] {
    return registrosDe(value, DeliveryMethod.fromJson, (m) => m.code !== '' && m.name !== '');
  },
};
