import { describe, expect, it } from 'vitest';
import { textoDePuntosDeConsumo } from './consumption_points_notice';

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
    expect(textoDePuntosDeConsumo({ yaGanados: false, ...datos })).toBe(texto);
  });
});
