// The companions of a pending operation: its wallets, case types, collection
// frequencies and deferred split.

import { JsonTypeError } from '@/core/models/json_reading';
import {
  bandera,
  decimal,
  dineroOpcional,
  entero,
  idRequerido,
  type JsonMap,
  ProjectedCuota,
  registros,
  sinAusentes,
  texto,
  textoO,
} from '@/features/account/public';

/** One wallet whose responsible must authorise its part. */
export interface WalletToConfirm {
  readonly walletRole: string;
  readonly walletLabel?: string;
  readonly walletKindLabel?: string;
  readonly clubLevelName?: string;
  readonly affiliateGroupId?: number;
  readonly caseTypeRequired: boolean;
  readonly requiresConfirmationCode: boolean;
  readonly availableBalance?: number;
  readonly maxBlockAmount?: number;
}

export const WalletToConfirm = {
  fromJson(m: JsonMap): WalletToConfirm {
    return {
      walletRole: textoO(m.wallet_role, ''),
      walletLabel: texto(m.wallet_label),
      walletKindLabel: texto(m.wallet_kind_label),
      clubLevelName: texto(m.club_level_name),
      affiliateGroupId: entero(m.affiliate_group_id),
      caseTypeRequired: bandera(m.case_type_required),
      requiresConfirmationCode: bandera(m.requires_confirmation_code),
      availableBalance: decimal(m.available_balance),
      maxBlockAmount: decimal(m.max_block_amount),
    };
  },

  toJson(w: WalletToConfirm): JsonMap {
    return {
      wallet_role: w.walletRole,
      wallet_label: w.walletLabel ?? null,
      wallet_kind_label: w.walletKindLabel ?? null,
      club_level_name: w.clubLevelName ?? null,
      affiliate_group_id: w.affiliateGroupId ?? null,
      case_type_required: w.caseTypeRequired,
      requires_confirmation_code: w.requiresConfirmationCode,
      available_balance: w.availableBalance ?? null,
      max_block_amount: w.maxBlockAmount ?? null,
    };
  },

  /** The wallet when a biometric signature stands in for its code. */
  sinCodigo(w: WalletToConfirm): WalletToConfirm {
    return { ...w, requiresConfirmationCode: false };
  },
};

/** A wallet the paying person may choose. */
export interface WalletOption {
  readonly walletRole: string;
  readonly walletKindLabel?: string;
  readonly groupName?: string;
  readonly levelName?: string;
  readonly affiliateGroupId?: number;
  readonly canOperate: boolean;
  /** Why the wallet cannot operate. */
  readonly reason?: string;
}

export const WalletOption = {
  fromJson(m: JsonMap): WalletOption {
    return {
      walletRole: textoO(m.wallet_role, ''),
      walletKindLabel: texto(m.wallet_kind_label),
      groupName: texto(m.group_name),
      levelName: texto(m.level_name),
      affiliateGroupId: entero(m.affiliate_group_id),
      canOperate: bandera(m.can_operate),
      reason: texto(m.reason),
    };
  },

  toJson(w: WalletOption): JsonMap {
    return {
      wallet_role: w.walletRole,
      wallet_kind_label: w.walletKindLabel ?? null,
      group_name: w.groupName ?? null,
      level_name: w.levelName ?? null,
      affiliate_group_id: w.affiliateGroupId ?? null,
      can_operate: w.canOperate,
      reason: w.reason ?? null,
    };
  },

  /** "Familiar «Familia González»": the kind (or the role) and the group's name. */
  titulo(w: WalletOption): string {
    const tipo = (w.walletKindLabel ?? w.walletRole).trim();
    const grupo = w.groupName?.trim() ?? '';
    return grupo === '' ? tipo : `${tipo} «${grupo}»`;
  },
};

/** A type of medical case the operation can be filed under. */
export interface CaseTypeOption {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  /** Shown as the server gives it. */
  readonly balanceLimit?: string;
}

