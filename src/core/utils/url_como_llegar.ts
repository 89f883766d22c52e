// The link that opens a public map service with directions to an ally or a
// pickup point. The host is a build setting; the scheme is always https.

const HOST_POR_DEFECTO = 'www.google.com';

/** The configured map host, reduced to a bare host name so no setting can change the scheme or the path. */
export function hostDeMapas(configurado: string | undefined = import.meta.env.VITE_HOST_DE_MAPAS): string {
  const host = (configurado ?? '').trim().toLowerCase();
  return /^[a-z0-9.-]+(:\d+)?$/.test(host) ? host : HOST_POR_DEFECTO;
}

/** The shortest decimal text that reads back to the same number; a whole number keeps ".0". */
function cifra(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * Directions to the coordinates when both are known; otherwise a search for
 * the name and the address; nothing when there is no address either.
 */
export function urlComoLlegar(
  address?: string,
  latitude?: number,
  longitude?: number,
  name?: string,
  host: string = hostDeMapas(),
): string | undefined {
  if (latitude !== undefined && longitude !== undefined) {
    return `https://${host}/maps/dir/?api=1&destination=${cifra(latitude)},${cifra(longitude)}`;
  }
  const direccion = (address ?? '').trim();
  if (direccion === '') return undefined;
  const nombre = (name ?? '').trim();
  const busqueda = nombre === '' ? direccion : `${nombre} ${direccion}`;
  return `https://${host}/maps/search/?${new URLSearchParams({ api: '1', query: busqueda })}`;
}

/** What an ally record offers to the link. */
export interface LugarDeAliado {
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly name?: string;
}

/** The directions link of an ally. */
export function urlParaLlegar(ally: LugarDeAliado): string | undefined {
  return urlComoLlegar(ally.address, ally.latitude, ally.longitude, ally.name);
}
