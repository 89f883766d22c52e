/*
 * Renders the pending operation card and tile from JSON and checks what they show and which
 * callbacks they run. Each operation goes through PendingTransaction.fromJson, so parsing is
 * exercised along with the drawing. The card tests mount through one helper that turns reduced
 * motion on and hands back its spies, and redrawing through the same helper keeps the mounted
 * tree, which lets a test tell kept state from fresh state. Test ids end in the operation id, 812
 * unless a test changes it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { CaseTypeOption } from '@/features/pay/models/pending_transaction_parts';
import { subtituloDelTipoDeCaso } from './campo_de_tipo_de_caso';
import { PendingTransactionCard, type PendingTransactionCardProps } from './pending_transaction_card';
import { PendingTransactionTile } from './pending_transaction_tile';

/**
 * One entry of wallets_to_confirm. Overrides are spread last, so a test can add a flag such as
 * requires_confirmation_code to a single wallet. The 45.00 is the amount a wallet's confirmation
 * reports when nobody edits its block.
 */
const cartera = (rol: string, cambios: Record<string, unknown> = {}) => ({
  wallet_role: rol,
  wallet_label: rol === 'FAMILIAR' ? 'Familia González' : 'Mi cartera',
  max_block_amount: '45.00',
  ...cambios,
});
/**
 * The order matters: the fallback test keeps only the first entry, which has to be the one named
 * in default_frequency. The second has an empty schedule, so it can be chosen without projecting
 * any instalment.
 */
const FRECUENCIAS = [
  {
    value: 'QUINCENAL',
    label: 'Quincenal',
    projected_schedule: [{ numero: 1, fecha: '2026-02-01', monto: 10 }],
  },
  { value: 'MENSUAL', label: 'Mensual', projected_schedule: [] },
];

/**
 * A CONFIRM operation unless the given fields say otherwise: they are spread last and replace the
 * defaults, id included.
 */
const op = (json: Record<string, unknown>) =>
  PendingTransaction.fromJson({
    id: 812,
    correlativo: 'TX-812',
    ally_name: 'Farmacia Los Próceres',
    total_amount: '45.00',
    pending_action: 'CONFIRM',
    ...json,
  });

/**
 * Mounts the card with a fresh set of spies and returns them with a way to redraw. Props given
 * here win over the spies.
 */
function montar(operacion: PendingTransaction, props: Partial<PendingTransactionCardProps> = {}) {
  const acciones = {
    confirmar: vi.fn(),
    rechazar: vi.fn(),
    aprobar: vi.fn(),
    confirmarCartera: vi.fn(),
    rechazarCartera: vi.fn(),
  };
  // The order of the spreads is what lets a test remove an action: p comes after acciones, so a
  // key set to undefined hides the spy of that name. A p passed on a redraw replaces the first
  // props, it is not merged with them.
  const dibujar = (o: PendingTransaction, p: Partial<PendingTransactionCardProps> = props) => (
    <ProviderScope overrides={[reducedMotionOverride(true)]}>
      <DialogoAvHost />
      <PendingTransactionCard operacion={o} enviando={false} {...acciones} {...p} />
    </ProviderScope>
  );
  const vista = render(dibujar(operacion));
  return {
    ...acciones,
    // Goes through rerender, not a second render, so React keeps the card's state unless its key
    // changes. Leaving p out reuses the props of the first mount.
    volverADibujar: (o: PendingTransaction, p?: Partial<PendingTransactionCardProps>) =>
      vista.rerender(dibujar(o, p)),
  };
}

/**
 * The keys must be present with the value undefined. An empty object would leave both spies in
 * place and the card would draw one block per wallet.
 */
const sinAccionesDeCartera = { confirmarCartera: undefined, rechazarCartera: undefined };

