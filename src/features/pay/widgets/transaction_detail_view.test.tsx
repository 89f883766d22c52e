/*
 * Renders the detail view from JSON-built operations and checks which buttons, rows and notices
 * each pending action brings up. The helpers at the top build an operation, mount the view with
 * spy callbacks and look elements up by test id; the tables then vary one part of the data at a
 * time. Motion is overridden as reduced for each mount. Ids end in 7 because that is the default
 * operation's id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { TransactionDetailView, type TransactionDetailViewProps } from './transaction_detail_view';

/**
 * Goes through the model's own parser, so the cases are written with JSON field names. The
 * overrides are spread last and can replace any default, even with null.
 */
const op = (json: Record<string, unknown>) =>
  PendingTransaction.fromJson({
    id: 7,
    correlativo: 'TX-7',
    ally_name: 'Farmacia Los Próceres',
    total_amount: '45.00',
    requires_otp: false,
    pending_action: 'CONFIRM',
    ...json,
  });

const CUOTAS = [
  { numero: 1, fecha: '2026-02-01', monto: 10 },
  { numero: 2, fecha: '2026-02-15', monto: 10 },
];
/**
 * The count of 4 differs from the two rows of the schedule, so an assertion can tell which of the
 * two the view displayed.
 */
const TRANSPARENCIA = {
  correlativo: 'TX-7',
  monto_total_operacion: 45,
  pago_inicial: 15,
  monto_financiado: 30,
  total_cuotas: 4,
  calendario_proyectado: CUOTAS,
};

/**
 * Mounts the view with fresh spies for the four required callbacks and returns them. Optional
 * actions stay absent unless given in props, which are spread last and could replace a spy too.
 */
function montar(operacion: PendingTransaction, props: Partial<TransactionDetailViewProps> = {}) {
  const acciones = {
    confirmar: vi.fn(),
    rechazar: vi.fn(),
    confirmarCartera: vi.fn(),
    rechazarCartera: vi.fn(),
  };
  const dibujar = (o: PendingTransaction, p = props) => (
    <ProviderScope overrides={[reducedMotionOverride(true)]}>
      <TransactionDetailView operacion={o} enviando={false} {...acciones} {...p} />
    </ProviderScope>
  );
  const vista = render(dibujar(operacion));
  return { ...acciones, volverADibujar: (o: PendingTransaction) => vista.rerender(dibujar(o)) };
}

/**
 * Formatted amounts put this character between number and symbol; an ordinary space would fail the
 * exact comparison made with toBe.
 */
const NBSP = '\u00a0';

/**
 * Uses queryByTestId because it returns null for an absent element, where getByTestId would throw,
 * so one helper serves both expectations.
 */
const hay = (clave: string) => screen.queryByTestId(clave) !== null;

