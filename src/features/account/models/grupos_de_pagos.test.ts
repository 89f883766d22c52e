/*
 * Pins how reported payments are grouped by day and how each status maps to a tone, to filters and
 * to lit steps. Payments are built from raw JSON, and the current date is passed in, so the labels
 * do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { pasosEncendidos } from '@/features/account/models/pasos_encendidos';
import { _agruparPorFecha, _FiltroDePagos, _pasaElFiltro, _tonoDelPago } from './grupos_de_pagos';
import { InsuredPaymentHistoryItem } from './payment_history_models';

const pago = (intent_uuid: string, paid_at?: string, state = 'EXITOSO') =>
  InsuredPaymentHistoryItem.fromJson({ intent_uuid, paid_at, state, amount: '10.00' });

/**
 * 15 June 2025, since months count from 0; dates in 2025 therefore carry no year in their label.
 */
const HOY = new Date(2025, 5, 15, 12, 0);

describe('the day groups of the reported payments', () => {
  it('label days as "05 ENE", other years with their year, missing or unreadable dates as "SIN FECHA"', () => {
    const grupos = _agruparPorFecha(
      [
        pago('a', '2025-01-05'),
        pago('b', '2024-12-28T10:00:00Z'),
        pago('c'),
        pago('d', 'ayer'),
        pago('e', '2025-02-30'),
      ],
      HOY,
    );
    // '2025-02-30' has the shape of a date but no such day exists, so it joins the missing and
    // unreadable ones in a single group.
    expect(grupos.map((g) => [g.label, g.payments.map((p) => p.intentUuid)])).toEqual([
      ['05 ENE', ['a']],
      ['28 DIC 2024', ['b']],
      ['SIN FECHA', ['c', 'd', 'e']],
    ]);
  });

  it('reckons a time with a zone in UTC and one without as written', () => {
    const grupos = _agruparPorFecha(
      [
        pago('z', '2025-03-12T23:30:00-04:00'),
        pago('l', '2025-03-12T23:30:00'),
        pago('y', '2024-12-31T22:00:00-05:00'),
      ],
      HOY,
    );
    // 23:30 at -04:00 is 03:30 UTC on the 13th. The last payment, 22:00 at -05:00 on 31 December
    // 2024, is 03:00 UTC on 1 January 2025, so its label drops the year.
    expect(grupos.map((g) => g.label)).toEqual(['13 MAR', '12 MAR', '01 ENE']);
  });

  it('keep the order of their first payment and never sort', () => {
    const grupos = _agruparPorFecha(
      [pago('1', '2025-03-01'), pago('2', '2025-05-02'), pago('3', '2025-03-01'), pago('4', '2025-01-09')],
      HOY,
    );
    // Payment 3 joins the group opened by payment 1, and 9 January stays last though it is the
    // earliest day.
    expect(grupos.map((g) => [g.label, g.payments.map((p) => p.intentUuid)])).toEqual([
      ['01 MAR', ['1', '3']],
      ['02 MAY', ['2']],
      ['09 ENE', ['4']],
    ]);
  });
});

describe('filters, tones and steps of a reported payment', () => {
  it.each([
    ['EXITOSO', 'ok', [_FiltroDePagos.todos], 3],
    ['RECHAZADO', 'error', [_FiltroDePagos.todos, _FiltroDePagos.rechazados], undefined],
    ['REVERSADO', 'neutro', [_FiltroDePagos.todos], undefined],
    ['PENDIENTE', 'aviso', [_FiltroDePagos.todos, _FiltroDePagos.enValidacion], 1],
    ['EN_CURSO', 'info', [_FiltroDePagos.todos, _FiltroDePagos.enValidacion], 2],
    ['CREADO', 'info', [_FiltroDePagos.todos, _FiltroDePagos.enValidacion], 1],
    ['ANULADO', 'neutro', [_FiltroDePagos.todos], 1],
  ])('%s: tone %s, shown under %j, %s steps lit', (state, tono, filtros, pasos) => {
    const item = pago('x', undefined, state);
    expect(_tonoDelPago(item.state)).toBe(tono);
    // `Object.values` follows the order of the enum, so the expected filters must be written in
    // that order.
    expect(Object.values(_FiltroDePagos).filter((f) => _pasaElFiltro(item, f))).toEqual(filtros);
    expect(pasosEncendidos(state)).toBe(pasos);
  });

  it('reads the status for the steps trimmed and in any case', () => {
    expect(pasosEncendidos('en_curso ')).toBe(2);
    expect(pasosEncendidos(' exitoso')).toBe(3);
    expect(pasosEncendidos('reversado')).toBeUndefined();
  });
});
