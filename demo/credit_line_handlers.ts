/*
 * Mocks the endpoints where a signed-in user reads purchases and invoices and rates a purchase.
 * Each handler first resolves the caller, and the helpers that do so hand back either the value or
 * a finished Response, so every result is tested with instanceof and returned early when it is a
 * refusal. Single purchases come from the creditPurchases map and must belong to the caller. A
 * rating is written onto the purchase record itself, which is how a second attempt gets noticed.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import {
  creditPurchaseJson,
  creditPurchases,
  creditPurchasesOf,
  invoiceJson,
  invoicesOf,
  purchaseProgress,
} from './credit_line_data';
import {
  api,
  type FieldError,
  jsonAnswer,
  readJsonObject,
  rejection,
  validationFailure,
  wrongType,
} from './http';
import { callerAndSpace } from './payment_space';
import { queryInt } from './query';

const MAX_LIMIT = 100;
const PURCHASE_NOT_FOUND = 'No encontramos esa compra.';
const INVOICE_NOT_FOUND = 'Esta factura ya no está disponible.';
const ALREADY_RATED = 'Ya calificaste esta atención.';
const SCORE_OUT_OF_RANGE = 'La calificación debe estar entre 1 y 5 estrellas.';

function idOf(value: unknown): number | undefined {
  // Digits only: "12" gives 12 and "007" gives 7, while "-1", "1.5" and an empty string give
  // undefined instead of NaN.
  return /^\d+$/.test(String(value)) ? Number(value) : undefined;
}

/** The caller's purchase of the credit line, by its path id. */
async function ownPurchase(request: Request, id: unknown) {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const n = idOf(id);
  const purchase = n === undefined ? undefined : creditPurchases.get(n);
  // A malformed id, an unknown id and another user's purchase get the same 404, so the answer
  // doesn't reveal which ids exist.
  if (!purchase || purchase.userId !== caller.user.id) return rejection(404, PURCHASE_NOT_FOUND);
  return purchase;
}

/** The rating of a purchase's attention: once, a score from 1 to 5. */
export async function ratePurchase(request: Request, id: unknown): Promise<Response> {
  const purchase = await ownPurchase(request, id);
  if (purchase instanceof Response) return purchase;
  const body = await readJsonObject(request);
  const score = body?.score;
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
    return rejection(422, SCORE_OUT_OF_RANGE);
  }
  // Checked after the score, so a bad score on a rated purchase answers 422, not 409. Nothing is
  // awaited from here to the assignment, so two simultaneous ratings can't both pass.
  if (purchase.rating) return rejection(409, ALREADY_RATED);
  // A blank or non-string comment is stored as null rather than refused.
  const comment =
    typeof body?.comment === 'string' && body.comment.trim() !== '' ? body.comment.trim() : null;
  purchase.rating = { score, comment, createdAt: new Date().toISOString() };
  return jsonAnswer({ score, comment, created_at: purchase.rating.createdAt }, { status: 201 });
}

/** The credit line's purchases (all, or those in course in pages), one purchase, its invoices and its rating. */
export const creditLineHandlers: RequestHandler[] = [
  http.get(api('/insured/me/transactions'), async ({ request }) => {
    const found = await callerAndSpace(request);
    if (found instanceof Response) return found;
    const params = new URL(request.url).searchParams;
    const all = creditPurchasesOf(found.caller.user.id, found.space);
    // Without exactly "true" the whole list goes out, unpaged and with no count header.
    if (params.get('in_progress') !== 'true') return jsonAnswer(all.map(creditPurchaseJson));
    const skip = queryInt(params, 'skip', 0, 0);
    const limit = queryInt(params, 'limit', 20, 1, MAX_LIMIT);
    // Both values are checked before answering, so two bad parameters are reported together. Past
    // the return below, skip and limit can only be numbers, which the casts rely on.
    const errors = [skip, limit].filter((v): v is FieldError => typeof v === 'object');
    if (errors.length > 0) return validationFailure(errors);
    const inProgress = all.filter((p) => purchaseProgress(p).inProgress);
    const page = inProgress.slice(skip as number, (skip as number) + (limit as number));
    // The header counts the matches before slicing: with 45 in progress, skip 40 and limit 20 send
    // 5 rows and a total of 45.
    return jsonAnswer(page.map(creditPurchaseJson), {
      headers: { 'x-total-count': String(inProgress.length) },
    });
  }),

  http.get(api('/insured/me/transactions/:id'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const id = idOf(params.id);
    const own = id === undefined ? undefined : creditPurchases.get(id);
    if (own && own.userId === caller.user.id) return jsonAnswer(creditPurchaseJson(own));
    return rejection(404, PURCHASE_NOT_FOUND);
  }),

  http.get(api('/insured/me/transactions/:id/invoices'), async ({ request, params }) => {
    const purchase = await ownPurchase(request, params.id);
    if (purchase instanceof Response) return purchase;
    return jsonAnswer(invoicesOf(purchase.id).map(invoiceJson));
  }),

  http.get(api('/insured/me/transactions/:id/invoices/:fileId/download'), async ({ request, params }) => {
    const purchase = await ownPurchase(request, params.id);
    if (purchase instanceof Response) return purchase;
    const disposition = new URL(request.url).searchParams.get('disposition');
    if (disposition !== 'inline' && disposition !== 'attachment') {
      return validationFailure([
        wrongType('enum', "Input should be 'inline' or 'attachment'", 'query', 'disposition'),
      ]);
    }
    // Searching only this purchase's invoices makes another purchase's invoice id a 404.
    const invoice = invoicesOf(purchase.id).find((i) => i.id === idOf(params.fileId));
    if (!invoice?.bytes) return rejection(404, INVOICE_NOT_FOUND);
    // On a plain Uint8Array, slice() copies just the viewed bytes; the original's buffer could be
    // larger than the view and disagree with content-length.
    return new HttpResponse(invoice.bytes.slice().buffer, {
      headers: {
        'content-type': invoice.contentType,
        'content-length': String(invoice.bytes.byteLength),
        'content-disposition': `${disposition}; filename="factura-${invoice.id}"`,
      },
    });
  }),

  http.post(api('/insured/me/transactions/:id/rating'), ({ request, params }) =>
    ratePurchase(request, params.id),
  ),
];
