/*
 * Exercises the reading of one sale and of the identification reply that wraps it. The cases pin
 * down which malformed parts are tolerated, such as odd wallet options, and which fail the whole
 * read, such as odd credits. They also fix how the closing detail is picked from the events and
 * which states count as closed.
 */
import { describe, expect, it } from 'vitest';
import { AllyTransaction, TransactionIdentifyResult, TxKind, TxState } from './ally_transaction';

/**
 * Supplies the id that fromJson requires; the spread comes second so that a case can replace it
 * with a bad one such as '1'.
 */
const leer = (json: Record<string, unknown>) => AllyTransaction.fromJson({ id: 1, ...json });

describe('ally transaction', () => {
  it('reads a bare operation as not terminal and immediate, amounts as text', () => {
    const t = leer({ requested_amount: 12.5, approved_amount: 'mucho' });
    expect([t.state, t.kind, TxState.esTerminal(t.state)]).toEqual(['', 'INMEDIATA', false]);
    expect(t.requestedAmount).toBe('12.5');
    expect(AllyTransaction.requestedAmountValue(t)).toBe(12.5);
    expect(t.approvedAmount).toBe('mucho');
    expect(AllyTransaction.approvedAmountValue(t)).toBeUndefined();
  });

  // Event 9 has the highest id but leads to another state, so it is filtered out. Of the two
  // cancellations, 4 beats 2, which makes nota4 the note under test.
  const cancelada = (nota4: unknown, responseName = 'Cancelada por el aliado') =>
    leer({
      state: 'CANCELADA',
      response_name: responseName,
      events: [
        { id: 2, to_state: 'CANCELADA', note: 'Nota vieja' },
        { id: 4, to_state: 'CANCELADA', note: nota4 },
        { id: 9, to_state: 'FACTURADA', note: 'Otra' },
      ],
    }).motivoDeCierre;

  it.each([
    ['  El cliente se fue  ', 'El cliente se fue'],
    ['   ', undefined],
    ['Cancelada por el aliado', undefined],
  ])('a cancelled operation whose latest note is %j closes with %j', (nota, motivo) => {
    // A blank latest note gives no detail at all; the older 'Nota vieja' of event 2 is not used
    // instead.
    expect(cancelada(nota)).toBe(motivo);
  });

  it('completed and open operations never have a closing detail', () => {
    const eventos = [{ id: 1, to_state: 'COMPLETADA', note: 'Listo' }];
    expect(leer({ state: 'COMPLETADA', events: eventos }).motivoDeCierre).toBeUndefined();
    expect(
      leer({ state: 'FACTURADA', events: [{ to_state: 'FACTURADA', note: 'x' }] }).motivoDeCierre,
    ).toBeUndefined();
  });

  it.each([
    ['credits holding a number', { credits: [3] }],
    ['an id as text', { id: '1' }],
    ['a text key holding a number', { correlativo: 5 }],
    [
      'a closing event with a numeric note',
      { state: 'RECHAZADA', events: [{ to_state: 'RECHAZADA', note: 3 }] },
    ],
  ])('fails as a whole on %s', (_caso, json) => {
    // The numeric note throws because its event leads into the operation's own closing state,
    // which is when a note gets read.
    expect(() => leer(json)).toThrow();
  });

  it('skips odd wallet options, ignores a summary that is not an object and picks the badge', () => {
    const t = leer({
      wallet_options: [3, { wallet_role: 'FAMILIAR', can_operate: 'true' }],
      approval_summary: 'listo',
      club_level_badge_url: null,
      level_badge_url: 'b.png',
    });
    // The bare 3 is skipped here, although the same element inside credits makes the read throw.
    // The text 'true' does not count as permission to operate.
    expect(t.walletOptions).toHaveLength(1);
    expect(t.walletOptions[0].canOperate).toBe(false);
    expect(t.approvalSummary).toBeUndefined();
    expect(t.clubLevelBadgeUrl).toBe('b.png');
    expect(leer({ club_level_badge_url: 'a.png', level_badge_url: 'b.png' }).clubLevelBadgeUrl).toBe('a.png');
  });

  it('an identification reply with a candidate that is not an object fails', () => {
    // Candidates are absent from the result but still checked, so a bad one rejects the reply
    // while null passes.
    expect(() => TransactionIdentifyResult.fromJson({ transaction: { id: 1 }, candidates: [1] })).toThrow();
    expect(
      TransactionIdentifyResult.fromJson({ transaction: { id: 1 }, candidates: null }).transaction.id,
    ).toBe(1);
  });

  it('names kinds and closed states', () => {
    expect([TxKind.etiqueta(undefined), TxKind.etiqueta('DIFERIDA')]).toEqual(['Inmediata', 'Diferida']);
    // Passing the method straight to map works because it uses its first argument only and does
    // not touch this.
    expect(
      ['COMPLETADA', 'EXPIRADA', 'CANCELADA', 'RECHAZADA', 'FACTURADA', ''].map(TxState.esTerminal),
    ).toEqual([true, true, true, true, false, false]);
  });
});
