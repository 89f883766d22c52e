/*
 * Pins down the measurement sheet's rules: which typed texts pass, what error each field shows,
 * which values are sent and in what order, and how a chosen time is limited to the present. Most
 * cases are table rows, each pairing a call with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { instanteEnLaZona } from '@/features/autocuidado/models/zona_del_modulo';
import {
  erroresDeLaHoja,
  leerNumero,
  momentoElegido,
  type Textos,
  validarPeso,
  validarRango,
  validarTalla,
  valoresDeLaHoja,
} from './entrada_de_medida';

describe('the number checks of the measurement sheet', () => {
  // Each row holds a name, a deferred check and the expected error, where undefined means the text
  // passes. Both edges of a range are tried with a neighbour outside, such as 300 and 301, because
  // the bounds are included. The check is a function so that it runs inside its own test, not
  // while the table is built.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['systolic 300 passes', () => validarRango('300', [50, 300], 'la máxima'), undefined],
    ['systolic 50 passes', () => validarRango(' 50 ', [50, 300], 'la máxima'), undefined],
    [
      'systolic 301 fails',
      () => validarRango('301', [50, 300], 'la máxima'),
      'la máxima debe estar entre 50 y 300.',
    ],
    [
      'systolic 49 fails',
      () => validarRango('49', [50, 300], 'la máxima'),
      'la máxima debe estar entre 50 y 300.',
    ],
    ['an empty required field', () => validarRango('  ', [50, 300], 'la máxima'), 'Escribe la máxima.'],
    ['an empty optional field', () => validarRango('', [20, 300], 'el pulso', false), undefined],
    [
      'pulse 19',
      () => validarRango('19', [20, 300], 'el pulso', false),
      'el pulso debe estar entre 20 y 300.',
    ],
    [
      'a text that is no number',
      () => validarRango('abc', [20, 600], 'la glucosa'),
      'Escribe un número en la glucosa.',
    ],
    ['glucose 600', () => validarRango('600', [20, 600], 'la glucosa'), undefined],
    [
      'glucose 601',
      () => validarRango('601', [20, 600], 'la glucosa'),
      'la glucosa debe estar entre 20 y 600.',
    ],
    ['SpO2 0', () => validarRango('0', [0, 100], 'la saturación'), undefined],
    ['SpO2 100', () => validarRango('100', [0, 100], 'la saturación'), undefined],
    ['weight 72,5', () => validarPeso('72,5'), undefined],
    ['weight 999,999', () => validarPeso('999,999'), undefined],
    ['weight 0', () => validarPeso('0'), 'Escribe un peso válido.'],
    ['weight 1000', () => validarPeso('1000'), 'Escribe un peso válido.'],
    ['no weight', () => validarPeso(' '), 'Escribe el peso.'],
    ['height 1.65', () => validarTalla('1.65'), undefined],
    ['no height', () => validarTalla(''), undefined],
    ['height 10', () => validarTalla('10'), 'Escribe la talla en metros, por ejemplo 1,65.'],
    ['height 0', () => validarTalla('0'), 'Escribe la talla en metros, por ejemplo 1,65.'],
  ])('%s', (_caso, comprobar, esperado) => {
    expect(comprobar()).toBe(esperado);
  });

  it('reads a comma or a point as the decimal separator', () => {
    // "1,2,3" turns into "1.2.3", which is no number. The empty text must give undefined and not
    // the 0 that Number("") would return, or a blank field would be taken for a reading.
    expect([leerNumero(' 72,5 '), leerNumero('1.65'), leerNumero('1,2,3'), leerNumero('')]).toEqual([
      72.5,
      1.65,
      undefined,
      undefined,
    ]);
  });

  // An equal pair fails because the systolic must be strictly greater, and the error lands on the
  // diastolic field. In the last row the empty diastolic keeps its own message, since the pair
  // rule runs only after that field's own check has passed.
  it.each<[string, Textos, Record<string, string>]>([
    ['equal pair', ['120', '120', ''], { campo_diastolica: 'La máxima tiene que ser mayor que la mínima.' }],
    ['systolic 121 over 120', ['121', '120', ''], {}],
    [
      'both empty and a bad pulse',
      ['', '', '19'],
      {
        campo_sistolica: 'Escribe la máxima.',
        campo_diastolica: 'Escribe la mínima.',
        campo_pulso: 'el pulso debe estar entre 20 y 300.',
      },
    ],
  ])('checks a blood-pressure sheet with %s', (_caso, textos, errores) => {
    expect(erroresDeLaHoja('tension', textos)).toEqual(errores);
  });
});

describe('the values a sheet sends', () => {
  // Carries a glucose moment even for other kinds; the oxygen and weight rows show that it is then
  // left out of the values.
  const sinElegir = { momento: 'fasting', nota: '' };
  // The first tuple member names the case and the second is the full argument list. Blank optional
  // fields must leave no key behind, a note is trimmed before sending, and a note of spaces counts
  // as none.
  it.each<[string, Parameters<typeof valoresDeLaHoja>, Record<string, unknown>]>([
    [
      'blood pressure with arm and posture, a blank note sends no note',
      ['tension', ['120', '80', ''], { ...sinElegir, brazo: 'left', postura: 'sitting', nota: '   ' }],
      { systolic: 120, diastolic: 80, arm: 'left', posture: 'sitting' },
    ],
    [
      'glucose without touching the chips',
      ['glicemia', ['98', '', ''], { ...sinElegir, nota: ' tras caminar ' }],
      { value: 98, moment: 'fasting', note: 'tras caminar' },
    ],
    ['oxygen with pulse', ['oxigeno', ['97', '72', ''], sinElegir], { spo2: 97, pulse: 72 }],
    [
      'weight with a comma',
      ['antropometria', ['72,5', '1,65', ''], sinElegir],
      { weight_kg: 72.5, height_m: 1.65 },
    ],
    ['weight without height', ['antropometria', ['72,5', '', ''], sinElegir], { weight_kg: 72.5 }],
  ])('%s', (_caso, args, esperado) => {
    const valores = valoresDeLaHoja(...args);
    expect(valores).toEqual(esperado);
    // toEqual ignores key order and undefined members, so the key lists are compared separately to
    // fix the order in which values are sent.
    expect(Object.keys(valores)).toEqual(Object.keys(esperado));
  });

  it('turns a chosen moment after now into now', () => {
    // Month 5 is June, as months count from 0. The 15 seconds make the current moment differ from
    // any time chosen by hour and minute.
    const ahora = instanteEnLaZona(2026, 5, 10, 9, 30, 15);
    // 23:00 lies after 9:30:15, so the very same Date object comes back, which toBe checks.
    expect(momentoElegido(ahora, 23, 0, ahora)).toBe(ahora);
    // 8:05 has already passed, so it is kept with its seconds at 0; a new Date is built, hence
    // equality by value.
    expect(momentoElegido(ahora, 8, 5, ahora)).toEqual(instanteEnLaZona(2026, 5, 10, 8, 5, 0));
  });
});
