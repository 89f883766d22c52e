/*
 * Checks the bank payment client from two sides. The first groups run it over a recording stub, so
 * they see the exact route, body and status filter of a request without any network, then feed it
 * refusals and malformed bodies. Smaller table-driven checks cover the idempotency key and the
 * receipt names. The last group signs in to a demo server and pays against its data, which is
 * reset before each test because a successful payment changes it. One table of sample calls drives
 * the stubbed groups, and its names are also the keys of the expected bodies.
 */
import { resetDemoDb } from '@demo/db';
import { installmentsOf } from '@demo/installment_data';
import { CONFIG } from '@demo/payment_data';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { apiClientProvider } from '@/core/network/api_client';
import { nuevaClaveDeIdempotencia } from '@/core/network/clave_de_idempotencia';
import { RequestFailure } from '@/core/network/request_failure';
import { FakeSecureRandom } from '@/core/platform/secure_random.fake';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import {
  receiptContentType,
  receiptUploadContentType,
  receiptUploadFileName,
} from '@/features/payments/models/nombres_de_comprobante';
import {
  type AmbitoDePago,
  ComprobanteDePago,
  ConsultaDeCotizacion,
  PagadorBancario,
  PagoRechazadoAlIniciar,
  PagosBancariosApi,
} from './pagos_bancarios_api';

/**
 * One recorded request. A GET leaves `cuerpo` and `acepta` unset, a POST leaves `params` unset.
 */
interface Llamada {
  metodo: 'get' | 'post';
  ruta: string;
  cuerpo?: unknown;
  params?: Record<string, unknown>;
  acepta?: (status: number) => boolean;
}

/** A client that records each request and answers with the given status and body. */
function clienteQueAnota(status = 201, data: unknown = {}) {
  const llamadas: Llamada[] = [];
  // Resolves whatever the status is, so a 402 reaches the caller as an ordinary response and not
  // as a thrown failure. That lets the tests exercise the branches that inspect the status
  // themselves.
  const responder = async () => ({ status, data });
  // Only `get` and `post` exist here, and the cast hides that from the compiler: a call that used
  // another verb would fail at run time.
  const cliente = {
    http: {
      post: async (
        ruta: string,
        cuerpo: unknown,
        config: { validateStatus?: (s: number) => boolean } = {},
      ) => {
        // The status filter is stored, not applied, so a test can probe it afterwards with
        // statuses of its own choosing.
        llamadas.push({ metodo: 'post', ruta, cuerpo, acepta: config.validateStatus });
        return responder();
      },
      get: async (ruta: string, config: { params?: Record<string, unknown> } = {}) => {
        llamadas.push({ metodo: 'get', ruta, params: config.params });
        return responder();
      },
    },
  } as unknown as ApiClient;
  // The array is shared with the stub and keeps growing, so it must be read after the calls under
  // test have been awaited.
  return { cliente, llamadas };
}

/**
 * The group here is 77 while the tests pass 3001 as the space, so the number in a body shows which
 * of the two sources it came from.
 */
const objetivo = new ObjetivoDePago({
  proposito: 'CUOTAS',
  cuotaId: 11,
  camposDelReporte: { target_kind: 'ALIADO', target_ally_id: 7 },
  grupoAfiliadoId: 77,
  concepto: 'Cuota 1',
  montoEtiqueta: '$ 10',
});
/**
 * Typed untidily on purpose. The expected bodies hold the cleaned forms: bank `0105` without
 * blanks or the zero-width character, document `E12345678`, phone `04141234567`.
 */
const pagador = new PagadorBancario(' 0105\u200B ', 'e-12.345.678', '0414-123 45 67');

