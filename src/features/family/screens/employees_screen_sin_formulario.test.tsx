/*
 * Checks the employees screen when the module behind its "add" form fails to load. The mocked
 * module throws on import, a signed-in demo company sees one employee from a stubbed reply, and a
 * tap on the button must end in a notice, with no sheet open. Server, container and router are
 * rebuilt or reset around the test.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { EmployeesScreen } from './employees_screen';

// The form's code cannot be fetched (offline, or a build replaced it).
vi.mock('@/features/family/widgets/formulario_de_alta', () => {
  // Runs when the module is first imported, so the screen has to import the form on demand; a
  // static import would fail this whole file before the test starts.
  throw new TypeError('Failed to fetch dynamically imported module');
});

let container: ProviderContainer;
let router: Router;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
beforeEach(() => resetDemoDb());
// Unmounts first, so no component is still using the router or container when they are disposed.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

it('a tap on "add" whose form cannot be fetched says so and opens no empty sheet', async () => {
  server.use(
    http.get(api('/insured/me/groups/:groupId/employees'), () =>
      HttpResponse.json([{ member_id: 1, full_name: 'Ana Mora', member_kind: 'RESPONSABLE' }], {
        headers: { 'x-total-count': '1', 'x-can-add-employees': 'true' },
      }),
    ),
  );
  ({ container } = await signedInContainer('demo.empresa', [reducedMotionOverride(true)]));
  router = createRouter({
    routes: [{ path: '/e', builder: () => <EmployeesScreen groupId={3001} groupName="Inversiones" /> }],
    history: new FakeRouterHistory('/e'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
    </ProviderScope>,
  );
  fireEvent.click(await screen.findByTestId('employees_add_button'));
  expect(
    await screen.findByText('No se pudo abrir el formulario. Revisa tu conexión e inténtalo de nuevo.'),
  ).toBeVisible();
  // An open MUI modal has a root with the presentation role. Looking only after the notice has
  // appeared makes its absence meaningful.
  expect(screen.queryByRole('presentation')).toBeNull();
  expect(screen.getByTestId('employees_add_button')).toBeEnabled();
});
