import {
  intOf,
  isJsonMap,
  type JsonMap,
  mapsOf,
  requiredMoney,
  textFormOf,
} from '@/core/models/json_reading';
import { parseMoney, parseNullableMoney } from '@/core/utils/money';

// The balance-sending answers. Counts are taken only when the server sends a real
// JSON integer: a text or a decimal falls back to the default, so a malformed
// limit never grants more sends than the level allows.

const esCierto = (value: unknown): boolean => value === true;

/** The confirmation code that authorises the sends. */
export class CodigoParaEnviar {
  constructor(
    readonly hasCode: boolean,
    readonly locked: boolean,
    readonly lockedUntil: string | undefined,
    readonly minLength: number,
    readonly maxLength: number,
  ) {}

  static readonly ninguno = new CodigoParaEnviar(false, false, undefined, 4, 8);

  static fromJson(json: JsonMap): CodigoParaEnviar {
    return new CodigoParaEnviar(
      esCierto(json.has_code),
      esCierto(json.locked),
      textFormOf(json.locked_until),
      intOf(json.min_length) ?? 4,
      intOf(json.max_length) ?? 8,
    );
  }
}

/** seconds_left: the one count that may also come as a text of digits. */
function segundosDe(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** One send, made or received. */
export class EnvioDeSaldo {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly amount: number,
    /** Unknown when the server leaves them out. */
    readonly usedAmount: number | undefined,
    readonly unusedAmount: number | undefined,
    readonly counterpartName: string | undefined,
    readonly canRevoke: boolean,
    readonly secondsLeft: number,
    /** When the record was read, in ms of the phone's clock: the countdown starts there. */
    readonly leidoEn: number = Date.now(),
  ) {}

  static fromJson(json: JsonMap, ahora: number = Date.now()): EnvioDeSaldo {
    const id = intOf(json.id);
    if (id === undefined) {
      throw new TypeError('Respuesta inválida: un envío sin id entero.');
    }
    return new EnvioDeSaldo(
      id,
      textFormOf(json.status) ?? '',
      requiredMoney(json, 'amount'),
      parseNullableMoney(json.used_amount),
      parseNullableMoney(json.unused_amount),
      textFormOf(json.counterpart_name),
      esCierto(json.can_revoke),
      segundosDe(json.seconds_left),
      ahora,
    );
  }

  get activo(): boolean {
    return this.status === 'ACTIVO';
  }

  get vencido(): boolean {
    return this.status === 'VENCIDO';
  }

  /** Time left in ms: zero unless active, never negative. */
  restante(ahora: number = Date.now()): number {
    if (!this.activo) return 0;
    return Math.max(0, this.secondsLeft * 1000 - (ahora - this.leidoEn));
  }
}

function enviosDe(value: unknown, ahora: number): EnvioDeSaldo[] {
  return mapsOf(value).map((m) => EnvioDeSaldo.fromJson(m, ahora));
}

/** The sender's position. */
export class SaldoParaEnviar {
  constructor(
    readonly hasWallet: boolean,
    readonly maxPercent: number,
    /** Figures shown only: unknown when the server leaves them out. */
    readonly limit: number | undefined,
    readonly sentLive: number | undefined,
    readonly available: number,
    readonly canSendUpTo: number,
    readonly maxActiveSends: number,
    readonly activeSends: number,
    readonly validityHours: number,
    readonly confirmationCode: CodigoParaEnviar,
    readonly sent: readonly EnvioDeSaldo[],
    readonly received: readonly EnvioDeSaldo[],
  ) {}

  /**
   * Fails when a send's id is not an integer or its amount cannot be read, and
   * when a sender with a wallet has no readable available amount or limit to send.
   */
  static fromJson(json: JsonMap, ahora: number = Date.now()): SaldoParaEnviar {
    const codigo = json.confirmation_code;
    const conCartera = esCierto(json.has_wallet);
    const loQueTiene = (clave: string) => (conCartera ? requiredMoney(json, clave) : parseMoney(json[clave]));
    return new SaldoParaEnviar(
      conCartera,
      parseMoney(json.max_percent),
      parseNullableMoney(json.limit),
      parseNullableMoney(json.sent_live),
      loQueTiene('available'),
      loQueTiene('can_send_up_to'),
      intOf(json.max_active_sends) ?? 3,
      intOf(json.active_sends) ?? 0,
      intOf(json.validity_hours) ?? 48,
      isJsonMap(codigo) ? CodigoParaEnviar.fromJson(codigo) : CodigoParaEnviar.ninguno,
      enviosDe(json.sent, ahora),
      enviosDe(json.received, ahora),
    );
  }
}

/** A contract for one send. */
export class ContratoDeEnvio {
  constructor(
    readonly title: string,
    readonly version: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): ContratoDeEnvio {
    return new ContratoDeEnvio(
      textFormOf(json.title) ?? 'Contrato de envío de saldo',
      textFormOf(json.version) ?? '',
      textFormOf(json.text) ?? '',
    );
  }
}
