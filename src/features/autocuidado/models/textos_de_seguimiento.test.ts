/*
 * Checks the Spanish texts shown when following up on health records: one side of a before/after
 * comparison, the cycle estimate, the cycle sheet's errors and the rows of the history. The inputs
 * are mostly raw JSON passed through the record readers, so reading and wording are tested
 * together. The history cases build their instants in the module's zone and pass the current
 * moment in, which keeps them independent of the real clock and of the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { instanteEnLaZona } from '@/features/autocuidado/models/zona_del_modulo';
import { EstimacionCiclo } from './ciclo';
import { agruparHistorial, filaDeHistorial, valoresDeEntrada } from './historial_agrupado';
import { ItemHistorial, type LadoComparacion } from './medidas';
import { duracionDe, errorDelCiclo, textoDeEstimacion } from './textos_de_ciclo';
import { _lado } from './textos_de_correlacion';

/**
 * Only the before side varies between cases; the rest is filler that satisfies the type.
 */
const comparacion = (antes: LadoComparacion) => ({
  etiqueta: 'x',
  antes,
  despues: { n: 0 },
  suficiente: true,
});

describe('a side of a comparison', () => {
  // 127.25 is a tie that toFixed rounds up, hence 127,3, while 130.0 is a whole number and shows
  // no decimal. The glucose row carries a diastolic average on purpose: it must be ignored when
  // the flag for pressure is false.
  it.each<[string, LadoComparacion, boolean, string]>([
    ['no average', { n: 2 }, true, 'sin registros (n=2)'],
    ['pressure with diastolic', { media: 130.0, mediaDiastolica: 85.5, n: 4 }, true, '130/85,5 mmHg (n=4)'],
    ['pressure without diastolic', { media: 127.25, n: 3 }, true, '127,3 mmHg (n=3)'],
    ['glucose', { media: 128, mediaDiastolica: 80, n: 5 }, false, '128 mg/dL (n=5)'],
  ])('%s', (_caso, lado, esTension, texto) => {
    expect(_lado(comparacion(lado), 'antes', esTension)).toBe(texto);
  });
});

describe('the cycle estimate and sheet', () => {
  // Absent counts read as 0 of 2, and an unknown status such as 'otro' gets the same sentence with
  // its own counts, 1 of 3.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'ok with every part',
      { status: 'ok', typical_days: 28, range_days: [26, 30], cycles_used: 4 },
      'Tus ciclos suelen durar unos 28 días (entre 26 y 30 días) sobre 4 ciclos registrados',
    ],
    ['ok with no part', { status: 'ok' }, ''],
    [
      'not enough history, no counts',
      { status: 'sin_historial_suficiente' },
      'Aún no hay suficiente historial para estimar: llevas 0 de 2 inicios de ciclo necesarios.',
    ],
    [
      'an unknown status with counts',
      { status: 'otro', cycles_registered: 1, cycles_needed: 3 },
      'Aún no hay suficiente historial para estimar: llevas 1 de 3 inicios de ciclo necesarios.',
    ],
    [
      'outdated',
      { status: 'historial_desactualizado' },
      'Tu último ciclo registrado es de hace mucho tiempo. Registra uno reciente para volver a estimar.',
    ],
  ])('words %s', (_caso, json, texto) => {
    expect(textoDeEstimacion(EstimacionCiclo.desdeJson(json))).toBe(texto);
  });

  // The columns are the case name, first day, end, duration as typed, and expected message. The
  // duration stays a text so that duracionDe takes part: 'abc' becomes undefined and is treated as
  // not given, whereas ' 0 ' is trimmed to a real 0 and reaches the range check.
  it.each<[string, string | undefined, string | undefined, string, string | undefined]>([
    ['no first day', undefined, '2026-01-05', '', 'Elige el primer día del ciclo.'],
    ['neither end nor duration', '2026-01-01', undefined, '', 'Indica cuándo terminó o cuántos días duró.'],
    [
      'a duration that is no number',
      '2026-01-01',
      undefined,
      'abc',
      'Indica cuándo terminó o cuántos días duró.',
    ],
    ['both', '2026-01-01', '2026-01-05', '5', 'Indica solo la fecha de fin o la duración, no las dos.'],
    ['an end before the start', '2026-01-05', '2026-01-04', '', 'El fin no puede ser anterior al inicio.'],
    ['an end on the first day', '2026-01-05', '2026-01-05', '', undefined],
    ['duration 30', '2026-01-01', undefined, '30', undefined],
    ['duration 31', '2026-01-01', undefined, '31', 'La duración debe estar entre 1 y 30 días.'],
    ['duration 0', '2026-01-01', undefined, ' 0 ', 'La duración debe estar entre 1 y 30 días.'],
  ])('checks a cycle with %s', (_caso, inicio, fin, duracion, error) => {
    expect(errorDelCiclo(inicio, fin, duracionDe(duracion))).toBe(error);
  });
});

