/*
 * Tests the key payment form end to end against a fake server with scripted answers. The main
 * concern is that one payment keeps one idempotency key through failed sends, lost answers and
 * restarts, and that a rejection ends that key. Requests are compared by their bodies, and waits
 * are given in fake milliseconds that follow the polling of 4 s. The last tests cover asking the
 * bank for a key, which only some adapters offer.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CLAVE_DE_OPERACIONES_EN_CURSO as CLAVE_DE_PAGOS_EN_CURSO } from '@/core/network/operaciones_en_curso';
import { RequestFailure } from '@/core/network/request_failure';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { C2pApiFormScreen } from './c2p_api_form_screen';
import {
  avanzar,
  bancoDePrueba,
  escribir,
  escribirPagador,
  type Montaje,
  montarFormulario,
  objetivoDePrueba,
  prepararPruebasDeFormulario,
  rechazo,
  ServidorFalso,
  tocar,
} from './formulario.fixture';

// The real refresh would ask the fake server for balances that these tests don't script.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

/**
 * Shared so that a test can reach the router and container of its latest mount, for example to go
 * back or to restart.
 */
let montaje: Montaje;
prepararPruebasDeFormulario();

/**
 * By default there is no adapter, and so no button to request a key.
 */
const formulario = (adapter: string | null = null) => (
  <C2pApiFormScreen
    ambito="persona"
    objetivo={objetivoDePrueba}
    banco={bancoDePrueba('C2P', adapter)}
    simulacionActiva={false}
  />
);

/**
 * The idempotency key is loosely typed so that a test can pass either a fixed value or a matcher
 * for a generated one.
 */
const cuerpoEsperado = (clave: string, idempotencia: unknown) => ({
  config_id: 2201,
  idempotency_key: idempotencia,
  purpose: 'INICIAL',
  target_transaction_id: 8103,
  payer_bank_code: '0134',
  payer_document: 'V20111222',
  payer_phone: '04125550011',
  key: clave,
});

