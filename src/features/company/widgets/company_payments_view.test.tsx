/*
 * Tests the company's payments in three layers: the pure helpers that filter, price and name
 * installments, the view and payment screen on the demo server, and the history list with
 * hand-made states. The server tests first wait for good data, then make the installments endpoint
 * fail and refresh, to show that stale balances can be neither read nor paid. Two small factories
 * build models through their JSON parsers, so the parsing is covered as well.
 */
import { api } from '@demo/http';
import { demoTestServer as server } from '@demo/test_container';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  InsuredInstallment,
  InsuredPaymentHistoryItem,
  PaymentHistoryState,
} from '@/features/account/public';
import { companyInstallmentsProvider } from '@/features/company/providers/company_installments_provider';
import { CompanyPaymentScreen } from '@/features/company/screens/company_payment_screen';
import { conElServidorDeDemostracion, mostrarComoEmpresa } from '@/features/company/screens/portal.fixture';
import { CompanyPaymentHistoryList } from '@/features/company/widgets/company_payment_history_list';
import {
  CompanyPaymentsView,
  cuotasDelFiltro,
  etiquetaDeCuota,
  pagoDeLaCuota,
} from '@/features/company/widgets/company_payments_view';

conElServidorDeDemostracion();

/**
 * The overrides are spread last, so a test states only the fields it is about. Left alone, the
 * installment has 100 due and nothing paid.
 */
const cuota = (json: Record<string, unknown>) =>
  InsuredInstallment.fromJson({
    id: 1,
    number: 2,
    installments_total: 3,
    amount: '100',
    paid_amount: '0',
    status: 'PENDIENTE',
    ally_name: 'Óptica',
    transaction_correlativo: 'TX-1',
    due_date: '2026-05-10',
    ...json,
  });

describe('cuotasDelFiltro', () => {
  // One installment per status; "RARA" plays a status the app does not know.
  const lista = ['PENDIENTE', 'PARCIAL', 'VENCIDA', 'EN_GRACIA', 'PAGADA', 'RARA'].map((status, i) =>
    cuota({ id: i + 1, status }),
  );
  // The unknown status stays under "porPagar", so an unexpected value from the server does not
  // hide a debt. "EN_GRACIA" counts as overdue as well as payable.
  it.each([
    ['porPagar', ['PENDIENTE', 'PARCIAL', 'VENCIDA', 'EN_GRACIA', 'RARA']],
    ['vencidas', ['VENCIDA', 'EN_GRACIA']],
    ['pagadas', ['PAGADA']],
    ['todas', ['PENDIENTE', 'PARCIAL', 'VENCIDA', 'EN_GRACIA', 'PAGADA', 'RARA']],
  ] as const)('%s keeps %j, in order', (filtro, estados) => {
    expect(cuotasDelFiltro(lista, filtro).map((c) => c.status)).toEqual(estados);
  });
});

describe('pagoDeLaCuota', () => {
  // The columns are the case, the overrides, the expected amount and the expected group. In the
  // second row 100 - 90 would give 10, but the outstanding 40 wins; in the third 10 - 30 is -20
  // and is raised to 0.
  it.each([
    ['what is left of amount minus paid', { amount: '100', paid_amount: '30' }, 70, 3001],
    ['the outstanding amount over both', { outstanding_amount: '40', paid_amount: '90' }, 40, 3001],
    ['never below 0', { amount: '10', paid_amount: '30' }, 0, 3001],
    ['the installment group first', { installment_group_id: 7, affiliate_group_id: 8 }, 100, 7],
    ['then the affiliate group', { affiliate_group_id: 8 }, 100, 8],
  ])('%s', (_caso, json, monto, grupo) => {
    // 3001 is the fallback group, expected only in the rows whose installment names no group of
    // its own.
    const pago = pagoDeLaCuota(cuota(json), 3001);
    expect([pago.monto, pago.grupoAfiliadoId, pago.cuotaId]).toEqual([monto, grupo, 1]);
  });

  it('names the installment with its correlative and ally, and its due day', () => {
    expect(etiquetaDeCuota(cuota({}))).toBe('Cuota 2 de 3 · TX-1 · Óptica');
    // An empty correlative disappears together with its separator.
    expect(etiquetaDeCuota(cuota({ transaction_correlativo: '' }))).toBe('Cuota 2 de 3 · Óptica');
    // Checks the local day: a date-only string parsed by `new Date` is midnight UTC, which would
    // read as the 9th in zones behind UTC.
    expect(pagoDeLaCuota(cuota({}), 1).vence?.getDate()).toBe(10);
  });
});

/**
 * Mounts the element as the single route of a company session and returns the container, so a test
 * can trigger refreshes itself.
 */
async function mostrar(elemento: React.ReactElement) {
  return (await mostrarComoEmpresa([{ path: '/p', builder: () => elemento }])).container;
}

