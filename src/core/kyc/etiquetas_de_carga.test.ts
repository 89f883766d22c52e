/*
 * Checks by tables of input and expected text how a byte count and an accepted-formats list are
 * worded for the user.
 */
import { describe, expect, it } from 'vitest';
import { etiquetaDeFormatos, formatFileSize } from '@/core/kyc/etiquetas_de_carga';

describe('formatFileSize', () => {
  it.each([
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10_199, '10.0 KB'],
    [10_240, '10 KB'],
    [1_048_576, '1.0 MB'],
    [10_485_760, '10 MB'],
  ])('%d bytes read %s', (bytes, texto) => {
    // 10,199 bytes are about 9.96 KB, still under 10, so one decimal is kept and rounds up to
    // "10.0 KB"; 10,240 is exactly 10 and drops it.
    expect(formatFileSize(bytes)).toBe(texto);
  });
});

describe('etiquetaDeFormatos', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'PDF, JPG o PNG'],
    ['  ', 'PDF, JPG o PNG'],
    ['jpg, jpeg, png', 'JPG o PNG'],
    ['pdf', 'PDF'],
    [' ,, ', ''],
    ['pdf,heic,jpeg', 'PDF, HEIC o JPG'],
  ])('%j reads %j', (formatos, texto) => {
    expect(etiquetaDeFormatos(formatos)).toBe(texto);
  });
});