/** Every call once, as a form would make it. */
const LLAMADAS: [string, (api: PagosBancariosApi, o?: ObjetivoDePago) => Promise<unknown>][] = [
  ['cotizar', (a, o = objetivo) => a.cotizar(5, o)],
  ['pagarC2p', (a, o = objetivo) => a.pagarC2p(' 12 34 ', 5, 'clave-1', o, pagador)],
  ['solicitarClave', (a) => a.solicitarClave(5, '12345678', '0414 1234567')],
  ['pedirClaveDeDebito', (a, o = objetivo) => a.pedirClaveDeDebito(5, o, pagador)],
  ['pagarDebitoInmediato', (a, o = objetivo) => a.pagarDebitoInmediato('9', 5, 'clave-2', o, pagador)],
  ['iniciarBotonWeb', (a, o = objetivo) => a.iniciarBotonWeb(5, 'clave-3', o)],
  ['vistaPagoMovil', (a, o = objetivo) => a.vistaPagoMovil(5, o)],
  ['confirmarPagoMovil', (a, o = objetivo) => a.confirmarPagoMovil(5, 'clave-4', o, 'token')],
  [
    'verificarPagoMovil',
    (a, o = objetivo) =>
      a.verificarPagoMovil(undefined, 5, 'clave-5', '2026-06-10', o, pagador, 'Ref. 001234'),
  ],
];

/**
 * Expected route and body for each name in `LLAMADAS`, for a person in space 3001. The order of
 * the fields matters, because one test compares them as an ordered list. A call added to that
 * table needs an entry here, or destructuring its expectation throws. `solicitarClave` carries no
 * target, hence no `purpose`.
 */
const PERSONA_CON_ESPACIO: Record<string, [string, Record<string, unknown>]> = {
  cotizar: [
    '/insured/me/payments/quote',
    {
      config_id: 5,
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
    },
  ],
  pagarC2p: [
    '/insured/me/payments/c2p',
    {
      config_id: 5,
      idempotency_key: 'clave-1',
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
      payer_bank_code: '0105',
      payer_document: 'E12345678',
      payer_phone: '04141234567',
      key: '1234',
    },
  ],
  solicitarClave: [
    '/insured/me/payments/c2p/key-request',
    { config_id: 5, payer_document: 'V12345678', payer_phone: '04141234567', space_group_id: 3001 },
  ],
  pedirClaveDeDebito: [
    '/insured/me/payments/immediate-debit/key-request',
    {
      config_id: 5,
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
      payer_bank_code: '0105',
      payer_document: 'E12345678',
      payer_phone: '04141234567',
    },
  ],
  pagarDebitoInmediato: [
    '/insured/me/payments/immediate-debit',
    {
      config_id: 5,
      idempotency_key: 'clave-2',
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
      payer_bank_code: '0105',
      payer_document: 'E12345678',
      payer_phone: '04141234567',
      key: '9',
    },
  ],
  iniciarBotonWeb: [
    '/insured/me/payments/web-button',
    {
      config_id: 5,
      idempotency_key: 'clave-3',
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
    },
  ],
  vistaPagoMovil: [
    '/insured/me/payments/mobile-payment/view',
    {
      config_id: 5,
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
    },
  ],
  confirmarPagoMovil: [
    '/insured/me/payments/mobile-payment/confirm',
    {
      config_id: 5,
      quote_token: 'token',
      idempotency_key: 'clave-4',
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
    },
  ],
  verificarPagoMovil: [
    '/insured/me/payments/mobile-verification',
    {
      config_id: 5,
      idempotency_key: 'clave-5',
      purpose: 'CUOTAS',
      installment_id: 11,
      target_kind: 'ALIADO',
      target_ally_id: 7,
      space_group_id: 3001,
      reference: '001234',
      payer_phone: '04141234567',
      payer_bank_code: '0105',
      payer_document: 'E12345678',
      paid_at: '2026-06-10',
    },
  ],
};

/**
 * Runs one call on a fresh client and resolves to the first request it made. A call that rejects
 * passes its rejection on, so the test fails there and never compares a body.
 */
const cuerpoDe = (
  ambito: AmbitoDePago,
  grupo: number | undefined,
  llamar: (a: PagosBancariosApi) => Promise<unknown>,
) => {
  // `iniciarBotonWeb` rejects a success that lacks either of these two fields, so the shared
  // answer has to carry both.
  const respuesta = { operation_uuid: 'op', redirect_url: 'https://banco.example/pagar' };
  const { cliente, llamadas } = clienteQueAnota(201, respuesta);
  return llamar(new PagosBancariosApi(cliente, ambito, grupo)).then(() => llamadas[0]);
};

