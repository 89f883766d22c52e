import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { pestanaPedidaDePagarProvider } from '@/core/router/pestana_pedida_de_pagar_provider';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { CompanyPayScreen } from '@/features/company/screens/company_pay_screen';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
let router: Router | undefined;
afterEach(() => {
  cleanup();
  router?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

async function abrir(pedida?: number): Promise<ProviderContainer> {
  const { container } = await signedInContainer('demo.empresa', [
    appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
    reducedMotionOverride(true),
  ]);
  container.readNotifier(pestanaPedidaDePagarProvider).update(() => pedida);
  router = createRouter({
    routes: [
      { path: '/empresa/pagar', builder: () => <CompanyPayScreen escaner={<div data-testid="escaner" />} /> },
    ],
    history: new FakeRouterHistory('/empresa/pagar'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
    </ProviderScope>,
  );
  return container;
}

const pendientes = () => screen.getByTestId('company_pay_tab_pending');

describe('CompanyPayScreen', () => {
  it('opens on the requested tab, consumes the request once, and ignores a tab it does not have', async () => {
    const container = await abrir(1);
    expect(await screen.findByText('Por autorizar (2)')).toBeInTheDocument();
    expect(pendientes()).toHaveAttribute('aria-selected', 'true');
    expect(container.read(pestanaPedidaDePagarProvider)).toBeUndefined();

    fireEvent.click(screen.getByTestId('company_pay_tab_scan'));
    expect(screen.getByTestId('escaner')).toBeInTheDocument();
    await act(async () => {
      container.readNotifier(pestanaPedidaDePagarProvider).update(() => 5);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(container.read(pestanaPedidaDePagarProvider)).toBeUndefined();
    expect(screen.getByTestId('escaner')).toBeInTheDocument();

    await act(async () => {
      container.readNotifier(pestanaPedidaDePagarProvider).update(() => 1);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(pendientes()).toHaveAttribute('aria-selected', 'true');
    expect(container.read(pestanaPedidaDePagarProvider)).toBeUndefined();
  });

  it('rejects from the corporate wallet and says so for an immediate operation', async () => {
    const cuerpos: unknown[] = [];
    server.use(
      http.post(api('/insured/me/transactions/:id/confirm/reject'), async ({ request }) => {
        cuerpos.push(await request.clone().json());
        return undefined;
      }),
    );
    await abrir(1);
    fireEvent.click(await screen.findByTestId('reject_tx_9118'));
    expect(await screen.findByText('Operación rechazada.')).toBeInTheDocument();
    expect(cuerpos).toEqual([{ wallet: 'CORPORATIVA' }]);
    expect(await screen.findByText('Por autorizar (1)')).toBeInTheDocument();
  });
});
