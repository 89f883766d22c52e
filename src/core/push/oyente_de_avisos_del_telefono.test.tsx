/*
 * Checks how `OyenteDeAvisosDelTelefono` treats a tapped message: whether it opens at once, waits
 * or is dropped. `montar` renders the component around one paragraph, with a fake messaging
 * service, a spy inbox and a router on a fake history. Each test then moves the route, the session
 * or the router and reads from the spy what was opened. The listener loads through a dynamic
 * import after mounting, so tests let time pass before they tap or claim that nothing happened.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import type { SessionState } from '@/core/session/session_state';
import { provider } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { bandejaEspia, contenedorDeAvisos, FUERA, pasar, sesionDe } from './avisos.fixture';
import { MensajeriaDePrueba } from './mensajeria_del_telefono.fake';
import { OyenteDeAvisosDelTelefono } from './oyente_de_avisos_del_telefono';

const ESPERA_EN = new Set(['/inicio', '/login', '/crear-contrasena']);
const RUTAS = ['/inicio', '/login', '/crear-contrasena', '/home', '/credit-line', '/autocuidado'].map(
  (path) => ({ path, builder: () => null }),
);

let bandeja: ReturnType<typeof bandejaEspia>;
const routers: Router[] = [];
beforeEach(() => {
  bandeja = bandejaEspia();
});
// Trees are unmounted before their routers are disposed, so effect cleanups run while the router
// still lives. `splice(0)` empties the list as it hands it over, so no router is disposed twice.
afterEach(() => {
  cleanup();
  for (const r of routers.splice(0)) r.dispose();
});

function nuevoRouter(en: string): Router {
  const router = createRouter({ routes: RUTAS, history: new FakeRouterHistory(en) });
  routers.push(router);
  return router;
}

/**
 * `conRouter` renders the same tree in the same container with another router. The component's
 * loading effect depends on the container alone, so the listener already built stays and only
 * learns of the new router.
 */
function montar(sesion: SessionState, en: string, mensajeria = new MensajeriaDePrueba()) {
  const partes = contenedorDeAvisos(sesion, { mensajeria, bandeja });
  const router = nuevoRouter(en);
  const vista = (r: Router) => (
    <ProviderScope container={partes.container}>
      <OyenteDeAvisosDelTelefono router={r} esperaEn={ESPERA_EN}>
        <p>página</p>
      </OyenteDeAvisosDelTelefono>
    </ProviderScope>
  );
  const { rerender, getByText } = render(vista(router));
  return { ...partes, router, getByText, conRouter: (r: Router) => rerender(vista(r)) };
}

/**
 * The data of each opened message, in call order; it is the third argument of the inbox call.
 */
const abiertos = () => bandeja.abrirAvisoTocado.mock.calls.map(([, , datos]) => datos);

describe('OyenteDeAvisosDelTelefono', () => {
  it('shows its page and opens the launch message only once the splash is gone', async () => {
    const mensajeria = new MensajeriaDePrueba({ lanzamiento: { event: 'PAYMENT_APPROVED' } });
    const { router, getByText } = montar(sesionDe(1), '/inicio', mensajeria);
    expect(getByText('página')).toBeInTheDocument();
    // Without this wait the empty list below would prove nothing, as the listener might not have
    // loaded yet.
    await act(pasar);
    expect(abiertos()).toEqual([]);
    act(() => router.go('/home'));
    await waitFor(() => expect(abiertos()).toEqual([{ event: 'PAYMENT_APPROVED' }]));
  });

  it.each(['/login', '/crear-contrasena'])('keeps a tap waiting at %s', async (ruta) => {
    const { mensajeria } = montar(sesionDe(1), ruta);
    await act(pasar);
    act(() => mensajeria.tocar({ event: 'X' }));
    await act(pasar);
    expect(abiertos()).toEqual([]);
  });

  it('keeps a tap waiting until the session may receive notices', async () => {
    // `/home` is not in `ESPERA_EN`, so here the session alone holds the tap back.
    const { mensajeria, cambiarSesion } = montar(sesionDe(1, { cambiarClave: true }), '/home');
    await act(pasar);
    act(() => mensajeria.tocar({ event: 'X' }));
    await act(pasar);
    expect(abiertos()).toEqual([]);
    act(() => cambiarSesion(sesionDe(1)));
    await waitFor(() => expect(abiertos()).toEqual([{ event: 'X' }]));
  });

  it('opens a waiting tap with the router it is rebuilt with', async () => {
    const { mensajeria, conRouter } = montar(sesionDe(1), '/inicio');
    await act(pasar);
    act(() => mensajeria.tocar({ event: 'X' }));
    await act(pasar);
    const nuevo = nuevoRouter('/home');
    // Set before the rerender, which may open the tap at once. The spy navigates with whatever it
    // is handed, so `nuevo` reaches `/credit-line` only if the tap was opened with the new router.
    bandeja.abrirAvisoTocado.mockImplementation(async (navegacion) => {
      navegacion.go('/credit-line');
    });
    conRouter(nuevo);
    await waitFor(() => expect(nuevo.location).toBe('/credit-line'));
  });

  it('pushes the medication page for a self-care reminder, without the inbox', async () => {
    const { mensajeria, router } = montar(sesionDe(1), '/home');
    await act(pasar);
    act(() => mensajeria.tocar({ tipo: 'autocuidado' }));
    await waitFor(() => expect(router.location).toBe('/autocuidado?seccion=medicacion'));
    // Checked after the route has changed, when the tap has already been handled.
    expect(bandeja.abrirAvisoTocado).not.toHaveBeenCalled();
  });

  it("drops a waiting tap when the session that received it ends, so the next user's session does not open it", async () => {
    const { mensajeria, router, container, cambiarSesion } = montar(sesionDe(1), '/inicio');
    await act(pasar);
    act(() => mensajeria.tocar({ event: 'X' }));
    // Sign-out, clean-up and the next sign-in run in one synchronous block, so no awaited work can
    // slip between them. The route then leaves `/inicio`, which would release a tap that was still
    // waiting.
    act(() => {
      cambiarSesion(FUERA);
      // The clean-up takes a ref, so a throwaway provider returns its own.
      limpiarDatosDeLaSesionQueSeCierra(container.read(provider((ref) => ref)));
      cambiarSesion(sesionDe(2));
      router.go('/home');
    });
    await act(pasar);
    expect(abiertos()).toEqual([]);
  });
});
