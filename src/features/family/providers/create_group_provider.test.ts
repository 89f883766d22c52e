/*
 * Checks the group creation wizard at three levels: its pure functions for names, pairing and
 * drafts, the step moves of its notifier, and whole submissions against a demo server run through
 * msw. Submissions start from a signed-in container whose user has no group yet, and their outcome
 * is read back from the provider's state. The demo data is reset before each test and handler
 * overrides are dropped after it, so the tests do not depend on their order.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type KycAdjuntoElegido,
  KycArchivoElegido,
  NewGroupMember,
  type NewGroupMemberFields,
} from '@/features/family/models/contribution_models';
import {
  type _CandidatoReal,
  _emparejarConLaFamiliaCreada,
  borradorDeLaCreacion,
  CREATE_GROUP_INICIAL,
  createGroupProvider,
  leerBorradorDeLaCreacion,
  nameError,
  nombreSugeridoDelGrupo,
} from '@/features/family/providers/create_group_provider';

// A request without a handler fails instead of reaching the network, so a mistyped path shows up
// at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Needed because one test replaces the upload handler with a refusal that would otherwise stay for
// the tests after it.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The name carries the type number, which lets the draft test search the stored text for it.
 */
const adjunto = (tipoId: number): KycAdjuntoElegido => ({
  tipoId,
  nombre: `Documento ${tipoId}`,
  archivo: new KycArchivoElegido(new Blob(['%PDF-1.4']), 'doc.pdf', 8),
});

/**
 * A draft without document or birth date unless given, so each case states just the fields its
 * pairing rests on.
 */
const borrador = (campos: Partial<NewGroupMemberFields> = {}) =>
  new NewGroupMember({
    firstName: 'Ana',
    lastName: 'Rivas',
    kind: 'PERSONA',
    relationship: 'HIJO',
    ...campos,
  });

async function asistente() {
  const { container } = await signedInContainer('demo.singrupo');
  container.listen(createGroupProvider, () => {});
  return { container, notifier: container.readNotifier(createGroupProvider) };
}

describe('the name and the steps', () => {
  // Length is counted after trimming: the third name has six characters typed but two left, one
  // short of the minimum.
  it.each([
    ['', 'El nombre del grupo es obligatorio.'],
    ['   ', 'El nombre del grupo es obligatorio.'],
    ['  Ab  ', 'El nombre debe tener al menos 3 caracteres.'],
    ['Abc', undefined],
  ])('the name %j gives %j', (name, error) => {
    expect(nameError({ name })).toBe(error);
  });

  it('suggests "Familia" and the trimmed last name, and nothing for a blank one', () => {
    expect(nombreSugeridoDelGrupo('  Rivas ')).toBe('Familia Rivas');
    expect(nombreSugeridoDelGrupo('  ')).toBeUndefined();
    expect(nombreSugeridoDelGrupo(undefined)).toBeUndefined();
  });

  it('stays on the name with the banner, moves only between 0 and 2, and any change clears the banner', async () => {
    const { container, notifier } = await asistente();
    expect(notifier.next()).toBe(false);
    expect(container.read(createGroupProvider)).toMatchObject({
      step: 0,
      errorMessage: 'El nombre del grupo es obligatorio.',
    });
    // Going back from step 0 leaves the step where it is instead of making it negative.
    notifier.back();
    expect(container.read(createGroupProvider).step).toBe(0);
    // Two letters are still too short, yet the banner goes: a change clears it without checking
    // the name again.
    notifier.setName('Fa');
    expect(container.read(createGroupProvider).errorMessage).toBeUndefined();
    notifier.setName('Familia Rivas');
    // The first two calls move from 0 to 1 and from 1 to 2; the third finds the last step and
    // reports that it did not move.
    expect([notifier.next(), notifier.next(), notifier.next()]).toEqual([true, true, false]);
    expect(container.read(createGroupProvider).step).toBe(2);
    notifier.back();
    expect(container.read(createGroupProvider).step).toBe(1);
  });
});

