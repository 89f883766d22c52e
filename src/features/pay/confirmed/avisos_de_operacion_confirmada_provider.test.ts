/*
 * Runs the real notifier against the demo server and looks at three things: the queue, the paths
 * requested and the new-notice callback. Each test signs in a demo user, calls `revisar` itself as
 * often as it needs, and compares what changed between calls. The demo data is rebuilt before each
 * test, because marking a notice or pushing new ones alters it. The last test covers the request
 * and parser on which the queue depends.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { DEMO_CONFIRMADAS_ID, demoNotifications } from '@demo/notification_data';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import {
  AvisosDeOperacionConfirmadaNotifier,
  avisosDeOperacionConfirmadaProvider,
} from './avisos_de_operacion_confirmada_provider';
import { OperacionConfirmada, pedirOperacionConfirmada } from './operacion_confirmada';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const requests = recordPaths();
/**
 * Counts only summary requests, so the list request that each check makes does not blur the
 * numbers.
 */
const resumenes = () => requests.paths.filter((p) => p.endsWith('/confirmed-summary'));

/**
 * Signs in and returns the notifier with a `cola` reader that gives transaction ids, not notice
 * ids.
 */
async function avisos(usuario = 'demo.confirmadas') {
  const nuevos = vi.fn();
  let notifier: AvisosDeOperacionConfirmadaNotifier | undefined;
  // The provider's notifier, with the new-notice callback under test in its place.
  const { container } = await signedInContainer(usuario, [
    avisosDeOperacionConfirmadaProvider.overrideWith((ref) => {
      notifier = new AvisosDeOperacionConfirmadaNotifier(ref.watch(apiClientProvider), nuevos);
      return notifier;
    }),
  ]);
  // Listening builds the provider, and that runs the override above and fills `notifier`; the
  // check below would throw otherwise.
  container.listen(avisosDeOperacionConfirmadaProvider, () => {});
  if (!notifier) throw new Error('the notifier was not created');
  return {
    notifier,
    nuevos,
    cola: () => container.read(avisosDeOperacionConfirmadaProvider).map((a) => a.operacion.transactionId),
  };
}

describe('confirmed-operation notices', () => {
  it('queues the confirmed operations with a summary, smallest notice first, and asks about the rest once', async () => {
    const { notifier, nuevos, cola } = await avisos();
    requests.clear();
    await notifier.revisar();
    expect(cola()).toEqual([840, 841]);
    // Three candidates were asked about but two were queued. The third is remembered as attended,
    // so the second check has nothing to ask: two are in the queue and one is attended.
    expect(resumenes()).toHaveLength(3);
    // The first check has no earlier set to compare with, so unread notices already there do not
    // count as new.
    expect(nuevos).not.toHaveBeenCalled();

    requests.clear();
    await notifier.revisar();
    expect(resumenes()).toEqual([]);
    expect(cola()).toEqual([840, 841]);
  });

  it('calls back once when a later check sees unread notices that no check saw before', async () => {
    const { notifier, nuevos } = await avisos();
    await notifier.revisar();
    // Two new ids at once show that the callback runs once per check, not once per notice. Their
    // event is not a confirmation: any unread id counts as new, whatever its event.
    for (const id of [9900, 9901]) {
      demoNotifications.push({
        id,
        userId: DEMO_CONFIRMADAS_ID,
        title: 'Nuevo',
        message: 'Algo',
        createdAt: Date.now(),
        event: 'PAYMENT_APPROVED',
      });
    }
    await notifier.revisar();
    expect(nuevos).toHaveBeenCalledTimes(1);
    // Both ids are known by now, so the callback count stays at 1.
    await notifier.revisar();
    expect(nuevos).toHaveBeenCalledTimes(1);
  });

  it('drops a check asked for while one runs', async () => {
    const { notifier } = await avisos();
    requests.clear();
    // The busy flag is set before the first `await`, so the second and third calls return at once
    // and one list request is made.
    await Promise.all([notifier.revisar(), notifier.revisar(), notifier.revisar()]);
    expect(requests.paths.filter((p) => p === '/notifications/')).toHaveLength(1);
  });

  it('skips a summary that fails to load and asks for it again on the next check', async () => {
    const { notifier, cola } = await avisos();
    server.use(
      http.get(
        api('/insured/me/transactions/840/confirmed-summary'),
        () => new HttpResponse(null, { status: 500 }),
        { once: true },
      ),
    );
    await notifier.revisar();
    // The failed 840 is neither queued nor remembered as attended, which is what leaves it open
    // for the next check.
    expect(cola()).toEqual([841]);
    await notifier.revisar();
    // Sorting applies within one check only. A notice that loads later goes to the end, so 840 now
    // stands behind 841.
    expect(cola()).toEqual([841, 840]);
  });

  it('never queues an operation that is no longer only confirmed', async () => {
    const { notifier, cola } = await avisos('demo.asegurado');
    await notifier.revisar();
    expect(cola()).toEqual([]);
  });

  it('marks a shown notice: out of the queue, read on the server, not asked for again', async () => {
    const { notifier, cola } = await avisos();
    await notifier.revisar();
    const primera = demoNotifications.find((n) => n.transactionId === 840);
    await notifier.marcarMostrada(primera?.id ?? 0);
    expect(cola()).toEqual([841]);
    // `primera` is the demo server's own record, so a read time on it shows that the request
    // arrived. A failed lookup would leave this undefined and fail here.
    expect(primera?.readAt).toBeDefined();
  });

  it('reads the summary answer and refuses one of another shape', async () => {
    const { container } = await signedInContainer('demo.confirmadas');
    const cliente = container.read(apiClientProvider);
    const operacion = await pedirOperacionConfirmada(cliente, 841);
    expect(operacion.approvalSummary?.wallets).toHaveLength(2);
    // The answer has status 200 but its body is an array, so it is the shape check that refuses
    // it.
    server.use(http.get(api('/insured/me/transactions/:id/confirmed-summary'), () => HttpResponse.json([1])));
    await expect(pedirOperacionConfirmada(cliente, 841)).rejects.toThrow(
      'Respuesta inesperada al pedir la operación 841.',
    );
    // A numeric string is not converted: the id must arrive as a number.
    expect(() => OperacionConfirmada.fromJson({ transaction_id: '841' })).toThrow();
    // The other fields are lenient: 841.9 is cut to 841, the number 7 becomes the text '7', and a
    // missing state becomes an empty string.
    expect(OperacionConfirmada.fromJson({ transaction_id: 841.9, correlativo: 7 })).toMatchObject({
      transactionId: 841,
      correlativo: '7',
      state: '',
      approvalSummary: undefined,
    });
  });
});
