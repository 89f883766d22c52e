// One installment of a financed purchase, and the pure helpers that label,
// filter, group and add up installments for the payment views and the home.

import { parseISO } from 'date-fns';
import { CurrencyRef, commonCurrency } from '@/core/models/currency_ref';
import { isJsonMap, type JsonMap, JsonTypeError, requiredMoney } from '@/core/models/json_reading';
import { optionalText, plainText, wholeNumber } from '@/core/models/lectura_de_campos';
import { Formatters } from '@/core/utils/formatters';
import { parseMoney, parseNullableMoney } from '@/core/utils/money';
import { ALIADO_POR_DEFECTO } from '@/features/account/models/aliado_por_defecto';

/**
 * In the order of `getMonth()`, which counts from 0, so that a month's number is its index here.
 */
export const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/**
 * A date with an optional time and zone. The time itself is barely checked here; `parseISO`
 * refuses what does not read.
 */
const ISO_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][^Zz+-]*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
/**
 * Also matches the end of a plain date, such as the "-05" of 2025-03-05, so it must be used
 * together with the length check in `dayOfIso`.
 */
const WITH_ZONE = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/** Local midnight of the moment's calendar day. */
export function dateOnly(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The calendar day of an ISO 8601 date or date-time text, as the text itself
 * reckons it (a date-time with a zone by its UTC day); absent when it does not read.
 */
function dayOfIso(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!ISO_PREFIX.test(trimmed)) return undefined;
  // A text without a zone is read as local time, so a plain date becomes local midnight of that
  // same day.
  const parsed = parseISO(trimmed);
  if (Number.isNaN(parsed.getTime())) return undefined;
  // More than 10 characters means there is a time after the date. The UTC parts are then rebuilt
  // as a local date: 2025-03-05T23:30:00Z gives 5 March on any device, and 23:30 at -04:00 gives 6
  // March.
  if (trimmed.length > 10 && WITH_ZONE.test(trimmed)) {
    return new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  }
  return dateOnly(parsed);
}

/**
 * Moves by calendar days, not by blocks of 24 hours, so a clock change cannot shift the result off
 * midnight. Days past the end roll over: 31 March plus 6 is 6 April.
 */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** What an installment is made of: its fields without the derived values. */
export type InsuredInstallmentFields = Omit<
  InsuredInstallment,
  | 'remaining'
  | 'isPaid'
  | 'isOverdue'
  | 'payableNow'
  | 'dueDateTime'
  | 'montoAMostrar'
  | 'etiquetaCuota'
  | 'numeroDeTotal'
  | 'walletLabel'
  | 'toJson'
>;

/**
 * Stores the values as read and derives what is owed, payable or shown on each access. Status
 * checks compare upper-case words, which `fromJson` guarantees; code that calls the constructor
 * directly must pass them upper-cased too.
 */
export class InsuredInstallment {
  readonly id!: number;
  readonly number!: number;
  readonly installmentsTotal?: number;
  /**
   * When given, replaces `number` in the labels, as `displayTotal` replaces `installmentsTotal`.
   */
  readonly displayNumber?: number;
  readonly displayTotal?: number;
  readonly seriesLabel?: string;
  /** ISO 8601 text; empty when the server sent none. */
  readonly dueDate!: string;
  readonly amount!: number;
  readonly paidAmount!: number;
  /** Upper-cased: PENDIENTE, PAGADA, EN_GRACIA, VENCIDA, PARCIAL or another word as sent. */
  readonly status!: string;
  readonly transactionId!: number;
  readonly transactionCorrelativo!: string;
  readonly allyName!: string;
  readonly walletRole?: string;
  readonly walletGroupId?: number;
  readonly walletGroupName?: string;
  readonly payerLabel?: string;
  readonly currency?: CurrencyRef;
  /**
   * Undefined and 0 differ: 0 says nothing is owed, while undefined makes `remaining` subtract the
   * paid amount.
   */
  readonly outstandingAmount?: number;
  /**
   * Undefined when the server did not say; `payableNow` then goes by the status.
   */
  readonly isPayable?: boolean;
  readonly affiliateGroupId?: number;
  readonly installmentGroupId?: number;
  /**
   * While present, the installment cannot be paid again, whatever `isPayable` says.
   */
  readonly pendingReviewIntentUuid?: string;
  readonly pendingReviewAmount?: number;
  readonly lateFeeAmount!: number;
  readonly lateFeePaid!: number;
  readonly lateFeeOutstanding!: number;

  /**
   * The `!` marks on the fields rely on this assignment, with the parameter type demanding each
   * required field. A new public getter or method must be added to the `Omit` list of
   * `InsuredInstallmentFields`, or callers would have to supply it.
   */
  constructor(fields: InsuredInstallmentFields) {
    Object.assign(this, fields);
  }

