// The ally's account pages: settlement batches, affiliates and the
// application file under review with the upload of its documents.

import { http } from 'msw';
import {
  affiliates,
  allyFiles,
  type DemoAffiliate,
  type DemoFileDocument,
  deliveryIds,
  settlementBatches,
} from './ally_account_data';
import { USD } from './ally_data';
import { allyOf, allyTransactionJson } from './ally_handlers';
import { findAlly } from './db';
import { api, jsonAnswer, missingField, rejection, validationFailure, wrongType } from './http';
import { findOperation } from './operation_data';

const NO_AFFILIATE = 'No encontramos ese afiliado entre quienes le compraron.';
const NO_DOCUMENT = 'Ese documento no forma parte de tu expediente.';
const NO_RESUBMIT = 'Este documento no admite una nueva entrega por ahora.';
const NO_EXPIRY = 'Indica la fecha de vencimiento del documento.';
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The list and the detail share this shape. Without operations, `transactions` is an empty array
 * rather than a missing key.
 */
function affiliateJson(a: DemoAffiliate, withOperations: boolean): Record<string, unknown> {
  // Keeps the order of `operationIds` and drops ids that no longer match a shared operation.
  const ops = a.operationIds.map(findOperation).filter((op) => op !== undefined);
  return {
    person_id: a.personId,
    full_name: a.fullName,
    identification_number: a.identificationNumber,
    is_pet: a.isPet,
    sets: a.sets,
    first_confirmed_at: null,
    last_confirmed_at: null,
    confirmed_count: a.confirmedCount,
    transactions: withOperations ? ops.map((op) => allyTransactionJson(op)) : [],
  };
}

/**
 * `latest` is null until a first delivery, while an undefined `canResubmit` leaves its key out
 * altogether.
 */
function documentJson(d: DemoFileDocument): Record<string, unknown> {
  return {
    kyc_document_type_id: d.typeId,
    name: d.name,
    description: d.description,
    accepted_formats: d.acceptedFormats,
    allows_photo: d.allowsPhoto,
    allows_gallery: d.allowsGallery,
    requires_expiry: d.requiresExpiry,
    is_mandatory: d.isMandatory,
    ...(d.canResubmit === undefined ? {} : { can_resubmit: d.canResubmit }),
    latest: d.latest
      ? {
          id: d.latest.id,
          status: d.latest.status,
          review_notes: d.latest.reviewNotes,
          original_name: d.latest.originalName,
          expires_at: d.latest.expiresAt,
        }
      : null,
  };
}

/** A file that has arrived counts unless the reviewer turned it down. */
const arrived = (d: DemoFileDocument) => d.latest !== undefined && d.latest.status !== 'RECHAZADO';

/**
 * Takes what follows the last dot: "Rif.2.PDF" gives "pdf", while "rif" and "rif." give an empty
 * string, which none of the seeded documents accepts.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Each handler starts with `allyOf`, which yields either the ally's id or a ready refusal to
 * return as it is; everything after it is limited to that ally's data.
 */
