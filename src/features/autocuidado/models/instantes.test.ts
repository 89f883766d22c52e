/*
 * Pins down the medication timing rules: which dose instants fall in a window, which intake
 * answers a dose, how reminders repeat, and when stock runs out. Expected instants are built in
 * the module's zone, so the results don't hang on the zone of the machine running the tests. A
 * base medication taken at 08:00 and 20:00 is varied one field at a time, and most tables revolve
 * around 10 March 2025.
 */
import { describe, expect, it } from 'vitest';
import { instanteEnLaZona } from '@/features/autocuidado/models/zona_del_modulo';
import {
  dosisDisponibles,
  fechaFinExistencias,
  primerAvisoExistencias,
  validarCantidadExistencias,
} from './existencias';
import { avisosConInsistencia, avisosDeMedicamentos, registroDeDosis } from './instantes_de_dosis';
import type { MedicamentoPropio, TomaPropia } from './medicacion';

const HORA = 3_600_000;
const DIA = 24 * HORA;
/**
 * The month counts from 0, so 2 is March and d(10, 8) is 10 March at 08:00.
 */
const d = (dia: number, h: number, m = 0, s = 0) => instanteEnLaZona(2025, 2, dia, h, m, s);

function med(m: Partial<MedicamentoPropio> = {}): MedicamentoPropio {
  return {
    id: 'm1',
    name: 'Losartán',
    schedule: 'fixed_times',
    times: ['08:00', '20:00'],
    status: 'active',
    ...m,
  };
}

const toma = (t: Partial<TomaPropia>): TomaPropia => ({
  id: 't',
  medication_id: 'm1',
  status: 'taken',
  extra: false,
  ...t,
});

/**
 * The caps are set well above what these cases produce, so the window and the course alone decide
 * the result.
 */
const instantes = (m: MedicamentoPropio, desde: Date, duracion = 2 * DIA, tomas: TomaPropia[] = []) =>
  avisosDeMedicamentos([m], desde, duracion, 50, { tomas }).map((a) => a.instante.getTime());

describe('dose instants', () => {
  // The window runs from the 10th at 10:00 to the 11th at 10:00. An anchor in the past is stepped
  // forward to the first dose after the start: from the 9th at 07:00, four steps of 8 hours reach
  // the 10th at 15:00. A future anchor is itself the first dose. With no anchor the count starts
  // at the window's start, which is excluded, so 18:00 comes first, and the last dose lands on the
  // included end.
  it.each([
    ['a paused medication', med({ status: 'paused' }), []],
    [
      'repeated and malformed times',
      med({ times: ['08:00', '08:00', '8:30', '20:00'] }),
      [d(10, 20), d(11, 8)],
    ],
    ['a course ending on the 10th', med({ times: ['23:59'], end_date: '2025-03-10' }), [d(10, 23, 59)]],
    ['a course that ended before', med({ end_date: '2025-03-09' }), []],
    [
      'every 8 hours from yesterday 07:00',
      med({ schedule: 'every_n_hours', frequency_hours: 8, anchor_at: d(9, 7) }),
      [d(10, 15), d(10, 23), d(11, 7)],
    ],
    [
      'every 8 hours from tomorrow 09:00',
      med({ schedule: 'every_n_hours', frequency_hours: 8, anchor_at: d(11, 9) }),
      [d(11, 9)],
    ],
    [
      'every 8 hours with no anchor',
      med({ schedule: 'every_n_hours', frequency_hours: 8 }),
      [d(10, 18), d(11, 2), d(11, 10)],
    ],
  ])('%s', (_caso, m, esperados) => {
    const desde = d(10, 10);
    const hasta = d(11, 10).getTime() - desde.getTime();
    expect(instantes(m, desde, hasta)).toEqual(esperados.map((x) => x.getTime()));
  });

  // A planned instant decides alone: 59.9 s truncates to 59 and matches, 60 s does not, even if
  // the intake was taken at 08:00 sharp. Without a plan the window reaches halfway to the
  // neighbouring 20:00 doses, from 02:00 up to but not including 14:00. A skipped intake answers
  // the dose just as a taken one does.
  it.each([
    ['planned 59.9 s away', toma({ scheduled_for: new Date(d(10, 8).getTime() + 59_900) }), true],
    [
      'planned 60 s away, taken on time',
      toma({ scheduled_for: new Date(d(10, 8).getTime() + 60_000), taken_at: d(10, 8) }),
      false,
    ],
    ['taken at 13:59 without a plan', toma({ taken_at: d(10, 13, 59) }), true],
    ['taken at 14:00 without a plan', toma({ taken_at: d(10, 14) }), false],
    ['skipped at 08:05', toma({ status: 'skipped', taken_at: d(10, 8, 5) }), true],
    ['of another medication', toma({ medication_id: 'm2', taken_at: d(10, 8) }), false],
  ])('an intake %s answers the 08:00 dose: %s', (_caso, t, responde) => {
    expect(registroDeDosis([t], med(), d(10, 8)) !== undefined).toBe(responde);
  });

  it('repeats a dose at 10 and 30 minutes, keeping only what is ahead and within 7 days', () => {
    const aviso = (instante: Date) => ({ medicamentoId: 'm1', nombre: 'L', instante });
    const ahora = d(10, 12);
    // The dose at 11:55 has already passed, yet its repeats at 12:05 and 12:25 are still ahead.
    expect(avisosConInsistencia([aviso(d(10, 11, 55))], ahora).map((a) => a.instante)).toEqual([
      d(10, 12, 5),
      d(10, 12, 25),
    ]);
    // Ten minutes short of the horizon, the first repeat lands exactly on the limit and stays,
    // while the 30-minute one falls beyond it.
    const lejano = new Date(ahora.getTime() + 7 * DIA - 10 * 60_000);
    const repetido = avisosConInsistencia([aviso(lejano)], ahora);
    expect(repetido.map((a) => a.instanteOriginal?.getTime())).toEqual([undefined, lejano.getTime()]);
    // Of 200 hourly doses, 168 fall within 7 days and with their repeats make 502 notices, so the
    // cap of 300 decides.
    const muchos = Array.from({ length: 200 }, (_, i) => aviso(new Date(ahora.getTime() + (i + 1) * HORA)));
    expect(avisosConInsistencia(muchos, ahora)).toHaveLength(300);
  });
});

