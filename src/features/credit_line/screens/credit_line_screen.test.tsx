import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { pestanaPedidaDeMiLineaProvider } from '@/features/credit_line/providers/pestana_pedida_de_mi_linea_provider';
import { installmentsProvider } from '@/features/pay/public';
import { CreditLineScreen } from './credit_line_screen';

let container: ProviderContainer | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  cleanup();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

async function mostrar(pestana?: number) {
  container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
  if (pestana !== undefined) container.readNotifier(pestanaPedidaDeMiLineaProvider).state = pestana;
  render(
    <ProviderScope container={container}>
      <CreditLineScreen />
    </ProviderScope>,
  );
  return container;
}

describe('CreditLineScreen', { timeout: 15_000 }, () => {
  it('opens on the tab asked for from outside and consumes the request', async () => {
    const c = await mostrar(1);
    expect(await screen.findByTestId('espacio_selector', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Pagos Reportados' }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByTestId('payment_history_list', undefined, { timeout: 5000 })).toBeTruthy();
    expect(c.read(pestanaPedidaDeMiLineaProvider)).toBeUndefined();
  });

  it('shows the stale-balance view instead of the tabs after a payment until a reload succeeds', async () => {
    const c = await mostrar();
    await screen.findByRole('tab', { name: 'Pagos' }, { timeout: 5000 });
    await act(async () => {
      await c.readNotifier(installmentsProvider).load();
    });

    server.use(
      http.get(api('/insured/me/installments'), () =>
        HttpResponse.json({ detail: 'El calendario de cuotas no responde.' }, { status: 503 }),
      ),
    );
    let pago: Promise<void> | undefined;
    act(() => {
      pago = c.readNotifier(installmentsProvider).refrescarTrasUnPago();
    });
    expect(screen.getByTestId('saldos_actualizando').textContent).toContain('Actualizando tus saldos…');
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => {
      await pago;
    });
    expect(screen.getByTestId('saldos_error').textContent).toContain('El calendario de cuotas no responde.');
    expect(screen.queryByRole('tab')).toBeNull();

    server.resetHandlers();
    fireEvent.click(screen.getByTestId('saldos_reintentar'));
    expect(await screen.findByRole('tab', { name: 'Pagos Reportados' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('saldos_error')).toBeNull();
  });
});
