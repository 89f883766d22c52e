/*
 * Checks that handlersFor narrows the list of handlers without dropping one that could answer. The
 * first test builds, for each real demo handler with a text path and method, a request that fits
 * it, and expects the handler to survive the filter. The second runs a small made-up list through
 * chosen requests and compares exactly what is kept.
 */
import { http, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoAreas } from './areas';
import { biometricHandlers } from './biometric_handlers';
import { confirmationCodeHandlers } from './confirmation_code_handlers';
import { demoControlHandlers } from './control_handlers';
import { handlersFor } from './handlers_for';
import { api } from './http';
import { notificationHandlers } from './notification_handlers';
import { passwordHandlers } from './password_handlers';
import { profileHandlers } from './profile_handlers';
import { pushHandlers } from './push_handlers';
import { sessionHandlers } from './session_handlers';

const BASE = 'http://localhost/api';

/** A request that `handler`'s own path takes: each parameter and wildcard filled in. */
function requestFor(handler: RequestHandler): Request | undefined {
  const { path, method } = handler.info as { path?: unknown; method?: unknown };
  // Skips handlers that match by a function or, like those of http.all, by a method pattern: no
  // single request can be derived from them.
  if (typeof path !== 'string' || typeof method !== 'string') return undefined;
  const filled = path
    .replace('*/api', '')
    .replace(/:[A-Za-z_]+/g, '7')
    .replace(/\*/g, 'x');
  return new Request(`${BASE}${filled}`, { method });
}

describe('the handlers tried for a request', () => {
  it('always include every demo handler for a request of its own path', async () => {
    const areas = await Promise.all(demoAreas.map((area) => area.load()));
    const all = [
      ...demoControlHandlers,
      ...sessionHandlers,
      ...profileHandlers,
      ...notificationHandlers,
      ...passwordHandlers,
      ...pushHandlers,
      ...biometricHandlers,
      ...confirmationCodeHandlers,
      ...areas.flat(),
    ];
    // Collects the headers of the dropped handlers, so a failure names them all at once.
    const missed = all.flatMap((handler) => {
      const request = requestFor(handler);
      if (!request || handlersFor(all, request).includes(handler)) return [];
      return [handler.info.header];
    });
    expect(missed).toEqual([]);
    // Keeps the test from passing on an empty or nearly empty list.
    expect(all.length).toBeGreaterThan(100);
  });

  const cuotas = http.get(api('/insured/me/installments'), () => undefined);
  const unaCuota = http.get(api('/insured/me/installments/:id'), () => undefined);
  const pagar = http.post(api('/insured/me/installments/:id/pay'), () => undefined);
  const todo = http.all(api('/*'), () => undefined);
  // The filter doesn't run this function, so the handler is kept for GET requests whatever their
  // path, even those not ending in /x.
  const propia = http.get(
    ({ request }) => request.url.endsWith('/x'),
    () => undefined,
  );
  const lista = [cuotas, unaCuota, pagar, todo, propia];

  // The filter may keep too much: unaCuota stays for the bare list path, because its fixed start
  // is that same path.
  it.each<[string, string, RequestHandler[]]>([
    ['GET', '/insured/me/installments', [cuotas, unaCuota, todo, propia]],
    ['GET', '/Insured/Me/Installments/', [cuotas, unaCuota, todo, propia]],
    // A path with nothing variable takes only itself, not the paths under it.
    ['GET', '/insured/me/installments/12', [unaCuota, todo, propia]],
    ['POST', '/insured/me/installments/12/pay', [pagar, todo]],
    ['GET', '/insured/me/installmentsx', [todo, propia]],
    ['GET', '/insured/me/pending', [todo, propia]],
  ])('%s %s keeps the handlers that may take it, in order', (method, path, kept) => {
    expect(handlersFor(lista, new Request(`${BASE}${path}`, { method }))).toEqual(kept);
  });
});
