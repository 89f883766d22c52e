/*
 * Reads, writes and reshapes an operation that waits for the paying side. fromJson turns the
 * server's map into a readonly record, with defaults for many fields but an exception when a
 * strict one such as the id is malformed. The functions after it derive rows, keys, labels and
 * schedules from that record and never change it; variants are spread copies. Split with
 * porCartera before asking claveDeLaFila for keys, since a key carries a wallet role only when the
 * record holds a single wallet.
 */
import { intOf, requiredMoney } from '@/core/models/json_reading';
import {
  bandera,
  decimal,
  dineroOpcional,
  idEstricto,
  isJsonMap,
  type JsonMap,
  type ProjectedCuota,
  registros,
  sinAusentes,
  TransparencyData,
  texto,
  textoO,
} from '@/features/account/public';
import {
  CaseTypeOption,
  DeferredSummary,
  FrequencyOption,
  WalletOption,
  WalletToConfirm,
} from './pending_transaction_parts';

export type PendingAction =
  'CONFIRM' | 'CONFIRM_WALLET' | 'CHOOSE_WALLET' | 'CHOOSE_WALLETS' | 'APPROVE_QUOTATION' | 'SHOW_AT_COUNTER';

/**
 * CONFIRM is left out because it is the fallback of accionPendiente, so it gives the same result
 * either way. A new member of PendingAction must be added here too, or it will be read as CONFIRM;
 * the compiler does not notice, as the set holds plain strings.
 */
const ACCIONES: ReadonlySet<string> = new Set([
  'APPROVE_QUOTATION',
  'SHOW_AT_COUNTER',
  'CONFIRM_WALLET',
  'CHOOSE_WALLET',
  'CHOOSE_WALLETS',
]);

/** An operation an ally registered that waits for the paying side. */
export interface PendingTransaction {
  readonly id: number;
  readonly correlativo: string;
  /**
   * Upper-cased on reading but not trimmed.
   */
  readonly state: string;
  readonly kind: string;
  readonly allyName: string;
  readonly serviceName?: string;
  readonly totalAmount: number;
  readonly createdAt?: string;
  readonly transparency?: TransparencyData;
  /**
   * True unless the server sends the boolean false, so a missing or malformed flag keeps the
   * one-time code required.
   */
  readonly requiresOtp: boolean;
  readonly otpThreshold?: number;
  readonly groupKind: string;
  readonly groupName?: string;
  /**
   * In the copies made by porCartera this is the wallet's own label when it has one.
   */
  readonly walletLabel?: string;
  readonly caseTypeRequired: boolean;
  readonly caseTypes: readonly CaseTypeOption[];
  readonly otpChannels: readonly string[];
  readonly consumptionPoints?: number;
  readonly consumptionPointsTotal?: number;
  readonly pointsScheme?: string;
  /**
   * porCartera narrows this to one wallet per copy, and claveDeLaFila relies on that length of
   * one.
   */
  readonly walletsToConfirm: readonly WalletToConfirm[];
  readonly walletOptions: readonly WalletOption[];
  readonly pendingAction: PendingAction;
  readonly frequencyOptions: readonly FrequencyOption[];
  /**
   * May name a frequency that is not among frequencyOptions; preselectedFrequency copes with that.
   */
  readonly defaultFrequency?: string;
  readonly deferredSummary?: DeferredSummary;
  readonly requiresConfirmationCode: boolean;
  readonly confirmationCodeRegistered: boolean;
  readonly confirmationCodeLocked: boolean;
  /**
   * Absent when the server sends it as text: '2' is not read as 2.
   */
  readonly confirmationCodeAttemptsLeft?: number;
  readonly memberName?: string;
  readonly memberDoc?: string;
  /**
   * Belongs to the operation as a whole, so porCartera clears it in the rows per wallet.
   */
  readonly initialPaymentPercent?: number;
  readonly clubLevelName?: string;
}

function accionPendiente(v: unknown): PendingAction {
  const accion = (texto(v) ?? '').trim().toUpperCase();
  return ACCIONES.has(accion) ? (accion as PendingAction) : 'CONFIRM';
}

/**
 * Keeps only the exact texts SMS and EMAIL, in the order sent: 'sms' and 'WHATSAPP' are dropped.
 * Anything but an array gives an empty list.
 */
function canales(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((c) => texto(c)).filter((c): c is string => c === 'SMS' || c === 'EMAIL');
}

/**
 * Normalised in the same way as the value of each FrequencyOption, trimmed and upper-cased,
 * because preselectedFrequency compares the two exactly.
 */
function frecuenciaPorDefecto(v: unknown): string | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  return v.trim().toUpperCase();
}

