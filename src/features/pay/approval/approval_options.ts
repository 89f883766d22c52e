// What may be decided about one operation, and the user's four choices.
// Amounts stay the texts the server sent: they travel back in the decision.

import { type CurrencyRef, CurrencyRef as Moneda } from '@/core/models/currency_ref';
import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import { parseMoney, parseNullableMoney } from '@/core/utils/money';
import { ProjectedCuota } from '@/features/account/public';

/** The value's text form, trimmed; blank reads as absent. */
function texto(v: unknown): string | undefined {
  const t = textFormOf(v)?.trim();
  return t === undefined || t === '' ? undefined : t;
}

/** An integer; another number truncated; a text parsed as a base-10 integer. */
function entero(v: unknown): number | undefined {
  // Truncation goes towards zero, so 2.7 gives 2 and -2.7 gives -2. NaN and the infinities read as
  // absent.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  const t = (textFormOf(v) ?? '').trim();
  // The whole text must be digits, because parseInt alone would read "6x" as 6. This also rejects
  // "6.0", although the number 6.0 is accepted.
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  // Past the safe range a parsed text could silently become a neighbouring integer, so it reads as
  // absent.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Only the boolean true counts; "true" and 1 read as false, so a permission or requirement is not
 * switched on by a loosely typed value.
 */
const bandera = (v: unknown): boolean => v === true;
const objeto = (v: unknown): JsonMap | undefined => (isJsonMap(v) ? v : undefined);
/**
 * Anything but an array gives an empty list, and entries that are not objects are skipped, so one
 * bad entry does not discard its neighbours.
 */
const objetos = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
const puntos = (v: unknown): number | undefined => parseNullableMoney(v);

/** A percent written with two decimals when it reads as a number; otherwise trimmed as it is. */
export function normalizarDecimal(t: string | undefined): string | undefined {
  if (t === undefined) return undefined;
  const recortado = t.trim();
  // Without this test an empty text would become "0.00", because Number('') is 0. A decimal comma
  // fails it too, so "7,5" comes back as it is, while "10." and ".5" pass.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(recortado)) return recortado;
  return Number(recortado).toFixed(2);
}

/** "20 %", "12,50 %"; a text that is not a number unchanged. */
export function porcentajeLegible(t: string | undefined): string {
  const recortado = (t ?? '').trim();
  // Returns the text as it came, spaces included, and an empty text when there is none.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(recortado)) return t ?? '';
  const n = Number(recortado);
  const entero = Math.sign(n) * Math.round(Math.abs(n));
  // Hides decimals that would round to zero: 19.996 is 0.004 away from 20 and reads "20 %", while
  // 12.5 is 0.5 away from its nearest integer and reads "12,50 %".
  if (Math.abs(n - entero) < 0.005) return `${entero} %`;
  return `${n.toFixed(2).replace('.', ',')} %`;
}

/** The label with its first letter upper-cased; the kind label when the label is empty. */
export function rotuloDeCartera(rotulo: string, tipo: string): string {
  return rotulo === '' ? tipo : rotulo.charAt(0).toUpperCase() + rotulo.slice(1);
}

export const cuotasLegibles = (n: number | undefined): string =>
  n === undefined ? '—' : n === 1 ? '1 cuota' : `${n} cuotas`;

/**
 * One percent on offer with the total due at the start if it is chosen. The percent keeps the text
 * received, so it goes back in that same form.
 */
export class InitialPaymentOption {
  constructor(
    readonly percent: string,
    readonly initialTotalDue: string | undefined,
  ) {}
  static fromJson(m: JsonMap): InitialPaymentOption {
    // A missing percent becomes an empty text, which serves as the mark by which
    // InitialPaymentChoice.fromJson drops the option.
    return new InitialPaymentOption(texto(m.percent) ?? '', texto(m.initial_total_due));
  }
}

/**
 * The percents a wallet offers. Percents are compared by normalised form but handed out in the
 * form received.
 */
export class InitialPaymentChoice {
  constructor(
    readonly allowChange: boolean,
    readonly minimumPercent: string | undefined,
    readonly options: readonly InitialPaymentOption[],
  ) {}
  static fromJson(m: JsonMap): InitialPaymentChoice {
    return new InitialPaymentChoice(
      bandera(m.allow_change),
      texto(m.minimum_percent),
      objetos(m.options)
        .map(InitialPaymentOption.fromJson)
        .filter((o) => o.percent !== ''),
    );
  }
  optionFor(t: string | undefined): InitialPaymentOption | undefined {
    // Both sides are normalised, so "10" finds an option written "10.00". An absent percent
    // matches nothing.
    const buscado = normalizarDecimal(t);
    if (buscado === undefined) return undefined;
    return this.options.find((o) => normalizarDecimal(o.percent) === buscado);
  }
  get defaultPercent(): string | undefined {
    // The minimum is preferred when it is itself an option. With options 10.00 and 20, a minimum
    // of 15 matches neither and the first option is taken, even though 10 is below 15. An empty
    // list gives undefined.
    return this.optionFor(this.minimumPercent)?.percent ?? this.options[0]?.percent;
  }
}

/**
 * An initial payment set in advance, with no options to pick from. The two texts it builds are for
 * display and take no part in the selection that is sent.
 */
export class FixedInitialPayment {
  constructor(
    readonly percent: string,
    readonly coveredPercent: string,
    readonly required: boolean,
  ) {}
  static fromJson(v: unknown): FixedInitialPayment | undefined {
    if (!isJsonMap(v)) return undefined;
    const percent = texto(v.percent);
    const cubierto = texto(v.covered_percent);
    // Both percents are needed for the texts below, so with either one missing the whole object is
    // treated as absent.
    if (percent === undefined || cubierto === undefined) return undefined;
    return new FixedInitialPayment(percent, cubierto, bandera(v.required));
  }
  get titulo(): string {
    // The percent appears only when the payment is required; otherwise it is ignored, whatever its
    // value.
    return this.required ? `Pago inicial exigido: ${porcentajeLegible(this.percent)}` : 'Sin pago inicial';
  }
  get efecto(): string {
    return `Aurevia cubre el ${porcentajeLegible(this.coveredPercent)} de lo que autorices.`;
  }
}

export class InstallmentsChoice {
  constructor(
    readonly allowChange: boolean,
    readonly options: readonly number[],
    readonly defaultCount: number | undefined,
  ) {}
  static fromJson(m: JsonMap): InstallmentsChoice {
    // Readable entries keep their order and any duplicates. The order matters because the first
    // one may become the preselected count. Passing entero straight to map works because it takes
    // a single argument and ignores the index.
    const opciones = Array.isArray(m.options)
      ? m.options.map(entero).filter((n): n is number => n !== undefined)
      : [];
    return new InstallmentsChoice(bandera(m.allow_change), opciones, entero(m.default));
  }
  get preselected(): number | undefined {
    // A default counts only when it is offered: 9 against options 3 and 6 yields 3. With no
    // options the default is still returned, so a wallet that lists none can start with a count.
    if (this.defaultCount !== undefined && this.options.includes(this.defaultCount)) return this.defaultCount;
    return this.options[0] ?? this.defaultCount;
  }
}

export class ApprovalFrequencyOption {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly days: number,
  ) {}
  static fromJson(m: JsonMap): ApprovalFrequencyOption {
    // Values are held in upper case so that they can be compared directly with the default and
    // with a selection's frequency. An empty value makes FrequencyChoice.fromJson drop the option.
    const value = (textFormOf(m.value) ?? '').trim().toUpperCase();
    return new ApprovalFrequencyOption(value, texto(m.label) ?? value, entero(m.days) ?? 0);
  }
}

