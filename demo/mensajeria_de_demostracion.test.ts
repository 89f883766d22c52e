/*
 * Drives the demo's push messaging from the server's push control to the listeners of a simulated
 * device. `dispositivo` builds the messaging object over a fake page state and a fake
 * `Notification`; `registrado` must then start it and register its token before `enviar` can reach
 * it. What arrives is read from the arrays `llegados`, `tocados` and `sistema`, after waiting with
 * `pasar`.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pasar } from '@/core/push/avisos.fixture';
import type { ApiDeNotificaciones } from '@/core/push/avisos_visibles.web';
import type { DatosDelAviso } from '@/core/push/datos_del_aviso';
import { resetDemoDb } from './db';
import { demoHandlers } from './handlers';
import { type EntornoDeLaDemostracion, MensajeriaDeDemostracion } from './mensajeria_de_demostracion';
import { inboxOf } from './notification_data';
import { buzonDePushDeDemostracion, pushHandlers } from './push_handlers';
import { call, signedIn } from './test_requests';

const server = setupServer(...demoHandlers, ...pushHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The reset reseeds the notices and clears the device registrations, so a token registered in one
// test is gone in the next.
beforeEach(() => resetDemoDb());
afterAll(() => server.close());

const INSURED_ID = 101;

function dispositivo({ visible = true, permiso = 'granted' as NotificationPermission } = {}) {
  const sistema: Array<{ titulo: string; aviso: Notification }> = [];
  // Declared inside the function so that each device has its own static `permission`; the
  // constructor records the instance, which lets a test fire its `onclick`.
  class Falsa {
    static permission = permiso;
    static requestPermission = vi.fn(async () => permiso);
    onclick: (() => void) | null = null;
    constructor(titulo: string) {
      sistema.push({ titulo, aviso: this as unknown as Notification });
    }
    /**
     * The tap handler calls `close()` before it hands the message over, so without this method the
     * tap would throw.
     */
    close() {}
  }
  const entorno: EntornoDeLaDemostracion = {
    buzon: buzonDePushDeDemostracion,
    visible: () => visible,
    notificaciones: () =>
      Falsa as unknown as ApiDeNotificaciones & { requestPermission: typeof Falsa.requestPermission },
  };
  // The devices built here share one mailbox and nothing unsubscribes them; a device drops a
  // message for another one because the token differs.
  const mensajeria = new MensajeriaDeDemostracion(entorno);
  const llegados: DatosDelAviso[] = [];
  const tocados: DatosDelAviso[] = [];
  mensajeria.avisosConLaAppAbierta.escuchar((d) => llegados.push(d));
  mensajeria.avisosTocados.escuchar((d) => tocados.push(d));
  return { mensajeria, llegados, tocados, sistema };
}

async function registrado(d: ReturnType<typeof dispositivo>) {
  await d.mensajeria.iniciar();
  const token = await signedIn('demo.asegurado');
  const pushToken = await d.mensajeria.token();
  // Must register the very token drawn above, since `recibir` compares the two; the endpoint
  // accepts only ANDROID and IOS as platform.
  await call('POST', '/insured/register-device', {
    token,
    json: { push_token: pushToken, platform: 'ANDROID' },
  });
}

const enviar = (json: unknown) => call('POST', '/__demo/push', { json });

describe('the demo push service', () => {
  it('stores the notice in the inbox and delivers it in the foreground with its title and body', async () => {
    const d = dispositivo();
    await registrado(d);
    const answer = await enviar({
      username: 'demo.asegurado',
      title: 'Pago aprobado',
      body: 'Tu pago fue aprobado.',
      data: { event: 'PAYMENT_APPROVED', transaction_id: 77 },
    });
    await pasar();
    const id = (answer.body as { notification_id: number }).notification_id;
    expect(answer.body).toEqual({ notification_id: id, delivered: true });
    // The number 77 arrives as the string '77', while the inbox record checked below keeps it as a
    // number.
    expect(d.llegados).toEqual([
      {
        event: 'PAYMENT_APPROVED',
        transaction_id: '77',
        notification_id: String(id),
        _titulo: 'Pago aprobado',
        _cuerpo: 'Tu pago fue aprobado.',
      },
    ]);
    expect(inboxOf(INSURED_ID)[0]).toMatchObject({ id, event: 'PAYMENT_APPROVED', transactionId: 77 });
  });

  it('does not reach a device whose token was forgotten at sign-out', async () => {
    const d = dispositivo();
    await registrado(d);
    // Clears the token on the device only: no request is sent to the server, and `recibir` drops
    // deliveries while there is no token.
    await d.mensajeria.olvidarToken();
    await enviar({ username: 'demo.asegurado', body: 'Hola', data: { event: 'X' } });
    await pasar();
    expect(d.llegados).toEqual([]);
  });

  it('with the page hidden, shows the system notice; its tap hands the message over as tapped', async () => {
    const d = dispositivo({ visible: false });
    await registrado(d);
    await enviar({
      username: 'demo.asegurado',
      title: 'Cuota',
      data: { event: 'INSTALLMENT_OVERDUE', notification_id: '9001' },
    });
    await pasar();
    expect(d.llegados).toEqual([]);
    expect(d.sistema.map((s) => s.titulo)).toEqual(['Cuota']);
    d.sistema[0].aviso.onclick?.(new Event('click'));
    // The id given in `data` is kept, and a tapped message carries the bare data, without the
    // title key added in the foreground.
    expect(d.tocados).toEqual([{ event: 'INSTALLMENT_OVERDUE', notification_id: '9001' }]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answers the permission as the browser does (%s)', async (permiso, esperado) => {
    // Neither value is 'default', so the answer comes from `permission` and `requestPermission` is
    // not called.
    expect(await dispositivo({ permiso }).mensajeria.pedirPermiso()).toBe(esperado);
  });

  it.each([
    ['an unknown user', { username: 'nadie' }, 404],
    ['no user', { body: 'Hola' }, 422],
    ['data that is not a map', { username: 'demo.asegurado', data: 'x' }, 422],
    ['a nested data value', { username: 'demo.asegurado', data: { event: { a: 1 } } }, 422],
  ])('rejects %s', async (_caso, json, status) => {
    expect((await enviar(json)).status).toBe(status);
  });
});
