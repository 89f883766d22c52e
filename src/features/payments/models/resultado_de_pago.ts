/*
 * Judges the server's answers about a bank payment, a request for a bank key and a pending initial
 * payment. A payment answer takes its steps in a fixed order: dePost or deConsulta picks a
 * provisional type, segunElBanco may turn a verification into a rejection, and leer works out the
 * pending flag from the final type and fills the record. The constructor is private, so a
 * ResultadoDePago is obtained through those two factories. Missing texts stay undefined in it, and
 * the getters join or trim them for display.
 */
import { CurrencyRef } from '@/core/models/currency_ref';
import { type JsonMap, nullableMoneyOf, textFormOf } from '@/core/models/json_reading';
import { Formatters } from '@/core/utils/formatters';
import { etiquetaDeBanco } from '@/features/account/public';
import { mayusculasDe, recortadoDe } from '@/features/payments/models/lectura_de_pagos';

export type TipoDeResultado = 'exitoso' | 'enVerificacion' | 'rechazado';

/** "bank_outcome" says the bank did not confirm the payment. */
function bancoNoConfirma(json: JsonMap): boolean {
  // The outcome is trimmed as well as upper-cased, so "error_tecnico " counts as a refusal.
  const resultado = mayusculasDe(json.bank_outcome);
  return resultado === 'RECHAZADO' || resultado === 'ERROR_TECNICO';
}

/** A payment still being verified is rejected once its bank has said no. */
function segunElBanco(tipo: TipoDeResultado, json: JsonMap): TipoDeResultado {
  // Only a verification is changed; a type already settled as success or rejection passes through
  // as it is.
  return tipo === 'enVerificacion' && bancoNoConfirma(json) ? 'rechazado' : tipo;
}

/**
 * Unlike mayusculasDe it keeps surrounding spaces, so " EXITOSO" does not equal "EXITOSO" and
 * leaves the payment in verification.
 */
function mayusculasSinRecortar(value: unknown): string | undefined {
  return textFormOf(value)?.toUpperCase();
}

function pendienteDeRevision(tipo: TipoDeResultado, json: JsonMap): boolean {
  // Expects the type after segunElBanco has run; given the provisional verification it would
  // return false.
  if (tipo !== 'rechazado' || !bancoNoConfirma(json)) return false;
  const intento = mayusculasSinRecortar(json.intent_status);
  // A closed intent wins over manual review: "REVERSADO" gives false even when "manual_review" is
  // true.
  if (intento === 'RECHAZADO' || intento === 'REVERSADO') return false;
  return json.manual_review === true || intento === 'PENDIENTE';
}

/** What came out of a bank payment. */
export class ResultadoDePago {
  private constructor(
    readonly tipo: TipoDeResultado,
    readonly revisionManual: boolean,
    readonly simulado: boolean,
    readonly pendienteDeRevision: boolean,
    readonly operacionUuid?: string,
    readonly estadoDeOperacion?: string,
    readonly codigoDeRespuesta?: string,
    readonly descripcionDeRespuesta?: string,
    readonly mensaje?: string,
    readonly referenciaBancaria?: string,
    readonly nombreDelBanco?: string,
    readonly codigoDelBanco?: string,
    readonly logoDelBanco?: string,
    readonly nombreDelCanal?: string,
    /** The idempotency key the answer names, when it names one. */
    readonly claveDeIdempotencia?: string,
  ) {}

  private static leer(tipo: TipoDeResultado, json: JsonMap): ResultadoDePago {
    // The arguments go by position and many are optional texts, so the compiler does not notice
    // two of them swapped; keep them in the constructor's order.
    return new ResultadoDePago(
      tipo,
      json.manual_review === true,
      json.is_simulated === true,
      pendienteDeRevision(tipo, json),
      textFormOf(json.operation_uuid),
      textFormOf(json.operation_status),
      recortadoDe(json.response_code),
      recortadoDe(json.response_description),
      textFormOf(json.message),
      textFormOf(json.bank_reference),
      textFormOf(json.bank_name),
      recortadoDe(json.bank_code),
      recortadoDe(json.bank_logo_url),
      textFormOf(json.channel_name),
      recortadoDe(json.idempotency_key),
    );
  }

  /** The answer of a payment request: 402 rejects; only 201 without a status or "EXITOSO" succeeds. */
  static dePost(estadoHttp: number, json: JsonMap): ResultadoDePago {
    const estado = mayusculasSinRecortar(json.status);
    let tipo: TipoDeResultado;
    if (estadoHttp === 402) tipo = 'rechazado';
    else if (estadoHttp === 201 && (estado === undefined || estado === 'EXITOSO')) tipo = 'exitoso';
    else tipo = 'enVerificacion';
    // The bank's word is applied before leer, so that 201 with "PENDIENTE" and a refusing bank
    // arrives there as a rejection and can be flagged as pending.
    return ResultadoDePago.leer(segunElBanco(tipo, json), json);
  }

