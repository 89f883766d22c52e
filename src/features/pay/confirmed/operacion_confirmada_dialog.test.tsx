/*
 * Covers the confirmed-operation dialog at two levels. The first tests feed JSON through the
 * summary parser into the row builder and compare labels with formatted values, without rendering.
 * The last ones render the dialog with only an id, so it loads through its provider from the demo
 * server, once through a failure and a retry and once for an operation without a summary.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { TransactionApprovalSummary } from '@/features/ally/public';
import { OperacionConfirmadaDialog } from './operacion_confirmada_dialog';
import { filasDelResumen, porcentajeDelResumen } from './resumen_de_operacion';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * With the symbol placed after the amount, 340.00 reads `340,00 $` in the expected values.
 */
const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' };
/**
 * Turns the rows into an object keyed by label, so a test can look one up by its text. A row that
 * was not built reads as undefined; row order is not kept under test.
 */
const filas = (json: Record<string, unknown>) =>
  Object.fromEntries(
    filasDelResumen(TransactionApprovalSummary.fromJson({ currency: USD, ...json })).map((f) => [
      f.rotulo,
      f.valor,
    ]),
  );

describe('the summary of a confirmed operation', () => {
  it('a deferred one shows the quoted amount and one row per wallet, no wallet or installment rows', () => {
    // The whole object is compared, so an unexpected extra row fails too. Amounts that are missing
    // read as a dash, and a count of 1 takes the singular `cuota`.
    expect(
      filas({
        kind: 'DIFERIDA',
        invoice_amount: '340.00',
        initial_total_due: '40',
        wallets: [
          {
            wallet_kind_label: 'Familiar',
            wallet_name: 'Familia Herrera',
            covered_amount: '200.00',
            installments_count: 4,
          },
          { wallet_kind_label: 'Individual', installments_count: 1 },
        ],
      }),
    ).toEqual({
      'Monto cotizado': '340,00 $',
      'Familiar «Familia Herrera»': '200,00 $ · 4 cuotas',
      Individual: '— · 1 cuota',
      'Total a pagar en el comercio': '40,00 $',
      'Cubierto por Aurevia': '—',
      Frecuencia: '—',
    });
  });

  // An expected undefined means that the row is left out, as for a zero or unreadable difference.
  // The calendar total is added only when it differs from the count: 3 of 3 reads `3 cuotas`,
  // while 3 of 6 names both.
  it.each([
    [{ client_difference: '0.00' }, 'Diferencia a cancelar', undefined],
    [{ client_difference: 'n/a' }, 'Diferencia a cancelar', undefined],
    [{ client_difference: '2.5' }, 'Diferencia a cancelar', '2,50 $'],
    [{ installments_count: 3, total_installments: 3 }, 'Cuotas', '3 cuotas'],
    [{ installments_count: 3, total_installments: 6 }, 'Cuotas', '3 cuotas (6 en el calendario)'],
    [{ wallet_kind_label: 'Individual', wallet_name: 'Mi cartera' }, 'Cartera', 'Individual «Mi cartera»'],
    [{ collection_frequency: 'MENSUAL' }, 'Frecuencia', 'MENSUAL'],
    [{ initial_fixed_amount: '3', initial_payment_percent: '30.001' }, 'Pago inicial (30 %)', '3,00 $'],
  ])('an immediate one with %j shows %s as %j', (json, rotulo, valor) => {
    expect(filas(json)[rotulo]).toBe(valor);
  });

  // A fraction shows two decimals, but 30.001 rounds to a whole 30 and shows none. Text that is
  // not a number passes through unchanged.
  it.each([
    ['12.5', '12,50 %'],
    ['30.001', '30 %'],
    ['treinta', 'treinta'],
    [undefined, ''],
  ])('a percent of %j reads %j', (texto, esperado) => {
    expect(porcentajeDelResumen(texto)).toBe(esperado);
  });

  it('loads the operation when not given, shows a retry on failure, and loads again', async () => {
    // The failure answers one request only, so the retry reaches the demo server's normal handler.
    server.use(
      http.get(
        api('/insured/me/transactions/:id/confirmed-summary'),
        () => new HttpResponse(null, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const { container } = await signedInContainer('demo.confirmadas');
    render(
      <ProviderScope container={container} overrides={[reducedMotionOverride(true)]}>
        <OperacionConfirmadaDialog transaccionId={840} alCerrar={() => {}} />
      </ProviderScope>,
    );
    // The loading state is there on the first render, before any answer, so no wait is needed.
    expect(screen.getByTestId('operacion_confirmada_cargando')).toBeInTheDocument();
    // Waiting for the retry button also waits for the failed state. The click invalidates the
    // provider, which starts a second load.
    fireEvent.click(await screen.findByTestId('operacion_confirmada_reintentar'));
    expect(await screen.findByTestId('operacion_confirmada_encabezado')).toBeInTheDocument();
    expect(screen.getByTestId('operacion_confirmada_total_de_entrada')).toHaveTextContent('36,00 $');
  });

  it('says the state of an operation that has no summary', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    render(
      <ProviderScope container={container} overrides={[reducedMotionOverride(true)]}>
        <OperacionConfirmadaDialog transaccionId={824} alCerrar={() => {}} />
      </ProviderScope>,
    );
    // The sentence uses the server's readable label, not the raw state code.
    expect(await screen.findByTestId('operacion_confirmada_sin_resumen')).toHaveTextContent(
      'La operación está en «Confirmada».',
    );
  });
});
