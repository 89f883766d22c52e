/*
 * Keeps read-only snapshots of the installments, the debts by ally and the payment history, plus a
 * small value telling whether balances await a reload. The first two share one base: `copyWith`
 * renames the list field, `conCambios` merges the change with the current fields, and `nuevo`
 * builds the subclass. Totals, counts and currencies are computed from the list on each read, so a
 * new list needs no further bookkeeping. The payment history copies itself through `copiarEstado`,
 * and the reload value comes from a cache shared by the whole module.
 */
import { type CurrencyRef, commonCurrency } from '@/core/models/currency_ref';
import { copiarEstado } from '@/core/state/copia_de_estado';
import type { AllyDebt } from '@/features/account/models/debt_models';
import {
  type InsuredInstallment,
  onlyPayable,
  onlyPending,
  sumaPorPagar,
} from '@/features/account/models/installment_models';
import type { InsuredPaymentHistoryItem } from '@/features/account/models/payment_history_models';

/** What the installments and the debts states share. */
export interface CamposDeSaldos<T> {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly lista: readonly T[];
  readonly errorMessage?: string;
  /** Balances from before a payment: screens hide them until a reload succeeds. */
  readonly desactualizado: boolean;
}

/** A list of balances with its stale mark; a copy clears the error unless it sets one. */
export abstract class EstadoDeSaldos<T, Propio> implements CamposDeSaldos<T> {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly lista: readonly T[];
  readonly errorMessage?: string;
  readonly desactualizado: boolean;

  constructor({
    isLoading = false,
    loaded = false,
    lista = [],
    errorMessage,
    desactualizado = false,
  }: Partial<CamposDeSaldos<T>> = {}) {
    this.isLoading = isLoading;
    this.loaded = loaded;
    this.lista = lista;
    this.errorMessage = errorMessage;
    this.desactualizado = desactualizado;
  }

  /**
   * Lets the base create its own subclass. `conCambios` passes all the fields, already merged, so
   * an implementation only calls its constructor.
   */
  protected abstract nuevo(campos: CamposDeSaldos<T>): Propio;

  /**
   * `??` keeps the current value for a field left undefined, while an explicit `false` or empty
   * list does replace it. With three items loaded, `{ isLoading: true }` gives the same three
   * items, now loading.
   */
  conCambios(cambios: Partial<CamposDeSaldos<T>>): Propio {
    return this.nuevo({
      isLoading: cambios.isLoading ?? this.isLoading,
      loaded: cambios.loaded ?? this.loaded,
      lista: cambios.lista ?? this.lista,
      errorMessage: cambios.errorMessage,
      desactualizado: cambios.desactualizado ?? this.desactualizado,
    });
  }
}

/**
 * The shared fields, all optional, with the list under the name K, so callers write `installments`
 * or `debts` instead of `lista`.
 */
type CopiaDe<T, K extends string> = Partial<Omit<CamposDeSaldos<T>, 'lista'> & Record<K, readonly T[]>>;

const sumaDe = <T>(lista: readonly T[], valor: (item: T) => number) =>
  lista.reduce((suma, item) => suma + valor(item), 0);

export class InstallmentsState extends EstadoDeSaldos<InsuredInstallment, InstallmentsState> {
  protected nuevo(campos: CamposDeSaldos<InsuredInstallment>): InstallmentsState {
    return new InstallmentsState(campos);
  }

  /**
   * Without `installments`, `lista` arrives undefined and the current list stays; an empty array
   * empties it.
   */
  copyWith({ installments, ...resto }: CopiaDe<InsuredInstallment, 'installments'> = {}): InstallmentsState {
    return this.conCambios({ ...resto, lista: installments });
  }