export const PendingTransaction = {
  fromJson(m: JsonMap): PendingTransaction {
    return {
      id: idEstricto(m, 'id'),
      correlativo: textoO(m.correlativo, ''),
      state: textoO(m.state, '').toUpperCase(),
      kind: textoO(m.kind, 'INMEDIATA').toUpperCase(),
      allyName: textoO(m.ally_name, 'Aliado Comercial'),
      serviceName: texto(m.service_name),
      // The amount the person approves: without it the operation cannot be shown.
      totalAmount: requiredMoney(m, 'total_amount'),
      createdAt: texto(m.created_at),
      transparency: isJsonMap(m.transparency) ? TransparencyData.fromJson(m.transparency) : undefined,
      requiresOtp: typeof m.requires_otp === 'boolean' ? m.requires_otp : true,
      otpThreshold: dineroOpcional(m.otp_threshold),
      groupKind: textoO(m.group_kind, ''),
      groupName: texto(m.group_name),
      walletLabel: texto(m.wallet_label),
      caseTypeRequired: bandera(m.case_type_required),
      caseTypes: registros(m.case_types, CaseTypeOption.fromJson),
      otpChannels: canales(m.otp_channels),
      consumptionPoints: dineroOpcional(m.consumption_points),
      consumptionPointsTotal: dineroOpcional(m.consumption_points_total),
      pointsScheme: texto(m.points_scheme),
      walletsToConfirm: registros(m.wallets_to_confirm, WalletToConfirm.fromJson),
      walletOptions: registros(m.wallet_options, WalletOption.fromJson).filter((w) => w.walletRole !== ''),
      pendingAction: accionPendiente(m.pending_action),
      frequencyOptions: registros(m.frequency_options, FrequencyOption.fromJson).filter(
        (f) => f.value !== '',
      ),
      defaultFrequency: frecuenciaPorDefecto(m.default_frequency),
      deferredSummary: isJsonMap(m.deferred_summary)
        ? DeferredSummary.fromJson(m.deferred_summary)
        : undefined,
      requiresConfirmationCode: bandera(m.requires_confirmation_code),
      confirmationCodeRegistered: bandera(m.confirmation_code_registered),
      confirmationCodeLocked: bandera(m.confirmation_code_locked),
      confirmationCodeAttemptsLeft: intOf(m.confirmation_code_attempts_left),
      memberName: texto(m.member_name),
      memberDoc: texto(m.member_doc),
      initialPaymentPercent: decimal(m.initial_payment_percent),
      clubLevelName: texto(m.club_level_name),
    };
  },

  // The order of the pairs is the order of the written keys. sinAusentes leaves out undefined
  // values but keeps null, which is why some entries end in ?? null: their keys are written even
  // without a value.
  toJson(t: PendingTransaction): JsonMap {
    return sinAusentes([
      ['id', t.id],
      ['correlativo', t.correlativo],
      ['state', t.state],
      ['kind', t.kind],
      ['ally_name', t.allyName],
      ['service_name', t.serviceName],
      ['total_amount', t.totalAmount],
      ['created_at', t.createdAt ?? null],
      ['transparency', t.transparency && TransparencyData.toJson(t.transparency)],
      ['requires_otp', t.requiresOtp],
      ['otp_threshold', t.otpThreshold],
      ['group_kind', t.groupKind],
      ['group_name', t.groupName],
      ['wallet_label', t.walletLabel],
      ['case_type_required', t.caseTypeRequired],
      ['case_types', t.caseTypes.map(CaseTypeOption.toJson)],
      ['otp_channels', [...t.otpChannels]],
      ['consumption_points', t.consumptionPoints],
      ['consumption_points_total', t.consumptionPointsTotal],
      ['points_scheme', t.pointsScheme],
      ['wallets_to_confirm', t.walletsToConfirm.map(WalletToConfirm.toJson)],
      ['wallet_options', t.walletOptions.map(WalletOption.toJson)],
      ['pending_action', t.pendingAction],
      ['frequency_options', t.frequencyOptions.map(FrequencyOption.toJson)],
      ['default_frequency', t.defaultFrequency ?? null],
      ['deferred_summary', t.deferredSummary ? DeferredSummary.toJson(t.deferredSummary) : null],
      ['requires_confirmation_code', t.requiresConfirmationCode],
      ['confirmation_code_registered', t.confirmationCodeRegistered],
      ['confirmation_code_locked', t.confirmationCodeLocked],
      ['confirmation_code_attempts_left', t.confirmationCodeAttemptsLeft],
      ['member_name', t.memberName],
      ['member_doc', t.memberDoc],
      ['initial_payment_percent', t.initialPaymentPercent],
      ['club_level_name', t.clubLevelName],
    ]);
  },
};

const unaCarteraPorConfirmar = (t: PendingTransaction): WalletToConfirm | undefined =>
  t.pendingAction === 'CONFIRM_WALLET' && t.walletsToConfirm.length === 1 ? t.walletsToConfirm[0] : undefined;

/** The key of the operation's row: "812-FAMILIAR" for one wallet's part, else the id. */
export function claveDeLaFila(t: PendingTransaction): string {
  const cartera = unaCarteraPorConfirmar(t);
  return cartera ? `${t.id}-${cartera.walletRole}` : String(t.id);
}

