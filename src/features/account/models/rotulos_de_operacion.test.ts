/*
 * Checks the labels shown for an operation: its button, its pill, its state, and the line naming
 * wallet and member.
 */
import { describe, expect, it } from 'vitest';
import { rotuloDelEstado } from '@/core/utils/palabras_del_servidor';
import { lineaDeCarteraYMiembro, rotuloDeLaPildora, rotuloDelGesto } from './rotulos_de_operacion';

describe('operation labels', () => {
  // Matching is case-sensitive, so confirm_wallet falls back to "Autorizar". The toString row
  // guards against finding a member inherited from Object.prototype in the label table.
  it.each([
    ['CHOOSE_WALLETS', 'Seleccionar carteras'],
    ['CONFIRM_WALLET', 'Autorizar cartera'],
    ['confirm_wallet', 'Autorizar'],
    ['APPROVE_QUOTATION', 'Confirmar cotización'],
    ['CHOOSE_WALLET', 'Confirmar'],
    ['SHOW_AT_COUNTER', 'Autorizar'],
    ['toString', 'Autorizar'],
  ])('the button of %s reads %s', (accion, rotulo) => {
    expect(rotuloDelGesto(accion)).toBe(rotulo);
  });

  it('a pill of an operation shown at the counter reads Confirmada', () => {
    expect(rotuloDeLaPildora({ pendingAction: 'SHOW_AT_COUNTER' })).toBe('Confirmada');
    expect(rotuloDeLaPildora({ pendingAction: 'CONFIRM' })).toBe('Confirmar');
  });

  // An unlisted state such as EN_REVISION is still made readable, in lower case with a blank for
  // the underscore.
  it.each([
    [' saldo_bloqueado ', 'con el saldo bloqueado'],
    ['EXPIRADA', 'vencida'],
    ['EN_REVISION', 'en revision'],
    ['', ''],
  ])('the state %j reads %j', (estado, frase) => {
    expect(rotuloDelEstado(estado)).toBe(frase);
  });

  // "JOSE  PEREZ" and "José Pérez" both normalise to "jose perez", so the member isn't repeated.
  it.each([
    ['José Pérez', 'JOSE  PEREZ', 'V-123', 'José Pérez · V-123'],
    ['José Pérez', 'María', undefined, 'José Pérez · María'],
    ['  ', ' ', ' ', undefined],
  ])('wallet %j, member %j and document %j give %j', (cartera, miembro, documento, linea) => {
    expect(lineaDeCarteraYMiembro(cartera, miembro, { documento })).toBe(linea);
  });
});
