// The insured users' orders to the demo's allies, the people they may order
// for, and each ally's delivery methods. Dates are relative to the moment of
// seeding. Reseeded with the rest of the demo data.

import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';

/**
 * Cancelling is accepted from ENVIADO and EN_ATENCION and refused from the other three. An order
 * placed through the handlers starts as ENVIADO.
 */
export type DemoOrderStatus = 'ENVIADO' | 'EN_ATENCION' | 'CONVERTIDO' | 'RECHAZADO' | 'CANCELADO';

/**
 * The name and the final price are stored on the line, so an order keeps what was agreed even if
 * the catalogue changes later.
 */
export interface DemoOrderLine {
  productId: number;
  productName: string;
  productType: string;
  quantityRequested: number;
  /**
   * Absent until a final quantity is settled; the converted total then falls back to the requested
   * quantity. Zero is a real value here and counts as no units.
   */
  quantityFinal?: number;
  /** Cents. */
  unitFinalPrice: number;
}

/**
 * Ally, beneficiary and delivery method names are stored beside their ids or codes, so an order
 * can be shown without looking any of them up again.
 */
export interface DemoOrder {
  id: number;
  userId: number;
  allyId: number;
  allyName: string;
  beneficiaryMemberId: number;
  beneficiaryName: string;
  deliveryMethod: string;
  deliveryMethodName: string;
  status: DemoOrderStatus;
  notes?: string;
  rejectionReason?: string;
  lines: DemoOrderLine[];
  /** Cents. */
  additionalAmount?: number;
  /**
   * In the seed, only the converted order carries the three transaction fields; elsewhere they
   * stay absent and are answered as null.
   */
  transactionId?: number;
  transactionCorrelativo?: string;
  transactionState?: string;
  /** Instants (ms). */
  createdAt: number;
  attendedAt?: number;
  convertedAt?: number;
  rejectedAt?: number;
  cancelledAt?: number;
}

/**
 * One person's entry in a user's list. The list decides who that user may order for: a member id
 * that is not in it is refused.
 */
export interface DemoOrderBeneficiary {
  memberId: number;
  affiliateGroupId: number;
  groupName: string;
  name: string;
  relationship?: string;
  isSelf: boolean;
  /** Cents. */
  minimumOrderAmount?: number;
  /**
   * The wording shown when an order falls short, while the check itself uses the amount in cents.
   * The two must be changed together: 1000 goes with "10,00 $".
   */
  minimumOrderText?: string;
}

/**
 * An unavailable method stays in the answered list with its flag, so a screen can show it as not
 * on offer.
 */
export interface DemoDeliveryMethod {
  code: string;
  name: string;
  description?: string;
  available: boolean;
  pickupAddress?: string;
  pickupLat?: number;
  pickupLng?: number;
}

export const DEMO_ORDERS_USER_ID = 101;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Builds new objects on each call, so a reseed does not bring back entries that were changed in
 * the meantime. The key is the user's id.
 */
function seedBeneficiaries(): Map<number, DemoOrderBeneficiary[]> {
  return new Map([
    [
      DEMO_ORDERS_USER_ID,
      [
        {
          memberId: 7001,
          affiliateGroupId: 1001,
          groupName: 'Individual',
          name: 'María González',
          relationship: 'Titular',
          isSelf: true,
          minimumOrderAmount: 1000,
          minimumOrderText: '10,00 $',
        },
        {
          memberId: 7002,
          affiliateGroupId: 2001,
          groupName: 'Familia González',
          name: 'Andrés González',
          relationship: 'Hijo',
          isSelf: false,
        },
        {
          memberId: 7003,
          affiliateGroupId: 2001,
          groupName: 'Familia González',
          name: 'Toby',
          relationship: 'Mascota',
          isSelf: false,
        },
      ],
    ],
  ]);
}

/**
 * Keyed by ally id. The same code can carry another name per ally: RETIRO_EN_COMERCIO is "Atención
 * en el laboratorio" for 502.
 */
function seedDeliveryMethods(): Map<number, DemoDeliveryMethod[]> {
  return new Map([
    [
      501,
      [
        {
          code: 'RETIRO_EN_COMERCIO',
          name: 'Retiro en el comercio',
          description: 'Retíralo en la farmacia cuando esté listo.',
          available: true,
          pickupAddress: 'Av. Los Próceres, Edif. Centro Salud, PB, Caracas',
          pickupLat: 10.4806,
          pickupLng: -66.9036,
        },
        {
          code: 'DELIVERY',
          name: 'Entrega a domicilio',
          description: 'En Caracas, el mismo día.',
          available: true,
        },
        { code: 'ENVIO_NACIONAL', name: 'Envío nacional', available: false },
      ],
    ],
    [
      502,
      [
        {
          code: 'RETIRO_EN_COMERCIO',
          name: 'Atención en el laboratorio',
          available: true,
          pickupAddress: 'Calle Santa Rosa con Av. Bolívar, Local 3, Valencia',
          pickupLat: 10.162,
          pickupLng: -68.0077,
        },
        {
          code: 'TOMA_A_DOMICILIO',
          name: 'Toma de muestra a domicilio',
          available: true,
        },
        { code: 'ENVIO_DE_RESULTADOS', name: 'Resultados impresos a domicilio', available: false },
      ],
    ],
  ]);
}

