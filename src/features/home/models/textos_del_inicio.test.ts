import { describe, expect, it } from 'vitest';
import { CurrencyRef } from '@/core/models/currency_ref';
import {
  _lineaDeCarteras,
  _porcentajeDisponible,
  saludoDeLaHora,
  tamanoDeEtiqueta,
} from '@/features/home/models/textos_del_inicio';

const USD = CurrencyRef.fromJson({ id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' });

describe('the home texts', () => {
  it.each([
    ['04:59', 'Buenas noches,'],
    ['05:00', 'Buenos días,'],
    ['12:00', 'Buenas tardes,'],
    ['19:00', 'Buenas noches,'],
  ])('at %s greets "%s"', (hora, saludo) => {
    expect(saludoDeLaHora(new Date(`2026-03-02T${hora}:00`))).toBe(saludo);
  });

  it.each<[number | undefined, CurrencyRef | undefined, number, string]>([
    [1000, USD, 1, 'de $ 1.000,00 · 1 cartera'],
    [undefined, USD, 2, 'En 2 carteras'],
    [1000, undefined, 1, 'En 1 cartera'],
  ])('limit %s in %s over %s wallets reads "%s"', (limite, moneda, n, linea) => {
    expect(_lineaDeCarteras({ limiteTotalDeResponsables: limite, walletsCurrency: moneda }, n)).toBe(linea);
  });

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

  it.each([
    ['a row with no room takes the minimum of 11', 24, 10, 11],
    ['labels that fit keep 12', 600, 6, 12],
    // 10 px per character at size 11 for "Reportar pago" (13): 141.8 wide at 12 in a room of 135.
    ['a label that nearly fits shrinks into its room', 420, 10, 12 * (135 / (130 * (12 / 11)))],
    // In a room of 95 the widest would need 8 px: it stays at 11 and wraps instead.
    ['never goes below 11, however narrow the tile', 300, 10, 11],
  ])('%s', (_caso, ancho, porCaracter, tamano) => {
    const medir = (texto: string, t: number) => (texto.length * porCaracter * t) / 11;
    expect(tamanoDeEtiqueta(ancho, medir)).toBeCloseTo(tamano, 5);
  });
});
