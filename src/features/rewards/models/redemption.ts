/*
 * Turns the server's JSON for redemptions into typed, read-only records: those already made, and
 * the answer to a new one. Reading is lenient, so absent or unreadable fields become undefined or
 * a neutral default. The status is kept as sent and is normalised only when it is labelled or
 * compared.
 */
import type { JsonMap } from '@/core/models/json_reading';
import { parsePuntos } from '@/core/utils/formatters_puntos';
import { parseNullableMoney } from '@/core/utils/money';
import {
  enteroONada,
  type FechaLeida,
  fechaONada,
  textoONada,
} from '@/features/rewards/models/lectura_de_recompensas';

/**
 * The keys must be upper case, because label looks them up with the trimmed, upper-cased status.
 */
const ETIQUETAS: Readonly<Record<string, string>> = {
  EMITIDO: 'Emitido',
  USADO: 'Usado',
  VENCIDO: 'Vencido',
  ANULADO: 'Anulado',
};

export const RedemptionStatus = {
  /** The filter order of the redemptions tab. */
  conocidos: ['EMITIDO', 'USADO', 'VENCIDO', 'ANULADO'] as const,
  label(status: string): string {
    // " usado " is looked up as "USADO" and gives "Usado"; a status without an entry, such as
    // "PENDIENTE", is returned exactly as it came.
    return ETIQUETAS[status.trim().toUpperCase()] ?? status;
  },
  normalizado(status: string): string {
    return status.trim().toUpperCase();
  },
};

/** One exchange already made. */
export class Redemption {
  readonly id: number;
  readonly rewardName?: string;
  readonly allyName?: string;
  readonly pointsSpent: number;
  readonly code?: string;
  readonly status: string;
  readonly redeemedAt?: FechaLeida;
  readonly usedAt?: FechaLeida;
  readonly expiresAt?: FechaLeida;

  private constructor(json: JsonMap) {
    // Falls back from id to redemption_id and then to 0. With no id and a redemption_id of "7" the
    // result is 7.
    this.id = enteroONada(json.id) ?? enteroONada(json.redemption_id) ?? 0;
    this.rewardName = textoONada(json.reward_name);
    this.allyName = textoONada(json.ally_name);
    this.pointsSpent = parsePuntos(json.points_spent);
    this.code = textoONada(json.redemption_code);
    // A missing status becomes empty text, which isRedeemable does not accept.
    this.status = textoONada(json.status) ?? '';
    this.redeemedAt = fechaONada(json.redeemed_at);
    this.usedAt = fechaONada(json.used_at);
    this.expiresAt = fechaONada(json.expires_at);
  }

  static fromJson(json: JsonMap): Redemption {
    return new Redemption(json);
  }

  get statusLabel(): string {
    return RedemptionStatus.label(this.status);
  }

  /** The code can still be presented. */
  get isRedeemable(): boolean {
    return RedemptionStatus.normalizado(this.status) === 'EMITIDO';
  }
}

/** The body of a successful redeem. */
export interface RedemptionResult {
  readonly code?: string;
  readonly pointsBalanceAfter?: number;
  readonly rewardName?: string;
  readonly allyName?: string;
  readonly expiresAt?: FechaLeida;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const RedemptionResult = {
  fromJson(json: JsonMap): RedemptionResult {
    return {
      code: textoONada(json.redemption_code),
      pointsBalanceAfter: parseNullableMoney(json.points_balance_after),
      rewardName: textoONada(json.reward_name),
      allyName: textoONada(json.ally_name),
      expiresAt: fechaONada(json.expires_at),
    };
  },
};
