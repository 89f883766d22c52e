/*
 * Drives the insured's payment notifier through a signed-in container against the demo server,
 * from the first load to confirming, rejecting and reloading. Most cases start from pago(), which
 * waits until the QR and the pending list are there, then act on an operation by id and compare
 * the result, the state and the requests sent. Handlers added by a test stand in front of the
 * demo's own to watch, delay or break an answer. The demo data and the handlers are put back
 * around each test, while the request recorder is shared and must be cleared before counting.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { findOperation } from '@demo/operation_data';
import {
  perderLasRespuestas,
  recordPaths,
  demoTestServer as server,
  signedInContainer,
} from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { emitirRefresco } from '@/core/refresh/eventos_de_refresco';
import type { ProviderContainer } from '@/core/state/provider_container';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import {
  clasificarRechazoDelCodigo,
  LECTURA_TRAS_PERDIDA,
} from '@/features/pay/services/cliente_de_confirmacion';
import { PayNotifier, payProvider, pedirRepartoDeCartera } from './pay_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests confirm, reject and expire the same few operations, so each needs the demo data as it was
// at the start.
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const requests = recordPaths();

async function pago(usuario = 'demo.asegurado') {
  const { container } = await signedInContainer(usuario);
  container.listen(payProvider, () => {});
  const notifier = container.readNotifier(payProvider);
  // Generous waits: the first load also loads the demo's area.
  await vi.waitFor(() => expect(container.read(payProvider).qrData).toBeDefined());
  // Later steps compare rows and count list requests; a first load still under way would disturb
  // both.
  await vi.waitFor(() => expect(container.read(payProvider).isLoadingPending).toBe(false));
  return { container, notifier, state: () => container.read(payProvider) };
}

const ids = (container: ProviderContainer) =>
  container.read(payProvider).pendingTransactions.map((t) => t.id);
/**
 * Matches the exact path, so confirmations and views under other paths do not count as reloads of
 * the list.
 */
const listas = () => requests.paths.filter((p) => p === '/insured/me/pending').length;

/** Whatever the confirmation was sent with, kept for the test to read. */
function cuerpoDeLaConfirmacion(): { texto?: string } {
  // The same object is returned at once and filled later, when a request arrives; a second
  // confirmation overwrites the text of the first.
  const visto: { texto?: string } = {};
  server.use(
    http.post(api('/insured/me/transactions/:id/confirm'), async ({ request }) => {
      // Reads a clone, because a body can be read once and the demo's own handler still needs it.
      visto.texto = await request.clone().text();
      // With no response returned, msw passes the request on to the next matching handler, so the
      // demo still decides the operation.
      return undefined;
    }),
  );
  return visto;
}

