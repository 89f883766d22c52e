/*
 * Pins how the payment models read server JSON, mostly with tables of inputs and expected results.
 * The cases go through the public factories and getters, so the private helpers are covered by way
 * of them. Nothing is mocked and no state passes between cases, since each one builds its own
 * records. Labels are compared as exact text, so a change of number format, spacing or wording
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { CotizacionDePago, ObjetivoDePago } from './cotizacion_de_pago';
import { OpcionesDePago } from './opciones_de_pago';
import { ConfirmacionPagoMovil, VistaPagoMovil } from './pago_movil_r4';
import { InicialPendiente, RespuestaDeClave, ResultadoDePago } from './resultado_de_pago';

/**
 * Keeps the table columns narrow. The key is then present with the value undefined, which reads
 * like a missing key.
 */
const sin = undefined;

describe('the outcome of an operation query', () => {
  // The columns are status, intent, review and bank outcome, then the expected type and pending
  // flag. In the sixth row "PENDIENTE" gives a verification, 'error_tecnico ' is trimmed and
  // upper-cased and turns it into a rejection, and the pending intent sets the flag. In the last
  // row the intent is closed as "RECHAZADO", so the flag stays false.
  it.each([
    ['EXITOSO', sin, sin, sin, 'exitoso', false],
    ['EXITOSO', 'PENDIENTE', sin, sin, 'enVerificacion', false],
    ['RECHAZADO', 'REVERSADO', sin, sin, 'rechazado', false],
    ['RECHAZADO', 'PENDIENTE', sin, sin, 'enVerificacion', false],
    ['EXITOSO', sin, true, sin, 'enVerificacion', false],
    ['PENDIENTE', 'PENDIENTE', sin, 'error_tecnico ', 'rechazado', true],
    ['PENDIENTE', sin, true, 'RECHAZADO', 'rechazado', true],
    ['RECHAZADO', 'RECHAZADO', sin, 'RECHAZADO', 'rechazado', false],
  ])(
    'status %s, intent %s, review %s, bank %s: %s (pending review %s)',
    (status, intent, review, bank, tipo, pendiente) => {
      const r = ResultadoDePago.deConsulta({
        status,
        intent_status: intent,
        manual_review: review,
        bank_outcome: bank,
      });
      expect([r.tipo, r.pendienteDeRevision]).toEqual([tipo, pendiente]);
    },
  );
});

describe('the outcome of a payment request', () => {
  // The HTTP code sets the limit: 402 rejects even with "EXITOSO", and 200 or 202 does not reach
  // success. In the fourth row 201 with "PENDIENTE" gives a verification, which the bank's "
  // Rechazado " then turns into a rejection.
  it.each([
    [201, {}, 'exitoso'],
    [201, { status: 'exitoso' }, 'exitoso'],
    [201, { status: 'PENDIENTE' }, 'enVerificacion'],
    [201, { status: 'PENDIENTE', bank_outcome: '  Rechazado ' }, 'rechazado'],
    [202, { status: 'EXITOSO' }, 'enVerificacion'],
    [200, {}, 'enVerificacion'],
    [402, { status: 'EXITOSO' }, 'rechazado'],
  ])('answered %i with %j is %s', (http, body, tipo) => {
    expect(ResultadoDePago.dePost(http, body).tipo).toBe(tipo);
  });

  it('marks a 402 the bank did not confirm, still pending, as pending review', () => {
    // The flag needs the rejection, the bank's refusal and the open intent together; without
    // "bank_outcome" the same 402 would give false.
    const r = ResultadoDePago.dePost(402, { bank_outcome: 'RECHAZADO', intent_status: 'PENDIENTE' });
    expect(r.pendienteDeRevision).toBe(true);
  });

  it('reads the receipt fields and names the bank and channel', () => {
    // The blank description matters: it has to read as undefined for the trimmed message to take
    // its place as the description of the result.
    const r = ResultadoDePago.dePost(402, {
      response_code: ' 51 ',
      response_description: ' ',
      message: '  Sin fondos ',
      bank_code: '0105',
      bank_name: 'Mercantil',
      channel_name: 'Pago C2P',
      operation_status: 'error_tecnico',
    });
    expect(r.codigoDeRespuesta).toBe('51');
    expect(r.descripcionDeRespuesta).toBeUndefined();
    expect(r.descripcionDelResultado).toBe('Sin fondos');
    // The code and name are joined by etiquetaDeBanco; the getter adds the channel after " · ".
    expect(r.bancoYCanal).toBe('0105 - Mercantil · Pago C2P');
    // This comes from "operation_status" regardless of case, and not from "bank_outcome".
    expect(r.esErrorTecnico).toBe(true);
    // With neither bank nor channel there is no text at all, not a lone separator.
    expect(ResultadoDePago.dePost(201, {}).bancoYCanal).toBeUndefined();
  });
});

