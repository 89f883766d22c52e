/*
 * Checks the balance window model without a server: the texts for remaining time and state, the
 * conversion of a typed amount, the used fraction and the reading of JSON. Tables of inputs drive
 * the pure functions, and the parsing cases pin which bad fields throw and which fall back.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceWindowFromJson,
  montoParaEnviar,
  statusLabel,
  tiempoRestante,
  usedFraction,
} from './balance_window';

describe('the balance window texts', () => {
  // The rows sit on the boundaries between units. 90060 seconds are 1 day, 1 hour and 1 minute,
  // yet read "1 d 1 h" because minutes are dropped once there is a day.
  it.each([
    [0, 'Terminada'],
    [-5, 'Terminada'],
    [59, 'Menos de 1 min'],
    [60, '1 min'],
    [3600, '1 h'],
    [3660, '1 h 1 min'],
    [86400, '1 d'],
    [90000, '1 d 1 h'],
    [90060, '1 d 1 h'],
  ])('%i seconds left read "%s"', (segundos, texto) => {
    expect(tiempoRestante(segundos)).toBe(texto);
  });

  it.each([
    ['1.234,5', '1234.50'],
    ['50', '50.00'],
    [' 0,75 ', '0.75'],
    ['0,00', undefined],
    ['', undefined],
  ])('the amount typed "%s" is sent as %s', (texto, enviado) => {
    expect(montoParaEnviar(texto)).toBe(enviado);
  });

  it('reads a window, its state in any letter case and its used part', () => {
    const w = balanceWindowFromJson({
      id: 1,
      amount: '100',
      used_amount: '150',
      remaining_amount: '0',
      status: 'activa',
      member_name: ' ',
    });
    // A name of only spaces reads as absent.
    expect(w).toMatchObject({ memberName: undefined, amount: 100 });
    expect([statusLabel(w), usedFraction(w)]).toEqual(['Activa', 1]);
    const montos = { amount: 10, remaining_amount: 10 };
    // A zero amount returns 0 before the division; 3 / 0 would give Infinity and be capped to a
    // full 1.
    expect(usedFraction(balanceWindowFromJson({ amount: 0, remaining_amount: 0, used_amount: 3 }))).toBe(0);
    expect(statusLabel(balanceWindowFromJson({ ...montos, status: 'PAUSADA' }))).toBe('PAUSADA');
    // Counts must be JSON numbers: the text '30' throws, although amounts may come as texts.
    expect(() => balanceWindowFromJson({ ...montos, seconds_left: '30' })).toThrow(/seconds_left/);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'cien'],
  ])('an amount or a remainder that is %s makes the window unreadable', (_caso, monto) => {
    const montos = { amount: '100', remaining_amount: '40' };
    // Shows that the base is readable, so each throw below comes from the one field replaced.
    expect(balanceWindowFromJson(montos)).toMatchObject({ amount: 100, remainingAmount: 40, usedAmount: 0 });
    expect(() => balanceWindowFromJson({ ...montos, amount: monto })).toThrow(/amount/);
    expect(() => balanceWindowFromJson({ ...montos, remaining_amount: monto })).toThrow(/remaining_amount/);
  });
});
