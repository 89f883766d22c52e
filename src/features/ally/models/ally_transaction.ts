/*
 * Reads the server's JSON for a sale, its identification reply and its upload reply into read-only
 * records. AllyTransaction.fromJson is the centre: it reads the keys, derives the closing detail
 * from the events and hands nested objects to the readers for credits, wallet options and the
 * approval summary. Several keys are read just to check their type and are then dropped, so a
 * fault in an unused key can still fail the read. Amounts stay text until a value helper parses
 * them.
 */
import { CurrencyRef } from '@/core/models/currency_ref';
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  strictBool,
  strictInt,
  strictText,
} from '@/core/models/json_reading';
import { parseNullableMoney } from '@/core/utils/money';
import { montoDe, objetosDe, TransactionApprovalSummary } from './transaction_approval_summary';

export const TxState = {
  estados: [
    'INICIADA',
    'IDENTIFICADA',
    'CONDICIONES_FIJADAS',
    'PENDIENTE_CONFIRMACION',
    'CONFIRMADA',
    'SALDO_BLOQUEADO',
    'COTIZACION_CARGADA',
    'COTIZACION_APROBADA',
    'FACTURADA',
    'COMPLETADA',
    'CANCELADA',
    'EXPIRADA',
    'RECHAZADA',
  ] as const,

  // Takes any text, not just the listed states; an unknown, empty or absent one counts as still
  // open.
  esTerminal(estado: string | undefined): boolean {
    return (
      estado === 'COMPLETADA' || estado === 'EXPIRADA' || estado === 'CANCELADA' || estado === 'RECHAZADA'
    );
  },
};

/**
 * Derived from the list above through its const assertion, so a state added there joins this type
 * without a second edit.
 */
export type TxState = (typeof TxState.estados)[number];

export type TxKind = 'INMEDIATA' | 'DIFERIDA';

export const TxKind = {
  // Anything but the exact text 'DIFERIDA' reads as immediate, in line with the default kind that
  // fromJson gives.
  etiqueta(kind: string | undefined): string {
    return kind === 'DIFERIDA' ? 'Diferida' : 'Inmediata';
  },
};

/**
 * For integers that have no usable default: a missing id throws here, whereas a missing service_id
 * becomes 0 in fromJson.
 */
function requerido(m: JsonMap, clave: string): number {
  const v = strictInt(m, clave);
  if (v === undefined) throw new JsonTypeError(clave, 'an integer');
  return v;
}

/** Every element must be an object; null or absent gives an empty list. */
function objetosEstrictos<T>(m: JsonMap, clave: string, leer: (o: JsonMap) => T): T[] {
  const v = m[clave];
  if (v === undefined || v === null) return [];
  // The whole list is checked before any element is read, so one bad element such as the 3 in [3]
  // rejects everything. objetosDe is the lenient counterpart that skips such elements.
  if (!Array.isArray(v) || !v.every(isJsonMap)) throw new JsonTypeError(clave, 'a list of objects');
  return v.map(leer);
}

/**
 * Gives undefined both for a missing amount and for text that does not parse, such as 'mucho'.
 */
const valorDe = (monto: string | undefined): number | undefined => parseNullableMoney(monto);

/** A wallet whose balance is blocked for a deferred sale. */
export interface TransactionCredit {
  readonly walletRole: string;
  readonly groupName?: string;
  readonly confirmedAt?: string;
  readonly quotationApprovedAt?: string;
  readonly currency?: CurrencyRef;
}

export const TransactionCredit = {
  fromJson(m: JsonMap): TransactionCredit {
    // The id is not kept, but a credit without one fails, and the transaction that holds it fails
    // too.
    requerido(m, 'id');
    const walletRole = strictText(m, 'wallet_role') ?? '';
    const groupName = strictText(m, 'group_name');
    strictText(m, 'level_name');
    return {
      walletRole,
      groupName,
      confirmedAt: strictText(m, 'confirmed_at'),
      quotationApprovedAt: strictText(m, 'quotation_approved_at'),
      currency: CurrencyRef.fromJson(m.currency),
    };
  },
};

/** A wallet the identified person may pay an immediate sale with. */
export interface TransactionWalletOption {
  /**
   * Holds 0 when the server leaves the group out, so 0 must not be taken for a real group.
   */
  readonly affiliateGroupId: number;
  readonly walletRole: string;
  readonly walletKindLabel: string;
  readonly groupName?: string;
  readonly levelName?: string;
  /**
   * True only for the JSON boolean true; the text 'true', the number 1 or an absent key all give
   * false.
   */
  readonly canOperate: boolean;
  readonly reason?: string;
}

export const TransactionWalletOption = {
  fromJson(m: JsonMap): TransactionWalletOption {
    const affiliateGroupId = strictInt(m, 'affiliate_group_id') ?? 0;
    strictInt(m, 'member_id');
    strictText(m, 'group_kind');
    return {
      affiliateGroupId,
      walletRole: strictText(m, 'wallet_role') ?? '',
      walletKindLabel: strictText(m, 'wallet_kind_label') ?? '',
      groupName: strictText(m, 'group_name'),
      levelName: strictText(m, 'level_name'),
      canOperate: m.can_operate === true,
      reason: strictText(m, 'reason'),
    };
  },
};