/** The rows the operation is shown in: one per wallet to authorise, else the operation itself. */
export function porCartera(
  t: PendingTransaction,
  { soloGrupo }: { soloGrupo?: number } = {},
): PendingTransaction[] {
  // Any other action, or an authorisation without wallets, gives the operation itself, uncopied,
  // and soloGrupo is then ignored.
  if (t.pendingAction !== 'CONFIRM_WALLET' || t.walletsToConfirm.length === 0) return [t];
  // Each copy takes the case type and code requirements from its wallet, not from the operation. A
  // wallet that needs no case type gets an empty list of them. When soloGrupo matches no wallet
  // the result is empty, so callers must expect no rows.
  return t.walletsToConfirm
    .filter((w) => soloGrupo === undefined || w.affiliateGroupId === soloGrupo)
    .map((w) => ({
      ...t,
      walletsToConfirm: [w],
      walletLabel: w.walletLabel ?? t.walletLabel,
      caseTypeRequired: w.caseTypeRequired,
      requiresConfirmationCode: w.requiresConfirmationCode,
      caseTypes: w.caseTypeRequired ? t.caseTypes : [],
      initialPaymentPercent: undefined,
      clubLevelName: undefined,
    }));
}

/** A copy with the code requirement replaced, and the wallets and the one-time code when given. */
export function conExigenciaDeCodigo(
  t: PendingTransaction,
  requiere: boolean,
  { carteras, otp }: { carteras?: readonly WalletToConfirm[]; otp?: boolean } = {},
): PendingTransaction {
  // The fallback uses ??, so an otp of false is applied and only an omitted one keeps the current
  // value.
  return {
    ...t,
    requiresConfirmationCode: requiere,
    walletsToConfirm: carteras ?? t.walletsToConfirm,
    requiresOtp: otp ?? t.requiresOtp,
  };
}

/** The copy used when a biometric signature stands in for the codes. */
export function sinFactorPorHuella(t: PendingTransaction): PendingTransaction {
  // The wallets are cleared as well as the operation, because porCartera copies the requirement
  // from each wallet: otherwise a later split would bring it back.
  return conExigenciaDeCodigo(t, false, {
    otp: false,
    carteras: t.walletsToConfirm.map(WalletToConfirm.sinCodigo),
  });
}

/** "V-123 · María": the linked member's document and name. */
export function miembroVinculado(t: PendingTransaction): string | undefined {
  // Blank parts count as absent, so a lone name or document is shown without the separator.
  const partes = [t.memberDoc?.trim(), t.memberName?.trim()].filter((p): p is string => !!p);
  return partes.length === 0 ? undefined : partes.join(' · ');
}

export function walletLabelCapitalized(t: PendingTransaction): string | undefined {
  const label = t.walletLabel?.trim();
  if (!label) return undefined;
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/** The wallet options that can operate, in order. */
export function marcables(t: PendingTransaction): WalletOption[] {
  return t.walletOptions.filter((w) => w.canOperate);
}

/**
 * The default counts only when it is among the options; otherwise the first option is chosen.
 * Without options there is nothing to preselect.
 */
export function preselectedFrequency(t: PendingTransaction): string | undefined {
  if (t.frequencyOptions.length === 0) return undefined;
  return (t.frequencyOptions.find((f) => f.value === t.defaultFrequency) ?? t.frequencyOptions[0]).value;
}

/**
 * Compares exactly, so value must be in the upper-case form that the options hold after reading.
 */
export function optionFor(t: PendingTransaction, value: string): FrequencyOption | undefined {
  return t.frequencyOptions.find((f) => f.value === value);
}

/**
 * The operation's general calendar is used only when the value matches no option. An option found
 * with an empty schedule returns that empty list, since ?? does not replace it, and
 * scheduleNoticeFor supplies the sentence for that case.
 */
export function scheduleFor(t: PendingTransaction, value: string): readonly ProjectedCuota[] {
  return optionFor(t, value)?.projectedSchedule ?? t.transparency?.calendarioProyectado ?? [];
}

export function scheduleNoticeFor(t: PendingTransaction, value: string): string | undefined {
  const opcion = optionFor(t, value);
  return opcion && opcion.projectedSchedule.length === 0 ? 'Se define al completar la operación.' : undefined;
}

/** "Inicial (30% · Oro)", "Inicial (33,33%)" or "Inicial". */
export function rotuloDelPagoInicial(porcentaje?: number, rotulo?: string): string {
  if (porcentaje === undefined) return 'Inicial';
  // Rounds to two decimals: 33.333 becomes 3333.3, then 3333, then 33.33. The sign is handled
  // apart because Math.round takes negative halves towards zero.
  const redondeado = (Math.sign(porcentaje) * Math.round(Math.abs(porcentaje) * 100)) / 100;
  // String writes no trailing zeros, so 12.5 reads "12,5" here.
  const numero = Number.isInteger(redondeado) ? String(redondeado) : String(redondeado).replace('.', ',');
  const nombre = rotulo?.trim() ?? '';
  return nombre === '' ? `Inicial (${numero}%)` : `Inicial (${numero}% · ${nombre})`;
}

/**
 * On a row made by porCartera both values are cleared, so this gives plain "Inicial".
 */
export function rotuloDeLaInicial(t: PendingTransaction): string {
  return rotuloDelPagoInicial(t.initialPaymentPercent, t.clubLevelName);
}
