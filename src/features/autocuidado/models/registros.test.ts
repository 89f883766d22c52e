/*
 * Feeds hand-written JSON to the readers of medications, settings, cycle estimates, measurements
 * and SOS contacts, and checks the records and short texts that come out. Many cases pin how odd
 * input is tolerated: a value of the wrong type turns into undefined or a default, whereas a
 * medication without a usable id makes the whole read throw. Two cases also check the JSON written
 * back for the server. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AjustesAutocuidado } from './ajustes';
import { EstimacionCiclo, hayEstimacion } from './ciclo';
import { ContactoSos, iniciales } from './contacto_sos';
import { ErrorAutocuidado } from './error_autocuidado';
import { listaDe, numeroNuloDe } from './lectores';
import { BorradorMedicamento, MEDICAMENTO_ILEGIBLE, MedicamentoPropio } from './medicacion';
import { RegistroMedida, ResumenHoy, resumen } from './medidas';

describe('self-care records', () => {
  // Entries that are not maps, the 3 and the 'x', are dropped without an error. In the third shape
  // total is passed over because it holds a number, and the list under data is used.
  it.each([
    ['a bare list', [{ id: 'a' }, 3, { id: 'b' }]],
    ['a "medications" list', { medications: [{ id: 'a' }, { id: 'b' }] }],
    ['the first list of another map', { total: 2, data: [{ id: 'a' }, 'x', { id: 'b' }] }],
  ])('reads the medications of %s', (_caso, json) => {
    expect(MedicamentoPropio.lista(json).map((m) => m.id)).toEqual(['a', 'b']);
  });

  // An empty id counts as missing, just like an absent one.
  it.each([[{ id: '' }], [{ name: 'Losartán' }]])(
    'fails the whole list for a medication without id (%j)',
    (roto) => {
      // The broken entry follows a good one, so a reader that skipped it would return one
      // medication and fail the case.
      const leer = () => MedicamentoPropio.lista({ medications: [{ id: 'a' }, roto] });
      expect(leer).toThrow(ErrorAutocuidado);
      expect(leer).toThrow(MEDICAMENTO_ILEGIBLE);
    },
  );

  it('reads ids, quantities and frequencies with the module tolerance', () => {
    const m = MedicamentoPropio.desdeJson({
      id: 17,
      units_per_dose: '1,5',
      stock_units: true,
      frequency_hours: 8.9,
      times: ['08:00', 8, '20:00'],
    });
    // The comma in '1,5' is a decimal mark, true is not taken for the number 1, and 8.9 loses its
    // fraction instead of rounding to 9.
    expect(m).toMatchObject({ id: '17', units_per_dose: 1.5, stock_units: undefined, frequency_hours: 8 });
    expect(m.times).toEqual(['08:00', '20:00']);
    // Quantities accept text, but a frequency does not: '8' gives undefined.
    expect(MedicamentoPropio.desdeJson({ id: 'x', frequency_hours: '8' }).frequency_hours).toBeUndefined();
    expect(numeroNuloDe('abc')).toBeUndefined();
  });

  it('reads the settings with their defaults and never sends what the server owns', () => {
    const a = AjustesAutocuidado.desdeJson({
      time_format: '24H',
      reminders_enabled: 'false',
      consent_given: true,
    });
    // '24H' in capitals is not recognised and falls back to twelve hours; the text 'false' is no
    // boolean, so reminders stay on.
    expect(a).toMatchObject({ zonaHoraria: 'America/Caracas', formatoHora: 'doce', recordatorios: true });
    // The comparison covers the whole object, so a consent_given in the output would fail it.
    expect(AjustesAutocuidado.aJson(a)).toEqual({
      show_cycle: null,
      time_format: '12h',
      reminders_enabled: true,
      timezone: 'America/Caracas',
    });
  });

  it('writes the stock keys on a creation always and on an edit only when given', () => {
    const borrador = { name: 'Losartán', schedule: 'fixed_times', times: ['08:00'], client_id: 'c1' };
    expect(BorradorMedicamento.aJson(borrador, true)).toMatchObject({ client_id: 'c1', stock_units: null });
    // The same draft, now as an edit: the absent stock that went out as null on the creation must
    // leave no key at all.
    const edicion = BorradorMedicamento.aJson(borrador, false);
    expect(edicion).not.toHaveProperty('stock_units');
    expect(edicion).not.toHaveProperty('client_id');
    expect(Object.keys(BorradorMedicamento.aJson({ ...borrador, units_per_dose: 1 }, false))).toContain(
      'units_per_dose',
    );
  });

  // A range needs exactly two entries. A null inside a pair reads as 0 and does not discard it.
  it.each([
    [[30], undefined],
    [[20, 30, 40], undefined],
    [
      [null, 35],
      [0, 35],
    ],
  ])('reads a cycle range %j as %j', (rango, esperado) => {
    expect(EstimacionCiclo.desdeJson({ range_days: rango }).range_days).toEqual(esperado);
  });

  it('reads the small derived values', () => {
    expect(hayEstimacion(EstimacionCiclo.desdeJson({}))).toBe(false);
    expect(resumen(RegistroMedida.desdeJson({ systolic: 120 }, 'tension'))).toBe('120/– mmHg');
    expect(
      resumen(RegistroMedida.desdeJson({ weight_kg: 70.0, height_m: 1.75, bmi: 22.9 }, 'antropometria')),
    ).toBe('70 kg · 1,75 m · IMC 22,9');
    expect(RegistroMedida.desdeJson({}, 'glicemia').reading.status).toBe('sin_referencia');
    expect(ResumenHoy.desdeJson({ latest: { oxygen: { spo2: 97 } } }).latest.oxigeno).toBeUndefined();
    expect(iniciales(ContactoSos.desdeJson({ full_name: '   ' }))).toBe('?');
    // The initials come from the first two words, so the third one, pérez, adds nothing.
    expect(iniciales(ContactoSos.desdeJson({ full_name: 'ana maría pérez' }))).toBe('AM');
    expect(listaDe('texto', ['items'])).toEqual([]);
  });
});
