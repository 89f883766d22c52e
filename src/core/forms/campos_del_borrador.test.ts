/*
 * Checks that a kept draft of unknown shape fills only the fields whose kind matches the form's
 * opening values, and that an unchanged form gives nothing to keep.
 */
import { describe, expect, it } from 'vitest';
import { camposDelBorrador, siCambio } from './campos_del_borrador';

/**
 * `fin` and `raza` are listed although undefined, because only keys present in the opening values
 * are looked up in a draft.
 */
const INICIALES: {
  nombre: string;
  edad: number;
  activo: boolean;
  horas: string[];
  fin?: string;
  raza?: number;
} = {
  nombre: '',
  edad: 0,
  activo: false,
  horas: [],
  fin: undefined,
  raza: undefined,
};

describe('camposDelBorrador', () => {
  it.each<[string, unknown, Partial<typeof INICIALES>]>([
    ['nothing', undefined, {}],
    ['a text', 'Ana', {}],
    ['a list', ['Ana'], {}],
    [
      'every field of its kind',
      { nombre: 'Ana', edad: 30, activo: true, horas: ['08:00'], fin: '2027-01-05', raza: 4 },
      { nombre: 'Ana', edad: 30, activo: true, horas: ['08:00'], fin: '2027-01-05', raza: 4 },
    ],
    [
      'fields of the wrong kind, and one the form has not',
      { nombre: 5, edad: '30', activo: 'si', horas: [8], fin: {}, raza: [4], clave: 'Secreta1!' },
      {},
    ],
    ['a record where a text goes', { nombre: { a: 1 } }, {}],
  ])('from a draft holding %s', (_, guardado, esperado) => {
    // An expected `{}` means the form stays as it opened: '30' is no number, `[8]` is no list of
    // texts, and `clave` is not a field of this form.
    expect(camposDelBorrador(guardado, INICIALES)).toEqual({ ...INICIALES, ...esperado });
  });

  it('siCambio keeps nothing of a form as it opened', () => {
    // A copy, since the comparison is by JSON text and not by identity.
    expect(siCambio({ ...INICIALES }, INICIALES)).toBeUndefined();
    expect(siCambio({ ...INICIALES, nombre: 'A' }, INICIALES)).toEqual({ ...INICIALES, nombre: 'A' });
  });
});