describe('stock', () => {
  // A given doses_left wins over the division, even when it is 0. Otherwise only whole doses
  // count: 10 / 0.333 is just over 30 and gives 30. Without units per dose there is no answer.
  it.each([
    [{ doses_left: 0, stock_units: 30, units_per_dose: 1 }, 0],
    [{ stock_units: 30, units_per_dose: 1.5 }, 20],
    [{ stock_units: 10, units_per_dose: 0.333 }, 30],
    [{ stock_units: 10 }, undefined],
  ])('%j leaves %s doses', (campos, dosis) => {
    expect(dosisDisponibles(med(campos))).toBe(dosis);
  });

  // The run-out is the first dose the stock can't cover: three units serve the 10th at 20:00 and
  // both doses of the 11th, which leaves the 12th at 08:00 uncovered.
  it.each([
    ['3 doses left after today 20:00', med({ stock_units: 3, units_per_dose: 1 }), d(10, 12), d(12, 8)],
    ['no dose left', med({ stock_units: 0, units_per_dose: 1 }), d(10, 12), d(10, 20)],
    [
      'an every-N-hours course',
      med({
        schedule: 'every_n_hours',
        frequency_hours: 8,
        anchor_at: d(9, 7),
        stock_units: 1,
        units_per_dose: 1,
      }),
      d(10, 12),
      undefined,
    ],
    [
      'a course that ends first',
      med({ stock_units: 30, units_per_dose: 1, end_date: '2025-03-12' }),
      d(10, 12),
      undefined,
    ],
    [
      'the server’s run-out instant',
      med({ runs_out_at: d(20, 8), stock_units: 1, units_per_dose: 1 }),
      d(10, 12),
      d(20, 8),
    ],
  ])('runs out: %s', (_caso, m, ahora, fin) => {
    expect(fechaFinExistencias(m, ahora)).toEqual(fin);
  });

  // The notice comes at 09:00 three days before the run-out; when that has passed, as with a
  // run-out today, it moves to the next 09:00.
  it.each([
    ['three days ahead of a run-out on the 20th at 08:00', d(20, 8), d(10, 12), d(17, 9)],
    ['a run-out today at 11:30', d(10, 11, 30), d(10, 9, 30), d(11, 9)],
  ])('the first notice %s', (_caso, agotado, ahora, aviso) => {
    expect(primerAvisoExistencias(med({ runs_out_at: agotado }), ahora)).toEqual(aviso);
  });

  // Comma and dot both work as the decimal mark, and an empty text raises no error. Zero passes
  // only where it is allowed, which also changes the wording of the message.
  it.each([
    ['1,5', 1000, false, undefined],
    ['1.5', 1000, false, undefined],
    ['0', 100000, true, undefined],
    ['0', 1000, false, 'Escribe una cantidad mayor que 0 y hasta 1000, con máximo tres decimales.'],
    ['1.2345', 100000, true, 'Escribe una cantidad entre 0 hasta 100000, con máximo tres decimales.'],
    ['-1', 100000, true, 'Escribe una cantidad entre 0 hasta 100000, con máximo tres decimales.'],
    ['1e3', 100000, true, 'Escribe una cantidad entre 0 hasta 100000, con máximo tres decimales.'],
    ['', 1000, false, undefined],
  ])('%s (maximum %i, zero allowed %s) gives %s', (texto, maximo, permiteCero, error) => {
    expect(validarCantidadExistencias(texto, maximo, { permiteCero })).toBe(error);
  });
});
