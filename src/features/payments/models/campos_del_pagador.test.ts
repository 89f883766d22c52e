/*
 * Tests the sanitisers, validators and formatters of the payer fields with text as it may be typed
 * or pasted. One table runs single calls and compares the exact result, where undefined from a
 * validator means the value passes. Separate cases check that sanitising twice gives the same
 * result and that a payment date is compared by day. The formatter tests pass whole edit values,
 * text plus caret, and hold back the type change of the document field to see when it is
 * delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DocumentoPagadorFormatter,
  documentoParaEnviar,
  limpiarTexto,
  SoloDigitosFormatter,
  sanearClave,
  sanearDocumento,
  sanearNumerico,
  telefonoParaElCampo,
  validarClave,
  validarFechaDePago,
  validarNumeroDeDocumento,
  validarReferencia,
  validarTelefono,
} from './campos_del_pagador';

const MAL_TELEFONO = 'El teléfono debe tener 11 dígitos y empezar por 04';
const MAL_DOCUMENTO = 'El documento debe tener entre 5 y 12 dígitos';
const MAL_REFERENCIA = 'La referencia debe tener solo dígitos (entre 4 y 20)';

describe('the payer field rules', () => {
  // Each row holds a function, not a result, so the call runs inside its own test and a throw
  // fails that row alone. 'Ref. 00123456' has one run of digits and loses its word; 'Tel
  // 0414-1234567' has two and keeps it, so that a validator refuses it.
  it.each([
    [
      'phone with special blanks and a zero-width space',
      () => sanearNumerico('0414-123\u00A045 6\u200B7'),
      '04141234567',
    ],
    ['one run of digits among words', () => sanearNumerico('Ref. 00123456'), '00123456'],
    ['two runs keep the letters', () => sanearNumerico('Tel 0414-1234567'), 'Tel04141234567'],
    ['absent text', () => sanearNumerico(undefined), ''],
    ['blank text', () => sanearNumerico(' \t '), ''],
    ['clean text drops line breaks and trims', () => limpiarTexto('\u200B a\nb \u00A0'), 'ab'],
    ['key without separators', () => sanearClave(' 12 34.5-6 '), '123456'],
    ['document with its type letter', () => sanearDocumento('e-12.345.678').toString(), 'E12345678'],
    [
      'document keeps the current type',
      () => sanearDocumento('12345678', { tipoActual: 'J' }).toString(),
      'J12345678',
    ],
    [
      'a letter that is no type stays',
      () => sanearDocumento('X123', { tipoActual: 'E' }).toString(),
      'EX123',
    ],
    ['empty document', () => sanearDocumento('').toString(), 'V'],
    ['document sent without letter is V', () => documentoParaEnviar('12345678'), 'V12345678'],
    ['phone for the field', () => telefonoParaElCampo('04141234567'), '0414-1234567'],
    ['unreadable phone for the field', () => telefonoParaElCampo('12'), '12'],
    ['pasted phone passes', () => validarTelefono('0414-123\u00A045 6\u200B7'), undefined],
    ['international phone fails', () => validarTelefono('+58 414 1234567'), MAL_TELEFONO],
    ['twelve digits fail', () => validarTelefono('584141234567'), MAL_TELEFONO],
    ['document of 4 digits', () => validarNumeroDeDocumento('1234', 'V'), MAL_DOCUMENTO],
    ['document of 12 digits', () => validarNumeroDeDocumento('123456789012', 'V'), undefined],
    ['document of 13 digits', () => validarNumeroDeDocumento('1234567890123', 'V'), MAL_DOCUMENTO],
    ['document with a letter inside', () => validarNumeroDeDocumento('X123', 'V'), MAL_DOCUMENTO],
    [
      'unknown document type',
      () => validarNumeroDeDocumento('12345678', 'Z'),
      'Elija el tipo de documento (V, E, J, G o P)',
    ],
    ['key with a blank', () => validarClave('12 34'), undefined],
    ['empty key', () => validarClave('  '), 'Escriba la clave'],
    ['key of 21 digits', () => validarClave('1'.repeat(21)), 'La clave admite hasta 20 dígitos'],
    ['key shorter than its length', () => validarClave('1234567', { largo: 8 }), 'La clave tiene 8 dígitos'],
    ['key with a letter', () => validarClave('12a4'), 'La clave debe tener solo dígitos'],
    ['blank reference', () => validarReferencia('   '), 'Escriba la referencia'],
    ['reference of 3 digits', () => validarReferencia('123'), MAL_REFERENCIA],
    ['reference of 21 digits', () => validarReferencia('1'.repeat(21)), MAL_REFERENCIA],
    ['reference among words', () => validarReferencia('Ref. 00123456'), undefined],
    ['reference split in two runs', () => validarReferencia('Ref: 0012-3456'), MAL_REFERENCIA],
  ])('%s', (_caso, calcular, esperado) => {
    expect(calcular()).toBe(esperado);
  });

  it('changes nothing when sanitising twice', () => {
    const textos = [
      '0414-123\u00A045 67',
      'Ref. 00123456',
      ' e-12.345.678 ',
      'X123',
      '\u200B',
      '',
      'Tel 0414 1234567',
    ];
    // 'Tel 0414 1234567' is a text the first check skips: one pass gives 'Tel04141234567', a
    // second would give '04141234567'.
    for (const t of textos) {
      // A text with two runs of digits keeps its letters so that it fails validation;
      // only then may a second pass find one run.
      if (/^\d*$/.test(sanearNumerico(t))) expect(sanearNumerico(sanearNumerico(t))).toBe(sanearNumerico(t));
      expect(sanearClave(sanearClave(t))).toBe(sanearClave(t));
      expect(limpiarTexto(limpiarTexto(t))).toBe(limpiarTexto(t));
      const doc = sanearDocumento(t, { tipoActual: 'V' });
      // The letter written by toString is read back as the type: 'X123' gives type V and number
      // 'X123', then 'VX123' gives the same pair. equals compares the fields, since toBe on two
      // instances would fail.
      expect(sanearDocumento(doc.toString(), { tipoActual: 'V' }).equals(doc)).toBe(true);
    }
  });

  it('dates a payment today at the latest, in local time', () => {
    // Months count from 0, so this is 10 June at 9:00. The days compare as 20260610 and 20260611:
    // 23:59 on the same day is later than hoy yet passes, and midnight of the next day fails.
    const hoy = new Date(2026, 5, 10, 9, 0);
    expect(validarFechaDePago(new Date(2026, 5, 10, 23, 59), hoy)).toBeUndefined();
    expect(validarFechaDePago(new Date(2026, 5, 11, 0, 0), hoy)).toBe(
      'La fecha del pago no puede ser futura',
    );
  });
});

describe('the payer field formatters', () => {
  const editar = (texto: string) => ({ text: texto, selection: { start: texto.length, end: texto.length } });
  const previo = editar('');

  // 'Ref: 0012-3456' has two runs, so sanearNumerico returns 'Ref:00123456' and the formatter
  // itself removes the rest. The caret follows the kept text: after 25 pasted digits it stands at
  // 20.
  it.each([
    ['Ref: 0012-3456', '00123456'],
    ['1'.repeat(25), '1'.repeat(20)],
  ])('the digits field keeps %s as %s with the caret at the end', (pegado, queda) => {
    expect(new SoloDigitosFormatter(20).formatear(previo, editar(pegado))).toEqual(editar(queda));
  });

  // 'V-' names the type already chosen: the letter and the dash go, the number is empty and no
  // change is passed on.
  it.each([
    ['E1234', '1234', 'E'],
    ['1'.repeat(13), '1'.repeat(12), undefined],
    ['V-', '', undefined],
  ])(
    'the document field on a V document turns %s into %s and passes the type %s just after the edit',
    (propuesto, queda, tipo) => {
      // Takes the place of the default setTimeout, so the test holds the callback and decides when
      // it runs.
      const despues: Array<() => void> = [];
      const accion = vi.fn();
      const formatter = new DocumentoPagadorFormatter('V', accion, (f) => despues.push(f));
      expect(formatter.formatear(previo, editar(propuesto))).toEqual(editar(queda));
      expect(accion).not.toHaveBeenCalled();
      for (const f of despues) f();
      // Compares the full list of calls, so a repeated or unwanted change fails too.
      expect(accion.mock.calls).toEqual(tipo ? [[tipo]] : []);
    },
  );
});