describe('the history', () => {
  // Months count from 0, so this is 8 March 2026 at 18:00 in the module's zone.
  const ahora = instanteEnLaZona(2026, 2, 8, 18, 0);
  const item = (json: Record<string, unknown>) => ItemHistorial.desdeJson(json);

  it('groups by day in the order of each first entry, with entries without instant under "Sin fecha"', () => {
    // The order is deliberately mixed. The intake of the 8th comes after an entry of the 7th yet
    // must join the existing 'Hoy' group, and the undated cycle keeps second place because groups
    // follow their first entry and are not sorted by date.
    const entradas = [
      item({ type: 'glycemia', at: instanteEnLaZona(2026, 2, 8, 9).toISOString() }),
      item({ type: 'cycle' }),
      item({ type: 'oxygen', at: instanteEnLaZona(2026, 2, 7, 9).toISOString() }),
      item({ type: 'intakes', at: instanteEnLaZona(2026, 2, 8, 8).toISOString() }),
      item({ type: 'anthropometry', at: instanteEnLaZona(2026, 2, 1, 9).toISOString() }),
    ];
    expect(agruparHistorial(entradas, ahora).map((g) => [g.clave, g.entradas.map((e) => e.type)])).toEqual([
      ['Hoy', ['glycemia', 'intakes']],
      ['Sin fecha', ['cycle']],
      ['Ayer', ['oxygen']],
      ['1 mar 2026', ['anthropometry']],
    ]);
  });

  it('lays the summary over the entry', () => {
    // Systolic appears in both places with different values, so the result shows which one wins:
    // 125 from the summary replaces 110. The note exists only outside the summary and must
    // survive.
    const e = item({
      type: 'blood_pressure',
      systolic: 110,
      note: 'x',
      summary: { systolic: 125, diastolic: 82 },
    });
    expect(valoresDeEntrada(e)).toMatchObject({ systolic: 125, diastolic: 82, note: 'x' });
    expect(filaDeHistorial(e, 'doce').titulo).toBe('Tensión 125/82 mmHg');
  });

  const aLas = instanteEnLaZona(2026, 2, 8, 8, 5).toISOString();
  // Each expected row lists just the fields that matter to its case, as toMatchObject ignores the
  // others. A note reads as a reason ('motivo') after a missed intake but stands by itself after a
  // taken one. An intake counts as late when on_time is false; leaving the field out adds no
  // remark.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof filaDeHistorial>>]>([
    [
      'a missed intake with a note',
      {
        type: 'intakes',
        at: aLas,
        status: 'skipped',
        medication_name: 'Losartán',
        dose: '50 mg',
        note: 'náuseas',
      },
      {
        titulo: 'Losartán 50 mg · no tomada',
        subtitulo: '8:05 a. m. — motivo: náuseas',
        icono: 'no_tomada',
        alerta: true,
      },
    ],
    [
      'a taken intake without "on_time"',
      { type: 'intake', at: aLas, status: 'taken' },
      { titulo: 'Medicamento · tomada', subtitulo: '8:05 a. m.', alerta: false },
    ],
    [
      'a late intake with a note',
      { type: 'intakes', at: aLas, status: 'taken', on_time: false, note: 'con comida' },
      { subtitulo: '8:05 a. m. — fuera de hora — con comida' },
    ],
    [
      'a glucose reading',
      { type: 'glycemia', at: aLas, value: 98, moment: 'postprandial' },
      { titulo: 'Glicemia 98 mg/dL', subtitulo: 'Después de comer · 8:05 a. m.', icono: 'glicemia' },
    ],
    [
      'a cycle without end',
      { type: 'cycle', start_date: '2026-02-20' },
      {
        titulo: 'Ciclo desde el 20 feb 2026',
        subtitulo: 'En curso o sin fin registrado',
        clave: 'historial_cycle_0',
      },
    ],
    ['another type', { type: 'note', at: aLas }, { titulo: 'note', subtitulo: '8:05 a. m.', icono: 'otro' }],
  ])('shows %s', (_caso, json, esperado) => {
    expect(filaDeHistorial(item(json), 'doce')).toMatchObject(esperado);
  });
});
