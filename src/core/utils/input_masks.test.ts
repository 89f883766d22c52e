/*
 * Fixes how typed amounts, birth dates and identity numbers are shaped and read back, mostly in
 * tables of input and result. For live amount formatting a "|" marks the caret, so one text shows
 * both content and position. Random edits then check that the shown text stays well formed, and
 * random canonical amounts check that shaping loses nothing when read back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  birthDateToIso,
  formatBirthDateInput,
  formatTaxIdInput,
  isoToBirthDateInput,
  parseBirthDate,
  validateBirthDateInput,
} from '@/core/utils/input_masks';
import {
  completarMonto,
  formatearMontoConCursor,
  limpiarMonto,
  montoCanonico,
  montoComoNumero,
  montoMalEscrito,
  montoParaEditar,
} from '@/core/utils/montos_tecleados';

describe('reading a typed amount', () => {
  // A lone dot groups thousands when three digits follow it and one to three, not all zeros,
  // precede it: "1.500" is 1500, but "0.500" is a decimal, cut to "0.50". With both marks present
  // the last is the decimal and may occur only once, so "1.234,5,6" is unreadable.
  it.each([
    ['1.234.567,89', '1234567.89'],
    ['1,234,567.89', '1234567.89'],
    ['1234567,89', '1234567.89'],
    ['12,5', '12.5'],
    ['1.500', '1500'],
    ['12.345', '12345'],
    ['0.500', '0.50'],
    ['1234.567', '1234.56'],
    [',5', '0.5'],
    ['12,', '12'],
    ['Bs 007', '7'],
    ['-1.234,5', '1234.5'],
    ['1,234,567', '1234567'],
    ['1.234,5,6', ''],
    ['1.23.456', ''],
    ['1.234.56,7', ''],
    ['1..5', ''],
    ['1,5.300', ''],
    ['abc', ''],
    ['', ''],
  ])('%j reads as %j', (typed, canonical) => {
    expect(montoCanonico(typed)).toBe(canonical);
  });

  // Decimals past the second are cut, not rounded: "0,005" becomes "0.00" and so 0.
  it.each([
    ['', undefined],
    ['abc', undefined],
    ['1.234,5', 1234.5],
    ['1,234.5', 1234.5],
    ['0,005', 0],
  ])('montoComoNumero(%j) is %j', (typed, value) => {
    expect(montoComoNumero(typed)).toBe(value);
  });

  it.each([
    ['abc', false],
    ['1.2.3', true],
    ['1.234,50', false],
    ['', false],
  ])('montoMalEscrito(%j) is %j', (typed, wrong) => {
    expect(montoMalEscrito(typed)).toBe(wrong);
  });

  it.each([
    ['1.234.567,89', '1.234.567,89'],
    ['Bs 1,234.5', '1.234,5'],
    ['sin cifras', ''],
  ])('limpiarMonto(%j) is %j', (typed, clean) => {
    expect(limpiarMonto(typed)).toBe(clean);
  });
});

describe('amount edit form', () => {
  // Decimals are kept in full here. Text that is not a plain decimal is trimmed and has its dots
  // turned into commas.
  it.each([
    ['1234.5', '1.234,5'],
    ['0012', '12'],
    ['-1234567', '-1.234.567'],
    ['0.123456', '0,123456'],
    [' 999 ', '999'],
    ['1.2.3', '1,2,3'],
  ])('montoParaEditar(%j) is %j', (decimal, edit) => {
    expect(montoParaEditar(decimal)).toBe(edit);
  });

  it.each([
    ['1234,5', '1.234,50'],
    ['1.500', '1.500,00'],
    ['7', '7,00'],
    [',5', '0,50'],
    ['1.2.3', '1.2.3'],
    ['abc', 'abc'],
    ['', ''],
  ])('completarMonto(%j) is %j', (typed, completed) => {
    expect(completarMonto(typed)).toBe(completed);
  });
});

/** "12|34" → text and caret. */
function conCaret(marcado: string): [string, number] {
  const i = marcado.indexOf('|');
  return [marcado.replace('|', ''), i];
}
const marcar = ([text, cursor]: [string, number]) => `${text.slice(0, cursor)}|${text.slice(cursor)}`;

/** Types `insertado` at the caret, as a keyboard or a paste would. */
function teclear(marcado: string, insertado: string): string {
  const [text, c] = conCaret(marcado);
  return marcar(
    formatearMontoConCursor(text, text.slice(0, c) + insertado + text.slice(c), c + insertado.length),
  );
}
/**
 * Needs a caret past the start: at 0, `slice(0, -1)` would drop the last character of the text
 * instead.
 */
function retroceso(marcado: string): string {
  const [text, c] = conCaret(marcado);
  return marcar(formatearMontoConCursor(text, text.slice(0, c - 1) + text.slice(c), c - 1));
}

