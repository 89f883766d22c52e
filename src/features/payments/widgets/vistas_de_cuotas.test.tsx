/*
 * Checks which view the installment modes show for a given load state, status filter and mode, by
 * looking for test ids on the rendered screen. Each case builds an `InstallmentsState` by hand and
 * `mostrar` renders it inside a fresh container, with reduced motion on and a network client that
 * never answers.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import type { PaymentsViewMode } from '@/core/preferences/view_preferences';
import type { Router } from '@/core/router/router';
import { RouterContext } from '@/core/router/router_hooks';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import {
  InstallmentStatusFilter,
  InstallmentsState,
  InsuredInstallment,
  installmentStatusFilterProvider,
} from '@/features/account/public';
import { InstallmentsViews } from '@/features/payments/widgets/vistas_de_cuotas';

/**
 * Builds an installment through the same JSON parsing the model offers. The paid amount follows
 * the status, 40.00 for PAGADA and 0.00 otherwise, and `extra` is spread last so that it can
 * replace any default.
 */
const cuota = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  InsuredInstallment.fromJson({
    id,
    number: 1,
    installments_total: 2,
    due_date: '2025-03-10',
    amount: '40.00',
    paid_amount: status === 'PAGADA' ? '40.00' : '0.00',
    status,
    transaction_id: 1,
    ally_name: 'Farmacia',
    ...extra,
  });

const cargado = (...cuotas: InsuredInstallment[]) => new InstallmentsState({ loaded: true, lista: cuotas });
const pagada = cuota(1, 'PAGADA');
const pendiente = cuota(2, 'PENDIENTE');
const { all, pending, paid, overdue } = InstallmentStatusFilter;

let container: ProviderContainer | undefined;
afterEach(() => {
  // The tree is unmounted before its container is disposed, so no mounted component is left
  // watching a disposed container.
  cleanup();
  container?.dispose();
});

function mostrar(modo: PaymentsViewMode, estado: InstallmentsState, filtro: InstallmentStatusFilter) {
  // A `get` whose promise never settles: a request made through it cannot change the screen in the
  // middle of a test.
  const nunca = { http: { get: () => new Promise(() => {}) } } as unknown as ApiClient;
  container = new ProviderContainer({
    overrides: [reducedMotionOverride(true), apiClientProvider.overrideWithValue(nunca)],
  });
  // The filter is set before rendering, so the first render already uses it.
  container.readNotifier(installmentStatusFilterProvider).state = filtro;
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={{} as Router}>
        <InstallmentsViews modo={modo} estado={estado} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
}

describe('what the installment modes show before their rows', () => {
  // Columns are case name, state, filter and the test id that must appear. The loading case uses
  // the paid filter to show that loading wins over the "none paid" message.
  it.each<[string, InstallmentsState, InstallmentStatusFilter, string]>([
    ['loading', new InstallmentsState({ isLoading: true }), paid, 'my_payments_loading'],
    [
      'a first load that failed',
      new InstallmentsState({ errorMessage: 'Sin red' }),
      all,
      'my_payments_error',
    ],
    ['nothing at all, paid', cargado(), paid, 'my_payments_paid_empty'],
    ['nothing at all, all', cargado(), all, 'my_payments_all_empty'],
    ['nothing at all, pending', cargado(), pending, 'my_payments_empty'],
    ['only paid ones, pending', cargado(pagada), pending, 'my_payments_empty'],
    ['only paid ones, overdue', cargado(pagada), overdue, 'my_payments_empty'],
    ['only paid ones, paid', cargado(pagada), paid, 'installments_list_paid'],
    ['unpaid but none overdue', cargado(pagada, pendiente), overdue, 'my_payments_filter_empty'],
    ['unpaid, paid filter with none paid', cargado(pendiente), paid, 'my_payments_paid_empty'],
    ['unpaid, pending', cargado(pendiente), pending, 'installment_row_2'],
  ])('%s', (_caso, estado, filtro, clave) => {
    mostrar('installments', estado, filtro);
    expect(screen.getByTestId(clave)).toBeTruthy();
  });

  it('keeps the full pending total under a filter that hides every row', () => {
    // The two unpaid installments of 40.00 add up to 80,00 and the paid one adds nothing; the
    // overdue filter hides the rows but not the total.
    mostrar('calendar', cargado(pagada, pendiente, cuota(3, 'PENDIENTE')), overdue);
    expect(screen.getByTestId('installments_list_overdue_empty')).toBeTruthy();
    expect(screen.getByTestId('my_payments_total').textContent).toBe('80,00');
  });

  it('says so in the member mode when no installment comes from a shared wallet', () => {
    mostrar('member', cargado(pendiente), pending);
    expect(screen.getByTestId('my_payments_member_empty')).toBeTruthy();
    // The member message replaces the whole body, so the total header is absent too.
    expect(screen.queryByTestId('my_payments_total')).toBeNull();
  });
});
