/*
 * Pins the texts for clock times, durations and dates, the colour that tells how near a dose is,
 * and the choice of a time zone to store. The tables concentrate on the edges where the result
 * changes. Instants are built in the module's zone, and both the current moment and the phone's
 * offsets are passed in, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { instanteEnLaZona } from '@/features/autocuidado/models/zona_del_modulo';
import {
  fechaIsoLegible,
  fechaRelativa,
  horaLegible,
  textoDuracion,
  urgenciaDeDosis,
  zonaParaActualizar,
} from './formato_hora';

/**
 * A time on 10 March 2025, the fixed day of these cases.
 */
const a = (h: number, m = 0) => instanteEnLaZona(2025, 2, 10, h, m);

describe('time texts', () => {
  // Hour 0 and hour 12 both show as 12 and differ only in a. m. or p. m.
  it.each([
    [0, 15, 'doce', '12:15 a. m.'],
    [0, 0, 'doce', '12:00 a. m.'],
    [8, 5, 'doce', '8:05 a. m.'],
    [12, 0, 'doce', '12:00 p. m.'],
    [20, 0, 'doce', '8:00 p. m.'],
    [8, 5, 'veinticuatro', '08:05'],
  ] as const)('%i:%i in the %s format reads %s', (h, m, formato, texto) => {
    expect(horaLegible(a(h, m), formato)).toBe(texto);
  });

  // Minutes are rounded first: 59 min 40 s becomes 60 and reads 1 h. The sign is dropped, and from
  // one day up the minutes are too.
  it.each([
    [59 * 60_000 + 40_000, '1 h'],
    [89_000, '1 min'],
    [0, '0 min'],
    [-45 * 60_000, '45 min'],
    [125 * 60_000, '2 h 5 min'],
    [(25 * 60 + 59) * 60_000, '1 d 1 h'],
    [48 * 3_600_000 + 20 * 60_000, '2 d'],
  ])('a duration of %i ms reads %s', (ms, texto) => {
    expect(textoDuracion(ms)).toBe(texto);
  });

  // A dose 59 s late is not red yet, and exactly 30 minutes ahead is still mustard.
  it.each([
    [-61_000, 'rojo'],
    [-59_000, 'mostaza'],
    [30 * 60_000, 'mostaza'],
    [31 * 60_000, 'verde'],
  ])('a dose %i ms away is %s', (d, urgencia) => {
    const ahora = a(12);
    expect(urgenciaDeDosis({ instante: new Date(ahora.getTime() + d), atrasada: d < 0 }, ahora)).toBe(
      urgencia,
    );
  });

  it('writes dates as the user reads them', () => {
    expect(fechaIsoLegible('2025-03-05T10:00:00Z')).toBe('5 mar 2025');
    // Text that is no valid date comes back unchanged.
    expect(fechaIsoLegible('2025-13-01')).toBe('2025-13-01');
    expect(fechaIsoLegible('2025-3-1')).toBe('2025-3-1');
    expect(
      [
        a(1),
        instanteEnLaZona(2025, 2, 9, 23),
        instanteEnLaZona(2025, 2, 11, 5),
        instanteEnLaZona(2025, 2, 5),
      ].map((d) => fechaRelativa(d, a(12))),
    ).toEqual(['Hoy', 'Ayer', 'Mañana', '5 mar 2025']);
  });
});

describe('the zone stored for the server', () => {
  const caracas = () => -240;
  // Minutes ahead of UTC, with winter time in January only; enough to tell a zone with summer time
  // from a fixed one.
  const madrid = (d: Date) => (d.getMonth() === 0 ? 60 : 120);

  // Zones are compared by offset, not by name: La Paz matches Caracas and needs no update, and
  // offsets like Madrid's are answered with Africa/Ceuta. No zone has 17 minutes, so nothing is
  // proposed.
  it.each([
    ['America/La_Paz', caracas, undefined],
    ['Europe/Madrid', caracas, 'America/Caracas'],
    ['Nada/Inventada', caracas, 'America/Caracas'],
    [undefined, caracas, 'America/Caracas'],
    ['America/Caracas', madrid, 'Africa/Ceuta'],
    ['America/Caracas', () => 17, undefined],
  ])('stored %s on a phone of those offsets gives %s', (guardada, desfase, esperada) => {
    expect(zonaParaActualizar(guardada, new Date(2025, 5, 1), desfase)).toBe(esperada);
  });
});
