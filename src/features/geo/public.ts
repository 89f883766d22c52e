// What other features use of the geographic catalog.

export { AddressNames } from '@/features/geo/models/address_names';
export { AddressValue } from '@/features/geo/models/address_value';

export { geoPolicyProvider } from '@/features/geo/providers/geo_policy_provider';

export { AddressFields } from '@/features/geo/widgets/address_fields';
