/*
 * Answers the family group requests of the demo with msw handlers that read and change the shared
 * familyData in memory. Each handler identifies the caller first, and those that edit a group also
 * require the caller to hold it. A failed check comes back as a ready Response, which the handler
 * returns as it is. Input is checked before a row is added or edited, so a refusal leaves groups
 * and members as they were. Edits to a group's members and invitations answer with the whole
 * family, built anew from the changed data.
 */
import { http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import { type DemoUser, demoDb } from './db';
import {
  type DemoFamilyGroup,
  type DemoGroupMember,
  type DemoInvitationBrief,
  type DemoRequestForMe,
  familyData,
  familyGroupHeldBy,
} from './family_data';
import { petBreedName, petTypeName } from './family_members_data';
import { api, jsonAnswer, readJsonObject, rejection } from './http';

const NOT_HOLDER = 'Solo el titular del grupo puede hacer esto.';
const NO_MEMBER = 'Esa persona no está en el grupo.';
const DAY_MS = 86_400_000;

function briefJson(brief: DemoInvitationBrief | undefined): Record<string, unknown> | null {
  return brief
    ? { id: brief.id, status: brief.status, expires_at: brief.expiresAt, purpose: brief.purpose }
    : null;
}

/**
 * Optional fields are turned into null because JSON drops undefined keys, and this way the answer
 * keeps the same shape for every member. For the photo, a submission id settles that nothing is
 * missing. Without one, an explicit missingPhoto decides, and failing that the kind does: a pet
 * counts as missing its photo, a person does not.
 */
function memberJson(member: DemoGroupMember): Record<string, unknown> {
  return {
    member_id: member.memberId,
    kind: member.kind,
    person: {
      first_name: member.firstName,
      middle_name: member.middleName ?? null,
      last_name: member.lastName ?? null,
      second_last_name: member.secondLastName ?? null,
    },
    tax_id: member.taxId ?? null,
    document_derived: member.documentDerived ?? false,
    relationship: member.relationship ?? null,
    related_to: member.relatedTo ?? null,
    birth_date: member.birthDate ?? null,
    gender: member.gender ?? null,
    is_responsible: member.isResponsible ?? false,
    is_self: member.isSelf ?? false,
    can_be_invited: member.canBeInvited ?? false,
    delivers_own_documents: member.deliversOwnDocuments,
    missing_evidence_photo:
      member.photoSubmissionId === undefined && (member.missingPhoto ?? member.kind === 'MASCOTA'),
    missing_document_types: member.missingDocuments,
    evidence_photo_available: member.photoSubmissionId !== undefined,
    evidence_photo_submission_id: member.photoSubmissionId ?? null,
    responsible_invitation: briefJson(member.responsibleInvitation),
    membership_request: briefJson(member.membershipRequest),
    pet_type_id: member.petTypeId ?? null,
    pet_type_name: member.petTypeName ?? null,
    pet_breed_id: member.petBreedId ?? null,
    phone: member.phone ?? null,
    email: member.email ?? null,
    pet_breed_name: member.petBreedName ?? null,
    sublimit: member.sublimit ?? null,
  };
}

/**
 * Counts and limits look at active members, while removed ones go in their own list so that they
 * can be reactivated. A child has a separate ceiling of 10 persons: with personsLimit 8 and 8
 * active persons, can_add_person is false but can_add_child is still true. A group without limits
 * answers null for the whole block.
 */
function familyJson(group: DemoFamilyGroup, userId: number): Record<string, unknown> {
  const active = group.members.filter((m) => m.active);
  const isHolder = group.holderUserId === userId;
  const persons = active.filter((m) => m.kind === 'PERSONA').length;
  // Whoever is not a PERSONA counts as a pet, so the two counts add up to the active members.
  const pets = active.length - persons;
  const limits = group.limits;
  return {
    group: { id: group.id, name: group.name },
    is_holder: isHolder,
    can_contribute: group.kind === 'FAMILIAR',
    limits: limits
      ? {
          persons_count: persons,
          pets_count: pets,
          persons_limit: limits.personsLimit,
          pets_limit: limits.petsLimit,
          can_add_person: persons < limits.personsLimit,
          can_add_child: persons < 10,
          can_add_pet: pets < limits.petsLimit,
        }
      : null,
    members: active.map(memberJson),
    removed_members: group.members.filter((m) => !m.active).map(memberJson),
  };
}

/** The row of the person who creates a group: responsible for it, and themself. */
function holderRow(user: DemoUser): DemoGroupMember {
  // The id comes from the shared counter, which moves on with each call, so a row built here does
  // not repeat the id of another. The caller may override isResponsible, as join does.
  return {
    memberId: familyData.nextMemberId++,
    kind: 'PERSONA',
    firstName: user.firstName,
    middleName: user.middleName,
    lastName: user.lastName,
    secondLastName: user.secondLastName,
    taxId: user.taxId,
    isResponsible: true,
    isSelf: true,
    deliversOwnDocuments: true,
    missingDocuments: [],
    active: true,
  };
}

/**
 * A group the user holds wins over one they merely belong to. Undefined means no group, which is
 * what creating or joining a family group requires.
 */
function groupOfUser(userId: number): DemoFamilyGroup | undefined {
  return familyGroupHeldBy(userId) ?? familyData.groups.find((g) => g.memberUserIds.includes(userId));
}

/**
 * An accepted request puts the user in its family group, as a member or one of its
 * responsibles; a group the demo does not keep yet starts with whoever sent the request.
 */
function join(request: DemoRequestForMe, user: DemoUser): void {
  let group = familyData.groups.find((g) => g.id === request.groupId);
  if (!group) {
    // The first word becomes the first name and the rest the last name: "Ana Pérez Gil" gives
    // "Ana" and "Pérez Gil". Without a sender's name the row is "Titular" and has no last name.
    const [firstName, ...rest] = (request.invitedByName ?? 'Titular').split(' ');
    // No holderUserId is set, because the request gives the sender's name but no user id. The
    // family answer therefore reports is_holder as false to whoever reads this group.
    group = {
      id: request.groupId,
      name: request.groupName,
      kind: 'FAMILIAR',
      memberUserIds: [],
      limits: { personsLimit: 8, petsLimit: 3 },
      members: [
        {
          memberId: familyData.nextMemberId++,
          kind: 'PERSONA',
          firstName,
          lastName: rest.join(' ') || undefined,
          isResponsible: true,
          deliversOwnDocuments: true,
          missingDocuments: [],
          active: true,
        },
      ],
    };
    familyData.groups.push(group);
  }
  // Both lists are needed: memberUserIds lets groupOfUser find the group for this user, and
  // members makes the person appear in it.
  group.memberUserIds.push(user.id);
  // isResponsible has to come after the spread, since holderRow sets it to true and a plain member
  // must end up with false.
  group.members.push({ ...holderRow(user), isResponsible: request.purpose === 'RESPONSABLE' });
}

type Held = { userId: number; group: DemoFamilyGroup };

/** The caller, when they hold the group of the path. */
async function holderOf(request: Request, groupId: unknown): Promise<Held | Response> {
  // The result is either the held group or a finished refusal, so callers must test for Response
  // before they use it.
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const group = familyGroupHeldBy(caller.user.id);
  // Holding some other group is refused in the same way as holding none. A path id that is not a
  // number becomes NaN, which equals no id, and is refused too.
  if (!group || group.id !== Number(groupId)) return rejection(403, NOT_HOLDER);
  return { userId: caller.user.id, group };
}

/**
 * Removed members are found as well, which reactivation depends on. Callers that need an active
 * member must check that themselves.
 */
function memberOf(group: DemoFamilyGroup, memberId: unknown): DemoGroupMember | undefined {
  return group.members.find((m) => m.memberId === Number(memberId));
}

/**
 * Blank strings and values of other types become undefined, so callers can treat them as not sent.
 * " Ana " comes back as "Ana".
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Numbers sent as strings are not converted: "1" gives undefined, and so does 1.5.
 */
function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Each brief takes the next invitation id and expires seven days from the moment of the call.
 */
function newBrief(purpose: string): DemoInvitationBrief {
  return {
    id: familyData.nextInvitationId++,
    status: 'PENDIENTE',
    expiresAt: new Date(Date.now() + 7 * DAY_MS).toISOString(),
    purpose,
  };
}

/** The form fields of a member body, as the server keeps them. */
function applyBody(member: DemoGroupMember, body: Record<string, unknown>): void {
  // A blank name keeps the current one. Callers refuse a body without first_name beforehand, so a
  // new member does not stay with the empty name it starts with.
  member.firstName = text(body.first_name) ?? member.firstName;
  // Fields guarded by an "in" check keep their value when the body leaves them out, and are
  // cleared when it sends them blank. The last name has no such guard, so leaving it out clears
  // it.
  if ('middle_name' in body) member.middleName = text(body.middle_name);
  member.lastName = text(body.last_name);
  if ('second_last_name' in body) member.secondLastName = text(body.second_last_name);
  // A derived document is the server's: an edit that sends none keeps it.
  member.taxId = text(body.tax_id)?.toUpperCase() ?? (member.documentDerived ? member.taxId : undefined);
  // From here to the breed id, a missing field clears the stored value, so an edit must send the
  // full form and not just what changed.
  member.birthDate = text(body.birth_date);
  member.relationship = text(body.relationship);
  member.relatedTo = text(body.related_to);
  member.gender = text(body.gender);
  member.petTypeId = integer(body.pet_type_id);
  member.petBreedId = integer(body.pet_breed_id);
  // The names are looked up after both ids are set. A breed is searched within its own type, so
  // type 1 with breed 21 keeps both ids but has no breed name.
  member.petTypeName = petTypeName(member.petTypeId);
  member.petBreedName = petBreedName(member.petTypeId, member.petBreedId);
  if ('phone' in body) member.phone = text(body.phone);
  if ('email' in body) member.email = text(body.email);
}

/** A child added without a document gets the holder's, with a running number. */
function deriveTaxId(group: DemoFamilyGroup, holderId: number, member: DemoGroupMember): void {
  // This has to run after applyBody, because it looks at the document the form left on the member,
  // and before the member is pushed to the group.
  const holderTaxId = demoDb.users.find((u) => u.id === holderId)?.taxId;
  // Pets, members who already have a document and groups whose holder has none are left as they
  // are.
  if (member.kind !== 'PERSONA' || member.taxId !== undefined || !holderTaxId) return;
  let n = 1;
  // Takes the lowest free number. If the suffixes -1 and -2 are in use, the next child gets -3.
  // Removed members count as well, so reactivating one does not bring back a number given to
  // somebody else.
  while (group.members.some((m) => m.taxId === `${holderTaxId}-${n}`)) n++;
  member.taxId = `${holderTaxId}-${n}`;
  member.documentDerived = true;
}

/**
 * Members without a document do not clash with each other. Removed members still hold theirs. The
 * except id lets an edit keep the member's own document.
 */
function taxIdTaken(group: DemoFamilyGroup, taxId: string | undefined, except?: number): boolean {
  return taxId !== undefined && group.members.some((m) => m.taxId === taxId && m.memberId !== except);
}

/**
 * Builds the handler for both directions; the flag is the state the member ends up in.
 */
function changeActivity(active: boolean) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const held = await holderOf(request, params.groupId);
    if (held instanceof Response) return held;
    const member = memberOf(held.group, params.memberId);
    // A member already in the wanted state gets the same 404 as an unknown one, so repeating a
    // removal is refused.
    if (!member || member.active === active) return rejection(404, NO_MEMBER);
    member.active = active;
    // Removal drops the sublimit, and reactivating the member does not restore it.
    if (!active) member.sublimit = undefined;
    return jsonAnswer(familyJson(held.group, held.userId));
  };
}

