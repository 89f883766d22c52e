/*
 * Mounts the requested-documents card over a mocked server and checks its rows and headline, then
 * checks the status text alone as a table of cases. The mounted tests go through `mostrar`, which
 * signs a demo user in, waits for the session and renders the card inside a router. The container
 * and router it builds are kept at module level so that the shared teardown can release them after
 * each test.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, sesionRestaurada, signedInContainer } from '@demo/test_container';
import { cleanup, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { DocumentoPedido } from '@/features/profile/models/documentos_pedidos';
import { DocumentosPedidosCard, lineaDeEstado } from './documentos_pedidos_card';

let container: ProviderContainer | undefined;
let router: Router | undefined;
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tree is unmounted first, so no mounted component is still watching the router or the
// container when they are disposed. Resetting the handlers drops what a test added with
// `server.use`.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

async function mostrar(usuario: string) {
  const restaurado = (await signedInContainer(usuario)).container;
  container = restaurado;
  // As in the app, the card shows a restored session: a user that arrived after
  // the first answer would start the list afresh under the test's feet.
  await sesionRestaurada(restaurado);
  // The rows call `useRouter`, so the card needs a router around it. The single route matches the
  // fake history's starting path, which makes the card the first thing shown.
  router = createRouter({
    routes: [{ path: '/perfil', builder: () => <DocumentosPedidosCard /> }],
    history: new FakeRouterHistory('/perfil'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

describe('the requested documents card', () => {
  it('says each delivery as its review left it', async () => {
    await mostrar('demo.expediente');
    // Queries are scoped to one row, found by its type id, so a status text that belongs to
    // another document cannot satisfy the assertion.
    const linea = async (tipoId: number) => within(await screen.findByTestId(`documento_subir_${tipoId}`));
    expect((await linea(4)).getByText('Rechazado: vuelve a subirlo')).toBeInTheDocument();
    expect((await linea(5)).getByText('Pendiente de revisión')).toBeInTheDocument();
    expect((await linea(1)).getByText('Aprobado')).toBeInTheDocument();
    expect((await linea(2)).getByText('Falta subirlo')).toBeInTheDocument();
    // These deliveries have a review state, so the generic text for a delivered file must not
    // appear in any row.
    expect(screen.queryByText('Entregado')).toBeNull();
  });

  it('says it is loading, not that nothing is asked, until the first answer', async () => {
    // The answer waits until the test lets it go, however long the first frame takes.
    let soltar = () => {};
    // The promise's resolver is copied out to `soltar`, so the handler below stays suspended until
    // the test calls it.
    const retenida = new Promise<void>((r) => {
      soltar = r;
    });
    // The handler has to be in place before `mostrar`, because the card asks for the documents as
    // soon as it mounts.
    server.use(
      http.get(apiPath('/insured/me/documentos'), async () => {
        await retenida;
        return HttpResponse.json({ documentos: [], pendientes: 0, sin_exigencias: true });
      }),
    );
    await mostrar('demo.expediente');
    const titular = await screen.findByTestId('documentos_titular');
    expect(titular).toHaveTextContent('Consultando tus documentos…');
    expect(titular).not.toHaveTextContent('Sin documentos exigidos por ahora');
    // Up to here the request is still open, so the two assertions above look at a state that
    // cannot change under them. Releasing it lets the empty answer arrive and the headline change.
    soltar();
    expect(await screen.findByText('Sin documentos exigidos por ahora')).toBeInTheDocument();
  });
});

/**
 * `campos` is spread last, so a case overrides the defaults: `{ obligatorio: false }` turns the
 * mandatory document into an optional one, while `{}` leaves it mandatory and not delivered.
 */
const documento = (campos: Record<string, unknown>) =>
  DocumentoPedido.fromJson({ tipo_id: 5, nombre: 'Constancia de residencia', obligatorio: true, ...campos });

describe('the status line of a requested document', () => {
  // The expired case carries an approved review on purpose: it proves that expiry wins over the
  // review. The last two cases differ only in `obligatorio`, which matters once nothing has been
  // delivered.
  it.each([
    ['delivered and under review', { entregado: true, estado: 'PENDIENTE' }, 'Pendiente de revisión'],
    ['delivered and approved', { entregado: true, estado: 'APROBADO' }, 'Aprobado'],
    ['delivered and rejected', { entregado: true, estado: 'RECHAZADO' }, 'Rechazado: vuelve a subirlo'],
    ['delivered without a review state', { entregado: true }, 'Entregado'],
    [
      'expired, whatever its review said',
      { entregado: true, estado: 'APROBADO', vencido: true },
      'Vencido: hay que subirlo otra vez',
    ],
    ['missing and mandatory', {}, 'Falta subirlo'],
    ['missing and optional', { obligatorio: false }, 'Opcional'],
  ])('%s reads "%s"', (_caso, campos, linea) => {
    expect(lineaDeEstado(documento(campos))).toBe(linea);
  });
});
