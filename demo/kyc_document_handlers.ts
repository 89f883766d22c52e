/*
 * Answers the document requests from the shared kycDocumentData: what is asked of a user, what was
 * delivered, the known types and the stored bytes. Each handler authenticates and passes on the
 * Response it gets when that fails; the upload tries its configured fault even before that. A
 * delivery stores a submission and then updates the records that other answers read, such as the
 * asked documents, a family member's missing ones and the photo ids. It also marks the user in
 * deliveredSinceRequest, which closeResubmission needs before it sends a file back to review.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { authenticate, type Caller } from './auth';
import { type DemoFamilyGroup, type DemoGroupMember, familyGroupHeldBy } from './family_data';
import { api, jsonAnswer, rejection } from './http';
import {
  type DemoCompanyGroup,
  EVIDENCE_PHOTO_TYPE_ID,
  kycDocumentData,
  kycDocumentTypes,
} from './kyc_document_data';
import { insuredProfiles } from './profile_data';
import { uploadFault } from './upload_faults';

const NOT_YOURS = 'No eres responsable activo del grupo de esa persona.';
/**
 * This is 10 × 1024 × 1024 bytes. The check is a strict greater-than, so a file of just this size
 * is still accepted.
 */
const MAX_BYTES = 10_485_760;

function familyGroupOf(userId: number): DemoFamilyGroup | undefined {
  return familyGroupHeldBy(userId);
}

/**
 * Both the id and the user's tie to the group must match. A group of somebody else therefore gives
 * undefined, just like an unknown id, and the photo request answers 403 to both.
 */
function companyGroupOf(userId: number, groupId: number): DemoCompanyGroup | undefined {
  return kycDocumentData.companyGroups.find(
    (g) => g.id === groupId && (g.responsibleUserId === userId || g.companyUserIds?.includes(userId)),
  );
}

/** Whether the member belongs to a group the user is responsible for, and the family member when it is one. */
function memberInUserGroups(
  userId: number,
  memberId: number,
): { allowed: boolean; member?: DemoGroupMember } {
  // The family comes first because deliver needs the member record itself to update it; a match on
  // a payroll gives only the permission.
  const member = familyGroupOf(userId)?.members.find((m) => m.memberId === memberId);
  if (member) return { allowed: true, member };
  // An inactive employee does not count: 9303 is on the seeded payroll of group 3001, yet gets no
  // match here, even for the responsible user 101.
  const employee = kycDocumentData.companyGroups.some(
    (g) =>
      (g.responsibleUserId === userId || g.companyUserIds?.includes(userId)) &&
      g.employees.some((e) => e.memberId === memberId && e.isActive),
  );
  return { allowed: employee };
}

function photoBytes(submissionId: number | undefined): Response {
  const submission = submissionId === undefined ? undefined : kycDocumentData.submissions.get(submissionId);
  // A person without a photo is answered with an empty 200, not an error; callers use 404 for a
  // person or document they cannot find.
  if (!submission) return new HttpResponse(null, { status: 200 });
  // The buffer under a Uint8Array can be longer than the view. For a plain Uint8Array, slice()
  // copies just the view's bytes, so the answer holds nothing else and does not share the stored
  // buffer.
  return new HttpResponse(submission.bytes.slice().buffer, {
    headers: { 'Content-Type': submission.contentType },
  });
}

/**
 * The pattern refuses what parseInt alone would let through: "3abc" would be read as 3, but gives
 * undefined here, as do "-1", "3.5", a file and a missing field. Spaces around the digits are
 * fine, so " 3 " gives 3.
 */
function integerField(value: FormDataEntryValue | null): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : undefined;
}

/**
 * The refusals all come before an id is taken or anything is stored, so a refused upload leaves
 * the data as it was. A request with several mistakes gets the answer for the first one in this
 * order: form, type, file, size, member.
 */
