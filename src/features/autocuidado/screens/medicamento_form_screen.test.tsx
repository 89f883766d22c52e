/*
 * Exercises the medication form through the real router, provider container and dialog host, with
 * the demo server answering its requests. `abrir` mounts the form over a parent route and each
 * test then acts as the user would, replacing the PATCH answer first when it needs a refusal. The
 * container and router live in module variables so that the clean-up after each test can reach
 * them.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import type { MedicamentoPropio } from '@/features/autocuidado/models/medicacion';
import { enPantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { MedicamentoFormScreen } from './medicamento_form_screen';

/**
 * Both stay undefined until `abrir` fills them, so the clean-up uses optional calls in case a test
 * fails before that.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;

// A request with no handler counts as an error, so an unexpected call cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Unmounts before disposing, so no component is still using the router or container when they
  // go.
  cleanup();
  router?.dispose();
  container?.dispose();
  // Drops the PATCH answers added with `server.use`, so a refusal set up in one test does not leak
  // into the next.
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * An already saved medication, so the form opens in edit mode and saving sends a PATCH. Its 08:00
 * gives the chip that the first test looks for.
 */
const LOSARTAN: MedicamentoPropio = {
  id: 'med-losartan',
  name: 'Losartán',
  dose: '50 mg',
  schedule: 'fixed_times',
  times: ['08:00', '20:00'],
  status: 'active',
  units_per_dose: 1,
  stock_units: 5,
};

/**
 * Opens the form as the signed-in demo user and returns the simulated user once the form is on
 * screen.
 */
async function abrir() {
  container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
  router = createRouter({
    routes: [
      {
        path: '/autocuidado',
        builder: () => <div data-testid="modulo">módulo</div>,
        routes: [
          {
            path: 'medicamento',
            builder: () => enPantalla(<MedicamentoFormScreen medicamento={LOSARTAN} />),
          },
        ],
      },
    ],
    history: new FakeRouterHistory('/autocuidado/medicamento'),
  });
  // The dialog host is mounted beside the router view because the pickers' dialogs are looked up
  // on the same screen.
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <DialogoAvHost />
    </ProviderScope>,
  );
  await screen.findByTestId('formulario_medicamento');
  return userEvent.setup();
}

describe('the medication form', () => {
  it('a refused save keeps every field as typed and shows one red sentence', async () => {
    server.use(
      http.patch(apiPath('/me/autocuidado/medications/:id'), () =>
        HttpResponse.json({ detail: 'No pudimos guardar este cambio.' }, { status: 400 }),
      ),
    );
    const usuario = await abrir();
    await usuario.clear(screen.getByTestId('campo_nombre_medicamento'));
    await usuario.type(screen.getByTestId('campo_nombre_medicamento'), 'Losartán potásico');
    // Leaves the optional stock empty. The form must accept that, or the request would never go
    // out and the server's sentence would not appear.
    await usuario.clear(screen.getByTestId('campo_existencias'));
    await usuario.click(screen.getByTestId('guardar_medicamento'));
    expect(await screen.findByTestId('formulario_error')).toHaveTextContent(
      'No pudimos guardar este cambio.',
    );
    // The typed name and the emptied stock must both survive; going back to the original
    // 'Losartán' and 5 would mean the refusal had reset the form.
    expect(screen.getByTestId('campo_nombre_medicamento')).toHaveValue('Losartán potásico');
    expect(screen.getByTestId('campo_existencias')).toHaveValue('');
    expect(screen.getByTestId('hora_08:00')).toBeInTheDocument();
    // The label is back, so the button no longer shows a save in progress.
    expect(screen.getByTestId('guardar_medicamento')).toHaveTextContent('Guardar medicamento');
  });

  it('a save refused for missing consent lands on the module', async () => {
    // Here `detail` is an object with a code, unlike the plain sentence of the previous test; the
    // form tells the two cases apart and leaves instead of showing an error.
    server.use(
      http.patch(apiPath('/me/autocuidado/medications/:id'), () =>
        HttpResponse.json(
          { detail: { code: 'CONSENTIMIENTO_REQUERIDO', message: 'Falta.' } },
          { status: 403 },
        ),
      ),
    );
    const usuario = await abrir();
    await usuario.click(screen.getByTestId('guardar_medicamento'));
    expect(await screen.findByTestId('modulo')).toBeInTheDocument();
  });

  it('nothing is sent while a rule fails; zero units per dose is refused', async () => {
    const enviados: string[] = [];
    // Listens to requests as they start, so an attempt is recorded whatever the answer would be.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'PATCH') enviados.push(request.url);
    });
    const usuario = await abrir();
    await usuario.clear(screen.getByTestId('campo_nombre_medicamento'));
    await usuario.clear(screen.getByTestId('campo_unidades_por_toma'));
    // Zero is a valid number, so this checks the rule against zero and not the parsing.
    await usuario.type(screen.getByTestId('campo_unidades_por_toma'), '0');
    await usuario.click(screen.getByTestId('guardar_medicamento'));
    expect(await screen.findByTestId('error_nombre')).toHaveTextContent('Escribe el nombre del medicamento.');
    // Both messages are expected at once, which holds because the form runs its two checks before
    // it decides to stop.
    expect(screen.getByTestId('error_unidades_por_toma')).toBeInTheDocument();
    expect(enviados).toEqual([]);
    // `resetHandlers` does not remove event listeners, so they are taken off here.
    server.events.removeAllListeners();
  });

  it('the time and date pickers are named dialogs in Spanish', async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByTestId('anadir_hora'));
    const reloj = await screen.findByRole('dialog', { name: 'Elige la hora' });
    // The day halves must read as Spanish writes them, and the next check makes sure the English
    // form is absent.
    expect(within(reloj).getByText('a. m.')).toBeInTheDocument();
    expect(within(reloj).getByText('p. m.')).toBeInTheDocument();
    expect(within(reloj).queryByText('AM')).toBeNull();
    // Closes the first dialog so that the date field can be reached.
    await usuario.click(within(reloj).getByTestId('selector_cancelar'));
    await usuario.click(screen.getByTestId('campo_inicio'));
    const calendario = await screen.findByRole('dialog', { name: 'Elige la fecha' });
    expect(within(calendario).getByTestId('selector_fecha')).toBeInTheDocument();
  });
});
