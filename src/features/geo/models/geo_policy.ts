import type { JsonMap } from '@/core/models/json_reading';
import { GEO_LEVELS, type GeoLevel } from '@/features/geo/models/geo_levels';
import { geoInt, geoText } from '@/features/geo/models/geo_reading';

/** What the company asks of an address: which levels to choose and how the postal code is given. */
export class GeoPolicy {
  constructor(
    readonly countryId: number | undefined,
    readonly countryName: string | undefined,
    /** In the catalog's fixed order, whatever order the server sent. */
    readonly requiredLevels: readonly GeoLevel[],
    /** "MANUAL", "MASTER" or whatever else the server sends, upper-cased. */
    readonly postalCodeManagement: string,
  ) {}

  static fromJson(json: JsonMap): GeoPolicy {
    const raw = json.required_levels;
    const given = Array.isArray(raw) ? raw.map((item) => String(item).trim().toUpperCase()) : [];
    return new GeoPolicy(
      geoInt(json.country_id),
      geoText(json.country_name),
      GEO_LEVELS.filter((level) => given.includes(level)),
      (geoText(json.postal_code_management) ?? 'MANUAL').toUpperCase(),
    );
  }

  /** The code is chosen from the parish's list only when a parish is chosen at all. */
  get usesMasterPostalCode(): boolean {
    return this.postalCodeManagement === 'MASTER' && this.requiredLevels.includes('PARISH');
  }
}
