/*
 * Renders the home header as a route of a real router over a fake history, so that pressing the
 * bell can be followed to the notification page. The cases cover the logo size, the order of the
 * actions and the capped badge.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { cabeceraDeInicio, type OpcionesDeCabecera } from './cabecera_de_inicio';

let router: Router | undefined;
afterEach(() => {
  // The view is unmounted before its router is disposed.
  cleanup();
  router?.dispose();
});

function mostrar(noLeidas: number, opciones?: OpcionesDeCabecera) {
  router = createRouter({
    routes: [
      { path: '/home', builder: () => cabeceraDeInicio(noLeidas, opciones) },
      { path: '/notifications', builder: () => <p>Centro</p> },
    ],
    history: new FakeRouterHistory('/home'),
  });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

describe('cabeceraDeInicio', () => {
  it('shows the logo alone at 40 without a title, and at 30 before a title', () => {
    mostrar(0);
    expect(screen.getByAltText('Aurevia')).toHaveAttribute('height', '40');
    expect(screen.queryByTestId('titulo_de_la_pantalla')).toBeNull();
    // Removes the first header; otherwise two logos would match the same alt text.
    cleanup();
    mostrar(0, { titulo: 'Actividad' });
    expect(screen.getByAltText('Aurevia')).toHaveAttribute('height', '30');
    expect(screen.getByTestId('titulo_de_la_pantalla')).toHaveTextContent('Actividad');
  });

  it('puts the extra actions before the bell, whose badge lets taps through to it', async () => {
    mostrar(250, {
      accionesExtra: [
        <button key="a" type="button">
          Primera
        </button>,
        <button key="b" type="button">
          Segunda
        </button>,
      ],
    });
    // The bell's button holds only an icon, so its empty text falls back to its test id.
    const botones = screen.getAllByRole('button').map((b) => b.textContent || b.dataset.testid);
    expect(botones).toEqual(['Primera', 'Segunda', 'notifications_bell_button']);
    const badge = screen.getByTestId('notifications_bell_count');
    expect(badge).toHaveTextContent('99+');
    // Checked as a style because fireEvent dispatches straight to the bell and would not notice a
    // badge covering it.
    expect(getComputedStyle(badge).pointerEvents).toBe('none');
    fireEvent.click(screen.getByTestId('notifications_bell_button'));
    // Waits for the pushed page to appear instead of expecting it right after the click.
    expect(await screen.findByText('Centro')).toBeInTheDocument();
  });
});
