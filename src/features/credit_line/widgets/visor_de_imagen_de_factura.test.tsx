/*
 * Renders the invoice viewer behind a router with a fake history and reduced motion, then drives
 * it with wheel and error events. The zoom is read back from the image's inline style, so the test
 * sees what the browser would be told to draw.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderScope } from '@/core/state/react';
import { VisorDeImagenDeFactura } from './visor_de_imagen_de_factura';

afterEach(cleanup);

function visor() {
  const router = createRouter({
    routes: [
      {
        path: '/factura',
        builder: () => (
          <VisorDeImagenDeFactura
            nombre="recibo.png"
            bytes={new Uint8Array([1, 2])}
            contentType="image/png"
          />
        ),
      },
    ],
    history: new FakeRouterHistory('/factura'),
  });
  render(
    <ProviderScope overrides={[reducedMotionOverride(true)]}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

/**
 * Gives the scale as text, hence the comparisons with '5' and '1', or undefined when the transform
 * holds none.
 */
const escala = () => /scale\(([\d.]+)\)/.exec(screen.getByTestId('factura_imagen').style.transform)?.[1];

describe('VisorDeImagenDeFactura', () => {
  it('zooms with the wheel up to five times and back to the fitted image, and says so when the bytes are no image', () => {
    visor();
    const imagen = screen.getByTestId('factura_imagen');
    // Forty steps overshoot on purpose: 1.1 to the 17th is about 5.05, so the limit is reached at
    // step 17 and the rest must change nothing.
    for (let i = 0; i < 40; i++) fireEvent.wheel(imagen, { deltaY: -100 });
    expect(escala()).toBe('5');
    for (let i = 0; i < 40; i++) fireEvent.wheel(imagen, { deltaY: 100 });
    expect(escala()).toBe('1');
    fireEvent.error(imagen);
    expect(screen.getByText('No se pudo mostrar la imagen.')).toBeTruthy();
  });
});
