/*
 * Runs the same checks with the process set to five different time zones and expects identical
 * answers each time. One medication taken at 16:00 in Caracas goes through the dose notices, the
 * clock texts, the matching of intakes, the naming of days, the zone stored for the server and the
 * stock notice. Any step that used the phone's own zone would break under at least one setting,
 * since the five range from Los Angeles to Kiritimati.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/state/provider_container';
import { zonaParaActualizarProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { descripcionDePauta } from './descripcion_de_pauta';
import { primerAvisoExistencias } from './existencias';
import { fechaRelativa, horaLegible } from './formato_hora';
import { camposIniciales } from './formulario_medicamento';
import { agruparHistorial } from './historial_agrupado';
import { avisosDeMedicamentos, proximaDosis, registroDeDosis } from './instantes_de_dosis';
import { leerInstante } from './lectores';
import type { MedicamentoPropio } from './medicacion';

// The same medication, saved at 16:00 and read on 10 March 2025 at 08:00 in
// Caracas (12:00 UTC), whatever zone the phone is set to.
const AHORA = new Date('2025-03-10T12:00:00Z');
/**
 * 16:00 in Caracas, four hours behind UTC.
 */
const DOSIS = new Date('2025-03-10T20:00:00Z');
const medicamento: MedicamentoPropio = {
  id: 'm1',
  name: 'Losartán',
  schedule: 'fixed_times',
  times: ['16:00'],
  status: 'active',
  start_date: '2025-03-10',
  end_date: '2025-03-12',
  units_per_dose: 1,
  stock_units: 2,
};

describe.each(['UTC', 'America/Caracas', 'Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'with the phone set to %s',
  (zona) => {
    const anterior = process.env.TZ;
    beforeAll(() => {
      // Set in a hook and not in the describe body: all the bodies run while tests are collected,
      // so the last zone would otherwise apply to every block.
      process.env.TZ = zona;
    });
    afterAll(() => {
      process.env.TZ = anterior;
    });

    it('the dose, its time in words and the next dose agree on 4:00 p. m. in Caracas', () => {
      // Proves that the zone change took effect; without it the checks could pass five times in
      // the same zone.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zona);
      // A window of 24 hours from 08:00 holds a single 16:00 dose.
      const avisos = avisosDeMedicamentos([medicamento], AHORA, 86_400_000, 10);
      expect(avisos.map((a) => a.instante.toISOString())).toEqual([DOSIS.toISOString()]);
      expect(proximaDosis(medicamento, AHORA)).toEqual(DOSIS);
      expect(horaLegible(DOSIS, 'doce')).toBe('4:00 p. m.');
      expect(horaLegible(DOSIS, 'veinticuatro')).toBe('16:00');
      expect(descripcionDePauta(medicamento, 'doce')).toBe('Todos los días a las 4:00 p. m.');
    });

    it('the course ends at midnight of its last day in Caracas', () => {
      // The window reaches the 15th, so it is end_date that stops the list, with the dose of the
      // 12th still included. The stock of two units does not shorten it.
      const tres = avisosDeMedicamentos([medicamento], AHORA, 5 * 86_400_000, 10);
      expect(tres.map((a) => a.instante.toISOString())).toEqual([
        '2025-03-10T20:00:00.000Z',
        '2025-03-11T20:00:00.000Z',
        '2025-03-12T20:00:00.000Z',
      ]);
    });

    it('an intake without a plan answers the dose of its half of the Caracas day', () => {
      const tomada = (taken_at: string) => [
        { id: 't', medication_id: 'm1', status: 'taken', extra: false, taken_at: new Date(taken_at) },
      ];
      // 04:00 in Caracas the next morning still answers the 16:00 dose; 04:00 and a second does not.
      expect(registroDeDosis(tomada('2025-03-11T07:59:59Z'), medicamento, DOSIS)).toBeDefined();
      // 08:00Z is twelve hours after the dose and 04:00 in Caracas; that instant itself is already
      // outside.
      expect(registroDeDosis(tomada('2025-03-11T08:00:00Z'), medicamento, DOSIS)).toBeUndefined();
    });

    it('days are named and written in Caracas', () => {
      // 22:00 on the 10th in Caracas is already the 11th in UTC and in Tokyo.
      const noche = new Date('2025-03-11T02:00:00Z');
      expect(fechaRelativa(noche, AHORA)).toBe('Hoy');
      expect(agruparHistorial([{ type: 'intakes', at: noche, registro: {} }], AHORA)[0].clave).toBe('Hoy');
      expect(camposIniciales(undefined, undefined, noche).inicio).toBe('2025-03-10');
      // A text without an offset is read as Caracas time, so 16:00 becomes 20:00Z.
      expect(leerInstante('2025-03-10T16:00:00')).toEqual(DOSIS);
    });

    it('the server is asked to count the days in Caracas too', () => {
      const zonaPara = new ProviderContainer().read(zonaParaActualizarProvider);
      expect(zonaPara('Europe/Madrid', AHORA)).toBe('America/Caracas');
      expect(zonaPara('America/Caracas', AHORA)).toBeUndefined();
    });

    // Three days before the run-out is the 9th, already past at AHORA, so the expected notice is
    // at 09:00 on the 10th, one hour after AHORA. The end date is removed so that the course does
    // not stop on the 12th.
    it('the stock notice rings at 09:00 in Caracas', () => {
      // Two units: the doses of the 10th and 11th; run-out at 16:00 on the 12th, notice three days ahead.
      expect(primerAvisoExistencias({ ...medicamento, end_date: undefined }, AHORA)).toEqual(
        new Date('2025-03-10T13:00:00Z'),
      );
    });
  },
);
