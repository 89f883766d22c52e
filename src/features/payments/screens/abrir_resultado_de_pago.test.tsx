/*
 * Runs the whole payment result flow through a real router and container, from the processing
 * screen to the outcome and back to the caller. The status query, the balance refresh and the
 * session are replaced, and time is faked so the polling can be counted to the millisecond. A
 * typical test mounts the app on the form's route, starts a payment, moves the clock, reads the
 * screen by test id and checks what the caller received. The last group checks the text and header
 * helpers without rendering anything.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { refrescarSaldosTrasUnPago } from '@/core/refresh/refrescos';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { type SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import type { SessionState } from '@/core/session/session_state';
import { Notifier, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { IdentidadDeBanco } from '@/features/account/public';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import type { PagosBancariosApi } from '@/features/payments/services/pagos_bancarios_api';
import { textoDeCodigoDeRespuesta } from '@/features/payments/widgets/cuerpo_de_resultado';
import { abrirResultadoDePago } from './abrir_resultado_de_pago';
import { bancoDeLaCabecera } from './resultado_de_pago_screens';

// Vitest hoists this above the imports, so the flow gets the stub too, and the tests can count
// refreshes without any real loading.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

/**
 * A session that carries nothing but isCompany, which is why it has to be cast.
 */
class SesionFija extends Notifier<SessionState> {
  constructor(private readonly esEmpresa: boolean) {
    super();
  }
  build(): SessionState {
    return { isCompany: this.esEmpresa } as unknown as SessionState;
  }
}

const objetivo = new ObjetivoDePago({
  proposito: 'CUOTAS',
  concepto: 'Cuota 2 de 6',
  montoEtiqueta: '365,00 Bs.',
  equivalenteEtiqueta: 'Equivale a 10,00 $ · tasa del día',
});
/**
 * Carries an operation_uuid, without which there would be nothing to query and the processing
 * would stop at once.
 */
const pendiente = ResultadoDePago.dePost(202, { status: 'PENDIENTE', operation_uuid: 'op-1' });
const enConsulta = ResultadoDePago.deConsulta({ status: 'PENDIENTE', intent_status: 'PENDIENTE' });
/**
 * Names no operation, yet it settles op-1: only an answer naming a different operation is
 * discarded.
 */
const rechazo = ResultadoDePago.deConsulta({
  status: 'RECHAZADO',
  response_code: '51',
  response_description: 'Fondos insuficientes',
});

let router: Router;
let container: ProviderContainer;
let consultar: ReturnType<typeof vi.fn>;

/**
 * Starts on the form's route, so a flow that ends without navigating leaves the form on show; both
 * home routes exist so that a test can tell which one was reached.
 */
function montar(esEmpresa = false) {
  container = new ProviderContainer({
    overrides: [
      reducedMotionOverride(true),
      sessionProvider.overrideWith(() => new SesionFija(esEmpresa) as unknown as SessionNotifier),
    ],
  });
  router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      { path: '/empresa/inicio', builder: () => <div data-testid="inicio_empresa" /> },
      { path: '/pagar', builder: () => <div data-testid="formulario" /> },
    ],
    history: new FakeRouterHistory('/pagar'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

/**
 * Starts the flow without awaiting it, since it settles only after the test has moved the clock or
 * tapped a button. The outcome is therefore read through functions: valor stays undefined until
 * the flow resolves, and fallo until it rejects.
 */
function pagar(opciones: {
  enviar?: () => Promise<ResultadoDePago>;
  resultado?: ResultadoDePago;
  ambito?: string;
  objetivo?: ObjetivoDePago;
}) {
  const api = {
    ambito: opciones.ambito ?? 'persona',
    consultarOperacion: consultar,
  } as unknown as PagosBancariosApi;
  let valor: boolean | undefined;
  let fallo: unknown;
  abrirResultadoDePago(
    { router, container, montado: () => true },
    {
      api,
      banco: new IdentidadDeBanco('0105', 'Mercantil'),
      metodo: 'Pago C2P',
      objetivo,
      simulacionActiva: false,
      ...opciones,
    },
  ).then(
    (v) => {
      valor = v;
    },
    (e: unknown) => {
      fallo = e;
    },
  );
  return { valor: () => valor, fallo: () => fallo };
}

/**
 * Wrapped in act so that the React updates caused by timers and promises are applied before the
 * next expectation.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The zero advance after the click lets the navigation and the caller's promise settle.
 */
const tocar = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await avanzar(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  // The refresh stub is shared by the whole file, so its calls are cleared to keep the counts of
  // one test out of the next.
  vi.mocked(refrescarSaldosTrasUnPago).mockClear();
  consultar = vi.fn();
});
// The tree is unmounted before the router and the container it uses are disposed.
afterEach(() => {
  cleanup();
  router.dispose();
  container.dispose();
  vi.useRealTimers();
});

