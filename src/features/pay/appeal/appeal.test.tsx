/*
 * Exercises appeals from both ends: sending one through the dialog, and reading back an operation
 * that was appealed. Requests go to a demo server whose data is reset before each test, so tests
 * can change operations freely. The flow tests sign in a container, mount the dialog and notice
 * hosts, open the dialog by a plain function call, and then check the promise's answer, the
 * requests sent and the demo data. Smaller table tests cover the text rule, the JSON reading, the
 * failure messages and the date format.
 */
import { DEMO_APPEALED_OPERATION } from '@demo/appeal_data';
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoNotifications } from '@demo/notification_data';
import { findOperation } from '@demo/operation_data';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { payProvider } from '@/features/pay/providers/pay_provider';
import { apelarLaCotizacion } from './apelar_la_cotizacion';
import { validarObservacionDeApelacion } from './appeal_quotation_dialog';
import { mostrarOperacionApelada } from './mostrar_operacion_apelada';
import { FalloDeLaApelacion, OperacionApelada, pedirOperacionApelada } from './operacion_apelada';
import { fechaDeLaApelacion } from './operacion_apelada_dialog';

// A request that no handler answers is treated as an error, so a wrong path shows up instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Several tests start from operation 823 waiting for approval, and two of them really appeal it;
// without the reset the outcome would depend on test order.
beforeEach(() => resetDemoDb());
// Removes handlers added with server.use, so a simulated failure that was not consumed cannot leak
// into the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Mounts only the hosts, with no page: dialogs and notices opened from function calls are drawn
 * there. Motion is reduced for the tests.
 */
