/*
 * Runs confirmarOperacion against the demo server through the real notifiers of the two trays,
 * with scripted dialogs answering for the person. A test signs in and waits for its tray to load,
 * and only then starts counting refreshes and recording requests, so that what it sees belongs to
 * the confirmation. The outcome returned is then compared with those requests, the refresh counts
 * and, in places, the demo database. The database, the server's handlers and listeners and the
 * read interval are shared between tests, so the hooks put them back.
 */
import { DEMO_MFA_CODE, resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { findOperation } from '@demo/operation_data';
import { perderLasRespuestas, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Ambito, eventosDeRefrescoProvider, type Refresco } from '@/core/refresh/eventos_de_refresco';
import type { NotifierProvider, ProviderContainer } from '@/core/state/provider_container';
import type { PayState } from '@/features/pay/models/pay_state';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { companyPendingProvider } from '@/features/pay/providers/company_pending_provider';
import { type PayNotifier, payProvider } from '@/features/pay/providers/pay_provider';
import { FRASES, LECTURA_TRAS_PERDIDA } from './cliente_de_confirmacion';
import {
  confirmarOperacion,
  type DialogosDeLaConfirmacion,
  type RespuestaDelCodigo,
} from './confirmar_operacion';

/**
 * Kept at load time, before a test shortens it, so that afterEach has the configured value to put
 * back.
 */
const intervalo = LECTURA_TRAS_PERDIDA.intervaloMs;
// A request with no handler fails instead of going out to the network, so an unexpected call shows
// up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  // pedidos adds a listener and never takes it off; without this, listeners from earlier tests
  // would go on recording into their own arrays.
  server.events.removeAllListeners();
  // The object belongs to the module under test, so a change left in it would reach the tests that
  // follow.
  LECTURA_TRAS_PERDIDA.intervaloMs = intervalo;
});
afterAll(() => server.close());

/** The requests sent, as "METHOD path" after the API's base. */
function pedidos(): string[] {
  // The array is returned while still empty and fills as requests start, so callers read it after
  // the confirmation has run.
  const vistos: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Only the path is kept, without host or query: "/api/company/me/pending" is recorded as
    // "/company/me/pending".
    vistos.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  });
  return vistos;
}

/** How many times each refresh ran in the container. */
function refrescos(container: ProviderContainer) {
  // A refresh that never ran has no key at all, so comparing with {} proves that neither of the
  // two ran.
  const veces: Partial<Record<Refresco, number>> = {};
  const eventos = container.read(eventosDeRefrescoProvider);
  const oir = (refresco: Refresco, ambito: Ambito) =>
    eventos.suscribir({
      refresco,
      ambito,
      orden: 0,
      correr: () => {
        veces[refresco] = (veces[refresco] ?? 0) + 1;
      },
    });
  // Both roles are listened to in whichever session is open, so a refresh meant for the other role
  // would be counted too and fail the comparison.
  oir('refrescarLoQueSeDebe', 'asegurado');
  oir('refrescarLoQueDebeLaEmpresa', 'empresa');
  return veces;
}

/**
 * Signs in and gives back the tray's notifier once its first load is over. A caller that starts
 * pedidos afterwards does not find that first load among its requests.
 */
async function bandeja(usuario: string, provider: NotifierProvider<PayNotifier, PayState>) {
  const { container } = await signedInContainer(usuario);
  container.listen(provider, () => {});
  // waitFor repeats the check until it stops throwing, so a tray that never finishes loading fails
  // here and not later in the confirmation.
  await vi.waitFor(() => expect(container.read(provider).isLoadingPending).toBe(false));
  return { container, notifier: container.readNotifier(provider) };
}

/**
 * Dialogs that answer as a person would: the channel given (or none), then
 * the codes typed in turn until the dialog is told to close; each answer to a
 * code is kept.
 */
function dialogos(canal: string | undefined, codigos: string[] = []) {
  const respuestas: RespuestaDelCodigo[] = [];
  const canalesOfrecidos: (readonly string[])[] = [];
  const piezas: DialogosDeLaConfirmacion = {
    elegirCanal: async (canales) => {
      canalesOfrecidos.push(canales);
      return canal;
    },
    pedirElCodigo: async (_operacion, _canal, verificar) => {
      // The codes are sent one at a time, each after the answer to the one before. With '111111'
      // and then the right code, the first answer is 'otraVez' and the loop goes on; the second is
      // 'cerrar' and the dialog resolves to true.
      for (const codigo of codigos) {
        const r = await verificar(codigo);
        respuestas.push(r);
        if (r.tipo === 'cerrar') return r.confirmada;
      }
      // Running out of codes stands for the person closing the dialog: confirmarOperacion turns
      // this undefined into 'codigoCerrado'.
      return undefined;
    },
  };
  return { piezas, respuestas, canalesOfrecidos };
}

