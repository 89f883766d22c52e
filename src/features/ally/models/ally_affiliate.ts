import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  strictBool,
  strictInt,
  strictText,
  textFormOf,
} from '@/core/models/json_reading';
import { AllyTransaction } from './ally_transaction';

/** A person or pet that bought from the merchant and confirmed at least one operation. */
export interface AllyAffiliate {
  readonly personId: number;
  readonly fullName: string;
  readonly identificationNumber?: string;
  readonly isPet: boolean;
  /** Codes of the affiliation sets, each in its text form. */
  readonly sets: readonly string[];
  readonly confirmedCount: number;
  readonly transactions: readonly AllyTransaction[];
}

/** A list or null; any other value makes the affiliate unreadable. */
function lista(m: JsonMap, clave: string): unknown[] {
  const v = m[clave];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(clave, 'a list');
  return v;
}

export const AllyAffiliate = {
  fromJson(m: JsonMap): AllyAffiliate {
    const personId = strictInt(m, 'person_id');
    if (personId === undefined) throw new JsonTypeError('person_id', 'an integer');
    strictText(m, 'first_confirmed_at');
    strictText(m, 'last_confirmed_at');
    const transactions = lista(m, 'transactions');
    if (!transactions.every(isJsonMap)) throw new JsonTypeError('transactions', 'a list of objects');
    return {
      personId,
      fullName: strictText(m, 'full_name') ?? '',
      identificationNumber: strictText(m, 'identification_number'),
      isPet: strictBool(m, 'is_pet') ?? false,
      sets: lista(m, 'sets')
        .map(textFormOf)
        .filter((c): c is string => c !== undefined),
      confirmedCount: strictInt(m, 'confirmed_count') ?? 0,
      transactions: transactions.map(AllyTransaction.fromJson),
    };
  },
};

const ETIQUETAS_DE_GRUPO: Readonly<Record<string, string>> = {
  INDIVIDUAL: 'Individual',
  FAMILIAR: 'Familiar',
  CORPORATIVO: 'Corporativo',
};

/** The three known set codes read in Spanish; any other code is shown as it came. */
export function affiliateSetLabel(code: string): string {
  return ETIQUETAS_DE_GRUPO[code] ?? code;
}

export function affiliateSetLabels(codes: readonly string[]): string[] {
  return codes.length === 0 ? ['N/A'] : codes.map(affiliateSetLabel);
}
