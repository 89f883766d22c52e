/*
 * Checks how the payroll's filter counts follow a loaded page or a single status change, and how
 * strictly an employee row is read. The counts are partial: a missing entry means not known yet,
 * and the cases make sure it is never invented.
 */
import { describe, expect, it } from 'vitest';
import {
  _conteosTras,
  _conteosTrasGesto,
  type ConteosDeEmpleados,
  type Employee,
  employeeFromJson,
  FiltroDeEmpleados,
} from './employee';

const fila = (memberId: number, isActive = true): Employee =>
  employeeFromJson({ member_id: memberId, full_name: `P${memberId}`, is_active: isActive });

/**
 * Two active and one deactivated, the source of the 2 and 1 expected from a whole list.
 */
const tres = [fila(1), fila(2, false), fila(3)];

describe('the payroll counts', () => {
  it.each<
    [string, string, FiltroDeEmpleados, readonly Employee[], ConteosDeEmpleados, number, ConteosDeEmpleados]
  >([
    ['a search keeps them', 'ana', FiltroDeEmpleados.todos, tres, { activos: 9 }, 3, { activos: 9 }],
    ['spaces are no search', '  ', FiltroDeEmpleados.activos, tres, {}, 40, { activos: 40 }],
    [
      'a whole unfiltered list gives both filters',
      '',
      FiltroDeEmpleados.todos,
      tres,
      {},
      3,
      { todos: 3, activos: 2, deBaja: 1 },
    ],
    [
      'a partial unfiltered list only the total',
      '',
      FiltroDeEmpleados.todos,
      tres,
      { deBaja: 5 },
      35,
      { todos: 35, deBaja: 5 },
    ],
    [
      'a whole filtered list only its filter',
      '',
      FiltroDeEmpleados.deBaja,
      [fila(2, false)],
      { todos: 3 },
      1,
      { todos: 3, deBaja: 1 },
    ],
  ])('%s', (_caso, search, filtro, filas, conteos, total, esperado) => {
    // A total equal to the number of rows means the whole list is at hand. With a total of 35 and
    // three rows only the total is stored, and an older deBaja of 5 survives.
    expect(_conteosTras(search, filtro, filas, conteos, total)).toEqual(esperado);
  });

  // One count goes up as the other goes down, and only where an entry exists: { activos: 2 }
  // becomes { activos: 1 } without gaining a deBaja.
  it.each<[string, Employee, ConteosDeEmpleados, ConteosDeEmpleados]>([
    [
      'a deactivation moves one',
      fila(1, false),
      { todos: 3, activos: 2, deBaja: 1 },
      { todos: 3, activos: 1, deBaja: 2 },
    ],
    ['a reactivation moves one back', fila(2, true), { activos: 2, deBaja: 1 }, { activos: 3, deBaja: 0 }],
    ['an unknown entry stays unknown', fila(3, false), { activos: 2 }, { activos: 1 }],
    ['no change of state, no change', fila(1, true), { activos: 2, deBaja: 1 }, { activos: 2, deBaja: 1 }],
    ['a row not held, no change', fila(9, false), { activos: 2, deBaja: 1 }, { activos: 2, deBaja: 1 }],
  ])('after an action: %s', (_caso, actualizado, conteos, esperado) => {
    // The held rows must still carry the old state, since the move is found by comparing them with
    // the updated row.
    expect(_conteosTrasGesto(tres, conteos, actualizado)).toEqual(esperado);
  });
});

describe('an employee row', () => {
  // The blank tax id becomes undefined, and the absent id becomes 0.
  it('takes its defaults and composes the name when "full_name" is blank', () => {
    expect(employeeFromJson({ full_name: ' ', first_name: 'Ana', last_name: 'Mora', tax_id: ' ' })).toEqual({
      memberId: 0,
      fullName: 'Ana Mora',
      taxId: undefined,
      memberKind: 'MIEMBRO',
      isActive: true,
      evidencePhotoSubmissionId: undefined,
      missingEvidencePhoto: false,
      missingDocuments: [],
      deliversOwnDocuments: false,
    });
  });

  // Defaults cover absent keys, not mistyped ones: the id '4' is refused here, not converted.
  it.each([
    { member_id: '4' },
    { is_active: 'true' },
    { missing_evidence_photo: 1 },
    { delivers_own_documents: 'no' },
  ])('a key of the wrong type fails: %j', (json) => {
    expect(() => employeeFromJson(json)).toThrow();
  });
});
