/*
 * Checks what the payment page puts in the request body and the amount label for its three kinds
 * of payment, and how the button that pays a scope follows the server's summary. The body cases
 * call `_objetivo` directly and render nothing. The button cases mount it on the fake server,
 * whose scripted answers are taken in order, so the sequence of requests decides what each press
 * finds.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installmentsProvider, PaymentScope, PaymentScopeKind } from '@/features/account/public';
import { ScopePayButton } from '@/features/payments/widgets/scope_pay_button';
import { _objetivo } from './c2p_payment_screen';
import {
  avanzar,
  montarFormulario,
  prepararPruebasDeFormulario,
  ServidorFalso,
  tocar,
} from './formulario.fixture';

// Vitest hoists this call above the imports, so the code under test already receives the stub,
// which resolves at once and refreshes nothing.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

prepararPruebasDeFormulario();

const delAliado = new PaymentScope({ kind: PaymentScopeKind.aliado, targetAllyId: 8101 });

describe('the body of an installment payment', () => {
  it.each([
    ['the pay-all card', { monto: 255, concepto: 'Total de cuotas pendientes' }, { purpose: 'CUOTAS' }],
    [
      'a scope',
      { monto: 90, concepto: 'Farmacia', scope: delAliado },
      { purpose: 'CUOTAS', target_kind: 'ALIADO', target_ally_id: 8101 },
    ],
    [
      'one installment',
      { monto: 70, concepto: 'Cuota 1 de 3 · Clínica', cuotaId: 6011, grupoAfiliadoId: 8102 },
      { purpose: 'CUOTAS', installment_id: 6011 },
    ],
  ])('from %s', (_caso, pantalla, cuerpo) => {
    const objetivo = _objetivo(pantalla);
    // Strict equality also fails on a key present with the value undefined, so unused fields must
    // be left out of the body altogether. The single installment case carries a group id, 8102,
    // which must not appear in it.
    expect(objetivo.camposDelCuerpo(false)).toStrictEqual(cuerpo);
    // The label has a no-break space before the dollar sign: 255 gives "255,00", that space, then
    // "$". An ordinary space would fail the comparison.
    expect(objetivo.montoEtiqueta).toBe(`${pantalla.monto},00\u00a0$`);
  });
});

function boton() {
  return (
    <ScopePayButton
      scope={delAliado}
      etiqueta="Pagar este comercio"
      descripcion="Farmacia"
      icono={PaymentsOutlined}
      clave="pay_ally_8101"
    />
  );
}

/**
 * Only the total and the count vary; the amount under review is 30 even when the count is 0.
 */
const resumen = (total: string, enRevision = 0) => ({
  status: 200,
  data: { total_amount: total, under_review_count: enRevision, under_review_amount: '30' },
});

describe('ScopePayButton', () => {
  it('asks again for a zero total instead of opening the payment', async () => {
    const servidor = new ServidorFalso();
    // Mounting takes the first summary, with 0 to pay; the press takes the second, with 90 to pay
    // and 2 payments under review.
    servidor.responder('/scope-summary', resumen('0'), resumen('90', 2));
    servidor.responder('/installments', { status: 200, data: [] });
    servidor.responder('/debts-by-ally', { status: 200, data: [] });
    await montarFormulario(boton(), servidor);
    expect(screen.getByTestId('pay_ally_8101').textContent).toBe('Pagar este comercio');
    await tocar('pay_ally_8101');
    // Exactly two requests: one on mounting and one from the press on a zero total.
    expect(servidor.pedidos.filter((p) => p.ruta.endsWith('/scope-summary'))).toHaveLength(2);
    // The payment page's back button stands for the page itself: its absence proves that the first
    // press only reloaded the summary.
    expect(screen.queryByTestId('c2p_volver')).toBeNull();
    expect(screen.getByTestId('pay_ally_8101').textContent).toBe('Pagar este comercio · 90,00');
    expect(screen.getByTestId('scope_pay_under_review').textContent).toBe('2 pagos en revisión por 30,00');
    // The label now shows 90,00, so this press opens the page.
    await tocar('pay_ally_8101');
    await avanzar(0);
    await avanzar(0);
    expect(screen.getByTestId('c2p_amount_usd').textContent).toContain('90,00');
  });

  it('says why a press opens nothing when everything of the ally is under review', async () => {
    const servidor = new ServidorFalso();
    servidor.responder('/scope-summary', resumen('0', 1), resumen('0', 1));
    servidor.responder('/installments', { status: 200, data: [] });
    servidor.responder('/debts-by-ally', { status: 200, data: [] });
    await montarFormulario(boton(), servidor);
    // The note answers a press, so it must be absent before one.
    expect(screen.queryByTestId('pay_ally_8101_nota')).toBeNull();
    await tocar('pay_ally_8101');
    expect(screen.getByTestId('pay_ally_8101_nota').textContent).toBe(
      'Todo está en revisión: no hay nada por pagar ahora.',
    );
    expect(screen.queryByTestId('c2p_volver')).toBeNull();
  });

  it('is disabled while the balances wait for a reload after a payment', async () => {
    const servidor = new ServidorFalso();
    servidor.responder('/scope-summary', resumen('90'));
    // The first list loads and the second request fails, so the balances remain unconfirmed after
    // the payment and the button has to stay disabled.
    servidor.responder('/installments', { status: 200, data: [] }, { status: 500, data: {} });
    servidor.responder('/debts-by-ally', { status: 200, data: [] });
    const { container } = await montarFormulario(boton(), servidor);
    expect((screen.getByTestId('pay_ally_8101') as HTMLButtonElement).disabled).toBe(false);
    await act(() => container.readNotifier(installmentsProvider).refrescarTrasUnPago());
    expect((screen.getByTestId('pay_ally_8101') as HTMLButtonElement).disabled).toBe(true);
  });
});
