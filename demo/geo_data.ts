// A small, real sample of Venezuela's administrative divisions, by the
// regions of the country's regional planning: four states, a few of their
// municipalities and parishes, and the parishes' postal codes.

export interface GeoPlace {
  /**
   * Each id starts with the digits of its parent's from the states down: parish 10111 is in
   * municipality 1011, which is in state 101. The lookups don't rely on this; they compare
   * parentId alone.
   */
  id: number;
  /**
   * Not unique, so places must be told apart by id: Catedral is both parish 10111 and parish
   * 20111, and Chacao is a municipality as well as a parish.
   */
  name: string;
  /**
   * The id of a place one level up; for a region, that of the country.
   */
  parentId: number;
}

export interface DemoPostalCode {
  /**
   * Identifies the entry, since the code can't: 2001 appears once for parish 20111 and again for
   * 20112.
   */
  id: number;
  code: string;
  parishId: number;
}

/**
 * The root of the tree. It has no level of its own in geoLevelsTable, so geoPlace can't find it,
 * but childrenOf('REGION', 1) gives its three regions.
 */
export const VENEZUELA = { id: 1, name: 'Venezuela' };

export const geoRegions: GeoPlace[] = [
  { id: 10, name: 'Región Capital', parentId: 1 },
  { id: 20, name: 'Región Central', parentId: 1 },
  { id: 30, name: 'Región Zuliana', parentId: 1 },
];

export const geoStates: GeoPlace[] = [
  { id: 101, name: 'Distrito Capital', parentId: 10 },
  { id: 102, name: 'Miranda', parentId: 10 },
  { id: 201, name: 'Carabobo', parentId: 20 },
  { id: 301, name: 'Zulia', parentId: 30 },
];

export const geoMunicipalities: GeoPlace[] = [
  { id: 1011, name: 'Libertador', parentId: 101 },
  { id: 1021, name: 'Chacao', parentId: 102 },
  { id: 1022, name: 'Baruta', parentId: 102 },
  { id: 1023, name: 'Sucre', parentId: 102 },
  { id: 2011, name: 'Valencia', parentId: 201 },
  { id: 2012, name: 'Naguanagua', parentId: 201 },
  { id: 2013, name: 'Puerto Cabello', parentId: 201 },
  { id: 3011, name: 'Maracaibo', parentId: 301 },
  { id: 3012, name: 'San Francisco', parentId: 301 },
];

/**
 * A parish added here has no postal codes until geoPostalCodes gets entries with its id.
 */
export const geoParishes: GeoPlace[] = [
  { id: 10111, name: 'Catedral', parentId: 1011 },
  { id: 10112, name: 'La Candelaria', parentId: 1011 },
  { id: 10113, name: 'El Recreo', parentId: 1011 },
  { id: 10114, name: 'San Pedro', parentId: 1011 },
  { id: 10115, name: 'El Paraíso', parentId: 1011 },
  { id: 10211, name: 'Chacao', parentId: 1021 },
  { id: 10221, name: 'Baruta', parentId: 1022 },
  { id: 10222, name: 'El Cafetal', parentId: 1022 },
  { id: 10223, name: 'Las Minas', parentId: 1022 },
  { id: 10231, name: 'Petare', parentId: 1023 },
  { id: 10232, name: 'Leoncio Martínez', parentId: 1023 },
  { id: 20111, name: 'Catedral', parentId: 2011 },
  { id: 20112, name: 'San José', parentId: 2011 },
  { id: 20121, name: 'Naguanagua', parentId: 2012 },
  { id: 20131, name: 'Juan José Flores', parentId: 2013 },
  { id: 30111, name: 'Olegario Villalobos', parentId: 3011 },
  { id: 30112, name: 'Chiquinquirá', parentId: 3011 },
  { id: 30113, name: 'Santa Lucía', parentId: 3011 },
  { id: 30121, name: 'San Francisco', parentId: 3012 },
];

// Las Minas has none on purpose: the address fields have a face for that.
export const geoPostalCodes: DemoPostalCode[] = [
  { id: 1, code: '1010', parishId: 10111 },
  { id: 2, code: '1011', parishId: 10112 },
  { id: 3, code: '1050', parishId: 10113 },
  { id: 4, code: '1041', parishId: 10114 },
  { id: 5, code: '1020', parishId: 10115 },
  { id: 6, code: '1060', parishId: 10211 },
  { id: 7, code: '1062', parishId: 10211 },
  { id: 8, code: '1080', parishId: 10221 },
  { id: 9, code: '1061', parishId: 10222 },
  { id: 10, code: '1073', parishId: 10231 },
  { id: 11, code: '1071', parishId: 10232 },
  { id: 12, code: '2001', parishId: 20111 },
  { id: 13, code: '2001', parishId: 20112 },
  { id: 14, code: '2005', parishId: 20121 },
  { id: 15, code: '2050', parishId: 20131 },
  { id: 16, code: '4001', parishId: 30111 },
  { id: 17, code: '4002', parishId: 30111 },
  { id: 18, code: '4001', parishId: 30112 },
  { id: 19, code: '4001', parishId: 30113 },
  { id: 20, code: '4004', parishId: 30121 },
];

/** The places of each level, under the parent level's ids. */
export const geoLevelsTable = {
  REGION: geoRegions,
  STATE: geoStates,
  MUNICIPALITY: geoMunicipalities,
  PARISH: geoParishes,
} as const;

/**
 * Taken from the table's keys, so a level added there is accepted by the lookups below without a
 * change here.
 */
export type DemoGeoLevel = keyof typeof geoLevelsTable;

/**
 * An undefined id gives undefined, as an unknown one does, so a caller can pass on a choice not
 * made yet. The id is sought in the given level only: 101 is found under STATE but not under
 * REGION.
 */
export function geoPlace(level: DemoGeoLevel, id: number | undefined): GeoPlace | undefined {
  return id === undefined ? undefined : geoLevelsTable[level].find((place) => place.id === id);
}

/**
 * The level is that of the children, not of the parent: childrenOf('MUNICIPALITY', 102) gives
 * Chacao, Baruta and Sucre, while childrenOf('STATE', 102) gives an empty list. The array is new,
 * but its places are the table's own objects, so changing one changes the table.
 */
export function childrenOf(level: DemoGeoLevel, parentId: number): GeoPlace[] {
  return geoLevelsTable[level].filter((place) => place.parentId === parentId);
}

/**
 * May give several entries or none, in table order: 1060 and 1062 for parish 10211, an empty list
 * for 10223.
 */
export function postalCodesOf(parishId: number): DemoPostalCode[] {
  return geoPostalCodes.filter((entry) => entry.parishId === parishId);
}
