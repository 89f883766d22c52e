/*
 * Checks the height of the pinned selectors on its own, then mounts the payments page with a real
 * router and provider container. The API client is overridden, so each GET is answered from a
 * table keyed by path. The page test starts on the by-ally view, where it reads the amounts and
 * the late-fee text, then switches to installments and filters the overdue ones.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { MyPaymentsScreen } from '@/features/payments/screens/my_payments_screen';
import { _altoDeFiltros, altoDeLineaDeEtiqueta } from '@/features/payments/widgets/my_payments_view';

describe('the height of the pinned selectors', () => {
  // The third column is the height without the status selector and the fourth the height with it.
  // From the first row to the second they grow by 8 (56 to 64) and by 16 (104 to 120).
  it.each([
    ['at a text scale of 1', altoDeLineaDeEtiqueta(1), 56, 104],
    ['with a line 30 high', 30, 64, 120],
  ])('%s', (_caso, linea, sinEstado, conEstado) => {
    expect([_altoDeFiltros(linea, false), _altoDeFiltros(linea, true)]).toEqual([sinEstado, conEstado]);
  });
});

/**
 * The bodies must agree with each other: one unpaid installment of 40.00 makes the ally's overdue
 * amount, its total and the summary all 40. The test ids asserted below end in the ally id 9 and
 * the installment id 1.
 */
const respuestas: Record<string, unknown> = {
  '/insured/me/installments': [
    {
      id: 1,
      number: 1,
      installments_total: 2,
      due_date: '2025-03-10',
      amount: '40.00',
      paid_amount: '0.00',
      status: 'VENCIDA',
      transaction_id: 9,
      ally_name: 'Farmacia',
    },
  ],
  '/insured/me/debts-by-ally': [
    { ally_id: 9, ally_name: 'Farmacia', pending_installments: 1, overdue_amount: '40', total_amount: '40' },
  ],
  '/insured/me/installments/scope-summary': { total_amount: '40' },
  '/insured/me/collection-policy': {
    grace_window_days: 3,
    late_fee_enabled: true,
    late_fee_type: 'porcentual',
    late_fee_value: 2.5,
  },
};

let limpiar: (() => void) | undefined;
// Also runs after the height cases, where nothing was mounted, hence the optional call. The tree
// is unmounted before the router and container it uses are disposed.
afterEach(() => {
  cleanup();
  limpiar?.();
});

describe('MyPaymentsScreen', () => {
  it('shows what is owed by ally, the pay-all card and the late-fee policy', async () => {
    const pedidos: string[] = [];
    const cliente = {
      http: {
        get: async (ruta: string) => {
          pedidos.push(ruta);
          // A path outside the table resolves with status 404 instead of rejecting.
          return ruta in respuestas ? { status: 200, data: respuestas[ruta] } : { status: 404, data: {} };
        },
      },
    } as unknown as ApiClient;
    const container = new ProviderContainer({
      overrides: [reducedMotionOverride(true), apiClientProvider.overrideWithValue(cliente)],
    });
    const router = createRouter({
      routes: [{ path: '/mis-pagos', builder: () => <MyPaymentsScreen /> }],
      history: new FakeRouterHistory('/mis-pagos'),
    });
    // Set before rendering, so a failed assertion still disposes both.
    limpiar = () => {
      router.dispose();
      container.dispose();
    };
    render(
      <ProviderScope container={container}>
        <RouterView router={router} />
      </ProviderScope>,
    );
    // Waits for the loaded list; the synchronous queries after it rely on that wait.
    expect(await screen.findByTestId('ally_row_9')).toBeTruthy();
    expect(screen.getByTestId('my_payments_question').textContent).toBe('¿A quién le debo?');
    expect(screen.getByTestId('pay_all_amount').textContent).toBe('40,00');
    expect(screen.getByTestId('my_payments_overdue').textContent).toBe('Vencido: 40,00');
    expect((await screen.findByTestId('pay_ally_9')).textContent).toBe('Pagar este comercio · 40,00');
    expect((await screen.findByTestId('politica_de_mora_cargo')).textContent).toBe(
      '2,5 % del saldo vencido de la cuota',
    );
    await act(async () => screen.getByTestId('view_chip_installments').click());
    await act(async () => screen.getByTestId('filter_chip_overdue').click());
    expect(await screen.findByTestId('installment_row_1')).toBeTruthy();
    expect(screen.getByTestId('pay_installment_1')).toBeTruthy();
  });
});
