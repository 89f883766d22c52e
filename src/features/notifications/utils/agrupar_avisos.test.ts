/*
 * Checks how a notice's date text is read, placed in a group and turned into a label, against one
 * fixed "now" on a Friday afternoon. The tables sit on the boundaries between one outcome and the
 * next, and include texts that do not read as dates.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem } from '@/features/notifications/models/notification_item';
import { agruparAvisos, etiquetaDelTramo, instanteDelAviso, marcaDeTiempo, tramoDe } from './agrupar_avisos';

// Local times throughout: the labels do not depend on the machine's zone.
const AHORA = new Date(2024, 4, 10, 15, 0); // Friday 2024-05-10 15:00

function aviso(id: number, createdAt: string): NotificationItem {
  return new NotificationItem({ id, title: `#${id}`, message: '', createdAt });
}

describe('marcaDeTiempo', () => {
  // Minutes are rounded down: 14:00:01 is 59 min 59 s back and reads 59 min. 30 February is
  // refused instead of rolling over into March, so its text comes back unchanged, as "ayer" does.
  it.each([
    ['2024-05-10T14:59:30', 'ahora'],
    ['2024-05-10T15:10:00', 'ahora'], // later today
    ['2024-05-10T14:59:00', 'hace 1 min'],
    ['2024-05-10T14:15:00', 'hace 45 min'],
    ['2024-05-10T14:00:01', 'hace 59 min'],
    ['2024-05-10T14:00:00', 'hace 1 h'],
    ['2024-05-10T09:00:00', 'hace 6 h'],
    ['2024-05-10T00:00:00', 'hace 15 h'],
    ['2024-05-09T23:59:59', 'jue, 11:59 p. m.'], // yesterday, just before midnight
    ['2024-05-08T13:05:00', 'mié, 1:05 p. m.'],
    ['2024-05-05T00:30:00', 'dom, 12:30 a. m.'],
    ['2024-05-04T12:00:00', 'sáb, 12:00 p. m.'], // six days back: still this week
    ['2024-05-03T23:59:00', '3 may'], // seven days back
    ['2024-04-02', '2 abr'],
    ['2023-12-31T10:00:00', '31 dic 2023'],
    ['ayer', 'ayer'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['', ''],
  ])('%s reads "%s"', (createdAt, label) => {
    expect(marcaDeTiempo(createdAt, AHORA)).toBe(label);
  });

  it('reads a text with a zone at its instant', () => {
    expect(marcaDeTiempo(new Date(AHORA.getTime() - 45 * 60_000).toISOString(), AHORA)).toBe('hace 45 min');
    // The offset is subtracted: 10:15 at -04:00 is 14:15 UTC, and 14:15 at +0530, written without
    // a colon, is 08:45 UTC.
    expect(instanteDelAviso('2024-05-10T10:15:00-04:00')?.toISOString()).toBe('2024-05-10T14:15:00.000Z');
    expect(instanteDelAviso('2024-05-10T14:15:00+0530')?.toISOString()).toBe('2024-05-10T08:45:00.000Z');
  });

  it('reads fractions of a second of any length', () => {
    // Digits past the third are cut and short fractions padded on the right: "123456" gives 123 ms
    // and "5" gives 500.
    expect(instanteDelAviso('2024-05-10T14:59:30.123456')?.getMilliseconds()).toBe(123);
    expect(instanteDelAviso('2024-05-10 14:59:30.5')?.getMilliseconds()).toBe(500);
  });
});

describe('tramoDe', () => {
  // Calendar days decide, not hours elapsed: 4 May 00:00 and 3 May 23:59 are a minute apart but
  // count as six and seven days back. A date after today gives a negative count and falls in
  // "hoy".
  it.each([
    [undefined, 'anteriores'],
    [new Date(2024, 4, 10, 0, 0), 'hoy'],
    [new Date(2024, 4, 11, 9, 0), 'hoy'],
    [new Date(2024, 4, 9, 23, 59), 'estaSemana'],
    [new Date(2024, 4, 4, 0, 0), 'estaSemana'],
    [new Date(2024, 4, 3, 23, 59), 'anteriores'],
  ] as const)('%s falls in %s', (instante, tramo) => {
    expect(tramoDe(instante, AHORA)).toBe(tramo);
  });
});

describe('agruparAvisos', () => {
  it('gives the non-empty groups in order, newest first, ties in the server order', () => {
    // Notices 2 and 6 share an instant, so they must keep their input order; 3 and 8 have no
    // readable date and must follow even the oldest dated one.
    const avisos = [
      aviso(1, '2024-04-10T10:00:00'),
      aviso(2, '2024-05-10T09:00:00'),
      aviso(3, 'sin fecha'),
      aviso(4, '2024-05-07T10:00:00'),
      aviso(5, '2024-05-10T14:00:00'),
      aviso(6, '2024-05-10T09:00:00'),
      aviso(7, '2024-05-01T10:00:00'),
      aviso(8, 'tampoco'),
    ];
    const grupos = agruparAvisos(avisos, AHORA);
    expect(grupos.map((g) => [etiquetaDelTramo(g.tramo), g.avisos.map((a) => a.id)])).toEqual([
      ['Hoy', [5, 2, 6]],
      ['Esta semana', [4]],
      ['Anteriores', [7, 1, 3, 8]],
    ]);
  });

  it('gives one group for an inbox of old items, none for an empty one', () => {
    // Groups without notices are left out, not returned empty, so an empty inbox gives an empty
    // array.
    const grupos = agruparAvisos([aviso(1, '2023-01-01T00:00:00'), aviso(2, '2024-03-01')], AHORA);
    expect(grupos.map((g) => g.tramo)).toEqual(['anteriores']);
    expect(grupos[0].avisos.map((a) => a.id)).toEqual([2, 1]);
    expect(agruparAvisos([], AHORA)).toEqual([]);
  });
});
