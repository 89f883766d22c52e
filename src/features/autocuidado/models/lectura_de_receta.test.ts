/*
 * Runs analizarReceta on short Spanish prescriptions at a fixed moment and checks both what it
 * proposes and what it leaves aside. A table covers the reading of a single line, and the
 * remaining cases cover how lines are joined into blocks, how a heading and a closing line bound
 * the section, and when a block is refused. The calls go through one helper that supplies the
 * clock, so the expected dates stay constant.
 */
import { describe, expect, it } from 'vitest';
import { analizarReceta } from './lectura_de_receta';

/**
 * Months count from zero, so this is 10 March 2025. A course of 7 days ends on the 16th, since the
 * first day counts.
 */
const AHORA = new Date(2025, 2, 10, 15, 30);
const leer = (texto: string) => analizarReceta(texto, AHORA);

describe('reading a prescription', () => {
  it.each([
    [
      '1. Amoxicilina 500 mg 1 tableta cada 8 horas por 7 dias despues de comer',
      {
        nombre: 'Amoxicilina 500 mg',
        dosis: '1 tableta',
        frecuenciaHoras: 8,
        fechaInicio: '2025-03-10',
        fechaFin: '2025-03-16',
        nota: 'despues de comer',
        confianza: 'alta',
        faltantes: [],
      },
    ],
    [
      'Loratadina 10 mg 1 tableta diaria en la noche',
      { frecuenciaHoras: undefined, horas: [], faltantes: ['frecuencia', 'duración'], confianza: 'baja' },
    ],
    [
      'Omeprazol 20 mg 1 capsula en ayunas tratamiento continuo',
      { fechaFin: undefined, faltantes: ['frecuencia'], nota: 'en ayunas' },
    ],
    ['Jarabe 120 ml 5 ml cada 8 horas', { nombre: 'Jarabe 120 ml', dosis: '5 ml' }],
    ['Paracetamol 500 mg cada 25 horas', { frecuenciaHoras: 25 }],
    [
      'Paracetamol 500 mg cada 200 horas',
      { frecuenciaHoras: undefined, faltantes: ['dosis', 'frecuencia', 'duración'] },
    ],
    ['Ibuprofeno 400 mg 1 tab 8:30 pm y 12am', { horas: ['00:00', '20:30'] }],
    ['Prednisona 5 mg 1 tableta od por 2 semanas', { frecuenciaHoras: 24, fechaFin: '2025-03-23' }],
    ['Metformina 850 mg 1 tableta bid por 1 mes', { frecuenciaHoras: 12, fechaFin: '2025-04-09' }],
  ])('%s', (texto, esperado) => {
    const resultado = leer(texto);
    expect(resultado).toHaveLength(1);
    // Fields a row leaves out are not compared, so a row shows just what it is about.
    expect(resultado[0]).toMatchObject(esperado);
  });

  it('a line that carries on the previous medication joins its block', () => {
    const [renglon] = leer('Ibuprofeno 400 mg\n1 tab c/12h');
    expect(renglon).toMatchObject({ nombre: 'Ibuprofeno 400 mg', dosis: '1 tab', frecuenciaHoras: 12 });
    expect(renglon.texto).toBe('Ibuprofeno 400 mg\n1 tab c/12h');
  });

  it('reads only the treatment section, and leaves the letterhead and signature out', () => {
    // "Rp:" opens the section, so the Losartán line above it is ignored; "Reposo" ends it, so the
    // Ibuprofeno below is ignored too.
    const resultado = leer(
      [
        'Dra. María Pérez',
        'RECIPE',
        '0414-555.12.34',
        'Losartán 50 mg 1 tableta cada 12 horas',
        'Rp:',
        '- Losartán 50 mg 1 tableta cada 12 horas tratamiento continuo',
        '- Vitamina C 500 mg',
        'Reposo por 3 dias',
        'Ibuprofeno 400 mg cada 8 horas',
      ].join('\n'),
    );
    expect(resultado.map((r) => r.nombre)).toEqual(['Losartán 50 mg', 'Vitamina C 500 mg']);
    expect(resultado[1]).toMatchObject({ confianza: 'baja', faltantes: ['dosis', 'frecuencia', 'duración'] });
    expect(resultado.lineasIgnoradas).toEqual([
      'Dra. María Pérez',
      'RECIPE',
      '0414-555.12.34',
      'Losartán 50 mg 1 tableta cada 12 horas',
      'Rp:',
      'Reposo por 3 dias',
      'Ibuprofeno 400 mg cada 8 horas',
    ]);
  });

  it('a block whose name is only a strength is no medication', () => {
    // The name read is "500 mg", which has no letter left once the strength is taken out.
    const resultado = leer('500 mg cada 8 horas');
    expect([resultado.length, resultado.lineasIgnoradas]).toEqual([0, ['500 mg cada 8 horas']]);
  });
});
