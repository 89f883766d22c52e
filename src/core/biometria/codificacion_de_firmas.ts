// Byte formats the server expects from the phone's key: Base64 texts, the
// public key as PEM (SPKI) and ECDSA signatures in DER. WebCrypto signs in the
// raw r‖s form, so signatures are re-encoded here.

const ALFABETO_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

export function base64DeBytes(bytes: Uint8Array): string {
  let binario = '';
  for (const byte of bytes) binario += String.fromCharCode(byte);
  return btoa(binario);
}

/** Standard Base64, padding optional; throws on any other text. */
export function bytesDeBase64(texto: string): Uint8Array<ArrayBuffer> {
  if (!ALFABETO_BASE64.test(texto)) throw new Error('Text is not Base64');
  const binario = atob(texto);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/** "-----BEGIN PUBLIC KEY-----" with the SPKI bytes in lines of 64 characters. */
export function pemDeSpki(spki: Uint8Array): string {
  const lineas = base64DeBytes(spki).match(/.{1,64}/g) ?? [];
  return ['-----BEGIN PUBLIC KEY-----', ...lineas, '-----END PUBLIC KEY-----'].join('\n');
}

/** One unsigned big-endian number as a minimal DER INTEGER body. */
function enteroMinimo(numero: Uint8Array): Uint8Array {
  let inicio = 0;
  while (inicio < numero.length - 1 && numero[inicio] === 0) inicio++;
  const cifras = numero.subarray(inicio);
  if (cifras.length === 0) return Uint8Array.of(0);
  // A set high bit would read as negative: a zero byte in front keeps it positive.
  if (cifras[0] & 0x80) {
    const conCero = new Uint8Array(cifras.length + 1);
    conCero.set(cifras, 1);
    return conCero;
  }
  return cifras;
}

/**
 * The raw r‖s signature (two halves of equal length) as the DER sequence
 * SEQUENCE { INTEGER r, INTEGER s }.
 */
export function firmaDerDeCruda(cruda: Uint8Array): Uint8Array {
  if (cruda.length === 0 || cruda.length % 2 !== 0)
    throw new Error('Raw signature must have two equal halves');
  const mitad = cruda.length / 2;
  const r = enteroMinimo(cruda.subarray(0, mitad));
  const s = enteroMinimo(cruda.subarray(mitad));
  const largo = 2 + r.length + 2 + s.length;
  // Short-form lengths only: P-256 and P-384 signatures stay under 128 bytes.
  if (largo > 127) throw new Error('Signature too long for this encoder');
  return Uint8Array.of(0x30, largo, 0x02, r.length, ...r, 0x02, s.length, ...s);
}