async function deliver(request: Request, caller: Caller): Promise<Response> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return rejection(422, 'El cuerpo debe ser un formulario multipart.');
  }
  const typeId = integerField(form.get('kyc_document_type_id'));
  const type = kycDocumentTypes.find((t) => t.id === typeId);
  if (!type) return rejection(422, 'El tipo de documento no existe.');
  const file = form.get('file');
  if (!(file instanceof Blob) || file.size === 0) return rejection(422, 'Falta el archivo del documento.');
  if (file.size > MAX_BYTES) return rejection(413, 'El archivo supera el máximo de 10 MB.');
  const onBehalf = form.get('on_behalf_of_member_id');
  const memberId = onBehalf === null ? undefined : integerField(onBehalf);
  // A field that is present but not a number must be refused here: memberId is undefined in that
  // case too, and the document would otherwise be filed as the user's own.
  if (onBehalf !== null && memberId === undefined) return rejection(422, 'El integrante no es válido.');
  const target = memberId === undefined ? undefined : memberInUserGroups(caller.user.id, memberId);
  if (target && !target.allowed) return rejection(403, NOT_YOURS);
  const member = target?.member;

  // The id is taken before the await below, so two uploads in progress at once cannot get the same
  // one.
  const id = kycDocumentData.nextSubmissionId++;
  const bytes = new Uint8Array(await file.arrayBuffer());
  kycDocumentData.submissions.set(id, {
    id,
    userId: caller.user.id,
    typeId: type.id,
    memberId,
    contentType: file.type || 'application/octet-stream',
    bytes,
    status: 'PENDIENTE',
    originalName: file instanceof File && file.name !== '' ? file.name : undefined,
  });
  if (memberId === undefined) {
    // The record is changed in place, so the next list shows it. For user 310 as seeded, a new
    // document of type 4 goes from RECHAZADO to PENDIENTE and the pending count falls from 2 to 1.
    const asked = kycDocumentData.requested.get(caller.user.id)?.find((d) => d.typeId === type.id);
    if (asked) Object.assign(asked, { delivered: true, estado: 'PENDIENTE', expired: false });
    // This happens even when the type was not among those asked for: any delivery of the user's
    // own lets closeResubmission go ahead once, as it then removes the mark.
    kycDocumentData.deliveredSinceRequest.add(caller.user.id);
  }
  if (member) {
    if (type.id === EVIDENCE_PHOTO_TYPE_ID) member.photoSubmissionId = id;
    for (const missing of member.missingDocuments) {
      if (missing.tipo_id === type.id) missing.estado = 'EN_REVISION';
    }
  } else if (memberId === undefined && type.id === EVIDENCE_PHOTO_TYPE_ID) {
    // The memberId test above keeps payroll employees out of this branch. They have no family
    // member record either, and their photo would otherwise replace the one on the user's own
    // profile.
    const profile = insuredProfiles.get(caller.user.id);
    if (profile) profile.photoSubmissionId = id;
  }
  return jsonAnswer({ id, status: 'PENDIENTE' }, { status: 201 });
}

function requestedJson(userId: number): Record<string, unknown> {
  const asked = kycDocumentData.requested.get(userId);
  // Only a user without an entry gets sin_exigencias true; an entry with an empty list would still
  // answer false.
  if (!asked) return { documentos: [], pendientes: 0, sin_exigencias: true };
  const documentos = asked.map((d) => {
    const type = kycDocumentTypes.find((t) => t.id === d.typeId);
    // A rejected or expired document is owed again although delivered stays true, so entregado and
    // pendiente can both be true in one row.
    const owed = !d.delivered || d.estado === 'RECHAZADO' || d.expired === true;
    // A permission the type does not state is left out rather than sent as false: type 3 sends
    // neither key, while type 4 sends both as false.
    return {
      tipo_id: d.typeId,
      nombre: type?.name ?? '',
      obligatorio: d.mandatory,
      texto_de_procedencia: d.reason,
      entregado: d.delivered,
      vencido: d.expired === true,
      pendiente: owed,
      estado: d.estado ?? null,
      accepted_formats: type?.acceptedFormats ?? null,
      ...(type?.allowsPhoto === undefined ? {} : { allows_photo: type.allowsPhoto }),
      ...(type?.allowsGallery === undefined ? {} : { allows_gallery: type.allowsGallery }),
      de_la_persona: d.ofThePerson,
      carteras: d.wallets ?? [],
    };
  });
  // Only what the person can deliver counts, as the server counts.
  const pendientes = documentos.filter(
    (d) => d.obligatorio && d.pendiente && (d.de_la_persona || d.carteras.some((c) => c.is_responsible)),
  ).length;
  // For user 310 as seeded, pendientes is 2, from types 2 and 4. Types 3 and 6 are also pendiente
  // but do not count: the first is optional, and the second is asked for a wallet she is not
  // responsible for.
  return { documentos, pendientes, sin_exigencias: false };
}

