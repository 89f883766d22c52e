// Small fetch helpers for the demo server's own tests.

export const BASE = 'http://localhost/api';
export const DEMO_PASSWORD = 'Demo2026!';

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

/**
 * Sends `form` as URL-encoded fields or `json` as JSON; if both are given, the JSON body replaces
 * the form. An error status does not throw here: it comes back in `status`, so a caller that
 * depends on success has to check it.
 */
export async function call(
  method: string,
  path: string,
  options: { token?: string; json?: unknown; form?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | URLSearchParams | undefined;
  // No Content-Type is set for a form, because fetch derives it from URLSearchParams.
  if (options.form) body = new URLSearchParams(options.form);
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const response = await fetch(`${BASE}${path}`, { method, headers, body });
  const text = await response.text();
  // An empty body, as with a 204, becomes undefined, since `JSON.parse('')` would throw. Text that
  // is not JSON still makes the call reject.
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
}

/**
 * Returns the raw answer, so a test can also look at a refused sign-in. An undefined or empty
 * `deviceId` leaves the field out of the form.
 */
export function signIn(username: string, password = DEMO_PASSWORD, deviceId?: string): Promise<Answer> {
  return call('POST', '/token', {
    form: { username, password, ...(deviceId ? { device_id: deviceId } : {}) },
  });
}

/**
 * The cast is unchecked: a missing name gives undefined, but an answer without a body throws a
 * TypeError.
 */
export function field(answer: Answer, name: string): unknown {
  return (answer.body as Record<string, unknown>)[name];
}

/**
 * Stops at the failed sign-in and shows the server's answer, instead of letting "Bearer undefined"
 * fail in a later request.
 */
export function tokenOf(answer: Answer): string {
  const token = field(answer, 'access_token');
  if (typeof token !== 'string') throw new Error(`no token in ${JSON.stringify(answer.body)}`);
  return token;
}

/** Reads the payload the way the client does: the middle part as Base64url JSON. */
export function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(atob(payload));
}

export async function signedIn(username: string): Promise<string> {
  return tokenOf(await signIn(username));
}

/** The deferred laboratory starts a sale for 12345678 and asks to block its family wallet; its id. */
export async function startDeferredSale(): Promise<number> {
  const token = await signedIn('demo.aliado.diferido');
  const json = { commercial_ally_id: 502, service_id: 21, kind: 'DIFERIDA' };
  const id = Number(field(await call('POST', '/transactions/', { token, json }), 'id'));
  await call('POST', `/transactions/${id}/identify`, {
    token,
    json: { tax_identifier_id: 1, tax_id: '12345678' },
  });
  const blocked = await call('POST', `/transactions/${id}/deferred/wallets`, {
    token,
    json: { uses_family_wallet: true },
  });
  // Only this last status is checked. If the sale was not created, `id` is NaN, the later paths
  // contain it, and the failure surfaces here.
  if (blocked.status !== 200) throw new Error(`the wallets were not asked: ${blocked.status}`);
  return id;
}

type Json = Record<string, unknown>;

/** An attachment of the ally's sale (an invoice, a photo), uploaded as the portal does; its id. */
export async function attach(token: string, id: number, kind: string): Promise<number> {
  const form = new FormData();
  form.set('kind', kind);
  form.set('file', new File(['foto'], `${kind.toLowerCase()}.jpg`, { type: 'image/jpeg' }));
  // Goes around `call`, which has no multipart body. Content-Type is left to fetch, because it
  // must carry the boundary that fetch generates.
  const r = await fetch(`${BASE}/transactions/${id}/attachments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return Number(((await r.json()) as Json).id);
}

/** An ally's sale to 12345678, identified and with its wallet (or, deferred, its wallets) asked. */
export async function startSale(
  ally: string,
  json: Json,
  wallet: Json,
): Promise<{ token: string; id: number }> {
  const token = await signedIn(ally);
  const id = Number(field(await call('POST', '/transactions/', { token, json }), 'id'));
  await call('POST', `/transactions/${id}/identify`, {
    token,
    json: { tax_identifier_id: 1, tax_id: '12345678' },
  });
  // The kind sent when creating the sale also picks the endpoint that takes `wallet`, so the two
  // arguments must match: 'DIFERIDA' goes to deferred/wallets, anything else to conditions.
  const path = json.kind === 'DIFERIDA' ? 'deferred/wallets' : 'conditions';
  const asked = await call('POST', `/transactions/${id}/${path}`, { token, json: wallet });
  if (asked.status !== 200) throw new Error(`the sale's wallet was not asked: ${asked.status}`);
  return { token, id };
}