describe('the bodies of the bank payment calls', () => {
  it.each(LLAMADAS)(
    '%s of a person in a corporate space, field by field and in order',
    async (nombre, llamar) => {
      const llamada = await cuerpoDe('persona', 3001, llamar);
      const [ruta, cuerpo] = PERSONA_CON_ESPACIO[nombre];
      expect(llamada.ruta).toBe(ruta);
      // `toEqual` ignores key order between objects but not between arrays, so comparing the
      // entries also pins the order in which the body is assembled: opening fields, target, space,
      // then payer fields.
      expect(Object.entries(llamada.cuerpo as object)).toEqual(Object.entries(cuerpo));
    },
  );

  it.each(LLAMADAS)('%s of a person in the personal space and of a company', async (nombre, llamar) => {
    const [ruta, conEspacio] = PERSONA_CON_ESPACIO[nombre];
    // Takes the space out of the expected body, which leaves what a person with no corporate space
    // sends.
    const { space_group_id: _, ...sinEspacio } = conEspacio;
    expect((await cuerpoDe('persona', undefined, llamar)).cuerpo).toEqual(sinEspacio);

    // The 3001 is passed to show that it is ignored: for a company the constructor's group never
    // enters the body.
    const empresa = await cuerpoDe('empresa', 3001, llamar);
    expect(empresa.ruta).toBe(ruta.replace('/insured/me', '/company/me'));
    // A company's group comes from the target, so 77 appears under both names. The key request is
    // the one body without `purpose`; it has no target and therefore gains no group.
    const delObjetivo = 'purpose' in sinEspacio ? { affiliate_group_id: 77, space_group_id: 77 } : {};
    expect(empresa.cuerpo).toEqual({ ...sinEspacio, ...delObjetivo });

    // The override must follow the spread, or the copied 77 would win. With no group in the
    // target, a company's body equals that of a person without a space.
    const sinGrupo = new ObjetivoDePago({ ...objetivo, grupoAfiliadoId: undefined });
    const empresaSinGrupo = await cuerpoDe('empresa', 3001, (a) => llamar(a, sinGrupo));
    expect(empresaSinGrupo.cuerpo).toEqual(sinEspacio);
  });

  it('asks for options and operations with the group only where it belongs', async () => {
    const { cliente, llamadas } = clienteQueAnota(200, {});
    await new PagosBancariosApi(cliente, 'persona', 3001).opciones('COBRO_CUOTAS');
    await new PagosBancariosApi(cliente, 'empresa', 3001).opciones('COBRO_CUOTAS', 77);
    // The slash must arrive as `%2F`; left raw, it would split the identifier into two path
    // segments.
    await new PagosBancariosApi(cliente, 'persona', 3001).consultarOperacion('a/b');
    await new PagosBancariosApi(cliente, 'persona').consultarOperacion('x');
    await new PagosBancariosApi(cliente, 'empresa', 3001).consultarOperacion('x');
    // Built for a company, yet the expected route is the insured's, since this call does not use
    // the scope's base path.
    await new PagosBancariosApi(cliente, 'empresa').inicialPendiente(42);
    expect(llamadas.map(({ ruta, params }) => [ruta, params])).toEqual([
      ['/insured/me/payment-options', { purpose: 'COBRO_CUOTAS' }],
      ['/company/me/payment-options', { purpose: 'COBRO_CUOTAS', space_group_id: 77 }],
      ['/insured/me/payments/operations/a%2Fb', { space_group_id: 3001 }],
      ['/insured/me/payments/operations/x', undefined],
      ['/company/me/payments/operations/x', undefined],
      ['/insured/me/transactions/42/initial-payment', undefined],
    ]);
  });

  it('sends no document when the payer typed none', async () => {
    const { cliente, llamadas } = clienteQueAnota(201, {});
    // A document of blanks trims to nothing, and the field is then left out instead of being sent
    // blank. The other payer fields still go.
    await new PagosBancariosApi(cliente, 'persona').verificarPagoMovil(
      undefined,
      5,
      'clave-6',
      '2026-06-10',
      objetivo,
      new PagadorBancario('0105', '  ', '04141234567'),
      '1234',
    );
    expect(llamadas[0].cuerpo).not.toHaveProperty('payer_document');
  });

  it.each([
    ['pagarC2p', [201, 202, 402]],
    ['pagarDebitoInmediato', [201, 202, 402]],
    ['verificarPagoMovil', [201, 202, 402]],
    ['pedirClaveDeDebito', [200, 202, 402]],
    ['confirmarPagoMovil', [200, 201, 202]],
    ['iniciarBotonWeb', [200, 201, 202, 204, 402]],
    ['cotizar', [200, 201, 202, 204]],
  ])('%s takes %j as an answer', async (nombre, estados) => {
    // A name missing from the table falls back to a call that sends nothing; no request is
    // recorded and the next line throws, so a typo cannot pass unnoticed.
    const llamada = await cuerpoDe(
      'persona',
      undefined,
      LLAMADAS.find(([n]) => n === nombre)?.[1] ?? (async () => {}),
    );
    // Runs seven sample statuses through the recorded filter and keeps the accepted ones. For
    // `pagarC2p` that leaves 201, 202 and 402: a plain 200 is not taken as a payment answer.
    expect([200, 201, 202, 204, 400, 402, 500].filter((s) => llamada.acepta?.(s))).toEqual(estados);
  });
});