function montar(container: ProviderContainer) {
  render(
    <ProviderScope container={container} overrides={[reducedMotionOverride(true)]}>
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
}

/**
 * Looked up on each call, not at import, so it reads the notices as they stand during the test.
 */
const avisoDe825 = () =>
  demoNotifications.find((n) => n.userId === 101 && n.transactionId === DEMO_APPEALED_OPERATION)?.id;

describe('the observation of an appeal', () => {
  // The cases sit on the limits after trimming: "  ab  " counts as 2 and fails, " abc " as 3 and
  // passes, 200 passes and 201 fails.
  it.each([
    ['  ab  ', 'La observación debe tener al menos 3 caracteres.'],
    [undefined, 'La observación debe tener al menos 3 caracteres.'],
    [' abc ', undefined],
    ['x'.repeat(200), undefined],
    ['x'.repeat(201), 'La observación no puede pasar de 200 caracteres.'],
  ])('%j gives %j', (texto, error) => {
    expect(validarObservacionDeApelacion(texto)).toBe(error);
  });
});

describe('the appeal flow', () => {
  async function abrir(transaccionId = 823, { conLista = false } = {}) {
    const { container } = await signedInContainer();
    // A listener makes payProvider exist, as an open pending list would; refrescarTrasApelar
    // reloads the list only in that case.
    if (conLista) container.listen(payProvider, () => {});
    montar(container);
    let resultado: Promise<boolean> | undefined;
    // The block body returns nothing, so act does not receive a promise that settles only when the
    // dialog closes.
    act(() => {
      resultado = apelarLaCotizacion(transaccionId);
    });
    await screen.findByTestId('appeal_quotation_dialog');
    // The promise travels inside an object because returning it bare from an async function would
    // wait for the dialog to close. The cast is needed since TypeScript does not follow the
    // assignment made inside the callback.
    return { container, resultado: resultado as unknown as Promise<boolean> };
  }
  const escribir = (texto: string) =>
    fireEvent.change(screen.getByTestId('appeal_observation_field'), { target: { value: texto } });

  it('keeps "Apelar" off for blanks, refuses a short text in Spanish and keeps what was typed', async () => {
    await abrir();
    // The dialog opens on its one field.
    expect(screen.getByTestId('appeal_observation_field')).toHaveFocus();
    // Blanks trim to nothing, which disables the button; " ab " below trims to 2 characters, which
    // enables it but fails the validator on click.
    escribir('   ');
    expect(screen.getByTestId('appeal_submit_button')).toBeDisabled();
    escribir(' ab ');
    fireEvent.click(screen.getByTestId('appeal_submit_button'));
    expect(await screen.findAllByText('La observación debe tener al menos 3 caracteres.')).not.toHaveLength(
      0,
    );
    // The field keeps the raw text with its spaces; trimming applies only to what is checked and
    // sent.
    expect(screen.getByTestId('appeal_observation_field')).toHaveValue(' ab ');
    expect(findOperation(823)?.pendingAction).toBe('APPROVE_QUOTATION');
  });

  it('sends the trimmed text once, closes, tells so and reloads the open pending list', async () => {
    const cuerpos: unknown[] = [];
    // Reads a clone, because a request body can be read only once and the handler still needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/quotation/appeal')) {
        cuerpos.push(await request.clone().json());
      }
    });
    const { container, resultado } = await abrir(823, { conLista: true });
    // Waits for a loaded list first; otherwise the later check that 823 is gone could pass on a
    // list that was still empty.
    await waitFor(() => expect(container.read(payProvider).pendingTransactions.length).toBeGreaterThan(0));
    escribir('  La consulta está repetida.  ');
    fireEvent.click(screen.getByTestId('appeal_submit_button'));
    // The second click must add no request: the button is disabled while sending, and the enCurso
    // ref guards the send itself.
    fireEvent.click(screen.getByTestId('appeal_submit_button'));
    expect(await resultado).toBe(true);
    expect(cuerpos).toEqual([{ observation: 'La consulta está repetida.' }]);
    expect(await screen.findByTestId('aviso')).toHaveTextContent(
      'Apelación enviada: el aliado ya puede corregir la cotización.',
    );
    // The reload is started without being awaited by the flow, so the list may change after the
    // promise has resolved.
    await waitFor(() =>
      expect(container.read(payProvider).pendingTransactions.map((t) => t.id)).not.toContain(823),
    );
    // Event listeners are not handlers, so resetHandlers leaves them in place and they are removed
    // here.
    server.events.removeAllListeners();
  });

  it('keeps the dialog open with the failure for another try, and reloads no list that was not open', async () => {
    // Only the first appeal gets the 500; with once set, the second falls through to the demo
    // handler and succeeds.
    server.use(
      http.post(
        api('/insured/me/transactions/:id/quotation/appeal'),
        () => new HttpResponse(null, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const { container, resultado } = await abrir();
    escribir('Sobra una línea.');
    fireEvent.click(screen.getByTestId('appeal_submit_button'));
    expect(await screen.findByTestId('appeal_error_text')).toHaveTextContent(/apelar la cotización/);
    expect(screen.getByTestId('appeal_observation_field')).toHaveValue('Sobra una línea.');
    // The retry works because the failure path clears enCurso and enviando, while the dialog stays
    // mounted with its text.
    fireEvent.click(screen.getByTestId('appeal_submit_button'));
    expect(await resultado).toBe(true);
    // No pending list was open, so none is created to be reloaded.
    expect(container.exists(payProvider)).toBe(false);
  });

  it('answers false when cancelled, and sends nothing', async () => {
    const { resultado } = await abrir();
    escribir('Algo');
    // Cancelling closes the dialog without setting enviada, so the flow answers false.
    fireEvent.click(screen.getByTestId('appeal_cancel_button'));
    expect(await resultado).toBe(false);
    expect(findOperation(823)?.pendingAction).toBe('APPROVE_QUOTATION');
  });
});

describe('an appealed operation', () => {
  // A string as transaction_id makes the reading throw, while damaged optional parts are
  // tolerated: the wallet entry 1 is dropped, a missing kind label becomes '' and an appeal that
  // is not an object gives an empty observation.
  it.each([
    [{ transaction_id: '825' }, true],
    [{ transaction_id: 825, wallets: [1, { wallet_label: 'Mi cartera' }], appeal: 'x' }, false],
  ])('reads %j (fails: %s)', (json, falla) => {
    if (falla) {
      expect(() => OperacionApelada.fromJson(json)).toThrow();
      return;
    }
    const o = OperacionApelada.fromJson(json);
    expect(o.wallets).toEqual([{ walletLabel: 'Mi cartera', walletKindLabel: '', coveredAmount: undefined }]);
    expect(o.appeal.observation).toBe('');
  });

  it('sends the notice id only when above 0', async () => {
    // Holds null for a request without the parameter, so both calls leave a trace: the id 0 must
    // give null, the real id its text.
    const vistos: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/quotation/appeal'))
        vistos.push(new URL(request.url).searchParams.get('notification_id'));
    });
    const { container } = await signedInContainer();
    const cliente = container.read(apiClientProvider);
    await pedirOperacionApelada(cliente, 825, 0);
    await pedirOperacionApelada(cliente, 825, avisoDe825());
    expect(vistos).toEqual([null, String(avisoDe825())]);
    server.events.removeAllListeners();
  });

  // The marker "ajeno" is swapped for a real notice id inside the test. The two 404 cases differ
  // in their message: the server's detail is shown when there is one, a fixed sentence otherwise.
  it.each([
    ['a deleted operation (404 with a detail)', 899, undefined, 'No encontramos esa operación.', false],
    [
      'an operation never appealed (404, no detail)',
      820,
      undefined,
      'No encontramos esta operación. Es posible que se haya eliminado.',
      false,
    ],
    ['a notice of another user (403 with a detail)', 825, 'ajeno', 'Este aviso no es tuyo.', false],
  ])('%s fails with its message and no retry', async (_caso, transaccion, aviso, mensaje, reintentable) => {
    const { container } = await signedInContainer();
    const ajeno = demoNotifications.find((n) => n.userId !== 101)?.id;
    // Turns the rejection into a value so its class and fields can both be checked; a call that
    // succeeded would fail the class check.
    const fallo = await pedirOperacionApelada(
      container.read(apiClientProvider),
      transaccion,
      aviso === 'ajeno' ? ajeno : undefined,
    ).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(FalloDeLaApelacion);
    expect(fallo).toMatchObject({ message: mensaje, reintentable });
  });

  it.each([
    ['2026-03-01T10:20:00', '01/03/2026 10:20'],
    ['ayer', '—'],
    [undefined, '—'],
  ])('an appeal time of %j shows %j', (texto, esperado) => {
    expect(fechaDeLaApelacion(texto)).toBe(esperado);
  });

  it('the dialog shows the appeal; a failure that can pass offers "Reintentar" and loads again', async () => {
    // A 503 counts as passing, so the dialog offers a retry; being served once, it lets the second
    // load reach the demo data.
    server.use(
      http.get(
        api('/insured/me/transactions/:id/quotation/appeal'),
        () => new HttpResponse(null, { status: 503 }),
        {
          once: true,
        },
      ),
    );
    const { container } = await signedInContainer();
    montar(container);
    act(() => {
      void mostrarOperacionApelada(avisoDe825(), 825);
    });
    fireEvent.click(await screen.findByTestId('appeal_dialog_retry'));
    expect(await screen.findByTestId('appeal_dialog_appellant')).toHaveTextContent('María González');
    expect(screen.getByTestId('appeal_dialog_ally')).toHaveTextContent('Farmacia Los Próceres');
    expect(screen.getByTestId('appeal_dialog_quotation')).toHaveTextContent('210,00 $');
    expect(screen.getByTestId('appeal_dialog_wallet_0')).toHaveTextContent('Familiar · Familia González');
    expect(screen.getByTestId('appeal_dialog_wallet_label')).toHaveTextContent('Familia González');
    fireEvent.click(screen.getByTestId('appeal_dialog_close'));
    await waitFor(() => expect(screen.queryByTestId('appeal_dialog')).toBeNull());
  });
});