describe('the paying side', () => {
  it('loads its QR and its pending operations on creation', async () => {
    const { container, state } = await pago();
    expect(state().qrData?.ttlSeconds).toBe(300);
    // sort() without a comparator orders numbers as text, which gives the same order here since
    // all the ids have three digits.
    expect(ids(container).sort()).toEqual([805, 812, 820, 821, 823, 824]);
  });

  it('confirms one wallet of an operation without any code, and drops its rows', async () => {
    const { container, notifier, state } = await pago();
    const visto = cuerpoDeLaConfirmacion();
    // The wallet is the fifth argument; the undefined ones before it must leave no key in the
    // body, as the exact text below shows.
    const resultado = await notifier.confirmDirect(812, undefined, undefined, undefined, 'FAMILIAR');
    expect(resultado).toEqual({ type: 'success', state: 'PENDIENTE_CONFIRMACION' });
    expect(visto.texto).toBe('{"wallet":"FAMILIAR"}');
    // The row goes although the operation's state is still PENDIENTE_CONFIRMACION: this person's
    // part is done.
    expect(ids(container)).not.toContain(812);
    expect(state().successMessage).toBe('¡Operación confirmada con éxito!');
  });

  it('posts a confirmation without any body when nothing is given', async () => {
    const { notifier } = await pago();
    const visto = cuerpoDeLaConfirmacion();
    await notifier.confirmDirect(820);
    // An empty text, not "{}": with nothing to say, no body is sent at all.
    expect(visto.texto).toBe('');
  });

  it('sends a biometric signature once only', async () => {
    const { notifier } = await pago();
    const visto = cuerpoDeLaConfirmacion();
    // Set on the notifier instead of passed as an argument; the next confirmation takes it along
    // and uses it up.
    notifier.pendingBiometric = { challenge_id: 'r1', signature: 'MEUCIQ' };
    await notifier.confirmDirect(820);
    expect(JSON.parse(visto.texto ?? '{}').biometric).toEqual({ challenge_id: 'r1', signature: 'MEUCIQ' });
    // The same operation again, now without a signature to send, so the body is empty; a signature
    // kept for longer would show up here.
    await notifier.confirmDirect(820);
    expect(visto.texto).toBe('');
  });

  it.each([
    {
      caso: 'a code is needed',
      id: 820,
      preparar: () => {},
      esperado: { type: 'needsOtp' },
      mensaje: undefined,
      recarga: false,
    },
    {
      caso: 'the operation expired',
      id: 820,
      preparar: () => {
        // Changes the demo's record in place after the list was loaded, so the screen still shows
        // a row that the server holds as expired. The fallback object satisfies the type; if 820
        // were missing, the change would be lost and the expected refusal would not come.
        (findOperation(820) ?? { state: '' }).state = 'EXPIRADA';
      },
      esperado: { type: 'expired', message: expect.stringContaining('vencida') },
      mensaje: expect.stringContaining('vencida'),
      recarga: false,
    },
    {
      caso: 'it belongs to someone else',
      id: 9118,
      preparar: () => {},
      esperado: { type: 'forbidden', message: 'Esta operación no te pertenece.' },
      mensaje: 'Esta operación no te pertenece.',
      recarga: false,
    },
    {
      caso: 'a 403 says nothing readable',
      id: 820,
      // With a null body there is no detail to quote, so the expected sentence is the client's
      // own.
      preparar: () =>
        server.use(
          http.post(
            api('/insured/me/transactions/:id/confirm'),
            () => new HttpResponse(null, { status: 403 }),
          ),
        ),
      esperado: { type: 'forbidden', message: 'No tienes permiso para confirmar esta operación.' },
      mensaje: 'No tienes permiso para confirmar esta operación.',
      recarga: false,
    },
    {
      caso: 'it is decided elsewhere (400)',
      id: 823,
      // The one refusal in this table that reloads the list. The 422 below is also of type "error"
      // but does not, so the result type alone does not decide the reload.
      preparar: () => {},
      esperado: { type: 'error', message: 'Esta operación se decide desde su pantalla de aprobación.' },
      mensaje: 'Esta operación se decide desde su pantalla de aprobación.',
      recarga: true,
    },
    {
      caso: 'a field is of the wrong type (422)',
      id: 812,
      // A case type of 1.5 is refused as a field error, and the message is matched by its first
      // word alone.
      preparar: () => {},
      caseType: 1.5,
      esperado: { type: 'error', message: expect.stringMatching(/^Revisa/) },
      mensaje: expect.stringMatching(/^Revisa/),
      recarga: false,
    },
  ])(
    'a confirmation refused because $caso',
    async ({ id, preparar, esperado, mensaje, recarga, caseType }) => {
      const { container, notifier, state } = await pago();
      // Runs after the first load, so that load is not affected by what the case changes.
      preparar();
      const antes = ids(container);
      // Forgets the list request of the first load; from here on the count covers the refusal
      // alone.
      requests.clear();
      expect(await notifier.confirmDirect(id, undefined, caseType)).toEqual(esperado);
      expect(state().errorMessage).toEqual(mensaje);
      expect(state().isSubmittingAction).toBe(false);
      expect(listas()).toBe(recarga ? 1 : 0);
      // Without a reload the rows must be exactly those from before, since a refused confirmation
      // takes nothing off the list.
      if (!recarga) expect(ids(container)).toEqual(antes);
      // Holds in every case, even when a code is needed: that answer too reaches the notifier as a
      // failed request with a status.
      expect(notifier.lastClientError?.status).toBeDefined();
    },
  );

  it('asks for a code, keeps the dialog on a wrong one, needs a new one after three, then confirms', async () => {
    const { container, notifier, state } = await pago();
    const [operacion] = state().pendingTransactions.filter((t) => t.id === 820);
    // By the time needsOtp comes back the code has also been sent, hence a success message beside
    // a result that is not yet a success.
    expect(await notifier.confirmOrRequestOtp(operacion, undefined, 'SMS')).toEqual({ type: 'needsOtp' });
    expect(state().successMessage).toBe('Código de confirmación enviado a tu teléfono.');

    // First of three wrong tries: the same code may still be corrected. The second and third
    // follow below, and after the third the result changes from "reintentar" to "pedirOtro".
    expect(await notifier.verifyOtpAndConfirm(820, '111111')).toBe(false);
    expect(notifier.lastCodeResult).toBe('reintentar');
    expect(notifier.lastCodeUnanswered, 'a refused code had its answer').toBe(false);
    expect(state().errorMessage).toMatch(/^Código OTP incorrecto/);
    await notifier.verifyOtpAndConfirm(820, '111111');
    await notifier.verifyOtpAndConfirm(820, '111111');
    expect(notifier.lastCodeResult).toBe('pedirOtro');

    // A new challenge makes codes acceptable again after the three failures; the channel decides
    // whether the message names the phone or the mail.
    expect(await notifier.requestOtpChallenge(820, 'EMAIL')).toBe(true);
    expect(state().successMessage).toBe('Código de confirmación enviado a tu correo.');
    // The spaces around the code are deliberate: they must not make a correct code fail.
    expect(await notifier.verifyOtpAndConfirm(820, ' 246810 ')).toBe(true);
    expect(notifier.lastCodeResult).toBe('confirmado');
    expect(state().successMessage).toBe('¡Compra confirmada con éxito!');
    expect(ids(container)).not.toContain(820);
  });

  // Both the status and the wording count. A 400 with unknown words or none gives "otro", and so
  // does a 500 even with the words of a wrong code.
  it.each([
    [400, 'Superó los 3 intentos. Solicita un código nuevo.', 'pedirOtro'],
    [400, 'El código OTP ha expirado.', 'pedirOtro'],
    [400, 'No hay ningún desafío OTP activo.', 'pedirOtro'],
    [400, 'Otra cosa', 'otro'],
    [500, 'Código OTP incorrecto', 'otro'],
    [400, undefined, 'otro'],
  ])('a code rejected with %s and %j counts as %s', (status, detalle, resultado) => {
    expect(clasificarRechazoDelCodigo(status, detalle)).toBe(resultado);
  });

  it('a verification that fails on the server counts as another failure', async () => {
    const { notifier, state } = await pago();
    // A 500 may hide a decision taken: the operation is read again first, here at once.
    const intervalo = LECTURA_TRAS_PERDIDA.intervaloMs;
    // The object is shared by the whole module, so the short wait has to be undone when the test
    // ends, also when it fails.
    LECTURA_TRAS_PERDIDA.intervaloMs = 5;
    onTestFinished(() => {
      LECTURA_TRAS_PERDIDA.intervaloMs = intervalo;
    });
    // This handler answers in place of the demo's, so nothing is decided and reading the operation
    // again finds no confirmation.
    server.use(
      http.post(
        api('/insured/me/transactions/:id/confirm/verify'),
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    expect(await notifier.verifyOtpAndConfirm(820, '246810')).toBe(false);
    expect(notifier.lastCodeResult).toBe('otro');
    expect(notifier.lastCodeUnanswered, 'the server said nothing of the code: it may go again').toBe(true);
    // The anchors belong to the first two alternatives; "verificar" may stand anywhere in the
    // message.
    expect(state().errorMessage).toMatch(/^No se pudo|^Ocurrió|verificar/);
  });

  describe('a code whose answer is lost after the server acted', () => {
    // Read while the tests are being collected, before any of them shortens it, so this is the
    // value to restore.
    const intervalo = LECTURA_TRAS_PERDIDA.intervaloMs;
    afterEach(() => {
      LECTURA_TRAS_PERDIDA.intervaloMs = intervalo;
    });

    async function perder(path: string, lose: string, times = 1) {
      // A held answer waits 3000 ms, twice the client's timeout of 1500 ms set below, so the
      // client has given up by then.
      await perderLasRespuestas({ path, lose, holdMs: 3000, times });
    }

    async function conElCodigoPedido() {
      LECTURA_TRAS_PERDIDA.intervaloMs = 5;
      const p = await pago();
      // A held answer comes after the client gave up; any other one, even on a busy machine, well before.
      (await p.container.read(apiClientProvider).instancia).defaults.timeout = 1500;
      // Asked before any answer is made to fail, so that the verification has a real challenge to
      // meet on the server.
      expect(await p.notifier.requestOtpChallenge(820, 'SMS')).toBe(true);
      return p;
    }

    it.each(['page', 'drop', 'hold'])(
      'lost as %s: reads the operation and tells it confirmed',
      async (lose) => {
        const { container, notifier, state } = await conElCodigoPedido();
        await perder('/insured/me/transactions/820/confirm/verify', lose);
        // This true cannot come from the verification's answer, which is lost; it comes from
        // reading the operation afterwards.
        expect(await notifier.verifyOtpAndConfirm(820, '246810')).toBe(true);
        expect(notifier.lastCodeResult).toBe('confirmado');
        expect(notifier.lastCodeUnanswered).toBe(false);
        expect(state().successMessage).toBe('¡Compra confirmada con éxito!');
        expect(ids(container)).not.toContain(820);
      },
    );

    it('when the operation cannot be read either, says the decision may have been made', async () => {
      const { container, notifier, state } = await conElCodigoPedido();
      await perder('/insured/me/transactions/820/confirm/verify', 'drop');
      // Up to 15 answers of the view are lost, because the reading can be repeated and a later one
      // getting through could reveal the decision.
      await perder('/insured/me/transactions/820/confirmation-view', 'page', 15);
      expect(await notifier.verifyOtpAndConfirm(820, '246810')).toBe(false);
      expect(notifier.lastCodeResult).toBe('otro');
      expect(notifier.lastCodeUnanswered).toBe(true);
      expect(state().errorMessage).toMatch(/^Puede que tu decisión se haya registrado/);
      // The row stays: without an answer or a reading, the client cannot tell that the operation
      // was decided.
      expect(ids(container)).toContain(820);
    });
  });

  it('rejecting one wallet while others still decide keeps the row; a whole rejection drops it', async () => {
    const { container, notifier, state } = await pago();
    // Unlike confirming one wallet of 812, which drops the row, rejecting one leaves the operation
    // open to its other wallets.
    expect(await notifier.rejectPending(812, 'FAMILIAR')).toBe(true);
    expect(state().successMessage).toBe('Cartera rechazada.');
    expect(ids(container)).toContain(812);
    expect(await notifier.rejectPending(821)).toBe(true);
    expect(state().successMessage).toBe('Operación rechazada.');
    expect(ids(container)).not.toContain(821);
  });

  it('asks how an amount splits over a wallet, and gives nothing for a wallet out of the operation', async () => {
    const { container, state } = await pago();
    const cliente = container.read(apiClientProvider);
    // 821 is immediate: its wallets ask the sale's initial share of 30 %.
    expect(await pedirRepartoDeCartera(cliente, 821, 'FAMILIAR', '10.00')).toEqual({
      coveredAmount: 7,
      initialAmount: 3,
    });
    const antes = state();
    expect(await pedirRepartoDeCartera(cliente, 821, 'CORPORATIVO', '10.00')).toBeUndefined();
    // Compared by identity: the refused question must not even replace the state, let alone leave
    // an error in it.
    expect(state()).toBe(antes);
  });

  it('reloads the pending list through the notifier, so a portal can load its own', async () => {
    const cargas: string[] = [];
    // Overrides the load and counts the calls; were PayNotifier to reload by some inner path of
    // its own, a portal's subclass would get the insured's list.
    class Propio extends PayNotifier {
      override loadPendingTransactions(): Promise<void> {
        cargas.push('propia');
        return Promise.resolve();
      }
    }
    const { container } = await signedInContainer('demo.asegurado', [
      payProvider.overrideWith((ref) => new Propio(ref.watch(apiClientProvider))),
    ]);
    container.listen(payProvider, () => {});
    await vi.waitFor(() => expect(cargas).toEqual(['propia']));
    // 823 is refused with a 400, the case that reloads the list, so a second call is expected
    // after the one made on creation.
    await container.readNotifier(payProvider).confirmDirect(823);
    expect(cargas).toEqual(['propia', 'propia']);
  });

  it('reloads its list once on a decision taken elsewhere, not on its own', async () => {
    const { container, notifier } = await pago();
    // The list request of the first load must be forgotten, or the count of zero below could not
    // hold.
    requests.clear();
    expect(await notifier.confirmDirect(812, undefined, undefined, undefined, 'FAMILIAR')).toMatchObject({
      type: 'success',
    });
    expect(listas(), 'its own decision already took the row off').toBe(0);
    // The approval's decision sends this event.
    await emitirRefresco(container, { tipo: 'pago', ambito: 'asegurado', por: 'operacion' });
    // Waits for the event's reload and expects a single one.
    await vi.waitFor(() => expect(listas()).toBe(1));
  });

  it('keeps the newest list when an older load answers late', async () => {
    const { container, notifier } = await pago();
    let primera = true;
    server.use(
      http.get(api('/insured/me/pending'), async () => {
        // The trip through fromJson and toJson turns two fields into the full shape of a row.
        if (!primera)
          return HttpResponse.json([
            PendingTransaction.toJson(PendingTransaction.fromJson({ id: 2, total_amount: 10 })),
          ]);
        // Changed before the delay, since the test watches this flag to know that the older
        // request has arrived.
        primera = false;
        // Holds the older answer for 50 ms, so that the newer one, answered at once, overtakes it.
        await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json([{ id: 1 }]);
      }),
    );
    const older = notifier.loadPendingTransactions();
    // The newer load asks once the older one's request has left: asked together, they would share it.
    await vi.waitFor(() => expect(primera).toBe(false));
    // Both must have finished before the check: the older answer comes last and would leave [1] if
    // it were still allowed to write.
    await Promise.all([older, notifier.loadPendingTransactions()]);
    expect(ids(container)).toEqual([2]);
  });

  it('keeps the list without a word when it cannot be reloaded', async () => {
    const { container, notifier, state } = await pago();
    // One element that is not an object spoils the whole answer, even though the first one could
    // be read.
    server.use(http.get(api('/insured/me/pending'), () => HttpResponse.json([{ id: 1 }, 'x'])));
    await notifier.loadPendingTransactions();
    // Six is the number of rows from the first load; accepting just the readable element would
    // leave one.
    expect(ids(container)).toHaveLength(6);
    expect(state().errorMessage).toBeUndefined();
  });
});
