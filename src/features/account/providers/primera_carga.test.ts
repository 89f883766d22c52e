import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderBase } from '@/core/state/provider_container';
import { PaymentScope, PaymentScopeKind } from '@/features/account/models/payment_scope';
import { companyProfileProvider } from '@/features/account/providers/company_profile_provider';
import { companyWalletProvider } from '@/features/account/providers/company_wallet_provider';
import { dashboardProvider } from '@/features/account/providers/dashboard_provider';
import { debtsByAllyProvider } from '@/features/account/providers/debts_by_ally_provider';
import { espaciosDePagoProvider } from '@/features/account/providers/espacio_de_pago_provider';
import { installmentsProvider } from '@/features/account/providers/installments_provider';
import { scopeSummaryProvider } from '@/features/account/providers/scope_summary_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Every state a provider publishes redraws each screen that shows it: a first load that starts
// by publishing a state equal to the one the screens already drew makes them draw it twice.
describe('a first load publishes its answer and nothing before it', () => {
  const grupo = new PaymentScope({ kind: PaymentScopeKind.grupo });
  type Estado = { isLoading?: boolean; loaded?: boolean; data?: unknown; profile?: unknown };
  // Whether a state holds its answer: a flag, or the value itself where the state has no flag.
  const cargado = (s: Estado) => s.loaded === true || s.data !== undefined || s.profile !== undefined;
  it.each([
    ['the installments', 'demo.asegurado', () => installmentsProvider, true],
    ['the debts by ally', 'demo.asegurado', () => debtsByAllyProvider, true],
    ['the payment spaces', 'demo.asegurado', () => espaciosDePagoProvider, undefined],
    ["a scope's summary", 'demo.asegurado', () => scopeSummaryProvider(grupo), undefined],
    ['the home', 'demo.asegurado', () => dashboardProvider, true],
    ["the company's wallet", 'demo.empresa', () => companyWalletProvider, true],
    ["the company's profile", 'demo.empresa', () => companyProfileProvider, true],
  ] as const)('%s', async (_, usuario, proveedor, cargandoAlLeer) => {
    const { container } = await signedInContainer(usuario);
    const p = proveedor() as ProviderBase<Estado>;
    const vistos: Estado[] = [];
    container.listen(p, (s) => vistos.push(s));
    expect(container.read(p).isLoading).toBe(cargandoAlLeer);
    await vi.waitFor(() => expect(cargado(container.read(p))).toBe(true));
    // The home goes on to its activity; what matters is what came before the answer.
    expect(vistos.findIndex(cargado)).toBe(0);
  });
});