/**
 * All dates count back from the one instant passed in, so their order holds whenever the seed
 * runs: 9102 is created 24 hours before it and attended 23 hours before it.
 */
function seedOrders(now: number): DemoOrder[] {
  const farmacia = { userId: DEMO_ORDERS_USER_ID, allyId: 501, allyName: 'Farmacia Los Próceres' };
  const maria = { beneficiaryMemberId: 7001, beneficiaryName: 'María González' };
  const retiro = { deliveryMethod: 'RETIRO_EN_COMERCIO', deliveryMethodName: 'Retiro en el comercio' };
  // Makes a line without a final quantity and with type PRODUCTO. Orders that need something else
  // spread the result and override it, as 9103 does with quantityFinal and 9104 with SERVICIO.
  const line = (productId: number, productName: string, quantity: number, cents: number): DemoOrderLine => ({
    productId,
    productName,
    productType: 'PRODUCTO',
    quantityRequested: quantity,
    unitFinalPrice: cents,
  });
  return [
    {
      ...farmacia,
      ...maria,
      ...retiro,
      id: 9101,
      status: 'ENVIADO',
      notes: 'Por favor, con factura a mi nombre.',
      lines: [
        line(8101, 'Acetaminofén 500 mg, 20 tabletas', 2, 350),
        line(8103, 'Vitamina C 1 g, 10 sobres', 3, 225),
      ],
      createdAt: now - 2 * HOUR,
    },
    {
      ...farmacia,
      ...maria,
      deliveryMethod: 'DELIVERY',
      deliveryMethodName: 'Entrega a domicilio',
      id: 9102,
      status: 'EN_ATENCION',
      lines: [line(8102, 'Losartán 50 mg, 30 tabletas', 2, 720)],
      createdAt: now - DAY,
      attendedAt: now - DAY + HOUR,
    },
    {
      ...farmacia,
      ...maria,
      ...retiro,
      id: 9103,
      status: 'CONVERTIDO',
      lines: [
        { ...line(8101, 'Acetaminofén 500 mg, 20 tabletas', 3, 500), quantityFinal: 2 },
        { ...line(8103, 'Vitamina C 1 g, 10 sobres', 1, 225), quantityFinal: 1 },
      ],
      additionalAmount: 150,
      transactionId: 4501,
      transactionCorrelativo: 'TX-000451',
      transactionState: 'PENDIENTE_CONFIRMACION',
      createdAt: now - 3 * DAY,
      attendedAt: now - 3 * DAY + HOUR,
      convertedAt: now - 3 * DAY + 2 * HOUR,
    },
    {
      userId: DEMO_ORDERS_USER_ID,
      allyId: 502,
      allyName: 'Laboratorio Clínico Santa Rosa',
      beneficiaryMemberId: 7002,
      beneficiaryName: 'Andrés González',
      deliveryMethod: 'RETIRO_EN_COMERCIO',
      deliveryMethodName: 'Atención en el laboratorio',
      id: 9104,
      status: 'RECHAZADO',
      rejectionReason: 'El examen requiere una orden médica vigente.',
      lines: [{ ...line(8202, 'Perfil lipídico', 1, 1850), productType: 'SERVICIO' }],
      createdAt: now - 6 * DAY,
      rejectedAt: now - 6 * DAY + 3 * HOUR,
    },
    {
      ...farmacia,
      ...retiro,
      beneficiaryMemberId: 7003,
      beneficiaryName: 'Toby',
      id: 9105,
      status: 'CANCELADO',
      lines: [line(8103, 'Vitamina C 1 g, 10 sobres', 4, 225)],
      createdAt: now - 10 * DAY,
      cancelledAt: now - 10 * DAY + HOUR,
    },
  ];
}

/**
 * The handlers push to this array and edit its orders directly. It must stay the same array for as
 * long as the program runs, because importers hold a reference to it.
 */
export const demoOrders: DemoOrder[] = seedOrders(demoSeedInstant());
export const demoOrderBeneficiaries: Map<number, DemoOrderBeneficiary[]> = seedBeneficiaries();
export const demoDeliveryMethods: Map<number, DemoDeliveryMethod[]> = seedDeliveryMethods();
/**
 * The counter sits in an object because an imported binding can't be reassigned, while a property
 * can. It starts above the seeded ids, 9101 to 9105, so new orders don't collide with them.
 */
export const orderIds = { next: 9201 };

/**
 * Replaces the contents and keeps the map itself, so modules that imported it see the new entries.
 */
function refill<K, V>(target: Map<K, V>, seed: Map<K, V>): void {
  target.clear();
  for (const [key, value] of seed) target.set(key, value);
}

// Orders and counter go back together: restoring only the counter would hand out ids that earlier
// new orders still use.
onDemoReset(() => {
  // Empties the array and fills it again in one call, with dates worked out from the seed instant
  // read at that moment.
  demoOrders.splice(0, demoOrders.length, ...seedOrders(demoSeedInstant()));
  refill(demoOrderBeneficiaries, seedBeneficiaries());
  refill(demoDeliveryMethods, seedDeliveryMethods());
  orderIds.next = 9201;
});
// Passes the live containers themselves, so replacing one with a new object would leave this
// registration holding the old one.
keepDemoData('pedidos', { demoOrders, demoOrderBeneficiaries, demoDeliveryMethods, orderIds });