/**
 * The collection frequencies of a wallet. Reading upper-cases the default as well as the options,
 * so "mensual" and "MENSUAL" agree.
 */
export class FrequencyChoice {
  constructor(
    readonly options: readonly ApprovalFrequencyOption[],
    readonly defaultValue: string | undefined,
  ) {}
  static fromJson(m: JsonMap): FrequencyChoice {
    return new FrequencyChoice(
      objetos(m.options)
        .map(ApprovalFrequencyOption.fromJson)
        .filter((o) => o.value !== ''),
      texto(m.default)?.toUpperCase(),
    );
  }
  /**
   * An exact comparison, so the caller must pass the value already in upper case.
   */
  contains(value: string): boolean {
    return this.options.some((o) => o.value === value);
  }
  get preselected(): string | undefined {
    if (this.defaultValue !== undefined && this.contains(this.defaultValue)) return this.defaultValue;
    // Differs from installments when the list is empty: a default frequency that is not offered is
    // dropped and the result is undefined, which leaves the selection incomplete.
    return this.options[0]?.value;
  }
}

export type ApprovalDecision = 'CONFIRM_HERE' | 'HAND_OVER';

/**
 * One wallet that may pay for the operation, with its permissions and the choices it offers. The
 * constructor is positional and many neighbouring parameters share a type, so swapping two of them
 * can compile; keep its order and that of fromJson in step.
 */
