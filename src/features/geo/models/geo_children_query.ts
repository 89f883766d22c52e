/**
 * The key of one list of places: the places of `level` under the place
 * `parentId` of `parentLevel` ("COUNTRY" or one of the levels). The parent
 * need not be the level just above: the loader walks down skipped levels.
 */
export interface GeoChildrenQuery {
  readonly level: string;
  readonly parentLevel: string;
  readonly parentId: number;
}

export function geoChildrenQueryKey(query: GeoChildrenQuery): string {
  return `${query.level}|${query.parentLevel}|${query.parentId}`;
}
