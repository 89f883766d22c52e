/*
 * Exercises the readers that turn the family group's JSON into models, along with member
 * companions, invitations, closed remote approvals and the limits worked out for draft members.
 * The cases mark out where a reader falls back to a default, where it skips an entry and where it
 * must fail. That line differs from key to key, so check it here before loosening or tightening a
 * reader.
 */
import { describe, expect, it } from 'vitest';
import {
  evidencePhotoSubmissionIdFrom,
  FamilyGroupData,
  FamilyLimits,
  FamilyMember,
  missingDocumentTypesFromJson,
  RemovedMember,
  ResponsibleInvitationBrief,
  ResponsibleInvitationForMe,
  SolicitudRemotaCerrada,
  SublimitInfo,
} from '@/features/family/models/family_models';

const grupo = (json: Record<string, unknown>) => FamilyGroupData.fromJson(json);

describe('the family group reader', () => {
  // An entry without a kind counts as a person, and the text among the members is skipped without
  // failing the rest.
  it('splits persons from pets by kind, upper-cased, and names those without a person', () => {
    const data = grupo({
      group: { id: 2001, name: 'Familia' },
      members: [
        { member_id: 1 },
        { member_id: 2, kind: 'mascota' },
        'no es un objeto',
        { member_id: 3, kind: 'PERSONA', person: { first_name: 'Ana', middle_name: '', last_name: 'Mora' } },
      ],
      removed_members: [
        { member_id: 3, person: { first_name: 'Ana' } },
        { member_id: 4, kind: 'MASCOTA' },
        { member_id: 5 },
      ],
    });
    expect(data.members.map((m) => [m.memberId, m.name])).toEqual([
      [1, 'Miembro'],
      [3, 'Ana Mora'],
    ]);
    expect(data.pets.map((p) => [p.memberId, p.name])).toEqual([[2, 'Mascota']]);
    // An empty middle name reads as undefined, while an empty first name, checked below, stays an
    // empty string.
    expect(data.members[1]).toMatchObject({ firstName: 'Ana', middleName: undefined });
    // A member back in the group is not listed as removed.
    expect(data.removedMembers.map((r) => [r.memberId, r.name, r.isPet])).toEqual([
      [4, 'Mascota', true],
      [5, 'Integrante', false],
    ]);
    expect(grupo({ members: [{ person: { first_name: '' } }] }).members[0]).toMatchObject({ firstName: '' });
  });

  // Null takes the default, but a value of the wrong type fails the whole group, even when it sits
  // deep inside one member.
  it.each([
    ['a null can_add_pet takes its default', { limits: { can_add_pet: null } }, undefined],
    ['a text can_add_pet fails the reading', { limits: { can_add_pet: 'sí' } }, 'can_add_pet'],
    ['an id given as text fails the reading', { members: [{ member_id: '7' }] }, 'member_id'],
    [
      'an invitation id given as text fails it',
      { members: [{ responsible_invitation: { id: '1', status: 'X' } }] },
      'id',
    ],
    ['members that is not a list fails it', { members: {} }, 'members'],
    [
      'a mistyped missing-document id fails it',
      { members: [{ missing_document_types: [{ tipo_id: 'x' }] }] },
      'tipo_id',
    ],
  ])('%s', (_caso, json, falla) => {
    // toThrow with a text looks for it within the message, so the error has to name the offending
    // key.
    if (falla) expect(() => grupo(json)).toThrow(falla);
    else expect(grupo(json).limits?.canAddPet).toBe(true);
  });

  // An array is no limits object and gives undefined; an empty object gives full defaults of 8
  // persons and 3 pets, with every addition allowed.
  it('reads limits only from an object, with their defaults', () => {
    expect(grupo({ limits: [1] }).limits).toBeUndefined();
    const vacio = grupo({ limits: {} }).limits;
    expect(vacio?.texto).toBe('0 de 8 personas · 0 de 3 mascotas');
    expect([vacio?.canAddPerson, vacio?.canAddChild, vacio?.canAddPet]).toEqual([true, true, true]);
  });

  // A brief needs both an id and a status that is not blank; the status is trimmed and
  // upper-cased, and anything else reads as no invitation.
  it.each([
    [{ id: 1, status: ' pendiente ' }, 'PENDIENTE'],
    [{ id: 1, status: '  ' }, undefined],
    [{ status: 'PENDIENTE' }, undefined],
    ['PENDIENTE', undefined],
  ])('reads the invitation brief %j as %j', (valor, status) => {
    expect(ResponsibleInvitationBrief.fromJsonOrNull(valor)?.status).toBe(status);
  });

  // A pending invitation takes a place like a responsible person does, in either letter case; one
  // with status VENCIDA leaves the place free.
  it('counts responsible persons and pending invitations towards two responsibles', () => {
    const con = (miembros: Record<string, unknown>[]) => grupo({ members: miembros }).yaTieneDosResponsables;
    expect(con([{ is_responsible: true }, { is_responsible: true }])).toBe(true);
    expect(con([{ is_responsible: true }, { responsible_invitation: { id: 3, status: 'pendiente' } }])).toBe(
      true,
    );
    expect(con([{ is_responsible: true }, { responsible_invitation: { id: 3, status: 'VENCIDA' } }])).toBe(
      false,
    );
  });

  it('reads the member companions', () => {
    // Amounts may come as text, and use beyond the limit stops at zero: 100.50 less 120 gives 0,
    // not -19.50.
    expect(SublimitInfo.fromJson({ limit: '100.50', in_use: 120 }).available).toBe(0);
    // The photo id counts only with a flag that is really true and an id that is really a number.
    // A mistyped value here gives undefined, where a mistyped member_id throws.
    expect(
      evidencePhotoSubmissionIdFrom({ evidence_photo_available: 'true', evidence_photo_submission_id: 4 }),
    ).toBeUndefined();
    expect(
      evidencePhotoSubmissionIdFrom({ evidence_photo_available: true, evidence_photo_submission_id: '4' }),
    ).toBeUndefined();
    expect(
      evidencePhotoSubmissionIdFrom({ evidence_photo_available: true, evidence_photo_submission_id: 4 }),
    ).toBe(4);
    // The number 3 is skipped as no object, a blank estado becomes 'FALTA' and a blank motivo is
    // dropped.
    expect(missingDocumentTypesFromJson([{ tipo_id: 2, estado: '', motivo: '  ' }, 3])).toEqual([
      { tipoId: 2, nombre: '', estado: 'FALTA', motivo: undefined },
    ]);
    expect(
      FamilyMember.fromJson({ membership_request: { id: 9, status: 'PENDIENTE' } }).membershipRequest?.id,
    ).toBe(9);
    expect(RemovedMember.fromJson({ relationship: '  ' }).relationship).toBeUndefined();
  });

  it('reads invitations for me and closed remote approvals', () => {
    // The first entry leans on defaults: a null can_accept allows accepting and an absent purpose
    // means RESPONSABLE. Both purpose and group kind are read whatever their case or, for the
    // purpose, outer spaces.
    const [abierta, integrante] = ResponsibleInvitationForMe.listFromJson([
      { id: 1, can_accept: null, group_kind: 'corporativo' },
      { id: 2, purpose: ' integrante ', group_kind: 'CORPORATIVO' },
    ]);
    expect([abierta.canAccept, abierta.purpose, abierta.isCorporate, abierta.groupName]).toEqual([
      true,
      'RESPONSABLE',
      true,
      'Grupo Familiar',
    ]);
    // The group kind alone does not decide this: an invitation with purpose INTEGRANTE is not
    // corporate even in a CORPORATIVO group.
    expect(integrante.isCorporate).toBe(false);
    // A value that is no list gives an empty one, unlike the group's members, which fail.
    expect(ResponsibleInvitationForMe.listFromJson({})).toEqual([]);

    // The status picks the message: CANCELADO gets its own, APROBADO the general one.
    const cerrada = SolicitudRemotaCerrada.desdeElDetalle({
      detail: { code: 'REMOTE_APPROVAL_NOT_PENDING', status: 'CANCELADO' },
    });
    expect([cerrada?.message, cerrada?.cancelada]).toEqual(['Esta solicitud fue cancelada.', true]);
    expect(
      SolicitudRemotaCerrada.desdeElDetalle({
        detail: { code: 'REMOTE_APPROVAL_NOT_PENDING', status: 'APROBADO' },
      })?.message,
    ).toBe('Esta solicitud ya no espera tu decisión.');
    // The code must sit inside a detail object; the same text as a bare detail is not recognised,
    // nor is another code.
    expect(SolicitudRemotaCerrada.desdeElDetalle({ detail: 'REMOTE_APPROVAL_NOT_PENDING' })).toBeUndefined();
    expect(SolicitudRemotaCerrada.desdeElDetalle({ detail: { code: 'OTRO' } })).toBeUndefined();
  });
});

describe('FamilyLimits.deBorradores', () => {
  // With 8 non-children no further adult fits but a child still does, up to 10 persons in all. The
  // shown limit stays 8 at eight persons and reads 10 at nine. Pets are counted apart and close at
  // 3.
  it.each([
    // persons, non-children, pets → can add person, child, pet; persons limit
    [8, 8, 0, false, true, true, 8],
    [9, 8, 0, false, true, true, 10],
    [10, 8, 2, false, false, true, 10],
    [3, 2, 3, true, true, false, 8],
  ])('%i persons (%i not children) and %i pets', (p, a, m, persona, hijo, mascota, limite) => {
    const l = FamilyLimits.deBorradores(p, a, m);
    expect([l.canAddPerson, l.canAddChild, l.canAddPet, l.personsLimit, l.petsLimit]).toEqual([
      persona,
      hijo,
      mascota,
      limite,
      3,
    ]);
  });
});
