/*
 * Checks the amount rules on their own, then the rendered block through its test ids. Fake timers
 * run in every test, so the wait before a split request is stepped by hand. A typical block test
 * renders a wallet with montar, types with escribir and reads the status line with estado.
 * repartoManual keeps split requests open until the test answers them, which lets it play late and
 * failed answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WalletCoverage, WalletToConfirm } from '@/features/pay/models/pending_transaction_parts';
import {
  errorDelMonto,
  montoValido,
  WalletToConfirmBlock,
  type WalletToConfirmBlockProps,
} from './wallet_to_confirm_block';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * cambios is spread last, so an explicit undefined also wins: maxBlockAmount: undefined gives a
 * wallet without a maximum instead of 120.
 */
const cartera = (cambios: Partial<WalletToConfirm> = {}): WalletToConfirm => ({
  walletRole: 'FAMILIAR',
  walletLabel: 'Familia González',
  walletKindLabel: 'Familiar',
  caseTypeRequired: false,
  requiresConfirmationCode: false,
  availableBalance: 850,
  maxBlockAmount: 120,
  ...cambios,
});

/** A coverage request whose answers the test hands out in any order. */
function repartoManual() {
  // Entries follow call order: in these tests index 0 is the request made on mount and index 1 the
  // first one after typing.
  const pendientes: { monto: string; responder: (c: WalletCoverage | undefined) => void }[] = [];
  const reparto = vi.fn(
    (monto: string) =>
      new Promise<WalletCoverage | undefined>((resolve) => pendientes.push({ monto, responder: resolve })),
  );
  return { reparto, pendientes };
}

function montar(props: Partial<WalletToConfirmBlockProps> = {}) {
  const alConfirmar = vi.fn();
  render(
    <WalletToConfirmBlock
      cartera={cartera()}
      enviando={false}
      listoParaConfirmar
      alConfirmar={alConfirmar}
      alRechazar={() => {}}
      {...props}
    />,
  );
  const escribir = (t: string) =>
    fireEvent.change(screen.getByTestId('wallet_amount_FAMILIAR'), { target: { value: t } });
  // Null means the status line is not rendered, either because a split is shown or because there
  // is nothing to calculate.
  const estado = () => screen.queryByTestId('wallet_coverage_status_FAMILIAR')?.textContent ?? null;
  return { alConfirmar, escribir, estado };
}

describe('the amount to block', () => {
  it.each([
    ['120,00', 120, '120.00'],
    ['120,01', 120, undefined],
    ['0', 120, undefined],
    ['', 120, undefined],
    ['7,5', undefined, '7.50'],
  ])('%j with a maximum of %j is %j', (texto, maximo, valido) => {
    expect(montoValido(texto, maximo)).toBe(valido);
  });

  // The maximum is 120 in each row. The amount in the message carries a no-break space before the
  // $, so a plain space there would fail toBe.
  it.each([
    ['1,2,3', 'Monto inválido: use un solo separador decimal, punto o coma (ej. 1250,75).'],
    ['', 'Escribe cuánto se bloquea de esta cartera.'],
    ['0,00', 'Escribe cuánto se bloquea de esta cartera.'],
    ['120,01', 'Lo más que se puede bloquear hoy es 120,00\u00a0$.'],
    ['120', undefined],
  ])('%j is refused with %j', (texto, error) => {
    expect(errorDelMonto(texto, 120)).toBe(error);
  });
});

