/*
 * Pins how day rates, the bolívar conversion, the bank catalogue and the bank labels treat untidy
 * server values. Raw rows go through the same readers the app calls, and the checks look at which
 * rows survive, in what order and with which values.
 */
import { describe, expect, it } from 'vitest';
import { Bank } from './bank';
import { etiquetaDeBanco, nombreDeBancoSinCodigo } from './etiqueta_de_banco';
import { ExchangeRateState, rateForIso, ratesFromJson } from './exchange_rate';

/**
 * The id may be undefined, to build a currency that does not read.
 */
const moneda = (id: number | undefined, iso: string) => ({ id, iso_code: iso });

describe('the day rates', () => {
  it.each([
    ['a number', 36.5, 36.5],
    ['a text with a point', '36.5', 36.5],
    ['a text with a decimal comma', '36,5', undefined],
    ['an empty text', '', undefined],
    ['missing', undefined, undefined],
  ])('a rate given as %s reads as %s', (_caso, rate, esperado) => {
    const filas = ratesFromJson([{ currency: moneda(2, 'USD'), rate }]);
    // A decimal comma or an empty text drops the whole row; it never turns into a rate of 0.
    expect(filas[0]?.rate).toBe(esperado);
    expect(filas).toHaveLength(esperado === undefined ? 0 : 1);
  });

  it('drops rows without a currency id and picks the first dollar row in any case', () => {
    const filas = ratesFromJson([
      { currency: moneda(3, 'EUR'), rate: '39.8' },
      { currency: moneda(undefined, 'USD'), rate: '10' },
      { currency: moneda(2, 'usd'), rate: '36.5' },
      { currency: moneda(2, 'USD'), rate: '40' },
      'no es fila',
    ]);
    // Three of five rows survive, in their given order: the currency without an id and the plain
    // text are gone.
    expect(filas.map((f) => f.rate)).toEqual([39.8, 36.5, 40]);
    // The lower-case 'usd' row stands before the 'USD' one, so 36.5 wins over 40.
    expect(rateForIso(filas, 'USD')?.rate).toBe(36.5);
    expect(rateForIso(filas, 'GBP')).toBeUndefined();
    expect(ratesFromJson({ rate: 1 })).toEqual([]);
  });

  it('turns dollars into bolívares only while a rate is known; clearing keeps the currency', () => {
    const conTasa = new ExchangeRateState().copyWith({
      isLoading: false,
      errorMessage: undefined,
      rate: 36.5,
    });
    expect(conTasa.bsFrom(10)).toBe(365);
    // Once the rate is cleared, `bsFrom` gives undefined instead of the earlier 10 × 36.5 = 365.
    const sinTasa = conTasa.copyWith({ isLoading: false, errorMessage: 'x', clearRate: true });
    expect(sinTasa.bsFrom(10)).toBeUndefined();
  });
});

describe('the bank catalogue and bank labels', () => {
  it('keeps banks with an id above 0 and a name; a blank logo is none', () => {
    const bancos = Bank.listFromJson([
      { id: 1, name: 'Banesco', code: '0134', logo_url: ' /b.svg ' },
      { id: 2, name: 'Mercantil', code: '0105', logo_url: '   ' },
      { id: 0, name: 'Cero', code: '0000' },
      { id: 3, name: '', code: '0003' },
      { id: 4.9, name: 'Tesoro', code: 163 },
    ]);
    // The id 0 and the empty name are dropped, 4.9 is cut to 4, the numeric code becomes text and
    // the logo path loses its blanks.
    expect(bancos.map((b) => [b.id, b.name, b.code, b.logoUrl])).toEqual([
      [1, 'Banesco', '0134', '/b.svg'],
      [2, 'Mercantil', '0105', undefined],
      [4, 'Tesoro', '163', undefined],
    ]);
    // An id sent as text fails the whole read, unlike an id of 0, which merely drops its row.
    expect(() => Bank.listFromJson([{ id: '5', name: 'Texto' }])).toThrow();
    expect(bancos[0]?.identidad.nombreVisible).toBe('Banesco');
  });

  // The word "null" counts as absent in any case and with blanks around it.
  it.each([
    ['0102', 'Banco de Venezuela', '0102 - Banco de Venezuela', 'Banco de Venezuela'],
    ['  null ', 'Banesco', 'Banesco', 'Banesco'],
    ['0134', undefined, '0134', '0134'],
    ['0134', 'NULL', '0134', '0134'],
    [' ', ' ', '', ''],
    [null, ' Mercantil ', 'Mercantil', 'Mercantil'],
  ])('code %j and name %j: label %j, name alone %j', (code, name, etiqueta, nombre) => {
    expect(etiquetaDeBanco(code, name)).toBe(etiqueta);
    expect(nombreDeBancoSinCodigo(code, name)).toBe(nombre);
  });
});