describe('the answer to a key request', () => {
  // A key counts as sent only under 200, and there a status other than "EXITOSO" still denies it,
  // as "FALLIDO" does.
  it.each([
    [200, {}, true, 'Tu banco te envió una clave por SMS.'],
    [200, { status: 'FALLIDO', message: 'No' }, false, 'No'],
    [202, { message: ' Reintente luego ' }, false, 'Reintente luego'],
    [402, { message: '  ' }, false, 'Tu banco te envió una clave por SMS.'],
  ])('%i %j: sent %s', (http, body, enviada, mensaje) => {
    // toEqual compares the fields and ignores the class, so a plain object can stand for the
    // instance.
    expect(RespuestaDeClave.dePost(http, body)).toEqual({ enviada, mensaje });
  });
});

describe('the payment options', () => {
  // Each entry tries one rule: two banks share order 2, "Otro" has an unknown form, "Sin config"
  // lacks its config id, and "Primero" has order 1 and a blank label. The other services fall away
  // for a bank of unknown form, an empty channel code and not being an object. The extra keys are
  // spread last so that a case can add "last_used".
  const opciones = (extra: Record<string, unknown> = {}) =>
    OpcionesDePago.fromJson({
      services: [
        {
          channel_code: 'C2P',
          banks: [
            {
              bank_id: 3,
              name: 'mercantil',
              config_id: 1,
              form: 'c2p',
              display_order: 2,
              adapter: 'Mercantil',
            },
            { bank_id: 4, name: 'Banesco', config_id: 2, form: 'C2P', display_order: 2 },
            { bank_id: 5, name: 'Otro', config_id: 3, form: 'TARJETA' },
            { bank_id: 6, name: 'Sin config', form: 'C2P' },
            {
              bank_id: 7,
              name: 'Primero',
              config_id: 4,
              form: 'C2P',
              display_order: 1,
              label: ' ',
              adapter: 'r4',
            },
          ],
        },
        { channel_code: 'PAGO_MOVIL', banks: [{ bank_id: 1, form: 'RARA', config_id: 9 }] },
        { channel_code: '', banks: [{ bank_id: 1, form: 'C2P', config_id: 9 }] },
        'no es un servicio',
      ],
      simulation_active: true,
      ...extra,
    });

  it('keeps the services and banks it can pay with, sorted by order then name', () => {
    const o = opciones();
    expect(o.servicios.map((s) => s.codigoDeCanal)).toEqual(['C2P']);
    const bancos = o.servicios[0].bancosOrdenados;
    // Order 1 goes first, and the tie at 2 is settled by the lower-cased names.
    expect(bancos.map((b) => b.nombre)).toEqual(['Primero', 'Banesco', 'mercantil']);
    // "Mercantil" and "r4" show that the adapter's case does not matter, and the blank label of
    // "Primero" gives way to its name.
    expect(bancos.map((b) => [b.esMercantil, b.esR4, b.nombreDelMetodo])).toEqual([
      [false, true, 'Primero'],
      [false, false, 'Banesco'],
      [true, false, 'mercantil'],
    ]);
    expect(o.simulacionActiva).toBe(true);
  });

  // The second row lacks a bank id, which discards the last use as a whole. The third names a
  // channel that was dropped on reading. The fourth keeps its channel although bank 99 is not in
  // it.
  it.each([
    [{ channel_code: 'C2P', bank_id: 4 }, 'C2P', 'Banesco'],
    [{ channel_code: 'C2P' }, undefined, undefined],
    [{ channel_code: 'PAGO_MOVIL', bank_id: 4 }, undefined, undefined],
    [{ channel_code: 'C2P', bank_id: 99 }, 'C2P', undefined],
  ])('last use %j preselects %s and %s', (ultimo, servicio, banco) => {
    const o = opciones({ last_used: ultimo });
    expect(o.servicioPreseleccionado?.codigoDeCanal).toBe(servicio);
    // The bank is asked of the "C2P" service in each row, so the third row also shows that bank 4,
    // which exists there, is not picked for a last use of another channel.
    expect(o.bancoPreseleccionado(o.servicios[0])?.nombre).toBe(banco);
  });

  it('fails as a whole when a number field holds a text', () => {
    // Reading throws at once, so the call has to stand inside a function for expect to catch it.
    expect(() => opciones({ last_used: { channel_code: 'C2P', bank_id: '4' } })).toThrow();
    expect(() =>
      OpcionesDePago.fromJson({
        services: [{ channel_code: 'C2P', banks: [{ bank_id: '3', config_id: 1, form: 'C2P' }] }],
      }),
    ).toThrow();
  });
});

