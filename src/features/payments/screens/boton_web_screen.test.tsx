/*
 * Tests which bank addresses may be opened, and then the whole web button screen against a fake
 * server, a fake link opener and a fake app lifecycle. The tests tap the button, emit a return to
 * the app through the lifecycle and count the requests the server received. Time moves only
 * through avanzar, so each wait states how much of the polling has run. The last test mounts the
 * screen three times over the same stored preferences to imitate restarts.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAVE_DE_OPERACIONES_EN_CURSO } from '@/core/network/operaciones_en_curso';
import { RequestFailure } from '@/core/network/request_failure';
import { abridorDeEnlacesProvider } from '@/core/platform/abridor_de_enlaces';
import { FakeAbridorDeEnlaces } from '@/core/platform/abridor_de_enlaces.fake';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { BotonWebScreen, esquemasDeLaPaginaDelBanco } from './boton_web_screen';
import {
  avanzar,
  bancoDePrueba,
  montarFormulario,
  objetivoDePrueba,
  prepararPruebasDeFormulario,
  ServidorFalso,
  tocar,
} from './formulario.fixture';

// Replaces the balance refresh, which the outcome flow starts on success or verification, so that
// it sends no requests to the fake server.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

const PROPIO = 'http://localhost:3000';

describe('esquemasDeLaPaginaDelBanco', () => {
  // Plain http passes only for the application's own origin. The relative path yields nothing
  // because it is parsed without a base, which fails just as free text does.
  it.each([
    ['https://banco.example/pagar/1', ['https:']],
    [`${PROPIO}/demo/banco.html`, ['http:']],
    ['http://banco.example/pagar', []],
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['/demo/banco.html', []],
    ['no es una dirección', []],
  ])('%s opens under %j', (direccion, esquemas) => {
    expect(esquemasDeLaPaginaDelBanco(direccion, PROPIO)).toEqual(esquemas);
  });
});

describe('BotonWebScreen', () => {
  let vida: FakeAppLifecycle;
  let abridor: FakeAbridorDeEnlaces;
  prepararPruebasDeFormulario();
  // New fakes for each test, so listeners and opened addresses don't carry over from the previous
  // one.
  beforeEach(() => {
    vida = new FakeAppLifecycle();
    abridor = new FakeAbridorDeEnlaces();
  });

  async function abrir(redirectUrl: string) {
    const servidor = new ServidorFalso();
    servidor.responder('/payments/web-button', {
      status: 201,
      data: { operation_uuid: 'op-9', redirect_url: redirectUrl },
    });
    servidor.responder('/payments/operations/op-9', { status: 200, data: { status: 'PENDIENTE' } });
    await montarFormulario(
      <BotonWebScreen
        ambito="persona"
        objetivo={objetivoDePrueba}
        banco={bancoDePrueba('BOTON_WEB')}
        simulacionActiva={false}
      />,
      servidor,
      [
        appLifecycleProvider.overrideWithValue(vida),
        abridorDeEnlacesProvider.overrideWithValue(abridor.abrir),
      ],
    );
    return servidor;
  }
  // Counts status queries only; the request that starts the payment uses another path.
  const consultas = (s: ServidorFalso) =>
    s.pedidos.filter((p) => p.ruta.includes('/payments/operations/')).length;

  it.each([
    ['a page that would not open', 'https://banco.example/pagar', false],
    ['an address that would run in the app', 'javascript:alert(1)', true],
  ])('after %s, a return consults nothing', async (_caso, direccion, abre) => {
    // In the second case the opener would succeed, so the error can only come from the scheme
    // check that runs before it.
    abridor.abre = abre;
    const servidor = await abrir(direccion);
    await tocar('boton_web_ir');
    await avanzar(0);
    expect(screen.getByTestId('boton_web_error').textContent).toBe(
      'No se pudo abrir la página del banco en el navegador.',
    );
    expect(abridor.abiertas).toEqual([]);
    // The start did succeed and the operation is known, so what holds the query back is that no
    // bank page was opened.
    act(() => vida.emit(true));
    await avanzar(5000);
    expect(consultas(servidor)).toBe(0);
    expect(screen.queryByTestId('boton_web_consultar')).toBeNull();
  });

  it('consults once however many times the app comes back while the outcome is shown', async () => {
    const servidor = await abrir('https://banco.example/pagar/op-9');
    await tocar('boton_web_ir');
    await avanzar(0);
    expect(abridor.abiertas).toEqual(['https://banco.example/pagar/op-9']);
    // The false signal is ignored, the first true starts the query, and the two after it find that
    // query still running.
    act(() => {
      vida.emit(false);
      vida.emit(true);
      vida.emit(true);
      vida.emit(true);
    });
    await avanzar(0);
    expect(consultas(servidor)).toBe(1);
    await avanzar(100);
    expect(screen.getByTestId('resultado_en_verificacion')).toBeTruthy();
    // The outcome screen is still open, so the query that led to it hasn't finished and this
    // return is ignored too.
    act(() => vida.emit(true));
    await avanzar(0);
    expect(consultas(servidor)).toBe(1);
  });

  it('a start kept from before a restart: the same key starts again, and a started one is followed with no new start', async () => {
    const preferencias = new FakePreferences();
    const pantalla = () => (
      <BotonWebScreen
        ambito="persona"
        objetivo={objetivoDePrueba}
        banco={bancoDePrueba('BOTON_WEB')}
        simulacionActiva={false}
      />
    );
    // The server and the preferences are passed in rather than created here, which lets a test
    // keep both across several mounts.
    const montar = (servidor: ServidorFalso) =>
      montarFormulario(
        pantalla(),
        servidor,
        [
          appLifecycleProvider.overrideWithValue(vida),
          abridorDeEnlacesProvider.overrideWithValue(abridor.abrir),
        ],
        preferencias,
      );
    // Unmounts the tree before disposing the router and container it uses. The preferences are
    // left alone, as they would be on a device.
    const reiniciar = (m: Awaited<ReturnType<typeof montar>>) => {
      cleanup();
      m.router.dispose();
      m.container.dispose();
    };
    const servidor = new ServidorFalso();
    const sinRespuesta = new RequestFailure('connection', {
      method: 'POST',
      path: '/x',
      headers: {},
      extra: {},
    });
    // The first start gets no answer and the second succeeds, so the screen has to repeat a start
    // whose fate it doesn't know.
    servidor.responder('/payments/web-button', sinRespuesta, {
      status: 201,
      data: { operation_uuid: 'op-9', redirect_url: 'https://banco.example/pagar/9' },
    });
    servidor.responder('/payments/operations/op-9', { status: 200, data: { status: 'EXITOSO' } });
    let m = await montar(servidor);
    await tocar('boton_web_ir');
    await avanzar(0);
    // The attempt is already stored although no answer came; without that, the next mount would
    // have no key to repeat.
    expect(await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeDefined();

    reiniciar(m);
    m = await montar(servidor);
    await avanzar(0);
    await tocar('boton_web_ir');
    await avanzar(0);
    const claves = servidor
      .cuerpos('/payments/web-button')
      .map((c) => (c as { idempotency_key: string }).idempotency_key);
    expect(claves).toHaveLength(2);
    // An equal key is what lets the server recognise the second start as the same payment.
    expect(claves[1]).toBe(claves[0]);
    // Once the start is answered, the stored entry also names the operation, which is what the
    // third mount follows.
    expect(await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toContain('op-9');

    // Closed on the bank's page: the screen opened again follows the operation to its outcome.
    reiniciar(m);
    m = await montar(servidor);
    // Nothing is tapped this time: opening the screen is enough to resume the operation.
    await avanzar(4500);
    expect(screen.getByTestId('resultado_exitoso')).toBeTruthy();
    // Still the two starts from before, so following the operation created no third one.
    expect(servidor.cuerpos('/payments/web-button')).toHaveLength(2);
    // A final outcome removes the entry, so a later payment of the same target begins afresh.
    expect(await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeUndefined();
  });
});
