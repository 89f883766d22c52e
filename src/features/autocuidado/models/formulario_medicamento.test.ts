/*
 * Checks the medication form's pure functions: the rules a draft must meet, the sentence
 * describing a schedule, the draft built from typed fields, and the trip through a kept draft and
 * back. Many cases are table rows that alter a valid base value and state the expected outcome.
 * The dates are fixed, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { descripcionDePauta } from './descripcion_de_pauta';
import {
  borradorDelFormulario,
  type CamposDelFormulario,
  camposDeLoGuardado,
  camposIniciales,
  camposParaGuardar,
  fechaIso,
  horaIso,
  validarBorrador,
} from './formulario_medicamento';
import { BorradorMedicamento, type MedicamentoPropio } from './medicacion';

/**
 * Rows spread this base and override what they test, so an expected message can come only from
 * that change.
 */
const valido: BorradorMedicamento = { name: 'Losartán', schedule: 'fixed_times', times: ['08:00'] };
/**
 * Needs no times, because validarBorrador looks at them only for fixed times; here it asks for a
 * frequency and a first dose.
 */
const cadaN: BorradorMedicamento = {
  name: 'Amoxicilina',
  schedule: 'every_n_hours',
  frequency_hours: 8,
  anchor_at: new Date(2027, 2, 8, 6),
};

describe('validarBorrador', () => {
  // The limits are tried from both sides where it matters: 168 hours pass and 169 fail, and an end
  // on the start day passes while the day before fails. The thirteen times run from 00:00 to 12:00
  // without a repeat, so only the count rule is broken.
  it.each<[string, BorradorMedicamento, Record<string, string>]>([
    ['a valid fixed-times draft', valido, {}],
    ['a valid every-N-hours draft', cadaN, {}],
    ['a blank name', { ...valido, name: '   ' }, { nombre: 'Escribe el nombre del medicamento.' }],
    [
      'a name of 121 letters',
      { ...valido, name: 'a'.repeat(121) },
      { nombre: 'El nombre admite hasta 120 letras.' },
    ],
    [
      'a dose of 81 letters',
      { ...valido, dose: 'x'.repeat(81) },
      { dosis: 'La dosis admite hasta 80 letras.' },
    ],
    ['no times', { ...valido, times: [] }, { horas: 'Añade al menos una hora.' }],
    ['a time twice', { ...valido, times: ['08:00', '08:00'] }, { horas: 'Hay horas repetidas.' }],
    [
      'thirteen times',
      { ...valido, times: Array.from({ length: 13 }, (_, i) => horaIso(i, 0)) },
      { horas: 'Máximo 12 horas al día.' },
    ],
    [
      'frequency 0',
      { ...cadaN, frequency_hours: 0 },
      { frecuencia: 'Escribe cada cuántas horas, de 1 a 168.' },
    ],
    [
      'frequency 169',
      { ...cadaN, frequency_hours: 169 },
      { frecuencia: 'Escribe cada cuántas horas, de 1 a 168.' },
    ],
    ['frequency 168', { ...cadaN, frequency_hours: 168 }, {}],
    [
      'no frequency and no first dose',
      { ...cadaN, frequency_hours: undefined, anchor_at: undefined },
      {
        frecuencia: 'Escribe cada cuántas horas, de 1 a 168.',
        ancla: 'Indica cuándo tomas la primera dosis.',
      },
    ],
    [
      'an end before the start',
      { ...valido, start_date: '2027-03-08', end_date: '2027-03-07' },
      { fin: 'La fecha de fin no puede ser anterior a la de inicio.' },
    ],
    ['an end on the start day', { ...valido, start_date: '2027-03-08', end_date: '2027-03-08' }, {}],
  ])('%s', (_caso, borrador, mensajes) => {
    // Comparing the whole object also catches a message that should not be there, which checking
    // one slot would miss.
    expect(validarBorrador(borrador)).toEqual(mensajes);
  });
});

