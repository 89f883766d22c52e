/*
 * Exercises the approval notifier against the mocked demo server: real requests go out, MSW
 * answers them, and the tests look at the resulting state and at the paths requested. Each test
 * opens an operation by number in a signed-in container, drives the notifier as a screen would and
 * waits for the state to settle. The demo data and the server handlers are shared by the whole
 * file, so they are put back after each test. Timing matters in two places: the preview that waits
 * for quick changes to end, and answers that are lost after the server has acted.
 */
import { DEMO_MFA_CODE, resetDemoDb } from '@demo/db';
import {
  apiPath,
  perderLasRespuestas,
  recordPaths,
  demoTestServer as server,
  sesionRestaurada,
  signedInContainer,
} from '@demo/test_container';
import { call, signedIn } from '@demo/test_requests';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import { controladorDeHuellaProvider, tituloDeLaOperacion } from '@/core/biometria/huella';
import { apiClientProvider } from '@/core/network/api_client';
import { eventosDeRefrescoProvider, type Refresco } from '@/core/refresh/eventos_de_refresco';
import type { Override, ProviderContainer } from '@/core/state/provider_container';
import { LECTURA_TRAS_PERDIDA } from '@/features/pay/services/cliente_de_confirmacion';
import { approvalProvider } from './approval_provider';

// A request that no handler covers is treated as an error, so a wrong path does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Undoes whatever a test may have left, even one that failed halfway: fake timers, handlers added
// with server.use, event listeners and decisions in the demo data. Without the last reset,
// operation 820 would still be decided when the next test opens it.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  server.events.removeAllListeners();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * Lets one turn of the event loop pass, so promise callbacks already queued can run. It keeps
 * working while setTimeout is faked, because setImmediate is not on the list of faked timers.
 */
const pausa = () => new Promise((r) => setImmediate(r));
/** Waits for `condicion` on real timers, whatever the test fakes; it gives up only at the shared bound. */
async function hasta(condicion: () => boolean): Promise<void> {
  // The failing expect is what makes waitFor try again: it repeats the check as long as the
  // callback throws.
  await vi.waitFor(() => expect(condicion()).toBe(true), { interval: 1 });
}

async function abrir(txId: number, overrides: Override[] = [], usuario = 'demo.asegurado') {
  const { container } = await signedInContainer(usuario, overrides);
  const p = approvalProvider({ txId });
  const sub = container.listen(p, () => {});
  const notifier = container.readNotifier(p);
  // Waits for the end of loading, not for success. Tests can therefore open an operation that ends
  // up closed or failed and inspect that state.
  await hasta(() => !container.read(p).isLoading);
  return { container: container as ProviderContainer, notifier, estado: () => container.read(p), sub };
}

/** How many times each refresh after a decision ran in the container. */
function refrescos(container: ProviderContainer) {
  // Counts start out absent instead of at zero, so the final comparison can show that the other
  // refresh never ran: a single run would add its key.
  const veces: Partial<Record<Refresco, number>> = {};
  const eventos = container.read(eventosDeRefrescoProvider);
  for (const [refresco, ambito] of [
    ['refrescarLoQueSeDebe', 'asegurado'],
    ['refrescarLoQueDebeLaEmpresa', 'empresa'],
  ] as const) {
    eventos.suscribir({
      refresco,
      ambito,
      orden: 0,
      correr: () => {
        veces[refresco] = (veces[refresco] ?? 0) + 1;
      },
    });
  }
  return veces;
}

