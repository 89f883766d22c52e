import { describe, expect, it } from 'vitest';
import { Guarantee } from './guarantee';

/** A guarantee with its amounts, so that each case looks at what it names. */
const respaldo = (json: Record<string, unknown>) =>
  Guarantee.fromJson({ max_guaranteed_amount: '100.00', available_amount: '100.00', ...json });

describe('a guarantee', () => {
  it.each([
    [{ valid_from: '2025-03-05' }, 'Desde el 05/03/2025'],
    [{ valid_until: '31-12-2025' }, 'Hasta el 31-12-2025'],
    [{}, 'Sin fecha de vencimiento'],
    [{ valid_from: '  ', valid_until: null }, 'Sin fecha de vencimiento'],
    // The date's own fields: no move to the phone's time zone.
    [
      { valid_from: '2025-03-05T23:30:00-04:00', valid_until: '2026-01-01T00:00:00Z' },
      'Del 05/03/2025 al 01/01/2026',
    ],
    [{ valid_until: '2025-02-30' }, 'Hasta el 2025-02-30'],
  ])('labels the validity of %j as %s', (fechas, etiqueta) => {
    expect(respaldo({ id: 1, ...fechas }).validityLabel).toBe(etiqueta);
  });

  it.each([
    [{ id: '7301', affiliate_group_id: 7.9 }, [7301, 7, 'PENDIENTE', 'Corresponsable']],
    [{ id: 'x', status: 'activo', person_name: ' Ana ' }, [0, 0, 'ACTIVO', 'Ana']],
  ])('reads %j leniently', (json, [id, grupo, estado, nombre]) => {
    const g = respaldo(json);
    expect([g.id, g.affiliateGroupId, g.status, g.personName]).toEqual([id, grupo, estado, nombre]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'mucho'],
  ])('a maximum or an available amount that is %s makes the guarantee unreadable', (_caso, monto) => {
    expect(() => respaldo({ max_guaranteed_amount: monto })).toThrow(/max_guaranteed_amount/);
    expect(() => respaldo({ available_amount: monto })).toThrow(/available_amount/);
    // What was used so far may be left out: it is then unknown, never 0.
    expect(respaldo({ consumed_amount: monto })).toMatchObject({
      consumedAmount: undefined,
      availableAmount: 100,
    });
  });

  it('names the group for the card lines', () => {
    expect(respaldo({ affiliate_group_id: 7 }).groupLabel.toLowerCase()).toBe('grupo afiliado #7');
  });
});
