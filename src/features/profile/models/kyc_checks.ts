import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { profileText } from '@/features/profile/models/profile_text';

/** One onboarding check: its code and status. */
export interface KycCheck {
  readonly code: string;
  readonly status?: string;
}

export interface KycChecksReport {
  /** False when the server sent no map of checks. */
  readonly available: boolean;
  readonly checks: readonly KycCheck[];
}

/** The check map: "onboarding" → "checks" → "checks"; any step that is not an object gives none. */
export function checksMapOf(onboarding: JsonMap | undefined): JsonMap | undefined {
  const outer = isJsonMap(onboarding?.checks) ? onboarding.checks : undefined;
  return isJsonMap(outer?.checks) ? outer.checks : undefined;
}

export function kycChecksReportFrom(checks: JsonMap | undefined): KycChecksReport {
  if (!checks) return { available: false, checks: [] };
  const list: KycCheck[] = [];
  for (const [code, entry] of Object.entries(checks)) {
    if (isJsonMap(entry)) list.push({ code, status: profileText(entry.status) });
  }
  return { available: true, checks: list };
}