/**
 * Cancel and resend share the search for the invitation and differ in what they write to the slot
 * where it was found.
 */
function invitationAction(action: 'cancel' | 'resend') {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const held = await holderOf(request, params.groupId);
    if (held instanceof Response) return held;
    const wanted = Number(params.invitationId);
    // A join request is resent and withdrawn on the same paths, with its own id.
    const slot = (m: DemoGroupMember) =>
      m.responsibleInvitation?.id === wanted
        ? 'responsibleInvitation'
        : m.membershipRequest?.id === wanted
          ? 'membershipRequest'
          : undefined;
    // The invitation id is looked for across the members of the held group, so an id from another
    // group ends in the 404 below.
    const member = held.group.members.find((m) => slot(m) !== undefined);
    const key = member && slot(member);
    const invitation = member && key ? member[key] : undefined;
    if (!member || !key || !invitation) return rejection(404, 'La invitación no existe.');
    // A withdrawn join request takes the person, who never joined, off the list.
    if (action === 'cancel' && key === 'membershipRequest') {
      // Clearing the slot alone would leave the person listed as an ordinary member, so the whole
      // row goes.
      held.group.members = held.group.members.filter((m) => m !== member);
    } else if (action === 'cancel') member[key] = undefined;
    else member[key] = { ...newBrief(invitation.purpose), id: invitation.id };
    // A resent invitation has kept its id and purpose but is pending again with a fresh seven
    // days, so links to it by id still work.
    return jsonAnswer(familyJson(held.group, held.userId));
  };
}