describe('the payment result flow', () => {
  it('shows the success of a send, refreshes the balances once and yields true on "Listo"', async () => {
    montar();
    // The reference comes padded to show that it is trimmed while its leading zeros stay.
    const pago = pagar({ enviar: async () => ResultadoDePago.dePost(201, { bank_reference: ' 004512 ' }) });
    await avanzar(0);
    expect(screen.getByTestId('resultado_exitoso').textContent).toBe('Pago confirmado');
    expect(screen.getByTestId('resultado_referencia').textContent).toBe('Referencia: 004512');
    // The target says "Equivale a 10,00 $", and the receipt replaces that opening with its own
    // label instead of showing both.
    expect(screen.getByTestId('resultado_equivalente').textContent).toBe(
      'Equivalente: 10,00 $ · tasa del día',
    );
    // A success refreshes the balances as soon as it is shown; the same count after "Listo" proves
    // that closing does not repeat it.
    expect(refrescarSaldosTrasUnPago).toHaveBeenCalledTimes(1);
    await tocar('resultado_listo');
    expect(pago.valor()).toBe(true);
    expect(refrescarSaldosTrasUnPago).toHaveBeenCalledTimes(1);
    expect(consultar).not.toHaveBeenCalled();
  });

  // The purpose of the target decides the row: CUOTAS lists the installments paid, and INICIAL
  // shows the concept.
  it.each([
    ['resultado_cuotas', 'resultado_concepto', 'Cuotas pagadas: Cuota 2 de 6', objetivo],
    [
      'resultado_concepto',
      'resultado_cuotas',
      'Concepto: Farmacia Central · TX-005006',
      new ObjetivoDePago({
        proposito: 'INICIAL',
        transaccionObjetivoId: 5006,
        concepto: 'Farmacia Central · TX-005006',
        montoEtiqueta: '$ 50,00',
      }),
    ],
  ])('names what the receipt paid in %s, never in %s', async (fila, otra, texto, pagado) => {
    montar();
    pagar({ enviar: async () => ResultadoDePago.dePost(201, {}), objetivo: pagado });
    await avanzar(0);
    expect(screen.getByTestId(fila).textContent).toBe(texto);
    expect(screen.queryByTestId(otra)).toBeNull();
  });

  it('asks 15 times, the 15th at 60 s, then waits for "Listo" and refreshes at that moment', async () => {
    montar();
    consultar.mockResolvedValue(enConsulta);
    const pago = pagar({ enviar: async () => pendiente });
    await avanzar(0);
    expect(screen.getByTestId('verificacion_progreso')).toBeTruthy();
    expect(screen.getByTestId('procesando_texto').textContent).toBe('Procesando su operación');
    // Queries run at 4, 8, 12 s and so on, so one millisecond before the minute 14 have been made,
    // the last at 56 s.
    await avanzar(59_999);
    expect(consultar).toHaveBeenCalledTimes(14);
    await avanzar(1);
    expect(consultar).toHaveBeenCalledTimes(15);
    expect(screen.getByTestId('resultado_en_verificacion').textContent).toBe('En verificación');
    // Another whole minute brings no sixteenth query, so the polling has really ended.
    await avanzar(60_000);
    expect(consultar).toHaveBeenCalledTimes(15);
    // Nothing was confirmed here, so the refresh waits for "Listo" instead of running when the
    // screen appears.
    expect(refrescarSaldosTrasUnPago).not.toHaveBeenCalled();
    await tocar('resultado_listo');
    expect(pago.valor()).toBe(true);
    expect(refrescarSaldosTrasUnPago).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '/home'],
    [true, '/empresa/inicio'],
  ])(
    'counts failed queries, shows the rejection and goes home (company %s: %s)',
    async (esEmpresa, inicio) => {
      montar(esEmpresa);
      // The failures fall at 4 and 8 s and leave the processing text in place; the rejection
      // arrives with the third query, at 12 s.
      consultar.mockRejectedValueOnce(new Error('sin red')).mockRejectedValueOnce(new Error('sin red'));
      consultar.mockResolvedValueOnce(rechazo);
      const pago = pagar({ enviar: async () => pendiente, ambito: esEmpresa ? 'empresa' : 'persona' });
      await avanzar(8_000);
      expect(consultar).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('procesando_texto')).toBeTruthy();
      await avanzar(4_000);
      expect(screen.getByTestId('resultado_rechazado').textContent).toBe('Pago rechazado');
      expect(screen.getByTestId('resultado_codigo').textContent).toBe('Código 51 · Fondos insuficientes');
      // The answer has a code and a description but no message, so the message row is left out.
      expect(screen.queryByTestId('resultado_mensaje')).toBeNull();
      expect(screen.getByTestId('resultado_metodo').textContent).toBe('Método: Pago C2P');
      await tocar('resultado_volver');
      // The caller gets false, and the flow itself has already gone home; a rejected payment
      // changes no balance, so nothing is refreshed.
      expect(pago.valor()).toBe(false);
      expect(router.location).toBe(inicio);
      expect(refrescarSaldosTrasUnPago).not.toHaveBeenCalled();
    },
  );

  it('shows a send under manual review at once, without queries, and ignores back while processing', async () => {
    montar();
    // Keeps the promise's resolve function, so the send stays unanswered until the test chooses to
    // answer it.
    let responder: (r: ResultadoDePago) => void = () => {};
    pagar({ enviar: () => new Promise((r) => (responder = r)) });
    await avanzar(0);
    // Back is pressed while the send is still open; the processing text must survive it.
    router.handleBack();
    await avanzar(0);
    expect(screen.getByTestId('procesando_texto')).toBeTruthy();
    responder(
      ResultadoDePago.dePost(202, {
        manual_review: true,
        operation_uuid: 'op-2',
        message: 'Lo revisamos a mano.',
      }),
    );
    // Thirty seconds would have room for seven queries, so the absence of calls shows that manual
    // review skips the polling altogether.
    await avanzar(30_000);
    expect(screen.getByTestId('resultado_en_verificacion').textContent).toBe('En verificación');
    expect(screen.getByTestId('resultado_mensaje').textContent).toBe('Lo revisamos a mano.');
    expect(consultar).not.toHaveBeenCalled();
  });

  it('tells a reported payment that passed to review, and takes back as "Listo"', async () => {
    montar();
    const enRevision = ResultadoDePago.dePost(202, { manual_review: true });
    // The cast lets pasoARevision through, which the helper's options do not declare but its
    // spread passes on.
    const pago = pagar({ resultado: enRevision, pasoARevision: true } as never);
    await avanzar(0);
    expect(screen.getByTestId('resultado_pasa_a_revision').textContent).toBe('Tu pago pasó a revisión');
    // Here the refresh has already happened when the screen appears, unlike the payment whose
    // queries ran out.
    expect(refrescarSaldosTrasUnPago).toHaveBeenCalledTimes(1);
    router.handleBack();
    await avanzar(0);
    expect(pago.valor()).toBe(true);
  });

  it('hands a failed send back to the form without an outcome screen', async () => {
    montar();
    const error = new Error('sin conexión');
    const pago = pagar({
      enviar: async () => {
        throw error;
      },
    });
    await avanzar(0);
    // The very same error object reaches the caller, so the form can tell what went wrong, and the
    // form is on top again.
    expect(pago.fallo()).toBe(error);
    expect(screen.getByTestId('formulario')).toBeTruthy();
    expect(screen.queryByTestId('resultado_rechazado')).toBeNull();
  });

  // A bank rejection with the intent still pending is titled as not confirmed and adds the review
  // notice; a technical error and a plain rejection have their own titles and no notice.
  it.each([
    [{ bank_outcome: 'RECHAZADO', intent_status: 'PENDIENTE' }, 'Pago no confirmado por el banco', true],
    [{ operation_status: 'ERROR_TECNICO' }, 'No se pudo procesar el pago', false],
    [{ bank_name: 'Mercantil', channel_name: 'Pago C2P' }, 'Pago rechazado', false],
  ])('a rejection %j is titled "%s" (review notice %s)', async (json, titulo, aviso) => {
    montar();
    const resultado = ResultadoDePago.dePost(402, { message: ' Sin fondos ', ...json });
    pagar({ resultado });
    await avanzar(0);
    expect(screen.getByTestId('resultado_rechazado').textContent).toBe(titulo);
    expect(screen.getByTestId('resultado_mensaje').textContent).toBe('Sin fondos');
    expect(screen.queryByTestId('resultado_aviso_revision') !== null).toBe(aviso);
    // The method row appears only when the answer does not name its own bank and channel, as the
    // third row's answer does.
    expect(screen.queryByTestId('resultado_metodo') !== null).toBe(resultado.bancoYCanal === undefined);
    expect(refrescarSaldosTrasUnPago).not.toHaveBeenCalled();
  });
});