/**
 * The given fields are spread last, so they win over the defaults. The id 820 has to exist in the
 * demo database, where the tests look up its state.
 */
const operacion = (json: Record<string, unknown> = {}) =>
  PendingTransaction.fromJson({ id: 820, ally_name: 'Farmacia', total_amount: '32.40', ...json });
/**
 * With requires_otp true the channel is asked before anything is sent, and the plain confirm
 * request is skipped.
 */
const conCodigo = operacion({ requires_otp: true, otp_channels: ['SMS', 'EMAIL'] });

describe('confirmarOperacion, for the insured', () => {
  it('asks the channel, sends the code, confirms with it and ends with one refresh', async () => {
    const { container, notifier } = await bandeja('demo.asegurado', payProvider);
    const veces = refrescos(container);
    const vistos = pedidos();
    const d = dialogos('SMS', [DEMO_MFA_CODE]);
    const desenlace = await confirmarOperacion({
      notifier,
      operacion: conCodigo,
      dialogos: d.piezas,
      sigue: () => true,
    });
    expect(desenlace).toMatchObject({ tipo: 'confirmada', conCodigo: true, frase: FRASES.autorizada });
    // The full list is compared: a plain POST to confirm, or a code sent twice, would fail here.
    expect(vistos).toEqual([
      'POST /insured/me/transactions/820/confirm/challenge',
      'POST /insured/me/transactions/820/confirm/verify',
    ]);
    // The tray took the operation off its list itself: its own event does not reload it.
    expect(veces).toEqual({ refrescarLoQueSeDebe: 1 });
    // Read from the demo database, so the confirmation is proved on the server's side and not only
    // by the answer the client got.
    expect(findOperation(820)?.state).toBe('CONFIRMADA');
    expect(container.read(payProvider).isSubmittingAction).toBe(false);
  });

  it('keeps the dialog open on a wrong code, with the server words, then confirms with the right one', async () => {
    const { container, notifier } = await bandeja('demo.asegurado', payProvider);
    const veces = refrescos(container);
    const d = dialogos('SMS', ['111111', DEMO_MFA_CODE]);
    const desenlace = await confirmarOperacion({
      notifier,
      operacion: conCodigo,
      dialogos: d.piezas,
      sigue: () => true,
    });
    // The first sentence comes from the notifier's errorMessage. Only its beginning is fixed, so
    // whatever the server adds after it does not matter.
    expect(d.respuestas).toEqual([
      { tipo: 'otraVez', frase: expect.stringMatching(/^Código OTP incorrecto/) },
      { tipo: 'cerrar', confirmada: true },
    ]);
    expect(desenlace).toMatchObject({ tipo: 'confirmada', conCodigo: true });
    expect(veces).toEqual({ refrescarLoQueSeDebe: 1 });
  });

  it('a code closed without confirming ends as closed, with no refresh', async () => {
    const { container, notifier } = await bandeja('demo.asegurado', payProvider);
    const veces = refrescos(container);
    const d = dialogos('SMS', ['111111']);
    // toEqual leaves no room for a sentence: a closed dialog gives its type alone.
    expect(
      await confirmarOperacion({ notifier, operacion: conCodigo, dialogos: d.piezas, sigue: () => true }),
    ).toEqual({ tipo: 'codigoCerrado' });
    expect(veces).toEqual({});
    expect(findOperation(820)?.state).not.toBe('CONFIRMADA');
  });

  it('a code whose answer is lost after the server acted reads the operation and tells it confirmed', async () => {
    // Five milliseconds in place of the configured interval, so the read that follows a lost
    // answer does not slow the test.
    LECTURA_TRAS_PERDIDA.intervaloMs = 5;
    const { container, notifier } = await bandeja('demo.asegurado', payProvider);
    const veces = refrescos(container);
    // Set only for the verify path, so the challenge before it is still answered and the sequence
    // gets as far as typing the code.
    await perderLasRespuestas({ path: '/insured/me/transactions/820/confirm/verify', lose: 'drop' });
    const vistos = pedidos();
    const d = dialogos('SMS', [DEMO_MFA_CODE]);
    const desenlace = await confirmarOperacion({
      notifier,
      operacion: conCodigo,
      dialogos: d.piezas,
      sigue: () => true,
    });
    expect(desenlace).toMatchObject({ tipo: 'confirmada', conCodigo: true });
    // Index 0 is the challenge. Positions 1 and 2 show that the verify is followed directly by a
    // read of the operation and not by a second verify; requests after those are not checked.
    expect(vistos.slice(1, 3)).toEqual([
      'POST /insured/me/transactions/820/confirm/verify',
      'GET /insured/me/transactions/820/confirmation-view',
    ]);
    // A confirmation learned from the read still announces itself, and only once.
    expect(veces).toEqual({ refrescarLoQueSeDebe: 1 });
  });

  // The columns are the case, the operation, the channel answered, whether the screen is still
  // shown once the channel has been asked, and the requests expected.
  it.each<[string, PendingTransaction, string | undefined, boolean, string[]]>([
    ['the person chooses no channel', conCodigo, undefined, true, []],
    ['the screen goes while the channel is asked', conCodigo, 'EMAIL', false, []],
    [
      'a direct confirmation the server wants a code for, the channel then refused',
      operacion({ requires_otp: false, otp_channels: ['SMS', 'EMAIL'] }),
      undefined,
      true,
      ['POST /insured/me/transactions/820/confirm'],
    ],
  ])('%s: nothing to tell, nothing more sent', async (_caso, t, canal, sigueAlElegir, enviados) => {
    // Only the third case gets to this handler; the first two ask the channel first and stop
    // there. The 409 with this sentence is what makes the notifier answer 'needsOtp'.
    server.use(
      http.post(api('/insured/me/transactions/:id/confirm'), () =>
        HttpResponse.json({ detail: 'Esta operación requiere un código OTP.' }, { status: 409 }),
      ),
    );
    const { container, notifier } = await bandeja('demo.asegurado', payProvider);
    const veces = refrescos(container);
    const vistos = pedidos();
    let sigue = true;
    const d = dialogos(canal);
    // Taken before the property is replaced below; calling d.piezas.elegirCanal from inside the
    // replacement would call itself without end.
    const elegir = d.piezas.elegirCanal;
    d.piezas.elegirCanal = async (canales) => {
      // The screen goes away while the dialog is open, not before. In the second case 'EMAIL' is
      // still returned, and it is the sigue check after the dialog that stops the challenge from
      // being sent.
      sigue = sigueAlElegir;
      return elegir(canales);
    };
    expect(await confirmarOperacion({ notifier, operacion: t, dialogos: d.piezas, sigue: () => sigue })).toBe(
      undefined,
    );
    // One entry means the channel was asked a single time, also when the server's refusal led to
    // it.
    expect(d.canalesOfrecidos).toEqual([['SMS', 'EMAIL']]);
    expect(vistos).toEqual(enviados);
    expect(veces).toEqual({});
  });

  // The two rows differ in whose words are shown: the 403 replaces 'Forbidden' with the app's own
  // sentence, while the expired operation keeps the server's and sets vencida.
  it.each<[string, number, string, unknown]>([
    ['a refused confirmation', 403, 'Forbidden', { frase: FRASES.sinPermisoParaConfirmar, vencida: false }],
    [
      'an expired operation',
      409,
      'La operación está vencida.',
      { frase: 'La operación está vencida.', vencida: true },
    ],
  ])('%s fails with the sentence to show', async (_caso, status, detail, esperado) => {
    server.use(
      http.post(api('/insured/me/transactions/:id/confirm'), () => HttpResponse.json({ detail }, { status })),
    );
    const { notifier } = await bandeja('demo.asegurado', payProvider);
    // With requires_otp false and neither answer asking for a code, the dialogs are handed over
    // but never used.
    const desenlace = await confirmarOperacion({
      notifier,
      operacion: operacion({ requires_otp: false }),
      dialogos: dialogos(undefined).piezas,
      sigue: () => true,
    });
    expect(desenlace).toEqual({ tipo: 'fallida', conCodigo: false, ...(esperado as object) });
  });
});