export const CaseTypeOption = {
  fromJson(m: JsonMap): CaseTypeOption {
    return {
      id: idRequerido(m, 'id'),
      name: textoO(m.name, ''),
      description: texto(m.description),
      balanceLimit: texto(m.balance_limit),
    };
  },

  toJson(c: CaseTypeOption): JsonMap {
    return sinAusentes([
      ['id', c.id],
      ['name', c.name],
      ['description', c.description],
      ['balance_limit', c.balanceLimit],
    ]);
  },
};

/** A collection frequency for the installments. */
export interface FrequencyOption {
  readonly value: string;
  readonly label: string;
  readonly days: number;
  readonly projectedSchedule: readonly ProjectedCuota[];
}

function dias(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  return entero(v) ?? 0;
}

export const FrequencyOption = {
  fromJson(m: JsonMap): FrequencyOption {
    const value = textoO(m.value, '').trim().toUpperCase();
    const label = typeof m.label === 'string' && m.label.trim() !== '' ? m.label : value;
    return {
      value,
      label,
      days: dias(m.days),
      projectedSchedule: registros(m.projected_schedule, ProjectedCuota.fromJson),
    };
  },

  toJson(f: FrequencyOption): JsonMap {
    return {
      value: f.value,
      label: f.label,
      days: f.days,
      projected_schedule: f.projectedSchedule.map(ProjectedCuota.toJson),
    };
  },
};

/** The money split of a deferred purchase; an amount the server leaves out is unknown. */
export interface DeferredSummary {
  readonly quotationAmount: number | undefined;
  readonly financedAmount: number | undefined;
  readonly clientDifference: number | undefined;
}

export const DeferredSummary = {
  fromJson(m: JsonMap): DeferredSummary {
    return {
      quotationAmount: dineroOpcional(m.quotation_amount),
      financedAmount: dineroOpcional(m.financed_amount),
      clientDifference: dineroOpcional(m.client_difference),
    };
  },

  toJson(d: DeferredSummary): JsonMap {
    return {
      quotation_amount: d.quotationAmount?.toFixed(2) ?? null,
      financed_amount: d.financedAmount?.toFixed(2) ?? null,
      client_difference: d.clientDifference?.toFixed(2) ?? null,
    };
  },
};

/** The coverage answer: the part the service pays and the part at the person's charge. */
export interface WalletCoverage {
  readonly coveredAmount: number;
  readonly initialAmount: number;
}

export const WalletCoverage = {
  /** Nothing unless the amount, the covered and the initial part all read. */
  fromJson(m: JsonMap): WalletCoverage | undefined {
    const amount = decimal(m.amount);
    const coveredAmount = decimal(m.covered_amount);
    const initialAmount = decimal(m.initial_amount);
    if (amount === undefined || coveredAmount === undefined || initialAmount === undefined) return undefined;
    return { coveredAmount, initialAmount };
  },
};

/** The insured's own QR payload. */
export interface QrData {
  readonly qrPayload: string;
  readonly expiresAt: string;
  readonly ttlSeconds: number;
}

export const QrData = {
  fromJson(m: JsonMap): QrData {
    const ttl = m.ttl_seconds;
    if (ttl !== undefined && ttl !== null && !(typeof ttl === 'number' && Number.isInteger(ttl))) {
      throw new JsonTypeError('ttl_seconds', 'an integer');
    }
    return {
      qrPayload: texto(m.qr_payload) ?? texto(m.payload) ?? 'AV-QR-PAYLOAD',
      expiresAt: textoO(m.expires_at, ''),
      ttlSeconds: typeof ttl === 'number' ? ttl : 300,
    };
  },

  toJson(q: QrData): JsonMap {
    return { qr_payload: q.qrPayload, expires_at: q.expiresAt, ttl_seconds: q.ttlSeconds };
  },
};

/** The personal confirmation code sent with a confirmation. */
export interface ConfirmationCodeInput {
  readonly confirmationCode: string;
  /** The repetition, only while the code is not registered yet. */
  readonly confirmationCodeConfirm?: string;
}

export const ConfirmationCodeInput = {
  toJson(c: ConfirmationCodeInput): JsonMap {
    return sinAusentes([
      ['confirmation_code', c.confirmationCode],
      ['confirmation_code_confirm', c.confirmationCodeConfirm],
    ]);
  },
};