  /**
   * Fails when "is_payable" is neither a truth value nor null, or the amount is
   * missing or unreadable: such an answer cannot be trusted.
   */
  static fromJson(json: JsonMap): InsuredInstallment {
    const payable = json.is_payable;
    // Missing and null both mean "not given" and pass; the text "true" or the number 1 throws
    // instead of being coerced.
    if (payable !== undefined && payable !== null && typeof payable !== 'boolean') {
      throw new JsonTypeError('is_payable', 'a truth value');
    }
    return new InsuredInstallment({
      id: wholeNumber(json.id) ?? 0,
      number: wholeNumber(json.number) ?? 0,
      installmentsTotal: wholeNumber(json.installments_total),
      displayNumber: wholeNumber(json.display_number),
      displayTotal: wholeNumber(json.display_total),
      seriesLabel: optionalText(json.series_label),
      dueDate: plainText(json.due_date),
      amount: requiredMoney(json, 'amount'),
      paidAmount: parseMoney(json.paid_amount),
      status: plainText(json.status, 'PENDIENTE').toUpperCase(),
      transactionId: wholeNumber(json.transaction_id) ?? 0,
      transactionCorrelativo: plainText(json.transaction_correlativo),
      allyName: optionalText(json.ally_name) ?? ALIADO_POR_DEFECTO,
      walletRole: optionalText(json.wallet_role),
      walletGroupId: wholeNumber(json.wallet_group_id),
      walletGroupName: optionalText(json.wallet_group_name),
      payerLabel: optionalText(json.payer_label),
      currency: CurrencyRef.fromJson(json.currency),
      outstandingAmount: parseNullableMoney(json.outstanding_amount),
      isPayable: typeof payable === 'boolean' ? payable : undefined,
      affiliateGroupId: wholeNumber(json.affiliate_group_id),
      installmentGroupId: wholeNumber(json.installment_group_id),
      pendingReviewIntentUuid: optionalText(json.pending_review_intent_uuid),
      pendingReviewAmount: parseNullableMoney(json.pending_review_amount),
      lateFeeAmount: parseMoney(json.late_fee_amount),
      lateFeePaid: parseMoney(json.late_fee_paid),
      lateFeeOutstanding: parseMoney(json.late_fee_outstanding),
    });
  }

  /** The objects of a list, in order; one unreadable installment fails the whole list. */
  static listFromJson(list: unknown): InsuredInstallment[] {
    // A value that is not an array gives an empty list instead of an error.
    return Array.isArray(list) ? list.filter(isJsonMap).map((m) => InsuredInstallment.fromJson(m)) : [];
  }

  /**
   * Uses the keys that `fromJson` reads and leaves out the derived values. Absent optional fields
   * are written as null, so the set of keys is the same for every installment.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      number: this.number,
      installments_total: this.installmentsTotal ?? null,
      display_number: this.displayNumber ?? null,
      display_total: this.displayTotal ?? null,
      series_label: this.seriesLabel ?? null,
      due_date: this.dueDate,
      amount: this.amount,
      paid_amount: this.paidAmount,
      status: this.status,
      transaction_id: this.transactionId,
      transaction_correlativo: this.transactionCorrelativo,
      ally_name: this.allyName,
      wallet_role: this.walletRole ?? null,
      wallet_group_id: this.walletGroupId ?? null,
      wallet_group_name: this.walletGroupName ?? null,
      payer_label: this.payerLabel ?? null,
      currency: this.currency?.toJson() ?? null,
      outstanding_amount: this.outstandingAmount ?? null,
      is_payable: this.isPayable ?? null,
      affiliate_group_id: this.affiliateGroupId ?? null,
      installment_group_id: this.installmentGroupId ?? null,
      pending_review_intent_uuid: this.pendingReviewIntentUuid ?? null,
      pending_review_amount: this.pendingReviewAmount ?? null,
      late_fee_amount: this.lateFeeAmount,
      late_fee_paid: this.lateFeePaid,
      late_fee_outstanding: this.lateFeeOutstanding,
    };
  }

  /** What is still owed: the server's outstanding amount, else amount minus paid; never below 0. */
  get remaining(): number {
    return Math.max(0, this.outstandingAmount ?? this.amount - this.paidAmount);
  }

  get isPaid(): boolean {
    return this.status === 'PAGADA';
  }

  /**
   * An installment in its grace period counts as overdue too.
   */
  get isOverdue(): boolean {
    return this.status === 'VENCIDA' || this.status === 'EN_GRACIA';
  }

  /**
   * A payment under review blocks first. Then the server's flag decides, or the status when there
   * is no flag, and something must still be owed: `isPayable` true with 0 remaining gives false.
   */
  get payableNow(): boolean {
    if (this.pendingReviewIntentUuid !== undefined) return false;
    const allowed = this.isPayable ?? !this.isPaid;
    return allowed && this.remaining > 0;
  }