/** The ally's record of one sale. */
export interface AllyTransaction {
  readonly id: number;
  readonly correlativo: string;
  /**
   * The server's text as it came, or empty when absent. It is typed as string rather than TxState,
   * so code that branches on it must cope with unlisted values.
   */
  readonly state: string;
  readonly kind: string;
  readonly responseName?: string;
  /** Why a closed operation closed, when the events say more than the response name. */
  readonly motivoDeCierre?: string;
  readonly allyName?: string;
  readonly allyLogoUrl?: string;
  readonly serviceId: number;
  readonly serviceName?: string;
  /**
   * The text form of whatever arrived: the number 12.5 is held as '12.5', and 'mucho' stays
   * 'mucho'. Use the value helpers for arithmetic.
   */
  readonly requestedAmount?: string;
  readonly approvedAmount?: string;
  readonly operationsCurrency?: CurrencyRef;
  readonly affiliateName?: string;
  readonly clubLevelName?: string;
  readonly clubLevelBadgeUrl?: string;
  readonly companyName?: string;
  readonly invoiceNumber?: string;
  readonly quotationAmount?: string;
  readonly quotationCurrency?: CurrencyRef;
  readonly createdAt?: string;
  readonly completedAt?: string;
  readonly closedAt?: string;
  readonly credits: readonly TransactionCredit[];
  readonly walletChoiceBy?: string;
  readonly walletKindLabel?: string;
  readonly walletOptions: readonly TransactionWalletOption[];
  readonly approvalSummary?: TransactionApprovalSummary;
  readonly invoiceAttachmentRequired?: boolean;
}

/** The note of the latest event into a closing state, unless it only repeats the response name. */
function motivoDeCierre(m: JsonMap, estado: string | undefined, responseName: string | undefined) {
  // A completed sale needs no reason, so it leaves early along with the open ones. For those
  // states the events are not looked at, and a malformed note in them does not throw.
  if (!TxState.esTerminal(estado) || estado === 'COMPLETADA') return undefined;
  const eventos = m.events;
  const lista = Array.isArray(eventos) ? eventos : [];
  // Keeps the events that lead into the current state, highest id first. For CANCELADA with events
  // 2 and 4 into it and 9 into FACTURADA, the order is 4, 2. An event without an id counts as 0,
  // and equal ids keep their list order because the sort is stable.
  const hacia = lista
    .filter(isJsonMap)
    .filter((e) => e.to_state === estado)
    .map((e) => ({ e, id: strictInt(e, 'id') ?? 0 }))
    .sort((a, b) => b.id - a.id);
  if (hacia.length === 0) return undefined;
  // Only the first event's note is considered, so a blank one ends the search. It is trimmed
  // before the comparison, so a padded copy of the response name is still recognised as a repeat.
  const nota = strictText(hacia[0].e, 'note')?.trim();
  if (!nota || nota === responseName) return undefined;
  return nota;
}

/**
 * Does nothing with its arguments on purpose: they are evaluated before the call, so the strict
 * reads among them can throw. Removing a call to it would loosen what fromJson accepts.
 */
const soloValidar = (..._valores: unknown[]) => {};