  /** The answer of an operation query; manual review wins over any status. */
  static deConsulta(json: JsonMap): ResultadoDePago {
    const estado = mayusculasSinRecortar(json.status);
    // Status and intent have to agree, and a missing intent counts as agreement: "EXITOSO" with
    // the intent "PENDIENTE" stays in verification.
    const intento = mayusculasSinRecortar(json.intent_status);
    let tipo: TipoDeResultado;
    // Tested first so that an "EXITOSO" under review does not count as paid. The bank's refusal
    // can still turn this verification into a rejection below.
    if (json.manual_review === true) tipo = 'enVerificacion';
    else if (estado === 'EXITOSO' && (intento === undefined || intento === 'EXITOSO')) tipo = 'exitoso';
    else if (
      estado === 'RECHAZADO' &&
      (intento === undefined || intento === 'RECHAZADO' || intento === 'REVERSADO')
    )
      tipo = 'rechazado';
    else tipo = 'enVerificacion';
    return ResultadoDePago.leer(segunElBanco(tipo, json), json);
  }

  get descripcionDelResultado(): string | undefined {
    // A blank description was already read as undefined, so ?? is enough for it; the message is
    // stored untrimmed and needs || to drop a blank one. The parentheses are required, as the
    // language forbids mixing the two operators without them.
    return this.descripcionDeRespuesta ?? (this.mensaje?.trim() || undefined);
  }

  get bancoEtiqueta(): string | undefined {
    // An empty label becomes undefined, so callers have one value to test for.
    return etiquetaDeBanco(this.codigoDelBanco, this.nombreDelBanco) || undefined;
  }

  get bancoYCanal(): string | undefined {
    // A missing or blank part becomes an empty text and is filtered out, which leaves no separator
    // at either end.
    const partes = [this.bancoEtiqueta?.trim() ?? '', this.nombreDelCanal?.trim() ?? ''].filter(Boolean);
    return partes.length > 0 ? partes.join(' · ') : undefined;
  }

  get esErrorTecnico(): boolean {
    // Reads the operation's own status and not the type, so it can hold for any type of result.
    return this.estadoDeOperacion?.toUpperCase() === 'ERROR_TECNICO';
  }
}

/** The answer to a request for a bank key. */
export class RespuestaDeClave {
  constructor(
    readonly enviada: boolean,
    readonly mensaje: string,
  ) {}

  static dePost(estadoHttp: number, json: JsonMap): RespuestaDeClave {
    const estado = mayusculasSinRecortar(json.status);
    // A code other than 200 means not sent, whatever the status says.
    const enviada = estadoHttp === 200 && (estado === undefined || estado === 'EXITOSO');
    const mensaje = textFormOf(json.message)?.trim();
    return new RespuestaDeClave(enviada, mensaje ? mensaje : 'Tu banco te envió una clave por SMS.');
  }
}

/**
 * Tells Formatters.money to put the sign before the figure: 25.5 shows as "$ 25,50".
 */
const DOLAR = CurrencyRef.fromJson({ id: 0, iso_code: 'USD', symbol: '$', symbol_position: 'before' });

/** The pending initial payment of a purchase. */
export class InicialPendiente {
  constructor(
    readonly aplica: boolean,
    readonly puedePagar: boolean,
    readonly simulacionActiva: boolean,
    readonly monto?: number,
    readonly codigoDeMoneda?: string,
  ) {}

  static fromJson(json: JsonMap): InicialPendiente {
    // Taken through its text form, so 25.5 and "25.5" read alike. An unreadable amount gives
    // undefined and stays distinct from a real 0.
    const monto = nullableMoneyOf(textFormOf(json.amount));
    return new InicialPendiente(
      json.applies === true,
      json.can_pay === true,
      json.simulation_active === true,
      monto,
      textFormOf(json.currency_code),
    );
  }

  get montoEtiqueta(): string {
    const codigo = (this.codigoDeMoneda ?? '').toUpperCase();
    // Dollars carry their sign, while another code follows the figure in upper case and no code
    // leaves the figure alone. Without an amount, "VES" shows "0,00 VES".
    if (codigo === 'USD') return Formatters.money(this.monto, DOLAR);
    const cifra = Formatters.money(this.monto);
    return codigo ? `${cifra} ${codigo}` : cifra;
  }
}
