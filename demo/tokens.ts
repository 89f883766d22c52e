import { base64urlToBytes, bytesToBase64url, randomBase64url } from './base64url';
import { isObject } from './http';
import { keepDemoData } from './kept_data';
import { demoSettings } from './settings';

/** What the demo writes into a token's payload (instants in whole seconds). */
export interface DemoTokenClaims {
  sub: string;
  iat: number;
  exp: number;
  jti: string;
}

export type TokenCheck =
  | { ok: true; userId: number; claims: DemoTokenClaims }
  | { ok: false; reason: 'invalid' | 'expired' | 'revoked' };

const HEADER = encodeJson({ alg: 'HS256', typ: 'JWT' });

let signingKey: Promise<CryptoKey> | undefined;
const revoked = new Set<string>();
const issued = new Set<string>();
keepDemoData('sesiones', { revoked, issued });

function encodeJson(value: unknown): string {
  return bytesToBase64url(new TextEncoder().encode(JSON.stringify(value)));
}

function newSigningKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
}

function key(): Promise<CryptoKey> {
  signingKey ??= newSigningKey();
  return signingKey;
}

/**
 * Signs with this key from now on. The browser demo passes one kept across reloads, so a stored
 * session survives a page reload; otherwise a fresh random key is made on first use.
 */
export function setDemoSigningKey(next: Promise<CryptoKey>): void {
  signingKey = next;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export async function issueDemoToken(userId: number): Promise<string> {
  const iat = nowSeconds();
  const claims: DemoTokenClaims = {
    sub: String(userId),
    iat,
    exp: iat + demoSettings.tokenLifetimeSeconds,
    jti: randomBase64url(12),
  };
  const unsigned = `${HEADER}.${encodeJson(claims)}`;
  const signature = await crypto.subtle.sign('HMAC', await key(), new TextEncoder().encode(unsigned));
  issued.add(claims.jti);
  return `${unsigned}.${bytesToBase64url(new Uint8Array(signature))}`;
}

function readClaims(payload: string): DemoTokenClaims | undefined {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(base64urlToBytes(payload)));
    if (!isObject(value)) return undefined;
    const { sub, iat, exp, jti } = value;
    if (typeof sub !== 'string' || typeof jti !== 'string') return undefined;
    if (!Number.isInteger(iat) || !Number.isInteger(exp)) return undefined;
    return { sub, iat: iat as number, exp: exp as number, jti };
  } catch {
    return undefined;
  }
}

/** Checks the signature first, so a payload that was edited by hand counts as unknown. */
export async function checkDemoToken(token: string): Promise<TokenCheck> {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [header, payload, signature] = parts;
  let valid = false;
  try {
    valid = await crypto.subtle.verify(
      'HMAC',
      await key(),
      base64urlToBytes(signature),
      new TextEncoder().encode(`${header}.${payload}`),
    );
  } catch {
    valid = false;
  }
  const claims = valid ? readClaims(payload) : undefined;
  const userId = Number(claims?.sub);
  if (!claims || !Number.isInteger(userId)) return { ok: false, reason: 'invalid' };
  if (revoked.has(claims.jti)) return { ok: false, reason: 'revoked' };
  if (claims.exp <= nowSeconds()) return { ok: false, reason: 'expired' };
  return { ok: true, userId, claims };
}

export function revokeDemoToken(claims: DemoTokenClaims): void {
  revoked.add(claims.jti);
}

/** Withdraws every token issued since the demo started, as a server that ends all sessions. */
export function revokeAllDemoTokens(): void {
  for (const jti of issued) revoked.add(jti);
}
