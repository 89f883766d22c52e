// Two tabs of one browser (two containers on one preferences and one bus)
// open the payment of the same debt: while one sends, the other shows that
// payment in progress and sends nothing; once it ends, the other tells its
// outcome: the debt paid, or, after a refusal, the form open again.

import { act, fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { apiClientProvider } from '@/core/network/api_client';
import {
  PAGO_EN_OTRA_PESTANA,
  PAGO_REALIZADO_EN_OTRA_PESTANA,
  PAGO_TERMINADO_EN_OTRA_PESTANA,
} from '@/core/network/pago_sin_confirmar';
import { RequestFailure } from '@/core/network/request_failure';
import { canalEntrePestanasProvider } from '@/core/platform/canal_entre_pestanas';
import { BusEntrePestanasDePrueba } from '@/core/platform/canal_entre_pestanas.fake';
import { preferencesProvider } from '@/core/platform/preferences';
import { AlmacenDePestanasDePrueba, FakePreferences } from '@/core/platform/preferences.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { secureRandomProvider } from '@/core/platform/secure_random';
import { FakeSecureRandom } from '@/core/platform/secure_random.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { canalDeAvisos, ocultarAviso } from '@/core/widgets/aviso';
import { C2pApiFormScreen } from './c2p_api_form_screen';
import {
  avanzar,
  bancoDePrueba,
  objetivoDePrueba,
  prepararPruebasDeFormulario,
  ServidorFalso,
} from './formulario.fixture';

// Vitest hoists this call above the imports, so the screens load with a balance refresh that
// resolves at once and does nothing. A payment that succeeds here therefore adds no refresh work
// to what the tests measure.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

prepararPruebasDeFormulario();

/** The server holds the C2P answer until the test lets it go. */
function servidorQueRetiene() {
  // Returns the fake server, a client whose C2P answer is withheld, and the function that lets it
  // go. Until soltar is called the paying tab stays in the middle of its send, which is the state
  // the other tabs have to notice.
  const servidor = new ServidorFalso();
  servidor.responder('/payments/c2p', { status: 201, data: { status: 'EXITOSO', operation_uuid: 'op-1' } });
  // A promise runs its executor synchronously, so this empty function is replaced by the real
  // resolver before servidorQueRetiene returns.
  let soltar: () => void = () => {};
  const retenido = new Promise<void>((listo) => {
    soltar = listo;
  });
  const base = servidor.cliente();
  const cliente = {
    http: {
      ...base.http,
      post: async (ruta: string, cuerpo: unknown) => {
        // The request reaches the fake server before the wait starts, so cuerpos already counts it
        // while its answer is held. Waiting first would hide the send from the checks made before
        // soltar.
        const respuesta = base.http.post(ruta, cuerpo);
        // Other routes answer without delay. Once released, the promise stays resolved, so later
        // C2P posts are not held either.
        if (ruta.endsWith('/payments/c2p')) await retenido;
        return respuesta;
      },
    },
  } as unknown as ApiClient;
  return { servidor, cliente, soltar: () => soltar() };
}

/** Each tab draws its keys from its own randomness, as two tabs of a browser do. */
let pestanas = 0;

/**
 * Mounts one tab with its own container, router, history and randomness. What makes several calls
 * behave as one browser is what the caller passes in: the same bus, and preferences that are
 * either one object or two views of one store. The caller has to end each tab with cerrar.
 */
function pestana(bus: BusEntrePestanasDePrueba, preferencias: FakePreferences, cliente: ApiClient) {
  // The counter is raised before it is used and is not reset between tests. The first tab starts
  // its bytes at 31 (31, 38, 45...) and the second at 62 (62, 69, 76...), so two tabs don't draw
  // the same sequence and equal keys can't come from equal randomness.
  const desde = 31 * ++pestanas;
  const azar = new FakeSecureRandom(Array.from({ length: 256 }, (_, i) => (i * 7 + desde) % 256));
  const container = new ProviderContainer({
    overrides: [
      reducedMotionOverride(true),
      preferencesProvider.overrideWithValue(preferencias),
      apiClientProvider.overrideWithValue(cliente),
      secureRandomProvider.overrideWithValue(azar),
      canalEntrePestanasProvider.overrideWithValue(bus.pestana()),
    ],
  });
  const router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      { path: '/pagar', builder: () => <div data-testid="eleccion" /> },
    ],
    history: new FakeRouterHistory('/pagar'),
  });
  const vista = render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // The promise is dropped on purpose: it brings the result the form closes with, and waiting for
  // it here would hold up the mounting of the tab.
  void router.pushScreen(
    <C2pApiFormScreen
      ambito="persona"
      objetivo={objetivoDePrueba}
      banco={bancoDePrueba('C2P')}
      simulacionActiva={false}
    />,
    { root: true },
  );
  // All the tabs render into one document with the same test ids, so each one searches inside its
  // own container.
  const en = within(vista.container);
  const escribir = async (id: string, texto: string) => {
    fireEvent.change(en.getByTestId(id), { target: { value: texto } });
    await avanzar(0);
  };
  return {
    en,
    // The view goes first, because it still uses the router and the container that are disposed
    // after it.
    cerrar: () => {
      vista.unmount();
      router.dispose();
      container.dispose();
    },
    escribir,
    // Fills the payer's fields but sends nothing, so a test can prepare two tabs and choose when
    // each of them taps.
    async llenar() {
      fireEvent.mouseDown(en.getByTestId('pagador_banco'));
      await avanzar(0);
      // The bank list opens outside the tab's container, hence the search in the whole body. If
      // another tab's list is still in the document, the last match is taken.
      fireEvent.click(within(document.body).getAllByTestId('pagador_banco_7').at(-1) as HTMLElement);
      await avanzar(0);
      await escribir('pagador_documento', '20111222');
      await escribir('pagador_telefono', '04125550011');
      await escribir('c2p_clave', '12345678');
    },
    async pagar() {
      // This relies on being called as a method of the tab, as in primera.pagar(); taken out of
      // the object, it would lose its this.
      await this.llenar();
      fireEvent.click(en.getByTestId('c2p_pagar'));
      await avanzar(0);
    },
  };
}