export const familyHandlers: RequestHandler[] = [
  http.get(api('/insured/me/family'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const group = groupOfUser(caller.user.id);
    // Having no group is a normal answer with empty lists, not a rejection.
    if (!group) return jsonAnswer({ group: null, is_holder: false, members: [], removed_members: [] });
    return jsonAnswer(familyJson(group, caller.user.id));
  }),

  http.get(api('/insured/me/remote-approvals'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(
      familyData.remoteApprovals
        .filter((a) => a.holderUserId === caller.user.id)
        .map((a) => ({
          id: a.id,
          transaction_id: a.transactionId,
          requester_name: a.requesterName,
          amount: a.amount,
          ally_name: a.allyName,
          requested_at: null,
          expires_at: null,
        })),
    );
  }),

  http.get(api('/insured/me/responsible-invitations'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // can_accept is derived from the blocked reason, the same field that makes the accept request
    // fail with 409, so the two agree.
    return jsonAnswer(
      familyData.requestsForMe
        .filter((r) => r.userId === caller.user.id)
        .map((r) => ({
          id: r.id,
          group_id: r.groupId,
          group_name: r.groupName,
          group_kind: r.groupKind,
          invited_by_name: r.invitedByName ?? null,
          expires_at: r.expiresAt ?? null,
          purpose: r.purpose,
          can_accept: r.acceptBlockedReason === undefined,
          accept_blocked_reason: r.acceptBlockedReason ?? null,
        })),
    );
  }),

  http.post(api('/insured/me/groups'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(request);
    // The body may be absent, hence the optional access. The name is measured after trimming, so "
    // ab " counts as two characters and is refused.
    const name = text(body?.name);
    if (!body || !name || name.length < 3) return rejection(422, 'El nombre del grupo es obligatorio.');
    if (!Array.isArray(body.members)) return rejection(422, 'Faltan los integrantes del grupo.');
    // The failure path of the wizard: an answer without the group's identifier.
    if (name === 'Grupo de prueba fallido') return jsonAnswer({ group_id: 0, name });
    if (groupOfUser(caller.user.id)) return rejection(409, 'Ya perteneces a un grupo familiar.');
    // The group stays local until every entry has passed. A bad entry further down returns early
    // and leaves the stored groups untouched, though the ids already taken are not given back.
    const group: DemoFamilyGroup = {
      id: familyData.nextGroupId++,
      name,
      kind: 'FAMILIAR',
      holderUserId: caller.user.id,
      memberUserIds: [],
      limits: { personsLimit: 8, petsLimit: 3 },
      // The holder heads the group, as in the seeded ones.
      members: [holderRow(caller.user)],
    };
    for (const entry of body.members) {
      if (
        typeof entry !== 'object' ||
        entry === null ||
        !text((entry as Record<string, unknown>).first_name)
      ) {
        return rejection(422, 'Falta el nombre de un integrante.');
      }
      const fields = entry as Record<string, unknown>;
      // Any kind other than MASCOTA is treated as a person. The empty first name is filled by
      // applyBody from the name checked just above.
      const member: DemoGroupMember = {
        memberId: familyData.nextMemberId++,
        kind: fields.kind === 'MASCOTA' ? 'MASCOTA' : 'PERSONA',
        firstName: '',
        deliversOwnDocuments: false,
        missingDocuments: [],
        active: true,
      };
      applyBody(member, fields);
      // Earlier entries are already in group.members, so two children sent without documents get
      // -1 and -2 and not the same number.
      deriveTaxId(group, caller.user.id, member);
      // Asking for a responsible creates a pending invitation; the member's own isResponsible flag
      // is not set here. Pets are skipped.
      if (member.kind === 'PERSONA' && fields.is_responsible === true) {
        member.responsibleInvitation = newBrief('RESPONSABLE');
      }
      group.members.push(member);
    }
    familyData.groups.push(group);
    return jsonAnswer({ group_id: group.id, name: group.name }, { status: 201 });
  }),

  http.post(api('/insured/me/groups/:groupId/members'), async ({ request, params }) => {
    const held = await holderOf(request, params.groupId);
    if (held instanceof Response) return held;
    const body = await readJsonObject(request);
    if (!body || !text(body.first_name)) return rejection(422, 'Falta el nombre del integrante.');
    const kind = body.kind === 'MASCOTA' ? 'MASCOTA' : 'PERSONA';
    const member: DemoGroupMember = {
      memberId: familyData.nextMemberId++,
      kind,
      firstName: '',
      deliversOwnDocuments: false,
      missingDocuments: [],
      active: true,
    };
    // The order matters: the form sets the document, a missing one is then derived, and the clash
    // check sees the final value. The member joins the list after that, so it cannot clash with
    // itself.
    applyBody(member, body);
    deriveTaxId(held.group, held.userId, member);
    if (taxIdTaken(held.group, member.taxId)) {
      return rejection(409, 'Ya hay un integrante con ese documento en el grupo.');
    }
    if (kind === 'PERSONA') {
      // A person with an account of their own must authorise joining.
      if (demoDb.users.some((u) => u.taxId === member.taxId))
        member.membershipRequest = newBrief('INTEGRANTE');
      // This is independent of the join request above, so one person can have both pending, each
      // with its own id.
      if (body.is_responsible === true) member.responsibleInvitation = newBrief('RESPONSABLE');
    }
    held.group.members.push(member);
    return jsonAnswer(familyJson(held.group, held.userId), { status: 201 });
  }),

  http.put(api('/insured/me/groups/:groupId/members/:memberId'), async ({ request, params }) => {
    const held = await holderOf(request, params.groupId);
    if (held instanceof Response) return held;
    const member = memberOf(held.group, params.memberId);
    // A removed member cannot be edited until reactivated.
    if (!member?.active) return rejection(404, NO_MEMBER);
    const body = await readJsonObject(request);
    if (!body || !text(body.first_name)) return rejection(422, 'Falta el nombre del integrante.');
    // The document is trimmed and put in upper case just as applyBody will store it, so a clash is
    // not missed over letter case. The check comes before applyBody because that changes the
    // stored member directly.
    if (taxIdTaken(held.group, text(body.tax_id)?.toUpperCase(), member.memberId)) {
      return rejection(409, 'Ya hay un integrante con ese documento en el grupo.');
    }
    applyBody(member, body);
    return jsonAnswer(familyJson(held.group, held.userId));
  }),

  http.patch(api('/insured/me/groups/:groupId/members/:memberId/deactivate'), changeActivity(false)),
  http.patch(api('/insured/me/groups/:groupId/members/:memberId/reactivate'), changeActivity(true)),

  http.post(
    api('/insured/me/groups/:groupId/members/:memberId/responsible-invitation'),
    async ({ request, params }) => {
      const held = await holderOf(request, params.groupId);
      if (held instanceof Response) return held;
      const member = memberOf(held.group, params.memberId);
      // Pets and removed members cannot be invited and get the same answer as an unknown id.
      if (!member?.active || member.kind !== 'PERSONA') return rejection(404, NO_MEMBER);
      // Only a pending invitation blocks a new one. One in any other status is replaced, and the
      // replacement gets a new id, unlike a resend.
      if (member.responsibleInvitation?.status === 'PENDIENTE') {
        return rejection(409, 'Esa persona ya tiene una invitación pendiente.');
      }
      member.responsibleInvitation = newBrief('RESPONSABLE');
      return jsonAnswer(familyJson(held.group, held.userId));
    },
  ),

  http.post(
    api('/insured/me/groups/:groupId/responsible-invitations/:invitationId/cancel'),
    invitationAction('cancel'),
  ),
  http.post(
    api('/insured/me/groups/:groupId/responsible-invitations/:invitationId/resend'),
    invitationAction('resend'),
  ),

  http.post(api('/insured/me/responsible-invitations/:invitationId/:action'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // The request must be addressed to the caller; somebody else's id looks the same as one that
    // does not exist.
    const found = familyData.requestsForMe.find(
      (r) => r.id === Number(params.invitationId) && r.userId === caller.user.id,
    );
    if (!found || (params.action !== 'accept' && params.action !== 'reject')) {
      return rejection(404, 'La invitación ya no existe.');
    }
    // The block applies to accepting, so a blocked request can still be rejected.
    if (params.action === 'accept' && found.acceptBlockedReason !== undefined) {
      return rejection(409, found.acceptBlockedReason);
    }
    // Accepting a request of another group kind adds nobody to a family group; the request is just
    // taken off the list.
    if (params.action === 'accept' && found.groupKind === 'FAMILIAR') {
      // This is checked before anything changes, so after the 409 the request is still there to be
      // rejected.
      if (groupOfUser(caller.user.id)) return rejection(409, 'Ya perteneces a un grupo familiar.');
      join(found, caller.user);
    }
    // Accepted or rejected, the request is gone, and answering it a second time gives the 404
    // above.
    familyData.requestsForMe = familyData.requestsForMe.filter((r) => r !== found);
    return jsonAnswer({ id: found.id, status: params.action === 'accept' ? 'ACEPTADA' : 'RECHAZADA' });
  }),

  http.post(api('/insured/remote-approval/:id/respond'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const approval = familyData.remoteApprovals.find(
      (a) => a.id === Number(params.id) && a.holderUserId === caller.user.id,
    );
    if (!approval) return rejection(404, 'La solicitud no existe.');
    const body = await readJsonObject(request);
    // Only a real boolean counts as an answer. The string "true" or a missing field is refused, so
    // neither is mistaken for a rejection.
    if (typeof body?.approved !== 'boolean') return rejection(422, 'Indica si apruebas la solicitud.');
    // An approval still listed but no longer pending gives a 409 that carries its current status.
    if (approval.status !== 'PENDIENTE') {
      return jsonAnswer(
        { detail: { code: 'REMOTE_APPROVAL_NOT_PENDING', status: approval.status, message: '' } },
        { status: 409 },
      );
    }
    approval.status = body.approved ? 'APROBADO' : 'RECHAZADO';
    // The answered approval leaves the list, so a repeated answer finds nothing and gets the 404.
    // The object itself is still in hand for the reply below.
    familyData.remoteApprovals = familyData.remoteApprovals.filter((a) => a !== approval);
    return jsonAnswer({ id: approval.id, status: approval.status });
  }),
];