describe('live amount formatting', () => {
  // A typed dot becomes the decimal comma only at the end of a text that has none. A paste into an
  // amount with a comma keeps just its whole part: "9,99" before ",56" adds only the 9. Dropped
  // leading zeros pull the caret back, so a 0 typed before "5" leaves it at the start.
  it.each([
    ['123|', '4', '1.234|'],
    ['1.234|', '.', '1.234,|'],
    ['1.234,5|', '6', '1.234,56|'],
    ['1.234,56|', '7', '1.234,56|'],
    ['|', ',', '0,|'],
    ['|', '.', '0,|'],
    ['0|', '5', '5|'],
    ['|5', '0', '|5'],
    ['1.234,56|', ',', '1.234,56|'],
    ['1.2|34', '.', '1.2|34'],
    ['12|3', 'a', '12|3'],
    ['99.999|', '9', '999.999|'],
    ['1|23', '4', '1.4|23'],
    ['1.234|,56', '9,99', '12.349|,56'],
    ['|', '1.234.567,89', '1.234.567,89|'],
  ])('%s typing %j gives %s', (before, typed, after) => {
    expect(teclear(before, typed)).toBe(after);
  });

  // Removing a grouping dot alone would change nothing, as regrouping puts it back, so the digit
  // before it goes too: "1.234" loses its 1. Removing the comma joins both sides, and "1.234,5"
  // becomes "12.345".
  it.each([
    ['1.|234', '|234'],
    ['1.234|', '123|'],
    ['1.234,|5', '12.34|5'],
    ['1.234,5|', '1.234,|'],
    ['0|,5', '|0,5'],
    ['0,|5', '|5'],
    ['0,|', '0|'],
    ['1|', '|'],
  ])('%s with a backspace gives %s', (before, after) => {
    expect(retroceso(before)).toBe(after);
  });

  // Three digits precede the caret in "98765"; in "98.765" the third one ends at position 4.
  it('puts the caret after the same digit when the edit cannot be told apart', () => {
    // The new text does not end with the old tail: the whole text is re-read.
    expect(formatearMontoConCursor('12', '98765', 3)).toEqual(['98.765', 4]);
    expect(formatearMontoConCursor('12', '98765', 0)).toEqual(['98.765', 0]);
  });

  it('clamps a caret outside the text to its end', () => {
    expect(formatearMontoConCursor('', '1234', -1)).toEqual(['1.234', 5]);
    expect(formatearMontoConCursor('', '1234', 99)).toEqual(['1.234', 5]);
  });

  const teclas = fc.constantFrom(...'0123456789.,a-'.split(''));
  const edicion = fc.oneof(
    fc.record({ tipo: fc.constant('teclear' as const), texto: teclas, donde: fc.nat() }),
    fc.record({ tipo: fc.constant('pegar' as const), texto: fc.string({ maxLength: 8 }), donde: fc.nat() }),
    fc.record({ tipo: fc.constant('borrar' as const), texto: fc.constant(''), donde: fc.nat() }),
  );

  it('always shows a readable amount, with the caret never right after a grouping dot', () => {
    fc.assert(
      fc.property(fc.array(edicion, { maxLength: 25 }), (ediciones) => {
        let text = '';
        for (const e of ediciones) {
          // The remainder keeps the position between 0 and the current length, which changes with
          // each edit.
          const c = e.donde % (text.length + 1);
          const [nuevo, cursor] =
            e.tipo === 'borrar'
              ? c === 0
                ? [text, 0]
                : [text.slice(0, c - 1) + text.slice(c), c - 1]
              : [text.slice(0, c) + e.texto + text.slice(c), c + e.texto.length];
          const [mostrado, caret] = formatearMontoConCursor(text, nuevo, cursor);
          expect(caret).toBeGreaterThanOrEqual(0);
          expect(caret).toBeLessThanOrEqual(mostrado.length);
          // With the caret at 0 this reads index -1, which is undefined and passes.
          expect(mostrado[caret - 1]).not.toBe('.');
          // Either empty, or a grouped whole part without leading zeros, then optionally a comma
          // with up to two decimals.
          expect(mostrado).toMatch(/^(?:(?:[1-9]\d{0,2}(?:\.\d{3})*|0)(?:,\d{0,2})?)?$/);
          // Each edit starts from text the formatter itself produced, as in a real field.
          text = mostrado;
        }
      }),
    );
  });

  // Big integers print every digit without an exponent, so the text is already canonical.
  const canonico = fc
    .tuple(
      fc.bigInt({ min: 0n, max: 10n ** 15n }),
      fc.option(fc.stringMatching(/^\d{1,2}$/), { nil: undefined }),
    )
    .map(([entero, decimales]) => (decimales === undefined ? `${entero}` : `${entero}.${decimales}`));

  it('reads back the canonical amount it was typed from, key by key', () => {
    fc.assert(
      fc.property(canonico, (monto) => {
        let text = '';
        for (const tecla of monto) {
          // The canonical "." is typed at the end, where it turns into the decimal comma.
          text = formatearMontoConCursor(text, text + tecla, text.length + 1)[0];
        }
        expect(montoCanonico(text)).toBe(monto);
      }),
    );
  });

  it('reads back the canonical amount from its edit form and its completed form', () => {
    fc.assert(
      fc.property(canonico, (monto) => {
        expect(montoCanonico(montoParaEditar(monto))).toBe(monto);
        const completo = completarMonto(montoParaEditar(monto));
        // Compared as numbers because completing pads the decimals: "12.5" reads back as "12.50".
        expect(Number(montoCanonico(completo))).toBe(Number(monto));
        expect(completarMonto(completo)).toBe(completo);
      }),
    );
  });
});

