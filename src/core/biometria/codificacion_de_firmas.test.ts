/*
 * Checks the signature, PEM and Base64 conversions in two ways: against fixed byte strings worked
 * out by hand, and against real P-256 keys from WebCrypto. In the second case Node's own crypto
 * module reads the PEM and verifies the DER signature, so an error shared by the encoder and its
 * expected values would still show.
 */
import { createPublicKey, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64DeBytes, bytesDeBase64, firmaDerDeCruda, pemDeSpki } from './codificacion_de_firmas';

/**
 * Reads two digits per byte; an odd digit at the end would be dropped silently.
 */
const hex = (texto: string) => Uint8Array.from(texto.match(/../g) ?? [], (par) => Number.parseInt(par, 16));
const aHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('firmaDerDeCruda', () => {
  // In the second row r is 81 22, whose high bit is set, so it grows to 00 81 22. The sequence
  // length is then 2 + 3 + 2 + 2 = 9, which gives 30 09, 02 03 008122, 02 02 7f44.
  it.each([
    ['plain halves', '1122', '3344', '30080202112202023344'],
    ['a set high bit gets a zero byte in front', '8122', '7f44', '3009020300812202027f44'],
    ['leading zeros are dropped', '0012', '003f', '300602011202013f'],
    ['a leading zero that guards a high bit stays', '0080', 'ff00', '300902020080020300ff00'],
    ['an all-zero half is the integer 0', '0000', '1234', '300702010002021234'],
  ])('%s', (_caso, r, s, esperado) => {
    expect(aHex(firmaDerDeCruda(hex(r + s)))).toBe(esperado);
  });

  it('refuses halves of different length', () => {
    expect(() => firmaDerDeCruda(hex('112233'))).toThrow();
  });
});

describe('WebCrypto signature in DER verifies with an independent verifier', () => {
  it('signs many payloads whose r and s cover high-bit and short integers', async () => {
    const par = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ]);
    const pem = pemDeSpki(new Uint8Array(await crypto.subtle.exportKey('spki', par.publicKey)));
    const llave = createPublicKey(pem);
    // ECDSA signatures vary from run to run, so many rounds are needed to meet integers with and
    // without a set high bit.
    for (let i = 0; i < 40; i++) {
      const datos = new TextEncoder().encode(`{"challenge_id":${i},"nonce":"${Math.random()}"}`);
      const cruda = new Uint8Array(
        await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, par.privateKey, datos),
      );
      const der = bytesDeBase64(base64DeBytes(firmaDerDeCruda(cruda)));
      expect(verify('sha256', datos, { key: llave, dsaEncoding: 'der' }, der)).toBe(true);
    }
  });

  it('writes the public key as PEM with 64-character lines', async () => {
    const par = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign']);
    const pem = pemDeSpki(new Uint8Array(await crypto.subtle.exportKey('spki', par.publicKey)));
    const lineas = pem.split('\n');
    expect(lineas[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(lineas.at(-1)).toBe('-----END PUBLIC KEY-----');
    // A P-256 SPKI key takes 91 bytes, which is 124 Base64 characters: one full line of 64 and one
    // of 60.
    expect(lineas.slice(1, -1).map((l) => l.length)).toEqual([64, 60]);
  });
});

describe('bytesDeBase64', () => {
  // A space, a foreign character, and a lone character that cannot hold a whole byte.
  it.each(['no es base64', 'QUJD$', 'Q'])('throws on %j', (texto) => {
    expect(() => bytesDeBase64(texto)).toThrow();
  });

  it.each([
    ['QUJD', 'ABC'],
    ['QUI=', 'AB'],
    ['QUI', 'AB'],
  ])('reads %j', (texto, esperado) => {
    expect(new TextDecoder().decode(bytesDeBase64(texto))).toBe(esperado);
  });
});