describe('descripcionDePauta', () => {
  // The Pick keeps each row to the three fields the sentence is made from, instead of a full
  // medication.
  it.each<
    [
      string,
      Pick<MedicamentoPropio, 'schedule' | 'frequency_hours' | 'times'>,
      'doce' | 'veinticuatro',
      string,
    ]
  >([
    ['every hour', { schedule: 'every_n_hours', times: [], frequency_hours: 1 }, 'doce', 'Cada hora'],
    ['every 8 hours', { schedule: 'every_n_hours', times: [], frequency_hours: 8 }, 'doce', 'Cada 8 horas'],
    [
      'no frequency',
      { schedule: 'every_n_hours', times: [] },
      'doce',
      'Pauta cada N horas, sin frecuencia registrada',
    ],
    ['one time', { schedule: 'fixed_times', times: ['20:30'] }, 'veinticuatro', 'Todos los días a las 20:30'],
    [
      'three times, 12-hour clock',
      { schedule: 'fixed_times', times: ['08:00', '14:00', '20:00'] },
      'doce',
      'Todos los días a las 8:00 a. m., 2:00 p. m. y 8:00 p. m.',
    ],
    [
      'malformed entries are skipped',
      { schedule: 'fixed_times', times: ['8:00', '08:00:00'] },
      'doce',
      'Pauta por horas fijas, sin horas registradas',
    ],
    [
      'an unreadable part counts as 0',
      { schedule: 'fixed_times', times: ['xx:15'] },
      'veinticuatro',
      'Todos los días a las 00:15',
    ],
  ])('%s', (_caso, m, formato, texto) => {
    expect(descripcionDePauta(m, formato)).toBe(texto);
  });
});

describe('the form draft', () => {
  // Both quantities are set so that an edit can leave, change or empty them, and 1.5 has a decimal
  // part to show the comma.
  const losartan: MedicamentoPropio = {
    id: 'med-losartan',
    name: 'Losartán',
    schedule: 'fixed_times',
    times: ['08:00', '20:00'],
    status: 'active',
    start_date: '2027-02-16',
    units_per_dose: 1.5,
    stock_units: 5,
  };
  // Months count from 0, so this is 8 March 2027 at 07:30 local time.
  const hoy = new Date(2027, 2, 8, 7, 30);

  it('a new one starts with fixed times, no times and today as its start', () => {
    expect(camposIniciales(undefined, undefined, hoy)).toMatchObject({
      pauta: 'fixed_times',
      horas: [],
      inicio: '2027-03-08',
      fin: undefined,
      existencias: '',
    });
    // The year is padded to four digits, which keeps such texts in date order when validarBorrador
    // compares them as text. Date would read a year from 0 to 99 as 19xx, so the case uses 987.
    expect(fechaIso(new Date(987, 0, 5))).toBe('0987-01-05');
  });

  it('an edit starts from the medication, its quantities written with a comma', () => {
    expect(camposIniciales(losartan, undefined, hoy)).toMatchObject({
      nombre: 'Losartán',
      unidadesPorToma: '1,5',
      existencias: '5',
      inicio: '2027-02-16',
    });
  });

  // Follows an edit from start to finish: the fields as the form opens, the user's change on top,
  // the draft, then its JSON. Passing the medication is what makes borradorDelFormulario treat it
  // as an edit and compare quantities with the stored ones.
  const editar = (cambio: Partial<CamposDelFormulario>) => {
    const campos = { ...camposIniciales(losartan, undefined, hoy), ...cambio };
    return BorradorMedicamento.aJson(borradorDelFormulario(campos, losartan, undefined), false);
  };

  // An absent key means unchanged and null means cleared. " 30 " parses to 30, differs from the
  // stored 5 and is sent; "1.5" parses to the stored 1.5, so its key is left out.
  it.each<[string, Partial<CamposDelFormulario>, Record<string, unknown>, string[]]>([
    ['untouched stock is left out', {}, {}, ['units_per_dose', 'stock_units']],
    ['a changed stock is sent', { existencias: ' 30 ' }, { stock_units: 30 }, ['units_per_dose']],
    ['"1,5" reads as 1.5 and is unchanged', { unidadesPorToma: '1.5' }, {}, ['units_per_dose']],
    ['an emptied stock is sent as null', { existencias: '' }, { stock_units: null }, ['units_per_dose']],
    [
      'both emptied',
      { existencias: ' ', unidadesPorToma: '' },
      { stock_units: null, units_per_dose: null },
      [],
    ],
  ])('editing: %s', (_caso, cambio, enviado, ausentes) => {
    const json = editar(cambio);
    expect(json).toMatchObject(enviado);
    // toMatchObject ignores extra keys, so a quantity sent by mistake would pass without this
    // check.
    for (const clave of ausentes) expect(json).not.toHaveProperty(clave);
  });

  it('creating sends both quantities, absent ones as null, with trimmed texts', () => {
    const campos = {
      ...camposIniciales(undefined, { client_id: 'c-1', name: '', schedule: 'fixed_times' }, hoy),
      nombre: '  Ibuprofeno ',
      dosis: '  ',
      unidadesPorToma: '1,5',
      horas: ['08:00'],
    };
    // With no medication there is nothing to compare with, so 1.5 goes out as typed. The untouched
    // stock is undefined in the draft and becomes null in the JSON of a creation.
    const json = BorradorMedicamento.aJson(borradorDelFormulario(campos, undefined, undefined), true);
    expect(json).toMatchObject({ name: 'Ibuprofeno', dose: null, units_per_dose: 1.5, stock_units: null });
    // The client id comes from the third argument alone, not from the fields, so it has to be
    // passed again here for the id to survive.
    const desdeBorrador = borradorDelFormulario(campos, undefined, {
      client_id: 'c-1',
      name: '',
      schedule: 'x',
    });
    expect(desdeBorrador.client_id).toBe('c-1');
  });

  it('every N hours sends the frequency as a whole number and the first dose, and no times', () => {
    const ancla = new Date(2027, 2, 8, 6);
    // The leftover 08:00 imitates a user who picked a time and then switched schedule; it must not
    // reach the draft.
    const b = borradorDelFormulario(
      {
        ...camposIniciales(undefined, undefined, hoy),
        pauta: 'every_n_hours',
        horas: ['08:00'],
        frecuencia: ' 8 ',
        ancla,
      },
      undefined,
      undefined,
    );
    expect(b).toMatchObject({ times: [], frequency_hours: 8, anchor_at: ancla });
    // "8,5" is not all digits, so the frequency becomes undefined rather than being rounded, and
    // validarBorrador would then ask for it.
    expect(
      borradorDelFormulario(
        { ...camposIniciales(undefined, undefined, hoy), pauta: 'every_n_hours', frecuencia: '8,5' },
        undefined,
        undefined,
      ).frequency_hours,
    ).toBeUndefined();
  });
});