  get installments(): readonly InsuredInstallment[] {
    return this.lista;
  }
  /**
   * Goes by status alone: overdue installments and unknown statuses are included.
   */
  get pending(): InsuredInstallment[] {
    return onlyPending(this.lista);
  }
  get pendingCount(): number {
    return this.pending.length;
  }
  get pendingTotal(): number {
    return sumaPorPagar(this.pending);
  }
  /**
   * Read over the same items as `pendingTotal`, which adds figures without looking at their
   * currency.
   */
  get pendingCurrency(): CurrencyRef | undefined {
    return commonCurrency(this.pending.map((i) => i.currency));
  }
  private get overdue(): InsuredInstallment[] {
    return this.pending.filter((i) => i.isOverdue);
  }
  get overdueTotal(): number {
    return sumaPorPagar(this.overdue);
  }
  get overdueCurrency(): CurrencyRef | undefined {
    return commonCurrency(this.overdue.map((i) => i.currency));
  }
  /**
   * Narrower than `pending`: leaves out what the server marks as not payable, what has nothing
   * left to pay and what has a payment under review.
   */
  get payableInstallments(): InsuredInstallment[] {
    return onlyPayable(this.lista);
  }
  get payableTotal(): number {
    return sumaPorPagar(this.payableInstallments);
  }
  get payableCurrency(): CurrencyRef | undefined {
    return commonCurrency(this.payableInstallments.map((i) => i.currency));
  }
  /**
   * An installment under review can also be in `pending`, because that list ignores reviews. The
   * two totals may overlap and must not be added together.
   */
  get underReviewInstallments(): InsuredInstallment[] {
    return this.lista.filter((i) => i.pendingReviewIntentUuid !== undefined);
  }
  get underReviewCount(): number {
    return this.underReviewInstallments.length;
  }
  /**
   * Counts the amount under review when known, else all that is owed: with 60 remaining and 25
   * under review it adds 25, and without a review amount it adds 60.
   */
  get underReviewAmount(): number {
    return sumaDe(this.underReviewInstallments, (i) => i.pendingReviewAmount ?? i.remaining);
  }
  get underReviewCurrency(): CurrencyRef | undefined {
    return commonCurrency(this.underReviewInstallments.map((i) => i.currency));
  }
}

export class DebtsByAllyState extends EstadoDeSaldos<AllyDebt, DebtsByAllyState> {
  protected nuevo(campos: CamposDeSaldos<AllyDebt>): DebtsByAllyState {
    return new DebtsByAllyState(campos);
  }

  copyWith({ debts, ...resto }: CopiaDe<AllyDebt, 'debts'> = {}): DebtsByAllyState {
    return this.conCambios({ ...resto, lista: debts });
  }

  get debts(): readonly AllyDebt[] {
    return this.lista;
  }
  get totalOverdue(): number {
    return sumaDe(this.lista, (d) => d.overdueAmount);
  }
  get totalPendingInstallments(): number {
    return sumaDe(this.lista, (d) => d.pendingInstallments);
  }
  get totalDebt(): number {
    return sumaDe(this.lista, (d) => d.totalAmount);
  }
}

export interface PaymentHistoryFields {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly payments: readonly InsuredPaymentHistoryItem[];
  readonly errorMessage?: string;
}

/** Every copy sets the loading flag; the list and `loaded` stay unless given; the error clears unless given. */
export class PaymentHistoryState implements PaymentHistoryFields {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly payments: readonly InsuredPaymentHistoryItem[];
  readonly errorMessage?: string;

  constructor({
    isLoading = false,
    loaded = false,
    payments = [],
    errorMessage,
  }: Partial<PaymentHistoryFields> = {}) {
    this.isLoading = isLoading;
    this.loaded = loaded;
    this.payments = payments;
    this.errorMessage = errorMessage;
  }

  copyWith(cambios: Partial<PaymentHistoryFields> & { isLoading: boolean }): PaymentHistoryState {
    return copiarEstado<PaymentHistoryState>(this, cambios, ['errorMessage']);
  }
}

const saldosConocidos = new Map<string, SaldosPorActualizar>();

/**
 * Whether balances wait for a reload after a payment, and why the last one failed.
 * Values are shared per content, so watchers rebuild only when a field changes.
 */
export class SaldosPorActualizar {
  private constructor(
    readonly pendiente: boolean,
    readonly error: string | undefined,
  ) {}

  /**
   * The constructor is private, so every instance comes from here. Equal content gives the same
   * object until the cache is emptied; after that an older instance may coexist with a newer equal
   * one.
   */
  static de(pendiente: boolean, error?: string): SaldosPorActualizar {
    // The last part tells a missing error from a given one even when the middle part comes out the
    // same.
    const clave = `${pendiente}\u0000${error ?? ''}\u0000${error === undefined}`;
    let valor = saldosConocidos.get(clave);
    // The size is checked before adding, so the map reaches 65 entries at most; the next new value
    // empties it and becomes its first entry.
    if (!valor) {
      // Server sentences vary: the cache stays small.
      if (saldosConocidos.size > 64) saldosConocidos.clear();
      valor = new SaldosPorActualizar(pendiente, error);
      saldosConocidos.set(clave, valor);
    }
    return valor;
  }

  /**
   * Compares content, since identity does not hold across an emptied cache.
   */
  equals(otro: SaldosPorActualizar): boolean {
    return otro.pendiente === this.pendiente && otro.error === this.error;
  }
}
