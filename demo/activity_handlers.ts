/*
 * Serves the signed-in insured's activity list and the detail of one purchase as two mock GET
 * routes. Each handler authenticates first and hands back the refusal unchanged if that fails. The
 * list route checks its paging, cuts one page from what `activityOf` builds and sends the uncut
 * length in a header; a movement's `transaction_id` is the id the detail route then takes.
 */
import { http, type RequestHandler } from 'msw';
import { activityJson, activityOf } from './activity_data';
import { authenticate } from './auth';
import { creditPurchaseJson, creditPurchases } from './credit_line_data';
import { api, type FieldError, jsonAnswer, rejection, validationFailure } from './http';
import { queryInt } from './query';

const MAX_LIMIT = 100;
const PURCHASE_NOT_FOUND = 'No encontramos esa compra.';

/** The insured's activity in pages, and the purchase detail that a movement opens. */
export const activityHandlers: RequestHandler[] = [
  http.get(api('/insured/me/activity'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const params = new URL(request.url).searchParams;
    const skip = queryInt(params, 'skip', 0, 0);
    const limit = queryInt(params, 'limit', 20, 1, MAX_LIMIT);
    // `queryInt` gives a number or an error object, so a request with both values wrong gets both
    // errors at once.
    const errors = [skip, limit].filter((v): v is FieldError => typeof v === 'object');
    if (errors.length > 0) return validationFailure(errors);
    const all = activityOf(caller.user.id);
    const page = all.slice(skip as number, (skip as number) + (limit as number));
    return jsonAnswer(page.map(activityJson), { headers: { 'x-total-count': String(all.length) } });
  }),

  http.get(api('/insured/me/transactions/:id'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const id = /^\d+$/.test(String(params.id)) ? Number(params.id) : undefined;
    const purchase = id === undefined ? undefined : creditPurchases.get(id);
    // Someone else's purchase answers exactly like a missing one.
    if (!purchase || purchase.userId !== caller.user.id) return rejection(404, PURCHASE_NOT_FOUND);
    return jsonAnswer(creditPurchaseJson(purchase));
  }),
];