describe('confirmarOperacion, for the company', () => {
  it('confirms from its list and ends with the company refresh alone, which reloads the list', async () => {
    const { container, notifier } = await bandeja('demo.empresa', companyPendingProvider);
    const veces = refrescos(container);
    const vistos = pedidos();
    // Taken from the loaded list, so 9118 has to be among the company's pending operations in the
    // demo data.
    const t = container.read(companyPendingProvider).pendingTransactions.find((o) => o.id === 9118);
    // Checked before the cast below, so a missing operation fails here with a clear reason.
    expect(t).toBeDefined();
    const desenlace = await confirmarOperacion({
      notifier,
      operacion: t as PendingTransaction,
      dialogos: dialogos(undefined).piezas,
      sigue: () => true,
    });
    expect(desenlace).toMatchObject({ tipo: 'confirmada', conCodigo: false, frase: FRASES.confirmada });
    // The reload is started by the refresh and may come after the outcome, hence the wait.
    // Recording began after the first load, so this GET can only be a reload.
    await vi.waitFor(() => expect(vistos).toContain('GET /company/me/pending'));
    // The company confirms through the insured's path; only its list has a path of its own.
    expect(vistos[0]).toBe('POST /insured/me/transactions/9118/confirm');
    expect(veces).toEqual({ refrescarLoQueDebeLaEmpresa: 1 });
  });
});
