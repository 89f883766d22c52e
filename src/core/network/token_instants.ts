// Reads the instants a bearer token carries, to renew it before it runs out.
// No signature is checked: the server decides whether the token is good.

/** Milliseconds a JavaScript date can hold on either side of 1970. */
const LIMITE_MS = 8.64e15;

function cargaDe(token: string): Record<string, unknown> | undefined {
  const partes = token.split('.');
  if (partes.length !== 3) return undefined;
  try {
    const b64 = partes[1].replace(/-/g, '+').replace(/_/g, '/');
    // atob would skip blanks; a token part holds none.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) return undefined;
    const binario = atob(b64.padEnd(b64.length + ((4 - (b64.length % 4)) % 4), '='));
    const bytes = Uint8Array.from(binario, (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return json as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function instante(ms: number): Date | undefined {
  return Number.isFinite(ms) && Math.abs(ms) <= LIMITE_MS ? new Date(ms) : undefined;
}

/** "exp": whole seconds since 1970 (UTC); anything else gives no expiry. */
export function expiracionDe(token: string): Date | undefined {
  const exp = cargaDe(token)?.exp;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return undefined;
  return instante(exp * 1000);
}

/** "iat": any number of seconds, rounded to whole milliseconds (halves away from zero). */
export function emisionDe(token: string): Date | undefined {
  const iat = cargaDe(token)?.iat;
  if (typeof iat !== 'number') return undefined;
  const ms = iat * 1000;
  return instante(Math.sign(ms) * Math.round(Math.abs(ms)) || 0);
}

const MARGEN_MS = 300_000;
const EDAD_MAXIMA_MS = 86_400_000;

/**
 * Whether the token should be renewed before it is sent: within 5 minutes of
 * its expiry, or a day old. An expired token is sent as it is; its 401 renews.
 */
export function convieneRenovar(token: string, ahora: number = Date.now()): boolean {
  const expira = expiracionDe(token);
  if (!expira) return false;
  const restante = expira.getTime() - ahora;
  if (restante < 0) return false;
  if (restante <= MARGEN_MS) return true;
  const emitido = emisionDe(token);
  if (!emitido) return false;
  return ahora - emitido.getTime() >= EDAD_MAXIMA_MS;
}

/**
 * When a session on show should renew its token, in milliseconds since 1970:
 * 5 minutes before its expiry, or halfway through a life shorter than 10
 * minutes, so that a short-lived token is not renewed without end. Nothing
 * for a token without an expiry, or one already expired (its 401 renews).
 */
export function instanteDeRenovar(token: string, ahora: number = Date.now()): number | undefined {
  const expira = expiracionDe(token)?.getTime();
  if (expira === undefined || expira <= ahora) return undefined;
  const emitido = emisionDe(token)?.getTime();
  const vida = emitido !== undefined && emitido < expira ? expira - emitido : undefined;
  const margen = vida !== undefined ? Math.min(MARGEN_MS, vida / 2) : MARGEN_MS;
  let cuando = expira - margen;
  if (emitido !== undefined) cuando = Math.min(cuando, emitido + EDAD_MAXIMA_MS);
  return Math.max(ahora, Math.round(cuando));
}
