import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderBase } from '@/core/state/provider_container';
import { PaymentScope, PaymentScopeKind } from '@/features/account/models/payment_scope';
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
  it.each([
    ['the installments', () => installmentsProvider, true],
    ['the debts by ally', () => debtsByAllyProvider, true],
    ['the payment spaces', () => espaciosDePagoProvider, undefined],
    ["a scope's summary", () => scopeSummaryProvider(grupo), undefined],
  ] as const)('%s', async (_, proveedor, cargandoAlLeer) => {
    const { container } = await signedInContainer('demo.asegurado');
    const p = proveedor() as ProviderBase<{ loaded: boolean; isLoading?: boolean }>;
    const vistos: { loaded: boolean; isLoading?: boolean }[] = [];
    container.listen(p, (s) => vistos.push(s));
    expect(container.read(p).isLoading).toBe(cargandoAlLeer);
    await vi.waitFor(() => expect(container.read(p).loaded).toBe(true));
    expect(vistos).toHaveLength(1);
    expect(vistos[0]).toMatchObject({ loaded: true });
  });
});