export const allyAccountHandlers = [
  http.get(api('/settlements/batches'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    return jsonAnswer(
      settlementBatches
        .filter((b) => b.allyId === allyId)
        .map((b) => ({
          id: b.id,
          batch_uuid: `lote-${b.id}`,
          period_from: b.periodFrom,
          period_to: b.periodTo,
          scheduled_date: b.scheduledDate,
          gross_amount: b.gross,
          mdr_amount: b.mdr,
          withholding_amount: b.withholding,
          net_amount: b.net,
          status: b.status,
          paid_at: b.paidAt ?? null,
          payment_reference: b.paymentReference ?? null,
          currency: USD,
        })),
    );
  }),

  http.get(api('/users/me/affiliates'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    return jsonAnswer(affiliates.filter((a) => a.allyId === allyId).map((a) => affiliateJson(a, false)));
  }),

  http.get(api('/users/me/affiliates/:personId'), async ({ request, params }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    const raw = String(params.personId);
    // Without this check a value such as "abc" would become NaN and end as a 404 instead of a
    // validation error.
    if (!/^\d+$/.test(raw)) {
      return validationFailure([
        wrongType('int_parsing', 'Input should be a valid integer', 'path', 'person_id'),
      ]);
    }
    // Matching the ally too makes another ally's affiliate answer as a missing one.
    const a = affiliates.find((x) => x.personId === Number(raw) && x.allyId === allyId);
    return a ? jsonAnswer(affiliateJson(a, true)) : rejection(404, NO_AFFILIATE);
  }),

  http.get(api('/users/me/ally/documents'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    const file = allyFiles.get(allyId);
    // An ally that went through review long ago has nothing left to hand in.
    if (!file) return jsonAnswer({ file: { status: 'APROBADO', notes: null }, documents: [] });
    return jsonAnswer({
      file: { status: file.status, notes: file.notes },
      documents: file.documents.map(documentJson),
    });
  }),

  http.post(api('/users/me/ally/documents'), async ({ request }) => {
    const allyId = await allyOf(request);
    if (allyId instanceof Response) return allyId;
    let form: FormData;
    try {
      // Throws when the body can't be read as a form; that is answered as a missing file.
      form = await request.formData();
    } catch {
      return validationFailure([missingField('body', 'file')]);
    }
    const rawId = form.get('kyc_document_type_id');
    const upload = form.get('file');
    const expiresAt = form.get('expires_at');
    // `get` returns null for an absent field and a File for a file part, so the type is checked
    // before the digits.
    if (typeof rawId !== 'string' || !/^\d+$/.test(rawId)) {
      return validationFailure([
        wrongType('int_parsing', 'Input should be a valid integer', 'body', 'kyc_document_type_id'),
      ]);
    }
    // A plain text field named "file" counts as missing too.
    if (!(upload instanceof File)) return validationFailure([missingField('body', 'file')]);
    // The date may be left out here, since whether it is required depends on the document, which
    // is looked up below. An empty string is not an omission and fails the pattern.
    if (expiresAt !== null && (typeof expiresAt !== 'string' || !ISO_DAY.test(expiresAt))) {
      return validationFailure([
        wrongType('date_from_datetime_parsing', 'Input should be a valid date', 'body', 'expires_at'),
      ]);
    }
    const file = allyFiles.get(allyId);
    const doc = file?.documents.find((d) => d.typeId === Number(rawId));
    // Covers both an ally with no file under review and a type id its file doesn't list.
    if (!file || !doc) return rejection(404, NO_DOCUMENT);
    // The approved "Registro mercantil" has no flag, so uploading it stops here.
    if (doc.canResubmit !== true) return rejection(409, NO_RESUBMIT);
    // "foto.JPG" passes for the licence, which lists jpg, but for the RIF it gets "solo admite
    // archivos PDF". Only the name is examined, not the content.
    if (!doc.acceptedFormats.includes(extensionOf(upload.name))) {
      const formats = doc.acceptedFormats.map((f) => f.toUpperCase()).join(', ');
      return rejection(400, `«${doc.name}» solo admite archivos ${formats}.`);
    }
    // The last refusal. Nothing has been written up to here, so a rejected upload leaves the file
    // unchanged and uses up no delivery id.
    if (doc.requiresExpiry && expiresAt === null) return rejection(400, NO_EXPIRY);
    // Replacing the rejected RIF makes it count as arrived, since any status but RECHAZADO does.
    // `canResubmit` is left alone, so the document can be delivered again.
    doc.latest = {
      id: deliveryIds.next++,
      status: 'EN_REVISION',
      reviewNotes: null,
      originalName: upload.name,
      expiresAt: typeof expiresAt === 'string' ? expiresAt : null,
    };
    // The demo's reviewer approves at once once every mandatory document is in.
    if (file.documents.every((d) => !d.isMandatory || arrived(d))) {
      // From the seed, a new RIF alone leaves the file open because the licence is still absent;
      // once both are in, it closes without waiting for the optional bank reference. The uploaded
      // deliveries themselves stay EN_REVISION.
      file.status = 'APROBADO';
      file.notes = null;
      // The review flag lives on the ally's own record, apart from this file, so both have to
      // change together.
      const ally = findAlly(allyId);
      if (ally) ally.pendingReview = false;
    }
    return jsonAnswer(documentJson(doc), { status: 201 });
  }),
];
