/*
 * Turns a secret into a salted PBKDF2 hash and checks a typed one by deriving it again with the
 * stored salt.
 */
import { base64urlToBytes, bytesToBase64url } from './base64url';

/** A password (or security answer) as the demo keeps it: never the text itself. */
export interface SecretRecord {
  salt: string;
  hash: string;
}

/**
 * The count is not kept in the record, so changing it makes every hash derived earlier stop
 * matching.
 */
const ITERATIONS = 100_000;

async function derive(secret: string, salt: string): Promise<string> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: base64urlToBytes(salt), iterations: ITERATIONS },
    material,
    256,
  );
  return bytesToBase64url(new Uint8Array(bits));
}

export async function hashSecret(secret: string, salt: string): Promise<SecretRecord> {
  return { salt, hash: await derive(secret, salt) };
}

export async function secretMatches(secret: string, record: SecretRecord | undefined): Promise<boolean> {
  // A missing record matches nothing, not even an empty secret.
  if (!record) return false;
  return (await derive(secret, record.salt)) === record.hash;
}