describe('the wallet block', () => {
  it('without a maximum shows no field and no split, and authorises with no amount', () => {
    // reparto is given, so it is the absent maximum that hides the split here.
    const { alConfirmar } = montar({ cartera: cartera({ maxBlockAmount: undefined }), reparto: vi.fn() });
    expect(screen.queryByTestId('wallet_amount_FAMILIAR')).toBeNull();
    expect(screen.queryByTestId('wallet_coverage_status_FAMILIAR')).toBeNull();
    fireEvent.click(screen.getByTestId('confirm_wallet_FAMILIAR'));
    expect(alConfirmar).toHaveBeenCalledWith(undefined);
  });

  it('asks the split of the whole maximum at once, then once 450 ms after the last keystroke', async () => {
    const { reparto } = repartoManual();
    const { escribir, estado } = montar({ reparto });
    expect(reparto.mock.calls).toEqual([['120.00']]);
    expect(estado()).toBe('Calculando lo que cubre Aurevia…');
    escribir('5');
    escribir('50');
    escribir('50,5');
    // Each change restarts the wait, and the fake clock stands still between them, so 449 ms is
    // one short of the request for 50,5.
    act(() => vi.advanceTimersByTime(449));
    expect(reparto).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(reparto.mock.calls).toEqual([['120.00'], ['50.50']]);
  });

  it('shows only the newest split: a late answer of an older request changes nothing', async () => {
    const { reparto, pendientes } = repartoManual();
    const { escribir } = montar({ reparto });
    escribir('60');
    act(() => vi.advanceTimersByTime(450));
    // The request for 60 answers first with 42 + 18; the mount request for 120 then answers with
    // 84 + 36. Awaiting act lets the code after the block's own await run before the checks.
    await act(async () => pendientes[1].responder({ coveredAmount: 42, initialAmount: 18 }));
    await act(async () => pendientes[0].responder({ coveredAmount: 84, initialAmount: 36 }));
    expect(screen.getByTestId('wallet_covered_FAMILIAR')).toHaveTextContent('42,00');
    expect(screen.getByTestId('wallet_initial_FAMILIAR')).toHaveTextContent('18,00');
  });

  it('a failed split says so and leaves authorising open', async () => {
    const { reparto, pendientes } = repartoManual();
    const { estado } = montar({ reparto });
    // An answer of undefined ends in the same state as a rejected promise.
    await act(async () => pendientes[0].responder(undefined));
    expect(estado()).toMatch(/^No se pudo calcular lo que cubre Aurevia/);
    expect(screen.getByTestId('confirm_wallet_FAMILIAR')).toBeEnabled();
  });

  // The single call is the one made on mount. None of the three texts passes montoValido with a
  // maximum of 120, so no timer is set and even 1000 ms adds no request.
  it.each([[''], ['0'], ['130']])('an amount of %j hides the split and asks nothing', (texto) => {
    const { reparto } = repartoManual();
    const { escribir, estado } = montar({ reparto });
    escribir(texto);
    act(() => vi.advanceTimersByTime(1000));
    expect(estado()).toBeNull();
    expect(reparto).toHaveBeenCalledTimes(1);
  });

  // 0 is a maximum, unlike undefined, so the field is there; montoValido refuses 0, and
  // pedirReparto returns before it asks.
  it('a maximum of 0 opens at 0, with no split and no request', () => {
    const { reparto } = repartoManual();
    const { estado } = montar({ reparto, cartera: cartera({ maxBlockAmount: 0 }) });
    expect(screen.getByTestId('wallet_amount_FAMILIAR')).toHaveValue('0,00');
    expect(estado()).toBeNull();
    expect(reparto).not.toHaveBeenCalled();
  });

  it('authorises exactly the maximum, refuses a cent more with the maximum in the message', () => {
    const { alConfirmar, escribir } = montar();
    fireEvent.click(screen.getByTestId('confirm_wallet_FAMILIAR'));
    expect(alConfirmar).toHaveBeenLastCalledWith('120.00');
    escribir('120,01');
    fireEvent.click(screen.getByTestId('confirm_wallet_FAMILIAR'));
    expect(screen.getByTestId('wallet_block_FAMILIAR')).toHaveTextContent(
      'Lo más que se puede bloquear hoy es 120,00',
    );
    // Still the first call: the refused click sets the error and never reaches alConfirmar.
    expect(alConfirmar).toHaveBeenCalledTimes(1);
  });

  it('while a decision is sent the field and reject are off and authorise spins', () => {
    montar({ enviando: true });
    expect(screen.getByTestId('wallet_amount_FAMILIAR')).toBeDisabled();
    expect(screen.getByTestId('reject_wallet_FAMILIAR')).toBeDisabled();
    expect(screen.getByTestId('confirm_wallet_FAMILIAR')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