describe('the texts of the outcome screens', () => {
  // A missing description and one made only of spaces both leave the code alone, without the
  // separator.
  it.each([
    ['51', ' Fondos insuficientes ', 'Código 51 · Fondos insuficientes'],
    ['05', '   ', 'Código 05'],
    ['05', undefined, 'Código 05'],
  ])('the code %s with %j reads "%s"', (codigo, descripcion, texto) => {
    expect(textoDeCodigoDeRespuesta(codigo, descripcion)).toBe(texto);
  });

  const formulario = new IdentidadDeBanco('0105', 'Mercantil', 'logo-del-formulario');
  // A bank name that matches the form's, ignoring case and outer spaces, keeps the form's code. A
  // different name without a code does not borrow 0105, which would belong to the wrong bank; the
  // logo does fall back to the form's when the answer brings none.
  it.each([
    [{}, '0105', 'Mercantil', 'logo-del-formulario'],
    [{ bank_name: ' mercantil ' }, '0105', 'mercantil', 'logo-del-formulario'],
    [{ bank_name: 'Banesco' }, '', 'Banesco', 'logo-del-formulario'],
    [{ bank_name: 'Banesco', bank_code: '0134', bank_logo_url: 'logo' }, '0134', 'Banesco', 'logo'],
  ])('the processing header of an answer %j shows %s %s', (json, codigo, nombre, logo) => {
    const banco = bancoDeLaCabecera(ResultadoDePago.dePost(202, json), formulario);
    expect([banco.code, banco.name, banco.logoUrl]).toEqual([codigo, nombre, logo]);
  });
});