describe('the payment of one debt in two tabs', () => {
  it('the other tabs, opened before or after it left, show it in progress and send no second payment', async () => {
    const bus = new BusEntrePestanasDePrueba();
    const preferencias = new FakePreferences();
    const { servidor, cliente, soltar } = servidorQueRetiene();
    // This tab is already open when the payment leaves, while despues is mounted with the payment
    // under way. The two must reach the same state by different routes.
    const antes = pestana(bus, preferencias, cliente);
    await avanzar(0);
    const primera = pestana(bus, preferencias, cliente);
    await avanzar(0);
    await primera.pagar();
    expect(servidor.cuerpos('/payments/c2p')).toHaveLength(1);

    // Mounted after the send, this tab was not there to hear anything announced at that moment,
    // and must still find out that the debt is being paid.
    const despues = pestana(bus, preferencias, cliente);
    await avanzar(500);
    for (const otra of [antes, despues]) {
      expect(otra.en.getByTestId('c2p_error').textContent).toBe(PAGO_EN_OTRA_PESTANA);
      expect(otra.en.getByTestId('c2p_pagar')).toBeDisabled();
    }
    // A tap that still gets through sends nothing either.
    act(() => {
      despues.en.getByTestId('c2p_pagar').removeAttribute('disabled');
    });
    await despues.escribir('c2p_clave', '87654321');
    fireEvent.click(despues.en.getByTestId('c2p_pagar'));
    await avanzar(500);
    // The first answer is still held at this point, so the count of one covers the whole time the
    // payment is unresolved.
    expect(servidor.cuerpos('/payments/c2p')).toHaveLength(1);

    soltar();
    await avanzar(2000);
    expect(primera.en.getByTestId('resultado_exitoso')).toBeTruthy();
    for (const otra of [antes, despues]) {
      expect(otra.en.queryByTestId('c2p_pagar'), 'the paid debt closes its form').toBeNull();
      // The /pagar page lies under the pushed form. Finding it shows that the form was closed and
      // the tab went back one step, without opening a result of its own.
      expect(otra.en.getByTestId('eleccion')).toBeTruthy();
    }
    // The notice channel is imported by the module and not taken from a container, so the tabs
    // share it here and one check serves for both.
    expect(canalDeAvisos.actual()?.mensaje).toBe(PAGO_REALIZADO_EN_OTRA_PESTANA);
    expect(servidor.cuerpos('/payments/c2p')).toHaveLength(1);
    for (const p of [antes, primera, despues]) p.cerrar();
  });

  it('a tab that hears of the payment before the stored record reaches it shows it at once', async () => {
    const bus = new BusEntrePestanasDePrueba();
    // Here each tab has its own view of the stored data, and what one writes reaches the other
    // when propagar is called. That lets the test place the bus message before the record.
    const almacen = new AlmacenDePestanasDePrueba();
    const { servidor, cliente, soltar } = servidorQueRetiene();
    const primera = pestana(bus, almacen.pestana(), cliente);
    const segunda = pestana(bus, almacen.pestana(), cliente);
    await avanzar(0);
    await primera.pagar();
    await avanzar(500);
    // The message came first: the lock of the debt tells before the stored record arrives.
    expect(segunda.en.getByTestId('c2p_error').textContent).toBe(PAGO_EN_OTRA_PESTANA);
    expect(segunda.en.getByTestId('c2p_pagar')).toBeDisabled();

    // When the record catches up with the message, the tab must stay as it was: same text, button
    // still disabled.
    almacen.propagar();
    await avanzar(0);
    expect(segunda.en.getByTestId('c2p_error').textContent).toBe(PAGO_EN_OTRA_PESTANA);
    expect(segunda.en.getByTestId('c2p_pagar')).toBeDisabled();

    soltar();
    await avanzar(2000);
    expect(primera.en.getByTestId('resultado_exitoso')).toBeTruthy();
    // What the first tab stored while its payment ended has to be delivered too before the second
    // tab is checked.
    almacen.propagar();
    await avanzar(0);
    expect(segunda.en.queryByTestId('c2p_pagar'), 'the paid debt closes its form').toBeNull();
    expect(segunda.en.getByTestId('eleccion')).toBeTruthy();
    expect(servidor.cuerpos('/payments/c2p')).toHaveLength(1);
    for (const p of [primera, segunda]) p.cerrar();
  });

  it('between the sends of a lost answer the debt stays with the tab that pays it; two taps at once send one payment; a refusal opens it again', async () => {
    // The notice channel outlives a test, so a paid notice left by an earlier one could spoil the
    // check below that no notice is present.
    ocultarAviso();
    // A connection failure carries no response, so the payer can't know whether the payment went
    // through. That is why the send is repeated and not reported as refused.
    const sinRespuesta = new RequestFailure('connection', {
      method: 'POST',
      path: '/x',
      headers: {},
      extra: {},
    });
    const rechazo = { status: 402, data: { status: 'RECHAZADO', operation_uuid: 'op-1' } };
    // In the first round only one tab taps; in the second both tap. Bus, preferences and server
    // are new in each round, so the counts start from zero.
    for (const juntas of [false, true]) {
      const bus = new BusEntrePestanasDePrueba();
      const preferencias = new FakePreferences();
      const servidor = new ServidorFalso();
      // The first send is lost and the second gets the 402, a real answer that settles the
      // operation.
      servidor.responder('/payments/c2p', sinRespuesta, rechazo);
      const primera = pestana(bus, preferencias, servidor.cliente());
      const segunda = pestana(bus, preferencias, servidor.cliente());
      await avanzar(0);
      await primera.llenar();
      await segunda.llenar();
      fireEvent.click(primera.en.getByTestId('c2p_pagar'));
      // Nothing is awaited between the two clicks, so the second tab taps before the first has had
      // time to tell it anything.
      if (juntas) fireEvent.click(segunda.en.getByTestId('c2p_pagar'));
      // The first answer is lost; the next send is 4 s away.
      await avanzar(1500);
      expect(segunda.en.getByTestId('c2p_pagar')).toBeDisabled();
      if (!juntas) {
        // A tap that still gets through sends nothing either.
        act(() => {
          segunda.en.getByTestId('c2p_pagar').removeAttribute('disabled');
        });
        fireEvent.click(segunda.en.getByTestId('c2p_pagar'));
        await avanzar(0);
      }
      expect(segunda.en.getByTestId('c2p_error').textContent).toBe(PAGO_EN_OTRA_PESTANA);
      expect(servidor.cuerpos('/payments/c2p')).toHaveLength(1);

      // 1500 ms have passed already, so this reaches 5500 ms, beyond the 4 s wait, and the second
      // send has received its refusal.
      await avanzar(4000);
      expect(primera.en.getByTestId('resultado_rechazado')).toBeTruthy();
      expect(segunda.en.getByTestId('c2p_error').textContent).toBe(PAGO_TERMINADO_EN_OTRA_PESTANA);
      expect(segunda.en.queryByTestId('resultado_rechazado')).toBeNull();
      expect(canalDeAvisos.actual(), 'a refused payment is not told as paid').toBeUndefined();
      const claves = servidor
        .cuerpos('/payments/c2p')
        .map((c) => (c as Record<string, unknown>).idempotency_key);
      expect(claves).toHaveLength(2);
      // Two sends with one key are one operation for the server: repeating a lost send must not
      // create a second payment.
      expect(new Set(claves).size).toBe(1);
      // A payment from the other tab now is a new one: it never repeats the settled key and its answer.
      fireEvent.click(segunda.en.getByTestId('c2p_pagar'));
      await avanzar(1000);
      const despues = servidor.cuerpos('/payments/c2p') as Record<string, unknown>[];
      expect(despues).toHaveLength(3);
      // The refusal settled the first key. Reusing it would ask about the old operation again, not
      // start a new payment.
      expect(despues[2].idempotency_key).not.toBe(claves[0]);
      primera.cerrar();
      segunda.cerrar();
    }
  });
});
