import type { JsonMap } from '@/core/models/json_reading';
import { GEO_LEVELS, type GeoLevel, isGeoLevel } from '@/features/geo/models/geo_levels';
import type { GeoPolicy } from '@/features/geo/models/geo_policy';
import { geoInt, geoText } from '@/features/geo/models/geo_reading';

export interface AddressValueFields {
  readonly countryId?: number;
  readonly regionId?: number;
  readonly stateId?: number;
  readonly municipalityId?: number;
  readonly parishId?: number;
  readonly postalCode?: string;
}

/** The "*_id" keys of the payload, one per level. */
export interface AddressPayload {
  country_id: number | null;
  region_id: number | null;
  state_id: number | null;
  municipality_id: number | null;
  parish_id: number | null;
  postal_code: string | null;
  [key: string]: number | string | null;
}

type LevelField = 'regionId' | 'stateId' | 'municipalityId' | 'parishId';

const FIELD_OF: Readonly<Record<GeoLevel, LevelField>> = {
  REGION: 'regionId',
  STATE: 'stateId',
  MUNICIPALITY: 'municipalityId',
  PARISH: 'parishId',
};

/** A place in the catalog plus a postal code; the street line lives beside it. */
export class AddressValue {
  readonly countryId?: number;
  readonly regionId?: number;
  readonly stateId?: number;
  readonly municipalityId?: number;
  readonly parishId?: number;
  readonly postalCode: string;

  constructor(fields: AddressValueFields = {}) {
    this.countryId = fields.countryId;
    this.regionId = fields.regionId;
    this.stateId = fields.stateId;
    this.municipalityId = fields.municipalityId;
    this.parishId = fields.parishId;
    this.postalCode = fields.postalCode ?? '';
  }

  static readonly empty = new AddressValue();

  static fromJson(json: JsonMap): AddressValue {
    return new AddressValue({
      countryId: geoInt(json.country_id),
      regionId: geoInt(json.region_id),
      stateId: geoInt(json.state_id),
      municipalityId: geoInt(json.municipality_id),
      parishId: geoInt(json.parish_id),
      postalCode: geoText(json.postal_code) ?? '',
    });
  }

  /** The id held for a level; undefined for an unknown level. */
  idOf(level: string): number | undefined {
    return isGeoLevel(level) ? this[FIELD_OF[level]] : undefined;
  }

  /**
   * The value after the user chose place `id` at `level`: the levels below
   * are cleared (their lists change), and a level above survives only when
   * the policy asks for it, so nothing unseen is sent.
   */
  withLevel(level: string, id: number, requiredLevels: readonly string[]): AddressValue {
    if (!isGeoLevel(level)) return this;
    const at = GEO_LEVELS.indexOf(level);
    const fields: { -readonly [K in LevelField]?: number } = {};
    GEO_LEVELS.forEach((each, index) => {
      const field = FIELD_OF[each];
      if (index === at) fields[field] = id;
      else if (index < at && requiredLevels.includes(each)) fields[field] = this[field];
    });
    return new AddressValue({ ...fields, countryId: this.countryId, postalCode: this.postalCode });
  }

  /** The postal code exactly as typed; trimming happens in the payload. */
  withPostalCode(postalCode: string): AddressValue {
    return new AddressValue({ ...this, postalCode });
  }

  toPayload(policy?: GeoPolicy): AddressPayload {
    const postalCode = this.postalCode.trim();
    return {
      country_id: policy?.countryId ?? this.countryId ?? null,
      region_id: this.regionId ?? null,
      state_id: this.stateId ?? null,
      municipality_id: this.municipalityId ?? null,
      parish_id: this.parishId ?? null,
      postal_code: postalCode === '' ? null : postalCode,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddressValue &&
      other.countryId === this.countryId &&
      other.regionId === this.regionId &&
      other.stateId === this.stateId &&
      other.municipalityId === this.municipalityId &&
      other.parishId === this.parishId &&
      other.postalCode === this.postalCode
    );
  }
}
