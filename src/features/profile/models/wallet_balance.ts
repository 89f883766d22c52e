// The part of a wallet that the profile reads. The home's full wallet record
// reads the same object with the same rules for these fields.

import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';

export interface WalletBalance {
  readonly groupId: number;
  /** Upper-cased; "INDIVIDUAL" when absent. */
  readonly groupKind: string;
  readonly groupName: string;
  readonly clubLevelName?: string;
  readonly backgroundColor?: string;
  /** False only when the server says so explicitly. */
  readonly isResponsible: boolean;
}

function groupIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

export function walletBalanceFromJson(json: JsonMap): WalletBalance {
  const club = isJsonMap(json.club_level) ? json.club_level : undefined;
  const color = textFormOf(club?.background_color)?.trim();
  return {
    groupId: groupIdOf(json.group_id),
    groupKind: (textFormOf(json.group_kind) ?? 'INDIVIDUAL').toUpperCase(),
    groupName: textFormOf(json.group_name) ?? 'Cartera',
    clubLevelName: textFormOf(club?.name),
    backgroundColor: color ? color : undefined,
    isResponsible: json.is_responsible !== false,
  };
}
