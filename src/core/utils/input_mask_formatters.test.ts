/*
 * Calls the field formatters with an old and a new value and compares both text and caret. Only
 * the amount formatter uses the old value; the other two put the caret at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  BirthDateInputFormatter,
  caretEn,
  TaxIdInputFormatter,
  type TextEditingValue,
  taxIdInputFormatterEstandar,
} from '@/core/utils/input_mask_formatters';
import { MontoInputFormatter } from '@/core/utils/montos_tecleados';

const valor = (text: string, caret = text.length): TextEditingValue => ({ text, selection: caretEn(caret) });

describe('input formatters', () => {
  it('formats an amount edit and keeps the caret among the digits', () => {
    // Two digits stand before the caret after the edit, and the new grouping dot shifts it from 2
    // to 3.
    expect(MontoInputFormatter(valor('123', 1), valor('1423', 2))).toEqual(valor('1.423', 3));
  });

  it('passes a caret move through untouched', () => {
    const movido = valor('1.234', 2);
    // `toBe` demands the very same object back.
    expect(MontoInputFormatter(valor('1.234', 5), movido)).toBe(movido);
  });

  it.each([
    [BirthDateInputFormatter, '15051990', '15-05-1990'],
    [taxIdInputFormatterEstandar, 'e12345678', 'E-12345678'],
    [TaxIdInputFormatter({ letrasPermitidas: ['P'], letraPorDefecto: 'P' }), 'v123', 'P-123'],
  ])('shapes %#: %j as %j with the caret at the end', (formatear, typed, shaped) => {
    expect(formatear(valor(''), valor(typed, 1))).toEqual(valor(shaped));
  });
});
