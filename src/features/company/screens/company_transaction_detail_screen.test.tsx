/*
 * Checks the purchase detail page at three levels: the status chip's wording, the choice between
 * row and detail values, and the whole screen against the demo server. The screen tests start from
 * a list row and let the page fetch its own detail, once with success and once with a server
 * error.
 */
import { api } from '@demo/http';
import { demoTestServer as server } from '@demo/test_container';
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  CompanyTransactionDetailScreen,
  _statusChip as StatusChip,
  valoresDeLaCompra,
} from '@/features/company/screens/company_transaction_detail_screen';
import { conElServidorDeDemostracion, mostrarComoEmpresa } from '@/features/company/screens/portal.fixture';
import { TransactionItem } from '@/features/credit_line/public';

// Registers its hooks for the whole file, so the demo data is reseeded before each test and
// request handlers are reset after it.
conElServidorDeDemostracion();

const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' };
/**
 * Builds a row from defaults that json can override, since it is spread last. The total of 200 is
 * the figure the fallback cases expect.
 */
const fila = (json: Record<string, unknown>) =>
  TransactionItem.fromJson({
    id: 8301,
    correlativo: 'TX-000930',
    total_amount: '200',
    currency: USD,
    ...json,
  });
/**
 * Only the total varies. The schedule is left empty because these cases look at amounts alone.
 */
const desglose = (total: string) => ({
  monto_total_operacion: total,
  pago_inicial: '20',
  monto_financiado: '180',
  total_cuotas: 3,
  calendario_cuotas: [],
});

const abrir = (transaccion: TransactionItem) =>
  mostrarComoEmpresa([
    { path: '/d', builder: () => <CompanyTransactionDetailScreen transaction={transaccion} /> },
  ]);

describe('_statusChip', () => {
  // Different raw states share a word: COMPLETADA and APROBADA both read 'Completada'.
  it.each([
    ['COMPLETADA', 'Completada'],
    ['APROBADA', 'Completada'],
    ['PENDIENTE_CONFIRMACION', 'Pendiente'],
    ['SALDO_BLOQUEADO', 'Pendiente'],
    ['RECHAZADA', 'Rechazada'],
    ['EN_GRACIA', 'En gracia'],
  ])('%s reads %s', (estado, texto) => {
    render(<StatusChip estado={estado} />);
    expect(screen.getByTestId('company_transaction_detail_status')).toHaveTextContent(texto);
  });
});

describe('valoresDeLaCompra', () => {
  // Each case gives the row, the optional detail and the expected total. A breakdown of '0' counts
  // as no total, so the row's 200 is used; a detail breakdown of 260 wins over a row that has
  // none.
  it.each([
    ['the breakdown total when above 0', fila({ transparency: desglose('250') }), undefined, 250],
    ['the row total when the breakdown says 0', fila({ transparency: desglose('0') }), undefined, 200],
    ['the row total without a breakdown', fila({}), undefined, 200],
    ['the detail breakdown over the row', fila({}), fila({ transparency: desglose('260') }), 260],
  ])('%s', (_caso, f, detalle, total) => {
    expect(valoresDeLaCompra(f, detalle).total).toBe(total);
  });
});

describe('CompanyTransactionDetailScreen', () => {
  it('shows the fetched schedule and, for a finished purchase, the rating card', async () => {
    await abrir(fila({ state: 'COMPLETADA', ally_name: 'Clínica Santa Sofía' }));
    expect(screen.getByText('Detalle TX-000930')).toBeInTheDocument();
    // This row carries no breakdown, so installments can come only from the fetched detail.
    // Awaiting the first one lets the next checks run synchronously.
    expect(await screen.findByTestId('cuota_serie_2')).toHaveTextContent('Serie A');
    expect(screen.getByTestId('cuota_cartera_1')).toHaveTextContent('Cartera: Inversiones Caroní C.A.');
    expect(screen.getByText('Desglose de Cuotas')).toBeInTheDocument();
    expect(screen.getByTestId('company_transaction_detail_total')).toHaveTextContent('$ 200,00');
    expect(await screen.findByText('Número de Cuotas')).toBeInTheDocument();
    expect(await screen.findByTestId('transaction_rating_card')).toBeInTheDocument();
  });

  it('keeps the row when the detail fails, without a spinner, and offers no rating to an unfinished purchase', async () => {
    // Replaces the detail endpoint for this test alone; the fixture's afterEach restores the
    // handlers.
    server.use(
      http.get(api('/company/me/transactions/:id'), () =>
        HttpResponse.json({ detail: 'x' }, { status: 500 }),
      ),
    );
    await abrir(fila({ state: 'PENDIENTE' }));
    // Waiting for the spinner to go proves that a failed request also ends the loading state, and
    // that the checks below see the settled page.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('company_transaction_detail_no_installments')).toHaveTextContent(
      'No hay detalle de cuotas disponible.',
    );
    expect(screen.getByTestId('company_transaction_detail_status')).toHaveTextContent('Pendiente');
    expect(screen.getByTestId('company_transaction_detail_total')).toHaveTextContent('$ 200,00');
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw.
    expect(screen.queryByTestId('transaction_rating_card')).toBeNull();
  });
});