describe('pairing a draft with the created member', () => {
  // Shares names and birth date with the default draft's family, so two untouched candidates are
  // indistinguishable by name.
  const candidato = (memberId: number, campos: Partial<_CandidatoReal> = {}): _CandidatoReal => ({
    memberId,
    kind: 'PERSONA',
    firstName: 'Ana',
    lastName: 'Rivas',
    birthDate: '2015-04-02',
    ...campos,
  });
  // The columns are the case, the draft, the candidates, the ids already paired and the id
  // expected. In the first row the names differ and the document still decides; in the second the
  // candidates differ only in birth date, which leaves member 2.
  it.each([
    [
      'by document, whatever the names',
      borrador({ taxId: ' v-123 ', firstName: 'Otra' }),
      [candidato(1, { taxId: 'V-123' }), candidato(2)],
      [],
      1,
    ],
    [
      'by names and birth date, ignoring case and spaces',
      borrador({ firstName: ' ANA ', birthDate: '2015-04-02' }),
      [candidato(1, { birthDate: '2016-01-01' }), candidato(2)],
      [],
      2,
    ],
    [
      'two matches give none',
      borrador({ birthDate: '2015-04-02' }),
      [candidato(1), candidato(2)],
      [],
      undefined,
    ],
    [
      'an already paired member is not matched again',
      borrador({ taxId: 'V-123' }),
      [candidato(1, { taxId: 'V-123' })],
      [1],
      undefined,
    ],
    [
      'a pet never pairs with a person',
      borrador({ kind: 'MASCOTA', lastName: '', firstName: 'Ana', birthDate: '2015-04-02' }),
      [candidato(1, { lastName: '' })],
      [],
      undefined,
    ],
  ])('%s', (_caso, nuevo, candidatos, emparejados, esperado) => {
    // The optional chaining turns a missing pair into undefined, so the rows without a match
    // compare directly.
    expect(_emparejarConLaFamiliaCreada(nuevo, candidatos, new Set(emparejados))?.memberId).toBe(esperado);
  });
});

describe('creating the group', () => {
  it('creates the group, uploads the paired drafts documents and lists the rest', async () => {
    const { container, notifier } = await asistente();
    const subidas: string[] = [];
    // Counts uploads as requests leave, whatever their answer, so an upload sent for the wrong
    // draft would show in the total.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/kyc-documents/mine')) subidas.push(request.url);
    });
    notifier.setName('  Familia Rivas ');
    notifier.addMember(borrador({ birthDate: '2018-03-04', adjuntos: [adjunto(1)] }));
    // Luis carries no files, so he takes no part in the pairing and must not appear among the
    // names left without documents.
    notifier.addMember(borrador({ firstName: 'Luis', taxId: 'V-55555555', relationship: 'HERMANO' }));
    // Two drafts alike: neither can be told apart after creation.
    notifier.addMember(borrador({ firstName: 'Eva', birthDate: '2019-01-01', adjuntos: [adjunto(1)] }));
    notifier.addMember(borrador({ firstName: 'Eva', birthDate: '2019-01-01', adjuntos: [adjunto(2)] }));
    expect(await notifier.submit()).toBe(true);
    const s = container.read(createGroupProvider);
    expect(s.createdGroup?.name).toBe('Familia Rivas');
    expect(s.createdGroup?.groupId).toBeGreaterThan(0);
    // The name is there twice because each unpaired draft adds its own entry, even when the names
    // are equal.
    expect(s.documentosSinSubir).toEqual(['Eva Rivas', 'Eva Rivas']);
    expect(s.isSubmitting).toBe(false);
    // Only Ana's file was sent: the two Eva drafts each match two created members, so neither of
    // their files is uploaded.
    expect(subidas).toHaveLength(1);
    // Sent once: a second submit answers at once.
    expect(await notifier.submit()).toBe(true);
  });

  it('keeps the 403 reason of a refused upload under the member name', async () => {
    // Refuses each upload while the creation itself still goes through the demo server.
    server.use(
      http.post(api('/kyc-documents/mine'), () =>
        HttpResponse.json({ detail: 'Ese documento ya fue aprobado.' }, { status: 403 }),
      ),
    );
    const { container, notifier } = await asistente();
    notifier.setName('Familia Rivas');
    notifier.addMember(borrador({ birthDate: '2018-03-04', adjuntos: [adjunto(1), adjunto(2)] }));
    // The group exists by then, so refused documents do not turn the result into a failure.
    expect(await notifier.submit()).toBe(true);
    const s = container.read(createGroupProvider);
    // Two refused files of one member give one name, not two.
    expect(s.documentosSinSubir).toEqual(['Ana Rivas']);
    expect(s.motivosSinSubir.get('Ana Rivas')).toBe('Ese documento ya fue aprobado.');
  });

  it('a "group_id" of 0 fails with the general sentence and keeps the step and the drafts', async () => {
    const { container, notifier } = await asistente();
    notifier.setName('Grupo de prueba fallido');
    notifier.next();
    notifier.next();
    const ana = borrador({ adjuntos: [adjunto(1)] });
    notifier.addMember(ana);
    // The answer arrives without an HTTP error; it is the id below 1 that makes the notifier treat
    // it as a failure.
    expect(await notifier.submit()).toBe(false);
    const s = container.read(createGroupProvider);
    expect(s.errorMessage).toMatch(/crear el grupo familiar/);
    // The internal error's own wording mentions the backend and must not reach the person.
    expect(s.errorMessage).not.toMatch(/backend/);
    expect(s).toMatchObject({ step: 2, isSubmitting: false });
    expect(s.createdGroup).toBeUndefined();
    // The drafts keep their files too, so another attempt can send the same members and documents.
    expect(s.members).toEqual([ana]);
    expect(s.members[0].adjuntos).toHaveLength(1);
  });
});