describe('the answers of the bank payment calls', () => {
  // A 402 counts as a rejected payment when the body is an object with a non-blank operation or
  // response code; either one is enough. Blanks or a bare string give no reason, so the general
  // request failure is thrown.
  it.each([
    [{ response_code: '51' }, PagoRechazadoAlIniciar],
    [{ operation_uuid: 'op' }, PagoRechazadoAlIniciar],
    ['', RequestFailure],
    [{ response_code: '  ' }, RequestFailure],
  ])('a web button start answered 402 with %j fails as %o', async (cuerpo, tipo) => {
    const { cliente } = clienteQueAnota(402, cuerpo);
    // The catch turns the error into a value. Had the call succeeded, `fallo` would be its result
    // and the class check below would fail.
    const fallo = await new PagosBancariosApi(cliente, 'persona')
      .iniciarBotonWeb(5, 'k', objetivo)
      .catch((e) => e);
    expect(fallo).toBeInstanceOf(tipo);
    if (fallo instanceof PagoRechazadoAlIniciar) expect(fallo.resultado.tipo).toBe('rechazado');
    if (fallo instanceof RequestFailure) expect(fallo.status).toBe(402);
  });

  it.each([
    ['pagarC2p', 'El servidor no confirmó el pago.'],
    ['pedirClaveDeDebito', 'El servidor no confirmó el envío de la clave.'],
    ['iniciarBotonWeb', 'El servidor no devolvió la página de pago del banco.'],
    ['vistaPagoMovil', 'El servidor no devolvió los datos del pago.'],
    ['cotizar', 'El servidor no devolvió el monto del pago.'],
  ])('%s answered with a list fails with "%s"', async (nombre, mensaje) => {
    // The status is accepted, so only the shape of the body can cause the failure. A list has no
    // named fields to read, and each call reports that in its own words.
    const { cliente } = clienteQueAnota(201, [1]);
    const llamar = LLAMADAS.find(([n]) => n === nombre)?.[1];
    await expect(llamar?.(new PagosBancariosApi(cliente, 'persona'))).rejects.toThrow(mensaje);
  });

  it('shares one quote between targets that differ only in their labels', () => {
    // Changes labels only. The comparison uses a fingerprint of scope, configuration and body
    // fields, so wording shown to the user does not cause a second quote.
    const otro = new ObjetivoDePago({
      ...objetivo,
      concepto: 'Otra',
      montoEtiqueta: '1',
      equivalenteEtiqueta: 'x',
    });
    expect(
      new ConsultaDeCotizacion('persona', 5, objetivo).equals(new ConsultaDeCotizacion('persona', 5, otro)),
    ).toBe(true);
    // The scope is part of the fingerprint, so a company and a person do not share a quote even
    // for the same target.
    expect(
      new ConsultaDeCotizacion('empresa', 5, objetivo).equals(new ConsultaDeCotizacion('persona', 5, otro)),
    ).toBe(false);
  });
});

