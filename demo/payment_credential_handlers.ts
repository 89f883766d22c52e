// The insured's saved payer records: list, save (at most 20) and remove.

import { HttpResponse, http, type RequestHandler } from 'msw';
import { insuredCaller } from './auth';
import { api, jsonAnswer, readJsonObject, rejection, textFieldError, validationFailure } from './http';
import {
  type DemoPaymentCredential,
  demoPaymentCredentials,
  MAX_CREDENTIALS,
  newCredentialId,
} from './payment_credential_data';

const RUTA = '/insured/me/payment-credentials';

/**
 * The rest pattern builds a new object without the owner's id, so the stored record stays whole
 * and `userId` never goes out in an answer.
 */
function json({ userId: _, ...fields }: DemoPaymentCredential) {
  return fields;
}

export const paymentCredentialHandlers: RequestHandler[] = [
  http.get(api(RUTA), async ({ request }) => {
    const user = await insuredCaller(request);
    // The caller check yields either a user or a ready refusal, which goes out unchanged before
    // any record is read.
    if (user instanceof Response) return user;
    return jsonAnswer(demoPaymentCredentials.filter((c) => c.userId === user.id).map(json));
  }),
  http.post(api(RUTA), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // Without a usable body the field checks still get an object to read.
    const body = (await readJsonObject(request)) ?? {};
    const errors = ['document_type', 'document', 'bank', 'phone']
      .map((name) => textFieldError(body, name))
      .filter((e) => e !== undefined);
    if (errors.length > 0) return validationFailure(errors);
    // Only the caller's own records count towards the limit: with 19 saved the next one passes,
    // with 20 it gets the 409.
    const propios = demoPaymentCredentials.filter((c) => c.userId === user.id);
    if (propios.length >= MAX_CREDENTIALS) {
      return rejection(409, 'Alcanzaste el máximo de datos de pago guardados.');
    }
    // The id is drawn after every check, so a refused request uses none up.
    const record: DemoPaymentCredential = {
      id: newCredentialId(),
      userId: user.id,
      document_type: String(body.document_type).trim(),
      document: String(body.document).trim(),
      bank: String(body.bank).trim(),
      phone: String(body.phone).trim(),
    };
    demoPaymentCredentials.push(record);
    return jsonAnswer(json(record), { status: 201 });
  }),
  http.delete(api(`${RUTA}/:id`), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    // Owner and id must both match, so another person's record answers 404 just like an unknown
    // id. Path parameters are strings, hence `String(c.id)`.
    const i = demoPaymentCredentials.findIndex((c) => c.userId === user.id && String(c.id) === params.id);
    if (i < 0) return rejection(404, 'No encontramos ese dato guardado.');
    demoPaymentCredentials.splice(i, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
