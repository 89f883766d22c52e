/*
 * Pairs shared load flags with the data of a loaded policy, list of places or list of postal
 * codes, and gives a starting value for each. Empty rows alone don't tell an empty answer from a
 * list not yet loaded; `loaded` does.
 */
import type { GeoNode, PostalCodeOption } from '@/features/geo/models/geo_node';
import type { GeoPolicy } from '@/features/geo/models/geo_policy';

interface LoadFlags {
  readonly isLoading: boolean;
  /** A load succeeded at least once; a failed refresh keeps the data and this flag. */
  readonly loaded: boolean;
  /**
   * Can stand beside kept data after a failed refresh, so its presence does not mean nothing is
   * loaded.
   */
  readonly errorMessage?: string;
}

export interface GeoPolicyState extends LoadFlags {
  readonly policy?: GeoPolicy;
}

export interface GeoChildrenState extends LoadFlags {
  readonly rows: readonly GeoNode[];
}

export interface GeoPostalCodesState extends LoadFlags {
  readonly options: readonly PostalCodeOption[];
}

export const initialGeoPolicyState: GeoPolicyState = {
  isLoading: false,
  loaded: false,
  errorMessage: undefined,
  policy: undefined,
};
export const initialGeoChildrenState: GeoChildrenState = {
  isLoading: false,
  loaded: false,
  errorMessage: undefined,
  rows: [],
};
export const initialGeoPostalCodesState: GeoPostalCodesState = {
  isLoading: false,
  loaded: false,
  options: [],
};
