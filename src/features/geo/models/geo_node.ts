import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { geoInt } from '@/features/geo/models/geo_reading';

/** One place of a level. */
export interface GeoNode {
  readonly id: number;
  readonly name: string;
}

/** One postal code of a parish. */
export interface PostalCodeOption {
  readonly code: string;
}

function trimmedText(value: unknown): string {
  return textFormOf(value)?.trim() ?? '';
}

/** The places of a list answer; elements that are not objects are skipped, a non-list gives none. */
export function geoNodesFrom(body: unknown): GeoNode[] {
  if (!Array.isArray(body)) return [];
  return body.filter(isJsonMap).map((item) => ({ id: geoInt(item.id) ?? 0, name: trimmedText(item.name) }));
}

export function postalCodeOptionsFrom(body: readonly unknown[]): PostalCodeOption[] {
  return body.filter(isJsonMap).map((item) => ({ code: trimmedText(item.code) }));
}
