// A family group's purchase line as the server describes it: its own line,
// the members' contributions and each contributor's share. These readers are
// lenient: integers may come as numeric texts, and a bad value reads as 0;
// an amount the server leaves out is unknown, not 0.

import { isJsonMap, type JsonMap, requiredMoney, textFormOf } from '@/core/models/json_reading';
import { wholeNumber } from '@/core/models/lectura_de_campos';
import { parseMoney, parseNullableMoney } from '@/core/utils/money';

/** A number's integer part, or a text holding a decimal integer; anything else 0. */
const enteroTolerante = (value: unknown): number => wholeNumber(value) ?? 0;

const esCierto = (value: unknown): boolean => value === true;

function nombreDe(value: unknown): string {
  const nombre = (textFormOf(value) ?? '').trim();
  return nombre === '' ? 'Aportante' : nombre;
}

function mayusculas(value: unknown, porDefecto: string): string {
  return (textFormOf(value) ?? porDefecto).toUpperCase();
}

/** Missing or null is empty; non-objects are skipped; any other value fails the answer. */
function listaDe<T>(value: unknown, leer: (m: JsonMap) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('Respuesta inválida: se esperaba una lista.');
  return value.filter(isJsonMap).map(leer);
}

export class GroupContributorShare {
  constructor(
    readonly contributorPersonId: number,
    readonly contributorPersonName: string,
    readonly totalAmount: number | undefined,
    readonly sharePercent: number,
    readonly isMine: boolean,
  ) {}

  static fromJson(json: JsonMap): GroupContributorShare {
    return new GroupContributorShare(
      enteroTolerante(json.contributor_person_id),
      nombreDe(json.contributor_person_name),
      parseNullableMoney(json.total_amount),
      parseMoney(json.share_percent),
      esCierto(json.is_mine),
    );
  }

  static listFromJson(value: unknown): GroupContributorShare[] {
    return listaDe(value, GroupContributorShare.fromJson);
  }
}

const ETIQUETAS: Record<string, string> = {
  PENDIENTE: 'Pendiente de tu aceptación',
  ACTIVO: 'Activo',
  REVOCADO: 'Revocado',
  AGOTADO: 'Agotado',
};

export class GroupContribution {
  constructor(
    readonly id: number,
    readonly affiliateGroupId: number,
    readonly contributorPersonName: string,
    readonly mode: string,
    readonly amount: number | undefined,
    readonly consumedAmount: number | undefined,
    readonly availableAmount: number | undefined,
    readonly status: string,
    readonly isMine: boolean,
  ) {}

  static fromJson(json: JsonMap): GroupContribution {
    return new GroupContribution(
      enteroTolerante(json.id),
      enteroTolerante(json.affiliate_group_id),
      nombreDe(json.contributor_person_name),
      mayusculas(json.mode, 'TOTAL'),
      parseNullableMoney(json.amount),
      parseNullableMoney(json.consumed_amount),
      parseNullableMoney(json.available_amount),
      mayusculas(json.status, 'PENDIENTE'),
      esCierto(json.is_mine),
    );
  }

  static listFromJson(value: unknown): GroupContribution[] {
    return listaDe(value, GroupContribution.fromJson);
  }

  get isPending(): boolean {
    return this.status === 'PENDIENTE';
  }

  get isActive(): boolean {
    return this.status === 'ACTIVO';
  }

  get canBeRevoked(): boolean {
    return this.status !== 'REVOCADO';
  }

  get modeLabel(): string {
    return this.mode === 'TOTAL' ? 'Total' : 'Parcial';
  }

  /** The status as shown; an unknown one as it came. */
  get statusLabel(): string {
    return ETIQUETAS[this.status] ?? this.status;
  }
}

export class GroupFunding {
  constructor(
    readonly ownCreditEnabled: boolean,
    readonly ownCreditLimit: number | undefined,
    readonly contributionsAvailable: number | undefined,
    readonly available: number,
    readonly kycBlocked: boolean,
    readonly canContribute: boolean,
    readonly myIndividualAvailable: number | undefined,
    readonly contributors: readonly GroupContributorShare[],
    readonly contributions: readonly GroupContribution[],
  ) {}

  /** Fails when contributors or contributions is neither a list nor null, or the available amount cannot be read. */
  static fromJson(json: JsonMap): GroupFunding {
    return new GroupFunding(
      esCierto(json.own_credit_enabled),
      parseNullableMoney(json.own_credit_limit),
      parseNullableMoney(json.contributions_available),
      requiredMoney(json, 'available'),
      esCierto(json.kyc_blocked),
      esCierto(json.can_contribute),
      parseNullableMoney(json.my_individual_available),
      GroupContributorShare.listFromJson(json.contributors),
      GroupContribution.listFromJson(json.contributions),
    );
  }

  /**
   * No own line and nothing available: the listed contributions give the group nothing to spend.
   * Contributions of an unknown amount do not hide that: `available` is the group's own figure.
   */
  get sinSaldo(): boolean {
    return !this.ownCreditEnabled && (this.contributionsAvailable ?? 0) <= 0 && this.available <= 0;
  }
}