describe('C2pApiFormScreen', () => {
  it('repeats the idempotency key and keeps the typed key after a send failure; a rejection renews both', async () => {
    const servidor = new ServidorFalso();
    // A plain Error is reported as a failed send at once, unlike the connection failures in the
    // next test, which are retried. The third answer also serves the fourth send, since the list
    // has run out by then.
    servidor.responder('/payments/c2p', new Error('sin red'), new Error('sin red'), rechazo);
    montaje = await montarFormulario(formulario(), servidor);
    await escribirPagador();
    await escribir('c2p_clave', '1234 5678');
    await tocar('c2p_pagar');
    await avanzar(2000);
    expect(screen.getByTestId('c2p_error').textContent).toMatch(/enviar el pago/);
    // Paying writes the cleaned key back to the field: the space typed in "1234 5678" is gone, and
    // the failure didn't erase it.
    expect((screen.getByTestId('c2p_clave') as HTMLInputElement).value).toBe('12345678');

    await tocar('c2p_pagar');
    await avanzar(2000);
    const [primero, segundo] = servidor.cuerpos('/payments/c2p') as Record<string, unknown>[];
    expect(primero).toEqual(cuerpoEsperado('12345678', expect.stringMatching(/^[0-9a-f-]{36}$/)));
    // Compares the whole body, so the retry must repeat the idempotency key and also every payer
    // field.
    expect(segundo).toEqual(primero);

    await tocar('c2p_pagar');
    await avanzar(2000);
    expect(screen.getByTestId('resultado_rechazado')).toBeTruthy();
    // Leaving the outcome without its own exit brings the form back, its key spent.
    act(() => montaje.router.pop());
    await avanzar(1000);
    // A rejected payment has used up its bank key, so the field comes back empty and needs a new
    // one.
    expect((screen.getByTestId('c2p_clave') as HTMLInputElement).value).toBe('');
    await escribir('c2p_clave', '87654321');
    await tocar('c2p_pagar');
    await avanzar(2000);
    // Index 3 is the fourth send, after two failures and one rejection.
    const cuarto = servidor.cuerpos('/payments/c2p')[3] as Record<string, unknown>;
    expect(cuarto).toEqual(cuerpoEsperado('87654321', expect.stringMatching(/^[0-9a-f-]{36}$/)));
    // With the old key, the server could take this new payment for the one it already rejected.
    expect(cuarto.idempotency_key).not.toBe(primero.idempotency_key);
    expect(screen.getByTestId('resultado_rechazado')).toBeTruthy();
  });

  it('after every answer lost it says the payment may have gone through, and a reopened form pays with the same key', async () => {
    const sinRespuesta = new RequestFailure('connection', {
      method: 'POST',
      path: '/x',
      headers: {},
      extra: {},
    });
    const servidor = new ServidorFalso();
    // The sixteen failures use up every send of the first form, which leaves the success for the
    // form opened after the restart.
    servidor.responder('/payments/c2p', ...Array.from({ length: 16 }, () => sinRespuesta), {
      status: 201,
      data: { status: 'EXITOSO', operation_uuid: 'op-9' },
    });
    const preferencias = new FakePreferences();
    montaje = await montarFormulario(formulario(), servidor, [], preferencias);
    await escribirPagador();
    await escribir('c2p_clave', '12345678');
    await tocar('c2p_pagar');
    // The first send and 15 more, 4 s apart, all unanswered.
    await avanzar(61_000);
    // The 15 repeats take 15 × 4 s = 60 s, so 61 s covers them all, and the exact count shows that
    // the sending stops there.
    expect(servidor.cuerpos('/payments/c2p')).toHaveLength(16);
    expect(screen.getByTestId('resultado_sin_respuesta')).toBeTruthy();
    await tocar('resultado_sin_respuesta_volver');
    await avanzar(1000);
    // The wording matters: with every answer lost, the payment may exist, so the form must not
    // claim that it wasn't sent.
    expect(screen.getByTestId('c2p_error').textContent).toMatch(/^Puede que tu pago se haya realizado/);
    expect(screen.queryByText(/No se pudo enviar/)).toBeNull();
    // The stored entry holds the key of the very first send, which is what a reopened form needs
    // in order to repeat the payment.
    expect(await preferencias.get(CLAVE_DE_PAGOS_EN_CURSO)).toContain(
      (servidor.cuerpos('/payments/c2p')[0] as Record<string, unknown>).idempotency_key as string,
    );

    // The app restarts: a new form for the same target finds the payment in progress.
    cleanup();
    montaje.router.dispose();
    montaje.container.dispose();
    // The same preferences go into the new mount; they are the only link between the two forms
    // besides the server.
    montaje = await montarFormulario(formulario(), servidor, [], preferencias);
    await avanzar(0);
    expect(screen.getByTestId('c2p_error').textContent).toMatch(
      /^Tienes un pago de este cobro sin confirmar/,
    );
    // The payer's details and the bank key are typed again, because the test relies on the restart
    // keeping the idempotency key, not the form's contents.
    await escribirPagador();
    await escribir('c2p_clave', '12345678');
    await tocar('c2p_pagar');
    await avanzar(2000);
    expect(screen.getByTestId('resultado_exitoso')).toBeTruthy();
    // The set gathers the keys sent by both forms, so a size of one means the restart didn't
    // create a second payment.
    const claves = new Set(
      servidor.cuerpos('/payments/c2p').map((c) => (c as Record<string, unknown>).idempotency_key),
    );
    expect(claves.size).toBe(1);
    expect(await preferencias.get(CLAVE_DE_PAGOS_EN_CURSO)).toBeUndefined();
  });

  // Both cases deliver a success that belongs to someone else, told apart by its idempotency key
  // in the first and by its operation in the second. Accepting either would show a payment as done
  // on another payment's answer.
  it.each([
    [
      'a retry after a lost answer answered for another key',
      '/payments/c2p',
      [
        new RequestFailure('connection', { method: 'POST', path: '/x', headers: {}, extra: {} }),
        {
          status: 201,
          data: {
            status: 'EXITOSO',
            operation_uuid: 'op-ajena',
            idempotency_key: 'c0ffee00-0000-4000-a000-000000000000',
          },
        },
        { status: 201, data: { status: 'EXITOSO', operation_uuid: 'op-1' } },
      ],
    ],
    [
      'a query of the operation answered for another operation',
      '/payments/operations/op-1',
      [
        { status: 200, data: { status: 'EXITOSO', operation_uuid: 'op-ajena' } },
        { status: 200, data: { status: 'EXITOSO', operation_uuid: 'op-1' } },
      ],
    ],
  ] as const)("%s is not this payment's outcome: it is asked again", async (_caso, ruta, respuestas) => {
    const servidor = new ServidorFalso();
    servidor.responder('/payments/c2p', {
      status: 202,
      data: { status: 'PENDIENTE', operation_uuid: 'op-1' },
    });
    // The last answer in each list is the genuine one, so the test also proves that the asking
    // goes on after the foreign answer.
    servidor.responder(ruta, ...respuestas);
    montaje = await montarFormulario(formulario(), servidor);
    await escribirPagador();
    await escribir('c2p_clave', '12345678');
    await tocar('c2p_pagar');
    // The foreign answer arrives at about 4 s and the genuine one at about 8 s, so the two waits
    // of 4.1 s stop just after each.
    await avanzar(4100);
    // The foreign answer came and went: the payment is still being asked about.
    expect(screen.getByTestId('procesando_texto')).toBeTruthy();
    expect(screen.queryByTestId('resultado_exitoso')).toBeNull();
    await avanzar(4100);
    expect(screen.getByTestId('resultado_exitoso')).toBeTruthy();
    const claves = new Set(
      servidor.cuerpos('/payments/c2p').map((c) => (c as Record<string, unknown>).idempotency_key),
    );
    // In the first case the payment is sent several times, and each send must carry the same key.
    expect(claves.size).toBe(1);
  });

  it('a payment left being verified is followed to its outcome when the form opens again', async () => {
    const servidor = new ServidorFalso();
    servidor.responder('/payments/operations/op-7', { status: 200, data: { status: 'EXITOSO' } });
    const preferencias = new FakePreferences();
    // Has to match the text the payment flow builds from the scope, the bank's configuration and
    // the target's body fields. With any difference the stored payment wouldn't be found and the
    // form would simply open empty.
    const huella = `persona|2201|${JSON.stringify(objetivoDePrueba.camposDelCuerpo(false))}`;
    // An entry with an operation is followed at once, whereas one with only a key, as in the
    // restart test above, waits for the user to pay again.
    await preferencias.set(
      CLAVE_DE_PAGOS_EN_CURSO,
      JSON.stringify({ [huella]: { clave: 'k-1', operacion: 'op-7' } }),
    );
    montaje = await montarFormulario(formulario(), servidor, [], preferencias);
    await avanzar(4500);
    expect(screen.getByTestId('resultado_exitoso')).toBeTruthy();
    // The outcome came from queries alone; nothing was sent again.
    expect(servidor.cuerpos('/payments/c2p')).toHaveLength(0);
    expect(await preferencias.get(CLAVE_DE_PAGOS_EN_CURSO)).toBeUndefined();
  });

  it.each([
    ['MERCANTIL', true],
    [null, false],
  ])('offers "Solicitar clave" for adapter %s: %s', async (adapter, ofrece) => {
    montaje = await montarFormulario(formulario(adapter));
    // Uses queryByTestId because the button is absent, not just disabled, when the adapter doesn't
    // offer it.
    expect(screen.queryByTestId('c2p_solicitar_clave') !== null).toBe(ofrece);
  });

  it('asks for the key only with a valid document and phone, and shows the bank notice', async () => {
    montaje = await montarFormulario(formulario('MERCANTIL'));
    // The phone is valid from the start, so the four-digit document alone keeps the button
    // disabled, and a fifth digit enables it.
    await escribirPagador('1234', '04125550011');
    const boton = () => screen.getByTestId('c2p_solicitar_clave') as HTMLButtonElement;
    expect(boton().disabled).toBe(true);
    await escribir('pagador_documento', '12345');
    expect(boton().disabled).toBe(false);
    await tocar('c2p_solicitar_clave');
    await avanzar(0);
    // The document travels joined to its type letter, V plus 12345, and neither the payer's bank
    // nor a payment key is needed for this request.
    expect(montaje.servidor.cuerpos('/c2p/key-request')).toEqual([
      { config_id: 2201, payer_document: 'V12345', payer_phone: '04125550011' },
    ]);
    expect(screen.getByTestId('c2p_aviso_clave').textContent).toBe(
      'Solicitud enviada. Escriba la clave cuando la reciba.',
    );
  });
});
