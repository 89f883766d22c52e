/*
 * Describes what a payment covers, turns it into request fields, and holds the total that comes
 * back for it. PaymentScope builds both the query and the body from one private method, so the two
 * can't drift apart in which fields they carry. Its text key stands in for object identity when
 * scopes are compared. ScopeSummary reads the reply leniently, and ScopeSummaryState wraps it with
 * a loaded flag and an error.
 */
import { CurrencyRef } from '@/core/models/currency_ref';
import { type JsonMap, moneyOf } from '@/core/models/json_reading';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { diaLocalIso } from '@/core/utils/dia_local_iso';
import { enteroTruncado } from '@/features/account/models/lectura';

export enum PaymentScopeKind {
  grupo = 'grupo',
  aliado = 'aliado',
  compra = 'compra',
  rango = 'rango',
}

/**
 * Typed over the whole enum, so a new kind won't compile until it gets an entry here; undefined
 * means that no scope field is sent.
 */
const palabraDelAlcance: Record<PaymentScopeKind, string | undefined> = {
  [PaymentScopeKind.grupo]: undefined,
  [PaymentScopeKind.aliado]: 'ALIADO',
  [PaymentScopeKind.compra]: 'COMPRA',
  [PaymentScopeKind.rango]: 'RANGO',
};

export interface PaymentScopeFields {
  readonly kind: PaymentScopeKind;
  readonly targetAllyId?: number;
  readonly targetTransactionId?: number;
  readonly scopeFrom?: Date;
  readonly scopeTo?: Date;
}

/** What a payment of installments covers; the whole group travels as no scope field at all. */
export class PaymentScope implements PaymentScopeFields {
  readonly kind: PaymentScopeKind;
  readonly targetAllyId?: number;
  readonly targetTransactionId?: number;
  readonly scopeFrom?: Date;
  readonly scopeTo?: Date;

  constructor(fields: PaymentScopeFields) {
    this.kind = fields.kind;
    this.targetAllyId = fields.targetAllyId;
    this.targetTransactionId = fields.targetTransactionId;
    this.scopeFrom = fields.scopeFrom;
    this.scopeTo = fields.scopeTo;
  }

  /** Equal scopes give the same key, so they share one summary. */
  get clave(): string {
    // An absent field leaves an empty slot so the others keep their position: ally 7 gives
    // "aliado|7|||", while purchase 7 gives "compra||7||". Dates enter as milliseconds, so two
    // Date objects for the same instant match.
    return [
      this.kind,
      this.targetAllyId ?? '',
      this.targetTransactionId ?? '',
      this.scopeFrom?.getTime() ?? '',
      this.scopeTo?.getTime() ?? '',
    ].join('|');
  }

  equals(otro: PaymentScope): boolean {
    return this.clave === otro.clave;
  }

  toString(): string {
    return `PaymentScope(${this.clave})`;
  }

  /**
   * Shared by queryParams and reportFields, which pass only the way to write an id. The group
   * returns early, dropping any id or date it holds. For the other kinds, whichever fields are set
   * are sent without checking that they suit the kind, and unset ones are left out rather than
   * sent as undefined.
   */
  private campos(ids: (id: number) => string | number): Record<string, string | number> {
    const palabra = palabraDelAlcance[this.kind];
    if (palabra === undefined) return {};
    const campos: Record<string, string | number> = { target_kind: palabra };
    if (this.targetAllyId !== undefined) campos.target_ally_id = ids(this.targetAllyId);
    if (this.targetTransactionId !== undefined) campos.target_transaction_id = ids(this.targetTransactionId);
    if (this.scopeFrom) campos.scope_from = diaLocalIso(this.scopeFrom);
    if (this.scopeTo) campos.scope_to = diaLocalIso(this.scopeTo);
    return campos;
  }

  /** The summary's query: ids as decimal texts. */
  queryParams(): Record<string, string> {
    // The cast holds because String turns the ids into texts and the remaining values are texts
    // already.
    return this.campos((id) => String(id)) as Record<string, string>;
  }

  /** The payment body's fields: ids as numbers, days as texts. */
  reportFields(): Record<string, string | number> {
    return this.campos((id) => id);
  }
}

/** The server's total for one scope. */
export class ScopeSummary {
  constructor(
    readonly totalAmount: number = 0,
    readonly currency: CurrencyRef | undefined = undefined,
    readonly underReviewCount: number = 0,
    readonly underReviewAmount: number = 0,
  ) {}

  static fromJson(json: JsonMap): ScopeSummary {
    return new ScopeSummary(
      moneyOf(json.total_amount),
      CurrencyRef.fromJson(json.currency),
      enteroTruncado(json.under_review_count),
      moneyOf(json.under_review_amount),
    );
  }
}

/**
 * The defaults describe the state before anything is loaded: no summary and no error.
 */
export class ScopeSummaryState {
  constructor(
    readonly loaded: boolean = false,
    readonly summary: ScopeSummary | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
  ) {}

  /** Keeps `loaded` and `summary` unless given; the error is always the one given. */
  copyWith(
    campos: { loaded?: boolean; summary?: ScopeSummary; errorMessage?: string } = {},
  ): ScopeSummaryState {
    return copiarEstado<ScopeSummaryState>(this, campos, ['errorMessage']);
  }
}
