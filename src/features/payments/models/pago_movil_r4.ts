/*
 * Reads two answers of the mobile payment flow: the view of the payment to make and the
 * confirmation of one already reported. The view flattens the installment, bank and merchant
 * objects and the top-level amounts into one record, from which a quote and two labels are
 * derived. The confirmation sorts the server's result into three cases and lets ResultadoDePago
 * judge the payment inside, under a status code chosen from that case.
 */
import { isJsonMap, type JsonMap, JsonTypeError, moneyOf, textFormOf } from '@/core/models/json_reading';
import { Formatters } from '@/core/utils/formatters';
import { CotizacionDePago } from '@/features/payments/models/cotizacion_de_pago';
import { enteroDe, recortadoDe } from '@/features/payments/models/lectura_de_pagos';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';

/** A nested object of the view: missing or null is empty, anything else but an object fails. */
function objetoDe(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  // The empty object lets each field fall back to its own default: without "installment" the
  // dollar amount is 0 and the installment number is undefined.
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object');
  return value;
}

/** The mobile payment to make: the exact amount and the merchant account. */
export class VistaPagoMovil {
  constructor(
    readonly montoUsd: number,
    readonly nombreDelBanco: string,
    readonly telefono: string,
    readonly rif: string,
    readonly montoBs: number,
    readonly tasa: number,
    readonly tokenDeCotizacion: string,
    readonly simulado: boolean,
    readonly extra: {
      /**
       * Values that may be absent travel by name, which keeps these texts from being swapped by
       * position; the getters below expose them like direct fields.
       */
      readonly numeroDeCuota?: number;
      readonly vence?: string;
      readonly codigoDelBanco?: string;
      readonly logoDelBanco?: string;
      readonly codigoDeBancoDelComercio?: string;
      readonly nombreDeBancoDelComercio?: string;
    } = {},
  ) {}

  /**
   * Amounts and the installment number differ in strictness: moneyOf reads "3650.5" as 3650.5 and
   * "abc" as 0, while enteroDe throws on the text "3". The simulated flag needs the boolean true,
   * so the text "true" reads as false.
   */
  static fromJson(json: JsonMap): VistaPagoMovil {
    const cuota = objetoDe(json, 'installment');
    const banco = objetoDe(json, 'bank');
    const comercio = objetoDe(json, 'merchant');
    return new VistaPagoMovil(
      moneyOf(cuota.amount_usd),
      textFormOf(banco.name) ?? '',
      textFormOf(comercio.phone) ?? '',
      textFormOf(comercio.rif) ?? '',
      moneyOf(json.amount_bs),
      moneyOf(json.exchange_rate),
      textFormOf(json.quote_token) ?? '',
      json.is_simulated === true,
      {
        numeroDeCuota: enteroDe(cuota, 'number'),
        vence: recortadoDe(cuota.due_date),
        codigoDelBanco: recortadoDe(banco.code),
        logoDelBanco: recortadoDe(banco.logo_url),
        codigoDeBancoDelComercio: recortadoDe(comercio.bank_code),
        nombreDeBancoDelComercio: recortadoDe(comercio.bank_name),
      },
    );
  }

  get numeroDeCuota(): number | undefined {
    return this.extra.numeroDeCuota;
  }
  get vence(): string | undefined {
    return this.extra.vence;
  }
  get codigoDelBanco(): string | undefined {
    return this.extra.codigoDelBanco;
  }
  get logoDelBanco(): string | undefined {
    return this.extra.logoDelBanco;
  }
  get codigoDeBancoDelComercio(): string | undefined {
    return this.extra.codigoDeBancoDelComercio;
  }
  get nombreDeBancoDelComercio(): string | undefined {
    return this.extra.nombreDeBancoDelComercio;
  }

  get cotizacion(): CotizacionDePago {
    // The amount in "VES" is the main one and the dollars are its equivalent: 365 and 10 show as
    // "365,00 Bs." and "Equivale a 10,00 $ · tasa del día".
    return new CotizacionDePago(this.montoBs, 'VES', this.montoUsd, 'USD');
  }

  get montoBsEtiqueta(): string {
    // Must stay in step with montoCon, which gives the quote of this view the same figure and
    // suffix.
    return `${Formatters.number(this.montoBs, { decimales: 2 })} Bs.`;
  }

  get montoUsdEtiqueta(): string {
    return `${Formatters.number(this.montoUsd, { decimales: 2 })} $`;
  }
}

/** What the server made of a mobile payment it was told about. */
export type ResultadoDeConfirmacion = 'aplicado' | 'revision' | 'formulario';

export class ConfirmacionPagoMovil {
  constructor(
    readonly resultado: ResultadoDeConfirmacion,
    readonly pago?: ResultadoDePago,
  ) {}

  /** The payment inside reads as answered 201 when applied, 202 otherwise. */
  static dePost(json: JsonMap): ConfirmacionPagoMovil {
    const texto = (textFormOf(json.result) ?? '').toUpperCase();
    // A missing or unknown result falls to 'formulario', so a new server value ends there until it
    // gets a case of its own.
    const resultado: ResultadoDeConfirmacion =
      texto === 'APLICADO' ? 'aplicado' : texto === 'REVISION' ? 'revision' : 'formulario';
    // The code sets a limit and not the outcome: under 201 a payment with status "PENDIENTE" is
    // still in verification, and under 202 even "EXITOSO" does not succeed. An applied result may
    // also come without a payment.
    const pago = isJsonMap(json.payment)
      ? ResultadoDePago.dePost(resultado === 'aplicado' ? 201 : 202, json.payment)
      : undefined;
    return new ConfirmacionPagoMovil(resultado, pago);
  }
}