describe('the pending operation card', () => {
  it('a "CONFIRM" operation shows the amount, its points and two buttons; "Confirmar" opens the approval', () => {
    const { aprobar, rechazar } = montar(
      op({ consumption_points: 10, transparency: { monto_total_operacion: 50 } }),
    );
    // The breakdown's 50 is above 0, so it wins over the total_amount of 45.00. The pattern is
    // anchored at the start only, which leaves room for the currency after the figure.
    expect(screen.getByText(/^50,00/)).toBeInTheDocument();
    expect(screen.getByTestId('consumption_points_notice')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('open_approval_812'));
    fireEvent.click(screen.getByTestId('reject_tx_812'));
    expect(aprobar).toHaveBeenCalledTimes(1);
    expect(rechazar).toHaveBeenCalledTimes(1);
    // For CONFIRM the main button runs aprobar; the button that confirms directly belongs to the
    // wallet authorisation layout.
    expect(screen.queryByTestId('confirm_tx_812')).toBeNull();
  });

  it('two wallets to authorise with the wallet actions give two blocks and no "Confirmas"', () => {
    // Both wallet spies are in place and the list is not empty, the conditions for one block per
    // wallet.
    montar(
      op({
        pending_action: 'CONFIRM_WALLET',
        wallets_to_confirm: [cartera('FAMILIAR'), cartera('INDIVIDUAL')],
      }),
    );
    expect(screen.getByTestId('wallet_block_widget_FAMILIAR')).toBeInTheDocument();
    expect(screen.getByTestId('wallet_block_widget_INDIVIDUAL')).toBeInTheDocument();
    expect(screen.queryByText('Confirmas')).toBeNull();
  });

  it('without the wallet actions they give one "Confirmas" row, one code field and two buttons', () => {
    montar(
      op({
        pending_action: 'CONFIRM_WALLET',
        requires_confirmation_code: true,
        wallets_to_confirm: [cartera('FAMILIAR'), cartera('INDIVIDUAL')],
      }),
      sinAccionesDeCartera,
    );
    // The labels sit in two block spans with no text between them, so the row's text content joins
    // them without a space.
    expect(screen.getByText('Confirmas').parentElement).toHaveTextContent('Familia GonzálezMi cartera');
    // Two wallets still share one code, because the field belongs to the operation and not to a
    // wallet.
    expect(screen.getAllByTestId('confirmation_code_section')).toHaveLength(1);
    expect(screen.getByTestId('reject_tx_812')).toHaveTextContent('Rechazar');
    expect(screen.getByTestId('confirm_tx_812')).toHaveTextContent('Autorizar cartera');
  });

  it('a missing case type and a bad code are shown together, and nothing is sent', async () => {
    // The wallet actions are given, but no wallet is listed, so the card falls back to the single
    // confirm button.
    const { confirmar } = montar(
      op({
        pending_action: 'CONFIRM_WALLET',
        case_type_required: true,
        case_types: [{ id: 4, name: 'Consulta' }],
        requires_confirmation_code: true,
        confirmation_code_registered: true,
      }),
    );
    // Two digits are fewer than the four the message asks for, so the code fails together with the
    // empty case type.
    fireEvent.change(screen.getByTestId('confirmation_code_input'), { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('confirm_tx_812'));
    expect(await screen.findByText('Selecciona el tipo de caso para continuar.')).toBeInTheDocument();
    // The same message may be drawn in more than one place, so one match or more is enough; a
    // single-match query would throw on the second.
    expect(screen.getAllByText('El código es numérico, de 4 a 8 dígitos.').length).toBeGreaterThan(0);
    expect(confirmar).not.toHaveBeenCalled();
  });

  it('a wallet that needs no personal code is authorised without it, whatever the field holds', () => {
    // The flag on the operation makes the code field appear; the flag on each wallet decides
    // whether that wallet's confirmation carries the code. Here only INDIVIDUAL has it.
    const { confirmarCartera } = montar(
      op({
        pending_action: 'CONFIRM_WALLET',
        requires_confirmation_code: true,
        wallets_to_confirm: [
          cartera('FAMILIAR'),
          cartera('INDIVIDUAL', { requires_confirmation_code: true }),
        ],
      }),
    );
    fireEvent.change(screen.getByTestId('confirmation_code_input'), { target: { value: '1234' } });
    fireEvent.change(screen.getByTestId('confirmation_code_confirm_input'), { target: { value: '1234' } });
    fireEvent.click(screen.getByTestId('confirm_wallet_FAMILIAR'));
    fireEvent.click(screen.getByTestId('confirm_wallet_INDIVIDUAL'));
    // The arguments are role, amount, case type and code. Both calls happen with 1234 typed, yet
    // FAMILIAR gets undefined in the last place. The case type is undefined in both because the
    // operation asks for none.
    expect(confirmarCartera.mock.calls).toEqual([
      ['FAMILIAR', '45.00', undefined, undefined],
      ['INDIVIDUAL', '45.00', undefined, { confirmationCode: '1234', confirmationCodeConfirm: '1234' }],
    ]);
  });

  it('a chosen frequency that leaves the options falls back to the preselected one', () => {
    const json = {
      pending_action: 'CONFIRM_WALLET',
      frequency_options: FRECUENCIAS,
      default_frequency: 'QUINCENAL',
    };
    const { confirmar, volverADibujar } = montar(op(json), sinAccionesDeCartera);
    fireEvent.click(screen.getByTestId('frequency_option_812_MENSUAL'));
    fireEvent.click(screen.getByTestId('confirm_tx_812'));
    // The id is still 812, so the card is not remounted and MENSUAL stays in its state. The
    // fallback therefore has to come from checking the choice against the current options, not
    // from a reset.
    volverADibujar(op({ ...json, frequency_options: [FRECUENCIAS[0]] }), sinAccionesDeCartera);
    fireEvent.click(screen.getByTestId('confirm_tx_812'));
    // Index 1 is the frequency, the second argument of confirmar: first the tapped MENSUAL, then
    // the default once MENSUAL is gone.
    expect(confirmar.mock.calls.map((c) => c[1])).toEqual(['MENSUAL', 'QUINCENAL']);
  });

  it('starts afresh for another operation and keeps what was typed for the same one', () => {
    const json = {
      pending_action: 'CONFIRM_WALLET',
      requires_confirmation_code: true,
      confirmation_code_registered: true,
    };
    const { volverADibujar } = montar(op(json), sinAccionesDeCartera);
    fireEvent.change(screen.getByTestId('confirmation_code_input'), { target: { value: '1234' } });
    // Only the visible number changes here. The card is keyed by id, so the typed code survives.
    volverADibujar(op({ ...json, correlativo: 'otro' }), sinAccionesDeCartera);
    expect(screen.getByTestId('confirmation_code_input')).toHaveValue('1234');
    // A new id changes the key, React mounts a new card and the field is empty again.
    volverADibujar(op({ ...json, id: 813 }), sinAccionesDeCartera);
    expect(screen.getByTestId('confirmation_code_input')).toHaveValue('');
  });

  // Each row gives a label, the empresa prop and whether the counter notice is expected, which is
  // the opposite of empresa.
  it.each([
    ['the insured', false, true],
    ['the company, whose employee is the one at the counter', true, false],
  ])(
    '"SHOW_AT_COUNTER" for %s: the counter notice only when it is theirs, and no buttons',
    (_, empresa, aviso) => {
      // No frequency options are given, so the number of instalments comes from total_cuotas. The
      // amounts add up: 13.5 at the start plus 31.5 financed is 45.
      montar(
        op({
          pending_action: 'SHOW_AT_COUNTER',
          transparency: {
            monto_total_operacion: 45,
            pago_inicial: 13.5,
            monto_financiado: 31.5,
            total_cuotas: 3,
          },
        }),
        { empresa },
      );
      expect(screen.queryByTestId('show_at_counter_notice_812') !== null).toBe(aviso);
      if (aviso)
        expect(screen.getByTestId('show_at_counter_notice_812')).toHaveTextContent('Ya está confirmada.');
      expect(screen.queryByText(/Enséñale esta pantalla/) !== null).toBe(aviso);
      expect(screen.getByText('Pagas en 3 cuotas')).toBeInTheDocument();
      // The suffix picks out the buttons that act on this operation; others, such as one that
      // merely opens something, do not count. Comparing with an empty list prints the offending
      // buttons on failure.
      expect(screen.queryAllByRole('button').filter((b) => b.dataset.testid?.endsWith('_812'))).toEqual([]);
    },
  );

  it('"APPROVE_QUOTATION" shows the quoted amount and "Apelar", which opens the appeal', async () => {
    // The quoted 95.00 has to win over the total_amount of 45.00 that the fixture also carries.
    montar(op({ pending_action: 'APPROVE_QUOTATION', deferred_summary: { quotation_amount: '95.00' } }));
    expect(screen.getByText(/^95,00/)).toBeInTheDocument();
    expect(screen.queryByTestId('reject_tx_812')).toBeNull();
    fireEvent.click(screen.getByTestId('appeal_tx_812'));
    // The dialog appears after the click has returned, so its button is awaited, and so is its
    // disappearance on the next line.
    fireEvent.click(await screen.findByTestId('appeal_cancel_button'));
    await waitFor(() => expect(screen.queryByTestId('appeal_quotation_dialog')).toBeNull());
  });

  it('while a decision is sent every chip, field and button is off', () => {
    montar(
      op({
        pending_action: 'CONFIRM_WALLET',
        frequency_options: FRECUENCIAS,
        case_type_required: true,
        requires_confirmation_code: true,
        wallets_to_confirm: [cartera('FAMILIAR')],
      }),
      { enviando: true },
    );
    const tarjeta = screen.getByTestId('pending_tx_card_812');
    // A control that is not a native button or input cannot use the disabled attribute and reports
    // its state through aria-disabled, so either one counts as off.
    const apagado = (e: HTMLElement) =>
      e.hasAttribute('disabled') || e.getAttribute('aria-disabled') === 'true';
    // The calendar still opens: it only shows.
    const decisiones = within(tarjeta)
      .getAllByRole('button')
      .filter((b) => !b.hasAttribute('aria-expanded'));
    expect(decisiones.filter((b) => !apagado(b))).toEqual([]);
    for (const campo of tarjeta.querySelectorAll('input')) expect(campo).toBeDisabled();
  });

  it('a company card names the employee with their initials', () => {
    // The outer and doubled spaces are deliberate input: blanks must not yield an initial, and
    // only the first two words give letters, MJ and not MJG.
    montar(op({ member_name: ' maría  josé gonzález ', member_doc: 'V-1' }), { mostrarMiembro: true });
    expect(screen.getByTestId('pending_employee_avatar_812')).toHaveTextContent('MJ');
    // toHaveTextContent collapses runs of blanks, so the doubled space inside the name matches the
    // single one written here.
    expect(screen.getByTestId('pending_employee_name_812')).toHaveTextContent('maría josé gonzález');
  });

  // The amount and its sign are joined by a no-break space, written as an escape because it looks
  // like a plain one. Text that is not a number gives no subtitle, the same as a missing limit.
  it.each([
    ['120.5', 'Saldo reservado: 120,50\u00a0$'],
    ['abc', undefined],
    [undefined, undefined],
  ])('a case type with a balance limit of %j has the subtitle %j', (limite, subtitulo) => {
    expect(subtituloDelTipoDeCaso(CaseTypeOption.fromJson({ id: 1, name: 'X', balance_limit: limite }))).toBe(
      subtitulo,
    );
  });
});

describe('the pending operation tile', () => {
  it('marks a quotation to approve and runs its action when tapped', () => {
    const alTocar = vi.fn();
    // The tile is rendered without the scope or dialog host that the card's helper adds.
    render(
      <PendingTransactionTile operacion={op({ pending_action: 'APPROVE_QUOTATION' })} alTocar={alTocar} />,
    );
    expect(screen.getByTestId('pending_tx_tile_approval_812')).toHaveTextContent('Cotización por aprobar');
    fireEvent.click(screen.getByTestId('pending_tx_tile_812'));
    expect(alTocar).toHaveBeenCalled();
  });

  // All four rows carry the same total_amount of 45.00, so the text depends on the action alone:
  // while wallets are being chosen or authorised the figure is withheld although one is there.
  it.each([
    ['CHOOSE_WALLETS', 'Llega con la cotización'],
    ['CONFIRM_WALLET', 'Llega con la cotización'],
    ['APPROVE_QUOTATION', '45,00'],
    ['CONFIRM', '45,00'],
  ])('for %s shows the amount as the card does: %s', (accion, texto) => {
    render(<PendingTransactionTile operacion={op({ pending_action: accion })} alTocar={() => {}} />);
    expect(screen.getByTestId('pending_tx_tile_amount_812')).toHaveTextContent(texto);
  });
});