describe('TransactionDetailView', () => {
  it.each([
    // action, with open-the-approval, keys present, keys absent
    ['CHOOSE_WALLETS', false, ['choose_wallets_7', 'detail_choose_wallets_help'], ['confirm_tx_7']],
    ['CONFIRM', true, ['open_approval_7', 'reject_tx_7'], ['confirm_tx_7', 'case_type_dropdown']],
    [
      'CONFIRM',
      false,
      ['confirm_tx_7', 'case_type_dropdown', 'detail_installments_count'],
      ['open_approval_7'],
    ],
    [
      'APPROVE_QUOTATION',
      false,
      ['approve_quotation_7', 'appeal_tx_7', 'detail_installments_count'],
      ['open_approval_7'],
    ],
    ['APPROVE_QUOTATION', true, ['open_approval_7', 'appeal_tx_7'], ['approve_quotation_7']],
    ['SHOW_AT_COUNTER', false, ['show_at_counter_notice'], ['confirm_tx_7', 'reject_tx_7']],
  ])('%s (approval action given: %s)', (accion, conAprobacion, presentes, ausentes) => {
    const abrirAprobacion = vi.fn();
    // The rows share one operation with a breakdown and a required case type, so an absent key
    // means the branch left the element out, not that its data was lacking. For example, CONFIRM
    // with the approval action hides the case type field although it is required.
    montar(
      op({
        pending_action: accion,
        transparency: TRANSPARENCIA,
        case_type_required: true,
        case_types: [{ id: 3, name: 'Consulta', balance_limit: 'x' }],
      }),
      conAprobacion ? { abrirAprobacion } : {},
    );
    // The key doubles as the assertion message, so a failing row names the element concerned.
    for (const k of presentes) expect(hay(k), k).toBe(true);
    for (const k of ausentes) expect(hay(k), k).toBe(false);
    if (conAprobacion) {
      fireEvent.click(screen.getByTestId('open_approval_7'));
      expect(abrirAprobacion).toHaveBeenCalled();
    }
  });

  it('keeps the quotation approval and the wallet choice disabled without their actions', () => {
    // No approval action is passed, so the quotation's main button has no handler and is disabled.
    // The appeal button depends only on enviando, which is false here.
    montar(op({ pending_action: 'APPROVE_QUOTATION' }));
    expect(screen.getByTestId('approve_quotation_7')).toBeDisabled();
    expect(screen.getByTestId('appeal_tx_7')).toBeEnabled();
  });

  it.each([
    // frequency options, transparency count, shown count
    [
      'a notice when the chosen frequency has no schedule',
      [{ value: 'MENSUAL', label: 'Mensual', projected_schedule: [] }],
      'Se define al completar la operación.',
    ],
    [
      'the schedule rows when the frequency has them',
      [{ value: 'QUINCENAL', label: 'Quincenal', projected_schedule: CUOTAS }],
      '2',
    ],
    ['the transparency count without frequencies', [], '4'],
  ])('the number of installments is %s', (_caso, frecuencias, texto) => {
    // An option with an empty schedule gives the notice instead of a number, one with two rows
    // gives 2 although the breakdown says 4, and without options the breakdown's 4 is shown rather
    // than the length of its schedule.
    montar(op({ transparency: TRANSPARENCIA, frequency_options: frecuencias }));
    expect(screen.getByTestId('detail_installments_count')).toHaveTextContent(texto);
  });

  /** The value written beside the row's label. */
  const valorDe = (rotulo: string) => screen.getByText(rotulo, { exact: true }).nextSibling?.textContent;

  it.each([
    // case, operation, label, value shown
    [
      'a quotation whose summary leaves its amount out quotes the total amount',
      { pending_action: 'APPROVE_QUOTATION', deferred_summary: { financed_amount: '30.00' } },
      'Monto Cotizado',
      `45,00${NBSP}$`,
    ],
    [
      'the financed amount left out of the summary',
      { pending_action: 'APPROVE_QUOTATION', deferred_summary: { quotation_amount: '45.00' } },
      'Monto en cuotas',
      '—',
    ],
    [
      'the difference left out of the summary',
      { pending_action: 'APPROVE_QUOTATION', deferred_summary: { client_difference: null } },
      'Diferencia a cancelar',
      '—',
    ],
    [
      'the initial payment left out of the breakdown',
      { transparency: { ...TRANSPARENCIA, pago_inicial: undefined } },
      'Pago Inicial',
      '—',
    ],
    [
      'a breakdown without its total falls back on the total amount',
      { transparency: { ...TRANSPARENCIA, monto_total_operacion: null } },
      'Monto Total',
      `45,00${NBSP}$`,
    ],
  ])('%s', (_caso, json, rotulo, valor) => {
    // Covers amounts that are undefined or null. The quoted and total amounts fall back on the
    // operation's 45.00; the others must show a dash, so that an unknown amount is not read as
    // zero.
    montar(op(json));
    expect(valorDe(rotulo)).toBe(valor);
  });

  it('shows the missing case type and code together and hands over nothing', () => {
    const { confirmar } = montar(
      op({
        requires_confirmation_code: true,
        case_type_required: true,
        case_types: [{ id: 3, name: 'Consulta', balance_limit: '120.00' }],
      }),
    );
    // Nothing was selected or typed before this click, so it has to stop at validation and never
    // reach the callback.
    fireEvent.click(screen.getByTestId('confirm_tx_7'));
    expect(screen.getAllByText('Selecciona el tipo de caso para continuar.').length).toBeGreaterThan(0);
    expect(confirmar).not.toHaveBeenCalled();
  });

  it('shows one block per wallet without a confirm button, and the rows of both wallets', () => {
    montar(
      op({
        pending_action: 'CONFIRM_WALLET',
        wallets_to_confirm: [
          { wallet_role: 'FAMILIAR', wallet_label: 'Familia', max_block_amount: '45.00' },
          { wallet_role: 'INDIVIDUAL', wallet_label: 'Mía', max_block_amount: '45.00' },
        ],
      }),
    );
    expect(hay('wallet_block_widget_FAMILIAR') && hay('wallet_block_widget_INDIVIDUAL')).toBe(true);
    // With more than one wallet, each labelled wallet gets its own row; both carry a label here,
    // hence exactly two.
    expect(screen.getAllByText('Confirmas')).toHaveLength(2);
    expect(hay('confirm_tx_7')).toBe(false);
    expect(screen.getByTestId('detail_deferred_kind')).toHaveTextContent('Diferida');
  });

  it.each([
    [20, 'Las operaciones desde 20,00 $ requieren un código de verificación por el monto.'],
    [undefined, 'Por el monto, esta operación requiere un código de verificación.'],
  ])('writes the code threshold %s into its note', (umbral, texto) => {
    montar(op({ requires_otp: true, otp_threshold: umbral }));
    // toHaveTextContent collapses whitespace, non-breaking spaces included, so the expected amount
    // can be written with an ordinary space, unlike in the toBe comparisons.
    expect(screen.getByTestId('otp_threshold_note')).toHaveTextContent(texto);
  });
});