describe('birth dates', () => {
  // Expected months count from zero, so [2024, 1, 29] is 29 February.
  it.each([
    ['29-02-2024', [2024, 1, 29]],
    ['  15-05-1990 ', [1990, 4, 15]],
    ['01-01-1900', [1900, 0, 1]],
    ['29-02-2023', undefined],
    ['31-04-2000', undefined],
    ['00-05-1990', undefined],
    ['15-13-1990', undefined],
    ['15-05-1899', undefined],
    ['15/05/1990', undefined],
    ['5-5-1990', undefined],
  ])('parseBirthDate(%j)', (text, fecha) => {
    const leida = parseBirthDate(text);
    if (fecha === undefined) {
      expect(leida).toBeUndefined();
    } else {
      expect(leida).toEqual(new Date(fecha[0], fecha[1], fecha[2]));
    }
  });

  // ISO text passes on its shape alone, without a calendar check: "2024-02-31" comes back as it
  // is.
  it.each([
    ['15-05-1990', '1990-05-15'],
    ['2024-02-31', '2024-02-31'],
    ['5-5-1990', undefined],
    ['   ', undefined],
  ])('birthDateToIso(%j) is %j', (text, iso) => {
    expect(birthDateToIso(text)).toBe(iso);
  });

  it.each([
    ['1990-05-15', '15-05-1990'],
    [' 1990-05-15 ', '15-05-1990'],
    ['1990-05-15T00:00:00Z', undefined],
    [undefined, undefined],
  ])('isoToBirthDateInput(%j) is %j', (text, typed) => {
    expect(isoToBirthDateInput(text)).toBe(typed);
  });

  // Digits are taken in the order typed, never rearranged, so a pasted ISO date ends up as
  // "19-90-0515".
  it.each([
    ['15', '15'],
    ['150', '15-0'],
    ['1505', '15-05'],
    ['150519', '15-05-19'],
    ['15051990', '15-05-1990'],
    ['150519901', '15-05-1990'],
    ['1990-05-15', '19-90-0515'],
  ])('formatBirthDateInput(%j) is %j', (text, shaped) => {
    expect(formatBirthDateInput(text)).toBe(shaped);
  });

  // 10 June, as months count from zero. The hour is dropped before comparing, so a birth date of
  // that same day is accepted.
  const hoy = new Date(2024, 5, 10, 15, 30);
  // The message about 1900 is only for real calendar days: 1896 was a leap year, but 1800 was not,
  // so its 29 February is a format error.
  it.each([
    [undefined, 'La fecha de nacimiento es requerida'],
    ['  ', 'La fecha de nacimiento es requerida'],
    ['31-02-1990', 'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)'],
    ['15-05-1800', 'La fecha de nacimiento no puede ser anterior a 1900'],
    ['31-12-1899', 'La fecha de nacimiento no puede ser anterior a 1900'],
    ['29-02-1896', 'La fecha de nacimiento no puede ser anterior a 1900'],
    ['29-02-1800', 'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)'],
    ['31-04-1850', 'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)'],
    ['15-13-1800', 'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)'],
    ['01-01-1900', undefined],
    ['11-06-2024', 'La fecha de nacimiento no puede ser futura'],
    ['10-06-2024', undefined],
    ['15-05-1990', undefined],
  ])('validateBirthDateInput(%j) on 10-06-2024 gives %j', (text, mensaje) => {
    expect(validateBirthDateInput(text, { today: hoy })).toBe(mensaje);
  });
});

describe('identity numbers', () => {
  // The letter may stand anywhere in the text, and digits past the ninth are dropped. A default
  // letter appears only once there are digits, which is why "xyz" gives an empty text.
  it.each([
    ['v12345678', 'V-12345678'],
    ['12345678', 'V-12345678'],
    ['12.345.678-e', 'E-12345678'],
    ['j', 'J'],
    ['1234567890', 'V-123456789'],
    ['xyz', ''],
  ])('formatTaxIdInput(%j) is %j', (text, shaped) => {
    expect(formatTaxIdInput(text, 'V', ['V', 'E', 'J', 'G', 'P'])).toBe(shaped);
  });

  it.each([
    ['v123', 'P-123'],
    ['ejv', ''],
    ['p', 'P'],
  ])('with only P allowed, %j gives %j', (text, shaped) => {
    expect(formatTaxIdInput(text, 'P', ['P'])).toBe(shaped);
  });
});
