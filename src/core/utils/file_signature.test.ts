/*
 * Checks sniffContentType on whole, shortened and altered signatures, and on formats it does not
 * accept.
 */
import { describe, expect, it } from 'vitest';
import { sniffContentType } from '@/core/utils/file_signature';

/**
 * Kept whole so that the rows can cut it to seven bytes or change the eighth: a partial match must
 * not count as PNG.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('sniffContentType', () => {
  it.each([
    ['nothing', [], undefined],
    ['exactly the three JPEG bytes', [0xff, 0xd8, 0xff], 'image/jpeg'],
    ['a JPEG header with any fourth byte', [0xff, 0xd8, 0xff, 0x00, 1, 2, 3, 4], 'image/jpeg'],
    ['two JPEG bytes', [0xff, 0xd8], undefined],
    ['the PNG signature', PNG, 'image/png'],
    ['the PNG signature without its eighth byte', PNG.slice(0, 7), undefined],
    ['the PNG signature with a wrong last byte', [...PNG.slice(0, 7), 0x0b], undefined],
    ['%PDF followed by anything', [0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x00, 0xff], 'application/pdf'],
    ['%PD', [0x25, 0x50, 0x44], undefined],
    ['a GIF header', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0], undefined],
    ['a WebP header', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0], undefined],
  ])('%s gives %j', (_name, bytes, tipo) => {
    expect(sniffContentType(bytes)).toBe(tipo);
    // The same bytes as a typed array, since the function takes anything with a length and
    // indexes.
    expect(sniffContentType(Uint8Array.from(bytes))).toBe(tipo);
  });
});
