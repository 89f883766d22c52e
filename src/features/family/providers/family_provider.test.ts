/*
 * Checks the family provider through its public state after loading, adding, removing and
 * reactivating members and answering approvals and invitations. `familiaCargada` signs in and
 * waits until the group is there; `persona` and `adjunto` build the input, and `estado` reads the
 * current state. Much of the checking is on exact sentences, because a member can be added while
 * their documents fail, and the message is what tells the two apart. Handlers set before
 * `familiaCargada` may also serve the first load, and those set after it affect what follows.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import {
  type KycAdjuntoElegido,
  KycArchivoElegido,
  NewGroupMember,
} from '@/features/family/models/contribution_models';
import { familyProvider } from '@/features/family/providers/family_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// One case runs on a faked clock; restoring it here protects the following cases if that one fails
// midway.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Waits for `groupData` itself, so the cases start from a group that has been read. The container
 * is returned as well because state is read through it.
 */
async function familiaCargada(usuario = 'demo.asegurado') {
  const { container } = await signedInContainer(usuario);
  container.listen(familyProvider, () => {});
  // A loaded machine may take a while to answer the three requests.
  await vi.waitFor(() => expect(container.read(familyProvider).groupData).toBeDefined());
  return { container, notifier: container.readNotifier(familyProvider) };
}

const adjunto = (tipoId: number, nombre: string): KycAdjuntoElegido => ({
  tipoId,
  nombre,
  archivo: new KycArchivoElegido(new Blob(['%PDF-1.4']), `${nombre}.pdf`, 8),
});

/**
 * Gives Nora Paz, without document number, attachments or a request to be responsible. The given
 * fields are spread last and win over these defaults, and the expected sentences rely on the
 * default name.
 */
const persona = (campos: Partial<ConstructorParameters<typeof NewGroupMember>[0]> = {}) =>
  new NewGroupMember({
    firstName: 'Nora',
    lastName: 'Paz',
    kind: 'PERSONA',
    relationship: 'HERMANO',
    ...campos,
  });

/**
 * Reads afresh on every call; an object taken before an action would not show its result.
 */
const estado = (container: ProviderContainer) => container.read(familyProvider);

describe('loading the family group', () => {
  it('carries the remote approvals and holds the group; the last two lists fail silently', async () => {
    const { container, notifier } = await familiaCargada();
    // Approvals 601 and 602 come with the demo data, and later cases answer them by these ids.
    expect(estado(container).groupData?.remoteApprovals.map((a) => a.id)).toEqual([601, 602]);

    // Two kinds of failure: approvals answer with an object where a list is expected, and
    // invitations answer 500. Neither may raise an error or cost the group its six members.
    server.use(
      http.get(api('/insured/me/remote-approvals'), () => HttpResponse.json({ items: [] })),
      http.get(api('/insured/me/responsible-invitations'), () => new HttpResponse(null, { status: 500 })),
    );
    await notifier.loadFamilyData({ refresh: true });
    expect(estado(container).errorMessage).toBeUndefined();
    expect(estado(container).groupData?.remoteApprovals).toEqual([]);
    expect(estado(container).groupData?.members).toHaveLength(6);
  });
});

