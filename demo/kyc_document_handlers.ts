import { HttpResponse, http, type RequestHandler } from 'msw';
import { authenticate, type Caller } from './auth';
import { type DemoFamilyGroup, type DemoGroupMember, familyGroupHeldBy } from './family_data';
import { api, rejection } from './http';
import {
  type DemoCompanyGroup,
  EVIDENCE_PHOTO_TYPE_ID,
  kycDocumentData,
  kycDocumentTypes,
} from './kyc_document_data';
import { insuredProfiles } from './profile_data';
import { uploadFault } from './upload_faults';

const NOT_YOURS = 'No eres responsable activo del grupo de esa persona.';
const MAX_BYTES = 10_485_760;

function familyGroupOf(userId: number): DemoFamilyGroup | undefined {
  return familyGroupHeldBy(userId);
}

function companyGroupOf(userId: number, groupId: number): DemoCompanyGroup | undefined {
  return kycDocumentData.companyGroups.find((g) => g.id === groupId && g.responsibleUserId === userId);
}

/** Whether the member belongs to a group the user is responsible for, and the family member when it is one. */
function memberInUserGroups(
  userId: number,
  memberId: number,
): { allowed: boolean; member?: DemoGroupMember } {
  const member = familyGroupOf(userId)?.members.find((m) => m.memberId === memberId);
  if (member) return { allowed: true, member };
  const employee = kycDocumentData.companyGroups.some(
    (g) => g.responsibleUserId === userId && g.employees.some((e) => e.memberId === memberId && e.isActive),
  );
  return { allowed: employee };
}

function photoBytes(submissionId: number | undefined): Response {
  const submission = submissionId === undefined ? undefined : kycDocumentData.submissions.get(submissionId);
  if (!submission) return new HttpResponse(null, { status: 200 });
  return new HttpResponse(submission.bytes.slice().buffer, {
    headers: { 'Content-Type': submission.contentType },
  });
}

function integerField(value: FormDataEntryValue | null): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : undefined;
}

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
  if (onBehalf !== null && memberId === undefined) return rejection(422, 'El integrante no es válido.');
  const target = memberId === undefined ? undefined : memberInUserGroups(caller.user.id, memberId);
  if (target && !target.allowed) return rejection(403, NOT_YOURS);
  const member = target?.member;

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
  });
  if (member) {
    if (type.id === EVIDENCE_PHOTO_TYPE_ID) member.photoSubmissionId = id;
    for (const missing of member.missingDocuments) {
      if (missing.tipo_id === type.id) missing.estado = 'EN_REVISION';
    }
  } else if (memberId === undefined && type.id === EVIDENCE_PHOTO_TYPE_ID) {
    const profile = insuredProfiles.get(caller.user.id);
    if (profile) profile.photoSubmissionId = id;
  }
  return HttpResponse.json({ id, status: 'PENDIENTE' }, { status: 201 });
}

export const kycDocumentHandlers: RequestHandler[] = [
  http.get(api('/kyc-documents/types'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return HttpResponse.json(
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
      if (!company.employees.some((e) => e.memberId === memberId)) {
        return rejection(404, 'Esa persona no está en el grupo.');
      }
      return photoBytes(undefined);
    },
  ),

  http.get(api('/insured/me/groups/:groupId/employees'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const group = companyGroupOf(caller.user.id, Number(params.groupId));
    if (!group) return rejection(403, NOT_YOURS);
    const query = new URL(request.url).searchParams;
    const search = (query.get('search') ?? '').trim().toLowerCase();
    const active = query.get('is_active');
    const skip = Math.max(0, Number.parseInt(query.get('skip') ?? '0', 10) || 0);
    const limit = Math.min(100, Math.max(1, Number.parseInt(query.get('limit') ?? '30', 10) || 30));
    const rows = group.employees.filter(
      (e) =>
        (search === '' || `${e.firstName} ${e.lastName} ${e.taxId}`.toLowerCase().includes(search)) &&
        (active === null || String(e.isActive) === active),
    );
    return HttpResponse.json(
      rows.slice(skip, skip + limit).map((e) => ({
        member_id: e.memberId,
        full_name: `${e.firstName} ${e.lastName}`,
        first_name: e.firstName,
        last_name: e.lastName,
        tax_id: e.taxId,
        member_kind: 'MIEMBRO',
        is_active: e.isActive,
        missing_evidence_photo: true,
        missing_document_types: [],
        delivers_own_documents: false,
      })),
      {
        headers: {
          'x-total-count': String(rows.length),
          'x-can-add-employees': 'true',
          'x-can-edit-employees': 'true',
        },
      },
    );
  }),
];
