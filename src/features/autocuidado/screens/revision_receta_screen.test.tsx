import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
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
import type { RenglonReceta } from '@/features/autocuidado/models/lectura_de_receta';
import type { BorradorMedicamento } from '@/features/autocuidado/models/medicacion';
import { enPantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { type EditorDeBorrador, RevisionRecetaScreen } from './revision_receta_screen';

let container: ProviderContainer | undefined;
let router: Router | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Unmounts before disposing, so that the page lets go of the router and the container first.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * Builds a clear, complete reading, so a test row states only what differs. The spread comes last
 * and therefore wins over the defaults; the read text falls back to the name, or to nothing for a
 * nameless row.
 */
const renglon = (r: Partial<RenglonReceta>): RenglonReceta => ({
  texto: r.nombre ?? '',
  horas: [],
  fechaInicio: '2027-03-08',
  confianza: 'alta',
  faltantes: [],
  ...r,
});

/**
 * One row for each starting case: 0 is clear and complete; 1 is doubtful and lacks its frequency;
 * 2 has hours but no name and a middling reading. The positions matter, as the test ids end in
 * them.
 */
const RENGLONES = [
  renglon({ nombre: 'Amoxicilina 500 mg', horas: ['08:00', '20:00'] }),
  renglon({ nombre: 'Omeprazol 20 mg', confianza: 'baja', faltantes: ['frecuencia'] }),
  renglon({ confianza: 'media', horas: ['08:00'] }),
];

/**
 * Takes the editor as a parameter, so each test decides what the form would have given back.
 */
async function abrir(editar: EditorDeBorrador) {
  container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
  router = createRouter({
    routes: [
      {
        path: '/autocuidado',
        builder: () => <div data-testid="tab">tab</div>,
        routes: [
          {
            path: 'receta',
            builder: () => enPantalla(<RevisionRecetaScreen renglones={RENGLONES} editar={editar} />),
          },
        ],
      },
    ],
    history: new FakeRouterHistory('/autocuidado'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <DialogoAvHost />
    </ProviderScope>,
  );
  // Not awaited, since it settles only when the review closes. It is returned inside an object
  // because an async function would wait for a promise returned directly, and the helper would
  // hang.
  const cerrada = router.push('/autocuidado/receta');
  await screen.findByTestId('renglon_0');
  return { usuario: userEvent.setup(), cerrada };
}

describe('the prescription review', () => {
  it('selects only clear, complete rows with a name; a nameless one reads "(sin nombre)"', async () => {
    await abrir(async () => undefined);
    expect(screen.getByTestId('incluir_0')).toBeChecked();
    expect(screen.getByTestId('incluir_1')).not.toBeChecked();
    expect(screen.getByTestId('incluir_2')).not.toBeChecked();
    expect(screen.getByTestId('renglon_2')).toHaveTextContent('(sin nombre)');
    expect(screen.getByTestId('renglon_1')).toHaveTextContent('Falta: frecuencia');
    expect(screen.getByRole('button', { name: 'Guardar 1 seleccionados' })).toBeEnabled();
  });

  it('opens the form for an incomplete row first, and stops when the user leaves it', async () => {
    const editados: BorradorMedicamento[] = [];
    // Giving back undefined is how the form reports that the user left without a draft.
    const { usuario } = await abrir(async (b) => {
      editados.push(b);
      return undefined;
    });
    await usuario.click(screen.getByTestId('incluir_1'));
    await usuario.click(screen.getByRole('button', { name: 'Guardar 2 seleccionados' }));
    expect(await screen.findByText('Completa los datos pendientes antes de guardar.')).toBeInTheDocument();
    // Row 0 is ready and skips the form, so only the incomplete row was handed to it.
    expect(editados.map((b) => b.name)).toEqual(['Omeprazol 20 mg']);
  });

  it('a row that fails stays open in red with its error; the others are saved and locked; a retry saves it', async () => {
    // Makes the server refuse one medication until the test turns it off for the retry.
    let falla = true;
    const enviados: Record<string, unknown>[] = [];
    server.use(
      http.post(apiPath('/me/autocuidado/medications'), async ({ request }) => {
        // Read from a clone, so that the body is still unread for the demo handler that may take
        // the request next.
        const cuerpo = (await request.clone().json()) as Record<string, unknown>;
        enviados.push(cuerpo);
        if (falla && cuerpo.name === 'Omeprazol 20 mg') {
          return HttpResponse.json({ detail: 'El servidor no aceptó este medicamento.' }, { status: 400 });
        }
        // Returning nothing passes the request on to the next matching handler, so other
        // medications are saved by the demo server as usual.
        return undefined;
      }),
    );
    // Completes the draft but changes its client id on purpose, to show that the screen puts the
    // row's own id back.
    const editar: EditorDeBorrador = async (b) => ({
      ...b,
      client_id: 'otro',
      frequency_hours: 24,
      anchor_at: new Date(),
    });
    const { usuario, cerrada } = await abrir(editar);
    await usuario.click(screen.getByTestId('incluir_1'));
    await usuario.click(screen.getByRole('button', { name: 'Guardar 2 seleccionados' }));
    expect(await screen.findByTestId('error_renglon_1')).toHaveTextContent(
      'El servidor no aceptó este medicamento.',
    );
    expect(screen.getByTestId('guardado_0')).toBeInTheDocument();
    expect(screen.getByTestId('incluir_0')).toBeDisabled();
    expect(screen.queryByTestId('editar_renglon_0')).not.toBeInTheDocument();
    // Row 0 is saved and no longer counts, while row 1 failed and stays selected: the label goes
    // from 2 to 1.
    expect(screen.getByRole('button', { name: 'Guardar 1 seleccionados' })).toBeEnabled();

    falla = false;
    await usuario.click(screen.getByRole('button', { name: 'Guardar 1 seleccionados' }));
    // The review closes with true once the retry has saved the last pending row.
    expect(await cerrada).toBe(true);
    const omeprazol = enviados.filter((c) => c.name === 'Omeprazol 20 mg');
    // One refused request and one retry; row 0 was not sent under this name.
    expect(omeprazol).toHaveLength(2);
    // The row keeps its own client id through the edit and the retry.
    expect(omeprazol[0].client_id).toBe(omeprazol[1].client_id);
    // The id from the editor never reached the server.
    expect(omeprazol[0].client_id).not.toBe('otro');
    await waitFor(() => expect(screen.getByTestId('tab')).toBeVisible());
  });
});