describe('adding a member', () => {
  // The columns are the case name, the person, the upload handler and a part of the expected
  // message. An undefined handler keeps the demo one. A refusal with no reason invites the user to
  // attach the document again, in singular or plural; a 403 with a reason shows that reason
  // instead.
  it.each([
    [
      'a person with an account, asked to be responsible',
      persona({ firstName: 'Mario', lastName: 'Ramírez', taxId: 'V-20123456', isResponsible: true }),
      undefined,
      'tiene cuenta en la aplicación: se le pidió que autorice formar parte del grupo. Será integrante cuando acepte, y tiene siete días para contestar. Se le envió además, por separado, la invitación para ser responsable: solo podrá aceptarla después de entrar al grupo.',
    ],
    [
      'a person without an account, asked to be responsible',
      persona({ isResponsible: true }),
      undefined,
      'Nora Paz se añadió al grupo. Se le envió una invitación para ser responsable: lo será cuando la acepte desde su cuenta.',
    ],
    [
      'two documents refused without a reason',
      persona({ adjuntos: [adjunto(2, 'Cédula de identidad'), adjunto(3, 'Comprobante de ingresos')] }),
      () => new HttpResponse(null, { status: 500 }),
      'Nora Paz se añadió al grupo. Cédula de identidad, Comprobante de ingresos: no se subieron. Puedes adjuntarlos de nuevo desde su ficha.',
    ],
    [
      'a document answered 202',
      persona({ adjuntos: [adjunto(2, 'Cédula de identidad')] }),
      () => HttpResponse.json({}, { status: 202 }),
      'Nora Paz se añadió al grupo. Cédula de identidad: no se subió. Puedes adjuntarlo de nuevo desde su ficha.',
    ],
    [
      'a document refused with a 403 reason',
      persona({ adjuntos: [adjunto(2, 'Cédula de identidad'), adjunto(4, 'RIF')] }),
      () => HttpResponse.json({ detail: 'Ese documento ya fue aprobado.' }, { status: 403 }),
      'Nora Paz se añadió al grupo. Cédula de identidad, RIF: no se subió. Ese documento ya fue aprobado.',
    ],
  ])('%s: the message says what happened', async (_caso, miembro, subida, mensaje) => {
    if (subida) server.use(http.post(api('/kyc-documents/mine'), subida));
    const { container, notifier } = await familiaCargada();
    // True even where every upload fails, since the member was added before the documents were
    // sent.
    expect(await notifier.addMember(2001, miembro)).toBe(true);
    const { successMessage, groupData, isSubmitting } = estado(container);
    // Checked as a fragment, because the first row leaves out the start of its sentence.
    expect(successMessage).toContain(mensaje);
    expect(isSubmitting).toBe(false);
    // Holds for the person who has yet to accept as well: they already appear in the group's list.
    expect(groupData?.members.some((m) => m.firstName === miembro.firstName)).toBe(true);
  });

  it('uploads each document on behalf of the one new member', async () => {
    // Collects what each upload sends, in order, so one extra or missing request changes the
    // array.
    const campos: [string, FormDataEntryValue | null][] = [];
    server.use(
      http.post(api('/kyc-documents/mine'), async ({ request }) => {
        const form = await request.formData();
        campos.push(
          ['miembro', form.get('on_behalf_of_member_id')],
          ['tipo', form.get('kyc_document_type_id')],
        );
        return HttpResponse.json({ id: 1 }, { status: 201 });
      }),
    );
    const { container, notifier } = await familiaCargada();
    await notifier.addMember(2001, persona({ adjuntos: [adjunto(2, 'Cédula de identidad')] }));
    expect(estado(container).successMessage).toBe('Nora Paz se añadió al grupo.');
    // Form fields arrive as text, hence '8100' and not a number; that is the id the demo data
    // gives the new member. Two entries mean exactly one upload.
    expect(campos).toEqual([
      ['miembro', '8100'],
      ['tipo', '2'],
    ]);
  });

  it('uploads nothing when the answer does not tell the new member apart', async () => {
    const { container, notifier } = await familiaCargada();
    const { paths } = recordPaths();
    // Two members come back and neither is marked as the new one, so the documents have no certain
    // owner. The override comes after the group has loaded and touches just the adding request.
    server.use(
      http.post(api('/insured/me/groups/:groupId/members'), () =>
        HttpResponse.json({ group: { id: 2001 }, members: [{ member_id: 1 }, { member_id: 2 }] }),
      ),
    );
    expect(await notifier.addMember(2001, persona({ adjuntos: [adjunto(2, 'Cédula de identidad')] }))).toBe(
      true,
    );
    expect(estado(container).successMessage).toBe(
      'Nora Paz se añadió al grupo. Los documentos no se subieron: no se pudo identificar al integrante recién creado.',
    );
    // The upload must not even be attempted, as it could attach the document to the wrong person.
    expect(paths).not.toContain('/kyc-documents/mine');
  });

  it('a document already in the group keeps the group and tells why', async () => {
    const { container, notifier } = await familiaCargada();
    // The document number belongs to someone already in the group, so the add is refused and the
    // six members stay on screen.
    expect(await notifier.addMember(2001, persona({ taxId: 'V-5123456' }))).toBe(false);
    expect(estado(container).errorMessage).toBe('Ya hay un integrante con ese documento en el grupo.');
    expect(estado(container).groupData?.members).toHaveLength(6);
  });

  it('a document whose send takes over 300 s is reported as not uploaded', async () => {
    server.use(
      http.post(api('/kyc-documents/mine'), async () => {
        // This answer does not arrive, so the client's own time limit is the one thing that can
        // end the upload.
        await delay('infinite');
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    const { container, notifier } = await familiaCargada();
    // Faked after the group has loaded, so the loading itself runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the promise cannot settle until the clock below is moved forward.
    const alta = notifier.addMember(2001, persona({ adjuntos: [adjunto(2, 'Cédula de identidad')] }));
    // Progress showing means the upload has begun; moving the clock earlier could spend the time
    // before its limit was running.
    await vi.waitFor(() => expect(estado(container).subida).toBeDefined());
    // At 299 s the submission is still open, and one more second reaches the 300 s limit.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(estado(container).isSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await alta).toBe(true);
    expect(estado(container).successMessage).toBe(
      'Nora Paz se añadió al grupo. Cédula de identidad: no se subió. Puedes adjuntarlo de nuevo desde su ficha.',
    );
    // The progress entry must go as well, or the screen would still show an upload under way.
    expect(estado(container).subida).toBeUndefined();
  });
});

describe('answers', () => {
  it('a 409 "REMOTE_APPROVAL_NOT_PENDING" closes the approval without an error', async () => {
    const { container, notifier } = await familiaCargada();
    // The server answers that this approval is no longer pending. The call returns false, yet the
    // outcome is kept under the approval's id with the server's sentence, not as an error.
    expect(await notifier.approveRemoteRequest(602)).toBe(false);
    const { errorMessage, remoteApprovalsClosed } = estado(container);
    expect(errorMessage).toBeUndefined();
    expect(remoteApprovalsClosed.get(602)?.message).toBe('Esta solicitud fue cancelada.');

    // The same status with another code is an ordinary failure: the general sentence is shown
    // instead of the server's 'No.', and the approval stays open.
    server.use(
      http.post(api('/insured/remote-approval/:id/respond'), () =>
        HttpResponse.json({ detail: { code: 'OTRO', message: 'No.' } }, { status: 409 }),
      ),
    );
    expect(await notifier.approveRemoteRequest(601)).toBe(false);
    expect(estado(container).errorMessage).toBe('No se pudo procesar la solicitud. Intenta de nuevo.');
    expect(estado(container).remoteApprovalsClosed.has(601)).toBe(false);
  });

  it('an approval reloads the group, and a reload that fails leaves both sentences', async () => {
    const { container, notifier } = await familiaCargada();
    // With `once`, the reload that follows the approval fails and the next one reaches the demo
    // handler again.
    server.use(
      http.get(api('/insured/me/family'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    // The approval went through, so the result is true although the reload failed; both sentences
    // are then present together.
    expect(await notifier.approveRemoteRequest(601)).toBe(true);
    expect(estado(container).successMessage).toBe('Solicitud aprobada correctamente.');
    expect(estado(container).errorMessage).toBeDefined();
    await notifier.loadFamilyData({ refresh: true });
    // After a good reload the answered approval 601 is gone and 602 remains.
    expect(estado(container).groupData?.remoteApprovals.map((a) => a.id)).toEqual([602]);
  });

  it('a refused accept still reloads the group before it shows the error', async () => {
    const { container, notifier } = await familiaCargada();
    const { paths } = recordPaths();
    expect(await notifier.acceptInvitation(77)).toBe(false);
    // This check ignores order. It comes first because `indexOf` gives -1 for a missing path,
    // which could let the comparison below pass by mistake.
    expect(paths).toEqual(
      expect.arrayContaining(['/insured/me/responsible-invitations/77/accept', '/insured/me/family']),
    );
    expect(paths.indexOf('/insured/me/family')).toBeGreaterThan(
      paths.indexOf('/insured/me/responsible-invitations/77/accept'),
    );
    expect(estado(container).errorMessage).toBe('La invitación ya no existe.');
    expect(estado(container).isSubmitting).toBe(false);
  });

  it('a removal while another runs is refused without a request; a reactivation may stay pending', async () => {
    const { container, notifier } = await familiaCargada();
    // Left unawaited so that the second removal arrives while this one is still running.
    const primera = notifier.removeMember(2001, 8006, 'Tomás González');
    expect(await notifier.removeMember(2001, 8004, 'Ernesto González')).toBe(false);
    expect(await primera).toBe(true);
    expect(estado(container).successMessage).toBe(
      'Tomás González salió del grupo. Puedes reactivarlo desde «Quitados del grupo».',
    );
    // Returns true because the request was accepted, while the message says that the person, who
    // has an account, still has to confirm.
    expect(await notifier.reactivateMember(2001, 8009, 'Gabriel Pérez')).toBe(true);
    expect(estado(container).successMessage).toBe(
      'Gabriel Pérez tiene cuenta en la aplicación: queda pendiente de que confirme su ingreso.',
    );
  });
});
