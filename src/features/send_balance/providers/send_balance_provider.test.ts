/*
 * Checks the send body and the notifier against a mock server with seeded demo data. The body
 * cases call the builder directly and compare its keys in order. The notifier cases sign in,
 * record each state the provider emits and wait for the first load to end before acting. Single
 * tests replace one route to force an answer, and the hooks undo that and reseed the data, so the
 * cases do not depend on each other.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import type { SendBalanceState } from '@/features/send_balance/models/send_balance_state';
import { cuerpoDelEnvio, sendBalanceProvider } from './send_balance_provider';

// A request that no handler covers fails loudly and never reaches a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  container?.dispose();
});
afterAll(() => server.close());

/**
 * Declared below the hook that disposes it, which works because the hook's body runs only after
 * the whole module has been evaluated.
 */
let container: ProviderContainer | undefined;

async function envios() {
  container = (await signedInContainer('demo.asegurado')).container;
  const c = container;
  const estados: SendBalanceState[] = [];
  // Listening starts before the first load is awaited, so the recorded list also holds the loading
  // states.
  c.listen(sendBalanceProvider, (s) => estados.push(s));
  const notifier = c.readNotifier(sendBalanceProvider);
  // The notifier loads by itself in a microtask after it is built, and its initial state is
  // already loading, so false here means that first load has finished.
  await vi.waitFor(() => expect(c.read(sendBalanceProvider).isLoading).toBe(false));
  return { notifier, estados, estado: () => c.read(sendBalanceProvider) };
}

describe('the send body', () => {
  it.each([
    ['no codes typed', '', '', undefined, ['tax_identifier_id', 'tax_id', 'amount', 'contract_version']],
    [
      'a new code and the e-mailed factor',
      '1234',
      '1234',
      { email_otp: '246810' },
      [
        'tax_identifier_id',
        'tax_id',
        'amount',
        'contract_version',
        'confirmation_code',
        'confirmation_code_confirm',
        'email_otp',
      ],
    ],
    [
      'a code alone',
      '1234',
      '',
      undefined,
      ['tax_identifier_id', 'tax_id', 'amount', 'contract_version', 'confirmation_code'],
    ],
  ])('with %s', (_caso, codigo, repeticion, factor, claves) => {
    // The spaces around the document and the whole number 300 are deliberate: they show the trim
    // and the two decimals, "300.00".
    const cuerpo = cuerpoDelEnvio(' V-17654321 ', codigo, repeticion, factor, 1, 300, '');
    // Array equality depends on order, so this pins the order of the keys as well as their
    // presence; an empty code leaves its key out, while an empty version stays in.
    expect(Object.keys(cuerpo)).toEqual(claves);
    expect(cuerpo).toMatchObject({
      tax_identifier_id: 1,
      tax_id: 'V-17654321',
      amount: '300.00',
      contract_version: '',
    });
  });
});

describe('the balance-sending notifier', () => {
  it('loads the seeded position with its sends', async () => {
    const { estado } = await envios();
    const data = estado().data;
    expect(data?.sent.map((e) => [e.id, e.status])).toEqual([
      [7102, 'VENCIDO'],
      [7101, 'ACTIVO'],
    ]);
    expect(data?.received.map((e) => e.id)).toEqual([7103]);
    expect(data?.confirmationCode.hasCode).toBe(false);
  });

  it('shows "Saldo enviado." once per send: the next change of state drops it', async () => {
    server.use(http.post(api('/insured/me/balance-sends'), () => HttpResponse.json({}, { status: 201 })));
    const { notifier, estados, estado } = await envios();
    // Emptied in place because the listener keeps pushing into this same array.
    estados.splice(0);
    expect(await notifier.enviar('V-17654321', '1234', '1234', undefined, 1, 10, 'v1')).toBe(true);
    // The reload that follows a send runs while the submission is still marked, so one state must
    // carry both flags.
    expect(estados.some((s) => s.isLoading && s.isSubmitting)).toBe(true);
    expect(estado().successMessage).toBe('Saldo enviado.');
    expect(await notifier.enviar('V-17654321', '1234', '', undefined, 1, 10, 'v1')).toBe(true);
    // Turns the states into marks and then into indexes: false, true, false, true gives positions
    // 1 and 3, and the mark at 2 must be false.
    const marcas = estados.map((s) => s.successMessage === 'Saldo enviado.');
    const posiciones = marcas.flatMap((m, i) => (m ? [i] : []));
    expect(posiciones).toHaveLength(2);
    // Between the two, the second send's first change already dropped the text.
    expect(marcas[(posiciones[0] ?? 0) + 1]).toBe(false);
  });

  it('counts a 204 as a failure, and keeps the old position when a reload is unreadable', async () => {
    server.use(http.post(api('/insured/me/balance-sends'), () => new HttpResponse(null, { status: 204 })));
    const { notifier, estado } = await envios();
    expect(await notifier.enviar('V-17654321', '', '', undefined, 1, 10, '')).toBe(false);
    expect(estado().actionError).toContain('enviar el saldo');
    const antes = estado().data;
    // An id that is not an integer makes the model throw, so the load takes its failure path,
    // which writes a message and leaves the data alone.
    server.use(http.get(api('/insured/me/balance-sends'), () => HttpResponse.json({ sent: [{ id: 'x' }] })));
    await notifier.load();
    // Compares identity, not content: the very same object must still be in the state.
    expect(estado().data).toBe(antes);
    expect(estado().errorMessage).toBeTruthy();
  });

  it('refuses an amount above the limit with the server sentence', async () => {
    const { notifier, estado } = await envios();
    // Calls the notifier directly, past the form's own check of the limit, so the sentence has to
    // come from the server's answer.
    expect(await notifier.enviar('V-17654321', '1234', '1234', undefined, 1, 400, '2026.1')).toBe(false);
    expect(estado().actionError).toContain('Puedes enviar hasta');
  });
});
