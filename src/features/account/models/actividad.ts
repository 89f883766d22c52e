// One movement of the insured's activity: a payment applied, club points, or
// another event.

import { CurrencyRef } from '@/core/models/currency_ref';
import { type JsonMap, JsonTypeError, textFormOf } from '@/core/models/json_reading';

export enum TipoDeActividad {
  pagoAplicado = 'pagoAplicado',
  puntos = 'puntos',
  otro = 'otro',
}

function tipoDe(kind: unknown): TipoDeActividad {
  if (kind === 'PAGO_APLICADO') return TipoDeActividad.pagoAplicado;
  if (kind === 'PUNTOS') return TipoDeActividad.puntos;
  return TipoDeActividad.otro;
}

function jsonNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export class Actividad {
  constructor(
    readonly id: string,
    readonly tipo: TipoDeActividad,
    readonly titulo: string,
    readonly subtitulo: string,
    readonly monto: number | undefined,
    readonly moneda: CurrencyRef | undefined,
    readonly puntos: number | undefined,
    /** A date-time text, as sent. */
    readonly ocurridaEn: string | undefined,
    /** The purchase the movement belongs to. */
    readonly transactionId: number | undefined,
  ) {}

  /** Fails when "transaction_id" is present and not a number: the row would open the wrong purchase. */
  static fromJson(json: JsonMap): Actividad {
    const transaction = json.transaction_id;
    if (transaction !== undefined && transaction !== null && jsonNumber(transaction) === undefined) {
      throw new JsonTypeError('transaction_id', 'a number');
    }
    return new Actividad(
      textFormOf(json.id) ?? '',
      tipoDe(json.kind),
      textFormOf(json.title) ?? '',
      textFormOf(json.subtitle) ?? '',
      jsonNumber(json.amount),
      CurrencyRef.fromJson(json.currency),
      jsonNumber(json.points),
      textFormOf(json.occurred_at),
      typeof transaction === 'number' ? Math.trunc(transaction) : undefined,
    );
  }
}
