/*
 * Checks which blocks and buttons the family screen offers for invitations and join requests. The
 * small builders make JSON as the model parses it, so each case runs through
 * FamilyGroupData.fromJson before anything is drawn. One helper then renders both row blocks for a
 * person and returns the test ids found, which the status table compares as a whole. The last part
 * checks how invitations addressed to the user are split, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FamilyGroupData, ResponsibleInvitationForMe } from '@/features/family/models/family_models';
import {
  _buildInvitacionDelIntegrante,
  _buildSolicitudDeIngreso,
  _invitacionesAResponsable,
  _otrasSolicitudes,
  textoDelEnlaceASolicitudes,
} from '@/features/family/widgets/invitaciones_del_grupo';

// The helper below queries the whole document, so a tree left over from an earlier case would add
// its test ids to the list.
afterEach(cleanup);

/**
 * The extra fields are spread last, so a case can add to or replace the defaults.
 */
const persona = (id: number, campos: Record<string, unknown> = {}) => ({
  member_id: id,
  kind: 'PERSONA',
  person: { first_name: `P${id}`, last_name: 'Paz' },
  ...campos,
});
const brief = (id: number, status: string, expires_at?: string) => ({ id, status, expires_at });

function grupo(miembros: Record<string, unknown>[], holder = true) {
  return FamilyGroupData.fromJson({ group: { id: 7, name: 'Paz' }, is_holder: holder, members: miembros });
}

/**
 * Renders the invitation block and the join request block together, so a case also proves that the
 * other block stays empty. The test ids come back in document order, status line first and then
 * the buttons, and toEqual makes that order part of the check.
 */
function mostrar(g: FamilyGroupData, memberId: number) {
  const acciones = { enviando: false, reenviar: vi.fn(), cancelar: vi.fn(), invitar: vi.fn() };
  const m = g.members.find((x) => x.memberId === memberId);
  if (!m) throw new Error('sin integrante');
  render(
    <>
      <_buildInvitacionDelIntegrante grupo={g} miembro={m} acciones={acciones} />
      <_buildSolicitudDeIngreso grupo={g} miembro={m} acciones={acciones} />
    </>,
  );
  const claves = [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
  return { acciones, claves };
}

describe('the invitation block of a person, by status', () => {
  // Invitable on purpose: being responsible must win over can_be_invited, so the first case
  // expects nothing at all.
  const titular = persona(1, { is_responsible: true, can_be_invited: true });
  it.each([
    ['a responsible person', titular, true, []],
    [
      'pending, for the holder',
      persona(2, { responsible_invitation: brief(40, 'PENDIENTE') }),
      true,
      ['member_invitation_pending_2', 'resend_invitation_2', 'cancel_invitation_2'],
    ],
    [
      'expired: resend, no cancel and no invite',
      persona(2, { can_be_invited: true, responsible_invitation: brief(40, 'VENCIDA') }),
      true,
      ['member_invitation_expired_2', 'resend_invitation_2'],
    ],
    [
      'rejected and invitable',
      persona(2, { can_be_invited: true, responsible_invitation: brief(40, 'RECHAZADA') }),
      true,
      ['member_invitation_rejected_2', 'invite_responsible_2'],
    ],
    [
      'pending, for a member who is not the holder',
      persona(2, { responsible_invitation: brief(40, 'PENDIENTE') }),
      false,
      ['member_invitation_pending_2'],
    ],
    [
      'a rejected join request still offers resend',
      persona(2, { membership_request: brief(41, 'RECHAZADA') }),
      true,
      ['member_membership_request_2', 'resend_membership_request_2'],
    ],
  ])('%s', (_caso, miembro, holder, esperado) => {
    const id = (miembro as { member_id: number }).member_id;
    expect(mostrar(grupo([titular, miembro], holder), id).claves).toEqual(esperado);
  });

  // Person 1 is responsible and person 3 has a pending invitation, which makes two; the rejected
  // invitation of person 2 doesn't take a place.
  it('shows the two-responsibles note instead of the invite button, pending invitations counted', () => {
    const g = grupo([
      persona(1, { is_responsible: true }),
      persona(2, { can_be_invited: true, responsible_invitation: brief(40, 'RECHAZADA') }),
      persona(3, { responsible_invitation: brief(42, 'PENDIENTE') }),
    ]);
    expect(mostrar(g, 2).claves).toEqual(['member_invitation_rejected_2', 'invite_responsible_blocked_2']);
  });

  it('a pending join request with a date says so, and is withdrawn with its own id', () => {
    const g = grupo([persona(5, { membership_request: brief(41, 'PENDIENTE', '2026-03-05') })]);
    const { acciones } = mostrar(g, 5);
    expect(screen.getByTestId('member_membership_request_5').textContent).toBe(
      'Tiene cuenta en la aplicación: falta que autorice formar parte del grupo · vence el 05/03/2026. Todavía no es integrante.',
    );
    fireEvent.click(screen.getByTestId('cancel_membership_request_5'));
    // The id is 41, that of the request, and not 5, that of the member.
    expect(acciones.cancelar).toHaveBeenCalledWith(41, 'P5 Paz');
  });
});

describe('the invitations addressed to the user', () => {
  // Invitation 1 carries neither purpose nor group kind and still counts as a family invitation to
  // be responsible. Number 2 is excluded on both fields, number 3 by its corporate kind alone.
  it('shows family invitations to be responsible in place and only counts the rest', () => {
    const invitaciones = [
      { id: 1, group_name: 'A' },
      { id: 2, group_name: 'B', purpose: 'INTEGRANTE', group_kind: 'CORPORATIVO' },
      { id: 3, group_name: 'C', group_kind: 'CORPORATIVO' },
      { id: 4, group_name: 'D', purpose: 'RESPONSABLE', group_kind: 'FAMILIAR' },
    ].map((j) => ResponsibleInvitationForMe.fromJson(j));
    const g = FamilyGroupData.fromJson({ group: { id: 7 }, members: [] }, { invitationsForMe: invitaciones });
    expect(_invitacionesAResponsable(g).map((i) => i.id)).toEqual([1, 4]);
    expect(_otrasSolicitudes(g).map((i) => i.id)).toEqual([2, 3]);
    expect([textoDelEnlaceASolicitudes(1), textoDelEnlaceASolicitudes(3)]).toEqual([
      'Tienes una solicitud por contestar.',
      'Tienes 3 solicitudes por contestar.',
    ]);
  });
});
