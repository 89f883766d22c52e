/*
 * Turns club JSON into two read-only records: a wallet's progress towards a level, and its rule of
 * points for early payment. The first is lenient, with odd values falling back to defaults such as
 * 0, false or an empty list. The second is strict, and one unreadable required key makes the whole
 * record absent. Their getters derive what is shown from the stored numbers: fractions between 0
 * and 1 for progress, Spanish sentences for the rule.
 */
import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { conteo } from '@/core/utils/conteo';
import { parsePuntos, textoDePuntos } from '@/core/utils/formatters_puntos';
import {
  bandera,
  entero,
  enteroONada,
  monto,
  montoOCero,
  texto,
} from '@/features/club/models/lectura_del_club';

/**
 * Holds the share done between 0 and 1: 3 of 4 gives 0.75, 5 of 4 gives 1, a negative amount gives
 * 0. A requirement of zero or less gives 0 before the division, which could otherwise yield
 * Infinity or NaN.
 */
function razon(hecho: number, requerido: number): number {
  if (requerido <= 0) return 0;
  return Math.min(1, Math.max(0, hecho / requerido));
}

/** A wallet's progress towards a level. */
export class ClubProgress {
  readonly levelId?: number;
  readonly purchasesDone: number;
  readonly purchasesRequired: number;
  readonly pointsBalance: number;
  readonly pointsRequired: number;
  readonly volumeConsumed: number;
  readonly volumeRequired: number;
  readonly cleanHistory: boolean;
  readonly cleanHistoryRequired: boolean;
  readonly eligibleForNext: boolean;
  readonly missing: readonly string[];

  private constructor(json: JsonMap) {
    this.levelId = enteroONada(json.level_id);
    this.purchasesDone = entero(json.purchases_done);
    this.purchasesRequired = entero(json.purchases_required);
    this.pointsBalance = parsePuntos(json.points_balance);
    this.pointsRequired = entero(json.points_required);
    this.volumeConsumed = montoOCero(json.volume_consumed);
    this.volumeRequired = montoOCero(json.volume_required);
    this.cleanHistory = bandera(json.clean_history);
    this.cleanHistoryRequired = bandera(json.clean_history_required);
    this.eligibleForNext = bandera(json.eligible_for_next);
    // Null and blank entries become "" in texto and are dropped here.
    this.missing = Array.isArray(json.missing) ? json.missing.map(texto).filter((m) => m !== '') : [];
  }

  static fromJson(json: JsonMap): ClubProgress {
    return new ClubProgress(json);
  }

  get purchasesRatio(): number {
    return razon(this.purchasesDone, this.purchasesRequired);
  }
  get pointsRatio(): number {
    return razon(this.pointsBalance, this.pointsRequired);
  }
  get volumeRatio(): number {
    return razon(this.volumeConsumed, this.volumeRequired);
  }
}

/** A wallet's rule of extra points for paying instalments early, with what it earned. */
export class ClubEarlyPayment {
  private constructor(
    readonly points: number,
    readonly daysBeforeDue: number,
    readonly earnedPoints: number,
    readonly earnedInstallments: number,
    readonly isActive: boolean,
    readonly pointsByService: boolean,
  ) {}

  /** Absent unless every required key is there and readable ("is_active" a real boolean). */
  static fromJson(value: unknown): ClubEarlyPayment | undefined {
    if (!isJsonMap(value)) return undefined;
    const points = enteroONada(value.points);
    const days = enteroONada(value.days_before_due);
    const earned = monto(value.earned_points);
    const installments = enteroONada(value.earned_installments);
    const active = value.is_active;
    // Compared with undefined, not tested for truth, because 0 is valid: a wallet that has earned
    // nothing yet still gets its record.
    if (points === undefined || days === undefined || earned === undefined || installments === undefined) {
      return undefined;
    }
    // A missing flag must not pass for an inactive rule, which has its own sentence in ruleText.
    if (typeof active !== 'boolean') return undefined;
    return new ClubEarlyPayment(points, days, earned, installments, active, bandera(value.points_by_service));
  }

  get ruleText(): string {
    if (!this.isActive) return 'Por ahora no se suman puntos por pago anticipado.';
    // The adjective agrees with the amount: 1 gives "adicional", 5 gives "adicionales". When
    // points vary by service, no amount is named.
    const primera = this.pointsByService
      ? 'Según el servicio: suma puntos'
      : `Suma ${textoDePuntos(this.points)} adicional${this.points === 1 ? '' : 'es'}`;
    return `${primera} por cada cuota que pagues y reportes al menos ${conteo(this.daysBeforeDue, 'día', 'días')} antes de su vencimiento.`;
  }

  get earnedText(): string {
    return `${conteo(this.earnedInstallments, 'cuota', 'cuotas')} · ${textoDePuntos(this.earnedPoints)}`;
  }
}
