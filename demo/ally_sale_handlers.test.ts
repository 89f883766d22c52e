/*
 * Runs an ally's sale through its steps against the demo server, going through the provider's
 * notifier and checking the state that notifier holds afterwards. ciclo signs a user in and
 * returns the notifier, a reader for its state, a sample file and decide, which plays the paying
 * side. A decision changes the operation on the server, so a test calls refreshTransaction before
 * it looks at the result. The demo data is shared by the tests and is reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { allyTransactionCycleProvider } from '@/features/ally/providers/ally_transaction_cycle_provider';
import { resetDemoDb } from './db';
import { findOperation } from './operation_data';
import { demoTestServer as server, signedInContainer } from './test_container';

// A request that no handler matches fails the test instead of leaving for the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function ciclo(usuario: string, kind: string) {
  const { container } = await signedInContainer(usuario);
  const p = allyTransactionCycleProvider(kind);
  container.listen(p, () => {});
  const n = container.readNotifier(p);
  const foto = container.read(archivosLocalesProvider).guardar(new File(['foto'], 'factura.jpg'));
  // Sent without a body, so the server picks the newest operation that waits for its payer. A test
  // must therefore let its own sale be the last one created.
  const decide = async () =>
    (await fetch('http://localhost/api/__demo/affiliate-decides', { method: 'POST' })).json();
  return { n, state: () => container.read(p), foto, decide };
}

describe('the demo sale cycle', () => {
  it('runs an immediate sale from its start to its completion, refusing steps out of turn', async () => {
    const { n, state, foto, decide } = await ciclo('demo.aliado', 'INMEDIATA');
    expect(await n.start(501, 1250.75, 'INMEDIATA', 11)).toBe(true);
    // Completing needs FACTURADA and this sale is still INICIADA, so the step is refused and the
    // sale can go on from where it was.
    expect(await n.complete()).toBe(false);
    expect(state().errorMessage).toBe('La transacción no admite este paso en su estado actual.');
    expect(await n.identify('12345678', 1)).toBe(true);
    const id = state().transaction?.id ?? 0;
    expect(findOperation(id)?.payerUserId).toBe(101);
    const [wallet] = state().transaction?.walletOptions ?? [];
    expect(await n.chooseWallet(wallet)).toBe(true);
    expect(state().transaction?.state).toBe('CONDICIONES_FIJADAS');
    expect(await decide()).toEqual({ transaction_id: id, state: 'CONFIRMADA' });
    await n.refreshTransaction();
    expect(state().transaction?.approvalSummary).toBeDefined();
    const adjunto = await n.uploadAttachment({
      attachmentKind: 'INVOICE',
      filePath: foto.path,
      fileName: foto.name,
    });
    expect(adjunto).toBeGreaterThan(0);
    // 400 days lies beyond the 366 the server accepts. The refusal leaves the sale CONFIRMADA and
    // the upload in place, so the next call can reuse the same attachment.
    const haceUnAnio = new Date(Date.now() - 400 * 24 * 60 * 60_000);
    expect(await n.invoice('F-1', haceUnAnio, adjunto)).toBe(false);
    expect(state()).toMatchObject({
      errorMessage: 'La fecha de la factura debe estar dentro de los últimos 365 días.',
      transaction: { state: 'CONFIRMADA' },
    });
    expect(await n.invoice('F-1', new Date(), adjunto)).toBe(true);
    expect(await n.complete()).toBe(true);
    expect(state().transaction?.state).toBe('COMPLETADA');
  });

  it('a deferred sale blocks its wallets, then waits for the approval of its quotation', async () => {
    const { n, state, foto, decide } = await ciclo('demo.aliado.diferido', 'DIFERIDA');
    // A deferred sale starts without an amount; its total stays "0.00" until the quotation of 180
    // is loaded.
    await n.start(502, undefined, 'DIFERIDA', 21);
    await n.identify('12345678', 1);
    expect(await n.setWallets(new Set(['FAMILIAR']))).toBe(true);
    // The credit is listed as soon as the ally sets the wallets, but carries no confirmedAt while
    // the payer has not decided.
    expect(state().transaction?.credits.map((c) => [c.walletRole, c.confirmedAt])).toEqual([
      ['FAMILIAR', undefined],
    ]);
    await decide();
    await n.refreshTransaction();
    expect(state().transaction?.state).toBe('SALDO_BLOQUEADO');
    const adjunto = await n.uploadAttachment({
      attachmentKind: 'QUOTATION',
      filePath: foto.path,
      fileName: foto.name,
    });
    expect(await n.loadQuotation(adjunto, 180)).toBe(true);
    expect(state().transaction?.state).toBe('COTIZACION_CARGADA');
    await decide();
    await n.refreshTransaction();
    expect(state().transaction).toMatchObject({
      state: 'COTIZACION_APROBADA',
      approvalSummary: { kind: 'DIFERIDA' },
    });
  });
});
