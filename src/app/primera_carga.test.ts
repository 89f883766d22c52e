/*
 * Runs real providers against the demo server and checks the first state they publish after being
 * asked for. A table pairs a demo user and a provider with predicates that recognise a loading
 * state and an answered one. The shared test body signs in, listens, reads once and waits for the
 * answer. The demo database is reset before a test and the request handlers after it, so one case
 * does not leave changes for the next.
 */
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
import { clubProvider } from '@/features/club/providers/club_provider';
import { creditLineProvider } from '@/features/credit_line/providers/credit_line_provider';
import { employeesProvider } from '@/features/family/providers/employees_provider';
import { payProvider } from '@/features/pay/providers/pay_provider';

// A request without a handler is an error, so a provider calling an unexpected address is reported
// instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Caso {
  readonly usuario: string;
  /**
   * A function, so that a provider built from an argument, such as a scope or a company id, is
   * only obtained inside the test that uses it.
   */
  readonly proveedor: () => ProviderBase<unknown>;
  /** Whether a state says it is loading; absent where the state has no such mark. */
  readonly cargando?: (estado: unknown) => boolean;
  /** Whether a state holds an answer. */
  readonly respondido: (estado: unknown) => boolean;
}

/**
 * Ties both predicates to the state type of the provider given, so a case that reads a field its
 * state lacks fails to compile.
 */
function caso<S>(
  usuario: string,
  proveedor: () => ProviderBase<S>,
  respondido: (estado: S) => boolean,
  cargando?: (estado: S) => boolean,
): Caso {
  // The casts drop the state type so that cases with different states fit in one table; they hold
  // because the test passes a predicate only states of its own provider.
  return {
    usuario,
    proveedor,
    respondido: respondido as (estado: unknown) => boolean,
    cargando: cargando as ((estado: unknown) => boolean) | undefined,
  };
}

const grupo = new PaymentScope({ kind: PaymentScopeKind.grupo });

// Every state a provider publishes redraws each screen that shows it. A load that starts as its
// provider is made says so from the first read and publishes nothing before its answer: a state
// equal to the one the screens drew, or a "loading" they could have read at first, has them draw
// once more before any answer.
describe('a load that starts as its provider is made', () => {
  // The payment spaces and the scope's summary give no loading predicate, so their first read goes
  // unchecked. The pay tab has two loads: it must start with both running and counts as answered
  // as soon as either ends.
  it.each<[string, Caso]>([
    [
      'the installments',
      caso(
        'demo.asegurado',
        () => installmentsProvider,
        (s) => s.loaded,
        (s) => s.isLoading,
      ),
    ],
    [
      'the debts by ally',
      caso(
        'demo.asegurado',
        () => debtsByAllyProvider,
        (s) => s.loaded,
        (s) => s.isLoading,
      ),
    ],
    [
      'the payment spaces',
      caso(
        'demo.asegurado',
        () => espaciosDePagoProvider,
        (s) => s.loaded,
      ),
    ],
    [
      "a scope's summary",
      caso(
        'demo.asegurado',
        () => scopeSummaryProvider(grupo),
        (s) => s.loaded,
      ),
    ],
    [
      'the home',
      caso(
        'demo.asegurado',
        () => dashboardProvider,
        (s) => s.data !== undefined,
        (s) => s.isLoading,
      ),
    ],
    [
      'the credit line',
      caso(
        'demo.asegurado',
        () => creditLineProvider,
        (s) => !s.isLoading,
        (s) => s.isLoading,
      ),
    ],
    [
      'the club',
      caso(
        'demo.asegurado',
        () => clubProvider,
        (s) => s.loaded,
        (s) => s.loading,
      ),
    ],
    [
      'the pay tab',
      caso(
        'demo.asegurado',
        () => payProvider,
        (s) => !s.isLoadingQr || !s.isLoadingPending,
        (s) => s.isLoadingQr && s.isLoadingPending,
      ),
    ],
    [
      "the company's wallet",
      caso(
        'demo.empresa',
        () => companyWalletProvider,
        (s) => s.loaded,
        (s) => s.isLoading,
      ),
    ],
    [
      "the company's profile",
      caso(
        'demo.empresa',
        () => companyProfileProvider,
        (s) => s.profile !== undefined,
        (s) => s.isLoading,
      ),
    ],
    [
      'the payroll',
      caso(
        'demo.empresa',
        () => employeesProvider(3001),
        (s) => s.loaded,
        (s) => s.isLoading,
      ),
    ],
  ])('%s', async (_, { usuario, proveedor, cargando, respondido }) => {
    const { container } = await signedInContainer(usuario);
    const p = proveedor();
    const vistos: unknown[] = [];
    // Listening comes before the first read, so a state published from then on is recorded.
    container.listen(p, (s) => vistos.push(s));
    // No await stands between listening and this read, so an answer to a load started here cannot
    // have arrived yet.
    if (cargando) expect(cargando(container.read(p))).toBe(true);
    await vi.waitFor(() => expect(respondido(container.read(p))).toBe(true));
    // The first published state must already be an answer. A "loading" published ahead of it would
    // give index 1, and an answer that was never published would give -1.
    expect(vistos.findIndex(respondido)).toBe(0);
  });
});