describe('approval notifier', () => {
  it.each([
    ['the insured', 'demo.asegurado', 823, 'refrescarLoQueSeDebe'],
    ['the company', 'demo.empresa', 9118, 'refrescarLoQueDebeLaEmpresa'],
  ] as const)(
    'a decision of %s ends with the refresh of that role alone',
    async (_quien, usuario, txId, refresco) => {
      // The two roles use different operations and different decisions: the company confirms, the
      // insured approves a quotation. Both must end in the same step, and differ just in which
      // refresh follows.
      const a = await abrir(txId, [], usuario);
      // Done before the counters are attached, so a refresh fired while the session is being
      // restored is not counted as a result of the decision.
      await sesionRestaurada(a.container);
      const veces = refrescos(a.container);
      const r = await (usuario === 'demo.empresa' ? a.notifier.confirm() : a.notifier.approveQuotation());
      expect(r.step).toBe('done');
      // The refresh may come after the decision has returned, so it is awaited first. The exact
      // comparison afterwards then catches a refresh of the other role.
      await hasta(() => veces[refresco] === 1);
      expect(veces).toEqual({ [refresco]: 1 });
    },
  );

  it('sends one preview for three quick changes and drops a late answer', async () => {
    const a = await abrir(820);
    const { paths, clear } = recordPaths();
    // Faked after the operation has opened, and limited to these two functions, so that the test
    // controls the delay before a preview while the mocked requests still complete by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    a.notifier.selectInstallments(6);
    a.notifier.selectPercent('40.00');
    a.notifier.selectInstallments(9);
    // Three changes were made with no time passing between them. Advancing 300 ms lets the pending
    // delay expire once, which should give one request carrying the last choice, 9 instalments.
    await vi.advanceTimersByTimeAsync(300);
    await hasta(() => !a.estado().previewLoading);
    expect(paths.filter((x) => x.endsWith('/approval-options'))).toHaveLength(1);
    expect(a.estado().currentPreview?.selection.installmentsCount).toBe(9);

    clear();
    let soltar = () => {};
    // The executor of a promise runs at once, so soltar already holds the real resolver when the
    // test calls it further down.
    const retenida = new Promise<void>((r) => {
      soltar = r;
    });
    let respuestas = 0;
    server.events.on('response:mocked', () => {
      respuestas++;
    });
    // The next answer waits until a newer change was made: it then arrives late and is dropped.
    server.use(
      http.get(
        apiPath('/insured/me/transactions/820/approval-options'),
        async () => {
          await retenida;
          // Returning undefined makes MSW move on to the next matching handler. The answer is thus
          // the ordinary one for 3 instalments, only delayed, and with once set the following
          // request is not held.
          return undefined;
        },
        { once: true },
      ),
    );
    a.notifier.selectInstallments(3);
    await vi.advanceTimersByTimeAsync(300);
    // The request for 3 must have left before the next change; otherwise the change to 6 would
    // simply replace it and no late answer would exist.
    await hasta(() => paths.length >= 1);
    a.notifier.selectInstallments(6);
    soltar();
    await hasta(() => respuestas >= 1);
    // The server has answered, but the client may not have processed it yet. Without this pause
    // the two checks below could pass before the late answer had a chance to do harm.
    await pausa();
    expect(a.estado().previewLoading).toBe(true);
    // Still the preview for 9: the late answer for 3 was not stored, and the request for 6 has not
    // gone out because its delay is still running.
    expect(a.estado().options?.preview?.selection.installmentsCount).toBe(9);
    await vi.advanceTimersByTimeAsync(300);
    await hasta(() => !a.estado().previewLoading);
    expect(a.estado().currentPreview?.selection.installmentsCount).toBe(6);
  });

  // The same notifier goes through the whole exchange: a first confirm without a code is turned
  // back with needsOtp, a code is requested, a wrong one keeps the user in place, and the right
  // one finishes without asking for another.
  it('asks the one-time code of a wallet that needs it, then confirms with it', async () => {
    const a = await abrir(820);
    expect(a.estado().canSubmit).toBe(true);
    expect((await a.notifier.confirm()).step).toBe('needsOtp');
    expect((await a.notifier.requestOtp('SMS')).step).toBe('otpSent');
    expect((await a.notifier.verifyOtp('000000')).step).toBe('stayed');
    expect(a.notifier.resultadoDelCodigoRechazado()).toBe('reintentar');
    const bien = await a.notifier.verifyOtp('246810');
    expect(bien.step).toBe('done');
    expect(bien.result?.confirmed).toBe(true);
  });

  it('a personal code that is wrong shows its Spanish sentence and keeps the selection', async () => {
    const a = await abrir(821);
    a.notifier.selectWallet(1001);
    await hasta(() => a.estado().currentPreview !== undefined);
    const creada = await a.notifier.confirm({
      code: { confirmationCode: '2580', confirmationCodeConfirm: '2580' },
    });
    expect(creada.step).toBe('done');

    // The first half confirmed 821, so the data goes back to its starting point before the same
    // operation is opened again for the wrong code.
    resetDemoDb();
    const b = await abrir(821);
    b.notifier.selectWallet(1001);
    await hasta(() => b.estado().currentPreview !== undefined);
    const elegida = b.estado().selection;
    const mal = await b.notifier.confirm({ code: { confirmationCode: '12', confirmationCodeConfirm: '34' } });
    expect(mal.step).toBe('stayed');
    expect(b.estado().actionError?.message).toMatch(/^El código/);
    // The preview may be reloading after the refusal; the selection is compared once that is over,
    // to show that the reload did not alter it either.
    await hasta(() => !b.estado().previewLoading);
    expect(b.estado().selection.sameAs(elegida, false)).toBe(true);
  });

  it('hands over to a wallet and approves a quotation', async () => {
    const a = await abrir(821);
    a.notifier.selectWallet(2001);
    expect(a.estado().canHandOver).toBe(true);
    const r = await a.notifier.handOver();
    // The step is "stayed" although the hand over worked. Success shows in finished and
    // handedOverLabel, so a caller must not judge it by the step alone.
    expect(r.step).toBe('stayed');
    expect(a.estado().finished?.state).toBe('CONDICIONES_FIJADAS');
    expect(a.estado().handedOverLabel).toBe('Familia González');

    const q = await abrir(823);
    // The state keeps the name as it was received, folder parts included. It is
    // descargarCotizacion that passes it through nombreSeguroDeArchivo when the file is saved.
    expect(q.estado().options?.deferred?.quotation?.fileName).toBe('../../cotizacion 823.pdf');
    expect((await q.notifier.approveQuotation()).step).toBe('done');
  });

  it('a preview of an operation that no longer waits ends in the failed state', async () => {
    const a = await abrir(821);
    await a.notifier.handOver(); // nothing selected: stays
    const b = await abrir(820);
    await b.notifier.reject();
    // The operation is already rejected, so the preview that this change triggers is answered with
    // 409. That must reach loadFailure, which concerns the whole operation, and not remain a
    // failure of the amounts.
    b.notifier.selectInstallments(9);
    await hasta(() => b.estado().loadFailure !== undefined);
    expect(b.estado().loadFailure?.status).toBe(409);
  });

  it('a TX_CONFIRM signature of the selection stands in for the one-time code', async () => {
    const firmante = new FirmanteBiometricoFake();
    const a = await abrir(820, [firmanteBiometricoProvider.overrideWithValue(firmante)]);
    const controlador = a.container.read(controladorDeHuellaProvider);
    await controlador.api.pedirCodigoDeAlta();
    expect((await controlador.activar(DEMO_MFA_CODE, 101, 'demo.asegurado')).desenlace).toBe('exito');
    // Taken from the notifier so that the signature covers the same selection that confirm sends
    // afterwards.
    const selection = a.notifier.seleccionParaEnviar();
    const intento = await controlador.firmar('TX_CONFIRM', tituloDeLaOperacion, 101, {
      referencia: 820,
      pedido: { selection: selection ?? {} },
    });
    expect(intento.desenlace).toBe('exito');
    const r = await a.notifier.confirm({ biometric: { ...intento.biometric } });
    // Reached directly: with the signature attached, confirm does not stop at needsOtp as it does
    // for this same operation without one.
    expect(r.step).toBe('done');
    expect(r.result?.confirmed).toBe(true);
  });

  describe('a confirmation whose answer is lost after the server acted', () => {
    // The interval belongs to an object shared by the module, so its value is kept here and
    // restored after each test that shortens it.
    const intervalo = LECTURA_TRAS_PERDIDA.intervaloMs;
    afterEach(() => {
      LECTURA_TRAS_PERDIDA.intervaloMs = intervalo;
    });

    async function perder(path: string, lose: string, times = 1) {
      // The hold of 3000 ms is twice the client timeout of 1500 ms set below, so a held answer
      // arrives after the client has given up.
      await perderLasRespuestas({ path, lose, holdMs: 3000, times });
    }

    async function hastaElCodigo() {
      // Shortens the wait between the readings that follow a lost answer, so the tests do not
      // spend the normal interval on each one.
      LECTURA_TRAS_PERDIDA.intervaloMs = 5;
      const a = await abrir(820);
      // A held answer comes after the client gave up; any other one, even on a busy machine, well before.
      (await a.container.read(apiClientProvider).instancia).defaults.timeout = 1500;
      expect((await a.notifier.confirm()).step).toBe('needsOtp');
      expect((await a.notifier.requestOtp('SMS')).step).toBe('otpSent');
      return a;
    }

    it.each(['page', 'drop', 'hold'])(
      'lost as %s: reads the operation and tells it confirmed',
      async (lose) => {
        const a = await hastaElCodigo();
        // Installed after the code has been sent, so the earlier steps get their answers and the
        // loss falls on the verification alone.
        await perder('/insured/me/transactions/820/confirm/verify', lose);
        const r = await a.notifier.verifyOtp('246810');
        expect(r.step).toBe('done');
        expect(r.result?.confirmed).toBe(true);
        expect(a.estado().actionError).toBeUndefined();
        // The reading settled the outcome, so the confirmation counts as answered although its own
        // response never arrived.
        expect(a.notifier.ultimoSinRespuesta).toBe(false);
      },
    );

    it('when the operation cannot be read either, says the decision may have been made', async () => {
      const a = await hastaElCodigo();
      await perder('/insured/me/transactions/820/confirm/verify', 'drop');
      // The loss is repeated for up to 15 answers because the client may read the operation
      // several times; one good reading would settle the doubt this test needs.
      await perder('/insured/me/transactions/820/confirmation-view', 'page', 15);
      const r = await a.notifier.verifyOtp('246810');
      expect(r.step).toBe('stayed');
      expect(a.estado().actionError?.message).toMatch(/^Puede que tu decisión se haya registrado/);
      expect(a.notifier.ultimoSinRespuesta, 'the code may go again as typed').toBe(true);
    });

    it('a refused code had its answer', async () => {
      const a = await hastaElCodigo();
      expect((await a.notifier.verifyOtp('000000')).step).toBe('stayed');
      // The counterpart of the lost answers: a refusal is a response, so the flag stays false even
      // though the step is "stayed" in both cases.
      expect(a.notifier.ultimoSinRespuesta).toBe(false);
    });
  });
});

