/*
 * Pins down how the send-balance models read server JSON: which malformed values fall back to a
 * default and which make the reading fail. The cases cover the overall position, single sends with
 * their remaining time, and the contract.
 */
import { describe, expect, it } from 'vitest';
import { ContratoDeEnvio, EnvioDeSaldo, SaldoParaEnviar } from './saldo_para_enviar';

describe('the position: counts only as real JSON integers', () => {
  it.each([
    ['an integer', { max_active_sends: 5, active_sends: 2, validity_hours: 24 }, [5, 2, 24]],
    ['numeric texts', { max_active_sends: '5', active_sends: '2', validity_hours: '24' }, [3, 0, 48]],
    ['decimals', { max_active_sends: 5.5, active_sends: 1.2, validity_hours: 24.0001 }, [3, 0, 48]],
    ['absent', {}, [3, 0, 48]],
  ])('%s', (_caso, json, [max, activos, horas]) => {
    // Nothing is converted or rounded: "5" and 5.5 both give the default 3, not 5. The defaults
    // for the three counts are 3, 0 and 48.
    const s = SaldoParaEnviar.fromJson(json);
    expect([s.maxActiveSends, s.activeSends, s.validityHours]).toEqual([max, activos, horas]);
  });

  it('reads money from numbers and texts, flags only from true, and a missing code as none', () => {
    // Money is more lenient than counts, so the text "250.5" is read as 250.5, while the text
    // "true" does not switch a flag on.
    const s = SaldoParaEnviar.fromJson({
      has_wallet: 'true',
      limit: '250.5',
      can_send_up_to: 99.9,
      sent_live: 'x',
    });
    expect([s.hasWallet, s.limit, s.canSendUpTo, s.sentLive]).toEqual([false, 250.5, 99.9, undefined]);
    // A value that is not an object gives the same defaults as an absent one: no code, not locked,
    // length 4 to 8.
    for (const codigo of [undefined, 'sí', [1]]) {
      const c = SaldoParaEnviar.fromJson({ confirmation_code: codigo }).confirmationCode;
      expect([c.hasCode, c.locked, c.lockedUntil, c.minLength, c.maxLength]).toEqual([
        false,
        false,
        undefined,
        4,
        8,
      ]);
    }
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'mucho'],
  ])(
    'with a wallet, an available amount or limit that is %s makes the position unreadable',
    (_caso, monto) => {
      // The complete position is read first, so the failures below can only come from the one
      // amount replaced. The patterns require the error to name the field.
      const completa = { has_wallet: true, available: '80.00', can_send_up_to: '40.00' };
      expect(SaldoParaEnviar.fromJson(completa)).toMatchObject({ available: 80, canSendUpTo: 40 });
      expect(() => SaldoParaEnviar.fromJson({ ...completa, available: monto })).toThrow(/available/);
      expect(() => SaldoParaEnviar.fromJson({ ...completa, can_send_up_to: monto })).toThrow(
        /can_send_up_to/,
      );
      // Without a wallet there is nothing to send: the amounts may be absent.
      expect(SaldoParaEnviar.fromJson({ available: monto }).available).toBe(0);
      // A send has no such exception: its amount is required even though no wallet is mentioned.
      expect(() => EnvioDeSaldo.fromJson({ id: 1, amount: monto })).toThrow(/amount/);
    },
  );

  it('skips sends that are not objects and fails on a send whose id is not an integer', () => {
    expect(
      SaldoParaEnviar.fromJson({ sent: [1, { id: 7, amount: 10 }], received: 'no' }).sent.map((e) => e.id),
    ).toEqual([7]);
    // An entry that is not an object is skipped, but an object with the id "7" as text fails the
    // whole position.
    expect(() => SaldoParaEnviar.fromJson({ sent: [{ id: '7', amount: 10 }] })).toThrow();
  });
});

describe('a send', () => {
  it.each([
    ['an integer', 3600, 3600],
    ['a text of digits', '3600', 3600],
    ['a decimal', 90.5, 0],
    ['a word', 'pronto', 0],
  ])('reads seconds_left from %s', (_caso, valor, segundos) => {
    // Unlike the counts above, a text of digits is accepted here; 90.5 gives 0 and is not cut to
    // 90.
    expect(EnvioDeSaldo.fromJson({ id: 1, amount: 10, seconds_left: valor }).secondsLeft).toBe(segundos);
  });

  const leido = 1_000_000;
  it.each([
    ['a revoked send', 'REVOCADO', 3600, 0, 0],
    ['an expired send', 'VENCIDO', 3600, 0, 0],
    ['an active send past its end', 'ACTIVO', 60, 100_000, 0],
    ['an active send read 100 s ago', 'ACTIVO', 3600, 100_000, 3_500_000],
  ])('restante() of %s', (_caso, status, segundos, transcurrido, restante) => {
    // The second argument is the moment of reading, in milliseconds, from which the seconds count
    // down. For 3600 s read 100 s ago: 3,600,000 - 100,000 = 3,500,000. For 60 s the result would
    // be -40,000 and is held at 0. Revoked and expired sends give 0 even with seconds left.
    const envio = EnvioDeSaldo.fromJson({ id: 1, amount: 10, status, seconds_left: segundos }, leido);
    expect(envio.restante(leido + transcurrido)).toBe(restante);
  });

  it('gives a contract its defaults', () => {
    const c = ContratoDeEnvio.fromJson({});
    expect([c.title, c.version, c.text]).toEqual(['Contrato de envío de saldo', '', '']);
  });
});