export class ApprovalWallet {
  constructor(
    readonly affiliateGroupId: number,
    readonly groupKind: string,
    readonly walletKindLabel: string,
    readonly walletLabel: string,
    readonly levelName: string | undefined,
    readonly canOperate: boolean,
    readonly reason: string | undefined,
    readonly decision: ApprovalDecision,
    readonly requiresConfirmationCode: boolean,
    readonly requiresOtp: boolean,
    readonly otpThreshold: string | undefined,
    readonly availableBalance: string | undefined,
    readonly initialPayment: InitialPaymentChoice | undefined,
    readonly fixedInitialPayment: FixedInitialPayment | undefined,
    readonly installments: InstallmentsChoice | undefined,
    readonly frequencies: FrequencyChoice | undefined,
  ) {}
  static fromJson(m: JsonMap): ApprovalWallet {
    // Reads a nested object or leaves it undefined, which keeps "this wallet has no such choice"
    // apart from a choice with an empty list. The readers are passed as bare functions, which
    // works because they do not use this.
    const anidado = <T>(v: unknown, leer: (m: JsonMap) => T) => {
      const o = objeto(v);
      return o ? leer(o) : undefined;
    };
    // Absent labels become empty texts and a missing group id becomes 0, while optional amounts
    // and reasons stay undefined. Any decision other than the exact CONFIRM_HERE is read as
    // HAND_OVER.
    return new ApprovalWallet(
      entero(m.affiliate_group_id) ?? 0,
      texto(m.group_kind) ?? '',
      texto(m.wallet_kind_label) ?? '',
      texto(m.wallet_label) ?? '',
      texto(m.level_name),
      bandera(m.can_operate),
      texto(m.reason),
      m.decision === 'CONFIRM_HERE' ? 'CONFIRM_HERE' : 'HAND_OVER',
      bandera(m.requires_confirmation_code),
      bandera(m.requires_otp),
      texto(m.otp_threshold),
      texto(m.available_balance),
      anidado(m.initial_payment, InitialPaymentChoice.fromJson),
      FixedInitialPayment.fromJson(m.fixed_initial_payment),
      anidado(m.installments, InstallmentsChoice.fromJson),
      anidado(m.frequencies, FrequencyChoice.fromJson),
    );
  }
  get walletLabelCapitalized(): string {
    return rotuloDeCartera(this.walletLabel, this.walletKindLabel);
  }
}

/**
 * Every field is optional because a selection is built up step by step; undefined means not chosen
 * yet.
 */
export interface ApprovalSelectionFields {
  readonly affiliateGroupId?: number;
  readonly initialPaymentPercent?: string;
  readonly installmentsCount?: number;
  readonly collectionFrequency?: string;
}

/**
 * The user's choices as an immutable value: a change produces a new instance. Most methods take
 * the deferred flag because a deferred operation has neither wallet nor initial percent to choose.
 */
export class ApprovalSelection implements ApprovalSelectionFields {
  readonly affiliateGroupId?: number;
  readonly initialPaymentPercent?: string;
  readonly installmentsCount?: number;
  readonly collectionFrequency?: string;

  constructor(fields: ApprovalSelectionFields = {}) {
    this.affiliateGroupId = fields.affiliateGroupId;
    this.initialPaymentPercent = fields.initialPaymentPercent;
    this.installmentsCount = fields.installmentsCount;
    this.collectionFrequency = fields.collectionFrequency;
  }

