/*
 * Checks when `RefrescoAlEntrar` runs its two callbacks, by driving a router that has two tabs and
 * a page outside them. Each test gets its own router, call log and throttle from `preparar`, moves
 * between pages, then awaits `trasElCuadro` before reading the log, because the component defers
 * its work to a timer. The throttle reads a clock held by `preparar`, so the 5 s window is crossed
 * without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { dosPestanas } from '@/core/router/dos_pestanas.fixture';
import type { RouteTableEntry } from '@/core/router/route_table';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderScope } from '@/core/state/react';
import { LimitadorDeRefresco, limitadorDeRefrescoProvider } from './limitador_de_refresco';
import { RefrescoAlEntrar } from './refresco_al_entrar';

function preparar(tambienAlAbrir: boolean) {
  let ahora = 0;
  const llamadas: string[] = [];
  const alEntrar = () => {
    llamadas.push('alEntrar');
    // A failed refresh must stay inside the component: left uncaught, this rejection would be
    // reported by Vitest as an unhandled error and fail the run.
    return Promise.reject(new Error('sin red'));
  };
  const alVolver = () => {
    llamadas.push('alVolver');
  };
  const routes: RouteTableEntry[] = [
    { path: '/detalle', builder: () => <p>Detalle</p> },
    dosPestanas(
      [
        {
          path: '/home',
          builder: () => (
            <RefrescoAlEntrar
              clave="inicio"
              alEntrar={alEntrar}
              alVolver={alVolver}
              tambienAlAbrir={tambienAlAbrir}
            >
              <p data-testid="contenido_inicio">Inicio</p>
            </RefrescoAlEntrar>
          ),
          routes: [{ path: 'movimiento', builder: () => <p>Movimiento</p> }],
        },
      ],
      [{ path: '/pay', builder: () => <p>Pagar</p> }],
    ),
  ];
  const router = createRouter({ routes, initialLocation: '/home', history: new FakeRouterHistory() });
  const vista = render(
    <ProviderScope
      overrides={[
        reducedMotionOverride(true),
        limitadorDeRefrescoProvider.overrideWithValue(new LimitadorDeRefresco(() => ahora)),
      ]}
    >
      <RouterView router={router} />
    </ProviderScope>,
  );
  // `en` sets the time the throttle reads; its clock closes over `ahora`, so the new value counts
  // from the next attempt.
  return { router, vista, llamadas, en: (ms: number) => (ahora = ms) };
}

/** Lets the refresh scheduled after the frame run. */
function trasElCuadro() {
  // Queued after the component's own zero-delay timer, so that one has fired by the time this
  // promise resolves.
  return act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function cambiarDePestana(nombre: 'Inicio' | 'Pagar') {
  fireEvent.click(screen.getByRole('button', { name: nombre }));
}

describe('RefrescoAlEntrar', () => {
  it.each([
    [false, []],
    [true, ['alEntrar']],
  ])('on first display with tambienAlAbrir %s runs %j', async (tambienAlAbrir, esperadas) => {
    const { llamadas } = preparar(tambienAlAbrir);
    await trasElCuadro();
    expect(llamadas).toEqual(esperadas);
  });

  it('refreshes on coming back from another tab, at most once per 5 s', async () => {
    const { llamadas, en } = preparar(false);
    await trasElCuadro();
    cambiarDePestana('Pagar');
    await trasElCuadro();
    expect(llamadas).toEqual([]);
    cambiarDePestana('Inicio');
    await trasElCuadro();
    expect(llamadas).toEqual(['alVolver', 'alEntrar']);

    // The refresh at 0 opened the window. At 4900 the return is refused, and `alVolver` is held
    // back along with `alEntrar`. At 5000 the difference is no longer below 5000, so both run
    // again and the log holds four entries. Had the refusal moved the window, 5000 - 4900 = 100
    // would be refused too.
    en(4900);
    cambiarDePestana('Pagar');
    cambiarDePestana('Inicio');
    await trasElCuadro();
    expect(llamadas).toHaveLength(2);
    en(5000);
    cambiarDePestana('Pagar');
    cambiarDePestana('Inicio');
    await trasElCuadro();
    expect(llamadas).toHaveLength(4);
  });

  it.each([
    ['a page of the tab', '/home/movimiento'],
    ['a page over the whole app', '/detalle'],
  ])('refreshes when %s above it is closed', async (_caso, encima) => {
    const { router, llamadas } = preparar(false);
    await trasElCuadro();
    act(() => void router.push(encima));
    await trasElCuadro();
    expect(llamadas).toEqual([]);
    act(() => router.pop());
    await trasElCuadro();
    expect(llamadas).toEqual(['alVolver', 'alEntrar']);
  });

  it('does nothing when the screen is gone before the frame ends', async () => {
    // `true` matters here: a refresh is then already scheduled when the screen unmounts. With
    // `false` the log would be empty whatever the unmount did.
    const { vista, llamadas } = preparar(true);
    vista.unmount();
    await trasElCuadro();
    expect(llamadas).toEqual([]);
  });
});