function pageParam(query: URLSearchParams, name: string, fallback: number, max: number): number {
  // A missing or unreadable value becomes NaN and takes the fallback; a number is held between 0
  // and max. For limit, 500 gives 100, -5 gives 0 and "abc" gives 50.
  const n = Number.parseInt(query.get(name) ?? '', 10);
  return Number.isNaN(n) ? fallback : Math.min(max, Math.max(0, n));
}

export const kycDocumentHandlers: RequestHandler[] = [
  http.get(api('/insured/me/documentos'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(requestedJson(caller.user.id));
  }),

  http.get(api('/kyc-documents/mine'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const query = new URL(request.url).searchParams;
    const offset = pageParam(query, 'offset', 0, Number.MAX_SAFE_INTEGER);
    const limit = pageParam(query, 'limit', 50, 100);
    // Documents delivered for a member are left out: user 126 sees 7011 but not 7012. The sort,
    // highest id first, must come before the slice so that pages follow one order.
    const own = [...kycDocumentData.submissions.values()]
      .filter((s) => s.userId === caller.user.id && s.memberId === undefined)
      .sort((a, b) => b.id - a.id);
    return jsonAnswer(
      own.slice(offset, offset + limit).map((s) => ({
        id: s.id,
        kyc_document_type_id: s.typeId,
        original_name: s.originalName ?? null,
        content_type: s.contentType,
        size_bytes: s.bytes.length,
        status: s.status,
        review_notes: s.reviewNotes ?? null,
        created_at: '2026-12-30T14:00:00Z',
      })),
    );
  }),

  http.get(api('/kyc-documents/types'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(
      kycDocumentTypes.map((t) => ({
        id: t.id,
        name: t.name,
        description: null,
        accepted_formats: t.acceptedFormats,
        requires_expiry: false,
        ...(t.allowsPhoto === undefined ? {} : { allows_photo: t.allowsPhoto }),
        ...(t.allowsGallery === undefined ? {} : { allows_gallery: t.allowsGallery }),
      })),
    );
  }),

  http.post(api('/kyc-documents/mine'), async ({ request }) => {
    // A fault is answered before the token is checked or the body read, so a faulted upload stores
    // nothing.
    const fault = uploadFault();
    if (fault) return fault;
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return deliver(request, caller);
  }),

  http.get(api('/kyc-documents/mine/:id/file'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const submission = kycDocumentData.submissions.get(Number(params.id));
    // An unknown id, another user's document and one delivered for a member all get the same 404.
    // An id that is not a number becomes NaN and finds nothing.
    if (!submission || submission.userId !== caller.user.id || submission.memberId !== undefined) {
      return rejection(404, 'No encontramos ese documento.');
    }
    return photoBytes(submission.id);
  }),

  http.get(
    api('/insured/me/groups/:groupId/members/:memberId/evidence-photo'),
    async ({ request, params }) => {
      const caller = await authenticate(request);
      if (caller instanceof Response) return caller;
      const groupId = Number(params.groupId);
      const memberId = Number(params.memberId);
      const family = familyGroupOf(caller.user.id);
      if (family?.id === groupId) {
        const member = family.members.find((m) => m.memberId === memberId);
        return member
          ? photoBytes(member.photoSubmissionId)
          : rejection(404, 'Esa persona no está en el grupo.');
      }
      const company = companyGroupOf(caller.user.id, groupId);
      if (!company) return rejection(403, NOT_YOURS);
      // Unlike a delivery, this lookup does not test isActive, so an inactive employee is found
      // too. The seeded employees carry no photo id and get the empty 200.
      const employee = company.employees.find((e) => e.memberId === memberId);
      if (!employee) return rejection(404, 'Esa persona no está en el grupo.');
      return photoBytes(employee.evidencePhotoSubmissionId);
    },
  ),
];