describe('the quote', () => {
  // Amounts may come as text: '12.5' reads as 12.5 and 'abc' as 0. A missing "amount_usd" shows as
  // 0,00, and the quote in "usd" has no equivalent.
  it.each([
    [
      { amount: 3650, currency_code: 'VES', amount_usd: '100' },
      '3.650,00 Bs.',
      'Equivale a 100,00 $ · tasa del día',
    ],
    [{ amount: '12.5', currency_code: 'usd', amount_usd: 12.5 }, '12,50 $', undefined],
    [
      { amount: 'abc', currency_code: 'EUR', currency_symbol: '€' },
      '0,00 €',
      'Equivale a 0,00 $ · tasa del día',
    ],
    [{ amount: 1, currency_code: 'COP' }, '1,00 COP', 'Equivale a 0,00 $ · tasa del día'],
  ])('%j shows %s and %s', (json, monto, equivalente) => {
    const c = CotizacionDePago.fromJson(json);
    expect([c.montoPrincipal, c.equivalenteEtiqueta]).toEqual([monto, equivalente]);
  });

  it('relabels the target with the quote and keeps the rest', () => {
    // The target starts without an equivalent, so the one expected below can only come from the
    // quote.
    const objetivo = new ObjetivoDePago({
      proposito: 'CUOTAS',
      cuotaId: 4,
      concepto: 'Cuota 1',
      montoEtiqueta: '$ 10',
    });
    const cotizado = objetivo.conCotizacion(new CotizacionDePago(365, 'VES', 10));
    expect([
      cotizado.montoEtiqueta,
      cotizado.equivalenteEtiqueta,
      cotizado.cuotaId,
      cotizado.concepto,
    ]).toEqual(['365,00 Bs.', 'Equivale a 10,00 $ · tasa del día', 4, 'Cuota 1']);
  });
});

describe('the initial payment and the mobile payment records', () => {
  // An unreadable amount stays undefined here, where moneyOf would give 0, yet the label still
  // shows 0,00. The dollar sign goes before the figure and another code after it.
  it.each([
    [{ applies: true, amount: '25.5', currency_code: 'usd' }, 25.5, '$ 25,50'],
    [{ amount: 'abc', currency_code: 'VES' }, undefined, '0,00 VES'],
    [{}, undefined, '0,00'],
  ])('initial payment %j reads %s and shows %s', (json, monto, etiqueta) => {
    const i = InicialPendiente.fromJson(json);
    expect([i.monto, i.montoEtiqueta]).toEqual([monto, etiqueta]);
  });

  it('reads a view without its objects as empty, and fails on a number sent as text', () => {
    // The flag is sent as the text 'true' on purpose: only the boolean counts, so false is
    // expected.
    const v = VistaPagoMovil.fromJson({ amount_bs: '3650.5', is_simulated: 'true' });
    expect([v.nombreDelBanco, v.telefono, v.montoUsd, v.montoBs, v.simulado, v.numeroDeCuota]).toEqual([
      '',
      '',
      0,
      3650.5,
      false,
      undefined,
    ]);
    expect(v.montoBsEtiqueta).toBe('3.650,50 Bs.');
    expect(VistaPagoMovil.fromJson({ amount_bs: 'abc' }).montoBs).toBe(0);
    // The installment number is strict where the amounts are lenient, so the text '3' fails the
    // whole view.
    expect(() => VistaPagoMovil.fromJson({ installment: { number: '3' } })).toThrow();
  });

  // The result and the payment's type are separate answers: the second row is applied while its
  // payment is still in verification. In the fourth row the missing result gives 'formulario', and
  // the bank's refusal rejects the payment.
  it.each([
    [{ result: 'aplicado', payment: {} }, 'aplicado', 'exitoso'],
    [{ result: 'APLICADO', payment: { status: 'PENDIENTE' } }, 'aplicado', 'enVerificacion'],
    [{ result: 'REVISION', payment: { status: 'EXITOSO' } }, 'revision', 'enVerificacion'],
    [{ payment: { bank_outcome: 'RECHAZADO' } }, 'formulario', 'rechazado'],
    [{ result: 'APLICADO' }, 'aplicado', undefined],
  ])('confirmation %j is %s with a payment %s', (json, resultado, tipo) => {
    const c = ConfirmacionPagoMovil.dePost(json);
    expect([c.resultado, c.pago?.tipo]).toEqual([resultado, tipo]);
  });
});
