/*
 * Runs the invoice section against the demo server, with a signed-in container, a router on an
 * in-memory history and the fake store in place of the device's. `facturas` builds all of that and
 * waits for the list; each test then presses a button by its test id and reads the notice, the
 * fake's records or the viewer. The notice host is rendered beside the router because notices
 * appear there and not inside the section.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import {
  almacenDeFacturasOverride,
  FakeAlmacenDeFacturas,
} from '@/features/credit_line/services/almacen_de_facturas.fake';
import { FacturasDeLaCompra } from './facturas_de_la_compra';

/**
 * Kept at module level so that `afterEach` can dispose of what `facturas` built; both are
 * undefined until the first test builds them.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;

// A request without a handler is an error, so a wrong path does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests count on the same invoices, 6001 to 6004, whatever ran before.
beforeEach(() => resetDemoDb());
// The tree is unmounted first, while the router and container it uses still work. Resetting the
// handlers drops those a test added with `server.use`.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Pass `listadas: false` when the list is not meant to load; otherwise the wait for invoice 6001
 * would time out and fail the test.
 */
async function facturas(almacen = new FakeAlmacenDeFacturas(), { listadas = true } = {}) {
  container = (
    await signedInContainer('demo.asegurado', [
      reducedMotionOverride(true),
      almacenDeFacturasOverride(almacen),
    ])
  ).container;
  router = createRouter({
    routes: [{ path: '/compra', builder: () => <FacturasDeLaCompra compraId={5001} /> }],
    history: new FakeRouterHistory('/compra'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
    </ProviderScope>,
  );
  if (listadas) await screen.findByTestId('factura_6001');
  return almacen;
}

/**
 * Matches the three ids a notice may carry: a successful save uses its own, `factura_guardada`.
 */
const aviso = async () =>
  (await screen.findByTestId(/^(aviso|aviso_de_error|factura_guardada)$/)).textContent;

describe('FacturasDeLaCompra', () => {
  it('lists each file with its name and size', async () => {
    await facturas();
    expect(screen.getByTestId('factura_nombre_6002')).toHaveTextContent('Recibo de caja.png');
    expect(screen.getByTestId('factura_6002').textContent).toMatch(/\d+ KB/);
  });

  it('saves a download under its local name and says where', async () => {
    const almacen = await facturas();
    fireEvent.click(screen.getByTestId('factura_descargar_6001'));
    // The folder comes from the fake; the rest is the local name, which puts the invoice id before
    // the original name.
    expect(await aviso()).toContain('Factura guardada en Documentos/factura-6001-Factura 000231.pdf');
    expect(almacen.guardadas[0]?.bytes.byteLength).toBeGreaterThan(0);
    // The button is disabled during the download, so this waits for the progress mark to be
    // cleared.
    await waitFor(() => expect(screen.getByTestId('factura_descargar_6001')).toBeEnabled());
  });

  // In each case there are no bytes to hand on, so the store must stay untouched.
  it.each([
    ['a removed file', 'factura_descargar_6003', 'Esta factura ya no está disponible.'],
    ['a removed file viewed', 'factura_ver_6003', 'Esta factura ya no está disponible.'],
    ['an empty body', 'factura_ver_6004', 'La factura llegó vacía. Vuelve a intentarlo.'],
  ])('%s gives its notice', async (_caso, boton, mensaje) => {
    const almacen = await facturas();
    fireEvent.click(screen.getByTestId(boton));
    expect(await aviso()).toContain(mensaje);
    expect(almacen.guardadas).toEqual([]);
  });

  it('a write that fails is told apart from a download that fails', async () => {
    const almacen = new FakeAlmacenDeFacturas();
    // Thrown by the store after the bytes have arrived, so the notice must speak of saving and not
    // of the connection.
    almacen.falloAlGuardar = new Error('disco lleno');
    await facturas(almacen);
    fireEvent.click(screen.getByTestId('factura_descargar_6002'));
    expect(await aviso()).toContain('No se pudo guardar la factura en este dispositivo.');
  });

  it('hands a PDF to the system with its type, and says so when nothing opens it', async () => {
    const almacen = new FakeAlmacenDeFacturas();
    almacen.abre = false;
    await facturas(almacen);
    fireEvent.click(screen.getByTestId('factura_ver_6001'));
    expect(await aviso()).toContain('Este dispositivo no tiene una app para abrir la factura.');
    // The fake records the attempt although it answers false, which lets one test check both the
    // arguments and the notice.
    expect(almacen.abiertas.map((a) => [a.nombre, a.contentType])).toEqual([
      ['factura-6001-Factura 000231.pdf', 'application/pdf'],
    ]);
  });

  it('opens an image in the in-app viewer', async () => {
    const almacen = await facturas();
    fireEvent.click(screen.getByTestId('factura_ver_6002'));
    expect(await screen.findByTestId('factura_imagen')).toBeTruthy();
    // Images go to the viewer with their bytes and do not pass through the store.
    expect(almacen.abiertas).toEqual([]);
  });

  it('a list element whose id is a text fails the whole list, and "Reintentar" loads again', async () => {
    // The first element has a numeric id and only the second is wrong, which shows that no partial
    // list is displayed.
    server.use(
      http.get(api('/insured/me/transactions/:id/invoices'), () =>
        HttpResponse.json([{ id: 1, original_name: 'a.pdf' }, { id: 'dos' }]),
      ),
    );
    await facturas(new FakeAlmacenDeFacturas(), { listadas: false });
    expect(await screen.findByTestId('facturas_error')).toHaveTextContent(
      'No se pudieron cargar las facturas de esta compra.',
    );
    // Restores the demo handlers before the click, so the second load gets the usual list.
    server.resetHandlers();
    fireEvent.click(screen.getByTestId('facturas_reintentar'));
    expect(await screen.findByTestId('factura_6004')).toBeTruthy();
  });
});