describe('the wizard as a kept draft', () => {
  it('keeps the name, the step and the members without their files, and reads them back', () => {
    const hija = new NewGroupMember({
      firstName: 'Ana',
      lastName: 'Pérez',
      kind: 'PERSONA',
      relationship: 'HIJO',
      adjuntos: [adjunto(3)],
    });
    const gato = new NewGroupMember({ firstName: 'Michi', lastName: '', kind: 'MASCOTA', petTypeId: 2 });
    const estado = { ...CREATE_GROUP_INICIAL, name: 'Familia Pérez', step: 1, members: [hija, gato] };
    // Storing as JSON drops undefined fields, so reading back has to cope with their absence.
    const guardado = JSON.parse(JSON.stringify(borradorDeLaCreacion(estado)));
    expect(JSON.stringify(guardado)).not.toContain('Documento 3');

    const leido = leerBorradorDeLaCreacion(guardado);
    expect(leido).toMatchObject({ name: 'Familia Pérez', step: 1 });
    // The fields read back are plain records; building members from them shows they are complete
    // enough to use again. The pet has a blank last name and shows its first name alone.
    expect(leido.members.map((m) => new NewGroupMember(m).displayName)).toEqual(['Ana Pérez', 'Michi']);
    expect(leido.members[1]).toMatchObject({ petTypeId: 2, isResponsible: false });
  });

  // The numbers are the expected step and member count. Step 9 comes back as 2, and the three bad
  // members are dropped for lacking a name, lacking a kind and not being a record.
  it.each<[string, unknown, number, number]>([
    ['nothing', undefined, 0, 0],
    ['a step past the last', { name: 'X', step: 9, members: [] }, 2, 0],
    [
      'members without a name or a kind, or not records',
      { step: 1, members: [{ kind: 'PERSONA' }, { firstName: 'A' }, 'Ana'] },
      1,
      0,
    ],
  ])('reads %s safely', (_, guardado, paso, miembros) => {
    const leido = leerBorradorDeLaCreacion(guardado);
    expect(leido.step).toBe(paso);
    expect(leido.members).toHaveLength(miembros);
  });
});
