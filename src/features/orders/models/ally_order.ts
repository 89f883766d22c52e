/*
 * Turns the server's loosely typed order JSON into read-only records and the Spanish labels for
 * their states. `AllyOrder` reads its fields once in a private constructor, handing each entry of
 * `lines` to `OrderLine.fromJson`. Missing values become a default or stay undefined, so reading
 * does not stop at an incomplete record. The labels and the right to cancel are computed from the
 * stored states on each access.
 */
import { type JsonMap, mapsOf } from '@/core/models/json_reading';
import {
  decimalLeido,
  enteroLeido,
  registrosDe,
  textoLeido,
} from '@/features/orders/models/lectores_de_producto';

/** One product of an order. */
export interface OrderLine {
  readonly productId: number;
  readonly productName: string;
  readonly quantityRequested: number;
  /** The quantity the ally settled when converting. */
  readonly quantityFinal?: number;
  readonly unitFinalPrice: number;
  readonly lineTotal: number;
}

/**
 * Shares its name with the interface: types and values live in separate spaces, so one import
 * brings both.
 */
export const OrderLine = {
  fromJson(json: JsonMap): OrderLine {
    // Read ahead of the object because a missing `line_total` falls back on their product: 3 units
    // at 2.5 give 7.5.
    const quantityRequested = enteroLeido(json.quantity_requested) ?? 0;
    const unitFinalPrice = decimalLeido(json.unit_final_price) ?? 0;
    return {
      productId: enteroLeido(json.product_id) ?? 0,
      productName: textoLeido(json.product_name) ?? '',
      quantityRequested,
      quantityFinal: enteroLeido(json.quantity_final),
      unitFinalPrice,
      lineTotal: decimalLeido(json.line_total) ?? unitFinalPrice * quantityRequested,
    };
  },
};

const ROTULOS_DEL_PEDIDO: Readonly<Record<string, string>> = {
  ENVIADO: 'Enviado',
  EN_ATENCION: 'En atención',
  CONVERTIDO: 'Convertido',
  RECHAZADO: 'Rechazado',
  CANCELADO: 'Cancelado',
};

/**
 * Keys are upper case to match the lookup, and the first three states deliberately read the same.
 */
const ROTULOS_DE_LA_TRANSACCION: Readonly<Record<string, string>> = {
  INICIADA: 'iniciada',
  IDENTIFICADA: 'iniciada',
  CONDICIONES_FIJADAS: 'iniciada',
  PENDIENTE_CONFIRMACION: 'por confirmar',
  CONFIRMADA: 'confirmada',
  FACTURADA: 'facturada',
  COMPLETADA: 'completada',
  EXPIRADA: 'expirada',
  CANCELADA: 'cancelada',
  RECHAZADA: 'rechazada',
};

export function rotuloDelEstadoDelPedido(status: string): string {
  // `Object.hasOwn` keeps inherited names such as `constructor` from matching; an unknown status
  // is returned as it came.
  return Object.hasOwn(ROTULOS_DEL_PEDIDO, status) ? (ROTULOS_DEL_PEDIDO[status] as string) : status;
}

export function rotuloDelEstadoDeLaTransaccion(state: string): string {
  // `pendiente_confirmacion` thus finds "por confirmar", while the unknown `EN_REVISION` falls
  // through and reads "en revision".
  const clave = state.toUpperCase();
  return Object.hasOwn(ROTULOS_DE_LA_TRANSACCION, clave)
    ? (ROTULOS_DE_LA_TRANSACCION[clave] as string)
    : state.replaceAll('_', ' ').toLowerCase();
}

/** An ISO 8601 date-time as a local instant; anything else gives none. */
function instanteDe(texto: string | undefined): Date | undefined {
  // `Date` alone accepts other texts in ways that differ between engines, so the shape is checked
  // first.
  if (
    texto === undefined ||
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(texto)
  )
    return undefined;
  const fecha = new Date(texto.replace(' ', 'T'));
  // The pattern checks shape, not ranges: `2026-13-45` passes it and is stopped here as an invalid
  // date.
  return Number.isNaN(fecha.getTime()) ? undefined : fecha;
}

/** One order of the insured person, as the server describes it. */
export class AllyOrder {
  readonly id: number;
  readonly code: string;
  readonly status: string;
  readonly allyName: string;
  readonly beneficiaryName?: string;
  readonly notes?: string;
  readonly rejectionReason?: string;
  readonly deliveryMethodName?: string;
  readonly lines: readonly OrderLine[];
  readonly linesTotal: number;
  readonly convertedLinesTotal?: number;
  readonly additionalAmount?: number;
  readonly transactionAmount?: number;
  readonly transactionCorrelativo?: string;
  readonly transactionState?: string;
  readonly createdAt?: Date;

  private constructor(json: JsonMap) {
    this.id = enteroLeido(json.id) ?? 0;
    // Needs `id` assigned first: 42 gives `P-000042`, and 1234567 stays whole because `padStart`
    // never cuts.
    this.code = textoLeido(json.code) ?? `P-${String(this.id).padStart(6, '0')}`;
    // An order without a status counts as just sent, which also makes it cancellable.
    this.status = textoLeido(json.status) ?? 'ENVIADO';
    this.allyName = textoLeido(json.ally_name) ?? '';
    this.beneficiaryName = textoLeido(json.beneficiary_name);
    this.notes = textoLeido(json.notes);
    this.rejectionReason = textoLeido(json.rejection_reason);
    this.deliveryMethodName = textoLeido(json.delivery_method_name);
    this.lines = mapsOf(json.lines).map(OrderLine.fromJson);
    this.linesTotal = decimalLeido(json.lines_total) ?? 0;
    this.convertedLinesTotal = decimalLeido(json.converted_lines_total);
    this.additionalAmount = decimalLeido(json.additional_amount);
    this.transactionAmount = decimalLeido(json.transaction_amount);
    this.transactionCorrelativo = textoLeido(json.transaction_correlativo);
    this.transactionState = textoLeido(json.transaction_state);
    this.createdAt = instanteDe(textoLeido(json.created_at));
  }

  static fromJson(json: JsonMap): AllyOrder {
    return new AllyOrder(json);
  }

  static listFromJson(value: unknown): AllyOrder[] {
    // A missing or unreadable id was read as 0, so this test drops those records too.
    return registrosDe(value, AllyOrder.fromJson, (o) => o.id >= 1);
  }

  get canCancel(): boolean {
    return this.status === 'ENVIADO' || this.status === 'EN_ATENCION';
  }

  get statusLabel(): string {
    const rotulo = rotuloDelEstadoDelPedido(this.status);
    // The transaction state is added for converted orders alone; a rejected order that carries one
    // still reads "Rechazado".
    if (this.status !== 'CONVERTIDO' || this.transactionState === undefined) return rotulo;
    return `${rotulo} · transacción ${rotuloDelEstadoDeLaTransaccion(this.transactionState)}`;
  }
}
