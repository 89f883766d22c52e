/*
 * Pins the wording of the countdown at its hour, minute and zero boundaries, and the two ways a
 * level's percentage is written.
 */
import { describe, expect, it } from 'vitest';
import { textoDeCuentaAtras } from './fila_de_envio';
import { porcentajeDelNivel } from './porcentaje_del_nivel';

/**
 * Milliseconds in a second, so the first case is 11,140,000 ms: 185 whole minutes, or 3 h 5 min.
 */
const s = 1000;

describe('the texts of a send', () => {
  it.each([
    [(3 * 3600 + 5 * 60 + 40) * s, 'Vence en 3 h 5 min'],
    [(59 * 60 + 59) * s, 'Vence en 59 min'],
    [60 * s, 'Vence en 1 min'],
    [30 * s, 'Vence en menos de 1 min'],
    [0, 'Venciendo ahora'],
  ])('counts %d ms left as %s', (restante, texto) => {
    expect(textoDeCuentaAtras(restante)).toBe(texto);
  });

  it('writes the level share without decimals only when whole', () => {
    expect([porcentajeDelNivel(10), porcentajeDelNivel(12.5)]).toEqual(['10', '12.50']);
  });
});