  /**
   * One shared instance, which can be handed out freely because its fields are readonly and the
   * methods do not change them.
   */
  static readonly empty = new ApprovalSelection();

  /**
   * The frequency is upper-cased to match the options offered. The percent keeps its text, and
   * sameAs evens out differences such as 10 and 10.00.
   */
  static fromJson(m: JsonMap): ApprovalSelection {
    return new ApprovalSelection({
      affiliateGroupId: entero(m.affiliate_group_id),
      initialPaymentPercent: texto(m.initial_payment_percent),
      installmentsCount: entero(m.installments_count),
      collectionFrequency: texto(m.collection_frequency)?.toUpperCase(),
    });
  }

  /** Replaces the choices given; a choice cannot be cleared this way. */
  copyWith(c: Omit<ApprovalSelectionFields, 'affiliateGroupId'>): ApprovalSelection {
    // The wallet is carried over and cannot be replaced here, since percent, installments and
    // frequency come from the options of that wallet; defaultsFor starts a selection for another
    // one.
    return new ApprovalSelection({
      affiliateGroupId: this.affiliateGroupId,
      initialPaymentPercent: c.initialPaymentPercent ?? this.initialPaymentPercent,
      installmentsCount: c.installmentsCount ?? this.installmentsCount,
      collectionFrequency: c.collectionFrequency ?? this.collectionFrequency,
    });
  }

  isComplete(deferred: boolean): boolean {
    if (this.installmentsCount === undefined || this.collectionFrequency === undefined) return false;
    // Only presence is checked, not whether the values are among the wallet's options. With just 3
    // installments and MENSUAL chosen, a deferred operation is complete and an immediate one is
    // not.
    return deferred || (this.affiliateGroupId !== undefined && this.initialPaymentPercent !== undefined);
  }

  /** 10 and 10.00 are the same percent; a deferred operation compares neither wallet nor percent. */
  sameAs(other: ApprovalSelection, deferred: boolean): boolean {
    // Percents are compared by normalised text, so two absent ones are equal and an absent one
    // differs from any given one.
    if (!deferred) {
      if (this.affiliateGroupId !== other.affiliateGroupId) return false;
      if (normalizarDecimal(this.initialPaymentPercent) !== normalizarDecimal(other.initialPaymentPercent))
        return false;
    }
    return (
      this.installmentsCount === other.installmentsCount &&
      this.collectionFrequency === other.collectionFrequency
    );
  }

  /**
   * The parameters for asking about this selection. Choices not made yet stay as keys with the
   * value undefined, unlike in toBody, where they become null.
   */
  toQuery(deferred: boolean): JsonMap {
    const resto = {
      installments_count: this.installmentsCount,
      collection_frequency: this.collectionFrequency,
    };
    if (deferred) return resto;
    return {
      affiliate_group_id: this.affiliateGroupId,
      initial_payment_percent: this.initialPaymentPercent,
      ...resto,
    };
  }

  /**
   * The decision as it is sent, with the amounts the user was shown under expected. Percent,
   * installments and frequency keep their keys with null when unset, but the wallet key is left
   * out; that depends on whether the selection holds a wallet, not on the deferred flag.
   */
  toBody(expected: ApprovalExpected, deferred: boolean): JsonMap {
    const cuerpo: JsonMap = {};
    if (this.affiliateGroupId !== undefined) cuerpo.affiliate_group_id = this.affiliateGroupId;
    // For a deferred operation the percent is null even when the selection holds one: a selection
    // with 10 sends null.
    cuerpo.initial_payment_percent = deferred ? null : (this.initialPaymentPercent ?? null);
    cuerpo.installments_count = this.installmentsCount ?? null;
    cuerpo.collection_frequency = this.collectionFrequency ?? null;
    // With expected amounts 3.00, 0 and 27.00, a deferred body sends null, "0" and "27.00"; an
    // immediate one sends all three texts unchanged.
    cuerpo.expected = {
      initial_fixed_amount: deferred ? null : (expected.initialFixedAmount ?? null),
      client_difference: expected.clientDifference ?? null,
      approved_amount: expected.approvedAmount ?? null,
    };
    return cuerpo;
  }
}

