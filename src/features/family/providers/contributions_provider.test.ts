/*
 * Runs the contributions notifier in a signed-in container against an intercepted HTTP server and
 * checks the sequence of its states as well as the last one. servidorDe installs a list that its
 * own accept and revoke answers change, so that a reload shows their effect. It has to be called
 * before aportes, which signs in, subscribes and waits for the first load to end.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { type MyContributionsState, myContributionsProvider } from './contributions_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  container?.dispose();
});
afterAll(() => server.close());

/**
 * Kept at module level so that afterEach can dispose of it even when a test stops halfway.
 */
let container: ProviderContainer | undefined;

async function aportes(usuario: string) {
  container = (await signedInContainer(usuario)).container;
  const c = container;
  const estados: MyContributionsState[] = [];
  c.listen(myContributionsProvider, (s) => estados.push(s));
  await vi.waitFor(() => expect(c.read(myContributionsProvider).loaded).toBe(true));
  return {
    notifier: c.readNotifier(myContributionsProvider),
    estados,
    estado: () => c.read(myContributionsProvider),
  };
}

/** A list the server hands out, changed by the accept and revoke answers. */
function servidorDe(lista: Record<string, unknown>[]) {
  server.use(
    http.get(api('/insured/me/contributions'), () => HttpResponse.json(lista)),
    http.post(api('/group-contributions/:id/accept'), ({ params }) => {
      // Route parameters arrive as strings, so the numeric id is turned into one before comparing.
      const c = lista.find((x) => String(x.id) === params.id);
      if (c) c.status = 'ACTIVO';
      return HttpResponse.json(c ?? {});
    }),
    http.post(api('/insured/me/contributions/:id/revoke'), ({ params }) => {
      const c = lista.find((x) => String(x.id) === params.id);
      if (c) c.status = 'REVOCADO';
      return HttpResponse.json(c ?? {});
    }),
  );
}

const pendiente = (id: number) => ({ id, affiliate_group_id: 2001, amount: '80.00', status: 'PENDIENTE' });

describe('my contributions', () => {
  it('accepts: the reload frees the buttons before the success text, and a second acceptance brings it anew', async () => {
    servidorDe([pendiente(1), pendiente(2)]);
    const { notifier, estados, estado } = await aportes('demo.asegurado');
    expect(estado().pending.map((c) => c.id)).toEqual([1, 2]);
    // Empties the very array the listener pushes to, which makes estados[0] below the first state
    // of the acceptance.
    estados.splice(0);
    expect(await notifier.accept(1)).toBe(true);
    expect(estados[0]?.submittingId).toBe(1);
    // The reload's first copy does not restate submittingId, so the id drops in the same state
    // that raises isLoading.
    expect(estados[1]).toMatchObject({ isLoading: true, submittingId: undefined });
    expect(estado()).toMatchObject({ successMessage: 'Aporte aceptado.', submittingId: undefined });
    expect(await notifier.accept(2)).toBe(true);
    const textos = estados.map((s) => s.successMessage);
    expect(textos.filter((t) => t === 'Aporte aceptado.')).toHaveLength(2);
    expect(estado().pending).toEqual([]);
  });

  it('rejects through the revocation path, and the action stays done when its reload fails', async () => {
    servidorDe([pendiente(7)]);
    const { paths, clear } = recordPaths();
    const { notifier, estado } = await aportes('demo.asegurado');
    clear();
    // Handlers added later win, so the first load got the list and the reload gets an object,
    // which load refuses.
    server.use(http.get(api('/insured/me/contributions'), () => HttpResponse.json({ no: 'lista' })));
    expect(await notifier.revoke(7)).toBe(true);
    expect(paths[0]).toBe('/insured/me/contributions/7/revoke');
    expect(estado().successMessage).toBe('Aporte revocado.');
    expect(estado().errorMessage).toBeTruthy();
    // A failed load writes no list: the contribution stays as first read.
    expect(estado().contributions.map((c) => c.id)).toEqual([7]);
  });

  it('keeps the list and tells the refusal when the server turns an answer down', async () => {
    const { notifier, estado } = await aportes('demo.asegurado');
    // Without servidorDe the demo data answers: its single contribution for this user is 7201, and
    // accepting it is refused.
    expect(await notifier.accept(7201)).toBe(false);
    expect(estado()).toMatchObject({ submittingId: undefined, successMessage: undefined });
    expect(estado().errorMessage).toBeTruthy();
    expect(estado().contributions.map((c) => c.id)).toEqual([7201]);
  });
});
