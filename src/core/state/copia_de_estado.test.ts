/*
 * Checks what copiarEstado keeps, replaces and drops, when it hands back the very same object, and
 * whether freezing carries over. A small class with three fields and a getter stands in for the
 * real states, and one shared instance is the starting point of most cases.
 */
import { describe, expect, it } from 'vitest';
import { copiarEstado } from './copia_de_estado';

class Estado {
  constructor(
    readonly isLoading = false,
    readonly lista: readonly number[] = [],
    readonly errorMessage: string | undefined = undefined,
  ) {}

  /**
   * Lives on the prototype, so a copy has it only if it keeps the class.
   */
  get total(): number {
    return this.lista.reduce((a, b) => a + b, 0);
  }
}

describe('copiarEstado', () => {
  const antes = new Estado(true, [1, 2], 'falló');

  it.each([
    ['keeps what the copy leaves out, and drops the passing fields', {}, new Estado(true, [1, 2])],
    ['keeps a field given as undefined', { lista: undefined }, new Estado(true, [1, 2])],
    ['takes what it is given', { isLoading: false, lista: [5] }, new Estado(false, [5])],
    ['restates a passing field', { errorMessage: 'otra' }, new Estado(true, [1, 2], 'otra')],
  ])('%s', (_caso, cambios, despues) => {
    const copia = copiarEstado(antes, cambios, ['errorMessage']);
    // toStrictEqual tells an undefined field from a missing one, so a dropped errorMessage must
    // remain as a key.
    expect(copia).toStrictEqual(despues);
    expect(copia).toBeInstanceOf(Estado);
    expect(copia.total).toBe(despues.total);
  });

  it('drops a cleared field even when the copy restates it', () => {
    // The cleared fields are applied last, after the changes, so 'otra' is set and then removed.
    expect(copiarEstado(antes, { errorMessage: 'otra' }, [], ['errorMessage'])).toStrictEqual(
      new Estado(true, [1, 2]),
    );
  });

  it('keeps a frozen state frozen', () => {
    // The change has to be a real one: otherwise the frozen original itself would come back and
    // prove nothing about copies.
    expect(Object.isFrozen(copiarEstado(Object.freeze(new Estado()), { isLoading: true }))).toBe(true);
    expect(Object.isFrozen(copiarEstado(new Estado(), { isLoading: true }))).toBe(false);
  });

  it('gives the state itself for a copy that changes nothing, and a new one for any change', () => {
    const sinError = new Estado(true, [1, 2]);
    expect(copiarEstado(sinError, {}, ['errorMessage'])).toBe(sinError);
    // Fields are compared by identity. The same array counts as no change, while the new [1, 2] on
    // the next line does, despite its equal contents.
    expect(copiarEstado(sinError, { isLoading: true, lista: sinError.lista })).toBe(sinError);
    expect(copiarEstado(sinError, { lista: [1, 2] })).not.toBe(sinError);
    // Dropping 'falló' is itself a change, even with no changes given.
    expect(copiarEstado(antes, {}, ['errorMessage'])).not.toBe(antes);
  });

  it('leaves the original as it was', () => {
    copiarEstado(antes, { isLoading: false, lista: [] }, ['errorMessage']);
    expect(antes).toStrictEqual(new Estado(true, [1, 2], 'falló'));
  });
});
