/*
 * Mounts the guided capture through a router and a provider container, inside StrictMode, and
 * follows it from the start button to leaving the page. Fakes for the camera factory and the
 * orientation lock record what the component asks of them, so the assertions read counts and flags
 * and need no device. Order matters: the preview must be on screen before the openings are
 * counted, and the start page must be back before the closings are.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CapturaFacialGuiada } from '@/core/kyc/captura_facial/captura_facial_guiada';
import { FakeFabricaDeCamara } from '@/core/kyc/captura_facial/sesion_de_camara.fake';
import { bloqueoDeOrientacionProvider } from '@/core/platform/bloqueo_de_orientacion';
import { FakeBloqueoDeOrientacion } from '@/core/platform/bloqueo_de_orientacion.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';

afterEach(cleanup);

describe('CapturaFacialGuiada in StrictMode', () => {
  // StrictMode mounts, unmounts and mounts again, as the development server does.
  it('"Empezar" opens the camera and shows it, the portrait lock holds, and leaving closes the camera', async () => {
    const fabrica = new FakeFabricaDeCamara();
    const bloqueo = new FakeBloqueoDeOrientacion();
    const container = new ProviderContainer({
      overrides: [bloqueoDeOrientacionProvider.overrideWithValue(bloqueo), reducedMotionOverride(true)],
    });
    // Starts on another route so that the later `pop` has a page to return to.
    const router = createRouter({
      routes: [
        { path: '/inicio', builder: () => <div data-testid="inicio" /> },
        { path: '/captura', builder: () => <CapturaFacialGuiada fabrica={fabrica} /> },
      ],
      history: new FakeRouterHistory('/inicio'),
    });
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <RouterView router={router} />
        </ProviderScope>
      </StrictMode>,
    );
    // `void` drops the result of `push`, which keeps this `act` synchronous.
    act(() => void router.push('/captura'));
    fireEvent.click(await screen.findByTestId('captura_empezar'));

    expect(await screen.findByTestId('vista_previa_falsa')).toBeInTheDocument();
    // One opening despite the double mount, because the camera opens on the click and not in an
    // effect.
    expect(fabrica.aperturas).toBe(1);
    expect(bloqueo.vertical).toBe(true);

    act(() => router.pop());
    await screen.findByTestId('inicio');
    // No button closed the camera: the count comes from the effect cleanup that runs when the page
    // unmounts.
    expect(fabrica.ultima?.cierres).toBe(1);
    expect(bloqueo.vertical).toBe(false);
    router.dispose();
    container.dispose();
  });
});
