/*
 * Checks the home's computed texts and sizes as plain functions, with no screen or server.
 * Currencies and wallets are built from small JSON samples through the same `fromJson` readers the
 * application uses, and tables of cases probe the boundaries: hours where the greeting changes,
 * limits that are missing or exceeded, mixed currencies. Label sizes use an invented text measure,
 * so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyRef } from '@/core/models/currency_ref';
import { WalletBalance } from '@/features/account/public';
import {
  _lineaDeCarteras,
  _porcentajeDisponible,
  monedaCorporativa,
  monedaDelDisponible,
  saludoDeLaHora,
  tamanoDeEtiqueta,
} from '@/features/home/models/textos_del_inicio';

/**
 * The two samples differ in code, symbol and symbol position, so choosing the wrong currency shows
 * in the result.
 */
const USD_JSON = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' };
const VES_JSON = { id: 1, iso_code: 'VES', symbol: 'Bs.', symbol_position: 'after' };
const USD = CurrencyRef.fromJson(USD_JSON);
const VES = CurrencyRef.fromJson(VES_JSON);
/**
 * The kind and the currency are what these tests vary; the amount and the responsibility flag are
 * fixed fillers.
 */
const cartera = (group_kind: string, currency: object) =>
  WalletBalance.fromJson({ group_kind, currency, available: '0.00', is_responsible: false });

describe('the home texts', () => {
  // The first two rows are one minute apart, which pins 05:00 as the first morning time.
  it.each([
    ['04:59', 'Buenas noches,'],
    ['05:00', 'Buenos días,'],
    ['12:00', 'Buenas tardes,'],
    ['19:00', 'Buenas noches,'],
  ])('at %s greets "%s"', (hora, saludo) => {
    // Without a zone suffix the text is read as local time, so the expected hour holds on a
    // machine in any zone.
    expect(saludoDeLaHora(new Date(`2026-03-02T${hora}:00`))).toBe(saludo);
  });

  // The limit appears when both it and its currency are known; in the third row 1000 is left out
  // for want of a currency.
  it.each<[number | undefined, CurrencyRef | undefined, number, string]>([
    [1000, USD, 1, 'de $ 1.000,00 · 1 cartera'],
    [undefined, USD, 2, 'En 2 carteras'],
    [1000, undefined, 1, 'En 1 cartera'],
  ])('limit %s in %s over %s wallets reads "%s"', (limite, moneda, n, linea) => {
    expect(_lineaDeCarteras({ limiteTotalDeResponsables: limite, walletsCurrency: moneda }, n)).toBe(linea);
  });

  // 425 of 1000 is 42.5, which rounds up to 43; 1500 gives 150, held at 100; -20 gives -2, raised
  // to 0. A missing limit or currency yields no percentage at all, which is different from 0.
  it.each<[number | undefined, CurrencyRef | undefined, number, number | undefined]>([
    [1000, USD, 425, 43],
    [1000, USD, 1500, 100],
    [1000, USD, -20, 0],
    [undefined, USD, 10, undefined],
    [1000, undefined, 10, undefined],
  ])('limit %s in %s with %s available is %s percent', (limite, moneda, disponible, pct) => {
    expect(
      _porcentajeDisponible({
        limiteTotalDeResponsables: limite,
        walletsCurrency: moneda,
        totalAvailable: disponible,
      }),
    ).toBe(pct);
  });

  // The first row gives the wallet another currency on purpose, to prove that `walletsCurrency`
  // wins when present.
  it.each<[string, Parameters<typeof monedaDelDisponible>[0], string | undefined]>([
    [
      'the responsible wallets’ own',
      { walletsCurrency: VES, wallets: [cartera('CORPORATIVO', USD_JSON)] },
      'VES',
    ],
    // demo.empleado: only the company's wallet, of which he is not responsible.
    [
      'else the one every wallet shares',
      { walletsCurrency: undefined, wallets: [cartera('CORPORATIVO', USD_JSON)] },
      'USD',
    ],
    [
      'none when the wallets differ',
      {
        walletsCurrency: undefined,
        wallets: [cartera('CORPORATIVO', USD_JSON), cartera('FAMILIAR', VES_JSON)],
      },
      undefined,
    ],
    ['none without wallets', { walletsCurrency: undefined, wallets: [] }, undefined],
  ])('the available amount is written in %s', (_caso, data, iso) => {
    expect(monedaDelDisponible(data)?.isoCode).toBe(iso);
  });

  // The individual wallet comes first and in another currency, so taking the first wallet, or
  // requiring all to agree, would fail here.
  it('a balance window is written in the company wallets’ currency, whatever the others are', () => {
    const wallets = [cartera('INDIVIDUAL', VES_JSON), cartera('CORPORATIVO', USD_JSON)];
    expect(monedaCorporativa({ wallets })?.isoCode).toBe('USD');
    expect(monedaCorporativa({ wallets: [cartera('INDIVIDUAL', VES_JSON)] })).toBeUndefined();
  });

  // The room for a label is a third of the width less 5: widths 24, 600, 420 and 300 leave 3, 195,
  // 135 and 95.
  it.each([
    ['a row with no room takes the minimum of 11', 24, 10, 11],
    ['labels that fit keep 12', 600, 6, 12],
    // 10 px per character at size 11 for "Reportar pago" (13): 141.8 wide at 12 in a room of 135.
    ['a label that nearly fits shrinks into its room', 420, 10, 12 * (135 / (130 * (12 / 11)))],
    // In a room of 95 the widest would need 8 px: it stays at 11 and wraps instead.
    ['never goes below 11, however narrow the tile', 300, 10, 11],
  ])('%s', (_caso, ancho, porCaracter, tamano) => {
    // Width grows in proportion to size, with `porCaracter` being the pixels per character at size
    // 11. One reduction therefore lands on the fitting size.
    const medir = (texto: string, t: number) => (texto.length * porCaracter * t) / 11;
    // Compared to five decimals because the size comes from repeated floating-point scaling.
    expect(tamanoDeEtiqueta(ancho, medir)).toBeCloseTo(tamano, 5);
  });
});
