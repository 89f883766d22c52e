/*
 * Answers two read-only lists, each in the same order: the caller is authenticated, `limit` is
 * checked, and only then is the shared demo array cut to length.
 */
import { http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import { demoBanks, demoExchangeRates } from './bank_catalog_data';
import { api, jsonAnswer, validationFailure } from './http';
import { queryInt } from './query';

/** Reference data every signed-in user reads: the day's rates and the bank catalogue. */
export const catalogHandlers: RequestHandler[] = [
  http.get(api('/exchange-rates/'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Gives a number, or else the problem to report, which is why the type is tested next.
    const limit = queryInt(new URL(request.url).searchParams, 'limit', 20, 1, 100);
    if (typeof limit !== 'number') return validationFailure([limit]);
    return jsonAnswer(demoExchangeRates.slice(0, limit));
  }),

  http.get(api('/banks/'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const params = new URL(request.url).searchParams;
    const limit = queryInt(params, 'limit', 50, 1, 500);
    if (typeof limit !== 'number') return validationFailure([limit]);
    // Only the exact text "true" filters; "false", "1" or no parameter gives all banks.
    const onlyActive = params.get('is_active') === 'true';
    // Filters before cutting, so `limit` counts only the banks that are returned.
    return jsonAnswer(demoBanks.filter((b) => !onlyActive || b.is_active === true).slice(0, limit));
  }),
];
