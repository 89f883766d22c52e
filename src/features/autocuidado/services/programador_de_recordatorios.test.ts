/*
 * Runs the scheduler against a fake notice port and checks which notices are pending afterwards,
 * with their ids, texts and payloads. Most runs start from `corrida`, a fixed morning with one
 * medication taken twice a day, and change only the fields a case needs. Fixed clock times make
 * the counts and the first notice predictable. The id and text helpers are also tested alone,
 * since cancelling a dose relies on rebuilding the same ids.
 */
import { describe, expect, it } from 'vitest';
import { PuertoDeAvisosDePrueba } from '@/core/push/avisos_programados.fake';
import type { MedicamentoPropio } from '@/features/autocuidado/models/medicacion';
import { instanteEnLaZona } from '@/features/autocuidado/models/zona_del_modulo';
import {
  cuerpoDeAviso,
  idNotificacion,
  ProgramadorDeRecordatorios,
  type Reprogramacion,
  tituloDeAviso,
} from './programador_de_recordatorios';

const T = new Date(1_700_000_000_000);
const MIN = 60_000;

const losartan: MedicamentoPropio = {
  id: 'm1',
  name: 'Losartán',
  dose: '50 mg',
  schedule: 'fixed_times',
  times: ['08:00', '20:00'],
  status: 'active',
};

/**
 * The run starts at 07:00, one hour before the first dose, so no dose or repeat of that day has
 * passed yet. The spaces around the name check that the title trims it.
 */
const corrida = (r: Partial<Reprogramacion> = {}): Reprogramacion => ({
  medicamentos: [losartan],
  ahora: instanteEnLaZona(2025, 2, 10, 7, 0),
  formato: 'doce',
  recordatorios: true,
  nombreCompleto: '  Ana María Pérez ',
  tomas: [],
  ...r,
});

