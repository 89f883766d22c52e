/*
 * Renders EmployeesScreen with a signed-in demo container, a router on a fake history and a mock
 * server, and checks what the user sees. The cases that need the screen go through abrir, which
 * answers the employees request with the same two rows and varies just the response headers, since
 * those grant the permissions. Container and router are shared variables that abrir fills and
 * afterEach disposes of. The last cases call the text functions directly and render nothing.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { EmployeesScreen, textoDelAlta, textoDelTotal } from './employees_screen';

// No case here fills the enrolment form (the journeys do): its code is one that cannot be fetched,
// offline or replaced by a new build.
vi.mock('@/features/family/widgets/formulario_de_alta', () => {
  // Makes the dynamic import reject, both for the idle preload and for a tap. It works because the
  // screen loads the form with import(); a static import would make this whole test file fail to
  // load.
  throw new TypeError('Failed to fetch dynamically imported module');
});

let container: ProviderContainer;
let router: Router;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  // Unmounts first, while the router and container that the components use are still alive. The
  // optional calls below cover a text case run alone, where abrir never assigned them.
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Row 1 is a responsible and row 2 is inactive, so one response covers the role chip, the menu
 * rule and the "De baja" chip.
 */
async function abrir(cabeceras: Record<string, string>) {
  server.use(
    http.get(api('/insured/me/groups/:groupId/employees'), () =>
      HttpResponse.json(
        [
          { member_id: 1, full_name: 'Ana Mora', member_kind: 'RESPONSABLE' },
          { member_id: 2, full_name: 'Luis Toro', is_active: false },
        ],
        { headers: { 'x-total-count': '2', ...cabeceras } },
      ),
    ),
  );
  ({ container } = await signedInContainer('demo.empresa', [reducedMotionOverride(true)]));
  router = createRouter({
    routes: [
      { path: '/e', builder: () => <EmployeesScreen groupId={3001} groupName="Inversiones Caroní C.A." /> },
    ],
    history: new FakeRouterHistory('/e'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
    </ProviderScope>,
  );
  // Waits for the last row, so that a later check for something absent looks at the loaded list
  // and not at the skeleton.
  await screen.findByTestId('employee_card_2');
}

describe('EmployeesScreen', () => {
  it('without the permissions there is no add button and no row menu', async () => {
    await abrir({});
    expect(screen.queryByTestId('employees_add_button')).toBeNull();
    expect(screen.queryByTestId('employee_menu_2')).toBeNull();
    expect(screen.getByTestId('employee_status_2')).toHaveTextContent('De baja');
    expect(screen.getByTestId('employees_total')).toHaveTextContent('2 personas');
  });

  it('with them, a responsible still has no menu and wears the role chip', async () => {
    await abrir({ 'x-can-add-employees': 'true', 'x-can-edit-employees': 'true' });
    expect(screen.getByTestId('employees_add_button')).toBeEnabled();
    expect(screen.getByTestId('employee_menu_2')).toBeInTheDocument();
    expect(screen.queryByTestId('employee_menu_1')).toBeNull();
    expect(screen.getByTestId('employee_role_1')).toHaveTextContent('Responsable');
  });

  it('a tap on "add" whose form cannot be fetched says so, opens no empty sheet and can be tapped again', async () => {
    await abrir({ 'x-can-add-employees': 'true' });
    fireEvent.click(screen.getByTestId('employees_add_button'));
    expect(
      await screen.findByText('No se pudo abrir el formulario. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeVisible();
    // An MUI modal's root has the presentation role, so finding none means no sheet was left open.
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(screen.getByTestId('employees_add_button')).toBeEnabled();
  });

  it.each([
    [1, '1 persona'],
    [2, '2 personas'],
  ])('a total of %i reads "%s"', (total, texto) => {
    expect(textoDelTotal(total)).toBe(texto);
  });

  it('the enrolment notice names the documents that did not upload', () => {
    expect(textoDelAlta('Marta Lugo', [])).toBe('Marta Lugo quedó en la nómina.');
    expect(textoDelAlta('Marta Lugo', ['Cédula de identidad', 'RIF'])).toBe(
      'Marta Lugo quedó en la nómina. No se pudo subir: Cédula de identidad, RIF. Puedes adjuntarlo de nuevo desde su tarjeta.',
    );
  });
});
