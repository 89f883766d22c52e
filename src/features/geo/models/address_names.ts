import type { JsonMap } from '@/core/models/json_reading';
import { geoText } from '@/features/geo/models/geo_reading';

/** The names of a stored address's places, sent with it so they show before any list loads. */
export class AddressNames {
  constructor(
    readonly countryName?: string,
    readonly regionName?: string,
    readonly stateName?: string,
    readonly municipalityName?: string,
    readonly parishName?: string,
  ) {}

  static readonly empty = new AddressNames();

  static fromJson(json: JsonMap): AddressNames {
    return new AddressNames(
      geoText(json.country_name),
      geoText(json.region_name),
      geoText(json.state_name),
      geoText(json.municipality_name),
      geoText(json.parish_name),
    );
  }

  /** The stored name of a level's place; undefined for an unknown level. */
  nameOf(level: string): string | undefined {
    switch (level) {
      case 'REGION':
        return this.regionName;
      case 'STATE':
        return this.stateName;
      case 'MUNICIPALITY':
        return this.municipalityName;
      case 'PARISH':
        return this.parishName;
      default:
        return undefined;
    }
  }
}