describe('CompanyPaymentsView', () => {
  it('offers to pay what can be paid, and hides every amount and pay button while balances are stale', async () => {
    const container = await mostrar(<CompanyPaymentsView />);
    expect(await screen.findByTestId('company_pay_installment_6363')).toHaveTextContent('Pagar esta cuota');
    expect(await screen.findByTestId('company_pay_all_button')).toBeInTheDocument();
    // Under review: shown, not payable.
    expect(
      within(screen.getByTestId('company_installment_6364')).getByText('Pago en revisión'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('company_pay_installment_6364')).toBeNull();
    expect(screen.getByTestId('company_installment_late_fee_6362')).toHaveTextContent(
      'Incluye cargo por mora de $ 3,00',
    );

    // The paid installment appearing and the payable one leaving shows that the filter replaces
    // the list rather than adding to it.
    fireEvent.click(screen.getByTestId('company_payments_filter_pagadas'));
    expect(screen.getByTestId('company_installment_6361')).toBeInTheDocument();
    expect(screen.queryByTestId('company_installment_6363')).toBeNull();

    // Without `once`, this override also fails any further read of the installments during the
    // test.
    server.use(
      http.get(api('/company/me/installments'), () => HttpResponse.json({ detail: 'x' }, { status: 500 })),
    );
    // `act` waits for the failed refresh and its redraw, so the checks below can be immediate.
    await act(() => container.readNotifier(companyInstallmentsProvider).refrescarTrasUnPago());
    expect(
      screen.getByText('Hasta actualizar tus saldos no se muestran ni se puede pagar.'),
    ).toBeInTheDocument();
    // Absence matters as much as the notice: an amount or button left over would invite a payment
    // on old figures.
    expect(screen.queryByText('Pagar esta cuota')).toBeNull();
    expect(screen.queryByTestId('company_pay_all_button')).toBeNull();
    expect(screen.queryByTestId('company_payments_total')).toBeNull();
  });

  it('the payment screen pays nothing on stale balances', async () => {
    const container = await mostrar(
      <CompanyPaymentScreen monto={60} cuotaId={6363} grupoAfiliadoId={3001} concepto="Cuota 3 de 3" />,
    );
    // Seeing the body visible first gives the later "not visible" its meaning; otherwise a screen
    // that never loaded would pass too.
    expect(await screen.findByTestId('pago_de_cuotas_cuerpo')).toBeVisible();
    server.use(
      http.get(api('/company/me/installments'), () => HttpResponse.json({ detail: 'x' }, { status: 500 })),
    );
    await act(() => container.readNotifier(companyInstallmentsProvider).refrescarTrasUnPago());
    // Here the body stays in the document and is only hidden, so `getByTestId` still finds it,
    // unlike the view's buttons above, which are gone.
    expect(screen.getByTestId('pago_de_cuotas_cuerpo')).not.toBeVisible();
    expect(
      screen.getByText('Hasta actualizar tus saldos no se muestran ni se puede pagar.'),
    ).toBeInTheDocument();
  });
});

describe('CompanyPaymentHistoryList', () => {
  // The state doubles as the uuid, which makes the row's test ids predictable. The "!" in the
  // label proves that the badge shows the server's label and not the bare state code.
  const pago = (state: string, extra: Record<string, unknown> = {}) =>
    InsuredPaymentHistoryItem.listFromJson([
      {
        intent_uuid: state,
        amount: '10',
        state,
        state_label: `${state}!`,
        channel_label: 'Pago móvil',
        ...extra,
      },
    ])[0];

  it('badges each state, and a rejected payment without a reason says so in its row and its sheet', async () => {
    const estados = ['EXITOSO', 'RECHAZADO', 'PENDIENTE', 'EN_CURSO', 'OTRO'];
    await mostrar(
      <CompanyPaymentHistoryList
        estado={new PaymentHistoryState({ loaded: true, payments: estados.map((e) => pago(e)) })}
      />,
    );
    // The badge's test id uses the lower-cased state, as in "payment_history_state_en_curso";
    // "OTRO" checks that an unknown state still gets a badge.
    for (const e of estados)
      expect(await screen.findByTestId(`payment_history_state_${e.toLowerCase()}`)).toHaveTextContent(
        `${e}!`,
      );
    expect(screen.getByTestId('payment_history_reason_RECHAZADO')).toHaveTextContent(
      'Motivo: sin motivo registrado',
    );
    fireEvent.click(screen.getByTestId('payment_history_row_RECHAZADO'));
    const hoja = await screen.findByTestId('payment_history_detail_RECHAZADO');
    // The search is limited to the sheet because the row also carries the missing-reason text.
    expect(within(hoja).getByText('Motivo del rechazo')).toBeInTheDocument();
    expect(within(hoja).getByTestId('payment_history_detail_reason_RECHAZADO')).toHaveTextContent(
      'sin motivo registrado',
    );
  });

  // The first state is loaded without payments; the second has only an error, which the list shows
  // in place of the empty message.
  it.each([
    [new PaymentHistoryState({ loaded: true }), 'La empresa todavía no ha reportado ningún pago.'],
    [new PaymentHistoryState({ errorMessage: 'Sin conexión.' }), 'Sin conexión.'],
  ])('shows its empty and error states', async (estado, texto) => {
    await mostrar(<CompanyPaymentHistoryList estado={estado} />);
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });
});
