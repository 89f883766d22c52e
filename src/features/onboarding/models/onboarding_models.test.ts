/*
 * Exercises the registration's models without rendering or network. It pins the reasons and the
 * exact body of the enrollment, what `copyWith` keeps and drops, the approval rule, and the
 * reading of document types from loosely shaped server data. The enrollment cases share one fixed
 * date and one deliberately untidy record, which each case overrides by spreading.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentData } from './enrollment_data';
import { expedienteAprobado, OnboardingState } from './onboarding_state';
import { letrasDe, tiposDeDocumentoDesde } from './tipo_de_documento_del_registro';

/**
 * Months count from zero in `Date`, so this is 31 December 2026. A fixed day keeps the results
 * independent of when the tests run.
 */
const HOY = new Date(2026, 11, 31);
/**
 * Nearly every value carries stray spaces or the wrong case, so a missing trim or case change in
 * `toJson` shows up as a failure.
 */
const base = {
  firstName: ' Ana ',
  lastName: ' Rivas ',
  taxId: ' v-29000001 ',
  birthDate: '15-05-1990',
  gender: ' femenino ',
  phone: ' 04141234567 ',
  email: ' Ana.Rivas@Example.COM ',
  password: ' Clave 2026! ',
};

describe('EnrollmentData', () => {
  // Each row holds a name, the fields to override and the expected reason; `undefined` means the
  // data is accepted. The future date is such a row: it converts to ISO, so `errorDeEnvio` goes on
  // to the gender alone.
  it.each([
    ['a readable date without gender', { gender: '' }, 'El género es requerido'],
    ['another gender', { gender: 'INDEFINIDO' }, 'El género debe ser Masculino o Femenino'],
    ['an empty date', { birthDate: '' }, 'La fecha de nacimiento es requerida'],
    [
      'a date that does not exist',
      { birthDate: '31-02-1990' },
      'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)',
    ],
    ['a date in the future', { birthDate: '01-01-2030' }, undefined],
    ['an ISO date', { birthDate: '1990-05-15' }, undefined],
  ])('with %s gives the reason %s', (_caso, cambios, motivo) => {
    const data = new EnrollmentData({ ...base, ...cambios });
    expect(data.errorDeEnvio(HOY)).toBe(motivo);
    // `toJson` must refuse with the same sentence. `toThrow` with a string looks for it inside the
    // error's message.
    if (motivo) expect(() => data.toJson(HOY)).toThrow(motivo);
  });

  it('writes the body in order, trimmed, with the ISO date and the password as typed', () => {
    const json = new EnrollmentData(base).toJson(HOY);
    // Entries are compared as an array because equality between objects ignores key order, and the
    // order is part of what is checked. The optional names are absent, since `base` doesn't give
    // them.
    expect(Object.entries(json)).toEqual([
      ['first_name', 'Ana'],
      ['last_name', 'Rivas'],
      ['tax_id', 'V-29000001'],
      ['birth_date', '1990-05-15'],
      ['gender', 'FEMENINO'],
      ['phone', '04141234567'],
      ['email', 'ana.rivas@example.com'],
      ['password', ' Clave 2026! '],
    ]);
    // With both optional names filled in, each takes its place beside the name it belongs to.
    const conSegundos = new EnrollmentData({ ...base, middleName: ' Luisa ', secondLastName: ' Mora ' });
    expect(Object.keys(conSegundos.toJson(HOY))).toEqual([
      'first_name',
      'middle_name',
      'last_name',
      'second_last_name',
      'tax_id',
      'birth_date',
      'gender',
      'phone',
      'email',
      'password',
    ]);
    // A name of spaces alone counts as blank, so its key is left out.
    expect(new EnrollmentData({ ...base, middleName: '   ' }).toJson(HOY)).not.toHaveProperty('middle_name');
  });
});

describe('OnboardingState.copyWith', () => {
  // Starts with both kinds of field set: those that `copyWith` drops by default, such as the
  // error, and those it keeps, such as the step and the submission id.
  const conError = new OnboardingState({
    currentStep: 2,
    errorMessage: 'Falló',
    erroresDeCampo: { email: 'x' },
    documentUploadProgress: 0.5,
    documentSubmissionId: 7,
  });

  it('drops the error, its detail and the field errors unless they are given, and keeps the rest', () => {
    const copia = conError.copyWith({ isLoading: true });
    expect(copia).toMatchObject({
      currentStep: 2,
      isLoading: true,
      documentSubmissionId: 7,
      erroresDeCampo: {},
    });
    expect(copia.errorMessage).toBeUndefined();
    expect(conError.copyWith({ errorMessage: 'Otra' }).errorMessage).toBe('Otra');
  });

  it('lets a clear flag win over a value given with it', () => {
    // Both are given on purpose: 0.9 must lose to the flag, and the earlier 0.5 must not survive
    // either.
    const copia = conError.copyWith({ documentUploadProgress: 0.9, clearDocumentUploadProgress: true });
    expect(copia.documentUploadProgress).toBeUndefined();
  });
});

describe('expedienteAprobado', () => {
  it.each([
    [' aprobado ', true],
    ['APROBADO', true],
    ['EN_REVISION', false],
    [undefined, false],
  ])('%s → %s', (estado, aprobado) => expect(expedienteAprobado(estado)).toBe(aprobado));
});

describe('tiposDeDocumentoDesde', () => {
  // Only the first and fifth elements survive. The others fail on a text id, two letters, a
  // fractional id and not being an object. A description that isn't text, like the 7, becomes
  // empty without costing the element its place.
  it('keeps elements with an integer id and one letter, upper-cased, with the trimmed description', () => {
    expect(
      tiposDeDocumentoDesde([
        { id: 1, letter: 'v', description: '  Venezolano ' },
        { id: '2', letter: 'E', description: 'Extranjero' },
        { id: 3, letter: 'EX', description: 'Dos letras' },
        { id: 4.5, letter: 'J' },
        { id: 5, letter: ' p ', description: 7 },
        'V',
      ]),
    ).toEqual([
      { letter: 'V', description: 'Venezolano' },
      { letter: 'P', description: '' },
    ]);
    // An object in place of the list gives an empty result, not an exception.
    expect(tiposDeDocumentoDesde({ letter: 'V' })).toEqual([]);
  });

  // V, E, V collapses to V, E: the repeat is dropped and the first position stands.
  it('lists each letter once, in the order it first appears', () => {
    const tipos = tiposDeDocumentoDesde([
      { id: 1, letter: 'V' },
      { id: 2, letter: 'E' },
      { id: 3, letter: 'V' },
    ]);
    expect(letrasDe(tipos)).toEqual(['V', 'E']);
  });
});
