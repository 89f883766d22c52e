// Locations are app paths with an optional query. Everything the router keeps
// or writes into the browser goes through `parseLocation`, so a location is
// always one same-origin path, however the text came in.

export interface ParsedLocation {
  /** The canonical path: one leading "/", no empty or trailing segments. */
  readonly path: string;
  /** The decoded path segments. */
  readonly segments: readonly string[];
  /** Query values as texts; a repeated name keeps its first value. */
  readonly query: Readonly<Record<string, string>>;
  /** The canonical location: path plus the encoded query, no fragment. */
  readonly location: string;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is taken as written rather than failing the navigation.
    return segment;
  }
}

export function parseLocation(input: string): ParsedLocation {
  const hashAt = input.indexOf('#');
  const withoutHash = hashAt >= 0 ? input.slice(0, hashAt) : input;
  const queryAt = withoutHash.indexOf('?');
  const rawPath = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const rawQuery = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '';

  // Splitting on both slashes keeps "//host" and "/\host" from ever reading as
  // another origin once written into the browser's history.
  const segments = rawPath
    .split(/[/\\]/)
    .filter((s) => s.length > 0)
    .map(decodeSegment);
  const path = `/${segments.map(encodeURIComponent).join('/')}`;

  const search = new URLSearchParams(rawQuery);
  const query: Record<string, string> = {};
  for (const [name, value] of search) {
    if (!(name in query)) query[name] = value;
  }
  const encodedQuery = search.toString();
  return {
    path,
    segments,
    query,
    location: encodedQuery ? `${path}?${encodedQuery}` : path,
  };
}

/** The canonical form of a location, for comparisons and for the URL bar. */
export function normalizeLocation(input: string): string {
  return parseLocation(input).location;
}

/** The segments of a route pattern ("/pedidos/:id"); ":name" segments capture. */
export function patternSegments(pattern: string): string[] {
  return pattern.split('/').filter((s) => s.length > 0);
}

/** The captured parameters when `segments` fit `pattern` exactly, else undefined. */
export function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) {
      params[part.slice(1)] = segments[i];
    } else if (part !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

/** The path of `pattern` with its parameters filled in, encoded. */
export function fillPattern(pattern: readonly string[], params: Readonly<Record<string, string>>): string {
  const parts = pattern.map((part) =>
    encodeURIComponent(part.startsWith(':') ? params[part.slice(1)] : part),
  );
  return `/${parts.join('/')}`;
}