/**
 * The amounts a decision is based on, kept as text so that they return digit for digit, without a
 * rounding step in between.
 */
export class ApprovalExpected {
  constructor(
    readonly initialFixedAmount?: string,
    readonly clientDifference?: string,
    readonly approvedAmount?: string,
  ) {}
  static fromJson(m: JsonMap): ApprovalExpected {
    return new ApprovalExpected(
      texto(m.initial_fixed_amount),
      texto(m.client_difference),
      texto(m.approved_amount),
    );
  }
  /**
   * Writes the initial amount whenever there is one; the rule that blanks it for deferred
   * operations lives in ApprovalSelection.toBody.
   */
  toJson(): JsonMap {
    return {
      initial_fixed_amount: this.initialFixedAmount ?? null,
      client_difference: this.clientDifference ?? null,
      approved_amount: this.approvedAmount ?? null,
    };
  }
}

/**
 * The outcome calculated for one selection: amounts, schedule and points. It carries that
 * selection, so it can be compared through sameAs with the current one to tell whether the figures
 * still apply.
 */
export class ApprovalPreview {
  constructor(
    readonly selection: ApprovalSelection,
    readonly initialFixedAmount: string | undefined,
    readonly clientDifference: string | undefined,
    readonly initialTotalDue: string | undefined,
    readonly approvedAmount: string | undefined,
    readonly schedule: readonly ProjectedCuota[],
    readonly pointsPerInstallment: number | undefined,
    readonly pointsTotal: number | undefined,
    readonly pointsScheme: string | undefined,
    readonly expected: ApprovalExpected,
  ) {}
  static fromJson(m: JsonMap): ApprovalPreview {
    // Without an expected object the three amounts stay undefined and toBody sends them as null;
    // they are not filled in from the preview's own figures.
    const esperado = objeto(m.expected);
    return new ApprovalPreview(
      ApprovalSelection.fromJson(m),
      texto(m.initial_fixed_amount),
      texto(m.client_difference),
      texto(m.initial_total_due),
      texto(m.approved_amount),
      objetos(m.schedule).map(ProjectedCuota.fromJson),
      puntos(m.points_per_installment),
      puntos(m.points_total),
      texto(m.points_scheme),
      esperado ? ApprovalExpected.fromJson(esperado) : new ApprovalExpected(),
    );
  }
  get hasClientDifference(): boolean {
    // The amount is text, so it is parsed before comparing: "0" and "0.00" both mean no
    // difference, although both are non-empty.
    return parseMoney(this.clientDifference) > 0;
  }
}

/**
 * A wallet's share in a deferred operation, with the amount it covers already settled. Unlike
 * ApprovalWallet it offers nothing to choose.
 */
export class ApprovalDeferredWallet {
  constructor(
    readonly walletRole: string,
    readonly walletKindLabel: string,
    readonly walletLabel: string,
    readonly coveredAmount: string | undefined,
    readonly installmentsCount: number | undefined,
  ) {}
  static fromJson(m: JsonMap): ApprovalDeferredWallet {
    return new ApprovalDeferredWallet(
      texto(m.wallet_role) ?? '',
      texto(m.wallet_kind_label) ?? '',
      texto(m.wallet_label) ?? '',
      texto(m.covered_amount),
      entero(m.installments_count),
    );
  }
}

/**
 * Points to the quotation document. Both fields are optional, so check attachmentId before using
 * it to fetch the file.
 */
export class ApprovalQuotationFile {
  constructor(
    readonly attachmentId: number | undefined,
    readonly fileName: string | undefined,
  ) {}
  static fromJson(m: JsonMap): ApprovalQuotationFile {
    return new ApprovalQuotationFile(entero(m.attachment_id), texto(m.file_name));
  }
}

/**
 * The extra data of a deferred operation: the quoted and financed amounts, the wallets that share
 * them and the quotation document.
 */
