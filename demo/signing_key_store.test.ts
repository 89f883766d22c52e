import { expect, it } from 'vitest';
import { persistentSigningKey } from './signing_key_store';

async function sign(key: CryptoKey): Promise<string> {
  const signature = await crypto.subtle.sign('HMAC', key, new TextEncoder().encode('payload'));
  return Array.from(new Uint8Array(signature)).join(',');
}

it('keeps one non-extractable key across page loads', async () => {
  const first = await persistentSigningKey();
  const second = await persistentSigningKey();
  expect(first.extractable).toBe(false);
  expect(await sign(second)).toBe(await sign(first));
});
