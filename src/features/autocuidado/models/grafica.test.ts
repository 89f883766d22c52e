/*
 * Checks the seven-day chart's numbers without drawing anything. A fixed noon instant serves as
 * "now", and small builders place points relative to it, so the expected values don't depend on
 * the clock. The cases cover the week filter, then the shared scale with its labels, the pixel
 * position, and last the lines built from parsed records.
 */
import { describe, expect, it } from 'vitest';
import {
  areaDeDibujo,
  escalaDe,
  etiquetasDeDia,
  etiquetasDeValor,
  posicionDe,
  puntosDeLosUltimos7Dias,
  SEMANA_MS,
  type SerieDeGrafica,
  seriesDe,
} from './grafica';
import { RegistroMedida } from './medidas';

const ahora = new Date(2026, 2, 8, 12, 0, 0);
const hace = (ms: number) => new Date(ahora.getTime() - ms);
const serie = (...valores: number[]): SerieDeGrafica => ({
  etiqueta: 's',
  color: '#000',
  puntos: valores.map((valor) => ({ instante: ahora, valor })),
});

describe('the seven-day chart', () => {
  // The points one millisecond beyond either end (2 and 4) drop out, while those exactly on the
  // ends (3 and 1) stay.
  it('keeps the points of exactly seven days, both ends included, oldest first', () => {
    const puntos = [
      { instante: hace(0), valor: 1 },
      { instante: hace(SEMANA_MS + 1), valor: 2 },
      { instante: hace(SEMANA_MS), valor: 3 },
      { instante: new Date(ahora.getTime() + 1), valor: 4 },
      { instante: hace(3_600_000), valor: 5 },
    ];
    expect(puntosDeLosUltimos7Dias(puntos, ahora).map((p) => p.valor)).toEqual([3, 5, 1]);
  });

  // A lone 120 has no span, so it opens to 115…125 and a tenth of 10 pads each side. 140 and 90
  // already span 50, so only the padding of 5 is added.
  it.each<[string, SerieDeGrafica[], number[]]>([
    ['a single reading of 120 widens and pads to 114…126', [serie(120)], [126, 122, 118, 114]],
    ['systolic 140 and diastolic 90 share one scale', [serie(140), serie(90)], [145, 125, 105, 85]],
  ])('%s', (_caso, series, etiquetas) => {
    const escala = escalaDe(series);
    expect(escala && etiquetasDeValor(escala)).toEqual(etiquetas);
  });

  it('has no scale without values, and labels the days 7, 5, 3, 1 and 0 back', () => {
    expect(escalaDe([serie()])).toBeUndefined();
    expect(etiquetasDeDia(ahora).map((e) => e.texto)).toEqual(['1/3', '3/3', '5/3', '7/3', '8/3']);
  });

  // A 346 by 150 canvas leaves a plot from x 34 to 340 and y 6 to 130; y grows downwards, so the
  // top value has the smaller y.
  it('draws a week-old point at the left edge and now at the right, the value up the scale', () => {
    const area = areaDeDibujo(346, 150);
    const escala = { lo: 114, hi: 126 };
    expect(posicionDe({ instante: hace(SEMANA_MS), valor: 126 }, ahora, escala, area)).toEqual({
      x: 34,
      y: 6,
    });
    expect(posicionDe({ instante: ahora, valor: 114 }, ahora, escala, area)).toEqual({ x: 340, y: 130 });
  });

  it('builds a line per value: a record without diastolic or without instant stays out of its line', () => {
    const registros = [
      { id: '1', measured_at: hace(1000), systolic: 130 },
      { id: '2', measured_at: hace(2000), systolic: 140, diastolic: 90 },
      { id: '3', systolic: 150, diastolic: 95 },
    ].map((j) => RegistroMedida.desdeJson({ ...j, measured_at: j.measured_at?.toISOString() }, 'tension'));
    const [maxima, minima] = seriesDe('tension', registros, ahora);
    expect([maxima.etiqueta, maxima.puntos.map((p) => p.valor)]).toEqual(['Máxima', [140, 130]]);
    expect([minima.etiqueta, minima.color, minima.puntos.map((p) => p.valor)]).toEqual([
      'Mínima',
      '#C5A059',
      [90],
    ]);
  });
});