describe('the idempotency key and the receipt names', () => {
  // A version 4 UUID has 32 hexadecimal digits. Two are fixed here, the 4 opening the third group
  // and the a opening the fourth, which leaves 8 + 4 + 3 + 3 + 12 = 30 to draw.
  it('draws 30 digits around the fixed 4 and a', () => {
    const azar = new FakeSecureRandom();
    expect(nuevaClaveDeIdempotencia(azar)).toBe('01234567-89ab-4cde-af01-23456789abcd');
    expect(azar.drawn).toBe(30);
    // Each draw of 0xff yields the single digit f, while the two fixed digits stay as they are.
    expect(nuevaClaveDeIdempotencia(new FakeSecureRandom([0xff]))).toBe(
      'ffffffff-ffff-4fff-afff-ffffffffffff',
    );
  });

  // The extension is matched without regard to case. A missing, empty or unsupported one gives no
  // type.
  it.each([
    ['recibo.PDF', 'application/pdf'],
    ['foto.jpeg', 'image/jpeg'],
    ['sin_extension', undefined],
    ['termina.', undefined],
    ['notas.txt', undefined],
  ])('the name %s gives the type %s', (nombre, tipo) => {
    expect(receiptContentType(nombre)).toBe(tipo);
  });

  // A detected type beats the name: a PNG called `foto.jpeg` is sent as `foto.png`. With none
  // detected, the name decides and is kept. The leading dot of `.oculto` does not start an
  // extension, so `.pdf` is appended.
  it.each([
    ['image/png', 'foto.jpeg', 'image/png', 'foto.png'],
    [undefined, 'notas.txt', undefined, 'notas.txt'],
    [undefined, 'foto.jpg', 'image/jpeg', 'foto.jpg'],
    ['application/pdf', '.oculto', 'application/pdf', '.oculto.pdf'],
    ['image/jpeg', 'sin_punto', 'image/jpeg', 'sin_punto.jpg'],
  ])('detected %s, named %s: sent as %s under %s', (detectado, nombre, tipo, enviado) => {
    expect(receiptUploadContentType(detectado, nombre)).toBe(tipo);
    expect(receiptUploadFileName(detectado, nombre)).toBe(enviado);
  });
});

