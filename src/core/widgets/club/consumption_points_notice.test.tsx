/*
 * Pins the exact Spanish sentences for points earned and still to come, including the inputs that
 * give no sentence at all, first through the object form and then through `textFor`, which takes
 * the same figures by position.
 */
import { describe, expect, it } from 'vitest';
import { textFor, textoDePuntosDeConsumo } from './consumption_points_notice';

describe('the consumption points line', () => {
  it.each([
    [
      { total: 1, esquema: 'POR_COMPRA' },
      'Ganarás 1 punto por esta compra, repartidos entre las cuotas que pagues.',
    ],
    [{ puntos: 10, total: 30 }, 'Ganarás 10 puntos por cada cuota pagada, 30 en total.'],
    [{ puntos: 10 }, 'Ganarás 10 puntos por cada cuota pagada.'],
    [{ total: 30 }, undefined],
    [{ puntos: 0 }, 'Esta operación no suma puntos por consumo'],
    [{ puntos: 0, esquema: 'POR_COMPRA' }, 'Esta operación no suma puntos por consumo'],
    [{ puntos: 10, total: 30, yaGanados: true }, 'Ganaste 30 puntos por pagar esta operación.'],
  ])('%j reads %j', (datos, texto) => {
    // The default comes before the spread, so a row that sets `yaGanados` overrides it; the other
    // rows read as points still to come.
    expect(textoDePuntosDeConsumo({ yaGanados: false, ...datos })).toBe(texto);
  });
});

describe('textFor', () => {
  // Once per purchase the total wins over the per-installment figure, so 10 with a total of 30
  // reads 30.
  it.each([
    [10, true, 'POR_COMPRA', 30, 'Ganaste 30 puntos por esta compra.'],
    [
      10,
      false,
      'POR_COMPRA',
      undefined,
      'Ganarás 10 puntos por esta compra, repartidos entre las cuotas que pagues.',
    ],
    [undefined, false, 'POR_COMPRA', undefined, undefined],
    [10, true, 'OTRO', undefined, 'Ganaste 10 puntos por cada cuota pagada.'],
    [1.5, false, undefined, 1234.5, 'Ganarás 1,5 puntos por cada cuota pagada, 1.234,5 en total.'],
  ])('(%s, %s, %s, %s) reads %j', (porCuota, ganados, modo, total, texto) => {
    expect(textFor(porCuota, ganados, modo, total)).toBe(texto);
  });
});