export const AllyTransaction = {
  fromJson(m: JsonMap): AllyTransaction {
    const id = requerido(m, 'id');
    soloValidar(strictText(m, 'uuid'));
    const correlativo = strictText(m, 'correlativo') ?? '';
    const state = strictText(m, 'state') ?? '';
    const kind = strictText(m, 'kind') ?? 'INMEDIATA';
    soloValidar(strictText(m, 'response_code'));
    const responseName = strictText(m, 'response_name');
    // Has to follow the state and the response name, since one selects the events and the other is
    // what the note is compared with.
    const motivo = motivoDeCierre(m, state, responseName);
    soloValidar(strictInt(m, 'commercial_ally_id'));
    const allyName = strictText(m, 'ally_name');
    const allyLogoUrl = strictText(m, 'ally_logo_url');
    const serviceId = strictInt(m, 'service_id') ?? 0;
    const serviceName = strictText(m, 'service_name');
    const requestedAmount = montoDe(m.requested_amount);
    const approvedAmount = montoDe(m.approved_amount);
    const operationsCurrency = CurrencyRef.fromJson(m.operations_currency);
    soloValidar(
      strictInt(m, 'invoice_currency_id'),
      strictInt(m, 'affiliate_doc_type_id'),
      strictText(m, 'affiliate_doc_number'),
      strictInt(m, 'affiliate_group_id'),
      strictInt(m, 'affiliate_member_id'),
    );
    const affiliateName = strictText(m, 'affiliate_name');
    const clubLevelName = strictText(m, 'club_level_name');
    // The second key is a fallback for a null or absent first one. When the first has a value,
    // level_badge_url is not read, so its type goes unchecked.
    const clubLevelBadgeUrl = strictText(m, 'club_level_badge_url') ?? strictText(m, 'level_badge_url');
    const companyName = strictText(m, 'company_name');
    const invoiceNumber = strictText(m, 'invoice_number');
    soloValidar(strictText(m, 'invoice_date'), strictInt(m, 'invoice_attachment_id'));
    const quotationAmount = montoDe(m.quotation_amount);
    soloValidar(strictInt(m, 'quotation_currency_id'));
    const quotationCurrency = CurrencyRef.fromJson(m.quotation_currency);
    soloValidar(strictInt(m, 'quotation_attachment_id'));
    const createdAt = strictText(m, 'created_at');
    // These timestamps are not part of the record; reading them makes a wrongly typed one fail the
    // whole transaction.
    for (const clave of [
      'expires_at',
      'identified_at',
      'conditions_fixed_at',
      'confirmed_at',
      'invoiced_at',
    ]) {
      strictText(m, clave);
    }
    const completedAt = strictText(m, 'completed_at');
    const closedAt = strictText(m, 'closed_at');
    for (const clave of ['balance_blocked_at', 'quotation_loaded_at', 'quotation_approved_at']) {
      strictText(m, clave);
    }
    // Credits are read strictly and the wallet options below leniently: a 3 in this list throws,
    // but a 3 in that one is dropped. An option that is an object with a wrongly typed text field
    // still throws.
    const credits = objetosEstrictos(m, 'credits', TransactionCredit.fromJson);
    const walletChoiceBy = strictText(m, 'wallet_choice_by');
    const walletKindLabel = strictText(m, 'wallet_kind_label');
    const walletOptions = objetosDe(m, 'wallet_options', TransactionWalletOption.fromJson);
    // A summary that is not an object, such as 'listo', is ignored; one that is an object is read
    // in full and can throw.
    const approvalSummary = isJsonMap(m.approval_summary)
      ? TransactionApprovalSummary.fromJson(m.approval_summary)
      : undefined;
    const invoiceAttachmentRequired = strictBool(m, 'invoice_attachment_required');
    soloValidar(strictInt(m, 'selected_installments_count'));
    return {
      id,
      correlativo,
      state,
      kind,
      responseName,
      motivoDeCierre: motivo,
      allyName,
      allyLogoUrl,
      serviceId,
      serviceName,
      requestedAmount,
      approvedAmount,
      operationsCurrency,
      affiliateName,
      clubLevelName,
      clubLevelBadgeUrl,
      companyName,
      invoiceNumber,
      quotationAmount,
      quotationCurrency,
      createdAt,
      completedAt,
      closedAt,
      credits,
      walletChoiceBy,
      walletKindLabel,
      walletOptions,
      approvalSummary,
      invoiceAttachmentRequired,
    };
  },

  // An absent or different value gives false, so false does not prove that someone else chose.
  walletChosenByAffiliate: (t: AllyTransaction) => t.walletChoiceBy === 'AFILIADO',
  requestedAmountValue: (t: AllyTransaction) => valorDe(t.requestedAmount),
  approvedAmountValue: (t: AllyTransaction) => valorDe(t.approvedAmount),
  quotationAmountValue: (t: AllyTransaction) => valorDe(t.quotationAmount),
};

/** One person the identification step found. */
export interface TransactionCandidate {
  readonly groupId: number;
  readonly available: string;
}

export const TransactionCandidate = {
  fromJson(m: JsonMap): TransactionCandidate {
    requerido(m, 'member_id');
    const groupId = requerido(m, 'group_id');
    strictText(m, 'group_kind');
    strictText(m, 'group_name');
    strictInt(m, 'club_level_id');
    strictText(m, 'level_name');
    strictBool(m, 'covers_service');
    strictBool(m, 'eligible');
    // A missing available amount becomes the text '0', unlike the transaction's amounts, which
    // stay undefined.
    return { groupId, available: montoDe(m.available) ?? '0' };
  },
};

/** The reply of the identification step: only the operation is kept. */
export interface TransactionIdentifyResult {
  readonly transaction: AllyTransaction;
}

export const TransactionIdentifyResult = {
  fromJson(m: JsonMap): TransactionIdentifyResult {
    // Without the operation there is nothing to return, so null or a non-object here fails the
    // reply.
    if (!isJsonMap(m.transaction)) throw new JsonTypeError('transaction', 'an object');
    const transaction = AllyTransaction.fromJson(m.transaction);
    // Run for its checks, with the list thrown away. A candidate lacking member_id or group_id
    // makes the reply fail; null candidates pass.
    objetosEstrictos(m, 'candidates', TransactionCandidate.fromJson);
    return { transaction };
  },
};

/** The reply of an upload. */
export interface TransactionAttachment {
  readonly id: number;
}

export const TransactionAttachment = {
  fromJson(m: JsonMap): TransactionAttachment {
    const id = requerido(m, 'id');
    // Required although only the id is returned, so an upload reply without its transaction is
    // rejected.
    requerido(m, 'transaction_id');
    strictText(m, 'kind');
    strictText(m, 'original_name');
    return { id };
  },
};
