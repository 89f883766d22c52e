// What other features use of the geographic catalog.

export { AddressNames } from '@/features/geo/models/address_names';
export {
  type AddressPayload,
  AddressValue,
  type AddressValueFields,
} from '@/features/geo/models/address_value';
export {
  type GeoChildrenQuery,
  geoChildrenQueryKey,
  sameGeoChildrenQuery,
} from '@/features/geo/models/geo_children_query';
export {
  GEO_COUNTRY,
  GEO_LEVELS,
  type GeoLevel,
  geoLevelLabel,
  geoLevelPlural,
  geoLevelPosition,
  isGeoLevel,
} from '@/features/geo/models/geo_levels';
export type {
  GeoChildrenState,
  GeoPolicyState,
  GeoPostalCodesState,
} from '@/features/geo/models/geo_load_states';
export type { GeoNode, PostalCodeOption } from '@/features/geo/models/geo_node';
export { GeoPolicy } from '@/features/geo/models/geo_policy';
export { GeoChildrenNotifier, geoChildrenProvider } from '@/features/geo/providers/geo_children_provider';
export { GeoPolicyNotifier, geoPolicyProvider } from '@/features/geo/providers/geo_policy_provider';
export {
  GeoPostalCodesNotifier,
  geoPostalCodesProvider,
} from '@/features/geo/providers/geo_postal_codes_provider';
export { AddressFields, type AddressFieldsProps } from '@/features/geo/widgets/address_fields';