  /**
   * Parsed again on each read. An unreadable date gives undefined, and the installment then falls
   * out of the day, week and month groups.
   */
  get dueDateTime(): Date | undefined {
    return this.dueDate === '' ? undefined : dayOfIso(this.dueDate);
  }

  /**
   * A settled installment shows its full amount instead of 0; one of 100 with 40 paid shows 60.
   */
  get montoAMostrar(): number {
    return this.isPaid || this.remaining === 0 ? this.amount : this.remaining;
  }

  private get numeroMostrado(): number {
    return this.displayNumber ?? this.number;
  }

  private get totalMostrado(): number | undefined {
    return this.displayTotal ?? this.installmentsTotal;
  }

  get etiquetaCuota(): string {
    return etiquetaDeCuotaSerie(this.numeroMostrado, this.totalMostrado);
  }

  /**
   * Gives "3 de 12" with a total and "cuota 3" without one.
   */
  get numeroDeTotal(): string {
    const total = this.totalMostrado;
    return total === undefined ? `cuota ${this.numeroMostrado}` : `${this.numeroMostrado} de ${total}`;
  }

  get walletLabel(): string {
    return walletRoleLabel(this.walletRole);
  }
}

export enum InstallmentStatusFilter {
  all = 'all',
  pending = 'pending',
  paid = 'paid',
  overdue = 'overdue',
}

/**
 * Total, count and currency are worked out from the items on each read. Groups by member have no
 * `start` or `end`; those by week and month have both.
 */
export class InstallmentGroup {
  constructor(
    readonly label: string,
    readonly items: readonly InsuredInstallment[],
    readonly start?: Date,
    readonly end?: Date,
  ) {}

  /**
   * Adds what is still owed, not the original amounts.
   */
  get total(): number {
    return sumaPorPagar(this.items);
  }

  get count(): number {
    return this.items.length;
  }

  get hasOverdue(): boolean {
    return this.items.some((i) => i.isOverdue);
  }

  get currency(): CurrencyRef | undefined {
    return commonCurrency(this.items.map((i) => i.currency));
  }
}

export class InstallmentDay {
  constructor(
    readonly date: Date,
    readonly items: readonly InsuredInstallment[],
  ) {}

  get currency(): CurrencyRef | undefined {
    return commonCurrency(this.items.map((i) => i.currency));
  }

  get hasOverdue(): boolean {
    return this.items.some((i) => i.isOverdue);
  }
}

export function etiquetaDeCuotaSerie(n: number, total?: number): string {
  return total === undefined ? `Cuota ${n}` : `Cuota ${n} de ${total}`;
}

const ROLE_LABELS: Readonly<Record<string, string>> = {
  INDIVIDUAL: 'Individual',
  FAMILIAR: 'Grupo Familiar',
  CORPORATIVO: 'Corporativa',
  CORPORATIVA: 'Corporativa',
};

/**
 * A missing role reads as "Individual"; a word outside the table is returned exactly as sent.
 */
export function walletRoleLabel(role: string | undefined): string {
  if (role === undefined) return 'Individual';
  return ROLE_LABELS[role.toUpperCase()] ?? role;
}

export function textoDelCargoPorMora(installment: InsuredInstallment): string | undefined {
  // Written as a negation so that NaN, like 0 or a negative fee, gives no text.
  if (!(installment.lateFeeAmount > 0)) return undefined;
  // A fee of 5 with any part outstanding reads as included; with 0 outstanding it reads as paid.
  // The amount printed is the whole fee in both cases.
  const inicio =
    installment.lateFeeOutstanding > 0 ? 'Incluye cargo por mora de ' : 'Cargo por mora pagado: ';
  // The line wraps in a narrow row; the symbol never parts from its figure.
  return inicio + Formatters.money(installment.lateFeeAmount, installment.currency).replace(' ', '\u00a0');
}

/**
 * Anything but PAGADA, so it is wider than the `pending` filter, which takes PENDIENTE and PARCIAL
 * alone.
 */
export function onlyPending(list: readonly InsuredInstallment[]): InsuredInstallment[] {
  return list.filter((i) => !i.isPaid);
}

export function onlyPayable(list: readonly InsuredInstallment[]): InsuredInstallment[] {
  return list.filter((i) => i.payableNow);
}

/**
 * The type demands an entry for each filter except `all`. A status listed nowhere here can be seen
 * only under `all`.
 */
const FILTER_STATUSES: Readonly<Record<Exclude<InstallmentStatusFilter, 'all'>, readonly string[]>> = {
  pending: ['PENDIENTE', 'PARCIAL'],
  paid: ['PAGADA'],
  overdue: ['VENCIDA', 'EN_GRACIA'],
};