describe('paying against the demo server', () => {
  // A request that no handler matches fails the test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetDemoDb());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  // Looks up the first installment that is neither paid nor awaiting review, afresh on each call.
  // Tests keep its id, because after a payment the same lookup would give a different installment.
  const cuota = () =>
    installmentsOf(101).find((i) => i.status !== 'PAGADA' && i.pendingReviewIntentUuid === undefined);

  async function apiDe(usuario = 'demo.asegurado', ambito: AmbitoDePago = 'persona') {
    const { container } = await signedInContainer(usuario);
    return new PagosBancariosApi(container.read(apiClientProvider), ambito);
  }

  it('rejects a key ending in 0 with its code, and answers a repeated key the same way', async () => {
    const api = await apiDe();
    const id = cuota()?.id;
    const destino = new ObjetivoDePago({
      proposito: 'CUOTAS',
      cuotaId: id,
      concepto: 'c',
      montoEtiqueta: 'm',
    });
    const pagador = new PagadorBancario('0105', 'V12345678', '04141234567');
    // A refusal by the bank comes back as a result to read, not as an exception.
    const primero = await api.pagarC2p('1230', CONFIG.c2pMercantil, 'k-0', destino, pagador);
    expect([primero.tipo, primero.codigoDeRespuesta]).toEqual(['rechazado', '51']);
    const exito = await api.pagarC2p('1231', CONFIG.c2pMercantil, 'k-1', destino, pagador);
    // Repeats the idempotency key `k-1`, so the server answers with the same operation and makes
    // no second payment.
    const repetido = await api.pagarC2p('1231', CONFIG.c2pMercantil, 'k-1', destino, pagador);
    expect([exito.tipo, repetido.operacionUuid]).toEqual(['exitoso', exito.operacionUuid]);
    expect(installmentsOf(101).find((i) => i.id === id)?.status).toBe('PAGADA');
  });

  it('confirms a key ending in 5 on the third query, and only then marks the installment paid', async () => {
    const api = await apiDe();
    const id = cuota()?.id;
    const destino = new ObjetivoDePago({
      proposito: 'CUOTAS',
      cuotaId: id,
      concepto: 'c',
      montoEtiqueta: 'm',
    });
    const r = await api.pagarDebitoInmediato('5', CONFIG.debitoVenezuela, 'k-5', destino, pagador);
    expect(r.tipo).toBe('enVerificacion');
    const uuid = r.operacionUuid ?? '';
    // The demo counts these queries: two stay in verification and the third succeeds. An extra
    // query placed here would shift the outcome.
    expect((await api.consultarOperacion(uuid)).tipo).toBe('enVerificacion');
    expect((await api.consultarOperacion(uuid)).tipo).toBe('enVerificacion');
    // Reads the demo data directly, so this check does not use up one of the counted queries.
    expect(installmentsOf(101).find((i) => i.id === id)?.status).not.toBe('PAGADA');
    expect((await api.consultarOperacion(uuid)).tipo).toBe('exitoso');
    expect(installmentsOf(101).find((i) => i.id === id)?.status).toBe('PAGADA');
  });

  it('refuses a report without the receipt its bank requires, and takes it with one', async () => {
    const api = await apiDe();
    const destino = new ObjetivoDePago({ proposito: 'CUOTAS', concepto: 'c', montoEtiqueta: 'm' });
    // Both attempts share the key `clave-7`, which shows that a report refused for lack of a
    // receipt does not block the corrected one.
    const reportar = (comprobante?: ComprobanteDePago) =>
      api.verificarPagoMovil(
        comprobante,
        CONFIG.movilConComprobante,
        'clave-7',
        '2026-06-10',
        destino,
        pagador,
        '00129',
      );
    const fallo = await reportar().catch((e: unknown) => e);
    // If the error were of another class, the left side would be `false` and the comparison would
    // fail.
    expect(fallo instanceof RequestFailure && fallo.response?.data).toEqual({
      detail: { code: 'COMPROBANTE_OBLIGATORIO', message: expect.any(String) },
    });
    // The name says JPEG, but `deArchivo` takes the type from the first eight bytes and not from
    // the name.
    const archivo = new File(
      [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])],
      'pago.jpeg',
    );
    const r = await reportar(await ComprobanteDePago.deArchivo(archivo));
    expect([r.tipo, r.revisionManual]).toEqual(['enVerificacion', true]);
  });

  it('quotes a company payment in bolívares at the day rate', async () => {
    const api = await apiDe('demo.empresa', 'empresa');
    const cotizacion = await api.cotizar(
      CONFIG.c2pBanesco,
      new ObjetivoDePago({ proposito: 'CUOTAS', concepto: 'c', montoEtiqueta: 'm' }),
    );
    expect(cotizacion.codigoDeMoneda).toBe('VES');
    const opciones = await api.opciones('COBRO_CUOTAS');
    // Compared as a list, so the order of the channels is checked too.
    expect(opciones.servicios.map((s) => s.codigoDeCanal)).toEqual([
      'C2P',
      'DEBITO_INMEDIATO',
      'PAGO_MOVIL',
      'BOTON_WEB',
    ]);
    expect(opciones.bancoPreseleccionado(opciones.servicios[0])?.esMercantil).toBe(true);
  });
});