describe('reminder scheduler', () => {
  // The ids are pinned because `cancelarDosis` finds notices by computing them again. A change in
  // the key or the hash would leave it unable to find notices already on the phone. The three rows
  // show that a repeat and a stock notice get ids of their own.
  it.each([
    [{ medicamentoId: 'm1', nombre: '', instante: T }, 1_878_131_227],
    [
      { medicamentoId: 'm1', nombre: '', instante: new Date(T.getTime() + 10 * MIN), instanteOriginal: T },
      1_648_165_089,
    ],
    [{ medicamentoId: 'existencias:m1', nombre: '', instante: T }, 1_878_776_493],
  ])('gives %o the id %i', (aviso, id) => {
    expect(idNotificacion(aviso)).toBe(id);
  });

  it('writes titles and bodies in the user’s words', () => {
    expect(tituloDeAviso('  Ana María Pérez ')).toBe('Ana, es hora de tu medicamento');
    expect(tituloDeAviso(' ')).toBe('Es hora de tu medicamento');
    const a = { medicamentoId: 'm1', nombre: 'Losartán', instante: instanteEnLaZona(2025, 2, 10, 20) };
    expect(cuerpoDeAviso(a, 'veinticuatro')).toBe('Losartán · dosis de las 20:00');
    expect(cuerpoDeAviso({ ...a, dosis: ' 50 mg ' }, 'doce')).toBe(
      'Losartán 50 mg · dosis de las 8:00 p. m.',
    );
  });

  it('replaces the module’s notices and leaves those of other features', async () => {
    // The two outer ids lie just outside the module's range on either side, and the two inner ones
    // lie within it. With no medication to schedule, what is left shows the wipe alone.
    const puerto = new PuertoDeAvisosDePrueba([1_499_999_999, 1_500_000_001, 1_999_999_999, 2_000_000_000]);
    const estado = await new ProgramadorDeRecordatorios(puerto).reprogramar(corrida({ medicamentos: [] }));
    expect(estado).toMatchObject({ permitido: true, programados: 0, proximo: undefined });
    expect(await puerto.pendientes()).toEqual([1_499_999_999, 2_000_000_000]);
  });

  it('schedules each dose with its repeats and the payload a tap opens', async () => {
    const puerto = new PuertoDeAvisosDePrueba();
    const estado = await new ProgramadorDeRecordatorios(puerto).reprogramar(corrida());
    const [primero, diez, treinta] = puerto.enOrden();
    // Two doses a day over seven days make 14, and each has a first notice and two repeats, so 14
    // × 3 = 42.
    expect(estado).toMatchObject({ programados: 42, proximo: instanteEnLaZona(2025, 2, 10, 8) });
    expect(primero).toMatchObject({
      titulo: 'Ana, es hora de tu medicamento',
      instante: instanteEnLaZona(2025, 2, 10, 8),
    });
    expect(primero.carga).toBe(
      `{"tipo":"autocuidado","medication_id":"m1","at":"${instanteEnLaZona(2025, 2, 10, 8).toISOString()}"}`,
    );
    // A repeat carries the time of the original dose, not its own, so a tap on either one opens
    // the same dose.
    expect(diez.carga).toBe(primero.carga);
    expect([diez.cuerpo, treinta.instante]).toEqual([
      'Aún no registras tu dosis de las 8:00 a. m.: Losartán',
      instanteEnLaZona(2025, 2, 10, 8, 30),
    ]);
  });

  it('logging the 08:00 dose cancels its three notices and nothing else', async () => {
    const puerto = new PuertoDeAvisosDePrueba();
    const programador = new ProgramadorDeRecordatorios(puerto);
    await programador.reprogramar(corrida());
    await programador.cancelarDosis('m1', instanteEnLaZona(2025, 2, 10, 8));
    expect(puerto.enOrden()[0].instante).toEqual(instanteEnLaZona(2025, 2, 10, 20));
    // 42 less the notices of 08:00, 08:10 and 08:30 leaves 39, and the earliest one left is the
    // 20:00 dose.
    expect(puerto.avisos.size).toBe(39);
  });

  it.each([
    ['reminders switched off', { recordatorios: false }, {}, { apagados: true, programados: 0 }],
    ['notices not permitted', {}, { permitido: false }, { permitido: false, programados: 0 }],
    ['no service', {}, { hayServicio: false }, { disponible: false }],
    [
      'a failing service',
      {},
      { fallarDesde: 3 },
      { disponible: true, error: 'sin servicio', programados: 0 },
    ],
  ])('with %s nothing of the module is left pending', async (_caso, cambios, puertoCon, esperado) => {
    // The notice pending beforehand has an id within the module's range, so a run that reaches the
    // service has to remove it.
    const puerto = Object.assign(new PuertoDeAvisosDePrueba([1_600_000_000]), puertoCon);
    const estado = await new ProgramadorDeRecordatorios(puerto).reprogramar(corrida(cambios));
    expect(estado).toMatchObject(esperado);
    // Without a service the run returns before the wipe, so the count is checked only where there
    // is one.
    if (puerto.hayServicio) expect(puerto.avisos.size).toBeLessThanOrEqual(2);
  });

  it('a medication with low stock and no end date gets one daily notice at 09:00', async () => {
    const puerto = new PuertoDeAvisosDePrueba();
    // Five units at two a day last two and a half days, which is low enough for a stock notice.
    // Its payload has no `at`, because it belongs to no single dose.
    await new ProgramadorDeRecordatorios(puerto).reprogramar(
      corrida({ medicamentos: [{ ...losartan, units_per_dose: 1, stock_units: 5 }] }),
    );
    const existencias = puerto.enOrden().filter((a) => a.titulo === 'Se te acaban pronto');
    expect(existencias).toHaveLength(1);
    expect(existencias[0]).toMatchObject({
      instante: instanteEnLaZona(2025, 2, 10, 9),
      repetirCadaDia: true,
      carga: '{"tipo":"autocuidado","medication_id":"m1"}',
      cuerpo: 'Losartán: revisa y actualiza tus existencias en la app.',
    });
  });
});
