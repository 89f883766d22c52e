/*
 * Exercises the rating call against the demo server, first through the credit line notifier and
 * then directly with an API client. The first test rates one purchase twice, so its second result
 * depends on what the first left in the demo database. The second test replaces the server's
 * answer to check what the user gets from a failure.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { calificarLaAtencion } from './calificar_la_atencion';
import { creditLineProvider } from './credit_line_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

describe('calificarLaAtencion', () => {
  it('sends once, then finds the attention already rated; blank comments go as null', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    let cuerpo: unknown;
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone because a request body can be consumed only once, and the rating handler
      // still needs the original.
      if (request.url.endsWith('/rating')) cuerpo = await request.clone().json();
    });
    const notifier = container.readNotifier(creditLineProvider);
    const primera = await notifier.rateTransaction(813, 4, '   ');
    expect([primera.outcome, primera.message, primera.closesForm]).toEqual([
      'sent',
      'Gracias. Tu calificación quedó registrada.',
      true,
    ]);
    expect(cuerpo).toEqual({ score: 4, comment: null });
    // Must follow the first rating of 813: the demo data is reset only after each test, so the
    // server still remembers it.
    const segunda = await notifier.rateTransaction(813, 5, ' Muy bien ');
    expect([segunda.outcome, segunda.message, segunda.closesForm]).toEqual([
      'alreadyRated',
      'Ya calificaste esta atención.',
      true,
    ]);
    server.events.removeAllListeners();
    container.dispose();
  });

  it.each([
    [202, 'No se pudo enviar tu calificación. Intenta de nuevo.'],
    [500, 'detalle del servidor'],
  ])('an answer %s is a failure that keeps the form open', async (status, mensaje) => {
    const { container } = await signedInContainer('demo.asegurado');
    server.use(
      http.post(apiPath('/insured/me/transactions/813/rating'), () =>
        HttpResponse.json({ detail: 'detalle del servidor' }, { status }),
      ),
    );
    // Takes comment, score and id in that order, unlike rateTransaction, which takes id, score and
    // comment.
    const r = await calificarLaAtencion(container.read(apiClientProvider), 'Bien', 3, 813);
    expect(r.outcome).toBe('failed');
    expect(r.closesForm).toBe(false);
    expect(r.message).toContain(mensaje);
    container.dispose();
  });
});