describe('an operation opened for approval after it was decided', () => {
  const OPCIONES = '/insured/me/transactions/820/approval-options';

  /** Confirms 820 with its one-time code, as the first visit did. */
  async function confirmada() {
    const a = await abrir(820);
    expect((await a.notifier.confirm()).step).toBe('needsOtp');
    expect((await a.notifier.requestOtp('SMS')).step).toBe('otpSent');
    expect((await a.notifier.verifyOtp('246810')).result?.confirmed).toBe(true);
    // Ends the first visit completely, so the next abrir loads the operation from the server and
    // cannot reuse state from here.
    a.container.dispose();
  }

  async function rechazada() {
    const a = await abrir(820);
    expect((await a.notifier.reject()).step).toBe('done');
    a.container.dispose();
  }

  it.each([
    ['confirmed', confirmada, 'Esta operación ya fue confirmada.'],
    ['rejected', rechazada, 'Esta operación fue rechazada.'],
  ])(
    '%s: says so and offers no decision, even where the options still answer',
    async (_n, decidir, texto) => {
      // A server that still lists the options of a decided operation: the row alone tells.
      const token = await signedIn('demo.asegurado');
      // Captured before the decision, while the server still gives the options, and replayed
      // afterwards by the handler below.
      const opciones = await call('GET', OPCIONES, { token });
      expect(opciones.status).toBe(200);
      await decidir();
      server.use(http.get(apiPath(OPCIONES), () => HttpResponse.json(opciones.body as object)));
      const { paths } = recordPaths();
      const a = await abrir(820);
      expect(a.estado().cerrada).toBe(texto);
      expect(a.estado().options).toBeUndefined();
      expect((await a.notifier.confirm()).step).toBe('stayed');
      // The pattern matches a path that ends in /confirm or continues with a slash, such as
      // /confirm/verify. It leaves out /confirmation-view, so merely reading the operation is
      // allowed.
      expect(paths.filter((p) => /\/confirm(\/|$)/.test(p))).toEqual([]);
    },
  );

  // The control case: without it, the tests above would also pass if each operation were reported
  // as closed.
  it('an operation still waiting opens with its options as before', async () => {
    const a = await abrir(820);
    expect(a.estado().cerrada).toBeUndefined();
    expect(a.estado().options).toBeDefined();
  });
});