export function filterByStatus(
  list: readonly InsuredInstallment[],
  filter: InstallmentStatusFilter,
): readonly InsuredInstallment[] {
  // Hands back the caller's own array, not a copy, which is why the result is read-only.
  if (filter === InstallmentStatusFilter.all) return list;
  const statuses = FILTER_STATUSES[filter];
  return list.filter((i) => statuses.includes(i.status));
}

/**
 * Adds the bare figures without looking at currencies; the views get the currency separately, from
 * the same items.
 */
export function sumaPorPagar(list: readonly InsuredInstallment[]): number {
  return list.reduce((sum, i) => sum + i.remaining, 0);
}

/**
 * A PAGADA installment counts with its full amount whatever `paidAmount` says; the others count
 * with what has been paid so far.
 */
export function sumaPagada(list: readonly InsuredInstallment[]): number {
  return list.reduce((sum, i) => sum + (i.isPaid ? i.amount : i.paidAmount), 0);
}

/** Groups by a key in the order keys are first met. */
function groupBy<K>(list: readonly InsuredInstallment[], keyOf: (i: InsuredInstallment) => K | undefined) {
  const groups = new Map<K, InsuredInstallment[]>();
  for (const item of list) {
    const key = keyOf(item);
    // An item without a key is left out of every group, so the groups may add up to less than the
    // list.
    if (key === undefined) continue;
    const items = groups.get(key);
    if (items) items.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** Days keyed by their time, so equal days share a group; sorted earliest first. */
function groupByDayKey(list: readonly InsuredInstallment[], keyOf: (day: Date) => Date) {
  // The key is a number because a `Map` compares `Date` objects by identity, and two equal days
  // would form two groups. A missing day passes through as undefined, which `groupBy` skips.
  const groups = groupBy(list, (i) => {
    const day = i.dueDateTime;
    return day && keyOf(day).getTime();
  });
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([time, items]) => [new Date(time), items] as const);
}

/**
 * Largest amount owed first; members with equal totals stay in the order they were first met,
 * since the sort is stable.
 */
export function groupByMember(list: readonly InsuredInstallment[]): InstallmentGroup[] {
  const groups = groupBy(list, (i) => i.walletGroupName);
  return [...groups.entries()]
    .map(([name, items]) => new InstallmentGroup(name, items))
    .sort((a, b) => b.total - a.total);
}

export function groupByDay(list: readonly InsuredInstallment[]): InstallmentDay[] {
  return groupByDayKey(list, (day) => day).map(([day, items]) => new InstallmentDay(day, items));
}

function mondayOf(day: Date): Date {
  // `getDay()` gives 0 for Sunday; as 7 it closes the week instead of opening one. Sunday 9 March
  // 2025 goes back 6 days, to Monday the 3rd.
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  return addDays(day, -(weekday - 1));
}

/**
 * Each date is replaced by its Monday before grouping, so a week that crosses two months stays
 * whole: 31 March and 6 April 2025 share one group.
 */
export function groupByWeek(list: readonly InsuredInstallment[]): InstallmentGroup[] {
  return groupByDayKey(list, mondayOf).map(
    ([monday, items]) => new InstallmentGroup(weekLabel(monday), items, monday, addDays(monday, 6)),
  );
}

/**
 * Expects the first day of the week and does not move it to a Monday itself.
 */
export function weekLabel(start: Date): string {
  const end = addDays(start, 6);
  const m1 = MESES[start.getMonth()];
  const m2 = MESES[end.getMonth()];
  // The month is named once when both ends share it, as in "Semana del 3 al 9 de marzo", and twice
  // otherwise, as in "Semana del 31 de marzo al 6 de abril".
  if (start.getMonth() === end.getMonth()) {
    return `Semana del ${start.getDate()} al ${end.getDate()} de ${m1}`;
  }
  return `Semana del ${start.getDate()} de ${m1} al ${end.getDate()} de ${m2}`;
}

/**
 * The key is the first day of the month with its year, so March 2024 and March 2025 stay apart.
 */
export function groupByMonth(list: readonly InsuredInstallment[]): InstallmentGroup[] {
  return groupByDayKey(list, (day) => new Date(day.getFullYear(), day.getMonth(), 1)).map(
    ([first, items]) => {
      const name = MESES[first.getMonth()] ?? '';
      const label = `${name.charAt(0).toUpperCase()}${name.slice(1)} ${first.getFullYear()}`;
      // Day 0 of the next month is the last day of this one, which covers 29 February 2024 and,
      // through month 12, 31 December.
      return new InstallmentGroup(
        label,
        items,
        first,
        new Date(first.getFullYear(), first.getMonth() + 1, 0),
      );
    },
  );
}

export function longDateLabel(day: Date): string {
  return `${day.getDate()} de ${MESES[day.getMonth()]} de ${day.getFullYear()}`;
}
