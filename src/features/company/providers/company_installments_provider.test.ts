/*
 * Exercises the company's installments, the pending-balance flag and the scope summaries against a
 * mocked server. The tests record the requested paths, so they check which requests are sent as
 * well as the resulting state. Held and one-time answers put overlapping loads in a known order.
 */
import { resetDemoDb } from '@demo/db';
import { retenerLaProxima } from '@demo/held_answers';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refrescarLoQueDebeLaEmpresa } from '@/core/refresh/refrescos';
import { provider, type Ref } from '@/core/state/provider_container';
import { PaymentScope, PaymentScopeKind } from '@/features/account/public';
import {
  companyInstallmentsProvider,
  companyPaymentHistoryProvider,
  companyScopeSummaryProvider,
  saldosDeLaEmpresaPorActualizarProvider,
} from './company_installments_provider';

// A request without a handler counts as an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Gives the test a Ref, which the refresh functions take as their argument.
 */
const refDePrueba = provider((ref): Ref => ref);
const CUOTAS = '/company/me/installments';

/**
 * Listening to the balances provider also brings up the installments it watches, and that starts
 * their first load. The recorded paths are cleared once it ends, so each test counts only its own
 * requests.
 */
async function conCuotas() {
  const registro = recordPaths();
  const sesion = await signedInContainer('demo.empresa');
  const { container } = sesion;
  container.listen(saldosDeLaEmpresaPorActualizarProvider, () => {});
  await vi.waitFor(() => expect(container.read(companyInstallmentsProvider).loaded).toBe(true));
  registro.clear();
  return { ...sesion, ...registro, notifier: container.readNotifier(companyInstallmentsProvider) };
}

describe('the company installments', () => {
  it('shares one request per generation, and a payment supersedes the load in flight', async () => {
    const { container, paths, notifier } = await conCuotas();
    expect(container.read(companyInstallmentsProvider).installments.map((i) => i.id)).toEqual([
      6021, 6022, 6361, 6362, 6363, 6364,
    ]);
    // Once loaded, a load without refresh sends no request.
    await notifier.load();
    expect(paths).toEqual([]);

    const vieja = retenerLaProxima(CUOTAS);
    const primera = notifier.load({ refresh: true });
    const segunda = notifier.load({ refresh: true });
    // The older request must have arrived before the one-time handler is added; otherwise it could
    // take the answer meant for the payment's reload.
    await vieja.llegada;
    server.use(http.get(api(CUOTAS), () => HttpResponse.json([{ id: 1, amount: '25.00' }]), { once: true }));
    const trasElPago = notifier.refrescarTrasUnPago();
    // Read before awaiting: the balances are marked stale as soon as the reload starts, not when
    // its answer comes.
    expect(container.read(companyInstallmentsProvider)).toMatchObject({
      desactualizado: true,
      isLoading: true,
    });
    await trasElPago;
    // The older answer is released only after the newer one is written, so its six installments
    // would replace the single one if it were still allowed to write.
    vieja.soltar();
    await Promise.all([primera, segunda]);
    // Two requests for three calls: primera and segunda share one, and the payment's reload sends
    // its own.
    expect(paths.filter((p) => p === CUOTAS)).toHaveLength(2);
    expect(container.read(companyInstallmentsProvider).installments.map((i) => i.id)).toEqual([1]);
    expect(container.read(companyInstallmentsProvider).desactualizado).toBe(false);
  });

  it('keeps the stale flag through a failed reload, with its error only while no retry runs', async () => {
    const { container, notifier } = await conCuotas();
    // An object where a list is expected makes the reload fail even though its status is 200.
    server.use(http.get(api(CUOTAS), () => HttpResponse.json({ items: [] }), { once: true }));
    await notifier.refrescarTrasUnPago();
    const saldos = container.read(saldosDeLaEmpresaPorActualizarProvider);
    expect(saldos.pendiente).toBe(true);
    expect(saldos.error).toMatch(/cuotas de la empresa/);
    expect(container.read(companyInstallmentsProvider).loaded).toBe(true);

    const reintento = notifier.load({ refresh: true });
    // Read while the retry is still in flight: the balances remain pending, but the previous error
    // is hidden.
    expect(container.read(saldosDeLaEmpresaPorActualizarProvider)).toMatchObject({
      pendiente: true,
      error: undefined,
    });
    await reintento;
    expect(container.read(saldosDeLaEmpresaPorActualizarProvider).pendiente).toBe(false);
  });

  it('the refresh after a decision reloads only what exists and drops every scope summary', async () => {
    const { paths, clear } = recordPaths();
    const { container } = await signedInContainer('demo.empresa');
    const ref = container.read(refDePrueba);
    const resumen = companyScopeSummaryProvider(new PaymentScope({ kind: PaymentScopeKind.grupo }));
    container.listen(resumen, () => {});
    await vi.waitFor(() => expect(container.read(resumen).summary?.totalAmount).toBe(331));
    expect(paths.at(-1)).toBe('/company/me/installments/scope-summary');
    clear();

    await refrescarLoQueDebeLaEmpresa(ref);
    // This test never reads the installments or the payment history, so the refresh must not
    // create them.
    expect(container.exists(companyInstallmentsProvider)).toBe(false);
    expect(container.exists(companyPaymentHistoryProvider)).toBe(false);
    // Comparing the whole list of paths proves that the summary being listened to is the only
    // thing requested again.
    await vi.waitFor(() => expect(paths).toEqual(['/company/me/installments/scope-summary']));
  });
});
