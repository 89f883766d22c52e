// The catalog's levels below the country, in their fixed order from the top.

export const GEO_LEVELS = ['REGION', 'STATE', 'MUNICIPALITY', 'PARISH'] as const;

export type GeoLevel = (typeof GEO_LEVELS)[number];

/** The root, when a list hangs directly from the country. */
export const GEO_COUNTRY = 'COUNTRY';

const LABELS: Readonly<Record<GeoLevel, { label: string; plural: string }>> = {
  REGION: { label: 'Región', plural: 'regiones' },
  STATE: { label: 'Estado', plural: 'estados' },
  MUNICIPALITY: { label: 'Municipio', plural: 'municipios' },
  PARISH: { label: 'Parroquia', plural: 'parroquias' },
};

export function isGeoLevel(code: string): code is GeoLevel {
  return (GEO_LEVELS as readonly string[]).includes(code);
}

/** Position in the fixed order; -1 for the country; undefined for an unknown code. */
export function geoLevelPosition(code: string): number | undefined {
  if (code === GEO_COUNTRY) return -1;
  const index = (GEO_LEVELS as readonly string[]).indexOf(code);
  return index < 0 ? undefined : index;
}

/** "Estado"; an unknown code shows as itself. */
export function geoLevelLabel(code: string): string {
  return isGeoLevel(code) ? LABELS[code].label : code;
}

/** "estados"; an unknown code shows as itself. */
export function geoLevelPlural(code: string): string {
  return isGeoLevel(code) ? LABELS[code].plural : code;
}
