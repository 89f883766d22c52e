/*
 * Pins how the transparency breakdown is read from JSON, written back and labelled. The main
 * schedule is read strictly, and one bad value rejects the whole breakdown, while projected rows
 * tolerate odd values.
 */
import { describe, expect, it } from 'vitest';
import { ProjectedCuota, TransparencyCuota, TransparencyData } from './transparency_data';

describe('transparency breakdown', () => {
  it('reads an old "cuotas" schedule, counts it and writes it back under "calendario_cuotas"', () => {
    const t = TransparencyData.fromJson({
      monto_total_operacion: '90.00',
      cuotas: [{ numero: 1 }, { numero: 2 }, 'x', { numero: 3 }],
    });
    // The input gives no total, so it comes from the rows: the list has four entries, but 'x' is
    // not an object and is skipped.
    expect(t.totalCuotas).toBe(3);
    const json = TransparencyData.toJson(t);
    // The order matters here, and keys missing from the input, such as correlativo, are written
    // all the same.
    expect(Object.keys(json)).toEqual([
      'correlativo',
      'monto_total_operacion',
      'pago_inicial',
      'monto_financiado',
      'total_cuotas',
      'calendario_cuotas',
      'calendario_proyectado',
    ]);
    expect(json.total_cuotas).toBe(3);
    expect(json.monto_total_operacion).toBe(90);
    expect((json.calendario_cuotas as unknown[]).length).toBe(3);
    expect(json).not.toHaveProperty('cuotas');
  });

  it.each([
    ['a schedule that is not a list', { calendario_cuotas: {} }],
    ['a total that is not an integer', { total_cuotas: '3' }],
    ['a row number that is not an integer', { calendario_cuotas: [{ numero: 1.5 }] }],
  ])('fails as a whole on %s', (_caso, json) => {
    expect(() => TransparencyData.fromJson(json)).toThrow();
  });

  // display_number takes precedence over numero, so the last row reads 2 rather than 1, and the "
  // de 6" part appears when display_total is given.
  it.each([
    [{}, 'PENDIENTE', 'Cuota 0'],
    [{ numero: 4, estado: 'pagada' }, 'PAGADA', 'Cuota 4'],
    [{ numero: 1, display_number: ' 2 ', display_total: 6 }, 'PENDIENTE', 'Cuota 2 de 6'],
  ])('row %j reads state %s and is labelled %s', (json, estado, etiqueta) => {
    const c = TransparencyCuota.fromJson(json);
    expect(c.estado).toBe(estado);
    expect(TransparencyCuota.etiquetaCuota(c)).toBe(etiqueta);
  });

  // Unlike the main schedule, where 1.5 throws, a projected 3.9 is cut to 3 and 'tres' becomes 0;
  // a blank series label counts as absent.
  it.each([
    [{ numero: 3.9 }, 3, undefined],
    [{ numero: 'tres', series_label: '   ' }, 0, undefined],
    [{ numero: '5', series_label: ' Cartera A ' }, 5, 'Cartera A'],
  ])('projected row %j reads number %s and series %s', (json, numero, serie) => {
    const p = ProjectedCuota.fromJson(json);
    expect(p.numero).toBe(numero);
    expect(p.seriesLabel).toBe(serie);
  });
});