export class ApprovalDeferred {
  constructor(
    readonly quotationAmount: string | undefined,
    readonly financedAmount: string | undefined,
    readonly wallets: readonly ApprovalDeferredWallet[],
    readonly quotation: ApprovalQuotationFile | undefined,
  ) {}
  static fromJson(m: JsonMap): ApprovalDeferred {
    // Without a quotation object the field stays undefined, which differs from a file object whose
    // id and name are both missing.
    const cotizacion = objeto(m.quotation);
    return new ApprovalDeferred(
      texto(m.quotation_amount),
      texto(m.financed_amount),
      objetos(m.wallets).map(ApprovalDeferredWallet.fromJson),
      cotizacion ? ApprovalQuotationFile.fromJson(cotizacion) : undefined,
    );
  }
}

/**
 * Everything needed to decide on one operation. The wallets carry the choices, defaultSelection
 * and preview give the starting point, and the mode and kind getters tell which rules apply to the
 * selection.
 */
export class ApprovalOptions {
  constructor(
    readonly correlativo: string,
    readonly kind: string,
    readonly mode: string,
    readonly allyName: string,
    readonly serviceName: string,
    readonly invoiceAmount: string | undefined,
    readonly currency: CurrencyRef | undefined,
    readonly pointsPerInstallment: number | undefined,
    readonly pointsScheme: string | undefined,
    readonly wallets: readonly ApprovalWallet[],
    readonly defaultSelection: ApprovalSelection,
    readonly preview: ApprovalPreview | undefined,
    readonly deferred: ApprovalDeferred | undefined,
  ) {}
  static fromJson(m: JsonMap): ApprovalOptions {
    // The three nested objects are optional. A missing selection becomes the shared empty one, so
    // callers need no check there, whereas preview and deferred remain undefined and do need one.
    const seleccion = objeto(m.default_selection);
    const vista = objeto(m.preview);
    const diferida = objeto(m.deferred);
    // Kind and mode are upper-cased for the exact comparisons in the getters. When absent they
    // read as INMEDIATA and CONFIRM, so an empty object describes an immediate operation with no
    // wallet to choose.
    return new ApprovalOptions(
      texto(m.correlativo) ?? '',
      texto(m.kind)?.toUpperCase() ?? 'INMEDIATA',
      texto(m.mode)?.toUpperCase() ?? 'CONFIRM',
      texto(m.ally_name) ?? '',
      texto(m.service_name) ?? '',
      texto(m.invoice_amount),
      Moneda.fromJson(m.currency),
      puntos(m.points_per_installment),
      texto(m.points_scheme),
      objetos(m.wallets).map(ApprovalWallet.fromJson),
      seleccion ? ApprovalSelection.fromJson(seleccion) : ApprovalSelection.empty,
      vista ? ApprovalPreview.fromJson(vista) : undefined,
      diferida ? ApprovalDeferred.fromJson(diferida) : undefined,
    );
  }
  get isChoosingWallet(): boolean {
    return this.mode === 'CHOOSE_WALLET';
  }
  get isQuotationApproval(): boolean {
    return this.mode === 'APPROVE_QUOTATION';
  }
  get isDeferred(): boolean {
    // Approving a quotation counts as deferred whatever the kind says: mode approve_quotation
    // without a kind has kind INMEDIATA and still yields true. Pass this value as the deferred
    // argument of the selection's methods.
    return this.isQuotationApproval || this.kind === 'DIFERIDA';
  }
  walletById(id: number | undefined): ApprovalWallet | undefined {
    // If two wallets share an id, the first one is returned. Wallets read without an id have 0, so
    // 0 can find one of them while undefined finds none.
    return id === undefined ? undefined : this.wallets.find((w) => w.affiliateGroupId === id);
  }
  /**
   * The starting selection after picking a wallet. Each part follows that choice's own
   * preselection rule and stays undefined when the wallet lacks the choice, so the result may be
   * incomplete. With group 4, a default of SEMANAL and only MENSUAL offered, it holds wallet 4 and
   * MENSUAL.
   */
  defaultsFor(wallet: ApprovalWallet): ApprovalSelection {
    return new ApprovalSelection({
      affiliateGroupId: wallet.affiliateGroupId,
      initialPaymentPercent: this.isDeferred ? undefined : wallet.initialPayment?.defaultPercent,
      installmentsCount: wallet.installments?.preselected,
      collectionFrequency: wallet.frequencies?.preselected,
    });
  }
}
