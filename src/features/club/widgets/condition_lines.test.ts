/*
 * Checks the texts built from a level's conditions, going through the real JSON parsing so that
 * server field names and numeric strings are covered too. One table covers the instalment text
 * alone; the other runs each line builder over a level and compares the whole list, so order and
 * omissions count as well as wording. Icons are not compared.
 */
import { describe, expect, it } from 'vitest';
import { ClubLevelInfo } from '@/features/club/models/club_level_info';
import {
  basicLines,
  installmentLines,
  limitLines,
  requirementLines,
  textoDeCuotas,
} from '@/features/club/widgets/condition_lines';

/**
 * Supplies the two fields shared by all the cases; the case's own fields are spread last, so they
 * would win over these.
 */
const nivel = (json: Record<string, unknown>) => ClubLevelInfo.fromJson({ id: 1, level_number: 1, ...json });
const textos = (lineas: { texto: string }[]) => lineas.map((l) => l.texto);

// The range needs both the permission and a maximum above the count: 3 with a maximum of 6 reads
// as a range only when change is allowed, and 6 with 6 falls back to the plain count. A maximum
// without a count gives nothing.
describe('the instalment text', () => {
  it.each([
    [{ installments_count: 3, max_installments_count: 6, allow_installments_change: true }, 'Cuotas: 3 a 6'],
    [{ installments_count: 3, max_installments_count: 6 }, '3 cuotas'],
    [{ installments_count: 6, max_installments_count: 6, allow_installments_change: true }, '6 cuotas'],
    [{ installments_count: 1 }, '1 cuota'],
    [{ max_installments_count: 6, allow_installments_change: true }, undefined],
  ])('%j reads %j', (json, texto) => {
    expect(textoDeCuotas(nivel(json))).toBe(texto);
  });
});

describe('the condition lines', () => {
  // Each row carries its builder, so one body serves them all. The amounts "1000" and "100" arrive
  // as strings and must still print as 1.000,00 and 100,00; a minimum purchase of 0 must leave no
  // line, and the basic list must omit the minimum even when there is one.
  it.each([
    [
      'limits',
      limitLines,
      { credit_limit: '1000', minimum_transaction_amount: 10 },
      ['Cupo de compra: 1.000,00', 'Compra mínima: 10,00'],
    ],
    [
      'limits without a minimum',
      limitLines,
      { credit_limit: 500, minimum_transaction_amount: 0 },
      ['Cupo de compra: 500,00'],
    ],
    [
      'instalments',
      installmentLines,
      { initial_payment_percent: 30, installments_count: 3 },
      ['Inicial 30% · 3 cuotas'],
    ],
    ['only a percent', installmentLines, { initial_payment_percent: 12.5 }, ['Inicial 12,50%']],
    ['neither', installmentLines, {}, []],
    [
      'basic',
      basicLines,
      { credit_limit: 500, minimum_transaction_amount: 10, installments_count: 2 },
      ['Cupo de compra: 500,00', '2 cuotas'],
    ],
    [
      'requirements',
      requirementLines,
      {
        requirements: {
          min_purchases: 1,
          min_points: 300,
          min_consumed_volume: '100',
          requires_clean_history: true,
          clean_history_months: 1,
        },
      },
      [
        '1 compra completada',
        '300 puntos acumulados',
        '100,00 de volumen consumido',
        'Historial impecable',
        '1 mes sin incidencias',
      ],
    ],
    [
      'requirements, plural',
      requirementLines,
      {
        requirements: {
          min_purchases: 4,
          min_points: 1,
          requires_clean_history: true,
          clean_history_months: 6,
        },
      },
      ['4 compras completadas', '1 punto acumulados', 'Historial impecable', '6 meses sin incidencias'],
    ],
    ['no requirements', requirementLines, {}, []],
  ])('%s', (_caso, builder, json, esperadas) => {
    expect(textos(builder(nivel(json)))).toEqual(esperadas);
  });
});