describe('the form as a kept draft', () => {
  const iniciales = camposIniciales(undefined, undefined, new Date(2027, 2, 8, 7, 30));

  it('keeps nothing of a form as it opened, and brings back every value of one typed in, the first dose as an instant', () => {
    expect(camposParaGuardar(iniciales, iniciales)).toBeUndefined();
    // The first dose is built with Date.UTC, so the ISO text expected below is the same in any
    // zone the tests run in.
    const escritos: CamposDelFormulario = {
      ...iniciales,
      nombre: 'Amoxicilina',
      pauta: 'every_n_hours',
      frecuencia: '8',
      ancla: new Date(Date.UTC(2027, 2, 8, 10)),
      fin: '2027-03-15',
    };
    // Passing through JSON text gives camposDeLoGuardado what storage would: plain data, with
    // undefined keys gone and the first dose as a string.
    const guardados = JSON.parse(JSON.stringify(camposParaGuardar(escritos, iniciales)));
    expect(guardados.ancla).toBe('2027-03-08T10:00:00.000Z');
    expect(camposDeLoGuardado(guardados, iniciales)).toEqual(escritos);
  });

  it.each<[string, unknown, Partial<CamposDelFormulario>]>([
    ['nothing', null, {}],
    ['a text', 'Ibuprofeno', {}],
    [
      'values of the wrong kind',
      { nombre: 3, pauta: 'cada_rato', horas: ['8', '20:00', 9], ancla: 'ayer' },
      { horas: ['20:00'], inicio: undefined },
    ],
  ])('a kept draft holding %s leaves the rest as the form opened', (_, guardados, cambios) => {
    // The first two rows are not objects and return the opening values whole. In the third, an
    // unknown schedule falls back to the opening one and "ayer" is no valid date, so the first
    // dose is undefined. The start day has no such fallback: an object without it reads as a date
    // the user cleared.
    expect(camposDeLoGuardado(guardados, iniciales)).toEqual({ ...iniciales, ...cambios });
  });
});
